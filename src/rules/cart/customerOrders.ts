// The customer's order pages: status texts, the date windows of the order list, its pickers and
// shop chips, and the names of uploaded attachments.
import { parseTime } from '@/common/dateUtils'

const LIST_STATUS: Readonly<Record<number, string>> = {
  0: '已驳回',
  2: '待分拣',
  3: '待发货',
  4: '待收货',
  5: '待核价',
  6: '已收货',
  7: '已取消',
  8: '强制完成',
}

export interface StatusFacts {
  orderStatus?: unknown
  proceedsStatus?: unknown
  clearing?: unknown
}

/** An order awaiting review that is still to be paid online. */
export function awaitsOnlinePayment(order: StatusFacts): boolean {
  return (
    Number(order.orderStatus) === 1 &&
    Number(order.proceedsStatus) === 1 &&
    String(order.clearing ?? '') === '1'
  )
}

/** The status an order card shows; "" for a code the list does not name. */
export function orderStatusText(order: StatusFacts): string {
  const status = Number(order.orderStatus)
  if (status === 1) return awaitsOnlinePayment(order) ? '待付款' : '待审核'
  return LIST_STATUS[status] ?? ''
}

/** The details page reads every code beyond 0 to 7 as "强制完成". */
export function detailStatusText(order: StatusFacts): string {
  const status = Number(order.orderStatus)
  return status >= 0 && status <= 7 && Number.isInteger(status)
    ? orderStatusText(order)
    : '强制完成'
}

const COUPON_ORDER_STATUS: Readonly<Record<number, string>> = {
  1: '未支付',
  3: '已支付',
  4: '退款',
  5: '已关闭',
}

export function couponOrderStatusText(orderStatus: unknown): string {
  return COUPON_ORDER_STATUS[Number(orderStatus)] ?? ''
}

/** "评价" or "查看评价" for a received or force-completed order, else "". */
export function appraiseLabel(order: { orderStatus?: unknown; totalScore?: unknown }): string {
  const status = Number(order.orderStatus)
  if (status !== 6 && status !== 8) return ''
  return order.totalScore === null || order.totalScore === undefined ? '评价' : '查看评价'
}

export function deliveryText(distributionMode: unknown): string {
  const mode = Number(distributionMode)
  return mode === 1 ? '配送到家' : mode === 2 ? '上门自取' : '物流货运'
}

export function invoiceText(isInvoice: unknown): string {
  const kind = Number(isInvoice)
  return kind === 0 ? '不开票' : kind === 1 ? '专票' : '普票'
}

/** A local date written "yyyy-mm-dd". */
export function translateTime(date: Date): string {
  return parseTime(date, '{y}-{m}-{d}')
}

export interface DateWindow {
  /** the start date shown, and the start time sent */
  aaa1: string
  aaa2: string
  /** the end date shown, and the end time sent */
  bbb2: string
  bbb3: string
  /** where the two date pickers open */
  value1: string
  value2: string
}

function windowOf(start: string, end: string): DateWindow {
  return {
    aaa1: start,
    aaa2: `${start} 00:00:00`,
    bbb2: end,
    bbb3: `${end} 23:59:59`,
    value1: start,
    value2: end,
  }
}

/**
 * The same day a year back to tomorrow. On 29 February the start is 28 February of the year
 * before: carrying the day over would start the window in March.
 */
export function defaultWindow(now: Date): DateWindow {
  const year = now.getFullYear() - 1
  const lastDay = new Date(year, now.getMonth() + 1, 0).getDate()
  const start = new Date(year, now.getMonth(), Math.min(now.getDate(), lastDay))
  const end = new Date(now.getTime() + 86_400_000)
  return windowOf(translateTime(start), translateTime(end))
}

/** The first to the last day of the calendar month before the current one. */
export function lastMonthWindow(now: Date): DateWindow {
  const start = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const end = new Date(now.getFullYear(), now.getMonth(), 0)
  return windowOf(translateTime(start), translateTime(end))
}

export const SEARCH_HINT = '订单号、商品名称、商品条码'
/** What the order search answers when its box was left empty. */
export const CLEAR_SEARCH = '请输入订单号、商品名称、商品条码'

/** The order-status entries of tab 0; after a visit to the coupon tab entry 2 reads "待出库". */
export function orderStatusEntries(tab: number, visitedCouponTab: boolean): string[] {
  if (tab === 1) return ['未支付', '待确认', '已支付', '退款']
  return [
    '全部',
    '待审核',
    visitedCouponTab ? '待出库' : '待分拣',
    '待发货',
    '待收货',
    '待核价',
    '已收货',
    '已取消',
    '强制完成',
  ]
}

export const PAYMENT_STATUS_ENTRIES = ['全部', '待收款', '待确认', '已收款'] as const

export interface StatusChoice {
  current: number
  /** the value sent, "" for all */
  current1: number | ''
}

/** Entry i of the status picker: tab 0 sends its position ("" for 全部), tab 1 position + 1. */
export function statusChoice(tab: number, index: number): StatusChoice {
  if (tab === 1) return { current: index + 1, current1: index + 1 }
  return { current: index, current1: index === 0 ? '' : index }
}

/** Whether row `index` starts a run of rows of one platform order (its band shows the number). */
export function startsPlatformRun(rows: readonly object[], index: number): boolean {
  const idOf = (at: number) =>
    (rows[at] as { platformOrderId?: unknown } | undefined)?.platformOrderId
  const id = idOf(index)
  if (id === null || id === undefined || id === '') return false
  return index === 0 || idOf(index - 1) !== id
}

/** The stored file's name without its folder and extension. */
export function attachmentName(name: string): string {
  const start = name.lastIndexOf('/') + 1
  const dot = name.lastIndexOf('.')
  return dot >= start ? name.slice(start, dot) : name.slice(start)
}
