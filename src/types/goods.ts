import type { Amount, Id } from './api'

/** 1 small, 2 middle, 3 big unit; valet pages use the texts "1", "2", "3". */
export type UnitType = 1 | 2 | 3 | '1' | '2' | '3'

/** "1" "正常", "2" "预售", "3" "停售" (customer pages show 3 as "售罄"). */
export type GoodsState = '1' | '2' | '3'

/** Activity names, shown by their short tags. */
export type ActivityType = '特价商品' | '买赠促销' | '满赠促销' | '满立惠' | '团购活动' | '组合套餐'

/** An activity attached to a goods item; quantities in small units. */
export interface ActivityTag {
  shortName: ActivityType | string
  gpId: Id
  promotionPrice?: Amount
  /** Activity cap, 0 for none. */
  total?: number
  /** Cap per customer. */
  singleQuantity?: number
  /** Remaining activity quantity. */
  surplus?: number
  /** Already bought by this customer. */
  soldConut?: number
  /** Special-price quantity shown on list cards. */
  assistQuantity?: number
  [field: string]: unknown
}

/** One ladder-price tier; `total` is the quantity from which it applies. */
export interface LadderPrice {
  total?: number
  [field: string]: unknown
}

/** This customer's cart line of a goods: `amount` in the line's unit; '' once emptied on a card. */
export interface CartEntry {
  amount: number | ''
  unitType?: UnitType
}

/** A goods record as lists and details return it; stock, minimums and limits in small units. */
export interface GoodsItem {
  goodsId: Id
  goodName: string
  goodNum?: string
  imagePath?: string
  smallUnit?: string
  middleUnit?: string
  bigUnit?: string
  smallPrice?: Amount
  middlePrice?: Amount
  bigPrice?: Amount
  /** Special price of one middle and one big unit; the small one is the first activity's. */
  midPromotionPrice?: Amount | null
  bigPromotionPrice?: Amount | null
  /** Small units per middle unit. */
  middleScaler?: number
  /** Small units per big unit. */
  bigScaler?: number
  startTotal?: number
  /** Name of the unit the minimum order is given in (one of the three unit names). */
  startUnit?: string
  startTotalAssist?: number
  isDoubler?: unknown
  isMoreUnit?: unknown
  endTotal?: number
  /** Name of the unit of `endTotal`. */
  endUnit?: string
  endUnitType?: UnitType
  endTotalAssist?: number
  start_smallUnitConversion?: number
  start_middleUnitConversion?: number
  start_bigUnitConversion?: number
  end_smallUnitConversion?: number
  end_middleUnitConversion?: number
  end_bigUnitConversion?: number
  /** Stock: enciphered text on the wire, the opened small-unit quantity once a page prepared it. */
  aesTotalName?: string | number
  /** "缺货" out of stock; 0 shows the opened quantity; any other text is shown as it is. */
  stockName?: string | number
  state?: GoodsState
  /** Production date; prepared cards write it with "/". */
  newDate?: string | null
  goodsLadderPrices?: LadderPrice[]
  /** Passed through into a totals recalculation; 0 when absent, 4 marks a special price there. */
  priceType?: number
  isIndependence?: string
  marketingName?: ActivityTag[]
  /** This customer's cart line; null or absent when the goods is not in the cart. */
  myru?: CartEntry | null
  [field: string]: unknown
}

/** One element of a cart save (and of the `goodsList` event). */
export interface CartSaveItem {
  goodsId?: Id
  amount: number
  unitType: UnitType
  promotionId?: Id
  promotionTypeId?: Id
  setMealId?: Id
  cartId?: Id
  [field: string]: unknown
}

/** The activity figures a recalculation needs for a special-price goods. */
export interface MarketingSpecialConfig {
  promotionPrice?: Amount
  total?: number
  surplus?: number
  singleQuantity?: number
  shortName?: string
  soldConut?: number
}

/** The body of a totals recalculation; its fields are the calling page's. */
export interface CalculateData {
  /** null: the server prices the goods by its activity's own rules (buy-gift) */
  priceType?: number | null
  oldQuantity?: unknown
  newQuantity?: unknown
  oldUnitType?: unknown
  newUnitType?: unknown
  jieTiList?: LadderPrice[]
  /** {} for goods without a special price. */
  marketingSpecialConfig?: MarketingSpecialConfig
  unitPrice?: unknown
  allMoney?: unknown
  allQuantity?: unknown
  carGoodsAmount?: unknown
  goodsId?: Id
  [field: string]: unknown
}

/** The server's totals after a recalculation. */
export interface CartTotals {
  /** Goods kinds in the cart. */
  carGoodsAmount?: number
  allMoney?: Amount
  sale?: Amount
  allQuantity?: number
  [field: string]: unknown
}

/** The cart summary kept as JSON in storage `carts`. */
export interface CartFooterTotals {
  carttotalType: number
  carttotalPrice: Amount
  cartquantity: number
  cartsalemoney: Amount
}
