// The columns of the area picker (province, city, county), filled through a loader the page
// gives, each column loaded only when the one above it turns. A reply for an older column choice
// (or an earlier filling) is dropped: only the newest load fills the columns. Kept in a page's
// data, so the page and AreaPicker.vue see the same state.
import type { Id } from '@/types/api'
import type { AreaEntry } from '@/types/pickers'

/** The areas below `parentId` (null: the provinces); null on a refusal. May reject. */
export type AreaLoader = (parentId: Id | null) => Promise<AreaEntry[] | null>

export interface PickerChange {
  selectedValues: Array<string | number>
  /** The column the user turned: 0 province, 1 city, 2 county. */
  columnIndex?: number
}

const namesOf = (entries: AreaEntry[]) => entries.map((entry) => entry.name)

export class AreaColumns {
  columns: string[][] = [[], [], []]
  /** The names selected in the three columns. */
  pickerValues: string[] = []
  provinces: AreaEntry[] = []
  cities: AreaEntry[] = []
  counties: AreaEntry[] = []
  /** All three columns have been filled once. */
  filled = false
  /** Counts column loads: a reply of an older one is dropped. */
  private loads = 0

  constructor(private readonly loader: AreaLoader) {}

  /**
   * Fills the three columns with the provinces, the first province's cities and the first
   * city's counties; true once all three came. On a refusal or failure the columns stay as far
   * as they were filled.
   */
  async fill(): Promise<boolean> {
    const load = ++this.loads
    try {
      const provinces = await this.areasOf(load, null)
      if (!provinces) return false
      this.provinces = provinces
      this.columns = [namesOf(provinces), [], []]
      const cities = provinces[0] ? await this.areasOf(load, provinces[0].areaId) : null
      if (!cities) return false
      this.setCities(cities)
      const counties = cities[0] ? await this.areasOf(load, cities[0].areaId) : null
      if (!counties) return false
      this.setCounties(counties)
      this.pickerValues = [provinces[0]?.name ?? '', cities[0]?.name ?? '', counties[0]?.name ?? '']
      this.filled = true
      return true
    } catch {
      return false
    }
  }

  /** A province reloads the cities and counties, a city the counties; a county loads nothing. */
  async change({ selectedValues, columnIndex }: PickerChange): Promise<void> {
    if (columnIndex === 2) return
    const [provinceName, cityName] = selectedValues.map(String)
    const load = ++this.loads
    this.counties = []
    if (columnIndex === 0) {
      this.cities = []
      this.columns = [this.columns[0]!, [], []]
    } else {
      this.columns = [this.columns[0]!, this.columns[1]!, []]
    }
    try {
      let city = this.cities.find((entry) => entry.name === cityName)
      if (columnIndex === 0) {
        const province = this.provinces.find((entry) => entry.name === provinceName)
        const cities = province ? await this.areasOf(load, province.areaId) : null
        if (!cities) return
        this.setCities(cities)
        city = cities.find((entry) => entry.name === cityName) ?? cities[0]
      }
      const counties = city ? await this.areasOf(load, city.areaId) : null
      if (!counties) return
      this.setCounties(counties)
      this.pickerValues = [provinceName ?? '', city?.name ?? '', counties[0]?.name ?? '']
    } catch {
      // The columns stay as far as they were filled.
    }
  }

  select(values: Array<string | number>): void {
    this.pickerValues = values.map(String)
  }

  /** The county of that name among those last loaded. */
  countyNamed(name: unknown): AreaEntry | undefined {
    return this.counties.find((entry) => entry.name === String(name ?? ''))
  }

  /** Drops every reply still out (the page closes). */
  drop(): void {
    this.loads++
  }

  private async areasOf(load: number, parentId: Id | null): Promise<AreaEntry[] | null> {
    const entries = await this.loader(parentId)
    return load === this.loads ? entries : null
  }

  private setCities(cities: AreaEntry[]): void {
    this.cities = cities
    this.columns = [this.columns[0]!, namesOf(cities), []]
  }

  private setCounties(counties: AreaEntry[]): void {
    this.counties = counties
    this.columns = [this.columns[0]!, this.columns[1]!, namesOf(counties)]
  }
}

/** What the picker itself reads and calls. */
export type AreaColumnsView = Pick<
  AreaColumns,
  'columns' | 'pickerValues' | 'change' | 'select' | 'countyNamed'
>

/** The entries of an area reply; null unless it is a 200. */
export function areaEntries(reply: unknown): AreaEntry[] | null {
  const envelope = reply as { code?: unknown; data?: unknown } | undefined
  if (envelope?.code !== 200) return null
  return Array.isArray(envelope.data) ? (envelope.data as AreaEntry[]) : []
}
