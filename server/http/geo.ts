/*
 * Answers two questions from a fixed table of places: which address lies at a position, and which
 * places match a keyword. Both routes read the position from the query through the same parser,
 * which gives null when it is unusable. The reverse route then refuses the request, while the
 * search merely leaves its matches in table order.
 */
import type { FastifyInstance } from 'fastify'
import { textOf } from '../codecs/text'

// The stand-in geocoding service: the address at a position and a place search, over a few
// places around the seeded customers' town and one in Shanghai.

export interface GeoPlace {
  poiName: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  latitude: number
  longitude: number
}

export const places: readonly GeoPlace[] = [
  place('文三数码城', '浙江省', '杭州市', '西湖区', '文三路', '100号', 30.2741, 120.1551),
  place('武林广场', '浙江省', '杭州市', '拱墅区', '体育场路', '218号', 30.2712, 120.164),
  place('城东农贸市场', '浙江省', '杭州市', '上城区', '新塘路', '56号', 30.265, 120.19),
  place('西溪湿地东门', '浙江省', '杭州市', '西湖区', '天目山路', '518号', 30.2721, 120.0842),
  place('人民广场', '上海市', '上海市', '黄浦区', '南京东路', '100号', 31.2304, 121.4737),
]

function place(
  poiName: string,
  province: string,
  city: string,
  district: string,
  street: string,
  streetNum: string,
  latitude: number,
  longitude: number,
): GeoPlace {
  return { poiName, province, city, district, street, streetNum, latitude, longitude }
}

/** A lookup reaches this far (km): beyond it a position has no known address. */
const REACH_KM = 5

/** Distance on the ground between two positions, near enough for a town (km). */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const dy = (a.latitude - b.latitude) * 111.2
  // A degree of longitude shrinks with the cosine of the latitude. From 31.2285, 121.4781 to
  // 31.2304, 121.4737 this gives about 0.42 km east-west and 0.21 km north-south, so 0.47 km in
  // all.
  const dx = (a.longitude - b.longitude) * 111.2 * Math.cos((a.latitude * Math.PI) / 180)
  return Math.hypot(dx, dy)
}

function positionOf(query: Record<string, unknown>) {
  const latitude = Number(textOf(query.latitude))
  const longitude = Number(textOf(query.longitude))
  // Number('') is 0, so without this check a blank field would pass as a real coordinate.
  const given = textOf(query.latitude) !== '' && textOf(query.longitude) !== ''
  return given && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null
}

export function nearestPlace(position: { latitude: number; longitude: number }): GeoPlace | null {
  let best: GeoPlace | null = null
  for (const candidate of places) {
    if (distanceKm(position, candidate) > REACH_KM) continue
    // The strict comparison keeps the earlier table entry on a tie.
    if (!best || distanceKm(position, candidate) < distanceKm(position, best)) best = candidate
  }
  return best
}

export function geoServer(app: FastifyInstance): void {
  app.get('/reverse', async (request, reply) => {
    const position = positionOf(request.query as Record<string, unknown>)
    if (!position) return reply.code(400).send({ code: 400, msg: '缺少位置' })
    const found = nearestPlace(position)
    // The 404 travels in the body alone; the HTTP status stays 200, unlike the 400 above.
    if (!found) return { code: 404, msg: '未找到地址' }
    const { latitude: _latitude, longitude: _longitude, ...address } = found
    return { code: 200, msg: '操作成功', data: address }
  })

  app.get('/search', async (request) => {
    const query = request.query as Record<string, unknown>
    const keyword = textOf(query.keyword).trim()
    const position = positionOf(query)
    const matches = places.filter(
      (p) =>
        keyword !== '' &&
        [p.poiName, p.street, p.district, p.city].some((field) => field.includes(keyword)),
    )
    // Sorting in place is fine here because filter made a new array; places keeps its order.
    if (position) matches.sort((a, b) => distanceKm(position, a) - distanceKm(position, b))
    return { code: 200, msg: '操作成功', data: matches }
  })
}
