/** 0 all goods, 1 listed brands, 2 listed categories. */
export type CouponUseScope = 0 | 1 | 2 | '0' | '1' | '2'

/** 1 a number of days after receipt, 2 fixed dates. */
export type CouponEffectiveType = 1 | 2

/** 0 not yet used, 1 used, 2 expired. */
export type CouponUseStatus = 0 | 1 | 2

/** A coupon as the customer pages and the coupon choosers show it. */
export interface Coupon {
  useScope?: CouponUseScope
  effectiveType?: CouponEffectiveType
  useStatus?: CouponUseStatus
  name?: string
  beginTime?: string
  endTime?: string
  /** "Y": it can be taken together with the current choice */
  superposition?: string
  /** "Y": it may be stacked with other coupons at all */
  superpositionSetting?: string
  parValue?: number | string
  /** the threshold amount */
  menkan?: number | string
  baseTrademarkMap?: Array<{ name?: string; [field: string]: unknown }> | null
  goodsCategorMap?: Array<{ name?: string; [field: string]: unknown }> | null
  instructions?: string
  // Why an unusable coupon cannot be used.
  /** 2: not yet valid, valid from `beginTime` */
  notCanUseType?: number | string
  /** 1: buy `notCanUseDiffAmount` more of the scope; 3: order `sku` kinds of the scope */
  notCanUseTypeV2?: Array<number | string> | null
  notCanUseDiffAmount?: number | string
  sku?: number | string
  [field: string]: unknown
}

/** A salesman's coupon allotment: a batch of coupons with a quota, issued within a window. */
export interface CouponAllotment {
  id: number | string
  name?: string
  /** "Y" fixed amount (`parValue` and `menkan`), else fixed ratio (the value is typed) */
  fixedAmount?: string
  parValue?: number | string
  menkan?: number | string
  /** a fixed-ratio allotment's coupon value as a percentage of the order threshold */
  ratio?: number | string | null
  /** "Y" enabled */
  luState?: string
  useAmount?: number | string
  allAmount?: number | string
  /** the most coupons that may be issued, 0 for no limit */
  limitTotal?: number | string
  effectiveType?: CouponEffectiveType | string
  effectiveDay?: number | string
  couponBeginTime?: string
  couponEndTime?: string
  /** the issuing window */
  beginTime?: string
  endTime?: string
}

/** A coupon issued from an allotment, as the record list shows it. */
export interface IssuedCoupon {
  id: number | string
  customerName?: string
  parValue?: number | string
  menkan?: number | string
  createTime?: string
  /** 0 not yet used, 1 used, 2 expired */
  useStatus?: CouponUseStatus | string
}

/** The record filter handed from the filter page to the record list. */
export interface CouponRecordFilter {
  beginTime: string
  endTime: string
  searchValue: string
  startMoney: string
  endMoney: string
}
