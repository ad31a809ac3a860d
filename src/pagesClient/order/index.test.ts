import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { customerShopApi } from '@/api/customerShop'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { sharedStore } from '@/store'
import OrderList from './index.vue'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: {
    orderlist: vi.fn(),
    orderGoods: vi.fn(),
    couponlist: vi.fn(),
    customerOrderList: vi.fn(),
    orderGoodsAgg: vi.fn(),
    couponlistAgg: vi.fn(),
  },
}))

/**
 * Pairs of what the page passed to `complete` and the ticket it passed along, in order of arrival.
 */
const completed: Array<[unknown, number]> = []
let ticket = 0
const PagingStub = defineComponent({
  emits: ['query'],
  methods: {
    reload() {
      // Asks for page 1 of 10 rows under a new ticket, so a case can tell which load a completion
      // belongs to.
      this.$emit('query', 1, 10, ++ticket)
    },
    complete(rows: unknown, at: number) {
      completed.push([rows, at])
    },
    clear() {},
  },
  render: () => h('div'),
})

const rows = <T>(list: T[]) => ({ code: 200, msg: '', rows: list, total: list.length })

function open(query: Record<string, string> = { e: '1' }) {
  const wrapper = mount(OrderList, {
    global: {
      stubs: {
        PagingList: PagingStub,
        OrderFilter: true,
        OrderCard: true,
        ykAuthpup: true,
        imgIndex: true,
      },
    },
  })
  // The page hooks are run by hand in the order load, show, ready; mounting alone is not relied on
  // for them.
  const life = pageLife(wrapper.vm)
  life.load(query)
  life.show()
  ;(wrapper.vm.$options as { onReady?: () => void }).onReady?.call(wrapper.vm)
  return { wrapper, life }
}

beforeEach(() => {
  // This forgets the calls but keeps the set answers, so the defaults below must be set again or
  // one case's refusal would reach the next.
  vi.clearAllMocks()
  completed.length = 0
  ticket = 0
  sharedStore().$reset()
  sharedStore().aggtype = 'single'
  localStorage.clear()
  // Most cases leave their page open, and its listeners would otherwise still answer events
  // emitted by a later case.
  for (const name of ['ordersear', 'orderindex', 'appraise']) events.off(name)
  vi.mocked(customerShopApi.orderlist).mockResolvedValue(rows([{ orderId: 1 }]))
  vi.mocked(customerShopApi.couponlist).mockResolvedValue(rows([]))
  vi.mocked(customerShopApi.orderGoods).mockResolvedValue(rows([]))
})

describe('the customer order list', () => {
  it('hears each event once however often it is shown, and nothing after it closed', async () => {
    const { life } = open()
    life.hide()
    life.show()
    for (const name of ['ordersear', 'orderindex', 'appraise']) expect(events.count(name)).toBe(1)
    life.unload()
    for (const name of ['ordersear', 'orderindex', 'appraise']) expect(events.count(name)).toBe(0)
  })

  it('closes every arriving card’s menu, and a refusal completes the list as failed', async () => {
    open()
    await flushPromises()
    // The row gains `show: false`, its closed menu, and comes back under ticket 1, the first
    // load's.
    expect(completed).toEqual([[[{ orderId: 1, show: false }], 1]])
    vi.mocked(customerShopApi.orderlist).mockResolvedValue({ code: 500, msg: 'x' })
    events.emit('appraise', {})
    await flushPromises()
    // A refused reload hands over `false` in place of rows, still under its own ticket, 2.
    expect(completed.at(-1)).toEqual([false, 2])
  })

  it('sends the coupon tab’s first loads unfiltered even after a search answer', async () => {
    const { wrapper } = open()
    await flushPromises()
    wrapper.vm.change4(1)
    events.emit('ordersear', { msg: 'QB2026', convert: 1 })
    await flushPromises()
    expect(wrapper.vm.orderid).toBe('QB2026')
    // The word is already held in `orderid`, yet the request goes out with every filter empty.
    expect(vi.mocked(customerShopApi.couponlist).mock.calls.at(-1)![0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      searchValue: '',
      startTime: '',
      endTime: '',
      orderStatus: '',
    })
    // Entry 0 is sent as status 1, and only now do the held word and the start date go along.
    wrapper.vm.btnstate(0)
    wrapper.vm.btnlist()
    await flushPromises()
    expect(vi.mocked(customerShopApi.couponlist).mock.calls.at(-1)![0]).toMatchObject({
      searchValue: 'QB2026',
      orderStatus: 1,
      startTime: wrapper.vm.aaa2,
    })
  })

  it('follows a search answer’s view, and clears the word with the empty answer', async () => {
    const { wrapper } = open()
    await flushPromises()
    events.emit('ordersear', { msg: '饼干', convert: 2 })
    expect(wrapper.vm.convert).toBe(false)
    expect(wrapper.vm.searchValue).toBe('饼干')
    pageLife(wrapper.vm).show()
    events.emit('ordersear', { msg: '请输入订单号、商品名称、商品条码', convert: 1 })
    expect(wrapper.vm.convert).toBe(true)
    expect(wrapper.vm.searchValue).toBe('')
    // The search box's hint stands for an empty answer: the word sent is cleared, and the hint is
    // kept without its first three characters, 请输入.
    expect(wrapper.vm.orderid).toBe('订单号、商品名称、商品条码')
    pageLife(wrapper.vm).show()
    // The count is taken after the second show, so a load started by the last event alone would
    // change it; that event carries no `msg`.
    const loads = vi.mocked(customerShopApi.orderlist).mock.calls.length
    events.emit('ordersear', { ordermsg: 'other' })
    expect(vi.mocked(customerShopApi.orderlist).mock.calls.length).toBe(loads)
  })
})
