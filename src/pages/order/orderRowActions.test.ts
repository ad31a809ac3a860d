/*
 * Runs the buy-again action of the order lists in a bare component, with the API, router and toast
 * mocked and storage real. Each test starts from a filled local cart and a stored gift. A reply
 * with a line must empty both and open goods selection under the right routes; an empty, refused
 * or failed reply must leave both untouched.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { staffTabApi } from '@/api/staffTabs'
import { NETWORK_FAILURE } from '@/common/replies'
import { getCurrentPages, navigateTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import orderRowActions, { NOTHING_TO_BUY } from './orderRowActions'

vi.mock('@/api/staffTabs', () => ({ staffTabApi: { buyAgain: vi.fn() } }))
vi.mock('@/kit/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

const api = vi.mocked(staffTabApi)
const pending = [{ goodsId: 1, amount: 2 }]
const storedGift = [{ goodsId: 1, isgift: 'Y', amount: '1' }]
const row = { orderId: 6501, customerId: 103 }

/** An order list at `route`, on top of the stack. */
function listAt(route: string) {
  const wrapper = mount(defineComponent({ mixins: [orderRowActions], template: '<div />' }))
  // The stack entry holds the mounted instance itself: the action stops after the reply unless its
  // page is on top, and it finds its route by the same comparison.
  vi.mocked(getCurrentPages).mockReturnValue([
    { route, $vm: wrapper.vm } as unknown as ReturnType<typeof getCurrentPages>[number],
  ])
  return wrapper.vm as unknown as { itemClick(order: typeof row): void }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  storage.set('orderkey', pending)
  storage.set('giftArr_key', storedGift)
})

describe('buying an order again', () => {
  it.each([
    ['pagesAdmin/tabBar/order', '/pagesAdmin/order/shopping'],
    ['pages/tabBar/order', '/pages/order/shopping'],
  ])('from %s empties the local cart and opens %s', async (route, shopping) => {
    // Warehouse 11 of this line is expected both in the opened route and in storage.
    api.buyAgain.mockResolvedValue({
      code: 200,
      data: [{ goodsId: 1, product: { amount: 24, unitType: '1', warehouseId: 11 } }],
    } as never)
    listAt(route).itemClick(row)
    // `itemClick` returns nothing to await, so the test waits for its last effect.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalled())
    expect(api.buyAgain).toHaveBeenCalledWith({ orderId: 6501 })
    expect(navigateTo).toHaveBeenCalledWith(
      `${shopping}?dataType=1&customerId=103&orderId=6501&isReturnGoods=false&goodsSeqhouse=11`,
    )
    expect(storage.get('orderkey')).toEqual([])
    expect(storage.get('giftArr_key')).toEqual([])
    expect(storage.get('goodsSeqhouse')).toBe(11)
  })

  it.each([
    ['without lines', () => Promise.resolve({ code: 200, data: [] }), NOTHING_TO_BUY],
    ['refused', () => Promise.resolve({ code: 500, msg: '订单不存在' }), null],
    ['failed', () => Promise.reject(new Error('offline')), NETWORK_FAILURE],
  ])('%s, opens nothing and keeps the local cart', async (_case, reply, told) => {
    api.buyAgain.mockImplementation(reply as never)
    listAt('pagesAdmin/tabBar/order').itemClick(row)
    await vi.waitFor(() => expect(api.buyAgain).toHaveBeenCalled())
    // One turn of the event loop lets the code behind the awaited reply finish; without it, the
    // check that nothing opened could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(navigateTo).not.toHaveBeenCalled()
    if (told) expect(toast).toHaveBeenCalledWith(told)
    expect(storage.get('orderkey')).toEqual(pending)
    expect(storage.get('giftArr_key')).toEqual(storedGift)
  })
})
