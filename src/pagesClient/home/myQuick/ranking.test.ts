import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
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
import Ranking from './ranking.vue'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: { cartlist: vi.fn(), selectByCustomerIdV2: vi.fn() },
}))
vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    getRankingClass: vi.fn(),
    getRankingGoodsByLevelId: vi.fn(),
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

const goods = vi.mocked(customerGoodsApi)
const shop = vi.mocked(customerShopApi)

const classes = [
  { name: '热销榜', categoryId: 31 },
  { name: '新品榜', categoryId: 32 },
]
const rowsOf: Record<number, GoodsItem[]> = {
  31: [goodsRow({ goodsId: 1, stockName: 0 }), goodsRow({ goodsId: 2, stockName: 0 })],
  32: [goodsRow({ goodsId: 3, stockName: '' })],
}

async function openPage() {
  const wrapper = mount(Ranking, {
    global: { stubs: { inputPop: true, footerTotal: true, GoodsCard: true } },
  })
  const life = pageLife(wrapper.vm)
  life.load({ img: '/banner.png' })
  life.show()
  await flushPromises()
  return { wrapper, vm: wrapper.vm, life }
}

beforeEach(() => {
  vi.clearAllMocks()
  cancelPending()
  cartLines.clear()
  storage.clear()
  sharedStore().$reset()
  sharedStore().aggtype = 'single'
  sharedStore().defMerId = 1
  events.off('goodsList')
  goods.getRankingClass.mockResolvedValue({ code: 200, data: classes })
  goods.getRankingGoodsByLevelId.mockImplementation((query) => {
    const rows = structuredClone(rowsOf[Number((query as { levelId: unknown }).levelId)] ?? [])
    return Promise.resolve({ code: 200, rows, total: rows.length })
  })
  shop.cartlist.mockResolvedValue({
    code: 200,
    data: {
      carGoodsAmount: 2,
      allMoney: 90,
      allAmount: 5,
      reduceMoney: 1,
      marketingFullCredit: { subtractMoney: 10 },
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the goods ranking', () => {
  it('lists each class on its own tab when it first becomes current', async () => {
    const { vm } = await openPage()
    expect(vm.rankname).toBe('热销榜')
    expect(vm.dataList.map((row) => row.goodsId)).toEqual([1, 2])
    vm.tabClick(1)
    await flushPromises()
    expect(vm.rankname).toBe('新品榜')
    expect(vm.dataList.map((row) => row.goodsId)).toEqual([3])
    // an empty stock word counts as the figure, so the card shows the stock
    expect(vm.dataList[0]!.stockName).toBe(0)
    vm.tabClick(0)
    await flushPromises()
    expect(vm.dataList.map((row) => row.goodsId)).toEqual([1, 2])
    expect(goods.getRankingGoodsByLevelId).toHaveBeenCalledTimes(2)
    expect(goods.getRankingGoodsByLevelId).toHaveBeenLastCalledWith(
      expect.objectContaining({ levelId: 32, pageNum: 1, merchantId: '1' }),
    )
  })

  it('turns to the tab beside the current one on a sideways swipe, not on a scroll', async () => {
    const { wrapper, vm } = await openPage()
    const body = wrapper.find('.ranking__body')
    const swipe = async (from: [number, number], to: [number, number]) => {
      await body.trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] })
      await body.trigger('touchend', { changedTouches: [{ clientX: to[0], clientY: to[1] }] })
      await flushPromises()
    }
    await swipe([300, 400], [280, 100])
    expect(vm.goodsCurrent).toBe(0)
    await swipe([300, 400], [100, 420])
    expect(vm.rankname).toBe('新品榜')
    expect(vm.dataList.map((row) => row.goodsId)).toEqual([3])
    // No tab beyond the last.
    await swipe([300, 400], [100, 400])
    expect(vm.goodsCurrent).toBe(1)
    await swipe([100, 400], [300, 400])
    expect(vm.rankname).toBe('热销榜')
  })

  it('shows the cart before its full-amount discount and keeps the amount after it', async () => {
    const { vm } = await openPage()
    expect(vm.totalPrice).toBe('100')
    expect(storage.get('carts')).toEqual({
      carttotalType: 2,
      carttotalPrice: 90,
      cartquantity: 5,
      cartsalemoney: 1,
    })
  })

  it('ignores a guest’s refused counter save and keeps a typed line to itself', async () => {
    const { vm } = await openPage()
    const heard = vi.fn()
    events.on('goodsList', heard)
    vm.countFun(500)
    expect(vm.totalPrice).toBe('100')
    vm.showInput('', 1)
    vm.inputObj(JSON.parse(JSON.stringify(vm.dataList[1])) as GoodsItem)
    vm.quantityVal = '4'
    vm.confirmInput()
    expect(vm.dataList[1]!.amount).toBe(4)
    expect(vm.postData).toEqual([{ goodsId: 2, amount: 4, unitType: 1 }])
    expect(heard).not.toHaveBeenCalled()
  })

  it('shows the warnings of a typed quantity one after another', async () => {
    vi.useFakeTimers()
    const { vm } = await openPage()
    const copy = {
      ...vm.dataList[0]!,
      marketingName: [specialTag({ total: 100, singleQuantity: 10, soldConut: 8, surplus: 2 })],
    }
    vm.showInput('', 0)
    vm.inputObj(copy)
    vm.quantityVal = '3'
    const told = vi.mocked(toast)
    told.mockClear()
    vm.confirmInput()
    expect(vm.dataList[0]!.amount).toBe(3)
    const first = told.mock.calls.map(([message]) => message)
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    expect(first).toEqual(['超出活动限购量，超出部分按原价购买'])
    expect(told.mock.calls.map(([message]) => message)).toEqual([
      '超出活动限购量，超出部分按原价购买',
      '超出活动总限购，超出部分按原价购买',
    ])
  })

  it('refuses a typed quantity above the limit the server converted into the unit', async () => {
    const { vm } = await openPage()
    const copy = {
      ...vm.dataList[0]!,
      isMoreUnit: 'Y',
      endTotal: 1,
      endUnit: '箱',
      end_smallUnitConversion: 24,
    }
    vm.showInput('', 0)
    vm.inputObj(copy)
    vm.quantityVal = '25'
    vm.confirmInput()
    expect(vm.inputAdd).toBe(true)
    expect(vm.dataList[0]!.amount).toBe(0)
  })

  it('offers to ask again when the classes could not be read', async () => {
    goods.getRankingClass.mockRejectedValueOnce(new Error('offline'))
    const { wrapper, vm } = await openPage()
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(goods.getRankingGoodsByLevelId).not.toHaveBeenCalled()
    await wrapper.find('.ranking__retry').trigger('click')
    await flushPromises()
    expect(vm.shopTabs).toHaveLength(2)
    expect(wrapper.find('.ranking__retry').exists()).toBe(false)
    expect(goods.getRankingGoodsByLevelId).toHaveBeenCalledTimes(1)
  })

  it('shows the empty view and asks for no goods without a class', async () => {
    goods.getRankingClass.mockResolvedValue({ code: 500 })
    const { wrapper } = await openPage()
    expect(wrapper.text()).toContain('暂无数据')
    expect(goods.getRankingGoodsByLevelId).not.toHaveBeenCalled()
  })
})
