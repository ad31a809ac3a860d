/*
 * Pins down the texts, sizes, links and request queries worked out from a coupon record. Most
 * cases start from one unreceived coupon valid for days after receipt and change a field or two.
 * The time and the tab options are passed in, so no case depends on the clock or on a page.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/types/coupon'
import {
  offersDetails,
  releaseQuery,
  spendingTarget,
  validNow,
  validityText,
  valueSize,
} from './customerCoupons'

const coupon = (change: Partial<Coupon> = {}): Coupon => ({
  couponId: 1,
  effectiveType: 1,
  effectiveDay: 7,
  beginTime: '2027-01-01',
  endTime: '2027-01-31',
  isReceive: 0,
  useScope: 0,
  ...change,
})

describe('a coupon card', () => {
  // Receipt switches a days-after-receipt coupon to its dates; fixed dates show even before
  // receipt.
  it.each([
    ['days after receipt, not received', coupon(), '领取后7天可使用'],
    ['days after receipt, received', coupon({ isReceive: 1 }), '2027-01-01-2027-01-31'],
    ['fixed dates, not received', coupon({ effectiveType: 2 }), '2027-01-01-2027-01-31'],
  ])('shows the validity of a coupon with %s', (_case, row, shown) => {
    expect(validityText(row)).toBe(shown)
  })

  // Size goes by the number of characters, not the amount: "99.50" has five and is middle,
  // "100.50" has six and is small. The number 5 is turned into text first.
  it.each([
    ['1000', 'large'],
    [5, 'large'],
    ['99.50', 'middle'],
    ['100.50', 'small'],
  ] as const)('draws the value %s in the %s size', (value, size) => {
    expect(valueSize(value)).toBe(size)
  })

  // The scope may arrive as a number or as text, so '1' counts as a brand coupon.
  it('offers details with use notes or for a brand coupon only', () => {
    expect(offersDetails(coupon({ useScope: 2 }))).toBe(false)
    expect(offersDetails(coupon({ useScope: 2, instructions: '限饮料' }))).toBe(true)
    expect(offersDetails(coupon({ useScope: '1' }))).toBe(true)
  })

  it('is spent on its first brand, or on every goods without brands', () => {
    const brands = [
      { trademarkId: 11, name: '清泉记' },
      { trademarkId: 12, name: '麦香坊' },
    ]
    expect(spendingTarget(coupon({ baseTrademarkMap: brands }))).toBe(
      '/pagesClient/goods/all?trademarkId=11',
    )
    expect(spendingTarget(coupon({ baseTrademarkMap: null }))).toBe('/pagesClient/goods/all')
    expect(spendingTarget(coupon({ baseTrademarkMap: [] }))).toBe('/pagesClient/goods/all')
  })

  it('may be spent once its start, read as local time, has come', () => {
    // Months count from 0, so this is noon on 10 January in local time. A start at exactly that
    // moment passes, one second later does not, and a missing start never blocks the coupon.
    const now = new Date(2027, 0, 10, 12, 0).getTime()
    expect(validNow('2027-01-10 12:00:00', now)).toBe(true)
    expect(validNow('2027-01-10 12:00:01', now)).toBe(false)
    expect(validNow('2027-01-17', now)).toBe(false)
    expect(validNow(undefined, now)).toBe(true)
  })
})

describe('a my-coupons request', () => {
  const base = { useStatus: 0, paged: false, merchantId: 1, merchantIds: undefined }
  // A group without chosen shops sends neither merchant key; a single shop's id is sent as text.
  it('names the shop, or the chosen shops of a group once a chip was tapped', () => {
    expect(releaseQuery({ ...base, group: false })).toEqual({ useStatus: 0, merchantId: '1' })
    expect(releaseQuery({ ...base, group: true })).toEqual({ useStatus: 0 })
    expect(releaseQuery({ ...base, group: true, merchantIds: '1,2' })).toEqual({
      useStatus: 0,
      merchantIds: '1,2',
    })
  })

  it('asks the first 50 of a paged tab', () => {
    expect(releaseQuery({ ...base, group: false, useStatus: 2, paged: true })).toEqual({
      useStatus: 2,
      merchantId: '1',
      pageNum: 1,
      pageSize: 50,
    })
  })
})
