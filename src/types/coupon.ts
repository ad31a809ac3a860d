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
  [field: string]: unknown
}
