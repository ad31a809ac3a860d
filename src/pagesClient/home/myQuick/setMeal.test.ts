/*
 * Checks that the set-meal list holds its loading text for a minimum time, using a faked API that
 * answers at once and fake timers that move only when told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerHomeApi } from '@/api/customerHome'
import { pageLife } from '@/kit/pageTesting'
import SetMealList from './setMeal.vue'

vi.mock('@/api/customerHome', () => ({ customerHomeApi: { getSetmealGoods: vi.fn() } }))

const home = vi.mocked(customerHomeApi)

beforeEach(() => {
  vi.useFakeTimers()
  home.getSetmealGoods.mockResolvedValue({
    code: 200,
    rows: [{ smGoodsId: 1, smName: '夏日饮品套餐', configMap: [], total: 2 }],
    total: 1,
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the set-meal list', () => {
  it('keeps its loading look at least 200 ms after a quick reply', async () => {
    const wrapper = mount(SetMealList, { global: { stubs: { TitleBar: true } } })
    // Load runs first, then the ready hook is taken from the component options and called with the
    // instance as its `this`.
    pageLife(wrapper.vm).load({})
    ;(wrapper.vm.$options as { onReady?: () => void }).onReady?.call(wrapper.vm)
    await flushPromises()
    // The reply has already arrived here, so only the clock keeps the card back.
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.find('.set-meal-card').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中')
    expect(wrapper.find('.set-meal-card').text()).toContain('夏日饮品套餐')
  })
})
