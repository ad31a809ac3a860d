import { state } from './state'
import type { Merchant } from './accounts'

// The postal areas of the area picker: country, provinces, cities, counties. They never change
// at run time, so they are not part of the resettable state.
export interface Area {
  areaId: number
  name: string
  parentId: number
}

export const countryId = 1

const areas: readonly Area[] = [
  { areaId: 330000, name: '浙江省', parentId: countryId },
  { areaId: 330100, name: '杭州市', parentId: 330000 },
  { areaId: 330106, name: '西湖区', parentId: 330100 },
  { areaId: 330102, name: '上城区', parentId: 330100 },
  { areaId: 330200, name: '宁波市', parentId: 330000 },
  { areaId: 330203, name: '海曙区', parentId: 330200 },
  { areaId: 320000, name: '江苏省', parentId: countryId },
  { areaId: 320100, name: '南京市', parentId: 320000 },
  { areaId: 320102, name: '玄武区', parentId: 320100 },
]

const countyDepth = 3

export function childAreas(parentId: number): Area[] {
  return areas.filter((a) => a.parentId === parentId)
}

/** The area and the areas around it, from the area itself up to its province. */
function lineage(areaId: number): Area[] {
  const line: Area[] = []
  for (let a = areas.find((x) => x.areaId === areaId); a;) {
    line.push(a)
    const parentId: number = a.parentId
    a = areas.find((x) => x.areaId === parentId)
  }
  return line
}

/** The merchant that delivers to a county; provinces, cities and unknown ids have none. */
export function merchantServing(countyId: number): Merchant | undefined {
  const line = lineage(countyId)
  if (line.length !== countyDepth) return undefined
  return state.merchants.find((m) => line.some((a) => m.areaIds.includes(a.areaId)))
}
