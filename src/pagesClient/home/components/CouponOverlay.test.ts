/*
 * Mounts the coupon overlay with three fixed coupons and checks the texts it draws and the events
 * its taps emit. Each test calls `overlay` for a fresh wrapper, so the event counts start at zero.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CouponOverlay from './CouponOverlay.vue'

/**
 * The entries differ on purpose: the first has clock times to cut off, the second an empty
 * threshold, and the third exists to exceed the limit of two coupons.
 */
const COUPONS = [
  {
    name: '新客券',
    menkan: 100,
    parValue: 10,
    beginTime: '2025-06-01 00:00:00',
    endTime: '2025-06-30 23:59:59',
  },
  { name: '无门槛券', menkan: '', parValue: 3, beginTime: '2025-06-01', endTime: '2025-07-01' },
  { name: '第三张', menkan: 1, parValue: 1, beginTime: '', endTime: '' },
]

function overlay() {
  return mount(CouponOverlay, {
    props: { show: true, coupons: COUPONS, ossurl: 'http://oss.test' },
  })
}

describe('the coupon overlay', () => {
  it('shows the header, the hint, at most two coupons and the button', () => {
    const wrapper = overlay()
    expect(wrapper.find('.coupon-overlay__header').attributes('src')).toBe(
      'http://oss.test/systemIcon/other/p-coupon-head.png',
    )
    expect(wrapper.find('.coupon-overlay__hint').text()).toBe('领取后 请前往"我的优惠券" 查看')
    const coupons = wrapper.findAll('.coupon-overlay__coupon').map((coupon) => ({
      title: coupon.find('.coupon-overlay__title').text(),
      validity: coupon.find('.coupon-overlay__validity').text(),
      value: coupon.find('.coupon-overlay__value').text(),
    }))
    // The first coupon's 100 and 10 become 满100减10 and its times shrink to dates; the empty
    // `menkan` of the second reads as 0. The third coupon must not appear.
    expect(coupons).toEqual([
      { title: '新客券【满100减10】', validity: '2025-06-01 / 2025-06-30', value: '￥10' },
      { title: '无门槛券【满0元减3】', validity: '2025-06-01 / 2025-07-01', value: '￥3' },
    ])
    expect(wrapper.find('.coupon-overlay__button').text()).toBe('立即领券')
  })

  it('is dismissed by a tap on the dim area and claimed by a tap on the panel', async () => {
    const wrapper = overlay()
    await wrapper.find('.coupon-overlay').trigger('click')
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
    await wrapper.find('.coupon-overlay__hint').trigger('click')
    await wrapper.find('.coupon-overlay__button').trigger('click')
    // The hint and the button each claim once, which makes two. `dismiss` stays at the one from
    // the dim area, so a tap inside the panel must not count as a tap on the dim area around it.
    expect(wrapper.emitted('claim')).toHaveLength(2)
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
  })
})
