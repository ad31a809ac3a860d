import type { Coupon } from '@/types/coupon'

export interface CouponLists {
  allUse: Coupon[]
  unCanUse: Coupon[]
}

/** The usable and the unusable coupons of a coupon query's data; a list not sent is empty. */
export function couponLists(data: unknown): CouponLists {
  const lists = (data ?? {}) as { allUse?: unknown; unCanUse?: unknown }
  return {
    allUse: Array.isArray(lists.allUse) ? (lists.allUse as Coupon[]) : [],
    unCanUse: Array.isArray(lists.unCanUse) ? (lists.unCanUse as Coupon[]) : [],
  }
}
