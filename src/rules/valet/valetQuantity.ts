// The quantity rules of valet goods selection: which units a row offers, how plus and minus move
// its amount under the minimum, whole multiples, the goods limit, the stock and the returnable
// quantity, and how the entry popup judges a typed quantity and a typed price. Pure functions over
// a goods row; the page shows the messages and writes the lines.
import { toNumberStr } from '@/common/appUtils'
import { compare, mul, toBig } from '@/common/money'
import { numberOf } from '../catalogue/goodsRecord'
import {
  UNIT_FIELDS,
  unitTypeOf,
  unitTypeOrBig,
  type ReturnReason,
  type ValetGoodsRow,
  type ValetUnitType,
} from './valetCart'
import type { UnitMatch } from './valetVariant'
import type { Amount, Id } from '@/types/api'

/** A row of goods selection: the goods row with the line fields the rules read and write. */
export interface SelectionRow extends ValetGoodsRow {
  unitType?: ValetUnitType | string
  unitTypeStr?: string
  unitPrice?: number | string
  isPricing?: 'Y' | 'N'
  /** the opened stock, in small units */
  total?: number
  returnType?: number | Id
  returnTypetext?: string
  remark?: string
  range?: ReturnReason[]
  gift?: { amount: string; unitType: string }
  [field: string]: unknown
}

export interface Mode {
  returnMode: boolean
  /** a return related to earlier order lines */
  relatedOrder: boolean
  /** how unit names are compared (the variant's; whole names when absent) */
  sameUnit?: UnitMatch
}

/** One entry of a unit list: "箱 =12瓶 ￥66". */
export interface UnitEntry {
  unit: string
  /** small units in one of it; 0 for the small unit */
  num: number
  /** the small unit's name, on the larger units' entries */
  unit1?: string
  price: Amount
  /** return mode: the order line of the row the list was built for */
  orderDetailsId?: Id
}

const TYPES = ['1', '2', '3'] as const

function hasUnit(row: ValetGoodsRow, type: ValetUnitType): boolean {
  const name = row[UNIT_FIELDS[type].name]
  return typeof name === 'string' && name !== ''
}

function scaleFor(row: ValetGoodsRow, type: ValetUnitType): number {
  if (type === '1') return 1
  return numberOf(type === '2' ? row.middleScaler : row.bigScaler)
}

function entryOf(row: ValetGoodsRow, type: ValetUnitType): UnitEntry {
  const entry: UnitEntry = {
    unit: String(row[UNIT_FIELDS[type].name]),
    num: type === '1' ? 0 : scaleFor(row, type),
    price: (row[UNIT_FIELDS[type].price] as Amount | undefined) ?? '',
  }
  if (type !== '1') entry.unit1 = String(row.smallUnit ?? '')
  return entry
}

/** The unit the minimum order counts in; null when `startUnit` names none of the row's units. */
export function minimumUnit(row: ValetGoodsRow, match?: UnitMatch): ValetUnitType | null {
  return unitTypeOf(row, row.startUnit, match)
}

/** Units offered in order mode: the minimum's unit and the larger ones, or the smallest alone. */
export function orderUnits(row: ValetGoodsRow, match?: UnitMatch): UnitEntry[] {
  const start = minimumUnit(row, match)
  if (row.isMoreUnit === 'Y' && start) {
    return TYPES.filter((type) => type >= start && hasUnit(row, type)).map((type) =>
      entryOf(row, type),
    )
  }
  const smallest = TYPES.find((type) => hasUnit(row, type))
  return smallest ? [entryOf(row, smallest)] : []
}

/** Units offered in return mode: every unit, each entry naming the row's order line. */
export function returnUnits(row: ValetGoodsRow): UnitEntry[] | null {
  const entries = TYPES.filter((type) => hasUnit(row, type)).map((type) => ({
    ...entryOf(row, type),
    ...(row.orderDetailsId !== undefined ? { orderDetailsId: row.orderDetailsId } : {}),
  }))
  return entries.length > 0 ? entries : null
}

const sameOrderLine = (a: Id | undefined, b: Id | undefined) =>
  (a === undefined || a === null || a === '') && (b === undefined || b === null || b === '')
    ? true
    : a !== undefined && b !== undefined && String(a) === String(b)

/**
 * The unit type a row unit list entry gives, or null when the entry is not taken (return mode:
 * an entry of another order line, or a name that is none of the row's units).
 */
export function pickedUnit(
  row: ValetGoodsRow,
  entry: UnitEntry,
  returnMode: boolean,
  match?: UnitMatch,
): ValetUnitType | null {
  if (returnMode) {
    if (!sameOrderLine(entry.orderDetailsId, row.orderDetailsId)) return null
    return unitTypeOf(row, entry.unit, match)
  }
  return unitTypeOrBig(row, entry.unit, match)
}

/** The row's amount: its amount record's, an empty one counting as 0. */
export function amountOf(row: SelectionRow): number {
  return numberOf(row.product?.amount)
}

// Dividing drops the fraction towards zero; a division by 0 gives no finite bound and so
// refuses nothing.
const whole = (value: number) => Math.trunc(value)

/** The counts of the row in its chosen unit. */
export function unitCounts(row: SelectionRow) {
  const type = String(row.unitType ?? '')
  const inUnit = (smallUnits: unknown) => {
    const n = numberOf(smallUnits)
    if (type === '2' || type === '3') return whole(n / scaleFor(row, type))
    return n
  }
  const total = numberOf(row.total)
  const unitLimit = inUnit(row.endTotalAssist)
  return {
    total,
    unitMinimum: inUnit(row.startTotalAssist),
    unitLimit,
    unitReturnable: inUnit(row.canReturnNumber),
    stockMiddle: whole(total / scaleFor(row, '2')),
    stockBig: whole(total / scaleFor(row, '3')),
    /** the unit limit and the small-unit stock are compared as they stand */
    limitBinds: Number.isFinite(unitLimit) && unitLimit !== 0 && !(unitLimit > total),
  }
}

export function stockMessage(row: SelectionRow): string {
  return `${row.goodName}库存不足,剩余${numberOf(row.total)}${row.smallUnit ?? ''}`
}

export const LIMIT_REACHED = '已达到限购'
export const STOCK_SHORT = '库存不足'
export const RETURNABLE_PASSED = '不能超过可退货数'

/** A plus or minus press: the new amount, a refusal with its message, or nothing at all. */
export type Step = { amount: number } | { refuse: string } | null

const refuse = (message: string): Step => ({ refuse: message })

/** The plus button. */
export function plusStep(row: SelectionRow, mode: Mode): Step {
  const a = amountOf(row)
  const counts = unitCounts(row)
  if (mode.returnMode) {
    if (mode.relatedOrder && a + 1 > counts.unitReturnable) return refuse(RETURNABLE_PASSED)
    return { amount: a + 1 }
  }
  const start = minimumUnit(row, mode.sameUnit)
  const chosen = String(row.unitType ?? '') as ValetUnitType
  const startTotal = numberOf(row.startTotal)
  const { total, unitLimit, unitMinimum, stockMiddle, stockBig, limitBinds } = counts
  const stockIn: Record<ValetUnitType, number> = { '1': total, '2': stockMiddle, '3': stockBig }
  let next: number
  let stockRefusal = stockMessage(row)
  if (start && chosen === start) {
    const unitStock = stockIn[chosen]
    if (row.isDoubler === 'Y') {
      const limitBound = Math.floor(unitLimit / unitMinimum) * startTotal
      if (limitBinds && a >= limitBound) return refuse(LIMIT_REACHED)
      const stockBound =
        chosen === '1' ? Math.floor(total / unitMinimum) * startTotal : (unitStock ?? 0)
      if (!limitBinds && a >= stockBound) return refuse(stockMessage(row))
      next = a + startTotal
    } else {
      if (limitBinds && a >= unitLimit) return refuse(LIMIT_REACHED)
      if (!limitBinds && a >= (unitStock ?? 0)) return refuse(stockMessage(row))
      next = a < startTotal ? startTotal : a + 1
    }
  } else if (start === '1' && (chosen === '2' || chosen === '3')) {
    const unitStock = stockIn[chosen]
    if (limitBinds) {
      if (a >= unitStock) return refuse(STOCK_SHORT)
      if (a >= unitLimit) return refuse(LIMIT_REACHED)
      stockRefusal = STOCK_SHORT
    } else {
      if (chosen === '2' && total === 0) return refuse(STOCK_SHORT)
      if (chosen === '2' && numberOf(row.endTotalAssist) === 0 && stockMiddle < 0)
        return refuse(LIMIT_REACHED)
      if (a >= unitStock) return refuse(stockMessage(row))
    }
    next = a + 1
  } else if (start === '2' && chosen === '3') {
    if (limitBinds && a >= unitLimit) return refuse(LIMIT_REACHED)
    if (!limitBinds && a >= stockBig) return refuse(stockMessage(row))
    next = a + 1
  } else {
    return null
  }
  // A step never carries the amount past the stock or a binding limit: the merchant could not
  // fill such an order, so the tap is refused and the amount stays.
  if (next > (stockIn[chosen] ?? Infinity)) return refuse(stockRefusal)
  if (limitBinds && next > unitLimit) return refuse(LIMIT_REACHED)
  return { amount: next }
}

/** The minus button: the new amount, or null when nothing happens. */
export function minusStep(row: SelectionRow, mode: Mode): number | null {
  const a = amountOf(row)
  if (mode.returnMode) return a !== 0 ? a - 1 : null
  const startTotal = numberOf(row.startTotal)
  const start = minimumUnit(row, mode.sameUnit)
  if (start && String(row.unitType) === start) {
    if (row.isDoubler === 'Y') return a >= startTotal ? a - startTotal : 0
    return a > startTotal ? a - 1 : 0
  }
  return a !== 0 ? a - 1 : null
}

/** What a keystroke in the popup's "数量" field gives. */
export type TypedVerdict =
  /** not a whole number: the entry empties, the subtotal is 0, the verdict stays */
  | { kind: 'empty' }
  /** above the returnable quantity: the entry empties and the message shows at once */
  | { kind: 'returnable'; message: string }
  | { kind: 'accept'; quantity: number }
  /** the verdict becomes the message; the field keeps the text */
  | { kind: 'refuse'; message: string }
  /** a unit pair no rule tests: the entry holds the text, the verdict stays */
  | { kind: 'untested'; quantity: number }

const BELOW_OR_ABOVE_LIMIT = '不符合规则或者必须大于起订量且小于限购'
const WHOLE_MULTIPLE = '需输入整倍'
const ABOVE_STOCK = '不能超过库存'
const ABOVE_LIMIT = '不能超过限购量'
const BELOW_OR_ABOVE_STOCK = '必须大于起订量且小于库存'

/** A typed whole number of 0 or more (leading zeros fall away), else null. */
export function wholeQuantity(text: string): number | null {
  const n = Number(text.trim() === '' ? 0 : text)
  return Number.isInteger(n) && n >= 0 && /^(\d|[1-9]\d+)$/.test(String(n)) ? n : null
}

/** The popup's typed quantity. */
export function typedQuantity(row: SelectionRow, text: string, mode: Mode): TypedVerdict {
  const q = wholeQuantity(text)
  if (q === null) return { kind: 'empty' }
  const counts = unitCounts(row)
  if (mode.returnMode) {
    if (mode.relatedOrder && q > counts.unitReturnable)
      return { kind: 'returnable', message: RETURNABLE_PASSED }
    return { kind: 'accept', quantity: q }
  }
  const start = minimumUnit(row, mode.sameUnit)
  const chosen = String(row.unitType ?? '')
  const startTotal = numberOf(row.startTotal)
  const { total, stockMiddle, stockBig } = counts
  const typedLimitOf = (type: ValetUnitType) => {
    const limit = numberOf(
      row[
        type === '1'
          ? 'end_smallUnitConversion'
          : type === '2'
            ? 'end_middleUnitConversion'
            : 'end_bigUnitConversion'
      ],
    )
    return { limit, binds: limit !== 0 && !(limit > total) }
  }
  const doubler = row.isDoubler === 'Y'
  const multiple = startTotal > 0 ? q % startTotal === 0 : true
  const verdict = (accepted: boolean, message: string): TypedVerdict =>
    accepted ? { kind: 'accept', quantity: q } : { kind: 'refuse', message }
  // The larger unit: only its typed limit, else its stock (and, not a doubler, both).
  const inLarger = (type: '2' | '3') => {
    const { limit, binds } = typedLimitOf(type)
    const stock = type === '2' ? stockMiddle : stockBig
    if (binds) return verdict(q <= limit && (doubler || q <= stock), ABOVE_LIMIT)
    return verdict(q <= stock, ABOVE_STOCK)
  }
  if (start === '3') {
    const { limit, binds } = typedLimitOf('3')
    return binds ? verdict(q <= limit, ABOVE_LIMIT) : verdict(q <= stockBig, ABOVE_STOCK)
  }
  if (start === '1' && chosen === '1') {
    const { limit, binds } = typedLimitOf('1')
    if (binds)
      return verdict(startTotal <= q && q <= limit && (!doubler || multiple), BELOW_OR_ABOVE_LIMIT)
    if (!doubler) return verdict(startTotal <= q && q <= total, BELOW_OR_ABOVE_STOCK)
    if (!multiple) return { kind: 'refuse', message: WHOLE_MULTIPLE }
    const bound = startTotal > 0 ? Math.floor(total / startTotal) * startTotal : total
    return verdict(q <= bound, ABOVE_STOCK)
  }
  if (start === '1' && (chosen === '2' || chosen === '3')) return inLarger(chosen)
  if (start === '2' && chosen === '2') {
    const { limit, binds } = typedLimitOf('2')
    if (binds)
      return verdict(startTotal <= q && q <= limit && (!doubler || multiple), BELOW_OR_ABOVE_LIMIT)
    return verdict(startTotal <= q && q <= stockMiddle, BELOW_OR_ABOVE_STOCK)
  }
  if (start === '2' && chosen === '3') {
    const { limit, binds } = typedLimitOf('3')
    return binds ? verdict(q <= limit, ABOVE_LIMIT) : verdict(q <= stockBig, ABOVE_STOCK)
  }
  return { kind: 'untested', quantity: q }
}

export const WRONG_PRICE = '请输入正确单价'

/** What a keystroke in the price field gives. */
export type PriceVerdict =
  /** order mode, 0: refused, nothing changes */
  | { kind: 'refuse' }
  /** return mode, below 0: the price goes back to 0 */
  | { kind: 'reset' }
  | { kind: 'accept'; price: string; isPricing: 'Y' | undefined }

/** The list price of a unit named by its name ("" when the name is none of the row's units). */
export function listPriceOf(row: ValetGoodsRow, unitName: string): Amount {
  const type = unitTypeOf(row, unitName)
  return type ? ((row[UNIT_FIELDS[type].price] as Amount | undefined) ?? '') : ''
}

export function typedPrice(
  row: ValetGoodsRow,
  text: string,
  unitName: string,
  returnMode: boolean,
): PriceVerdict {
  const price = toNumberStr(text)
  if (!returnMode && compare(price, 0) === 0) return { kind: 'refuse' }
  if (returnMode && compare(price, 0) < 0) return { kind: 'reset' }
  const differs = compare(price, listPriceOf(row, unitName)) !== 0
  return { kind: 'accept', price, isPricing: differs ? 'Y' : undefined }
}

/** Whether "确定" refuses the entry price: 0 for an order, below 0 for a return. */
export function priceRefused(price: Amount, returnMode: boolean): boolean {
  const sign = compare(price, 0)
  return returnMode ? sign < 0 : sign === 0
}

/** The popup's subtotal: two decimals for an order, six for a return. */
export function subtotalText(quantity: Amount, price: Amount, returnMode: boolean): string {
  return toBig(mul(quantity, price)).toFixed(returnMode ? 6 : 2)
}

/** The gift field: a whole number without a leading zero, "0" allowed. */
export function validGift(text: unknown): text is string {
  return typeof text === 'string' && /^(0|[1-9]\d*)$/.test(text)
}
