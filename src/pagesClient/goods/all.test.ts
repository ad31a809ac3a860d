import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { cartLines, recordRows } from '@/common/cartLines'
import { nameQueryValue } from '@/common/queryJson'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { redirectTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { cancelPending } from '@/kit/timers'
import { goodsRow } from '@/rules/catalogue/goodsFixtures'
import { sharedStore } from '@/store'
import type { GoodsItem } from '@/types/goods'
import GoodsList from './all.vue'

vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/customerShop', () => ({
  customerShopApi: { cartlist: vi.fn(), selectByCustomerIdV2: vi.fn() },
}))
vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    searchList: vi.fn(),
    agggoods: vi.fn(),
    goodsCarAddSave: vi.fn(),
    saveOrderCart: vi.fn(),
    calculateTotalPric: vi.fn(),
    calculateTotalPriceAGG: vi.fn(),
    getRemainingLimited: vi.fn(),
  },
}))

const goods = vi.mocked(customerGoodsApi)
const shop = vi.mocked(customerShopApi)

async function openList(query: Record<string, string> = {}) {
  const wrapper = mount(GoodsList, {
    global: { stubs: { ykAuthpup: true, SortFilter: true } },
  })
  const life = pageLife(wrapper.vm)
  life.load(query)
  life.show()
  await flushPromises()
  return { wrapper, vm: wrapper.vm, life }
}

function row(goodsId: number, change: Partial<GoodsItem> = {}): GoodsItem {
  return goodsRow({ goodsId, amount: 0, unitType: 1, unit: '瓶', price: '2.5', ...change })
}

/** A quantity typed into a card's popup and confirmed. */
async function typed(vm: InstanceType<typeof GoodsList>, index: number, text: string) {
  vm.showInput(vm.dataList[index]!.amount, index)
  vm.inputObj(JSON.parse(JSON.stringify(vm.dataList[index])) as GoodsItem)
  vm.quantityVal = text
  vm.confirmInput()
  await flushPromises()
}

function lastBody(fn: typeof goods.searchList) {
  return (fn.mock.lastCall?.[0] as { item: Record<string, unknown> }).item
}

beforeEach(() => {
  vi.clearAllMocks()
  cancelPending()
  cartLines.clear()
  storage.clear()
  storage.set('merchantId_key', 1)
  sharedStore().$reset()
  sharedStore().aggtype = 'single'
  events.off('goodsList')
  goods.searchList.mockResolvedValue({ code: 200, rows: [], total: 0 })
  goods.agggoods.mockResolvedValue({ code: 200, rows: [], total: 0 })
  goods.goodsCarAddSave.mockResolvedValue({ code: 200 })
  goods.saveOrderCart.mockResolvedValue({ code: 200 })
  goods.calculateTotalPric.mockResolvedValue({ code: 500 })
  shop.cartlist.mockResolvedValue({ code: 500 })
  shop.selectByCustomerIdV2.mockResolvedValue({ code: 500 })
})

afterEach(() => {
  vi.useRealTimers()
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('goods list requests', () => {
  it.each([
    ['a single shop', 'single', {}, 'searchList', 1],
    ['a shop of the group', 'agg', { merchantId: '2' }, 'searchList', '2'],
    ['the whole group', 'agg', {}, 'agggoods', undefined],
  ] as const)('lists %s', async (_label, aggtype, query, endpoint, merchantId) => {
    sharedStore().aggtype = aggtype
    await openList(query)
    const body = lastBody(goods[endpoint])
    expect(goods[endpoint]).toHaveBeenCalledWith(
      expect.objectContaining({ pageNum: 1, pageSize: 11 }),
    )
    expect(body.merchantId).toBe(merchantId)
    expect(body.merchantIds).toEqual([])
  })

  it('shows the search word in place of the title until a reset drops it', async () => {
    const { wrapper, vm } = await openList({
      name: decodeURIComponent(nameQueryValue('可乐')),
      categoryId: '2',
    })
    expect(wrapper.find('.goods-all__word').text()).toBe('可乐')
    expect(wrapper.find('.goods-all__title').exists()).toBe(false)
    expect(lastBody(goods.searchList)).toMatchObject({ name: '可乐', categoryId: '2' })

    vm.screenQuery.name = null
    vm.dropResetFields()
    await flushPromises()
    expect(wrapper.find('.goods-all__title').text()).toBe('全部商品')
    vm.reload()
    await flushPromises()
    expect(lastBody(goods.searchList)).not.toHaveProperty('categoryId')
  })

  // The page layer has decoded the value once; the word is neither decoded again nor re-encoded.
  it.each([
    ['the search button’s encoded form', encodeURI('可 乐')],
    ['a typed escaped percent sign', '100%25'],
    ['a typed letter escape', 'a%41b'],
  ])('holds %s as it came: shown, sent as name, handed back', async (_label, word) => {
    const { wrapper } = await openList({ name: decodeURIComponent(nameQueryValue(word)) })
    expect(wrapper.find('.goods-all__word-text').text()).toBe(word)
    expect(lastBody(goods.searchList)).toMatchObject({ name: word })
    await wrapper.find('.goods-all__word').trigger('click')
    const url = vi.mocked(redirectTo).mock.lastCall![0]
    expect(url).toBe(`/pagesClient/search/classifyindex?name=${nameQueryValue(word)}`)
  })

  it('marks again the shops its query still carries when it is shown', async () => {
    const store = sharedStore()
    store.aggtype = 'agg'
    store.merchantVos = [
      { merchantId: 1, merchantName: '鲜达' },
      { merchantId: 2, merchantName: '副食店' },
    ]
    const { vm, life } = await openList()
    vm.nameClick(2)
    life.show()
    expect(vm.namelist.map((chip) => chip.check)).toEqual([false, false, true])
    expect(vm.namecheck).toEqual([2])
  })
})

describe('goods list footer and cart events', () => {
  it('shows the cart amount before its full-amount discount, and stores the cart as read', async () => {
    shop.cartlist.mockResolvedValue({
      code: 200,
      data: {
        carGoodsAmount: 3,
        allMoney: '95',
        allAmount: '7',
        reduceMoney: '2',
        marketingFullCredit: { subtractMoney: '5' },
      },
    })
    const { vm, wrapper } = await openList()
    expect([vm.totalPrice, vm.totalType, vm.quantity, vm.salemoney]).toEqual(['100', 3, 7, '2'])
    expect(storage.get('carts')).toEqual({
      carttotalType: 3,
      carttotalPrice: '95',
      cartquantity: 7,
      cartsalemoney: '2',
    })
    expect(wrapper.find('.footer-total__money').text()).toBe('￥100.00')
  })

  it('follows a line saved elsewhere on the first row of that goods only', async () => {
    const { vm } = await openList()
    vm.dataList = [row(1), row(2), row(1)]
    events.emit('goodsList', [{ goodsId: 1, amount: 2, unitType: 2 }])
    expect(vm.dataList[0]).toMatchObject({ amount: 2, unitType: 2, unit: '盒', price: '28' })
    expect(vm.dataList[2]).toMatchObject({ amount: 0, unitType: 1 })
    events.emit('goodsList', [{ goodsId: 9, amount: 5, unitType: 1 }])
    expect(vm.dataList.map((r) => r.amount)).toEqual([2, 0, 0])
  })

  it('listens once however often it is shown, and stops when it unloads', async () => {
    const { life } = await openList()
    life.show()
    life.show()
    expect(events.count('goodsList')).toBe(1)
    life.unload()
    expect(events.count('goodsList')).toBe(0)
  })
})

describe('goods list typed quantities and units', () => {
  it('sends the earlier goods at once when another is typed within the pause', async () => {
    vi.useFakeTimers()
    const { vm } = await openList()
    vm.dataList = [row(1), row(2)]
    const heard = vi.fn()
    events.on('goodsList', heard)
    await typed(vm, 0, '3')
    await typed(vm, 1, '4')
    expect(goods.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(goods.goodsCarAddSave).toHaveBeenLastCalledWith([{ goodsId: 1, amount: 3, unitType: 1 }])
    await vi.advanceTimersByTimeAsync(500)
    expect(goods.goodsCarAddSave).toHaveBeenLastCalledWith([{ goodsId: 2, amount: 4, unitType: 1 }])
    expect(heard).toHaveBeenCalledTimes(2)
    expect(vm.dataList.map((r) => r.amount)).toEqual([3, 4])
    expect(vm.inputAdd).toBe(false)
  })

  it('keeps the popup open and saves nothing for a refused quantity', async () => {
    vi.useFakeTimers()
    const { vm } = await openList()
    vm.dataList = [row(1)]
    await typed(vm, 0, '2.5')
    await vi.advanceTimersByTimeAsync(600)
    expect(vm.inputAdd).toBe(true)
    expect(goods.goodsCarAddSave).not.toHaveBeenCalled()
  })

  it('saves a switch to another unit as none of it; the shown unit only closes the list', async () => {
    vi.useFakeTimers()
    const { vm } = await openList()
    vm.dataList = [row(1, { amount: 4 })]
    vm.itemBand(0)
    vm.itemBandMore(0, 1)
    expect(vm.ushow).toBe(-1)
    await vi.advanceTimersByTimeAsync(600)
    expect(goods.goodsCarAddSave).not.toHaveBeenCalled()

    vm.itemBandMore(0, 2)
    expect(vm.dataList[0]).toMatchObject({ unitType: 2, unit: '盒', price: '28', amount: 0 })
    await vi.advanceTimersByTimeAsync(500)
    expect(goods.goodsCarAddSave).toHaveBeenCalledWith([{ goodsId: 1, amount: 0, unitType: 2 }])
  })
})

describe('goods list: a refused save puts back what the cart last accepted', () => {
  /** The list as a read gave it: the goods has 1 in the cart. */
  async function listed() {
    vi.useFakeTimers()
    const opened = await openList()
    opened.vm.dataList = [row(1, { amount: 1 })]
    recordRows(opened.vm.dataList, cartLines.now())
    await flushPromises()
    return opened
  }

  const REFUSED = { code: 500, msg: '库存不足' }

  it('typed 3 then 4 within the pause: one save of 4, refused, back to 1', async () => {
    goods.goodsCarAddSave.mockResolvedValue(REFUSED)
    const { vm } = await listed()
    await typed(vm, 0, '3')
    await typed(vm, 0, '4')
    await vi.advanceTimersByTimeAsync(500)
    expect(goods.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(goods.goodsCarAddSave).toHaveBeenCalledWith([{ goodsId: 1, amount: 4, unitType: 1 }])
    expect(vm.dataList[0]!.amount).toBe(1)
  })

  it('typed 5 then plus: one save of 6, refused, back to 1', async () => {
    goods.goodsCarAddSave.mockResolvedValue(REFUSED)
    const { vm, wrapper } = await listed()
    await typed(vm, 0, '5')
    await wrapper.find('.plus-minus__plus').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(goods.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(goods.goodsCarAddSave).toHaveBeenCalledWith([{ goodsId: 1, amount: 6, unitType: 1 }])
    expect(vm.dataList[0]!.amount).toBe(1)
  })

  it.each([
    ['the acceptance arrives first', true],
    ['the refusal arrives first', false],
  ])('3 accepted and 4 refused while both were out, %s: the card shows 3', async (_, first) => {
    const accepted = deferred<{ code: number }>()
    const refused = deferred<typeof REFUSED>()
    goods.goodsCarAddSave.mockReturnValueOnce(accepted.promise)
    goods.goodsCarAddSave.mockReturnValueOnce(refused.promise)
    const { vm } = await listed()
    await typed(vm, 0, '3')
    await vi.advanceTimersByTimeAsync(500)
    await typed(vm, 0, '4')
    await vi.advanceTimersByTimeAsync(500)
    expect(goods.goodsCarAddSave).toHaveBeenCalledTimes(2)
    const answers = [() => accepted.resolve({ code: 200 }), () => refused.resolve(REFUSED)]
    for (const answer of first ? answers : answers.reverse()) {
      answer()
      await flushPromises()
    }
    expect(vm.dataList[0]!.amount).toBe(3)
    expect(cartLines.get(1)?.amount).toBe(3)
  })
})

describe('goods list totals', () => {
  it('keeps the totals of the last recalculation asked when an earlier one answers late', async () => {
    vi.useFakeTimers()
    const slow = deferred<unknown>()
    const figures = (allMoney: string) => ({
      code: 200,
      data: { carGoodsAmount: 2, allMoney, sale: '0', allQuantity: 5 },
    })
    goods.calculateTotalPric.mockReturnValueOnce(slow.promise as never)
    goods.calculateTotalPric.mockResolvedValueOnce(figures('25.00'))
    const { vm, wrapper } = await openList()
    vm.dataList = [row(1), row(2)]
    await flushPromises()
    const plus = wrapper.findAll('.plus-minus__plus')
    await plus[0]!.trigger('click')
    // Another goods: the first one's save goes out at once, its recalculation is slow.
    await plus[1]!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(400)
    expect(vm.totalPrice).toBe('25.00')
    slow.resolve(figures('7.50'))
    await flushPromises()
    expect(vm.totalPrice).toBe('25.00')
    expect(storage.get('carts')).toMatchObject({ carttotalPrice: '25.00' })
  })
})

describe('goods list purchase-limit popup', () => {
  it.each([
    ['the merchant the list is held to', 'agg', { merchantId: '2' }, '2'],
    ['the goods’ own merchant across a group', 'agg', {}, 5],
    ['the current shop', 'single', {}, 1],
  ] as const)('asks %s', async (_label, aggtype, query, merchantId) => {
    sharedStore().aggtype = aggtype
    goods.getRemainingLimited.mockResolvedValue({ code: 500 })
    const { vm } = await openList(query)
    const goodsRow = { ...row(3), merchantId: aggtype === 'single' ? 1 : 5 } as GoodsItem
    vm.promptlimit(goodsRow)
    expect(vm.limitShow).toBe(true)
    expect(goods.getRemainingLimited).toHaveBeenCalledWith({ goodsId: 3, merchantId })
  })
})
