// The demo salesman's coupon allotments and the coupons he has issued from them. The issue times
// are counted back from the seeding, so the record list's default month always shows the recent
// ones and one older record needs the filter.
import { demoSalesmanId, twoSalesmenCustomerId, noSalesmanCustomerId } from './ids'

export interface StoredAllotment {
  id: number
  /** the salesman the merchant gave it to */
  userId: number
  name: string
  /** "Y" fixed amount, "N" fixed ratio */
  fixedAmount: 'Y' | 'N'
  /** the fixed amount's value and threshold, in cents */
  parValueCents: number | null
  menkanCents: number | null
  /** the fixed ratio's value as a percentage of the threshold */
  ratio: number | null
  /** "Y" enabled, "N" disabled */
  luState: 'Y' | 'N'
  /** the value of the coupons issued and not revoked, against the quota, in cents */
  useCents: number
  allCents: number
  /** the most coupons issued and not revoked at once, 0 for no limit */
  limitTotal: number
  effectiveType: 1 | 2
  effectiveDay: number | null
  couponBeginTime: string | null
  couponEndTime: string | null
  beginTime: string
  endTime: string
}

export interface StoredIssuedCoupon {
  id: number
  salemanCouponId: number
  customerId: number
  customerName: string
  /** the value in cents, so sums stay exact */
  valueCents: number
  menkanCents: number
  /** "yyyy-MM-dd HH:mm:ss", local time */
  createTime: string
  /** 0 not yet used, 1 used, 2 expired */
  useStatus: 0 | 1 | 2
}

export interface CouponBook {
  allotments: StoredAllotment[]
  issued: StoredIssuedCoupon[]
  nextIssuedId: number
}

export const fixedAllotmentId = 4101
export const ratioAllotmentId = 4102
export const disabledAllotmentId = 4103

/** Local time as the servers write it. */
export function stampOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

function daysAgo(days: number, now: Date): string {
  const date = new Date(now)
  date.setDate(date.getDate() - days)
  date.setHours(10, 30, 0, 0)
  return stampOf(date)
}

export function seedCoupons(now = new Date()): CouponBook {
  const allotments: StoredAllotment[] = [
    {
      id: fixedAllotmentId,
      userId: demoSalesmanId,
      name: '新客立减券',
      fixedAmount: 'Y',
      parValueCents: 1000,
      menkanCents: 10000,
      ratio: null,
      luState: 'Y',
      useCents: 3000,
      allCents: 50000,
      limitTotal: 0,
      effectiveType: 1,
      effectiveDay: 30,
      couponBeginTime: null,
      couponEndTime: null,
      beginTime: '2026-12-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
    },
    {
      id: ratioAllotmentId,
      userId: demoSalesmanId,
      name: '满额折扣券',
      fixedAmount: 'N',
      parValueCents: null,
      menkanCents: null,
      ratio: 10,
      luState: 'Y',
      useCents: 0,
      allCents: 20000,
      limitTotal: 20,
      effectiveType: 2,
      effectiveDay: null,
      couponBeginTime: '2027-01-01 00:00:00',
      couponEndTime: '2027-12-31 23:59:59',
      beginTime: '2026-12-15 00:00:00',
      endTime: '2027-12-31 23:59:59',
    },
    {
      id: disabledAllotmentId,
      userId: demoSalesmanId,
      name: '节日回馈券',
      fixedAmount: 'Y',
      parValueCents: 500,
      menkanCents: 5000,
      ratio: null,
      luState: 'N',
      useCents: 0,
      allCents: 10000,
      limitTotal: 10,
      effectiveType: 2,
      effectiveDay: null,
      couponBeginTime: '2027-02-01 00:00:00',
      couponEndTime: '2027-02-28 23:59:59',
      beginTime: '2027-01-20 00:00:00',
      endTime: '2027-02-10 23:59:59',
    },
  ]
  const issue = (
    id: number,
    customerId: number,
    customerName: string,
    days: number,
    useStatus: 0 | 1 | 2,
  ): StoredIssuedCoupon => ({
    id,
    salemanCouponId: fixedAllotmentId,
    customerId,
    customerName,
    valueCents: 1000,
    menkanCents: 10000,
    createTime: daysAgo(days, now),
    useStatus,
  })
  // The three coupons behind the fixed-amount allotment's 30 of 500: two recent, one from two
  // months back that only a filter shows.
  const issued = [
    issue(41001, noSalesmanCustomerId, '城东副食店', 60, 1),
    issue(41002, twoSalesmenCustomerId, '示例便利店', 3, 1),
    issue(41003, twoSalesmenCustomerId, '示例便利店', 1, 0),
  ]
  return { allotments, issued, nextIssuedId: 41004 }
}
