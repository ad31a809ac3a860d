/*
 * Checks how the goods tab, detail, edit and price pages take answers from other pages: one
 * listener per page and event, one answer per show, none after closing. Pages are shown twice
 * through `shownTwice`, then events are emitted in pairs so that a second listener or a second
 * delivery would change the result. Two further groups reopen the price page with earlier settings
 * and hold a save open on the edit page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { staffApi } from '@/api/staff'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { navigateTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import GoodsTab from '../tabBar/goods.vue'
import GoodsDetail from './detail.vue'
import GoodsPrice from './setprice.vue'
import GoodsEdit from './update.vue'

vi.mock('@/api/staff', () => ({
  staffApi: { goodsDetail: vi.fn(), goodsedit: vi.fn(), appUpdate: vi.fn(), searchList: vi.fn() },
}))
vi.mock('@/api/staffReport', () => ({ staffReportApi: { selectAppGoodsType: vi.fn() } }))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/kit/ui', () => ({
  toast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const api = vi.mocked(staffApi)
const EVENTS = ['goodsCode', 'updetails', 'productlist', 'steplist', 'grade']

/**
 * Stands in for the paging list: the goods page calls `reload` and `complete` on it, and the test
 * reads the `reload` spy from the instance. `setup` runs per instance, so each mount has spies of
 * its own.
 */
const PagingStub = defineComponent({
  name: 'PagingList',
  emits: ['query'],
  setup() {
    return { reload: vi.fn(), complete: vi.fn() }
  },
  render: () => null,
})
const stubs = {
  PagingList: PagingStub,
  zuboTabBar: true,
  StaffTabHeader: true,
  cascadePicker: true,
}

/**
 * The goods start with level prices on and the ladder off, so a test can see either flag turn
 * over.
 */
const edit = {
  code: 200,
  data: {
    first: {
      goodsId: 1003,
      state: '1',
      isGrounding: 'Y',
      goodsPrice: { smallPrice: '3', isLadder: 'N', isGrade: 'Y' },
      gradePrice: [{ typeId: 1, typeName: '便利店', smallPrice: '2.9' }],
      ladderPrice: [],
    },
    second: { images: [] },
  },
}

beforeEach(() => {
  vi.clearAllMocks()
  sharedStore().$reset()
  // Listeners left by one test would spoil the exact counts of the next.
  for (const name of EVENTS) events.off(name)
  storage.set('permissions', JSON.stringify(['goods:productList:update']))
  api.goodsDetail.mockResolvedValue({ code: 200, data: { goods: { goodName: '禾丰冰红茶' } } })
  // A fresh copy per test, since the price page changes the flags in the record it was given; the
  // calls within one test share that copy.
  api.goodsedit.mockResolvedValue(structuredClone(edit))
  api.searchList.mockResolvedValue({ code: 200, rows: [] })
})

/** Mounts a page, loads it and shows it twice, as coming back from another page does. */
async function shownTwice(page: object, query: Record<string, string> = {}) {
  const wrapper = mount(page, { global: { stubs } })
  const life = pageLife(wrapper.vm)
  // The query reaches the page before its first show, in the order a page is opened.
  life.load(query)
  life.show()
  life.show()
  await flushPromises()
  return { wrapper, life, vm: wrapper.vm as unknown as Record<string, unknown> }
}

describe('the goods pages listen once per page and stop when closed', () => {
  it('the tab takes one scanned code per show into the word only', async () => {
    const { wrapper, life, vm } = await shownTwice(GoodsTab)
    // The word and the brand filter are both set beforehand, to show that the scanned code
    // replaces the first and leaves the second.
    vm.screenQuery = { searchValue: '花生', trademarkId: 13 }
    const paging = wrapper.findComponent(PagingStub).vm as unknown as { reload: () => void }
    expect(events.count('goodsCode')).toBe(1)
    events.emit('goodsCode', { msg: '692000001010' })
    // The first code used up the listener, so this one must neither change the word nor reload the
    // list.
    events.emit('goodsCode', { msg: '692000001011' })
    expect(vm.screenQuery).toEqual({ searchValue: '692000001010', trademarkId: 13 })
    expect(paging.reload).toHaveBeenCalledTimes(1)
    life.show()
    life.unload()
    expect(events.count('goodsCode')).toBe(0)
    wrapper.unmount()
  })

  it('the detail reloads once per save, and only for the payload 1', async () => {
    const { wrapper, life } = await shownTwice(GoodsDetail, { goodsId: '1003' })
    // Loading fetched the goods; the two shows added no request of their own.
    expect(api.goodsDetail).toHaveBeenCalledTimes(1)
    expect(events.count('updetails')).toBe(1)
    events.emit('updetails', 1)
    // Two saves are announced but only the first is heard, which takes the count from one to two.
    events.emit('updetails', 1)
    await flushPromises()
    expect(api.goodsDetail).toHaveBeenCalledTimes(2)
    expect(api.goodsDetail).toHaveBeenLastCalledWith({ goodsId: '1003' })
    // A new show is needed to listen again; without it the payload 2 below would go unheard and
    // prove nothing.
    life.show()
    events.emit('updetails', 2)
    await flushPromises()
    expect(api.goodsDetail).toHaveBeenCalledTimes(2)
    life.show()
    life.unload()
    expect(events.count('updetails')).toBe(0)
    wrapper.unmount()
  })

  it('the edit page keeps the settings handed back at its show', async () => {
    const { wrapper, life, vm } = await shownTwice(GoodsEdit, { id: '1003' })
    const first = { goodsPrice: { smallPrice: '3.2' }, gradePrices: [], ladderPrices: [] }
    expect(events.count('productlist')).toBe(1)
    events.emit('productlist', first)
    // This later answer differs in its price, so keeping '3.2' proves that it was ignored.
    events.emit('productlist', { goodsPrice: { smallPrice: '9' } })
    expect(vm.pending).toEqual(first)
    life.show()
    life.unload()
    expect(events.count('productlist')).toBe(0)
    wrapper.unmount()
  })

  it('the price page takes one ladder and one level answer per show, flags following', async () => {
    // The text 'null' parses to null: no earlier settings, so the page starts from the server's
    // record.
    const { wrapper, life, vm } = await shownTwice(GoodsPrice, { id: '1003', item: 'null' })
    expect([events.count('steplist'), events.count('grade')]).toEqual([1, 1])
    const tiers = [{ num: 1, price: '3.1', total: 0 }]
    events.emit('steplist', tiers)
    // Each second answer is the opposite of the first. Were it taken, the ladder would end empty
    // and the levels filled, and both switches would turn over.
    events.emit('steplist', [])
    events.emit('grade', [])
    events.emit('grade', [{ typeId: 2, typeName: '超市', smallPrice: '2.8' }])
    expect(vm.ladderList).toEqual(tiers)
    expect(vm.gradeList).toEqual([])
    expect([vm.ladderOn, vm.gradeOn]).toEqual([true, false])
    const price = (vm.record as { goodsPrice: Record<string, unknown> }).goodsPrice
    // The record came with `isLadder` 'N' and `isGrade` 'Y'; one tier and an empty level list
    // reverse both.
    expect([price.isLadder, price.isGrade]).toEqual(['Y', 'N'])
    life.show()
    life.unload()
    expect([events.count('steplist'), events.count('grade')]).toEqual([0, 0])
    wrapper.unmount()
  })
})

describe('the price page opened again with the settings of an earlier visit', () => {
  // A list that was handed over wins even when empty, while an absent one leaves the record's own.
  // The first row therefore switches the levels off; the second names only a ladder, so the one
  // level price from the server keeps its switch on.
  it.each([
    [
      'lists cleared on an earlier visit',
      { ladderPrices: [], gradePrices: [] },
      [false, false],
      ['N', 'N'],
    ],
    [
      'a ladder set on an earlier visit',
      { ladderPrices: [{ num: 1, price: '3.1', total: 0 }] },
      [true, true],
      ['Y', 'Y'],
    ],
  ])('%s: switches and flags follow the lists', async (_name, item, switches, flags) => {
    const { wrapper, life, vm } = await shownTwice(GoodsPrice, {
      id: '1003',
      item: JSON.stringify(item),
    })
    expect([vm.ladderOn, vm.gradeOn]).toEqual(switches)
    const price = (vm.record as { goodsPrice: Record<string, unknown> }).goodsPrice
    expect([price.isLadder, price.isGrade]).toEqual(flags)
    // The settings carry no `goodsPrice`, so the server's price must survive in both rows.
    expect(price.smallPrice).toBe('3')
    life.unload()
    wrapper.unmount()
  })
})

describe('the edit page while its save is out', () => {
  it('opens no price page, so the return after the save leaves the edit page', async () => {
    // Filled in by the promise below as soon as it is built, so the test can end the save whenever
    // it wants.
    let answer: (reply: unknown) => void = () => undefined
    api.appUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper, life, vm } = await shownTwice(GoodsEdit, { id: '1003' })
    ;(vm.subtabs as () => void)()
    ;(vm.setprice as () => void)()
    // The save is unanswered here, and the tap on the price settings must do nothing.
    expect(navigateTo).not.toHaveBeenCalled()
    // A refused save keeps the user on the edit page, so the next tap has to work again.
    answer({ code: 500 })
    await flushPromises()
    ;(vm.setprice as () => void)()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/setprice?id=1003&item=null')
    life.unload()
    wrapper.unmount()
  })
})
