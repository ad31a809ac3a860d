// The server cart as the cart queries answer it.
import type { Amount, Id } from './api'
import type { LadderPrice } from './goods'

/** The quotas of a line's activity: small units on a goods line, sets on a set-meal line. */
export interface CartQuota {
  promotionPrice?: Amount
  total?: number | string
  singleQuantity?: number | string
  surplus?: number | string
  surplusTotal?: number | string
  soldConut?: number | string
}

export interface CartActivity {
  actShotrName?: string
  actName?: string
  invalid?: number | boolean | string
  endTime2?: string
  carIds?: Id[]
}

export interface CartFullCredit {
  actShotrName?: string
  actName?: string
  actId?: Id
  salesType?: number | string
  invalid?: number | boolean | string
  endTime2?: string
}

export interface SetMealEntry {
  goodName?: string
  imagePath?: string
  item?: number | string
  smallUnit?: string
}

/** One line of the cart; the page adds `total` (the opened stock) and `abc` (the manage tick). */
export interface CartLine {
  cartId: Id
  goodsId?: Id | ''
  setMealId?: Id | ''
  merchantId?: Id
  merchantName?: string
  merchantChecked?: boolean
  checked?: string
  amount: number | string
  unitType?: number | string
  unitTypeStr?: string
  falidText?: string
  subtractMoney?: Amount
  goodName?: string
  goodsImg?: string
  trademarkName?: string
  categoryName?: string
  goodsModel?: string
  startTotal?: number | string
  startUnit?: string
  startTotalAssist?: number | string
  isDoubler?: string
  endTotalAssist?: number | string
  smallUnit?: string
  middleScaler?: number | string
  bigScaler?: number | string
  aesTotalName?: string | number
  isMoreUnit?: string
  isMoreBuy?: string
  isIndependence?: string
  unitPrice?: Amount
  smallPrice?: Amount
  middlePrice?: Amount
  bigPrice?: Amount
  originalPrice?: Amount
  overSpecialUnit?: string
  promotionPrice?: Amount
  midPromotionPrice?: Amount
  bigPromotionPrice?: Amount
  isLadder?: string
  goodsLadderPrices?: LadderPrice[] | ''
  promotionType?: string
  promotionId?: Id
  marketingName?: CartQuota | ''
  activityMap?: CartActivity
  fullCreditMap?: CartFullCredit
  hintStr?: string
  setMealMapList?: SetMealEntry[]
  carGoodsAmountAll?: number
  /** the opened stock in small units */
  total?: number
  /** the manage-mode tick */
  abc?: boolean
  [field: string]: unknown
}

export interface CartMerchantShortfall {
  merchantId: Id
  difference: number | string
}

export interface CartSummary {
  allMoney?: Amount
  reduceMoney?: Amount | null
  carGoodsAmount?: number | string
  allAmount?: number | string
  orderRestrictions?: Amount
  unableOrders?: number | string
  unableOrderIds?: Id[]
  allNoChoose?: number | string
  cartMerchantList?: CartMerchantShortfall[]
  newOrderVoArrList?: CartLine[][]
}
