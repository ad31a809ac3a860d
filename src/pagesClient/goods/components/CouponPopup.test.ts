/*
 * Mounts the popup already open and checks that coupons to receive and coupons held appear under
 * separate headings, that an empty list loses its heading, and that a click on the receive button
 * emits the coupon's id.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponPopup from './CouponPopup.vue'

const coupon = (couponId: number, name: string) => ({
  couponId,
  name,
  parValue: 10,
  menkan: 100,
  beginTime: '2026-12-01 00:00:00',
  endTime: '2027-03-31 23:59:59',
})

function open(unReceiveLit: unknown[], isReceiveLit: unknown[]) {
  // Attached to the document because the tests look the popup up from document.body, not through
  // the wrapper.
  return mount(CouponPopup, {
    props: { show: true, coupons: { unReceiveLit, isReceiveLit } as never },
    attachTo: document.body,
  })
}

describe('the coupon popup of a goods', () => {
  it('lists the coupons to receive and those held, each under its heading', async () => {
    const wrapper = open([coupon(801, '全场满100减10')], [coupon(803, '粮油券')])
    const popup = document.body.querySelector('.details-coupons')!
    expect(
      [...popup.querySelectorAll('.details-coupons__heading')].map((h) => h.textContent),
    ).toEqual(['可领取优惠券', '已领取优惠券'])
    expect(popup.querySelectorAll('.details-coupons__receive')).toHaveLength(1)
    expect(popup.querySelector('.is-received .details-coupons__stamp')?.textContent).toBe('已领取')
    ;(popup.querySelector('.details-coupons__receive') as HTMLElement).click()
    // One event with one argument, the couponId.
    expect(wrapper.emitted('receive')).toEqual([[801]])
    // Removes the popup from the shared document, so the next test does not count its headings.
    wrapper.unmount()
  })

  it('leaves out a list without coupons', () => {
    const wrapper = open([], [coupon(803, '粮油券')])
    const headings = document.body.querySelectorAll('.details-coupons__heading')
    expect([...headings].map((h) => h.textContent)).toEqual(['已领取优惠券'])
    wrapper.unmount()
  })
})
