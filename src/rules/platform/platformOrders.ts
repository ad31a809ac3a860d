// The platform's order pages: the list body with its default 90-day window, what a row shows, the
// detail's figures and links, and the three kinds of note an administrator adds to an order.
import type { Id } from '@/types/api'
import type { OrderSummary } from '@/types/order'
import { parseQueryJson } from '@/common/queryJson'
import { defaultWindow, orderStatusLabel, proceedsLabel, type ScreenQuery } from '../valet/orderTab'

export interface PlatformListBody {
  searchValue: string | null
  goodsSearchValue: string
  valetId: Id | null
  beginTime: string
  endTime: string
  orderStatus?: string | null
  customerId?: Id
}

const isSet = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The body of one page: the filter's dates replace the window of the last 90 days (computed anew
 * for every page); `orderStatus` goes only once a filter was applied; one customer's list adds
 * `customerId`.
 */
export function platformListBody(
  screen: ScreenQuery,
  now: number = Date.now(),
  customerId?: Id,
): PlatformListBody {
  const window = defaultWindow(0, now)
  const body: PlatformListBody = {
    searchValue: screen.searchValue ?? null,
    goodsSearchValue: '',
    valetId: screen.saleManListid ?? null,
    beginTime: `${isSet(screen.beginTime) ? screen.beginTime : window.aaa} 00:00:00`,
    endTime: `${isSet(screen.endTime) ? screen.endTime : window.bbb} 23:59:59`,
  }
  if ('orderStatus' in screen) body.orderStatus = screen.orderStatus ?? null
  if (customerId !== undefined) body.customerId = customerId
  return body
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export interface PlatformRowView {
  number: string
  status: string
  customer: string
  time: string
  sum: string
  /** "（待收款）" …; empty for a payment state outside 1–5 */
  proceeds: string
  merchant: string
}

export function platformRowView(row: OrderSummary): PlatformRowView {
  return {
    number: text(row.orderNum),
    status: orderStatusLabel(row.orderStatus),
    customer: `客户名称：${text(row.name)}`,
    time: `下单时间：${text(row.orderTime)}`,
    sum: `共${text(row.goodsTypeAmonunt)}种商品，订单金额￥${text(row.orderMoney)}`,
    proceeds: proceedsLabel(row.proceedsStatus),
    merchant: text(row.merchantName),
  }
}

export const ROW_DETAIL_ROUTE = '/pagesAdmin/order/orderDetail'

export const detailRouteOf = (row: OrderSummary) =>
  `${ROW_DETAIL_ROUTE}?orderId=${encodeURIComponent(text(row.orderId))}`

/** 1 the order message, 2 the order remark, 3 the internal note. */
export type OrderNoteKind = 1 | 2 | 3

export interface NoteKind {
  title: string
  /** the detail field the popup starts from */
  field: 'remark' | 'orderRemark' | 'staffRemark'
  call: 'insertOrderLog' | 'updateRemarkById'
}

export const NOTE_KINDS: Readonly<Record<OrderNoteKind, NoteKind>> = {
  1: { title: '订单留言', field: 'remark', call: 'insertOrderLog' },
  2: { title: '订单备注', field: 'orderRemark', call: 'updateRemarkById' },
  3: { title: '内部沟通', field: 'staffRemark', call: 'updateRemarkById' },
}

export const NOTE_MAX_LENGTH = 100
export const EMPTY_NOTE = '您还没填写任何内容'

export const notePlaceholder = (kind: OrderNoteKind) =>
  `请填写${NOTE_KINDS[kind].title}，不少于4个字！`

/** The text a note popup starts with: the order's own note of that kind, else nothing. */
export function noteStart(kind: OrderNoteKind, detail: Record<string, unknown> | null): string {
  return text(detail?.[NOTE_KINDS[kind].field])
}

/** What the order a note is written to is known by, from the last detail reply. */
export interface NoteTarget {
  orderId: unknown
  customerId: unknown
  orderType: unknown
}

/** The call and body a confirmed note sends. */
export function noteRequest(
  kind: OrderNoteKind,
  textValue: string,
  target: NoteTarget,
): { call: NoteKind['call']; body: Record<string, unknown> } {
  const { call } = NOTE_KINDS[kind]
  if (kind === 1)
    return {
      call,
      body: {
        customerId: target.customerId,
        logContent: textValue,
        orderId: target.orderId,
        orderType: target.orderType,
      },
    }
  return {
    call,
    body: { [kind === 2 ? 'orderRemark' : 'staffRemark']: textValue, orderId: target.orderId },
  }
}

/** The payment method an order names by its `clearing`. */
export const clearingLabel = (clearing: unknown) =>
  String(clearing) === '1' ? '在线支付' : '货到付款'

export interface CouponLine {
  label: string
  name: string
  value: string
}

/** One line per coupon used: "优惠券" heads the first only. */
export function couponLines(list: unknown): CouponLine[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
    )
    .map((entry, n) => ({
      label: n === 0 ? '优惠券' : '',
      name: text(entry.name),
      value: `￥-${text(entry.parValue)}`,
    }))
}

export const couponUsed = (detail: Record<string, unknown>) =>
  detail.isCoupon === 'Y' ? `￥-${text(detail.couponAmount)}` : '暂无'

export function savingLines(list: unknown): Array<{ name: string; value: string }> {
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
    )
    .map((entry) => ({ name: text(entry.name), value: `￥-${text(entry.reduceAmount)}` }))
}

/** The goods amount; 0 when the record has none. */
export const goodsAmount = (detail: Record<string, unknown>) => {
  const value = text(detail.originalMoney)
  return value === '' ? '0' : value
}

/** The order's goods list, with the header's count and money as the detail shows them. */
export function goodsListRoute(detail: Record<string, unknown>, orderId: unknown): string {
  const money = detail.orderMoney ?? detail.returnMoney
  const keys: Array<[string, unknown]> = [
    ['orderId', orderId],
    ['returnId', ''],
    ['amount', detail.goodsTypeAmonunt],
    ['money', money],
  ]
  return `/pagesAdmin/order/goodsList?${keys.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}

/** The gifts that fell short, from the detail's `dif` or the gift list's `list` (bad text: none). */
export function shortGifts(value: unknown): Array<Record<string, unknown>> | undefined {
  const list = typeof value === 'string' ? parseQueryJson(value) : value
  if (!Array.isArray(list)) return undefined
  return list.filter(
    (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
  )
}
