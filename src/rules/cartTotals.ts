// The records that travel with a catalogue cart change: the saved line, the body of the totals
// recalculation, and the totals the recalculation answers (for the page footer and storage).
import type { Amount, Id } from '@/types/api'
import type {
  CalculateData,
  CartFooterTotals,
  CartSaveItem,
  CartTotals,
  GoodsItem,
  MarketingSpecialConfig,
} from '@/types/goods'
import { firstActivity, isSpecialPrice, numberOf, type UnitCode } from './goodsRecord'

/** The page's current cart totals: goods kinds, amount of money, pieces. */
export interface PageTotals {
  totalType: unknown
  totalPrice: unknown
  quantity: unknown
}

export interface QuantityChange {
  oldQuantity: unknown
  newQuantity: unknown
  oldUnitType: unknown
  newUnitType: unknown
  unitPrice: unknown
  /** 'row': the row's priceType or 0 (counter, popup); 'asIs': as it comes (unit list) */
  priceType?: 'row' | 'asIs'
}

/** The server prices special-price goods by their activity, marked by price type 4. */
const SPECIAL_PRICE_TYPE = 4

function specialConfig(row: GoodsItem): MarketingSpecialConfig {
  const tag = firstActivity(row)
  return {
    promotionPrice: tag?.promotionPrice,
    total: tag?.total,
    surplus: tag?.surplus,
    singleQuantity: tag?.singleQuantity,
    shortName: tag?.shortName,
    soldConut: tag?.soldConut,
  }
}

/**
 * The body of a totals recalculation for one changed line. `oldQuantity` is taken as passed:
 * callers pass the amount before the change, for special-price goods too.
 */
export function calculateBody(
  row: GoodsItem,
  change: QuantityChange,
  totals: PageTotals,
): CalculateData {
  const special = isSpecialPrice(row)
  const priceType = special
    ? SPECIAL_PRICE_TYPE
    : change.priceType === 'asIs'
      ? row.priceType
      : row.priceType || 0
  // Fields in the order the recalculation endpoint documents them.
  return {
    priceType,
    oldQuantity: change.oldQuantity,
    newQuantity: change.newQuantity,
    oldUnitType: change.oldUnitType,
    newUnitType: change.newUnitType,
    jieTiList: row.goodsLadderPrices,
    marketingSpecialConfig: special ? specialConfig(row) : {},
    unitPrice: change.unitPrice,
    middleScaler: row.middleScaler,
    bigScaler: row.bigScaler,
    smallPrice: row.smallPrice,
    middlePrice: row.middlePrice,
    bigPrice: row.bigPrice,
    isIndependence: row.isIndependence,
    allMoney: totals.totalPrice,
    allQuantity: totals.quantity,
    isMoreUnit: row.isMoreUnit,
    carGoodsAmount: totals.totalType,
    goodsId: row.goodsId,
  }
}

/** The totals a counter reports after a recalculation. */
export interface CounterTotals {
  totalType: number
  totalPrice: Amount
  salemoney: Amount
  quantity: number
}

/** Missing figures read as 0, so the footer never shows an empty total. */
export function totalsFromReply(data: CartTotals): CounterTotals {
  return {
    totalType: numberOf(data?.carGoodsAmount),
    totalPrice: data?.allMoney ?? 0,
    salemoney: data?.sale ?? 0,
    quantity: numberOf(data?.allQuantity),
  }
}

/** The cart summary as storage `carts` keeps it. */
export function cartsRecord(t: CounterTotals): CartFooterTotals {
  return {
    carttotalType: t.totalType,
    carttotalPrice: t.totalPrice,
    cartquantity: t.quantity,
    cartsalemoney: t.salemoney,
  }
}

/** A catalogue save: always one line, carrying the whole amount in its unit. */
export function saveLine(goodsId: Id, amount: number, unitType: UnitCode): CartSaveItem[] {
  return [{ goodsId, amount, unitType }]
}
