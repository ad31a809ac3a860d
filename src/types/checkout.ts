// The order draft as checkout reads it back, and what the pages above checkout hand back to it.
import type { Amount, Id } from './api'

/** One goods line of an order draft, as checkout and the draft goods list read it. */
export interface AdvanceOrderLine {
  goodsId?: Id | ''
  setMealId?: Id | ''
  goodsImg?: string
  imagePath?: string
  promotionName?: string
  goodName?: string
  /** "Y" a gift line, "N" a bought line */
  isgift?: string
  unitPrice?: Amount
  unitTypeStr?: string
  amount?: Amount
  smallUnit?: string
  setMealMapList?: Array<{ imagePath?: string; goodName?: string }> | null
  [field: string]: unknown
}

/** A coupon the server has already chosen for the order. */
export interface PreselectedCoupon {
  couponId: Id
  parValue: Amount
  recordId: Id
}

/** A single-shop order draft. */
export interface AdvanceOrder {
  orderCartVos?: AdvanceOrderLine[]
  carGoodsAmount?: Amount
  allAmount?: Amount
  allMoney?: Amount
  canUseCoupons?: PreselectedCoupon[] | null
  [field: string]: unknown
}

/** One merchant's part of a shop-group order draft. */
export interface AdvanceOrderPart extends AdvanceOrder {
  merchantId: Id
  merchantName?: string
}

/** A group-buy activity's goods entry, as checkout orders it. */
export interface GroupBuyEntry {
  erpId?: unknown
  goodsId?: Id
  gpId?: Id
  smallPrice?: Amount
  smallUnit?: string
  storeId?: Id
  goodsImg?: string
  imagePath?: string
  [field: string]: unknown
}

/** A gift short of stock, named by a refused submission. */
export interface GiftShortageEntry {
  goodsId: Id
  falidText?: string
  unitTypeStr?: string
}

/** The coupon choice handed back to checkout. */
export interface CheckoutCouponChoice {
  /** the sum of the chosen par values, or "请选择优惠券" */
  index: number | string
  /** coupon ids joined by "," */
  id: string
  /** record ids joined by "," */
  ida: string
  merchantId: Id | null
}
