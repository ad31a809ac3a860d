// The sales data report: which reports a permission list grants, what each report sends, how its
// table reads and how its replies become a chart. Pure rules; the page carries them out.

export type ReportIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13

/** 1 day, 2 month, 3 year. */
export type Period = 1 | 2 | 3

/** The report functions of the staff report module. */
export type ReportFunction =
  | 'orderAmount'
  | 'orderCustomer'
  | 'orderMoney'
  | 'orderCount'
  | 'orderCustomerSort'
  | 'orderLocalSort'
  | 'orderSaleSort'
  | 'goodsReport'
  | 'trademarkSort'

export interface ReportDefinition {
  index: ReportIndex
  title: string
  key: string
  val: number
  icon: string
  request: ReportFunction
}

export const REPORTS: readonly ReportDefinition[] = [
  row(0, '订单金额', 'app:dashboard:oderMoney', 1, 'rmb-circle', 'orderAmount'),
  row(1, '客户统计', 'app:dashboard:customerStatistics', 1, 'account', 'orderCustomer'),
  row(2, '资金统计', 'app:dashboard:capitalStatistics', 1, 'red-packet', 'orderMoney'),
  row(3, '订单数', 'app:dashboard:oderCount', 1, 'order', 'orderCount'),
  row(4, '客户排名', 'app:dashboard:customerSort', 3, 'list', 'orderCustomerSort'),
  row(5, '商品排名', 'app:dashboard:productSort', 1, 'pushpin', 'goodsReport'),
  row(6, '地区排名', 'app:dashboard:localSort', 2, 'map', 'orderLocalSort'),
  row(7, '业务员排名', 'app:dashboard:salesSort', 4, 'fingerprint', 'orderSaleSort'),
  row(8, '品牌排名', 'dashboard:brand:index', 4, 'tags', 'trademarkSort'),
  row(9, '退单金额', 'order:return:amount', 1, 'rmb-circle-fill', 'orderAmount'),
  row(10, '退单数', 'order:return:number', 1, 'order', 'orderCount'),
  row(11, '退单客户排名', 'order:return:customerRanking', 3, 'tags-fill', 'orderCustomerSort'),
  row(12, '退单商品排名', 'order:return:goodsRanking', 1, 'list', 'goodsReport'),
  row(13, '退单业务员排名', 'order:return:gentRanking', 4, 'man-delete', 'orderSaleSort'),
]

function row(
  index: ReportIndex,
  title: string,
  key: string,
  val: number,
  icon: string,
  request: ReportFunction,
): ReportDefinition {
  return { index, title, key, val, icon, request }
}

export const CUSTOMER_STATISTICS = 1
export const GOODS_RANKINGS: readonly number[] = [5, 12]
export const REGION_RANKING = 6
export const BRAND_RANKING = 8
const TRENDS: readonly number[] = [0, 1, 2, 3, 9, 10]

export const isTrend = (index: number | null): boolean => index !== null && TRENDS.includes(index)
export const isRanking = (index: number | null): boolean =>
  index !== null && index in REPORTS && !isTrend(index)

/** A tab of the tab bar. */
export interface ReportTab {
  name: string
  val: number
  index: ReportIndex
}

/** An entry of the report grid; the blank last entry has no icon, no title and no report. */
export interface GridEntry {
  name: string
  title: string
  index: ReportIndex | null
}

export const BLANK_GRID_ENTRY: GridEntry = { name: '', title: '', index: null }

// The grid names its icons as another icon set does; these are the nearest glyphs of ours, so no
// entry shows an empty square.
const GLYPHS: Readonly<Record<string, string>> = {
  'rmb-circle': 'gold-coin-o',
  'rmb-circle-fill': 'gold-coin',
  account: 'friends-o',
  'red-packet': 'balance-o',
  order: 'orders-o',
  list: 'bars',
  pushpin: 'flag-o',
  map: 'map-marked',
  fingerprint: 'manager-o',
  tags: 'label-o',
  'tags-fill': 'label',
  'man-delete': 'manager',
}

/** The glyph a grid entry's icon name is drawn with; none for the blank entry. */
export const gridGlyph = (name: string): string | undefined =>
  name === '' ? undefined : (GLYPHS[name] ?? name)

/**
 * The tabs and grid entries a /getInfo reply grants, always in report order, the grid ending in
 * its blank entry. A refused reply grants nothing, not even the blank entry.
 */
export function reportLists(reply: unknown): { tabList: ReportTab[]; baseList: GridEntry[] } {
  const envelope = (typeof reply === 'object' && reply !== null ? reply : {}) as {
    code?: unknown
    permissions?: unknown
  }
  if (envelope.code !== 200) return { tabList: [], baseList: [] }
  const keys = Array.isArray(envelope.permissions) ? envelope.permissions : []
  const granted = REPORTS.filter((report) => keys.includes(report.key))
  return {
    tabList: granted.map(({ title, val, index }) => ({ name: title, val, index })),
    baseList: [
      ...granted.map(({ icon, title, index }) => ({ name: icon, title, index })),
      { ...BLANK_GRID_ENTRY },
    ],
  }
}

/** The report query the page keeps while it is open. */
export interface ReportQuery {
  groupType: number
  dataType: number
  salesId: null
  orderType?: number
  relativeType?: number
  sortType?: number
  customLocaleId?: string | number
}

export const initialQuery = (): ReportQuery => ({ groupType: 1, dataType: 1, salesId: null })

// The order type a selection writes; the others keep the one written before.
const WRITTEN_ORDER_TYPE: Partial<Record<number, number>> = {
  0: 1,
  3: 1,
  4: 1,
  5: 1,
  7: 1,
  9: 2,
  10: 2,
  11: 2,
  12: 2,
  13: 2,
}

/** What selecting a report writes into the query: its data type and, for most, its order type. */
export function selectedQuery(query: ReportQuery, index: number): ReportQuery {
  const report = REPORTS[index]
  if (!report) return query
  const next = { ...query, dataType: index === CUSTOMER_STATISTICS ? 5 : report.val }
  const orderType = WRITTEN_ORDER_TYPE[index]
  if (orderType !== undefined) next.orderType = orderType
  return next
}

interface QueryRow {
  dataType: number
  relativeType: number
  orderType?: number
}

const QUERY_ROWS: Partial<Record<number, QueryRow>> = {
  0: { dataType: 1, relativeType: 1, orderType: 1 },
  1: { dataType: 5, relativeType: 1 },
  2: { dataType: 1, relativeType: 1 },
  3: { dataType: 1, relativeType: 2, orderType: 1 },
  4: { dataType: 3, relativeType: 3, orderType: 1 },
  6: { dataType: 2, relativeType: 3 },
  7: { dataType: 4, relativeType: 3, orderType: 1 },
  9: { dataType: 1, relativeType: 1, orderType: 2 },
  10: { dataType: 1, relativeType: 2, orderType: 2 },
  11: { dataType: 3, relativeType: 1, orderType: 2 },
  13: { dataType: 4, relativeType: 1, orderType: 2 },
}

/** Whether the report sends the report query (the goods and brand rankings send their own). */
export const sendsQuery = (index: number): boolean => QUERY_ROWS[index] !== undefined

/**
 * The report query brought to the report's values before it is sent: the kept order type where
 * the report sets none, `sortType` only on the customer rankings, `customLocaleId` only on the
 * region ranking while a region is chosen. The region ranking is always monthly.
 */
export function reportQuery(
  query: ReportQuery,
  index: number,
  period: Period,
  customLocaleId: string | number | null,
): ReportQuery {
  const values = QUERY_ROWS[index]
  if (!values) return query
  const next: ReportQuery = {
    ...query,
    salesId: null,
    dataType: values.dataType,
    groupType: index === REGION_RANKING ? 2 : period,
    relativeType: values.relativeType,
  }
  if (values.orderType !== undefined) next.orderType = values.orderType
  if (index === 4 || index === 11) next.sortType = 1
  else delete next.sortType
  if (index === REGION_RANKING && customLocaleId !== null) next.customLocaleId = customLocaleId
  else delete next.customLocaleId
  return next
}

export interface GoodsBody {
  dateType: '2'
  groupType: Period
  categoryId: string | number | null
  orderType: 1 | 2
}

/** The goods rankings' own body; the return ranking has no category filter. */
export function goodsBody(
  index: number,
  period: Period,
  categoryId: string | number | null,
): GoodsBody {
  const orders = index === 5
  return {
    dateType: '2',
    groupType: period,
    categoryId: orders ? categoryId : null,
    orderType: orders ? 1 : 2,
  }
}

/** A brand filter: one salesman or none, and brand ids (null for every brand). */
export interface BrandFilter {
  salesmanId: string | number | null
  trademarkIds: Array<string | number> | null
}

export const brandBody = (filter: BrandFilter | null, period: Period) => ({
  salesmanId: filter ? filter.salesmanId : null,
  trademarkIds: filter ? filter.trademarkIds : null,
  groupType: period,
})

/** A brand filter handed over through the store, or null for anything else ("" when cleared). */
export function readBrandFilter(value: unknown): BrandFilter | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { salesmanId, trademarkIds } = value as Record<string, unknown>
  const id = typeof salesmanId === 'string' || typeof salesmanId === 'number' ? salesmanId : null
  const ids = Array.isArray(trademarkIds)
    ? trademarkIds.filter(
        (v): v is string | number => typeof v === 'string' || typeof v === 'number',
      )
    : []
  return { salesmanId: id, trademarkIds: ids }
}

const PERIOD_TEXT: Record<Period, string> = { 1: '日', 2: '月', 3: '年' }

/** The period buttons of a report: none on the region ranking, no year on the brand ranking. */
export function periodButtons(index: number | null): Array<{ value: Period; text: string }> {
  const periods: Period[] =
    index === REGION_RANKING ? [] : index === BRAND_RANKING ? [1, 2] : [1, 2, 3]
  return periods.map((value) => ({ value, text: PERIOD_TEXT[value] }))
}

/** The table header of a report. */
export function tableHeaders(index: number | null, period: Period): string[] {
  const comparison = `与上${PERIOD_TEXT[period]}环比`
  switch (index) {
    case 0:
    case 9:
      return ['日期', index === 0 ? '订单金额' : '退单金额', comparison]
    case 1:
      return ['日期', '下单客户', '未下单客户']
    case 2:
      return ['日期', '已确认收款', '待确认收款']
    case 3:
    case 10:
      return ['日期', index === 3 ? '订单数' : '退单数', comparison]
    case 4:
    case 5:
    case 6:
      return ['排名', '订单金额', '与上月环比']
    case 11:
    case 12:
      return ['排名', '退单金额', '与上月环比']
    case 7:
    case 13:
      return ['排名', index === 7 ? '订单金额' : '退单金额', comparison]
    case 8:
      return ['排名', '销售总金额', '订单', '门店数']
    default:
      return []
  }
}

export type Marker = 'up' | 'down' | 'level' | null

/** The direction marker: 1 up, −1 down, 0 level ("--"), anything else none. */
export function markerOf(direction: unknown): Marker {
  const value =
    typeof direction === 'number'
      ? direction
      : typeof direction === 'string' && /^-?\d+$/.test(direction.trim())
        ? Number(direction)
        : NaN
  return value === 1 ? 'up' : value === -1 ? 'down' : value === 0 ? 'level' : null
}

export type ReportRow = Record<string, unknown>

/** A value as the server sent it, absent values as "". */
export const shown = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value)

export type Cell =
  | { kind: 'text'; text: string }
  /** the rank, with the placeholder picture on some rankings and the region's name on one */
  | { kind: 'rank'; rank: number; picture: boolean; name: string }
  | { kind: 'stack'; top: string; bottom: string }
  /** trend rows show the text then the marker; ranking rows the marker then the text and "名" */
  | { kind: 'compare'; marker: Marker; text: string; ranked: boolean }

/** The cells of one table row; `position` is its place in the reply. */
export function rowCells(index: number, item: ReportRow, position: number): Cell[] {
  const text = (field: string): Cell => ({ kind: 'text', text: shown(item[field]) })
  const rank = (picture: boolean, name = ''): Cell => ({
    kind: 'rank',
    rank: position + 1,
    picture,
    name,
  })
  const stack = (top: string, bottom: string): Cell => ({
    kind: 'stack',
    top: shown(item[top]),
    bottom: shown(item[bottom]),
  })
  const compare = (ranked: boolean): Cell => ({
    kind: 'compare',
    marker: markerOf(item.direction),
    text: shown(item.relative),
    ranked,
  })
  switch (index) {
    case 0:
    case 9:
      return [text('orderTime'), text('allMoney'), compare(false)]
    case 1:
      return [text('orderTime'), text('customersAmount'), text('noOrderCustomerAmout')]
    case 2:
      return [text('orderTime'), text('confirmMoney'), text('beConfirmMoney')]
    case 3:
    case 10:
      return [text('orderTime'), text('allAmount'), compare(false)]
    case 4:
    case 11:
      return [rank(true), stack('customerName', 'allMoney'), compare(true)]
    case 5:
    case 12:
      return [rank(false), stack('goodName', 'price'), compare(true)]
    case 6:
      return [rank(false, shown(item.localeName)), stack('customerName', 'allMoney'), compare(true)]
    case 7:
    case 13:
      return [rank(true), stack('nickName', 'allMoney'), compare(true)]
    case 8:
      return [
        rank(false),
        stack('trademarkName', 'trademarkMoney'),
        text('orderAmount'),
        text('customerAmount'),
      ]
    default:
      return []
  }
}

/** What the ranking card shows of `activeObj`: the rank, the amount and its caption. */
export function cardView(index: number | null, active: ReportRow) {
  const brand = index === BRAND_RANKING
  const amountField = brand
    ? 'trademarkMoney'
    : index !== null && GOODS_RANKINGS.includes(index)
      ? 'price'
      : 'allMoney'
  return {
    sort: shown(active.sort),
    money: shown(active[amountField]),
    caption: brand ? shown(active.trademarkName) : `${shown(active.relative)}名`,
  }
}

export interface ChartSeries {
  name: string
  data: unknown[]
  show?: boolean
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** A chart with no categories and no series (right after a selection). */
export const noChart = (): ChartData => ({ categories: [], series: [] })
/** The chart of a report without rows: one empty series. */
export const emptyChart = (): ChartData => ({ categories: [], series: [{ name: '', data: [] }] })

const listOf = (value: unknown): ReportRow[] =>
  Array.isArray(value)
    ? value.filter((item): item is ReportRow => typeof item === 'object' && item !== null)
    : []

/**
 * A list as a chart, walked from its last element to its first: the first element becomes the
 * right-most point.
 */
export function lineChart(list: unknown, label: string, value: string, name = ''): ChartData {
  const points = listOf(list).reverse()
  return {
    categories: points.map((point) => shown(point[label])),
    series: [{ name, data: points.map((point) => point[value]) }],
  }
}

/** The chart of a trend report's rows. */
export function trendChart(index: number, rows: unknown): ChartData {
  if (index === CUSTOMER_STATISTICS) {
    const ordered = lineChart(rows, 'oneDay', 'customersAmount', '下单客户')
    const unordered = lineChart(rows, 'oneDay', 'noOrderCustomerAmout', '未下单客户')
    return {
      categories: ordered.categories,
      series: [{ ...ordered.series[0]!, show: true }, unordered.series[0]!],
    }
  }
  const value =
    index === 2 ? 'confirmMoney' : index === 3 || index === 10 ? 'allAmount' : 'allMoney'
  return lineChart(rows, 'oneDay', value)
}

/** The series colours, in series order. */
export const SERIES_COLOURS = ['#ffffff', '#01FCFE']

export type LineRequest =
  | {
      request: 'selectRankingList'
      argument: { dataType: 1 | 2 | 3; dateType: Period; orderType: 1 | 2; lingkId: unknown }
      label: 'orderTime'
      value: 'allMoney'
    }
  | {
      request: 'getGoodsRankingList'
      argument: { goodsId: unknown; dateType: '2'; orderType: 1 | 2 }
      label: 'time'
      value: 'price'
    }
  | {
      request: 'trademarkSortLine'
      argument: { salesmanId: unknown; trademarkIds: unknown[]; groupType: Period }
      label: 'date'
      value: 'trademarkMoney'
    }

/**
 * The request for a ranked row's own line. The line codes its rows by kind (1 customer,
 * 2 salesman, 3 region); the brand line names the salesman of the filter in force.
 */
export function lineRequest(
  index: number,
  item: ReportRow,
  period: Period,
  salesmanId: unknown = null,
): LineRequest | null {
  const ranked = (dataType: 1 | 2 | 3, orderType: 1 | 2, id: string): LineRequest => ({
    request: 'selectRankingList',
    argument: { dataType, dateType: period, orderType, lingkId: item[id] },
    label: 'orderTime',
    value: 'allMoney',
  })
  switch (index) {
    case 4:
    case 11:
      return ranked(1, index === 4 ? 1 : 2, 'customerId')
    case 6:
      return ranked(3, 1, 'localeId')
    case 7:
    case 13:
      return ranked(2, index === 7 ? 1 : 2, 'salesId')
    case 5:
    case 12:
      return {
        request: 'getGoodsRankingList',
        argument: { goodsId: item.goodsId, dateType: '2', orderType: index === 5 ? 1 : 2 },
        label: 'time',
        value: 'price',
      }
    case 8:
      return {
        request: 'trademarkSortLine',
        argument: { salesmanId, trademarkIds: [item.trademarkId], groupType: period },
        label: 'date',
        value: 'trademarkMoney',
      }
    default:
      return null
  }
}

/** The rows of a report reply: `rows` for the goods rankings, `data` for the others. */
export function replyRows(index: number, reply: unknown): ReportRow[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const envelope = reply as { code?: unknown; data?: unknown; rows?: unknown }
  if (envelope.code !== 200) return null
  const list = GOODS_RANKINGS.includes(index) ? envelope.rows : envelope.data
  return Array.isArray(list) ? listOf(list) : null
}

/** The list of a line reply, or null when the reply is refused or carries none. */
export function replyLine(reply: unknown): unknown[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const envelope = reply as { code?: unknown; data?: unknown }
  return envelope.code === 200 && Array.isArray(envelope.data) ? envelope.data : null
}

/** A picker's chosen path as the filter takes it: the innermost value and label, or none. */
export function chosenPath(
  values: ReadonlyArray<string | number>,
  labels: readonly string[],
): { id: string | number | null; name: string } {
  return values.length === 0
    ? { id: null, name: '全部' }
    : { id: values.at(-1)!, name: labels.at(-1) ?? '全部' }
}

/**
 * Tickets for the replies of one page: a newer load supersedes every earlier load and line
 * request; a newer line request supersedes earlier line requests.
 */
export class ReplyTickets {
  private load = 0
  private line = 0

  /** A load going out; the answer says whether its reply still matters. */
  startLoad(): () => boolean {
    const load = ++this.load
    this.line++
    return () => load === this.load
  }

  /** A line request going out. */
  startLine(): () => boolean {
    const line = ++this.line
    return () => line === this.line
  }

  /** Drops every reply still out (the page is leaving). */
  dropAll(): void {
    this.load++
    this.line++
  }
}
