// What a plus or a minus does to a goods row of the full-reduction page. The row keeps its cart
// amount in `amount`, counted in its current unit. A special-price goods goes by the caps of its
// first activity; the caps only warn, the part beyond one is charged at the ordinary price.
// Typed quantities follow the catalogue's typed check with the activity pages' options.
import type { GoodsItem } from '@/types/goods'
import {
  hasText,
  isSet,
  isSpecialPrice,
  minimumInUnit,
  numberOf,
  scaleOf,
  stockInUnit,
  unitCode,
  unitNameOf,
  type UnitCode,
} from '../catalogue/goodsRecord'
import {
  activityWarnings,
  capsOf,
  firstAddAmount,
  kindsLimitMessage,
  passesKindsLimit,
  quantityMessages as text,
  testsRemaining,
} from '../catalogue/quantity'

export type CreditVerdict =
  | { kind: 'refused'; messages: string[] }
  /** The row takes `amount`; the toasts are warnings. */
  | { kind: 'changed'; amount: number; messages: string[] }

/** What the rules need of the page: the cart's goods kinds and its cap. */
export interface CartRoom {
  totalType: unknown
  cartLimit: unknown
}

const refused = (...messages: string[]): CreditVerdict => ({ kind: 'refused', messages })
const changed = (amount: number, messages: string[] = []): CreditVerdict => ({
  kind: 'changed',
  amount,
  messages,
})

/** The unit the minimum is set in: none when the row names no minimum or an unknown unit. */
function startUnitNumber(row: GoodsItem): UnitCode | undefined {
  if (!isSet(row.startTotal) || !hasText(row.startUnit)) return undefined
  if (row.isMoreUnit !== 'Y') return 1
  for (const unit of [1, 2, 3] as const) if (row.startUnit === unitNameOf(row, unit)) return unit
  return undefined
}

interface Position {
  amount: number
  unit: UnitCode
  stock: number
  /** the minimum in the current unit, rounded down */
  minimum: number
}

function positionOf(row: GoodsItem): Position {
  const unit = unitCode(row.unitType) ?? 1
  return {
    amount: numberOf(row.amount),
    unit,
    stock: stockInUnit(row, unit),
    minimum: minimumInUnit(row, unit, 'down'),
  }
}

function roomRefusal(amount: number, room: CartRoom): CreditVerdict | null {
  return passesKindsLimit(amount !== 0, room.totalType, room.cartLimit)
    ? null
    : refused(kindsLimitMessage(room.cartLimit))
}

function ordinaryPlus(row: GoodsItem, at: Position): CreditVerdict {
  const { amount, unit, stock, minimum } = at
  if (amount >= stock) return refused(text.stockShort)
  const start = numberOf(row.startTotal)
  const inStartUnit = startUnitNumber(row) === unit
  if (row.isDoubler === 'Y') {
    if (!inStartUnit) return changed(amount + 1)
    return amount + start >= stock ? refused(text.stockShort) : changed(amount + start)
  }
  if (isSet(row.startTotal)) {
    if (inStartUnit && amount < start)
      return start > stock ? refused(text.stockShort) : changed(start)
    // The jump to the minimum of a larger unit never passes the stock either.
    if (minimum > 0 && amount < minimum)
      return minimum > stock ? refused(text.stockShort) : changed(minimum)
  }
  return changed(amount + 1)
}

function firstSpecialAdd(row: GoodsItem, at: Position, step: number): CreditVerdict {
  const caps = capsOf(row)
  const small = step * scaleOf(row, at.unit)
  const messages: string[] = []
  if (caps.kind === 'B' && caps.sold >= caps.total) messages.push(text.overTotalCap)
  if (step > at.stock) return refused(...messages, text.stockShort)
  const capsCustomer = caps.kind === 'A' || caps.kind === 'D'
  if (capsCustomer && numberOf(row.startTotalAssist) > caps.single)
    return changed(step, [...messages, text.overCustomerCap])
  if (capsCustomer && caps.sold >= caps.single) messages.push(text.overCustomerCap)
  if (testsRemaining(caps, at.unit) && small > caps.surplus)
    messages.push(caps.kind === 'D' && at.unit === 1 ? text.remainingReached : text.overRemaining)
  return changed(step, messages)
}

/** Checks S1 to S3 on a further amount of a special-price goods. */
function specialFollowing(row: GoodsItem, at: Position, next: number): CreditVerdict {
  const small = next * scaleOf(row, at.unit)
  if (isSet(row.endTotalAssist) && small > numberOf(row.endTotalAssist))
    return refused(text.goodsLimit)
  if (next > at.stock) return refused(text.stockShort)
  return changed(next, activityWarnings(row, at.unit, small, { bigUnitWording: false }))
}

/** A plus on a row (`addCount`). */
export function creditPlus(row: GoodsItem, room: CartRoom): CreditVerdict {
  const at = positionOf(row)
  const refusal = roomRefusal(at.amount, room)
  if (refusal) return refusal
  if (!isSpecialPrice(row)) return ordinaryPlus(row, at)
  const step = firstAddAmount(row, at.unit)
  if (at.amount === 0) return firstSpecialAdd(row, at, step)
  return specialFollowing(row, at, at.amount + (row.isDoubler === 'Y' ? step : 1))
}

/**
 * A minus on a row (`minusCount`): never refused, never below 0. At or below the minimum in its
 * unit the amount empties; a row at 0 stays at 0 and is saved as such.
 */
export function creditMinus(row: GoodsItem): number {
  const { amount, unit, minimum } = positionOf(row)
  const start = numberOf(row.startTotal)
  const inStartUnit = hasText(row.startUnit) && row.startUnit === unitNameOf(row, unit)
  let next: number
  // A doubler without a minimum goes down by 1, as its plus goes up by 1.
  if (amount > start && inStartUnit) next = amount - (row.isDoubler === 'Y' && start ? start : 1)
  else if (
    (amount === start && start !== 0 && inStartUnit) ||
    (start && minimum > 0 && amount <= minimum)
  )
    next = 0
  else next = amount - 1
  return Math.max(0, next)
}
