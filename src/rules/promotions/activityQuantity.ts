// What a plus, a minus or a typed quantity does to a goods row of the activity detail page, and the
// totals recalculation its save asks for. The activity's own figures (caps, what is left, what the
// customer bought, the stock it may sell) stand flat on each row, all in small units. The caps
// only warn: the part beyond one is charged at the ordinary price.
import type { Amount, Id } from '@/types/api'
import type { CalculateData, GoodsItem, MarketingSpecialConfig } from '@/types/goods'
import { SPECIAL_PRICE_TYPE, calculateBody } from '../cart/cartTotals'
import {
  isSet,
  numberOf,
  scaleOf,
  unitCode,
  unitPriceOf,
  type UnitCode,
} from '../catalogue/goodsRecord'
import {
  kindsLimitMessage,
  passesKindsLimit,
  quantityMessages as text,
} from '../catalogue/quantity'

/** A goods row of an activity: a goods record with the activity's fields laid flat in it. */
export interface ActivityRow extends GoodsItem {
  gpId?: Id
  promotionPrice?: Amount
  total?: number
  singleQuantity?: number
  surplus?: number
  soldConut?: number
  /** the stock the activity may sell, a plain number */
  enableTotal?: number
  /** buy-gift: the quantity from which the gifts come */
  btotal?: number
}

/** What the rules need of the page: the cart's goods kinds and its cap. */
export interface CartKinds {
  carGoodsAmount: unknown
  cartLimit: unknown
}

export type QuantityVerdict =
  /** Nothing changes; the toasts say why. */
  | { kind: 'refused'; messages: string[] }
  /** The row takes `amount`, saved after the pause or at once; `oldCount` is what it had. */
  | {
      kind: 'changed'
      amount: number
      oldCount: number
      save: 'pause' | 'now'
      messages: string[]
    }
  /** A typed quantity equal to the one shown: the popup closes, nothing is saved. */
  | { kind: 'unchanged'; messages: string[] }
  /** A minus on a row that has no quantity. */
  | { kind: 'none' }

/** "不能超出商品限购" on a plus of a buy-gift row and a typed one of a special row. */
export const OVER_GOODS_LIMIT = '不能超出商品限购'
export const TYPED_OVER_LIMIT = '超出商品限购'
export const TYPE_WHOLE = '请输入整数'
export const TYPE_QUANTITY = '请输入数量'

export function notMultipleMessage(startTotal: unknown): string {
  return `不是${numberOf(startTotal)}的整倍`
}

function refused(...messages: string[]): QuantityVerdict {
  return { kind: 'refused', messages }
}

type CapCase = 'TP' | 'T' | 'P' | '0'

interface Figures {
  q: number
  k: number
  unit: UnitCode
  step: number
  start: number
  /** the minimum in small units: never below what `start` is in the current unit */
  startSmall: number
  stock: number
  limit: number
  total: number
  single: number
  surplus: number
  sold: number
  doubling: boolean
  capCase: CapCase
}

function figuresOf(row: ActivityRow): Figures {
  const unit = unitCode(row.unitType) ?? 1
  const k = scaleOf(row, unit)
  const doubling = row.isDoubler === 'Y'
  // A goods without a minimum starts at one, so a first plus always adds.
  const start = isSet(row.startTotal) ? numberOf(row.startTotal) : 1
  const total = numberOf(row.total)
  const single = numberOf(row.singleQuantity)
  return {
    q: numberOf(row.myru?.amount),
    k,
    unit,
    step: doubling && start > 0 ? start : 1,
    start,
    startSmall: Math.max(numberOf(row.startTotalAssist), start * k),
    stock: numberOf(row.enableTotal),
    limit: numberOf(row.endTotalAssist),
    total,
    single,
    surplus: numberOf(row.surplus),
    sold: numberOf(row.soldConut),
    doubling,
    capCase: total !== 0 ? (single !== 0 ? 'TP' : 'T') : single !== 0 ? 'P' : '0',
  }
}

function changed(f: Figures, amount: number, messages: string[], save: 'pause' | 'now' = 'pause') {
  return { kind: 'changed' as const, amount, oldCount: f.q, save, messages }
}

/** A goods not yet in the cart passes only while the cart holds fewer kinds than its cap. */
function kindsRefusal(f: Figures, kinds: CartKinds): QuantityVerdict | null {
  if (passesKindsLimit(f.q !== 0, kinds.carGoodsAmount, kinds.cartLimit)) return null
  return refused(kindsLimitMessage(kinds.cartLimit))
}

/** The first plus of a special-price row: the minimum, with the warnings of its cap case. */
function firstSpecialAdd(f: Figures): QuantityVerdict {
  const fits = f.startSmall <= f.stock
  const over = (small: number) => small > f.surplus
  const first = f.start * f.k
  switch (f.capCase) {
    case 'TP': {
      if (fits && f.startSmall <= f.single) {
        const messages: string[] = f.sold >= f.single ? [text.overCustomerCap] : []
        if (over(first)) messages.push(text.overRemaining)
        return changed(f, f.start, messages)
      }
      if (!fits) return refused(text.stockShort)
      return changed(f, f.start, [text.overCustomerCap])
    }
    case 'T': {
      const messages: string[] = f.sold >= f.total ? [text.overTotalCap] : []
      if (!fits) return refused(...messages, text.stockShort)
      if (over(first)) messages.push(text.overRemaining)
      return changed(f, f.start, messages)
    }
    case 'P': {
      if (fits && f.startSmall <= f.single) {
        const messages: string[] = f.sold >= f.single ? [text.overRemaining] : []
        if (isSet(f.surplus) && over(first))
          messages.push(f.unit === 1 ? text.remainingReached : text.overRemaining)
        return changed(f, f.start, messages)
      }
      if (!fits) return refused(text.stockShort)
      return changed(f, f.start, [text.overCustomerCap])
    }
    default: {
      if (!fits) return refused(text.stockShort)
      return changed(f, f.start, isSet(f.surplus) && over(first) ? [text.overRemaining] : [])
    }
  }
}

/** The text of a quantity beyond what the activity has left. */
function remainingText(f: Figures): string {
  if (f.doubling || f.capCase !== 'TP') return text.overRemaining
  return f.unit === 3 ? text.overRemainingBig : text.overTotalCap
}

/** A plus on a special-price row (`addClick`). */
export function specialPlus(row: ActivityRow, kinds: CartKinds): QuantityVerdict {
  const f = figuresOf(row)
  const refusal = kindsRefusal(f, kinds)
  if (refusal) return refusal
  if (f.q === 0) return firstSpecialAdd(f)
  const n = f.q + f.step
  const m = n * f.k
  if (isSet(f.limit) && m > f.limit) return refused(text.goodsLimit)
  if (m > f.stock) return refused(text.stockShort)
  const messages: string[] = []
  const bySingle = f.sold + m > f.single
  const byTotal = f.sold + m > f.total
  if ((f.capCase === 'TP' || f.capCase === 'P') && bySingle) messages.push(text.overCustomerCap)
  if ((f.capCase === 'TP' || f.capCase === 'T') && byTotal) messages.push(text.overTotalCap)
  const testsRemaining = f.capCase === 'TP' || f.capCase === 'T' || isSet(f.surplus)
  if (testsRemaining && m > f.surplus) messages.push(remainingText(f))
  return changed(f, n, messages)
}

/**
 * A plus on a buy-gift row (`mzaddClick`). It never passes the stock: a step that would is
 * refused and the quantity stays.
 */
export function buyGiftPlus(row: ActivityRow, kinds: CartKinds): QuantityVerdict {
  const f = figuresOf(row)
  const refusal = kindsRefusal(f, kinds)
  if (refusal) return refusal
  if (f.stock <= 0 || f.startSmall > f.stock) return refused(text.stockShort)
  if (f.q === 0) return changed(f, f.start, [])
  if (isSet(f.limit) && f.q * f.k >= f.limit) return refused(OVER_GOODS_LIMIT)
  const n = f.q + f.step
  if (n * f.k > f.stock) return refused(text.stockShort)
  return changed(f, n, [])
}

/** A minus on either kind of row: down a step (the minimum when doubling), never below 0. */
export function activityMinus(row: ActivityRow): QuantityVerdict {
  const f = figuresOf(row)
  if (f.q === 0) return { kind: 'none' }
  const n = f.q > 1 ? Math.max(0, f.q - (f.doubling ? f.start : 1)) : 0
  return changed(f, n, [])
}

/** Whether a popup refusal sets the page's popup verdict (a value that is no whole number does not). */
export function setsVerdict(verdict: QuantityVerdict, messages: readonly string[]): boolean {
  return verdict.kind === 'refused' && messages[0] !== TYPE_WHOLE
}

/**
 * A quantity typed into the popup (`confirmClick`), `buyGift` when the activity prices by
 * buy-gift rules (`mzType` set). There is no minimum: any whole quantity that passes is taken, 0
 * included, and saved at once.
 */
export function typedActivityQuantity(
  row: ActivityRow,
  typed: unknown,
  kinds: CartKinds,
  buyGift: boolean,
): QuantityVerdict {
  const raw = typeof typed === 'string' ? typed.trim() : typed
  if (raw === '' || raw === null || raw === undefined) return refused(TYPE_QUANTITY)
  const v = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN
  if (!Number.isInteger(v)) return refused(TYPE_WHOLE)
  if (v < 0) return refused(TYPE_QUANTITY)
  const f = figuresOf(row)
  const refusal = kindsRefusal(f, kinds)
  if (refusal) return refusal
  const a = v * f.k
  const minimum = numberOf(row.startTotalAssist)
  const notMultiple = f.doubling && isSet(minimum) && a % minimum !== 0
  const messages: string[] = []
  if (buyGift) {
    if (notMultiple) return refused(notMultipleMessage(row.startTotal))
    if (a > f.stock) return refused(text.stockShort)
    if (isSet(f.limit) && a > f.limit) return refused(TYPED_OVER_LIMIT)
  } else {
    const bought = f.sold + a
    if (f.doubling) {
      if (notMultiple) return refused(notMultipleMessage(row.startTotal))
    } else if (isSet(f.limit) && bought > f.limit) {
      return refused(OVER_GOODS_LIMIT)
    }
    if (bought > f.stock) return refused(text.stockShort)
    if (isSet(f.single) && bought > f.single) messages.push(text.overCustomerCapTyped)
    if (isSet(f.total) && bought > f.total) messages.push(text.overRemaining)
  }
  if (v === f.q) return { kind: 'unchanged', messages }
  return changed(f, v, messages, 'now')
}

/** What the recalculation after a save knows of the page. */
export interface ActivityTotals {
  allMoney: unknown
  allQuantity: unknown
  carGoodsAmount: unknown
}

/**
 * The recalculation body of a saved activity row: buy-gift pricing takes the ordinary price of
 * the unit and no price type; special pricing the small unit's special price whatever the unit,
 * with the activity's figures. `oldQuantity` is left out when none was recorded.
 */
export function activityCalculation(
  row: ActivityRow,
  change: { oldQuantity: number | undefined; unitType: unknown; soldConut: unknown },
  totals: ActivityTotals,
  buyGift: boolean,
): CalculateData {
  const unit = unitCode(change.unitType) ?? 1
  const config: MarketingSpecialConfig = buyGift
    ? {}
    : {
        promotionPrice: row.promotionPrice,
        total: row.total,
        surplus: row.surplus,
        singleQuantity: row.singleQuantity,
        shortName: '特价商品',
        soldConut: change.soldConut as number | undefined,
      }
  return calculateBody(
    row,
    {
      oldQuantity: change.oldQuantity,
      newQuantity: numberOf(row.myru?.amount),
      oldUnitType: unit,
      newUnitType: unit,
      unitPrice: buyGift ? unitPriceOf(row, unit) : row.promotionPrice,
      activity: { priceType: buyGift ? null : SPECIAL_PRICE_TYPE, config },
    },
    { totalType: totals.carGoodsAmount, totalPrice: totals.allMoney, quantity: totals.allQuantity },
  )
}
