// The checks on a quantity typed into a catalogue card's quantity popup. Unlike a plus tap there
// is no step: the typed quantity itself must fit the stock, the minimum and its multiples.
import type { GoodsItem } from '@/types/goods'
import {
  hasText,
  isSet,
  isSpecialPrice,
  limitInUnit,
  numberOf,
  scaleOf,
  stockInUnit,
  minimumInUnit,
  unitCode,
  unitNameOf,
  type UnitCode,
} from './goodsRecord'
import {
  activityWarnings,
  kindsLimitMessages,
  passesKindsLimit,
  quantityMessages,
  reorderMinimum,
} from './quantity'

export type TypedResult =
  { accepted: true; quantity: number; messages: string[] } | { accepted: false; messages: string[] }

function refused(message?: string): TypedResult {
  return { accepted: false, messages: message === undefined ? [] : [message] }
}

/** The unit the minimum order is given in; none for a multi-unit goods naming no unit of its own. */
function minimumUnit(copy: GoodsItem): UnitCode | undefined {
  if (copy.isMoreUnit !== 'Y') return 1
  for (const unit of [1, 2, 3] as const) if (copy.startUnit === unitNameOf(copy, unit)) return unit
  return undefined
}

/** Where the home's rules differ from the category page's. */
export interface TypedOptions {
  /** An ordinary goods is held to its purchase limit too. */
  goodsLimit?: boolean
  /** The cart amount lives in the cart line `myru`, as on home rows, not in `amount`. */
  inCartLine?: boolean
  /** Whole multiples of the minimum as converted into the unit, not of `startTotal`. */
  multiplesOfMinimum?: boolean
  /**
   * How the minimum counts in the unit: rounded up (the default), rounded down, the quick
   * re-order's (the big unit rounded down), or as the server converted it.
   */
  minimum?: 'up' | 'down' | 'reorder' | 'converted'
  /** An ordinary goods is held to its limit as the server converted it into the unit. */
  convertedLimit?: boolean
  /** A big-unit amount beyond what the activity has left is told as in the other units. */
  plainRemainingWording?: boolean
}

/** The activity pages' typed-quantity rules (full reduction, full gift). */
export const ACTIVITY_TYPED_RULES: Readonly<TypedOptions> = {
  minimum: 'down',
  plainRemainingWording: true,
}

/** The quick re-order's typed-quantity rules. */
export const REORDER_TYPED_RULES: Readonly<TypedOptions> = {
  multiplesOfMinimum: true,
  minimum: 'reorder',
}

/** The goods ranking's typed-quantity rules. */
export const RANKING_TYPED_RULES: Readonly<TypedOptions> = {
  minimum: 'converted',
  convertedLimit: true,
}

function converted(copy: GoodsItem, unit: UnitCode, kind: 'start' | 'end'): number {
  const name = unit === 1 ? 'small' : unit === 2 ? 'middle' : 'big'
  return numberOf((copy as Record<string, unknown>)[`${kind}_${name}UnitConversion`])
}

function minimumFor(copy: GoodsItem, unit: UnitCode, how: TypedOptions['minimum']): number {
  if (how === 'reorder') return reorderMinimum(copy, unit)
  if (how === 'converted') return converted(copy, unit, 'start')
  return minimumInUnit(copy, unit, how === 'down' ? 'down' : 'up')
}

/** The ranking's "不能大于…的限定量！": multi-unit goods by the converted limit of the unit. */
function convertedLimitRefusal(copy: GoodsItem, unit: UnitCode, typed: number): string | undefined {
  if (!isSet(copy.endTotal) || !hasText(copy.endUnit)) return undefined
  if (copy.isMoreUnit === 'Y') {
    const limit = converted(copy, unit, 'end')
    return limit > 0 && typed > limit
      ? `不能大于${limit}${unitNameOf(copy, unit)}的限定量！`
      : undefined
  }
  const limit = numberOf(copy.endTotal)
  return typed > limit ? `不能大于${limit}${copy.endUnit}的限定量！` : undefined
}

/** The customer home's typed-quantity rules. */
export const HOME_TYPED_RULES: Readonly<TypedOptions> = {
  goodsLimit: true,
  inCartLine: true,
  multiplesOfMinimum: true,
}

/** "不能大于…的限定量！", or nothing for goods without a limit that counts in the unit. */
function goodsLimitRefusal(copy: GoodsItem, unit: UnitCode, typed: number): string | undefined {
  const limit = limitInUnit(copy, unit)
  if (limit <= 0 || !hasText(copy.endUnit) || typed <= limit) return undefined
  const name = copy.isMoreUnit === 'Y' ? unitNameOf(copy, unit) : copy.endUnit
  return `不能大于${limit}${name}的限定量！`
}

/**
 * Checks the typed text against the card copy taken when the popup opened. `kinds` is the
 * number of goods kinds in the cart, `cartLimit` the store's cap. At a full cart the quantity is
 * refused like a plus tap, not saved.
 */
export function checkTypedQuantity(
  copy: GoodsItem,
  text: unknown,
  kinds: unknown,
  cartLimit: unknown,
  options: TypedOptions = {},
): TypedResult {
  const typed = typeof text === 'string' || typeof text === 'number' ? Number(text) : NaN
  // A negative quantity is no quantity either: the cart has no use for it.
  if (!typed || typed < 0) return refused('请输入数量')
  if (!Number.isInteger(typed)) return refused('请输入整数')
  const amount = options.inCartLine ? copy.myru?.amount : copy.amount
  if (!passesKindsLimit(numberOf(amount) !== 0, kinds, cartLimit))
    return { accepted: false, messages: kindsLimitMessages(cartLimit) }

  const unit = unitCode(copy.unitType)
  // A card always has a unit once prepared; a copy without one counts in small units against
  // the goods' own total.
  const stock = unit ? stockInUnit(copy, unit) : numberOf(copy.total)
  if (typed > stock) return refused(quantityMessages.stockShort)
  const minimum = unit ? minimumFor(copy, unit, options.minimum) : numberOf(copy.startTotalAssist)
  if (minimum > 0 && typed < minimum)
    return refused(`输入不能小于${minimum}${unit ? unitNameOf(copy, unit) : ''}起订量`)
  const multiple = options.multiplesOfMinimum ? minimum : numberOf(copy.startTotal)
  if (
    copy.isDoubler === 'Y' &&
    isSet(multiple) &&
    unit !== undefined &&
    unit === minimumUnit(copy) &&
    typed % multiple !== 0
  )
    return refused(`请输入${multiple}的倍数`)

  if (!isSpecialPrice(copy)) {
    const overLimit = options.convertedLimit
      ? convertedLimitRefusal(copy, unit ?? 1, typed)
      : options.goodsLimit
        ? goodsLimitRefusal(copy, unit ?? 1, typed)
        : undefined
    if (overLimit) return refused(overLimit)
    return { accepted: true, quantity: typed, messages: [] }
  }
  const small = typed * (unit ? scaleOf(copy, unit) : 1)
  if (isSet(copy.endTotalAssist) && small > numberOf(copy.endTotalAssist))
    return refused(quantityMessages.goodsLimit)
  // Only the small, middle and big units know their warning texts; a unit-less copy reads as small.
  const wording = { bigUnitWording: !options.plainRemainingWording }
  return {
    accepted: true,
    quantity: typed,
    messages: activityWarnings(copy, unit ?? 1, small, wording),
  }
}
