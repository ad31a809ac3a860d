// The salesman's order lists: the status labels, the default date windows, the list request
// body and the routes a list opens (filter, detail, buy again).
import { parseTime } from '@/common/dateUtils'
import type { Id } from '@/types/api'
import type { OrderSummary, ReturnOrderSummary } from '@/types/order'
import { SALESMAN, type ValetVariant } from './valetVariant'

/** 0 the orders tab "订货单", 1 the returns tab "退货单". */
export type OrderTabIndex = 0 | 1

export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  0: '已驳回',
  1: '待审核',
  2: '待分拣',
  3: '待发货',
  4: '待收货',
  5: '待核价',
  6: '已收货',
  7: '已取消',
  8: '强制完成',
}

export const RETURN_STATUS_LABELS: Readonly<Record<string, string>> = {
  0: '取消审核',
  1: '待审核',
  2: '待发货',
  3: '待取货',
  4: '待退款',
  5: '已取货',
  6: '已完成',
  7: '已取消',
  8: '待核价',
}

export const PROCEEDS_STATUS_LABELS: Readonly<Record<string, string>> = {
  1: '待收款',
  2: '待确认',
  3: '已收款',
  4: '申请退款',
  5: '已退款',
}

function labelIn(labels: Readonly<Record<string, string>>, code: unknown): string {
  if (typeof code !== 'number' && typeof code !== 'string') return ''
  const key = String(code).trim()
  return Object.hasOwn(labels, key) ? labels[key]! : ''
}

export const orderStatusLabel = (code: unknown) => labelIn(ORDER_STATUS_LABELS, code)
// Every return status gets its label, 0, 2 and 4 too, so no row shows a blank.
export const returnStatusLabel = (code: unknown) => labelIn(RETURN_STATUS_LABELS, code)

/** "（待收款）" and so on; a code outside 1 to 5 shows nothing. */
export function proceedsLabel(code: unknown): string {
  const label = labelIn(PROCEEDS_STATUS_LABELS, code)
  return label ? `（${label}）` : ''
}

const DAY_MS = 24 * 60 * 60 * 1000
/** Days each tab looks back by default: orders 90, returns 30. */
export const WINDOW_DAYS: Readonly<Record<OrderTabIndex, number>> = { 0: 90, 1: 30 }

export interface DateWindow {
  /** first day, "yyyy-mm-dd" */
  aaa: string
  /** today, "yyyy-mm-dd" */
  bbb: string
}

const day = (time: number) => parseTime(time, '{y}-{m}-{d}')

/** The tab's default window: the date of the moment 90 (or 30) × 24 hours ago, through today. */
export function defaultWindow(tab: OrderTabIndex, now: number = Date.now()): DateWindow {
  return { aaa: day(now - WINDOW_DAYS[tab] * DAY_MS), bbb: day(now) }
}

/** The applied filter: the filter page's form once handed over; before that two fields only. */
export interface ScreenQuery {
  searchValue: string | null
  saleManListid: Id | null
  beginTime?: string | null
  endTime?: string | null
  orderStatus?: string | null
  saleManList?: string
  begin?: string
  end?: string
  [field: string]: unknown
}

export function initialScreenQuery(): ScreenQuery {
  return { searchValue: null, saleManListid: null }
}

export interface ListBody {
  searchValue: string | null
  goodsSearchValue: string
  valetId: Id | null
  beginTime: string
  endTime: string
  orderStatus?: string | null
  returnStatus?: string | null
  [field: string]: unknown
}

const isSet = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The body of one list request and the dates it used. The status key is there only once a filter
 * was applied; it goes as `orderStatus` on the orders tab and as `returnStatus` on returns,
 * whichever tab the filter was chosen on.
 */
export function listBody(
  screen: ScreenQuery,
  searchvalue: string,
  tab: OrderTabIndex,
  window: DateWindow,
): { body: ListBody; beginTime: string; endTime: string } {
  const beginTime = isSet(screen.beginTime) ? screen.beginTime : window.aaa
  const endTime = isSet(screen.endTime) ? screen.endTime : window.bbb
  const body: ListBody = {
    searchValue: screen.searchValue ?? null,
    goodsSearchValue: searchvalue,
    valetId: screen.saleManListid ?? null,
    beginTime: `${beginTime} 00:00:00`,
    endTime: `${endTime} 23:59:59`,
  }
  if ('orderStatus' in screen) body[tab === 0 ? 'orderStatus' : 'returnStatus'] = screen.orderStatus
  return { body, beginTime, endTime }
}

/** A value in a route: null (or nothing) travels as the text "null". */
function routeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  return encodeURIComponent(String(value))
}

export interface FilterOpening {
  tab: OrderTabIndex
  screen: ScreenQuery
  /** the dates of the last request */
  beginTime: string
  endTime: string
  window: DateWindow
  /** customer mode: the one customer whose orders are listed */
  customerId?: Id
}

export const FILTER_ROUTE = '/pages/order/filtrate'

/** The filter page for the current tab, with the applied filter and the tab's window. */
export function filterRoute(opening: FilterOpening): string {
  const { screen } = opening
  const state = isSet(screen.orderStatus) ? screen.orderStatus : ''
  const keys: Array<[string, unknown]> = [
    ['tabIndex', String(opening.tab)],
    ['state', state],
    ['beginTime', opening.beginTime],
    ['endTime', opening.endTime],
    ['aaa', opening.window.aaa],
    ['bbb', opening.window.bbb],
    ['searchValue', screen.searchValue],
    ['valetId', screen.saleManListid],
  ]
  if (opening.customerId !== undefined)
    keys.push(['client', '1'], ['customerId', opening.customerId])
  return `${FILTER_ROUTE}?${keys.map(([key, value]) => `${key}=${routeValue(value)}`).join('&')}`
}

export const DETAIL_ROUTE = '/pages/order/orderDetail'

/** An order row opens its order, a return row its return. */
export function detailRoute(tab: OrderTabIndex, row: OrderSummary | ReturnOrderSummary): string {
  return tab === 0
    ? `${DETAIL_ROUTE}?orderId=${routeValue(row.orderId)}`
    : `${DETAIL_ROUTE}?returnId=${routeValue(row.returnId)}`
}

export const SHOPPING_ROUTE = SALESMAN.routes.shopping

/** Goods selection (the variant's) refilling the local valet cart from the order. */
export function buyAgainRoute(
  row: OrderSummary,
  warehouseId: unknown,
  variant: ValetVariant = SALESMAN,
): string {
  return (
    `${variant.routes.shopping}?dataType=1&customerId=${routeValue(row.customerId)}` +
    `&orderId=${routeValue(row.orderId)}&isReturnGoods=false&goodsSeqhouse=${routeValue(warehouseId)}`
  )
}

/** The warehouse of the first line of a buy-again reply; undefined when it has no line. */
export function firstWarehouse(data: unknown): { warehouseId: unknown } | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined
  const first = data[0] as { product?: { warehouseId?: unknown } | null } | null
  return { warehouseId: first?.product?.warehouseId ?? null }
}

/** What a row shows. */
export interface OrderRowView {
  key: string
  number: string
  customer: string
  time: string
  status: string
  proceeds: string
  kinds: string
  money: string
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function orderRowView(row: OrderSummary): OrderRowView {
  return {
    key: `order-${text(row.orderId)}`,
    number: text(row.orderNum),
    customer: text(row.name),
    time: text(row.orderTime),
    status: orderStatusLabel(row.orderStatus),
    proceeds: proceedsLabel(row.proceedsStatus),
    kinds: text(row.goodsTypeAmonunt),
    money: text(row.orderMoney),
  }
}

export function returnRowView(row: ReturnOrderSummary): OrderRowView {
  return {
    key: `return-${text(row.returnId)}`,
    number: text(row.returnNum),
    customer: text(row.name),
    time: text(row.returnTime),
    status: returnStatusLabel(row.returnStatus),
    proceeds: '',
    kinds: text(row.goodsTypeAmonunt),
    money: text(row.returnMoney),
  }
}
