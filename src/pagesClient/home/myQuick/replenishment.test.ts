import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerHomeApi } from '@/api/customerHome'
import { customerShopApi } from '@/api/customerShop'
import { cartLines } from '@/common/cartLines'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { storage } from '@/kit/storage'
import { cancelPending } from '@/kit/timers'
import { TOAST_DURATION, toast } from '@/kit/ui'
import { goodsRow, specialTag } from '@/rules/catalogue/goodsFixtures'
import { sharedStore } from '@/store'
import type { GoodsItem } from '@/types/goods'
import Reorder from './replenishment.vue'

vi.mock('@/api/customerHome', () => ({
  customerHomeApi: {
    fastOrderGoods: vi.fn(),
    fastOrderGoodsV2: vi.fn(),
    getIsBuyGoodsOneType: vi.fn(),
    getIsBuyGoodsOneTypeAgg: vi.fn(),
  },
}))
vi.mock('@/api/customerShop', () => ({
  customerShopApi: { cartlist: vi.fn(), selectByCustomerIdV2: vi.fn() },
}))
vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    goodsCarAddSave: vi.fn(),
    saveOrderCart: vi.fn(),
    calculateTotalPric: vi.fn(),
    calculateTotalPriceAGG: vi.fn(),
  },
}))

vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  toast: vi.fn(),
}))

const home = vi.mocked(customerHomeApi)
const goods = vi.mocked(customerGoodsApi)
const shop = vi.mocked(customerShopApi)

const special = (): GoodsItem =>
  goodsRow({
    goodsId: 9,
    stockName: 0,
    state: '1',
    marketingName: [specialTag({ total: 100, singleQuantity: 10, soldConut: 0, surplus: 50 })],
  })

async function openPage(rows: GoodsItem[]) {
  home.fastOrderGoods.mockResolvedValue({ code: 200, rows, total: rows.length })
  const wrapper = mount(Reorder, { global: { stubs: { inputPop: true, footerTotal: true } } })
  const life = pageLife(wrapper.vm)
  life.load({})
  life.show()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(250)
  return { wrapper, vm: wrapper.vm, life }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  cancelPending()
  cartLines.clear()
  storage.clear()
  storage.set('merchantId_key', 1)
  sharedStore().$reset()
  sharedStore().aggtype = 'single'
  events.off('goodsList')
  home.getIsBuyGoodsOneType.mockResolvedValue({ code: 200, data: [] })
  goods.goodsCarAddSave.mockResolvedValue({ code: 200 })
  goods.calculateTotalPric.mockResolvedValue({
    code: 200,
    data: { carGoodsAmount: 1, allMoney: 2, sale: 0, allQuantity: 1, tjConut: 1, yjConut: 0 },
  })
  shop.cartlist.mockResolvedValue({ code: 500 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('quick re-order', () => {
  it('saves a plus after the pause, tells other pages, and takes the special-price counts', async () => {
    const { vm } = await openPage([special()])
    const heard = vi.fn()
    events.on('goodsList', heard)
    vm.addCount(vm.dataList[0]!, 0)
    expect(heard).toHaveBeenCalledWith([{ goodsId: 9, amount: 1, unitType: 1 }])
    expect(goods.goodsCarAddSave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(goods.goodsCarAddSave).toHaveBeenCalledWith([{ goodsId: 9, amount: 1, unitType: 1 }])
    expect(goods.calculateTotalPric).toHaveBeenCalledWith(
      expect.objectContaining({ priceType: 4, oldQuantity: 0, newQuantity: 1 }),
    )
    expect(vm.dataList[0]!.marketingName![0]).toMatchObject({ tjConut: 1, yjConut: 0 })
    expect(vm.totalPrice).toBe(2)
    // The page keeps its totals to itself.
    expect(storage.get('carts')).toBeUndefined()
  })

  it('recalculates each goods of a burst from its own amount before the burst', async () => {
    const { vm } = await openPage([
      goodsRow({ goodsId: 9, stockName: 0, state: '1' }),
      goodsRow({ goodsId: 10, stockName: 0, state: '1', myru: { amount: 3, unitType: 1 } }),
    ])
    vm.addCount(vm.dataList[0]!, 0)
    // Another goods' tap sends the first goods' line at once; its answer ends only its burst.
    vm.addCount(vm.dataList[1]!, 1)
    await flushPromises()
    vm.addCount(vm.dataList[1]!, 1)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    const recalculated = goods.calculateTotalPric.mock.calls.map(([body]) => {
      const { goodsId, oldQuantity, newQuantity } = body as Record<string, unknown>
      return { goodsId, oldQuantity, newQuantity }
    })
    expect(recalculated).toEqual([
      { goodsId: 9, oldQuantity: 0, newQuantity: 1 },
      { goodsId: 10, oldQuantity: 3, newQuantity: 5 },
    ])
  })

  it('gives the special-price counts to the row they were asked for, not to a row changed since', async () => {
    const { vm } = await openPage([special(), goodsRow({ goodsId: 10, stockName: 0, state: '1' })])
    vm.addCount(vm.dataList[0]!, 0)
    // Another goods' change sends the special row's line at once and waits itself.
    vm.addCount(vm.dataList[1]!, 1)
    await flushPromises()
    expect(goods.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(goods.calculateTotalPric).toHaveBeenCalledTimes(1)
    expect(vm.dataList[0]!.marketingName![0]).toMatchObject({ tjConut: 1, yjConut: 0 })
    expect(vm.dataList[1]!.marketingName ?? []).toEqual([])
  })

  it('follows a line saved on another page however often it saved itself before', async () => {
    const { vm } = await openPage([goodsRow({ goodsId: 9, stockName: 0 })])
    vm.addCount(vm.dataList[0]!, 0)
    events.emit('goodsList', [{ goodsId: 9, amount: 3, unitType: 2 }])
    expect(vm.dataList[0]).toMatchObject({ amount: 3, unitType: 2, unit: '盒', price: '28' })
  })

  it('shows the warnings of one tap one after another, and a new tap drops those still waiting', async () => {
    const W1 = '超出活动限购量，超出部分按原价购买'
    const W2 = '超出活动总限购,超出部分按原价购买'
    const rows = [0, 1].map((at) =>
      goodsRow({
        goodsId: 20 + at,
        stockName: 0,
        state: '1',
        marketingName: [specialTag({ total: 100, singleQuantity: 10, soldConut: 10, surplus: 0 })],
      }),
    )
    const { vm } = await openPage(rows)
    const told = vi.mocked(toast)
    told.mockClear()
    vm.addCount(vm.dataList[0]!, 0)
    expect(told.mock.calls.map(([message]) => message)).toEqual([W1])
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    expect(told.mock.calls.map(([message]) => message)).toEqual([W1, W2])
    told.mockClear()
    vm.addCount(vm.dataList[1]!, 1)
    vm.minusCount(vm.dataList[1]!, 1)
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    expect(told.mock.calls.map(([message]) => message)).toEqual([W1])
  })

  it('refuses a new goods in a full cart and sends nothing', async () => {
    const { vm } = await openPage([goodsRow({ goodsId: 9, stockName: 0 })])
    vm.totalType = 500
    vm.addCount(vm.dataList[0]!, 0)
    await vi.advanceTimersByTimeAsync(600)
    expect(vm.dataList[0]!.amount).toBe(0)
    expect(goods.goodsCarAddSave).not.toHaveBeenCalled()
  })

  it('shows no tabs at all when the categories are refused', async () => {
    home.getIsBuyGoodsOneType.mockResolvedValue({ code: 500 })
    const { vm } = await openPage([])
    expect(vm.tabsList).toEqual([])
  })
})
