// What one plus or minus tap on a catalogue goods row does to the cart amount. The home family
// keeps the amount in the row's cart line `myru` and sets the unit by the default unit rule on
// every tap; the list family keeps it in the row's `amount`, in the unit the page left. The
// quick family (quick re-order) counts like the list family with plain steps, its minimum in the
// big unit rounded down.
import type { GoodsItem } from '@/types/goods'
import {
  defaultUnit,
  firstActivity,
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
} from './goodsRecord'

export type RuleFamily = 'list' | 'home' | 'quick'

export interface TapResult {
  /** changed: write amount/unitType/unit and report; kindsLimit: amount unchanged but the unchanged line is reported and saved again; refused: nothing; none: nothing (home minus without a cart entry) */
  kind: 'changed' | 'kindsLimit' | 'refused' | 'none'
  /** toasts in the order raised (the page shows each; the last one stays) */
  messages: string[]
  /** amount after the tap in `unitType` (0 = emptied; the home counter writes '' for it) */
  amount: number
  unitType: UnitCode
  unit: string
}

/** Toasts of the quantity rules. The commas differ on purpose: the servers' wording is kept. */
export const quantityMessages = {
  stockShort: '库存不足',
  goodsLimit: '商品限购',
  overCustomerCap: '超出活动限购量，超出部分按原价购买',
  overTotalCap: '超出活动总限购，超出部分按原价购买',
  overRemaining: '超出活动总限购,超出部分按原价购买',
  overRemainingBig: '超出活动总限购,超出活动限购量',
  remainingReached: '已达总限购,超出部分按原价购买',
  overCustomerCapTyped: '超出活动限购量,超出部分按原价购买',
} as const

export function kindsLimitMessage(cartLimit: unknown): string {
  return `现已超过购物车限制：${numberOf(cartLimit)}种`
}

/** A goods already in the cart may still change when the cart holds exactly `cartLimit` kinds. */
export function passesKindsLimit(hasAmount: boolean, kinds: unknown, cartLimit: unknown): boolean {
  const held = numberOf(kinds)
  const limit = numberOf(cartLimit)
  return held < limit || (held === limit && hasAmount)
}

/** The toasts of a cart kinds limit refusal: none when no limit is configured. */
export function kindsLimitMessages(cartLimit: unknown): string[] {
  return isSet(cartLimit) ? [kindsLimitMessage(cartLimit)] : []
}

/**
 * The activity caps of a special-price goods, all in small units: A both caps, B only the
 * activity total, C neither, D only the per-customer cap.
 */
export interface Caps {
  kind: 'A' | 'B' | 'C' | 'D'
  total: number
  single: number
  surplus: number
  surplusSet: boolean
  sold: number
}

export function capsOf(row: GoodsItem): Caps {
  const tag = firstActivity(row)
  const total = numberOf(tag?.total)
  const single = numberOf(tag?.singleQuantity)
  const kind = total !== 0 ? (single !== 0 ? 'A' : 'B') : single !== 0 ? 'D' : 'C'
  const surplus = numberOf(tag?.surplus)
  return { kind, total, single, surplus, surplusSet: surplus !== 0, sold: numberOf(tag?.soldConut) }
}

/** Whether a quantity is checked against what the activity has left. */
export function testsRemaining(caps: Caps, unit: UnitCode): boolean {
  if (caps.kind === 'A') return true
  if (caps.kind === 'B') return unit !== 1 || caps.surplusSet
  return caps.surplusSet
}

/**
 * The warnings for a special-price amount beyond the activity caps (`small`: the amount in small
 * units). They never refuse; the part beyond a cap is charged at the regular price. The activity
 * pages tell a big-unit amount beyond what is left in the wording of the other units
 * (`bigUnitWording` false).
 */
export function activityWarnings(
  row: GoodsItem,
  unit: UnitCode,
  small: number,
  options: { bigUnitWording?: boolean } = {},
): string[] {
  const caps = capsOf(row)
  const messages: string[] = []
  if ((caps.kind === 'A' || caps.kind === 'D') && caps.sold + small > caps.single)
    messages.push(quantityMessages.overCustomerCap)
  if ((caps.kind === 'A' || caps.kind === 'B') && caps.sold + small > caps.total)
    messages.push(quantityMessages.overTotalCap)
  if (testsRemaining(caps, unit) && small > caps.surplus) {
    if (caps.kind !== 'A' || row.isDoubler === 'Y') messages.push(quantityMessages.overRemaining)
    else if (unit === 3 && options.bigUnitWording !== false)
      messages.push(quantityMessages.overRemainingBig)
    else messages.push(quantityMessages.overTotalCap)
  }
  return messages
}

interface Position {
  amount: number
  unitType: UnitCode
  unit: string
}

/** The amount and the unit a tap counts in. */
function workingPosition(family: RuleFamily, row: GoodsItem): Position {
  if (family === 'home') {
    const { unitType, unit } = defaultUnit(row)
    return { amount: numberOf(row.myru?.amount), unitType, unit }
  }
  const unitType = unitCode(row.unitType) ?? 1
  return { amount: numberOf(row.amount), unitType, unit: unitNameOf(row, unitType) }
}

/** The amount and the unit the row shows before the tap; a refused tap hands these back. */
function shownPosition(family: RuleFamily, row: GoodsItem, working: Position): Position {
  if (family !== 'home') return working
  const unitType = unitCode(row.unitType)
  if (unitType === undefined) return working
  return { amount: working.amount, unitType, unit: unitNameOf(row, unitType) }
}

/** The unit in which a doubler's amount goes in whole minimums, on a home row. */
function homeStepUnit(row: GoodsItem): UnitCode {
  if (row.isMoreUnit !== 'Y') return 1
  if (row.startUnit === unitNameOf(row, 1)) return 1
  if (row.startUnit === unitNameOf(row, 2)) return 2
  return 3
}

function homeNext(row: GoodsItem, unit: UnitCode, amount: number): number {
  const minimum = minimumInUnit(row, unit, 'up')
  if (row.isDoubler === 'Y') {
    const stepsInUnit = minimum > 0 && hasText(row.startUnit) && unit === homeStepUnit(row)
    // Always the next whole multiple above: an amount saved elsewhere (another page, another
    // unit) may be off the grid, and a plus tap must never lower it.
    return stepsInUnit ? (Math.floor(amount / minimum) + 1) * minimum : amount + 1
  }
  if (minimum <= 0) return amount + 1
  return amount < minimum ? minimum : amount + 1
}

/** The quick re-order's minimum in a unit: rounded up into the middle unit, down into the big. */
export function reorderMinimum(row: GoodsItem, unit: UnitCode): number {
  return minimumInUnit(row, unit, unit === 3 ? 'down' : 'up')
}

function listNext(row: GoodsItem, unit: UnitCode, amount: number, quick: boolean): number {
  const minimum = quick ? reorderMinimum(row, unit) : minimumInUnit(row, unit, 'up')
  // Multi-unit goods step in whichever unit the card shows; others only in the small unit.
  const stepUnit = row.isMoreUnit === 'Y' ? unit : 1
  const inStepUnit = minimum > 0 && hasText(row.startUnit) && unit === stepUnit
  if (row.isDoubler === 'Y') return inStepUnit ? amount + minimum : amount + 1
  if (minimum <= 0) return amount + 1
  if (!quick && inStepUnit && amount < numberOf(row.startTotal)) {
    if (amount !== 0) return amount + 1
    if (unit === 1) return minimum
    // The server's own conversion of the minimum into the unit.
    const converted = numberOf(
      unit === 2 ? row.start_middleUnitConversion : row.start_bigUnitConversion,
    )
    return converted > 0 ? converted : amount + 1
  }
  return amount < minimum ? minimum : amount + 1
}

/** The amount a special-price goods starts at in the unit: the server's conversion, else 1. */
export function firstAddAmount(row: GoodsItem, unit: UnitCode): number {
  const converted = numberOf(
    unit === 1
      ? row.start_smallUnitConversion
      : unit === 2
        ? row.start_middleUnitConversion
        : row.start_bigUnitConversion,
  )
  return converted > 0 ? converted : 1
}

type Step =
  { refused: true; messages: string[] } | { refused?: false; amount: number; messages: string[] }

function specialFirstAdd(row: GoodsItem, unit: UnitCode): Step {
  const caps = capsOf(row)
  const messages: string[] = []
  const first = firstAddAmount(row, unit)
  const minimumSmall = numberOf(row.startTotalAssist)
  if (caps.kind === 'B' && caps.sold >= caps.total) messages.push(quantityMessages.overTotalCap)
  // The first-add amount is the minimum as the server converted it into the unit, so that is
  // what has to fit the stock in the unit; the small unit also holds the minimum itself to it.
  const fitsStock =
    first <= stockInUnit(row, unit) && (unit !== 1 || minimumSmall <= stockInUnit(row, 1))
  if (!fitsStock) return { refused: true, messages: [...messages, quantityMessages.stockShort] }
  const capsCustomer = caps.kind === 'A' || caps.kind === 'D'
  if (capsCustomer && minimumSmall > caps.single)
    return { amount: first, messages: [...messages, quantityMessages.overCustomerCap] }
  if (caps.kind === 'A' && caps.sold >= caps.single) messages.push(quantityMessages.overCustomerCap)
  if (caps.kind === 'D' && caps.sold >= caps.single) messages.push(quantityMessages.overRemaining)
  if (testsRemaining(caps, unit) && first * scaleOf(row, unit) > caps.surplus)
    messages.push(
      caps.kind === 'D' && unit === 1
        ? quantityMessages.remainingReached
        : quantityMessages.overRemaining,
    )
  return { amount: first, messages }
}

function specialFollowing(row: GoodsItem, unit: UnitCode, amount: number): Step {
  const step = row.isDoubler === 'Y' ? firstAddAmount(row, unit) : 1
  const next = amount + step
  const small = next * scaleOf(row, unit)
  if (isSet(row.endTotalAssist) && small > numberOf(row.endTotalAssist))
    return { refused: true, messages: [quantityMessages.goodsLimit] }
  if (next > stockInUnit(row, unit))
    return { refused: true, messages: [quantityMessages.stockShort] }
  return { amount: next, messages: activityWarnings(row, unit, small) }
}

function ordinaryPlus(family: RuleFamily, row: GoodsItem, unit: UnitCode, amount: number): Step {
  const next =
    family === 'home'
      ? homeNext(row, unit, amount)
      : listNext(row, unit, amount, family === 'quick')
  if (next > stockInUnit(row, unit))
    return { refused: true, messages: [quantityMessages.stockShort] }
  return { amount: next, messages: [] }
}

/** One plus tap; `kinds` is the number of goods kinds in the cart, `cartLimit` the store's cap. */
export function plusTap(
  family: RuleFamily,
  row: GoodsItem,
  kinds: unknown,
  cartLimit: unknown,
): TapResult {
  const working = workingPosition(family, row)
  const { amount, unitType } = working
  if (!passesKindsLimit(amount !== 0, kinds, cartLimit))
    return { kind: 'kindsLimit', messages: kindsLimitMessages(cartLimit), ...working }
  const step = !isSpecialPrice(row)
    ? ordinaryPlus(family, row, unitType, amount)
    : amount > 0
      ? specialFollowing(row, unitType, amount)
      : specialFirstAdd(row, unitType)
  if (step.refused)
    return { kind: 'refused', messages: step.messages, ...shownPosition(family, row, working) }
  return { kind: 'changed', messages: step.messages, ...working, amount: step.amount }
}

/** One minus tap: never refused, silent; an amount at or below the minimum is emptied. */
export function minusTap(family: RuleFamily, row: GoodsItem): TapResult {
  const working = workingPosition(family, row)
  if (family === 'home' && !row.myru) return { kind: 'none', messages: [], ...working }
  const { amount, unitType } = working
  const minimum =
    family === 'quick'
      ? reorderMinimum(row, unitType)
      : minimumInUnit(row, unitType, family === 'home' ? 'down' : 'up')
  let next: number
  if (amount > minimum && hasText(row.startUnit) && unitNameOf(row, unitType) === row.startUnit)
    // A doubler without a minimum in this unit goes down by 1, as its plus goes up by 1.
    next = row.isDoubler === 'Y' && minimum > 0 ? amount - minimum : amount - 1
  else if (minimum > 0 && amount <= minimum) next = 0
  else next = amount - 1
  return { kind: 'changed', messages: [], ...working, amount: Math.max(next, 0) }
}
