/*
 * Mounts the category tab on mocked shop and goods endpoints and checks its level-1 column, goods
 * list, cart badge, shop chips, unit switches and purchase-limit popup. State that outlives a
 * mounted tab (cart lines, storage, the shared store, event listeners) is reset before each test,
 * and the endpoints get default replies again. A test then queues its own replies, which must
 * happen before the call that consumes them. The page hooks are run by hand, and from there a test
 * works through the component instance, its hooks or a click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { cartLines, recordRows } from '@/common/cartLines'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { storage } from '@/kit/storage'
import { cancelPending } from '@/kit/timers'
import { goodsRow } from '@/rules/catalogue/goodsFixtures'
import { sharedStore } from '@/store'
import type { GoodsItem } from '@/types/goods'
import ClassifyTab from './index.vue'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: {
    classifyv2: vi.fn(),
    platformlevel1: vi.fn(),
    cladetails: vi.fn(),
    platformlevel2: vi.fn(),
  },
}))
vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    searchList: vi.fn(),
    agggoods: vi.fn(),
    tabbarAllAmout: vi.fn(),
    tabbarAllAmoutv2: vi.fn(),
    goodsCarAddSave: vi.fn(),
    saveOrderCart: vi.fn(),
    calculateTotalPric: vi.fn(),
    calculateTotalPriceAGG: vi.fn(),
    getRemainingLimited: vi.fn(),
    appGoodsLabel: vi.fn(),
    trademarklist: vi.fn(),
    goodsShopType: vi.fn(),
  },
}))

/**
 * The first row has hasNext 'Y', which the tree-request test relies on: choosing it asks
 * cladetails.
 */
const levelOne = [
  { categoryId: 1, name: '酒水饮料', hasNext: 'Y' },
  { categoryId: 3, name: '粮油调味', hasNext: 'N' },
]

function card(goodsId: number, amount: number | null): GoodsItem {
  return goodsRow({ goodsId, amount, unitType: 1, unit: '瓶', price: '2.5' })
}

/**
 * Runs load and then show by hand, then lets the mocked replies settle. A reply that a test holds
 * back is still out when this returns.
 */
async function openTab() {
  const wrapper = mount(ClassifyTab, {
    global: { stubs: { zuboTabBar: true, ykAuthpup: true, SortFilter: true } },
  })
  const life = pageLife(wrapper.vm)
  life.load()
  life.show()
  await flushPromises()
  return { wrapper, vm: wrapper.vm, life }
}

beforeEach(() => {
  // Forgets recorded calls but leaves implementations in place, so the default replies are set
  // again below.
  vi.clearAllMocks()
  cancelPending()
  cartLines.clear()
  storage.clear()
  storage.set('merchantId_key', 1)
  sharedStore().$reset()
  // Must follow the reset. 'single' sends the tab to classifyv2 and searchList; 'agg' sends it to
  // platformlevel1 and agggoods.
  sharedStore().aggtype = 'single'
  // Wrappers are not unmounted in these tests, so their listeners would stay on the shared bus and
  // spoil the listener count of 1 checked below.
  events.off('isCart')
  events.off('goodsList')
  vi.mocked(customerShopApi.classifyv2).mockResolvedValue({ code: 200, data: levelOne })
  vi.mocked(customerShopApi.platformlevel1).mockResolvedValue({ code: 200, data: levelOne })
  vi.mocked(customerGoodsApi.tabbarAllAmout).mockResolvedValue({ code: 200, data: 2 })
  vi.mocked(customerGoodsApi.searchList).mockResolvedValue({ code: 200, rows: [], total: 0 })
  vi.mocked(customerGoodsApi.agggoods).mockResolvedValue({ code: 200, rows: [], total: 0 })
  vi.mocked(customerGoodsApi.tabbarAllAmoutv2).mockResolvedValue({ code: 200, data: 0 })
  // Never settles: a limit question stays unanswered unless a test queues a reply.
  vi.mocked(customerGoodsApi.getRemainingLimited).mockReturnValue(new Promise(() => {}) as never)
})

describe('category tab', () => {
  it('loads the level-1 column after "全部商品", lists all goods and reads the badge', async () => {
    const { vm } = await openTab()
    expect(vm.tabbar.map((entry) => entry.name)).toEqual(['全部商品', '酒水饮料', '粮油调味'])
    // The id is the merchantId_key stored in beforeEach.
    expect(customerShopApi.classifyv2).toHaveBeenCalledWith({ id: 1 })
    expect(vm.classifylist).toBe(1)
    // Load and show have both run by now, yet the goods are asked for only once.
    expect(customerGoodsApi.searchList).toHaveBeenCalledTimes(1)
    expect(vm.datanum).toBe(2)
    expect(vm.loading).toBe(false)
  })

  it('asks for the goods of "全部商品" beside the categories, before either answers', async () => {
    // Both replies are withheld, so if one request waited for the other, its call count would
    // still be 0.
    vi.mocked(customerShopApi.classifyv2).mockReturnValueOnce(new Promise(() => {}) as never)
    vi.mocked(customerGoodsApi.searchList).mockReturnValueOnce(new Promise(() => {}) as never)
    const { vm } = await openTab()
    expect(customerShopApi.classifyv2).toHaveBeenCalledTimes(1)
    expect(customerGoodsApi.searchList).toHaveBeenCalledTimes(1)
    expect(vm.classifylist).toBe(1)
    expect(vm.routingone).toBe('全部商品')
  })

  // A rejected promise and a reply with a code other than 200 take different roads through the
  // page but must end alike: only "全部商品" in the column, its goods listed, the mask gone.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is refused', () => Promise.resolve({ code: 500, msg: '稍后再试' })],
  ])('lists all goods when the category list %s', async (_label, answer) => {
    vi.mocked(customerShopApi.classifyv2).mockImplementationOnce(answer as never)
    vi.mocked(customerGoodsApi.searchList).mockResolvedValueOnce({
      code: 200,
      rows: [card(1, 0), card(2, 0)],
      total: 2,
    })
    const { vm } = await openTab()
    expect(vm.tabbar.map((entry) => entry.name)).toEqual(['全部商品'])
    expect(vm.dataList.map((row) => row.goodsId)).toEqual([1, 2])
    expect(vm.loading).toBe(false)
  })

  it('takes only the reply of the latest category load into the column', async () => {
    const { vm } = await openTab()
    // Holds the resolver of the first reload, so that its reply can be delivered after the second
    // one's.
    let answerOlder: (value: unknown) => void = () => undefined
    vi.mocked(customerShopApi.classifyv2)
      .mockReturnValueOnce(new Promise((resolve) => (answerOlder = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, data: levelOne })
    vm.startOver()
    vm.startOver()
    await flushPromises()
    // The older reply comes last. Were it appended to the column, there would be five names
    // instead of three.
    answerOlder({ code: 200, data: levelOne })
    await flushPromises()
    expect(vm.tabbar.map((entry) => entry.name)).toEqual(['全部商品', '酒水饮料', '粮油调味'])
  })

  it('keeps the badge it shows when a later badge read is refused', async () => {
    const { vm, life } = await openTab()
    vi.mocked(customerGoodsApi.tabbarAllAmout).mockResolvedValueOnce({ code: 500 })
    life.show()
    await flushPromises()
    // Proves that the second read took place, so the 2 below was kept and not merely never asked
    // for again.
    expect(customerGoodsApi.tabbarAllAmout).toHaveBeenCalledTimes(2)
    expect(vm.datanum).toBe(2)
  })

  it('drops the mask when the level-1 or the tree request fails', async () => {
    vi.mocked(customerShopApi.classifyv2).mockRejectedValueOnce(new Error('offline'))
    const { vm } = await openTab()
    expect(vm.loading).toBe(false)
    vi.mocked(customerShopApi.cladetails).mockResolvedValueOnce({ code: 500, msg: '失败' })
    // The row is handed over directly, because the failed level-1 load left only "全部商品" in the
    // column.
    vm.swichNav(levelOne[0]!, 1)
    // The mask goes up in the same call, before the reply.
    expect(vm.loading).toBe(true)
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(vm.classifylist).toBe(0)
  })

  it('follows the cart tab: listed amounts are taken, missing ones cleared, units kept', async () => {
    const { vm } = await openTab()
    vm.dataList = [card(1, 3), card(2, 5), card(3, 0)]
    // The report stands for the whole cart: goods 1 goes from 3 to 7, goods 2 is missing and goes
    // from 5 to null, and goods 3 already had 0 and keeps it.
    events.emit('isCart', [{ goodsId: 1, amount: 7 }])
    expect(vm.dataList.map((row) => row.amount)).toEqual([7, null, 0])
    expect(vm.dataList[0]!.unit).toBe('瓶')
    // An empty report is an emptied cart, not a lack of news: the 7 is cleared too.
    events.emit('isCart', [])
    expect(vm.dataList.map((row) => row.amount)).toEqual([null, null, 0])
  })

  it('listens once however often it is shown, and stops when it unloads', async () => {
    const { life } = await openTab()
    life.show()
    life.show()
    // Three shows so far, counting the one in openTab, and still one listener.
    expect(events.count('isCart')).toBe(1)
    life.unload()
    expect(events.count('isCart')).toBe(0)
  })

  it('reloads its column for the new shop mode and rebuilds the shop chips', async () => {
    const { vm, life } = await openTab()
    const store = sharedStore()
    // The mode changes after the tab has loaded as a single shop; the next show has to notice it.
    store.aggtype = 'agg'
    store.merchantVos = [
      { merchantId: 5, merchantName: '东店', img: '' },
      { merchantId: 6, merchantName: '西店', img: '' },
    ]
    life.show()
    await flushPromises()
    expect(customerShopApi.platformlevel1).toHaveBeenCalledWith({ id: '' })
    // "全部商品" plus two categories: the new column replaces the old one instead of growing it.
    expect(vm.tabbar).toHaveLength(3)
    expect(vm.namelist.map((chip) => [chip.merchantName, chip.check])).toEqual([
      ['全部', true],
      ['东店', false],
      ['西店', false],
    ])

    // Chip 0 is "全部", so index 2 is the second shop, with merchantId 6. The choice is kept in two
    // forms: the string '6' goes to the category request, the number list [6] to the goods
    // request.
    vm.nameClick(2)
    await flushPromises()
    expect(vm.namecheck).toBe('6')
    expect(vm.mids).toEqual([6])
    expect(customerShopApi.platformlevel1).toHaveBeenLastCalledWith({ id: '6' })
    expect(customerGoodsApi.agggoods).toHaveBeenLastCalledWith(
      expect.objectContaining({ item: expect.objectContaining({ merchantIds: [6] }) }),
    )
    // Unticking the last shop loads as for all shops.
    vm.nameClick(2)
    await flushPromises()
    expect(vm.namecheck).toBe('')
    // Not even "全部" is ticked now, unlike after the chips were first built, though the empty
    // choice loads the same.
    expect(vm.namelist.every((chip) => !chip.check)).toBe(true)
  })

  it('marks on its chips, when shown again, the shops its goods are still narrowed to', async () => {
    const store = sharedStore()
    store.aggtype = 'agg'
    store.merchantVos = [
      { merchantId: 5, merchantName: '东店', img: '' },
      { merchantId: 6, merchantName: '西店', img: '' },
    ]
    const { vm, life } = await openTab()
    vm.nameClick(2)
    await flushPromises()
    // Counted after the chip's own load, so that any further load caused by the show would be
    // seen.
    const levelOneLoads = vi.mocked(customerShopApi.platformlevel1).mock.calls.length
    life.show()
    await flushPromises()
    expect(vm.namelist.map((chip) => chip.check)).toEqual([false, false, true])
    expect(vm.mids).toEqual([6])
    expect(customerShopApi.platformlevel1).toHaveBeenCalledTimes(levelOneLoads)

    // A shop the group no longer has leaves the choice, and the tab loads for what is left.
    store.merchantVos = [{ merchantId: 5, merchantName: '东店', img: '' }]
    // Shop 6 was the only one chosen. With it gone the choice is empty, so "全部" is ticked and both
    // requests go out unnarrowed.
    life.show()
    await flushPromises()
    expect(vm.namelist.map((chip) => chip.check)).toEqual([true, false])
    expect(vm.namecheck).toBe('')
    expect(customerShopApi.platformlevel1).toHaveBeenLastCalledWith({ id: '' })
    expect(customerGoodsApi.agggoods).toHaveBeenLastCalledWith(
      expect.objectContaining({ item: expect.objectContaining({ merchantIds: [] }) }),
    )
  })

  it('puts a card back when the server refuses the save of its new unit', async () => {
    vi.useFakeTimers()
    try {
      const { vm } = await openTab()
      vm.dataList = [
        goodsRow({ goodsId: 9, amount: 4, unitType: 1, unit: '瓶', price: '2.5' }) as GoodsItem,
      ]
      vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValueOnce({ code: 500, msg: '失败' })
      // Takes the row index, then the unitType to switch to.
      vm.itemBandMore(0, 2)
      // The card changes before any save is sent, and the amount restarts at 0 because the 4
      // counted bottles.
      expect(vm.dataList[0]).toMatchObject({ unitType: 2, unit: '盒', price: '28', amount: 0 })
      // Passes the pause before the save and also lets the refusal be handled.
      await vi.advanceTimersByTimeAsync(500)
      expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledWith([
        { goodsId: 9, amount: 0, unitType: 2 },
      ])
      expect(customerGoodsApi.calculateTotalPric).not.toHaveBeenCalled()
      expect(vm.dataList[0]).toMatchObject({ unitType: 1, unit: '瓶', price: '2.5', amount: 4 })
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit a stopped clock.
      vi.useRealTimers()
    }
  })

  // On the first road the card passes through 0 盒 and the plus, but only 4 瓶 was ever accepted, so
  // that returns. On the second, the reported 7 replaces 4 as the accepted amount, so the refused
  // plus falls back to 7.
  it.each([
    ['a unit switch then plus within the pause', 'unit', { unitType: 1, unit: '瓶', amount: 4 }],
    ['a cart tab report, then plus', 'cart', { unitType: 1, unit: '瓶', amount: 7 }],
  ])('after %s, a refused save puts back what the cart accepted', async (_, road, expected) => {
    vi.useFakeTimers()
    try {
      const { vm, wrapper } = await openTab()
      vm.dataList = [
        goodsRow({ goodsId: 9, amount: 4, unitType: 1, unit: '瓶', price: '2.5' }) as GoodsItem,
      ]
      // Records 4 瓶 as what the cart holds, the state a refused save returns to.
      recordRows(vm.dataList, cartLines.now())
      // Lets the cards render, or there would be no plus button to click.
      await flushPromises()
      vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValue({ code: 500, msg: '失败' })
      if (road === 'unit') vm.itemBandMore(0, 2)
      else events.emit('isCart', [{ goodsId: 9, amount: 7 }])
      await wrapper.find('.plus-minus__plus').trigger('click')
      await vi.advanceTimersByTimeAsync(500)
      // The unit switch and the plus share one save, and a cart report sends none itself.
      expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledTimes(1)
      expect(vm.dataList[0]).toMatchObject({ ...expected, price: '2.5' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows no figures of another goods while a limit reply is out, and drops a late one', async () => {
    const { vm } = await openTab()
    let answerFirst: (value: unknown) => void = () => undefined
    vi.mocked(customerGoodsApi.getRemainingLimited)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({
        code: 200,
        data: {
          limitRule: { type: 2, quantity: 6, unit: '瓶' },
          remainingLimited: 4,
          startUnit: '瓶',
        },
      })
    // The first question is left open while the second is answered at once.
    vm.promptlimit(goodsRow({ goodsId: 1, goodName: '甲' }))
    vm.promptlimit(goodsRow({ goodsId: 2, goodName: '乙' }))
    await flushPromises()
    expect(vm.limitInfo).toMatchObject({ period: '每周', quantity: 6, remaining: 4 })
    // This late reply differs in type and remaining amount, so it would show if it were taken.
    answerFirst({ code: 200, data: { limitRule: { type: 1, quantity: 1 }, remainingLimited: 0 } })
    await flushPromises()
    expect(vm.limitName).toBe('乙')
    expect(vm.limitInfo).toMatchObject({ period: '每周', remaining: 4 })

    vm.promptlimit(goodsRow({ goodsId: 3, goodName: '丙' }))
    // Checked without waiting: the figures of the previous goods must go in the same call that
    // opens the popup.
    expect(vm.limitInfo).toBeNull()
  })
})
