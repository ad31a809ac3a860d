// Whole sets of a set meal in the cart: what a plus may add under the cart's kinds limit and the
// set's limits, the saved line and the totals recalculation that follows a save.
import type { Amount, Id } from '@/types/api'
import type { CalculateData, CartSaveItem } from '@/types/goods'
import { SPECIAL_PRICE_TYPE } from '../cart/cartTotals'
import { isSet, numberOf } from '../catalogue/goodsRecord'

/** The set-meal record's figures the counter works with. */
export interface SetMealLimits {
  totalSets?: unknown
  surplusTotal?: unknown
  userLimit?: unknown
  soldConut?: unknown
  setMealPrice?: Amount
  smcount?: { single?: unknown } | null
}

export const OVER_SET_LIMIT = '超过限购啦'

export function setKindsMessage(cartLimit: unknown): string {
  return `已超过购物车限制${numberOf(cartLimit)}种`
}

/**
 * A plus on the set counter: the refusal's text, or null when one more set may go in. A full
 * cart refuses even a set already in it.
 */
export function setPlusRefusal(
  count: number,
  limits: SetMealLimits,
  kinds: { totalType: unknown; cartLimit: unknown },
): string | null {
  if (numberOf(kinds.totalType) >= numberOf(kinds.cartLimit))
    return setKindsMessage(kinds.cartLimit)
  const next = numberOf(limits.soldConut) + count + 1
  if (
    isSet(limits.userLimit) &&
    numberOf(limits.userLimit) > 0 &&
    next > numberOf(limits.userLimit)
  )
    return OVER_SET_LIMIT
  if (
    isSet(limits.totalSets) &&
    numberOf(limits.totalSets) > 0 &&
    next > numberOf(limits.surplusTotal)
  )
    return OVER_SET_LIMIT
  return null
}

/** The cart line of a number of sets. */
export function setLine(setMealId: Id, count: number): CartSaveItem[] {
  return [{ amount: count, setMealId, unitType: 1 }]
}

/** The recalculation after a save: the sets before the burst of taps against those after it. */
export function setCalculation(
  limits: SetMealLimits,
  change: { oldCount: number; count: number },
  totals: { totalPrice: unknown; quantity: unknown; totalType: unknown },
): CalculateData {
  return {
    allMoney: totals.totalPrice,
    allQuantity: totals.quantity,
    carGoodsAmount: totals.totalType,
    newQuantity: change.count,
    newUnitType: 1,
    oldQuantity: change.oldCount,
    oldUnitType: 1,
    priceType: SPECIAL_PRICE_TYPE,
    unitPrice: limits.setMealPrice,
    marketingSpecialConfig: {
      promotionPrice: limits.setMealPrice,
      total: limits.totalSets as number,
      surplus: limits.surplusTotal as number,
      singleQuantity: limits.smcount?.single as number,
      shortName: '组合套餐',
      soldConut: limits.soldConut as number,
    },
  } as CalculateData
}
