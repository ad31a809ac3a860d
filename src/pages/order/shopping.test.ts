/*
 * Exercises the goods selection page's timing: its event listeners, replies that arrive out of
 * order, and line updates still waiting when the list reloads. The server, router and toast are
 * mocked, while storage, the event bus and the pending-update timer are real. Fake time drives two
 * delays that the tests play against each other, 200 ms before an event reloads the list and 400
 * ms before a tap is sent. Every test ends by unloading the page, which also takes its listeners
 * off the shared bus.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staffApi } from '@/api/staff'
import { aesUtil } from '@/common/aesUtil'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { storage } from '@/kit/storage'
import { pendingKey } from '@/kit/timers'
import ValetGoodsSelection from './shopping.vue'

vi.mock('@/api/staff', () => ({
  staffApi: {
    getGoodsSearch: vi.fn(),
    returnOrderGoods: vi.fn(),
    returnTypelist: vi.fn(),
    selectAppGoodsType: vi.fn(),
    buyAgain: vi.fn(),
    returnNumberOrder: vi.fn(),
  },
}))
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

const api = vi.mocked(staffApi)
const KEY = aesUtil.genKey()

/**
 * Fresh objects on each call, so an amount a page writes on one row cannot leak into another
 * reply. product starts as null, meaning nothing picked yet.
 */
function goods(goodsId: number) {
  return {
    goodsId,
    goodName: `商品${goodsId}`,
    smallUnit: '袋',
    smallPrice: 2,
    startTotal: 1,
    startUnit: '袋',
    startTotalAssist: 1,
    state: '1' as const,
    aesTotalName: aesUtil.encrypt('50', KEY),
    product: null,
  }
}

/**
 * Defaults to an ordinary order for customer 101, the id the scan events below also carry.
 */
function open(query: Record<string, string> = { customerId: '101', isReturnGoods: 'false' }) {
  const wrapper = mount(ValetGoodsSelection, {
    global: { stubs: { 'van-popup': true, 'van-cascader': true, 'van-icon': true } },
  })
  const life = pageLife(wrapper.vm)
  life.load(query)
  life.show()
  return { wrapper, life }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Switched on before any page mounts; a delay started on the real clock would not respond to the
  // advances in the tests.
  vi.useFakeTimers()
  api.getGoodsSearch.mockResolvedValue({ code: 200, rows: [goods(1), goods(2)], total: 2 })
  api.selectAppGoodsType.mockResolvedValue({ code: 200, data: [] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('goods selection listeners', () => {
  // The second show is what could register the listeners twice, and the counts of 1 rule that out.
  it('re-reads the stored lines when the valet cart goes back, with one listener per event', async () => {
    const { wrapper, life } = open()
    await vi.advanceTimersByTimeAsync(200)
    expect(api.getGoodsSearch).toHaveBeenCalledTimes(1)
    life.hide()
    life.show()
    expect([events.count('cartList'), events.count('scanResult')]).toEqual([1, 1])

    // Written straight to storage, as another page would do it, so the bar can show 3 pieces only
    // if the event makes this page read storage again.
    storage.set('orderkey', [
      { ...goods(2), amount: 3, unitType: '1', product: { amount: 3, unitType: '1' } },
    ])
    events.emit('cartList')
    // One step lets the delayed reload start, the other lets what follows from its reply finish.
    await vi.advanceTimersByTimeAsync(200)
    await vi.advanceTimersByTimeAsync(200)
    expect(api.getGoodsSearch).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('共1种商品3个')
    life.unload()
    wrapper.unmount()
  })

  it('hears nothing once unloaded, and sends a pending line update as it goes', async () => {
    const { wrapper, life } = open()
    await vi.advanceTimersByTimeAsync(200)
    const vm = wrapper.vm as unknown as { plus(index: number): void }
    vm.plus(0)
    // The key carries the goods id, so it names the one row whose update is waiting.
    expect(pendingKey()).toEqual({ pending: true, key: 'valet:goods:1' })
    life.unload()
    // No time has passed since the tap, so the update can only have been sent by the unload
    // itself, not by its 400 ms running out.
    expect(pendingKey().pending).toBe(false)
    expect(
      (storage.get('orderkey') as Array<{ goodsId: number; amount: number }>).map((l) => [
        l.goodsId,
        l.amount,
      ]),
    ).toEqual([[1, 1]])
    expect([events.count('cartList'), events.count('scanResult')]).toEqual([0, 0])
    // Sent after unloading and given more than the reload delay; the request count staying at 1
    // shows nobody was listening.
    events.emit('scanResult', { code: '123', customerId: '101' })
    await vi.advanceTimersByTimeAsync(300)
    expect(api.getGoodsSearch).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('drops the reply of a goods request that a newer one replaced', async () => {
    let answerFirst: (value: Awaited<ReturnType<typeof api.getGoodsSearch>>) => void = () => {}
    // The first request gets a promise that stays open, and the search that follows takes the next
    // queued reply. Letting the old one go last reverses the natural order.
    api.getGoodsSearch.mockReturnValueOnce(new Promise((done) => (answerFirst = done)))
    const { wrapper, life } = open()
    const vm = wrapper.vm as unknown as { search(): void; dataList: Array<{ goodsId: number }> }
    api.getGoodsSearch.mockResolvedValueOnce({ code: 200, rows: [goods(7)], total: 1 })
    vm.search()
    await vi.advanceTimersByTimeAsync(200)
    answerFirst({ code: 200, rows: [goods(1), goods(2)], total: 2 })
    await vi.advanceTimersByTimeAsync(200)
    // Only row 7 from the newer search remains; accepting the late reply would have put rows 1 and
    // 2 in its place.
    expect(vm.dataList.map((row) => row.goodsId)).toEqual([7])
    life.unload()
    wrapper.unmount()
  })
})

describe('a list reload completes the row update still waiting', () => {
  interface ReloadVm {
    plus(index: number): void
    search(): void
    confirmSearch(): void
    chooseCategory(values: Array<string | number>): void
    searchText: string
    dataList: Array<{ goodsId: number; product?: { amount?: unknown } | null }>
  }
  // The delayed reloads (200 ms) are heard just before the tap, so the reply lands while the
  // tap's 400 ms pause still runs; the others follow the tap.
  const reloads: Array<[string, (vm: ReloadVm) => void, 'before' | 'after']> = [
    ['"搜索"', (vm) => vm.search(), 'after'],
    ['the search key', (vm) => vm.confirmSearch(), 'after'],
    ['a category', (vm) => vm.chooseCategory([5, 7]), 'after'],
    [
      'a scan answer',
      () => events.emit('scanResult', { code: 'WS1', customerId: '101' }),
      'before',
    ],
    ['the valet cart going back', () => events.emit('cartList'), 'before'],
  ]

  // Each way of reloading replaces the rows while a tap is unsent. The amount has to survive in
  // three places, because the row, the stored line and the bar could each fall out of step with
  // the others.
  it.each(reloads)(
    '%s keeps the amount on the row, in storage and on the bar',
    async (_, act, when) => {
      const { wrapper, life } = open()
      await vi.advanceTimersByTimeAsync(200)
      const vm = wrapper.vm as unknown as ReloadVm
      // Counted from here, a 'before' reload starts at 0 ms and fires at 200, while the tap made
      // at 100 would not be sent until 500. An 'after' reload is called at 200, also inside that
      // pause.
      if (when === 'before') act(vm)
      await vi.advanceTimersByTimeAsync(100)
      vm.plus(0)
      await vi.advanceTimersByTimeAsync(100)
      if (when === 'after') act(vm)
      await vi.advanceTimersByTimeAsync(1000)
      expect(vm.dataList[0]?.product?.amount).toBe(1)
      expect(wrapper.text()).toContain('共1种商品1个')
      // A second tap shows that the new row carries on from the kept amount: 1 becomes 2, where a
      // row that had lost it would start again at 1.
      vm.plus(0)
      // Exactly the length of the tap's pause, so the line is stored by the ordinary timer and not
      // by a reload.
      await vi.advanceTimersByTimeAsync(400)
      expect(vm.dataList[0]?.product?.amount).toBe(2)
      expect(
        (storage.get('orderkey') as Array<{ goodsId: number; amount: number }>).map((l) => [
          l.goodsId,
          l.amount,
        ]),
      ).toEqual([[1, 2]])
      expect(wrapper.text()).toContain('共1种商品2个')
      life.unload()
      wrapper.unmount()
    },
  )
})
