/*
 * Mounts the coupon card on its own and checks how its kind, with the props `usable`, `open` and
 * `heading`, decides what one coupon shows and emits. The tests share a single coupon object and
 * mount their own wrappers, so state carries over only within a test. Clicks and prop changes are
 * awaited because Vue updates the DOM asynchronously.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/types/coupon'
import CouponCard, { type CouponCardKind } from './CouponCard.vue'

const coupon: Coupon = {
  couponId: 5,
  name: '品牌联合券',
  parValue: 5,
  menkan: 50,
  useScope: 1,
  effectiveType: 1,
  effectiveDay: 7,
  beginTime: '2027-01-01 00:00:00',
  endTime: '2027-01-31 23:59:59',
  isReceive: 0,
  personReceived: 2,
  releaseAmount: 1,
  baseTrademarkMap: [{ trademarkId: 11, name: '清泉记' }],
  instructions: '限指定品牌商品使用',
  merchantName: '维斯特批发商行',
}

/**
 * `change` is spread last, so a test can add props or override the defaults.
 */
const card = (kind: CouponCardKind, change: Record<string, unknown> = {}) =>
  mount(CouponCard, { props: { coupon, index: 3, kind, ...change } })

/**
 * Compared with `toEqual`, so an extra, missing or reordered button fails too; no buttons gives
 * `[]`.
 */
const buttons = (wrapper: ReturnType<typeof card>) =>
  wrapper.findAll('button').map((button) => button.text())

describe('CouponCard', () => {
  it('offers receiving in the centre, then spending once received', async () => {
    const wrapper = card('centre')
    expect(wrapper.text()).toContain('X2')
    expect(wrapper.text()).toContain('领取后7天可使用')
    expect(buttons(wrapper)).toEqual(['立即领取'])
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('receive')).toEqual([[coupon]])
    // A spread copy keeps the shared coupon at `isReceive: 0` for the tests that follow.
    await wrapper.setProps({ coupon: { ...coupon, isReceive: 1 } })
    expect(buttons(wrapper)).toEqual(['立即使用'])
    expect(wrapper.text()).toContain('2027-01-01 00:00:00-2027-01-31 23:59:59')
  })

  // An empty count means the element must be absent. The unused tab expects X1 where the centre
  // shows X2 for the same coupon.
  it.each([
    ['unused', true, 'X1', ['立即使用'], false],
    ['unused', false, 'X1', [], false],
    ['expired', true, '', [], true],
    ['used', true, '', [], true],
  ] as const)(
    'on the %s tab (usable %s) shows %s, %o and a stamp %s',
    (kind, usable, count, shown, stamp) => {
      const wrapper = card(kind, { usable })
      expect(wrapper.find('.coupon-card__count').exists()).toBe(count !== '')
      if (count) expect(wrapper.find('.coupon-card__count').text()).toBe(count)
      expect(buttons(wrapper)).toEqual(shown)
      expect(wrapper.find('.coupon-card__stamp').exists()).toBe(stamp)
    },
  )

  it('leads from its scope label to the goods on my coupons only', async () => {
    const centre = card('centre')
    await centre.find('.coupon-card__scope').trigger('click')
    // `emitted` gives undefined for an event that never fired.
    expect(centre.emitted('spend')).toBeUndefined()
    const mine = card('unused')
    await mine.find('.coupon-card__scope').trigger('click')
    expect(mine.emitted('spend')).toEqual([[coupon]])
  })

  it('names its brands and notes when open, and tells which brand was tapped', async () => {
    const wrapper = card('centre', { open: true, heading: true })
    expect(wrapper.find('.coupon-card__merchant').text()).toBe('-维斯特批发商行-')
    expect(wrapper.find('.coupon-card__details').text()).toContain('指定品牌：清泉记')
    expect(wrapper.find('.coupon-card__details').text()).toContain('使用说明：限指定品牌商品使用')
    await wrapper.find('.coupon-card__link').trigger('click')
    expect(wrapper.emitted('brand')).toEqual([[{ trademarkId: 11, name: '清泉记' }]])
    await wrapper.find('.coupon-card__more').trigger('click')
    // The event carries the `index` prop, 3 from `card`, not the coupon.
    expect(wrapper.emitted('details')).toEqual([[3]])
  })
})
