// The cart's order gate and checkout's arithmetic and bodies: settlement methods, pre-selected
// coupons, the payable amount, the three submission bodies and what comes back from the pages
// above checkout.
import { toNumberStr } from '@/common/appUtils'
import { add, compare, fixed, sub } from '@/common/money'
import type { Amount, Id } from '@/types/api'
import type {
  AdvanceOrder,
  AdvanceOrderLine,
  AdvanceOrderPart,
  CheckoutCouponChoice,
  GroupBuyEntry,
  PreselectedCoupon,
} from '@/types/checkout'
import type { DeliveryAddress } from '@/types/customer'
import type { SessionInfo } from '@/types/session'
import { numberOf } from '../catalogue/goodsRecord'
import { formatCountdown } from '../catalogue/homeSections'

/** The coupon row's text while no coupon is chosen. */
export const NO_COUPON = '请选择优惠券'

/** A coupon sum: a number (8.5), two-decimal text after a choice ("8.50"), or NO_COUPON. */
export type CouponSum = number | string

// ---------------------------------------------------------------------------------------------
// The cart's order gate

export interface GateFacts {
  dgearr: readonly unknown[]
  leastCartLimit: number | null | undefined
  carGoodsAmount: unknown
}

/** The first checks of "下单": the ended-promotion prompt, a toast, or null to go on after the pause. */
export function gateFirst(facts: GateFacts): { prompt: true } | { toast: string } | null {
  if (facts.dgearr.length > 0) return { prompt: true }
  const least = facts.leastCartLimit
  if (least !== null && least !== undefined && numberOf(facts.carGoodsAmount) < least)
    return { toast: `下单不能低于${least}种商品` }
  return null
}

export interface GateRest {
  carGoodsAmount: unknown
  types: unknown
  group: boolean
  surplus: unknown
  allMoney: unknown
  orderRestrictions: unknown
}

/** The checks after the pause: a toast, or the advance order to ask for. */
export function gateSecond(
  facts: GateRest,
): { toast: string } | { call: 'placeorder' | 'placeorderAgg' } {
  if (numberOf(facts.carGoodsAmount) === 0 && numberOf(facts.types) === 0)
    return { toast: '请选择商品' }
  if (facts.group) return { call: 'placeorderAgg' }
  if (numberOf(facts.surplus) > 0) return { call: 'placeorder' }
  if (numberOf(facts.allMoney) < numberOf(facts.orderRestrictions))
    return { toast: `订单金额不能小于${String(facts.orderRestrictions)}` }
  return { call: 'placeorder' }
}

// ---------------------------------------------------------------------------------------------
// Checkout

export interface Settlement {
  /** 2: the customer chooses; 1: fixed */
  clientgetnow: 1 | 2
  payvalue: 1 | 3
  payname: '在线支付' | '货到付款'
}

/** The settlement offered for the customer's methods ("1", "1,3", "3,1", …). */
export function settlementOf(data: unknown): Settlement {
  const text = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : ''
  if (text === '1') return { clientgetnow: 1, payvalue: 1, payname: '在线支付' }
  if (text === '1,3' || text === '3,1') return { clientgetnow: 2, payvalue: 3, payname: '货到付款' }
  return { clientgetnow: 1, payvalue: 3, payname: '货到付款' }
}

/** The order source of the device's system: 2 Android, 3 iOS, 5 any other. */
export function orderSource(platform: string): 2 | 3 | 5 {
  if (platform === 'android') return 2
  return platform === 'ios' ? 3 : 5
}

export interface CouponPick {
  couponid: string
  recordId: string
  couponindex: CouponSum
}

/** The server's pre-selected coupons: ids and record ids joined by ",", the sum a plain number. */
export function preselect(coupons: unknown): CouponPick {
  const list = Array.isArray(coupons) ? (coupons as PreselectedCoupon[]) : []
  if (list.length === 0) return { couponid: '', recordId: '', couponindex: NO_COUPON }
  const sum = list.reduce<string>((total, c) => add(total, fixed(numberOf(c.parValue))), '0')
  return {
    couponid: list.map((c) => String(c.couponId)).join(','),
    recordId: list.map((c) => String(c.recordId)).join(','),
    couponindex: Number(sum),
  }
}

/** A handed-back sum as checkout keeps it: two decimals, or the placeholder. */
export function chosenSum(index: unknown): CouponSum {
  return index === NO_COUPON ? NO_COUPON : fixed(numberOf(index))
}

/** The payable amount: the total less the chosen sums, two decimals; the number 0 at or below 0. */
export function payable(total: unknown, sums: readonly CouponSum[]): string | 0 {
  const chosen = sums.filter((sum) => sum !== NO_COUPON)
  if (chosen.length === 0) return fixed(numberOf(total))
  const rest = sub(numberOf(total), add(...chosen.map((sum) => numberOf(sum))))
  if (compare(rest, 0) <= 0) return 0
  return fixed(Number(toNumberStr(rest)))
}

/** The kind of record the page above handed back. */
export function returnedRecord(
  record: unknown,
): { address: DeliveryAddress } | { coupon: CheckoutCouponChoice } | null {
  if (typeof record !== 'object' || record === null) return null
  const fields = record as Record<string, unknown>
  if (filled(fields.address)) return { address: record as DeliveryAddress }
  if (filled(fields.index)) return { coupon: record as CheckoutCouponChoice }
  return null
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export interface SingleOrder {
  addressid: Id | ''
  couponindex: CouponSum
  couponid: string
  recordId: string
  allMoney: string | 0
  value2: string
  platform: number
  value: number
  payvalue: number
}

/** The single-shop body; `valetId` only while a salesman orders as the customer. */
export function singleBody(order: SingleOrder, session: SessionInfo | undefined) {
  const valetId = session?.valetId
  return {
    addressId: order.addressid,
    couponAmount: order.couponindex === NO_COUPON ? '' : order.couponindex,
    couponIds: order.couponid,
    recordId: order.recordId,
    orderMoney: order.allMoney,
    orderRemark: order.value2,
    source: order.platform,
    distributionMode: order.value,
    clearing: order.payvalue,
    orderMethod: session?.orderMethod,
    ...(filled(valetId) ? { valetId } : {}),
  }
}

/** One comma list of record ids as numbers. */
function recordList(value: string): Array<number | string> {
  return value.split(',').map((piece) => {
    const text = piece.trim()
    return /^\d+$/.test(text) ? Number(text) : text
  })
}

export interface GroupOrder {
  addressid: Id | ''
  /** the parts' merchants, by position */
  merchantIds: readonly Id[]
  recordId2: readonly string[]
  value3: readonly string[]
  platform: number
  value: number
  payvalue: number
}

/** The shop-group body: coupons and messages by merchant, `orderRemarks` null without any. */
export function groupBody(order: GroupOrder) {
  const recordIds: Record<string, Array<number | string>> = {}
  const remarks: Record<string, string> = {}
  order.merchantIds.forEach((merchantId, i) => {
    const records = order.recordId2[i] ?? ''
    if (records !== '') recordIds[String(merchantId)] = recordList(records)
    const message = order.value3[i] ?? ''
    if (message !== '') remarks[String(merchantId)] = message
  })
  return {
    addressId: order.addressid,
    recordIds,
    orderRemarks: Object.keys(remarks).length > 0 ? remarks : null,
    source: order.platform,
    distributionMode: order.value,
    clearing: order.payvalue,
  }
}

export interface GroupBuyOrder {
  addressid: Id | ''
  configMap: readonly GroupBuyEntry[]
  /** the number of sets */
  sets: unknown
  /** the handed-over total */
  total: Amount | undefined
  value2: string
  platform: number
  payvalue: number
}

/** The group-buy body: one line per goods of the set, each for the number of sets. */
export function groupBuyBody(order: GroupBuyOrder) {
  return {
    addressId: order.addressid,
    source: order.platform,
    messageCustomer: order.value2,
    orderDetailsVoList: order.configMap.map((entry) => ({
      erpId: entry.erpId,
      goodsId: entry.goodsId,
      promotionId: entry.gpId,
      quantity: order.sets,
      smallPrice: entry.smallPrice,
      unit: entry.smallUnit,
      unitType: 1,
      warehouseId: entry.storeId,
    })),
    orderMoney: order.total,
    clearing: order.payvalue,
  }
}

/** The submit bar's remaining time of its quarter hour, "mm:ss". */
export function clockText(seconds: number): string {
  return formatCountdown(seconds * 1000, 'mm:ss')
}

// ---------------------------------------------------------------------------------------------
// A draft read again after a submission whose outcome is unknown

/** The parts of a draft reply: one for a single shop's draft, one per merchant in a group's. */
function draftParts(draft: unknown, group: boolean): AdvanceOrder[] {
  if (typeof draft !== 'object' || draft === null) return []
  if (!group) return [draft as AdvanceOrder]
  const details = (draft as { details?: unknown }).details
  return Array.isArray(details) ? (details as AdvanceOrderPart[]) : []
}

function linesOf(part: AdvanceOrder): AdvanceOrderLine[] {
  return Array.isArray(part.orderCartVos) ? part.orderCartVos : []
}

/** Whether a draft reply still holds goods to order (an order placed from it leaves none). */
export function draftHoldsLines(draft: unknown, group: boolean): boolean {
  return draftParts(draft, group).some((part) => linesOf(part).length > 0)
}

/**
 * What a draft orders, as one text: its merchants, lines (goods or set meal, unit, quantity,
 * gift) and totals. Two reads with the same text order the same goods at the same money.
 */
export function draftContent(draft: unknown, group: boolean): string {
  const parts = draftParts(draft, group).map((part) => [
    String((part as Partial<AdvanceOrderPart>).merchantId ?? ''),
    String(part.allMoney ?? ''),
    linesOf(part).map((line) =>
      [line.goodsId, line.setMealId, line.unitTypeStr, line.amount, line.isgift].map((value) =>
        String(value ?? ''),
      ),
    ),
  ])
  const total = group ? String((draft as { allMoney?: unknown }).allMoney ?? '') : ''
  return JSON.stringify([total, parts])
}
