// The guest's area picker of the login page: province, city and county columns filled from the
// customer server, each column loaded only when the one above it turns. A reply for an older
// column choice (or an earlier opening) is dropped: only the newest load fills the columns.
import { defineComponent } from 'vue'
import { staffAccountApi as staffApi } from '@/api/staffAccount'
import { useServer } from '@/common/session'
import type { ApiReply } from '@/types/api'
import type { AreaEntry } from '@/types/pickers'

export interface PickerChange {
  selectedValues: Array<string | number>
  /** The column the user turned: 0 province, 1 city, 2 county. */
  columnIndex?: number
}

function namesOf(entries: AreaEntry[]): string[] {
  return entries.map((entry) => entry.name)
}

function areaList(reply: ApiReply<AreaEntry[]> | unknown): AreaEntry[] | null {
  const envelope = reply as ApiReply<AreaEntry[]> | undefined
  if (envelope?.code !== 200) return null
  return Array.isArray(envelope.data) ? envelope.data : []
}

export default defineComponent({
  data() {
    return {
      showaddress: false,
      columns: [[], [], []] as string[][],
      pickerValues: [] as string[],
      provinces: [] as AreaEntry[],
      cities: [] as AreaEntry[],
      counties: [] as AreaEntry[],
      /** Counts area-column loads: a reply of an older one is dropped. */
      areaLoads: 0,
    }
  },
  computed: {
    pickerColumns(): Array<Array<{ text: string; value: string }>> {
      return this.columns.map((names) => names.map((name) => ({ text: name, value: name })))
    },
  },
  methods: {
    /** Fills the three columns with the first province, its first city and their counties. */
    async openAreas() {
      const load = ++this.areaLoads
      try {
        const provinces = await this.areasOf(load, { areaId: 1, name: '' })
        if (!provinces) return
        this.provinces = provinces
        this.columns = [namesOf(provinces), [], []]
        const cities = await this.areasOf(load, provinces[0])
        if (!cities) return
        this.setCities(cities)
        const counties = await this.areasOf(load, cities[0])
        if (!counties) return
        this.setCounties(counties)
        this.pickerValues = [
          provinces[0]?.name ?? '',
          cities[0]?.name ?? '',
          counties[0]?.name ?? '',
        ]
        this.showaddress = true
      } catch {
        // The picker stays closed; the entry can be tapped again.
      }
    },

    /** Drops every area reply still out (the page closes). */
    dropAreaReplies() {
      this.areaLoads++
    },

    /**
     * The areas below `parent` on the customer server; null on a refusal, or when a newer column
     * choice (or guest entry) has asked since `load`, whose answer alone counts.
     */
    async areasOf(load: number, parent: AreaEntry | undefined): Promise<AreaEntry[] | null> {
      if (!parent) return null
      useServer('clientUrl')
      const entries = areaList(await staffApi.systemarea(parent.areaId))
      return load === this.areaLoads ? entries : null
    },

    setCities(cities: AreaEntry[]) {
      this.cities = cities
      this.columns = [this.columns[0]!, namesOf(cities), []]
    },

    setCounties(counties: AreaEntry[]) {
      this.counties = counties
      this.columns = [this.columns[0]!, this.columns[1]!, namesOf(counties)]
    },

    /** A province reloads the cities and counties, a city the counties; a county loads nothing. */
    async changeHandler({ selectedValues, columnIndex }: PickerChange) {
      if (columnIndex === 2) return
      const [provinceName, cityName] = selectedValues.map(String)
      const load = ++this.areaLoads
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
          const cities = await this.areasOf(load, province)
          if (!cities) return
          this.setCities(cities)
          city = cities.find((entry) => entry.name === cityName) ?? cities[0]
        }
        const counties = await this.areasOf(load, city)
        if (!counties) return
        this.setCounties(counties)
        this.pickerValues = [provinceName ?? '', city?.name ?? '', counties[0]?.name ?? '']
      } catch {
        // The columns stay as far as they were filled.
      }
    },

    cancel() {
      this.showaddress = false
    },
  },
})
