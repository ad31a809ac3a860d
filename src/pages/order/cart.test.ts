/*
 * Mounts the cart page and drives it by clicks, with the staff API, session, router and dialogs
 * mocked, while storage and the event bus stay real. A test puts its lines under `orderkey` first,
 * because `open` mounts the page and runs its load and show at once. A quantity tap takes effect
 * in storage only after a pause, which the fake timers hold until a test advances them. What the
 * page did is then read back from storage, the request body or its own fields.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staffApi } from '@/api/staff'
import { events } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { pageLife } from '@/kit/pageTesting'
import { storage } from '@/kit/storage'
import ValetCart from './cart.vue'

vi.mock('@/api/staff', () => ({
  staffApi: { selectRedisOrderCartVos: vi.fn(), returnOrderCartVos: vi.fn() },
}))
vi.mock('@/common/session', () => ({ useServer: vi.fn() }))
// Both return a promise, as callers may wait for navigation. `clearAllMocks` drops the recorded
// calls but keeps these implementations.
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), showModal: vi.fn() }))

/**
 * The quantity stands both in `amount` and in `product.amount`, so the two agree when a cart is
 * seeded. With a minimum of 1, a single minus on an amount of 1 leads to 0.
 */
function line(goodsId: number, amount: number) {
  return {
    goodsId,
    goodName: `商品${goodsId}`,
    smallUnit: '袋',
    smallPrice: 2,
    startTotal: 1,
    startUnit: '袋',
    total: 50,
    amount,
    unitType: '1',
    unitTypeStr: '袋',
    unitPrice: 2,
    product: { amount, unitType: '1' },
  }
}

/**
 * Pages opened by the running test, so that the teardown can unload them even when an expectation
 * failed.
 */
const opened: Array<ReturnType<typeof pageLife>> = []

function open(query: Record<string, string> = { customerId: '101', userId: '' }) {
  const wrapper = mount(ValetCart, {
    global: { stubs: { 'van-popup': true, 'van-icon': true, 'van-field': true } },
  })
  const life = pageLife(wrapper.vm)
  life.load(query)
  life.show()
  opened.push(life)
  return { wrapper, life }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Has to come before the page is mounted, so that the timers it starts are the fake ones.
  vi.useFakeTimers()
})
afterEach(() => {
  // `splice(0)` returns the entries and empties the array in one go, so no page is unloaded twice.
  for (const life of opened.splice(0)) life.unload()
  vi.useRealTimers()
})

describe('the valet cart page', () => {
  it('shows the empty view for a cart without lines and gifts; "去选购" goes back with the lines', async () => {
    const heard = vi.fn()
    // Registered before the click, since a listener added later would miss the event.
    events.once('cartList', heard)
    const { wrapper } = open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.valet-cart__bar').exists()).toBe(false)
    await wrapper.get('.valet-cart__shop').trigger('click')
    expect(heard).toHaveBeenCalledWith([])
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('drops a line brought to 0 with its pending gift values at the apply, and keeps the bar', async () => {
    storage.set('orderkey', [line(1, 1), line(2, 3)])
    const { wrapper } = open()
    const vm = wrapper.vm as unknown as { giftNums: string[]; giftUnits: string[] }
    // Gift values belong to a line by position: '2' to goods 1 and '5' to goods 2.
    vm.giftNums[0] = '2'
    vm.giftNums[1] = '5'
    await wrapper.vm.$nextTick()
    await wrapper.findAll('.plus-minus__minus')[0]!.trigger('click')
    // Within the pause the line at 0 is still stored; only the apply takes it out.
    expect((storage.get('orderkey') as unknown[]).length).toBe(2)
    vi.advanceTimersByTime(400)
    await wrapper.vm.$nextTick()
    expect((storage.get('orderkey') as Array<{ goodsId: number }>).map((l) => l.goodsId)).toEqual([
      2,
    ])
    // Goods 2 moved from position 1 to 0, and its '5' had to move along.
    expect(vm.giftNums).toEqual(['5'])
    expect(wrapper.get('.valet-cart__bar').text()).toContain('共1种商品3个')
    // Both goods keep the quantities the page was opened with, although goods 1 has left the cart
    // by now.
    expect(storage.get('cartBack_key')).toMatchObject({
      localGoodsId: [1, 2],
      localGoodsNum: [1, 3],
    })
  })

  it('keeps the edit popup and the remark on the tapped line when a line left within the pause', async () => {
    storage.set('orderkey', [line(1, 1), line(2, 1), line(3, 5)])
    const { wrapper } = open()
    const vm = wrapper.vm as unknown as {
      popItem: { goodsId: number } | null
      remarkText: string
      confirmRemark(): void
    }
    await wrapper.vm.$nextTick()
    await wrapper.findAll('.plus-minus__minus')[0]!.trigger('click')
    // Tapped while goods 1 still waits at 0. Once it leaves, goods 2 moves from position 1 to 0,
    // so a popup that remembered the position would show goods 3.
    await wrapper.findAll('.plus-minus__amount')[1]!.trigger('click')
    vi.advanceTimersByTime(400)
    expect(vm.popItem?.goodsId).toBe(2)

    // The cart now holds goods 2 and 3. This minus takes goods 2 to 0, and the remark tapped at
    // position 1 belongs to goods 3, which ends at position 0.
    await wrapper.findAll('.plus-minus__minus')[0]!.trigger('click')
    await wrapper.findAll('.valet-cart__remark')[1]!.trigger('click')
    vi.advanceTimersByTime(400)
    vm.remarkText = '放门口'
    vm.confirmRemark()
    const stored = storage.get('orderkey') as Array<{ goodsId: number; remark?: string }>
    expect(stored.map((l) => [l.goodsId, l.remark ?? ''])).toEqual([[3, '放门口']])
  })

  it('hands over at once without a line brought to 0 within the pause', async () => {
    storage.set('orderkey', [line(1, 1), line(2, 3)])
    const { wrapper } = open()
    await wrapper.vm.$nextTick()
    await wrapper.findAll('.plus-minus__minus')[0]!.trigger('click')
    // No timer is advanced before this click, so the submit itself has to settle the waiting
    // quantity.
    await wrapper.get('.valet-cart__submit').trigger('click')
    const body = vi.mocked(staffApi.selectRedisOrderCartVos).mock.calls[0]![0] as {
      orderCartVos: Array<{ goodsId: number }>
    }
    expect(body.orderCartVos.map((l) => l.goodsId)).toEqual([2])
  })

  it('writes both lists when it is hidden or the app goes to the background', () => {
    storage.set('orderkey', [line(1, 2)])
    // A stored entry that is null counts as no gift: no gift block is shown, and hiding the page
    // writes an empty list back.
    storage.set('giftArr_key', [null])
    const { wrapper, life } = open()
    expect(wrapper.find('.valet-cart__gift').exists()).toBe(false)
    const vm = wrapper.vm as unknown as { lines: Array<{ amount: number }> }
    vm.lines[0]!.amount = 4
    // The test is synchronous and advances no timer, so the 4 must be in storage by the time this
    // returns.
    life.hide()
    expect((storage.get('orderkey') as Array<{ amount: number }>)[0]!.amount).toBe(4)
    expect(storage.get('giftArr_key')).toEqual([])
    vm.lines[0]!.amount = 6
    // Sets an own property on `document` that hides the inherited getter; `configurable` lets the
    // last line of the test define it again as visible.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect((storage.get('orderkey') as Array<{ amount: number }>)[0]!.amount).toBe(6)
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })
})
