/*
 * Checks that the coupon pages react once to an event however often they were shown, and leave no
 * listener behind when closed. Each page is mounted, loaded with an allotment as JSON text and
 * shown repeatedly, then events are emitted over the real hub and the mocked interface calls
 * counted. A last group fills in the issuing form with a ratio it cannot use and expects a
 * refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { staffApi } from '@/api/staff'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { sharedStore } from '@/store'
import CouponAllotments from './array.vue'
import CouponIssue from './index.vue'
import IssuedCoupons from './list.vue'

vi.mock('@/api/staff', () => ({
  staffApi: { nowCouponInfo: vi.fn(), records: vi.fn(), sendCoupon: vi.fn() },
}))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), confirmFirst: vi.fn() }))

const api = vi.mocked(staffApi)
const LIST = JSON.stringify({ id: 4102, name: '满额折扣券', fixedAmount: 'N', ratio: 10 })

beforeEach(() => {
  vi.clearAllMocks()
  sharedStore().$reset()
  // Listener counts are compared with exact numbers, so both events start each test without
  // listeners from an earlier one.
  events.off('listcoupon')
  events.off('clientcustomer')
  api.nowCouponInfo.mockResolvedValue({ code: 200, data: [] })
  api.records.mockResolvedValue({ code: 200, rows: [] })
})

describe('the coupon pages listen once per page and stop when closed', () => {
  // Each row pairs a page with the event it hears and the interface mock its list is loaded from.
  it.each([
    ['the allotment list', CouponAllotments, 'listcoupon', () => api.nowCouponInfo],
    ['the record list', IssuedCoupons, 'listcoupon', () => api.records],
  ] as Array<[string, Component, string, () => { mock: { calls: unknown[] } }]>)(
    '%s reloads once per issue, however often it was shown',
    async (_page, page, event, call) => {
      const wrapper = mount(page)
      const life = pageLife(wrapper.vm)
      life.load({ list: LIST })
      life.show()
      life.show()
      await flushPromises()
      expect(events.count(event)).toBe(1)
      // Counted after the first load settled, so the check below measures only what the events
      // cause.
      const loads = call().mock.calls.length

      events.emit(event, 1)
      // The first event uses up the listener, so this one goes unheard: two events, one more load.
      events.emit(event, 1)
      await flushPromises()
      expect(call().mock.calls.length).toBe(loads + 1)

      // Showing the page again brings the listener back, which is what gives `unload` something to
      // remove.
      life.show()
      expect(events.count(event)).toBe(1)
      life.unload()
      expect(events.count(event)).toBe(0)
      wrapper.unmount()
    },
  )

  it('the issuing form takes one picked customer per showing', async () => {
    const wrapper = mount(CouponIssue)
    const life = pageLife(wrapper.vm)
    life.load({ list: LIST })
    life.show()
    life.show()
    expect(events.count('clientcustomer')).toBe(1)
    events.emit('clientcustomer', { name: '城东副食店', customerId: 103 })
    await flushPromises()
    expect(wrapper.find('.coupon-issue__customer').text()).toContain('城东副食店')
    expect(events.count('clientcustomer')).toBe(0)
    // The pick consumed the earlier listener, so another showing is needed before closing can be
    // checked.
    life.show()
    life.unload()
    expect(events.count('clientcustomer')).toBe(0)
    wrapper.unmount()
  })
})

describe('the issuing form of an allotment without a usable ratio', () => {
  it.each([[0], [null]])(
    'shows no threshold at ratio %j and refuses under "优惠券比例", sending nothing',
    async (ratio) => {
      // JSON keeps a null ratio as null, so the page really receives 0 in one run and null in the
      // other.
      const list = JSON.stringify({ id: 4102, name: '满额折扣券', fixedAmount: 'N', ratio })
      const wrapper = mount(CouponIssue, { attachTo: document.body })
      const life = pageLife(wrapper.vm)
      life.load({ list })
      life.show()
      // Customer and price are both filled in, so neither can be the reason for the refusal.
      events.emit('clientcustomer', { name: '城东副食店', customerId: 103 })
      await flushPromises()
      await wrapper.find('.coupon-issue__price input').setValue('5')
      expect((wrapper.find('.coupon-issue__menkan input').element as HTMLInputElement).value).toBe(
        '',
      )

      await wrapper.find('.coupon-issue__send').trigger('click')
      await flushPromises()
      expect(wrapper.find('.coupon-issue__ratio .van-field__error-message').text()).toBe(
        '优惠券比例',
      )
      expect(api.sendCoupon).not.toHaveBeenCalled()
      life.unload()
      wrapper.unmount()
    },
  )
})
