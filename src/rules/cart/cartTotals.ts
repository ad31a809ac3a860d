// The records that travel with a catalogue cart change: the saved line, the body of the totals
// recalculation, and the totals the recalculation answers (for the page footer and storage).
import { add } from '@/common/money'
import type { Amount, Id } from '@/types/api'
import type {
  CalculateData,
  CartFooterTotals,
  CartSaveItem,
  CartTotals,
  GoodsItem,
  MarketingSpecialConfig,
} from '@/types/goods'
import type { CartLine } from '@/types/cart'
import {
  firstActivity,
  isSpecialPrice,
  numberOf,
  unitCode,
  type UnitCode,
} from '../catalogue/goodsRecord'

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
  /** An activity page's own pricing, in place of the goods' special price. */
  activity?: ActivityPricing
}

/** How an activity page has its line priced: the price type and the activity's figures. */
export interface ActivityPricing {
  priceType: number | null
  config: MarketingSpecialConfig
}

/** The server prices special-price goods by their activity, marked by price type 4. */
export const SPECIAL_PRICE_TYPE = 4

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
  const activity = change.activity
  const priceType = activity
    ? activity.priceType
    : special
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
    marketingSpecialConfig: activity ? activity.config : special ? specialConfig(row) : {},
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

/** The cart page's totals that a recalculation starts from. */
export interface CartPageTotals {
  allMoney: unknown
  /** the discount the last load or recalculation took off `allMoney` */
  zongprice: unknown
  allAmount: unknown
  carGoodsAmount: unknown
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The promotion price of one unit of the line's unit. */
function linePromotionPrice(line: CartLine): unknown {
  const unit = unitCode(line.unitType) ?? 1
  if (unit === 1) return line.promotionPrice
  return unit === 2 ? line.midPromotionPrice : line.bigPromotionPrice
}

/** "Y" when a full reduction counts each goods alone (sales types 1 and 3). */
export function creditIsSingle(salesType: unknown): 'Y' | 'N' {
  const type = numberOf(salesType)
  return type === 1 || type === 3 ? 'Y' : 'N'
}

/**
 * The body of a totals recalculation for one changed cart line. `oldQuantity` is the line's
 * amount before its burst of changes, null when none was recorded.
 */
export function cartCalculateBody(
  line: CartLine,
  oldQuantity: number | null,
  totals: CartPageTotals,
): CalculateData {
  const quota =
    typeof line.marketingName === 'object' && line.marketingName ? line.marketingName : null
  const price = quota ? linePromotionPrice(line) : line.unitPrice
  const credit = line.fullCreditMap ?? {}
  const surplus =
    quota && (!filled(quota.surplus) || numberOf(quota.surplus) === 0)
      ? quota.surplusTotal
      : quota?.surplus
  // Fields in the order the recalculation endpoint documents them.
  return {
    allMoney: Number(add(numberOf(totals.allMoney), numberOf(totals.zongprice))),
    allQuantity: totals.allAmount,
    bigPrice: line.bigPrice,
    bigScaler: line.bigScaler,
    carGoodsAmount: totals.carGoodsAmount,
    isIndependence: line.isIndependence,
    isMoreBuy: line.isMoreBuy,
    isMoreUnit: line.isMoreUnit,
    jieTiList: line.goodsLadderPrices as CalculateData['jieTiList'],
    marketingSpecialConfig: quota
      ? {
          promotionPrice: price as Amount,
          total: quota.total as number,
          surplus: surplus as number,
          singleQuantity: quota.singleQuantity as number,
          shortName: line.promotionType,
          soldConut: quota.soldConut as number,
        }
      : {},
    middlePrice: line.middlePrice,
    middleScaler: line.middleScaler,
    newQuantity: line.amount,
    newUnitType: line.unitType,
    oldQuantity,
    oldUnitType: line.unitType,
    priceType: price as number,
    smallPrice: line.smallPrice,
    unitPrice: line.unitPrice,
    smallUnitName: line.smallUnit,
    creditMap: filled(credit.actShotrName)
      ? {
          creditTypeStr: '满立惠',
          creditId: credit.actId,
          isSingle: creditIsSingle(credit.salesType),
        }
      : {},
    goodsId: line.goodsId as Id,
  }
}
