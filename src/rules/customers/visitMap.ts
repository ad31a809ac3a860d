// The customer and visit map: what its filter holds, which region and window it asks with, and
// how the server's marker rows and a customer's figures reach the screen.
import { parseTime } from '@/common/dateUtils'
import type { MapMarker } from '@/components/mapPosition'
import { readPosition } from '@/components/mapPosition'
import { figureLines, type CustomerStatistics } from './customerStatistics'

/** The map filter kept in storage `mapsearch` by the filter page. */
export interface MapFilter {
  startTime: string
  endTime: string
  money: string
  moneyCondition: string
  orderCondition: string
  orderCount: string
  searchValue: string
  visitCondition: string
  visitCount: string
  /** the salesman chosen (his user id) */
  state: string
  /** a sales region */
  localeId: string
}

export const MAP_FILTER_FIELDS: ReadonlyArray<keyof MapFilter> = [
  'startTime',
  'endTime',
  'money',
  'moneyCondition',
  'orderCondition',
  'orderCount',
  'searchValue',
  'visitCondition',
  'visitCount',
  'state',
  'localeId',
]

export function emptyMapFilter(): MapFilter {
  return Object.fromEntries(MAP_FILTER_FIELDS.map((field) => [field, ''])) as unknown as MapFilter
}

const fieldText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''

/** The stored filter; anything but an object (the home's "" above all) is no filter. */
export function readMapFilter(stored: unknown): MapFilter {
  const filter = emptyMapFilter()
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return filter
  const record = stored as Record<string, unknown>
  for (const field of MAP_FILTER_FIELDS) filter[field] = fieldText(record[field])
  return filter
}

/** The map's two modes: the customers of the filter, or the customers visited in a window. */
export type MapMode = 1 | 2

export function mapMode(markid: unknown): MapMode {
  return String(markid) === '2' ? 2 : 1
}

/** The six query values the map and its filter page hand each other. */
export interface MapQuery {
  markid: string
  title: string
  navito: string
  name: string
  state: string
  localeName: string
}

const QUERY_KEYS: ReadonlyArray<keyof MapQuery> = [
  'markid',
  'title',
  'navito',
  'name',
  'state',
  'localeName',
]

export function readMapQuery(query: Record<string, string | undefined>): MapQuery {
  return Object.fromEntries(QUERY_KEYS.map((key) => [key, query[key] ?? ''])) as unknown as MapQuery
}

/** `route?markid=…&title=…&navito=…&name=…&state=…&localeName=…`, every value encoded. */
export function withMapQuery(route: string, query: MapQuery): string {
  const text = QUERY_KEYS.map((key) => `${key}=${encodeURIComponent(query[key])}`).join('&')
  return `${route}?${text}`
}

/** The staff member as the store keeps him. */
export interface MapViewer {
  identity: unknown
  isLeader: unknown
}

/** A salesman who leads no team asks without a region; everybody else with one. */
export function regionSent(viewer: MapViewer, filter: MapFilter, defaultRegion: string): string {
  if (String(viewer.identity) === '3' && String(viewer.isLeader) === 'N') return ''
  return filter.localeId !== '' ? filter.localeId : defaultRegion
}

/** The default region: the first entry of the region tree. */
export function firstRegion(tree: unknown): string {
  const first: unknown = Array.isArray(tree) ? tree[0] : undefined
  return typeof first === 'object' && first !== null
    ? fieldText((first as { id?: unknown }).id)
    : ''
}

export type CustomerMapQuery = Omit<MapFilter, 'state'> & { salemanId: string }

export function customerMapQuery(filter: MapFilter, region: string): CustomerMapQuery {
  return {
    startTime: filter.startTime,
    endTime: filter.endTime,
    money: filter.money,
    moneyCondition: filter.moneyCondition,
    orderCondition: filter.orderCondition,
    orderCount: filter.orderCount,
    searchValue: filter.searchValue,
    visitCondition: filter.visitCondition,
    visitCount: filter.visitCount,
    salemanId: filter.state,
    localeId: region,
  }
}

/**
 * The visited map's default window: from the same day a month back (December of the year before
 * in January; the last day of that month when it is shorter) to the end of today.
 */
export function defaultWindow(now: Date): { startTime: string; endTime: string } {
  const year = now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear()
  const month = (now.getMonth() + 11) % 12
  const lastDay = new Date(year, month + 1, 0).getDate()
  const start = new Date(year, month, Math.min(now.getDate(), lastDay))
  return {
    startTime: `${parseTime(start, '{y}-{m}-{d}')} 00:00:00`,
    endTime: `${parseTime(now, '{y}-{m}-{d}')} 23:59:59`,
  }
}

export function visitedMapQuery(
  filter: MapFilter,
  now: Date,
): { startTime: string; endTime: string; salemanId: string } {
  const window = defaultWindow(now)
  return {
    startTime: filter.startTime || window.startTime,
    endTime: filter.endTime || window.endTime,
    salemanId: filter.state,
  }
}

/** A marker as the map keeps it: the shown marker and the customer it stands for. */
export interface CustomerPin extends MapMarker {
  customerId: number | string
}

const size = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined

/**
 * The server's marker rows as a map draws them, their pictures by the paths sent (the app serves
 * its own under static/icon/); rows without an id or a position are left out.
 */
export function customerPins(rows: unknown): CustomerPin[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((row: unknown): CustomerPin[] => {
    if (typeof row !== 'object' || row === null) return []
    const record = row as Record<string, unknown>
    const point = readPosition(record.latitude, record.longitude)
    const id = fieldText(record.id)
    if (!point || id === '') return []
    const callout = record.callout as { content?: unknown } | string | null | undefined
    const text = typeof callout === 'string' ? callout : fieldText(callout?.content)
    const customerId = fieldText(record.customerId)
    return [
      {
        id: typeof record.id === 'number' ? record.id : id,
        ...point,
        customerId: customerId === '' ? -1 : Number(customerId),
        iconPath: typeof record.iconPath === 'string' ? record.iconPath : undefined,
        width: size(record.width),
        height: size(record.height),
        callout: text || undefined,
      },
    ]
  })
}

/** Whether a marker stands for a visited shop without a customer record yet. */
export const isUnrecorded = (customerId: unknown): boolean => String(customerId) === '-1'

/** A customer's figures as the map's cards read them. */
export type MapStatistics = CustomerStatistics &
  Partial<Record<'customerId' | 'name' | 'address' | 'orderTotal' | 'orderMoney', unknown>>

const CARD_FIGURES: ReadonlyArray<[label: string, field: keyof MapStatistics]> = [
  ['客户星级：', 'vipName'],
  ['最近登录：', 'lastLoginTime'],
  ['最近下单：', 'lastOrderTime'],
  ['最近下单金额：', 'lastOrderMoney'],
  ['最近下单条目数：', 'lastOrderRows'],
  ['订单量：', 'orderTotal'],
  ['订单总金额：', 'orderMoney'],
  ['平均下单周期：', 'avgDay'],
  ['平均下单金额：', 'avgMoney'],
  ['客户备注：', 'remark'],
]

/** The top card's labelled lines, each value as the server gives it. */
export function cardLines(stats: MapStatistics): Array<{ label: string; text: string }> {
  return figureLines(stats, CARD_FIGURES)
}

/** The filter page's form: days rather than times, and the texts the chosen entries show. */
export interface MapFilterForm {
  startDay: string
  endDay: string
  searchValue: string
  /** the salesman's user id and name */
  state: string
  name: string
  localeId: string
  localeName: string
}

const dayOf = (time: string): string => (/^\d{4}-\d{2}-\d{2}/.test(time) ? time.slice(0, 10) : '')

/** The form as the stored filter and the map's query left it. */
export function formOf(filter: MapFilter, query: MapQuery): MapFilterForm {
  return {
    startDay: dayOf(filter.startTime),
    endDay: dayOf(filter.endTime),
    searchValue: filter.searchValue,
    state: filter.state,
    name: filter.state === '' ? '' : query.name,
    localeId: filter.localeId,
    localeName: filter.localeId === '' ? '' : query.localeName,
  }
}

/** The filter to store, every field present; the count and amount conditions stay empty. */
export function filterOf(form: MapFilterForm): MapFilter {
  return {
    ...emptyMapFilter(),
    startTime: form.startDay && `${form.startDay} 00:00:00`,
    endTime: form.endDay && `${form.endDay} 23:59:59`,
    searchValue: form.searchValue.trim(),
    state: form.state,
    localeId: form.localeId,
  }
}

/** What keeps the form from being taken, or null. */
export function formProblem(form: MapFilterForm): string | null {
  return form.startDay && form.endDay && form.startDay > form.endDay
    ? '开始时间不能晚于结束时间'
    : null
}
