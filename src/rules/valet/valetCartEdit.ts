// The valet cart's own rules: its counters and typed quantities rest on the goods limit and the
// minimum as the server converted them into each unit, its totals, the gift a confirmed popup
// makes, and what the hand-over sends. Pure functions over the stored lines; the page shows the
// messages and writes storage.
import { toNumberStr } from '@/common/appUtils'
import { add, compare, divDown, fixed, mul } from '@/common/money'
import type { Amount, Id } from '@/types/api'
import type { CustomerProfile } from '@/types/customer'
import { giftLineOf, returnTotals } from './goodsSelection'
import { numberOf } from '../catalogue/goodsRecord'
import {
  UNIT_FIELDS,
  type ValetGiftLine,
  type ValetOrderLine,
  type ValetUnitType,
} from './valetCart'
import {
  LIMIT_REACHED,
  RETURNABLE_PASSED,
  STOCK_SHORT,
  subtotalText as cartSubtotal,
  wholeQuantity,
} from './valetQuantity'
import { SALESMAN, wholeNames, type UnitMatch, type ValetVariant } from './valetVariant'

export { cartSubtotal, LIMIT_REACHED, RETURNABLE_PASSED, STOCK_SHORT }
export const LIMIT_RULE = '不符合规则或者已达到限购'
export const STOCK_RULE = '必须大于起订量且小于库存'
export const NO_REASON = '请选择退货理由'

export interface CartMode {
  returnMode: boolean
  /** a return tied to earlier order lines */
  relatedOrder: boolean
  /** how unit names are compared (the variant's; whole names when absent) */
  sameUnit?: UnitMatch
}

/** The fields of a line the rules read; stored lines may carry any of them as text. */
export type CartLine = ValetOrderLine & {
  start_smallUnitConversion?: unknown
  start_middleUnitConversion?: unknown
  start_bigUnitConversion?: unknown
}

const filled = (value: unknown) => typeof value === 'string' && value !== ''

/** The unit the minimum counts in: small, else a present middle, else a present big unit. */
export function cartStartUnit(line: CartLine, match: UnitMatch = wholeNames): ValetUnitType | null {
  if (match(line.startUnit, line.smallUnit)) return '1'
  if (filled(line.middleUnit) && match(line.middleUnit, line.startUnit)) return '2'
  if (filled(line.bigUnit) && match(line.bigUnit, line.startUnit)) return '3'
  return null
}

/** A limit field: its number when present and not 0, else null. */
function limitOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

// Quotients are cut down to whole numbers; a division by 0 bounds nothing.
const per = (value: number, by: number) => (by === 0 ? Infinity : Math.floor(value / by))

function figures(line: CartLine, match?: UnitMatch) {
  const T = numberOf(line.total)
  const limits = {
    '1': limitOf(line.end_smallUnitConversion),
    '2': limitOf(line.end_middleUnitConversion),
    '3': limitOf(line.end_bigUnitConversion),
  }
  /** the limit of the unit when it is set and not above the stock (compared as it stands) */
  const binding = (type: ValetUnitType) => {
    const limit = limits[type]
    return limit !== null && limit <= T ? limit : null
  }
  return {
    q: numberOf(line.amount),
    S: numberOf(line.startTotal),
    T,
    M: numberOf(line.middleScaler),
    B: numberOf(line.bigScaler),
    limits,
    binding,
    minimums: {
      '1': numberOf(line.start_smallUnitConversion),
      '2': numberOf(line.start_middleUnitConversion),
      '3': numberOf(line.start_bigUnitConversion),
    },
    doubler: line.isDoubler === 'Y',
    start: cartStartUnit(line, match),
    unit: String(line.unitType) as ValetUnitType,
  }
}

/** A counter tap: the new quantity, a refusal with its toast, or nothing at all. */
export type CartStep = { amount: number } | { refuse: string } | null

const refuse = (message: string): CartStep => ({ refuse: message })

/** The returnable quantity of a line tied to an order line, in the line's unit. */
export function returnableOf(line: CartLine): number {
  const f = figures(line)
  const returnable = numberOf(line.canReturnNumber)
  if (f.unit === '2') return per(returnable, f.M)
  if (f.unit === '3') return per(returnable, f.B)
  return returnable
}

/** The first check that holds among the table row's checks, before the step is taken. */
function plusRefusal(f: ReturnType<typeof figures>): string | null | 'none' {
  const { q, S, T, M, B, limits, binding, minimums, doubler, start, unit } = f
  const Ls = limits['1']
  if (start === '1' && unit === '1') {
    const Lb = binding('1')
    if (doubler) {
      if (Lb !== null) return q >= per(Lb, minimums['1']) * S ? LIMIT_REACHED : null
      return q >= per(T, minimums['1']) * S ? STOCK_SHORT : null
    }
    if (Lb !== null) return q >= Lb ? LIMIT_REACHED : null
    return q >= T ? STOCK_SHORT : null
  }
  if (start === '1' && unit === '2') {
    const Lm = binding('2')
    if (Lm !== null) return q >= Lm ? LIMIT_REACHED : null
    if (Ls !== null && M !== 0) {
      const bound = per(Ls, M)
      return bound < 0 || q >= bound ? LIMIT_REACHED : null
    }
    return q >= per(T, M) ? STOCK_SHORT : null
  }
  if (start === '1' && unit === '3') {
    if (q >= per(T, B)) return STOCK_SHORT
    const Lbig = limits['3']
    if (Ls !== null && Ls >= T && Lbig !== null && Lbig * B > T) return null
    const bound = binding('3')
    if (bound !== null) return q >= bound ? LIMIT_REACHED : null
    if (Ls !== null) {
      const inBig = per(Ls, B)
      return inBig < 0 || q >= inBig ? LIMIT_REACHED : null
    }
    return null
  }
  if ((start === '2' && unit === '2') || (start === '3' && unit === '3')) {
    const bound = binding(unit)
    const stock = per(T, unit === '2' ? M : B)
    if (doubler) {
      if (bound !== null) return q >= per(bound, minimums[unit]) * S ? LIMIT_REACHED : null
      return q >= stock ? STOCK_SHORT : null
    }
    if (bound !== null) return q >= bound ? LIMIT_REACHED : null
    return q >= stock ? STOCK_SHORT : null
  }
  if (start === '2' && unit === '3') {
    const bound = binding('3')
    if (bound !== null) return q >= bound ? LIMIT_REACHED : null
    return q >= per(T, B) ? STOCK_SHORT : null
  }
  return 'none'
}

/** The plus button of a cart line. */
export function cartPlus(line: CartLine, mode: CartMode): CartStep {
  const f = figures(line, mode.sameUnit)
  if (mode.returnMode) {
    if (mode.relatedOrder && f.q + 1 > returnableOf(line)) return refuse(RETURNABLE_PASSED)
    return { amount: f.q + 1 }
  }
  const refusal = plusRefusal(f)
  if (refusal === 'none') return null
  if (refusal !== null) return refuse(refusal)
  const withMinimum = f.unit === f.start
  const next = withMinimum && (f.doubler || f.q < f.S) ? f.q + f.S : f.q + 1
  // The step itself never carries the line past the stock or a set limit.
  const scale = f.unit === '2' ? f.M : f.unit === '3' ? f.B : 1
  if (next * scale > f.T) return refuse(STOCK_SHORT)
  const limit = f.limits[f.unit]
  if (limit !== null && next > limit) return refuse(LIMIT_REACHED)
  return { amount: next }
}

/** The minus button of a cart line: the new quantity, or null when nothing happens. */
export function cartMinus(line: CartLine, mode: CartMode): number | null {
  const { q, S, doubler, start, unit } = figures(line, mode.sameUnit)
  if (mode.returnMode) return q <= 1 ? 0 : q - 1
  if (start === unit && start !== null) {
    if (doubler) {
      if (q <= 0) return null
      return q < S ? 0 : q - S
    }
    if (start === '1') return q <= S ? 0 : q - 1
    if (q === S) return 0
    return q <= 0 ? null : q - 1
  }
  const larger =
    (start === '1' && (unit === '2' || unit === '3')) || (start === '2' && unit === '3')
  if (!larger) return null
  return q <= 0 ? null : q - 1
}

/** What typing into the popup's quantity field gives. */
export type CartTyped =
  /** not a whole number: the pending quantity empties, the subtotal is 0, the message stays */
  | { kind: 'empty' }
  /** above the returnable quantity: back to the line's quantity, with the toast */
  | { kind: 'returnable' }
  | { kind: 'accept'; quantity: number }
  /** the message shows on "确定"; the field keeps the text */
  | { kind: 'refuse'; message: string }
  /** a unit pair no row tests: nothing changes */
  | { kind: 'ignored' }

export function cartTyped(line: CartLine, text: string, mode: CartMode): CartTyped {
  const e = wholeQuantity(text)
  if (e === null) return { kind: 'empty' }
  if (mode.returnMode) {
    if (mode.relatedOrder && e > returnableOf(line)) return { kind: 'returnable' }
    return { kind: 'accept', quantity: e }
  }
  const { S, T, M, B, limits, binding, minimums, doubler, start, unit } = figures(
    line,
    mode.sameUnit,
  )
  const multiple = S > 0 ? e % S === 0 : true
  const between = (low: number, high: number) => low <= e && e <= high
  const judge = (limit: number | null, inLimit: boolean, inStock: boolean): CartTyped => {
    if (limit !== null) return inLimit ? { kind: 'accept', quantity: e } : refuseTyped(LIMIT_RULE)
    return inStock ? { kind: 'accept', quantity: e } : refuseTyped(STOCK_RULE)
  }
  const stockMiddle = per(T, M)
  const stockBig = per(T, B)
  const Lb = binding('3')
  const bigRow = () => judge(Lb, Lb !== null && e <= Lb, e <= stockBig)
  if (start === '3') return bigRow()
  if (start === '1' && unit === '1') {
    const Ls = binding('1')
    if (doubler) return judge(Ls, Ls !== null && between(S, Ls) && multiple, e <= per(T, S) * S)
    return judge(Ls, Ls !== null && between(S, Ls), between(S, T))
  }
  if (start === '1' && unit === '2') {
    const Lm = binding('2')
    const low = doubler ? -Infinity : minimums['2']
    return judge(Lm, Lm !== null && between(low, Lm), e <= stockMiddle)
  }
  if (start === '1' && unit === '3') {
    if (doubler) return bigRow()
    const big = limits['3']
    const Lbig = big !== null && big * B <= T ? big : null
    return judge(Lbig, Lbig !== null && between(minimums['3'], Lbig), e <= stockBig)
  }
  if (start === '2' && unit === '2') {
    const Lm = binding('2')
    return judge(
      Lm,
      Lm !== null && between(S, Lm) && (!doubler || multiple),
      between(S, stockMiddle),
    )
  }
  if (start === '2' && unit === '3') return bigRow()
  return { kind: 'ignored' }
}

function refuseTyped(message: string): CartTyped {
  return { kind: 'refuse', message }
}

export const WRONG_PRICE = '请输入正确单价'

/** What typing a unit price gives. */
export type CartPrice =
  | { kind: 'refuse' }
  /** return mode, below 0: the pending price becomes 0 */
  | { kind: 'reset' }
  | { kind: 'accept'; price: string; isPricing: 'Y' | 'N' }

/** The set-up price field of the unit named (that of the unit the line was first set up in). */
function setUpPriceOf(line: CartLine, unitName: string): Amount | undefined {
  for (const type of ['1', '2', '3'] as const) {
    if (line[UNIT_FIELDS[type].name] === unitName) return line[UNIT_FIELDS[type].original] as Amount
  }
  return undefined
}

export function cartPrice(
  line: CartLine,
  text: string,
  unitName: string,
  returnMode: boolean,
): CartPrice {
  const price = toNumberStr(text)
  if (!returnMode && compare(price, 0) === 0) return { kind: 'refuse' }
  if (returnMode && compare(price, 0) < 0) return { kind: 'reset' }
  const original = setUpPriceOf(line, unitName)
  const same = original !== undefined && original !== null && compare(price, original) === 0
  return { kind: 'accept', price, isPricing: same ? 'N' : 'Y' }
}

/**
 * The gift a confirmed popup makes of its line: a copy of the line in the gift unit. A typed gift
 * keeps the `giftAmount` the line carries (written just before from the same quantity).
 */
export function cartGiftLine(
  line: CartLine,
  quantity: string,
  unitName: string,
  variant: ValetVariant = SALESMAN,
): ValetGiftLine {
  const gift = { ...giftLineOf(line, quantity, unitName, 0, variant), unitPrice: line.unitPrice }
  if (variant.typedGifts && line.giftAmount !== undefined) gift.giftAmount = line.giftAmount
  return gift
}

/**
 * What confirming a line's edit popup writes onto the line before the apply: on the platform's
 * cart its pending gift quantity as `giftAmount` (null when empty); nothing on the salesman's.
 */
export function withPendingGift(line: CartLine, pending: string, variant: ValetVariant): void {
  if (variant.typedGifts) line.giftAmount = pending === '' ? null : pending
}

/** Whether a line leaves the cart at the apply: its quantity is 0 or empty. */
export function leaves(line: ValetOrderLine): boolean {
  return numberOf(line.amount) === 0
}

/** Every line's amount record made equal to its quantity (one holding only the quantity when it had none). */
export function syncProducts(lines: ValetOrderLine[]): void {
  for (const line of lines) {
    const product = line.product as { amount?: unknown } | undefined | null
    if (
      !product ||
      product.amount === '' ||
      product.amount === undefined ||
      product.amount === null
    )
      line.product = { amount: line.amount } as ValetOrderLine['product']
    else line.product = { ...line.product, amount: line.amount }
  }
}

export interface CartTotals {
  kinds: number
  pieces: number
  /** return mode: the money cut down to cents, without trailing zeros */
  total: string
  /** the amount counted against the return quota, unrounded */
  quota: string
}

export function cartTotals(
  lines: readonly ValetOrderLine[],
  record: CustomerProfile | undefined,
): CartTotals {
  const sums = returnTotals(lines, record)
  return {
    kinds: lines.length,
    pieces: Number(add(...lines.map((line) => numberOf(line.amount)))),
    total: divDown(sums.total, 1, 2),
    quota: sums.quota,
  }
}

/** The ticked lines' figures in management mode. */
export function tickedTotals(lines: readonly ValetOrderLine[], floorCents: boolean) {
  const ticked = lines.filter((line) => line.abc === true)
  const money = add(...ticked.map((line) => mul(line.unitPrice, line.amount)))
  return {
    kinds: ticked.length,
    pieces: Number(add(...ticked.map((line) => numberOf(line.amount)))),
    money: floorCents ? divDown(money, 1, 2) : fixed(money),
  }
}

const missing = (value: unknown) => value === undefined || value === null || value === ''

/** The first goods line without a return reason, if any. */
export function lineWithoutReason(lines: readonly ValetOrderLine[]): ValetOrderLine | undefined {
  return lines.find(
    (line) =>
      missing(line.returnType) || missing(line.returnTypeV1) || missing(line.returnTypetext),
  )
}

/** Each goods line's list price of its own unit becomes its unit price, as the order is sent. */
export function writeBackPrices(lines: ValetOrderLine[]): void {
  for (const line of lines) {
    const type = String(line.unitType)
    if (type === '1' || type === '2' || type === '3')
      (line as Record<string, unknown>)[UNIT_FIELDS[type].price] = line.unitPrice
  }
}

export interface HandOver {
  customerId: Id
  userId: Id | ''
  dataType: 2
  orderCartVos: Array<ValetOrderLine | ValetGiftLine>
  returnRelatedOrder: string
}

/** The hand-over body: the goods lines, then the gift lines, whole. */
export function handOverBody(fields: {
  customerId: Id
  userId: Id | ''
  returnMode: boolean
  relatedOrder: string
  lines: readonly ValetOrderLine[]
  gifts: readonly ValetGiftLine[]
}): HandOver {
  return {
    customerId: fields.customerId,
    userId: fields.returnMode ? fields.userId : '',
    dataType: 2,
    orderCartVos: [...fields.lines, ...fields.gifts],
    returnRelatedOrder: fields.returnMode ? fields.relatedOrder : '',
  }
}

/** The order form after a hand-over (opened beside the cart). */
export function orderFormRoute(fields: {
  customerId: Id
  userId: Id | ''
  returnMode: boolean
  relatedOrder: string
}): string {
  const customer = encodeURIComponent(String(fields.customerId))
  if (!fields.returnMode) return `./OrderForm?customerId=${customer}&status=buyGoods`
  return `./OrderForm?customerId=${customer}&status=returnGoods&userId=${encodeURIComponent(String(fields.userId))}&returnRelatedOrder=${encodeURIComponent(fields.relatedOrder)}`
}
