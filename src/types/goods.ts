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
  [field: string]: unknown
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
  /** Small units per middle unit. */
  middleScaler?: number
  /** Small units per big unit. */
  bigScaler?: number
  startTotal?: number
  startUnit?: UnitType
  startTotalAssist?: number
  isDoubler?: unknown
  isMoreUnit?: unknown
  endTotal?: number
  endUnit?: UnitType
  endTotalAssist?: number
  start_smallUnitConversion?: number
  start_middleUnitConversion?: number
  start_bigUnitConversion?: number
  end_smallUnitConversion?: number
  end_middleUnitConversion?: number
  end_bigUnitConversion?: number
  /** Enciphered stock, opened by aesUtil. */
  aesTotalName?: string
  state?: GoodsState
  marketingName?: ActivityTag[]
  /** This customer's cart quantity. */
  myru?: { amount: number; unitType: UnitType }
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

/** The body of a totals recalculation; its fields are the calling page's. */
export interface CalculateData {
  priceType?: number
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
