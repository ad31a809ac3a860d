import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerHomeApi } from '@/api/customerHome'
import { customerShopApi } from '@/api/customerShop'
import { cartLines } from '@/common/cartLines'
import { globalData } from '@/globalData'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { navigateTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { cancelPending } from '@/kit/timers'
import { toast } from '@/kit/ui'
import { goodsRow } from '@/rules/catalogue/goodsFixtures'
import { sharedStore } from '@/store'
import type { GoodsItem } from '@/types/goods'
import CustomerHome from './index.vue'

vi.mock('@/api/customerHome', () => ({
  customerHomeApi: {
    getCustomerMerchantType: vi.fn(),
    appindex: vi.fn(),
    getAggHomepage: vi.fn(),
    getIndexShopType: vi.fn(),
    nowClient: vi.fn(),
    nowClientagg: vi.fn(),
    getAppIndexAndGoods: vi.fn(),
    getAppIndexAndGoodsAgg: vi.fn(),
    seleCoupon: vi.fn(),
    batchGetCoupon: vi.fn(),
    addAdvView: vi.fn(),
    getByIdGoodsPromotionDetailsV2: vi.fn(),
    getByIdGoodsPromotionDetails: vi.fn(),
    getByISetmealGoodsDetails: vi.fn(),
    getByFullCreditDetails: vi.fn(),
    oneKeyAddToCart: vi.fn(),
  },
}))
vi.mock('@/api/customerShop', () => ({ customerShopApi: { merchantinfo: vi.fn() } }))
vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    tabbarAllAmout: vi.fn(),
    tabbarAllAmoutv2: vi.fn(),
    goodsCarAddSave: vi.fn(),
    saveOrderCart: vi.fn(),
  },
}))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  toast: vi.fn(),
}))

const home = vi.mocked(customerHomeApi)
const goods = vi.mocked(customerGoodsApi)

function config(change: Record<string, unknown> = {}) {
  return {
    merchantEntity: { merchantId: 1, merchantName: '鲜达批发' },
    color: '#D32F3C',
    buttonColor: '#E60012',
    myNav: [{ name: '首页', activeIconPath: '', nonactivatedIconPath: '' }],
    merchantVos: [{ merchantId: 1, merchantName: '鲜达批发' }],
    notices: [{ noticeId: 5, noticeTitle: '春节放假', releaseTime: '2026-12-20 10:00:00' }],
    trademarks: Array.from({ length: 11 }, (_, i) => ({ trademarkId: i + 1, name: `品牌${i}` })),
    goodsWindowsEnable: 'Y',
    popupAdvertise: [],
    ...change,
  }
}

function card(goodsId: number, amount?: number): GoodsItem {
  return goodsRow({
    goodsId,
    ...(amount === undefined ? {} : { myru: { amount, unitType: 1 } }),
  })
}

async function openHome(options: { guest?: boolean } = {}) {
  if (options.guest)
    storage.set('userInfo', { auth_token: 't', username: '', loginType: 'client', visitor: 1 })
  const wrapper = mount(CustomerHome, {
    global: {
      stubs: {
        zuboTabBar: true,
        ykAuthpup: true,
        HomeHeader: true,
        HomeEntries: true,
        HomeGrids: true,
        MarketingWindows: true,
        AdvertOverlay: true,
        CouponOverlay: true,
        inputPop: true,
        HomeGoodsCard: true,
      },
    },
  })
  const life = pageLife(wrapper.vm)
  life.load()
  life.show()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return { wrapper, vm: wrapper.vm, life }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  cartLines.clear()
  cancelPending()
  storage.clear()
  storage.set('merchantId_key', 1)
  storage.set('userInfo', { auth_token: 't', username: '13800000001', loginType: 'client' })
  sharedStore().$reset()
  events.off('goodsList')
  events.off('isCart')
  home.getCustomerMerchantType.mockResolvedValue({
    code: 200,
    data: { type: 'single', groupName: '', defMerId: 1 },
  })
  home.appindex.mockResolvedValue({ code: 200, data: config() })
  home.getAggHomepage.mockResolvedValue({ code: 200, data: config() })
  home.getIndexShopType.mockResolvedValue({ code: 200, data: [{ id: 3, name: '新品' }] })
  home.nowClient.mockResolvedValue({ code: 200, data: { cartLimit: 50, merchantId: 1 } })
  home.nowClientagg.mockResolvedValue({ code: 200, data: { cartLimit: 40 } })
  home.getAppIndexAndGoods.mockResolvedValue({ code: 200, rows: [card(1001), card(1002, 2)] })
  home.getAppIndexAndGoodsAgg.mockResolvedValue({ code: 200, rows: [card(1001)] })
  home.seleCoupon.mockResolvedValue({ code: 200, rows: [] })
  vi.mocked(customerShopApi.merchantinfo).mockResolvedValue({
    code: 200,
    data: { merchantId: 1, merchantName: '鲜达批发' },
  })
  goods.tabbarAllAmout.mockResolvedValue({ code: 200, data: 3 })
  goods.tabbarAllAmoutv2.mockResolvedValue({ code: 200, data: 4 })
  goods.goodsCarAddSave.mockResolvedValue({ code: 200 })
})

afterEach(() => {
  vi.useRealTimers()
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('customer home: shop mode and configuration', () => {
  it('detects a single shop, draws its configuration and fills the shared look', async () => {
    const { vm } = await openHome()
    const store = sharedStore()
    expect(home.appindex).toHaveBeenCalledWith({ merchantId: 1 })
    expect(home.getAggHomepage).not.toHaveBeenCalled()
    expect(store.aggtype).toBe('single')
    expect(store.styleObj.tabbarList).toHaveLength(1)
    expect(store.styleObj.buttonColor).toBe('#E60012')
    expect(store.merchantVos[0]).toMatchObject({ merchantId: 1, check: false })
    expect(globalData.merchantName).toBe('鲜达批发')
    expect(vm.noticeList).toEqual(['春节放假 2026-12-20'])
    expect(vm.tabsList.map((page) => page.length)).toEqual([10, 1])
    expect(vm.shopTabs.map((tab) => tab.name)).toEqual(['全部精选', '新品'])
    expect(store.cartLimit).toBe(50)
    expect(vm.showName).toBe('鲜达批发')
    expect(vm.totalType).toBe(3)
    expect(vm.goodsList.map((row) => row.goodsId)).toEqual([1001, 1002])
  })

  it('asks the group variants in a shop group and keeps the default merchant', async () => {
    home.getCustomerMerchantType.mockResolvedValue({
      code: 200,
      data: { type: 'agg', groupName: '鲜达联营', defMerId: 2 },
    })
    const { vm } = await openHome()
    const store = sharedStore()
    expect(home.getAggHomepage).toHaveBeenCalledWith({ merchantId: '' })
    expect(home.getAppIndexAndGoodsAgg).toHaveBeenCalled()
    expect(home.nowClientagg).toHaveBeenCalled()
    expect(store.merchantId).toBe(2)
    expect(store.groupName).toBe('鲜达联营')
    expect(vm.totalType).toBe(4)
  })

  it('a guest never asks the shop mode and uses the stored shop', async () => {
    storage.set('addressname', '浙江省杭州市西湖区')
    const { vm } = await openHome({ guest: true })
    expect(home.getCustomerMerchantType).not.toHaveBeenCalled()
    expect(home.appindex).toHaveBeenCalledWith({ merchantId: 1 })
    expect(sharedStore().aggtypelogin).toBe('single')
    expect(vm.addressname).toBe('浙江省杭州市西湖区')
    expect(vm.goodsList).toHaveLength(2)
  })

  it('a refused configuration leaves the page as it was', async () => {
    home.appindex.mockResolvedValue({ code: 500, msg: '店铺已关闭' })
    const { vm } = await openHome()
    expect(vm.dataObj).toEqual({})
    expect(home.nowClient).toHaveBeenCalled()
  })

  it('sends the goods-window tabs, the customer record and the badge before the configuration answers', async () => {
    let answer: (reply: Awaited<ReturnType<typeof home.appindex>>) => void = () => undefined
    home.appindex.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { vm } = await openHome()
    expect(home.appindex).toHaveBeenCalledTimes(1)
    expect(home.getIndexShopType).toHaveBeenCalledWith({ merchantId: 1 })
    expect(home.nowClient).toHaveBeenCalledTimes(1)
    expect(goods.tabbarAllAmout).toHaveBeenCalled()
    expect(vm.shopTabs.map((tab) => tab.name)).toEqual(['全部精选', '新品'])
    answer({ code: 200, data: config() })
    await flushPromises()
    expect(vm.noticeList).toEqual(['春节放假 2026-12-20'])
    expect(home.getIndexShopType).toHaveBeenCalledTimes(1)
    expect(home.nowClient).toHaveBeenCalledTimes(1)
  })

  it('shows the shop’s display name in the header and stores the merchant’s own name', async () => {
    vi.mocked(customerShopApi.merchantinfo).mockResolvedValue({
      code: 200,
      data: { merchantId: 1, merchantName: '鲜达批发', showName: '鲜达批发 · 总店' },
    })
    const { vm } = await openHome()
    expect(vm.showName).toBe('鲜达批发 · 总店')
    expect(storage.get('marchname')).toBe('鲜达批发')
  })

  it('re-reads the shop mode on show after a group was chosen, then clears the flag', async () => {
    const { vm, life } = await openHome()
    home.getCustomerMerchantType.mockResolvedValue({
      code: 200,
      data: { type: 'agg', groupName: '鲜达联营', defMerId: 1 },
    })
    sharedStore().grouptype = true
    life.show()
    await flushPromises()
    expect(home.getCustomerMerchantType).toHaveBeenCalledTimes(2)
    expect(home.getAggHomepage).toHaveBeenCalled()
    expect(sharedStore().grouptype).toBe(false)
    expect(vm.marchtype).toBe('agg')
  })

  it('redraws for the stored shop when another single shop was entered elsewhere', async () => {
    const { life } = await openHome()
    storage.set('merchantId_key', 2)
    life.show()
    await flushPromises()
    expect(home.appindex).toHaveBeenLastCalledWith({ merchantId: 2 })
    expect(customerShopApi.merchantinfo).toHaveBeenLastCalledWith({ id: 2 })
  })

  it('takes the store’s mode on show after a plain shop switch left the group', async () => {
    home.getCustomerMerchantType.mockResolvedValue({
      code: 200,
      data: { type: 'agg', groupName: '鲜达联营', defMerId: 1 },
    })
    const { vm, life } = await openHome()
    sharedStore().aggtype = 'single'
    storage.set('merchantId_key', 2)
    life.show()
    await flushPromises()
    expect(vm.marchtype).toBe('single')
    expect(vm.fagg).toBe(2)
    expect(home.getCustomerMerchantType).toHaveBeenCalledTimes(1)
    expect(customerShopApi.merchantinfo).toHaveBeenLastCalledWith({ id: 2 })
    expect(home.getAppIndexAndGoods).toHaveBeenCalled()
  })

  it('reloads its goods after an order and removes the flag', async () => {
    const { life } = await openHome()
    storage.set('carthome', 1)
    life.show()
    await flushPromises()
    expect(home.getAppIndexAndGoods).toHaveBeenCalledTimes(2)
    expect(storage.get('carthome')).toBeUndefined()
  })
})

describe('customer home: adverts and coupons', () => {
  it('offers the coupons at once when there are no adverts, and only before the first reload', async () => {
    home.seleCoupon.mockResolvedValue({
      code: 200,
      rows: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
    })
    const { vm } = await openHome()
    expect(vm.couponAlert).toBe(true)
    expect(vm.couponArr).toHaveLength(2)
    vm.couponAlert = false
    vm.paging()!.reload()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(home.appindex).toHaveBeenCalledTimes(2)
    expect(home.seleCoupon).toHaveBeenCalledTimes(1)
    expect(vm.couponAlert).toBe(false)
  })

  it('says the coupons were claimed only when the server claimed them', async () => {
    home.seleCoupon.mockResolvedValue({ code: 200, rows: [{ name: 'A' }] })
    home.batchGetCoupon.mockResolvedValueOnce({ code: 500, msg: '领取失败' })
    const { vm } = await openHome()
    await vm.couponClick()
    expect(toast).not.toHaveBeenCalledWith('您已领取成功')
    expect(vm.couponAlert).toBe(true)
    home.batchGetCoupon.mockResolvedValueOnce({ code: 200 })
    await vm.couponClick()
    expect(home.batchGetCoupon).toHaveBeenLastCalledWith({ merchantId: 1 })
    expect(toast).toHaveBeenCalledWith('您已领取成功')
    expect(vm.couponAlert).toBe(false)
  })

  it('shows the first advert, then the next 600 ms after a close', async () => {
    home.appindex.mockResolvedValue({
      code: 200,
      data: config({
        popupAdvertise: [
          { advId: 1, advType: 0, advImgs: [{ img: '/ad/1.png', value: 1001, linkType: 2 }] },
          { advId: 2, advType: 1, advImgs: [{ text: '<p>满减</p>', value: '', linkType: 5 }] },
        ],
      }),
    })
    home.addAdvView.mockResolvedValue({ code: 200 })
    const { vm } = await openHome()
    expect(vm.popupqt).toBe(true)
    expect(vm.popupimg).toBe('/ad/1.png')
    vm.popupurl(0)
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pagesClient/goods/details?goodsId=1001')
    vm.checkboxChange(['不在弹出'])
    vm.closeqt()
    await flushPromises()
    expect(home.addAdvView).toHaveBeenCalledWith({ advId: 1, item: {} })
    expect(vm.checkboxValue1).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    expect(vm.popupqt).toBe(true)
    expect(vm.popupimg).toBe('')
    expect(vm.popuptext).toHaveLength(1)
  })
})

describe('customer home: entries', () => {
  it('opens a running activity and refuses one that has ended', async () => {
    const { vm } = await openHome()
    home.getByIdGoodsPromotionDetails.mockResolvedValueOnce({ code: 200, data: { activeState: 2 } })
    await vm.itemSwiper(
      { activityName: '满赠促销', name: '', value: [] },
      { gpId: 9, merchantId: 1 },
    )
    expect(navigateTo).toHaveBeenLastCalledWith(
      '/pagesClient/home/myQuick/manzeng?gpId=9&name=%E6%BB%A1%E8%B5%A0%E4%BF%83%E9%94%80&merchantId=1',
    )
    home.getByISetmealGoodsDetails.mockResolvedValueOnce({ code: 200, data: { activeState: 3 } })
    vi.mocked(navigateTo).mockClear()
    await vm.doSetMealDetail({ smGoodsId: 4, merchantId: 1 })
    expect(toast).toHaveBeenCalledWith('活动已结束')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens a brand 900 ms after the tap, unless the page hides first', async () => {
    const { vm, life } = await openHome()
    vm.tabsClick({ trademarkId: 3, name: '可口' })
    life.hide()
    await vi.advanceTimersByTimeAsync(900)
    expect(navigateTo).not.toHaveBeenCalled()
    life.show()
    vm.tabsClick({ trademarkId: 3, name: '可口' })
    await vi.advanceTimersByTimeAsync(900)
    expect(navigateTo).toHaveBeenCalledWith(
      '/pagesClient/goods/all?trademarkId=3&headTitle=%E5%8F%AF%E5%8F%A3&merchantId=1',
    )
  })

  it('fills the cart on the server for a cashier, or opens the re-order page', async () => {
    const { vm } = await openHome()
    home.nowClient.mockResolvedValueOnce({ code: 200, data: { isCashier: 'N' } })
    await vm.quickClick({ name: '快速补货', quickId: 2 })
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesClient/home/myQuick/replenishment?quickId=2')
    home.nowClient.mockResolvedValueOnce({ code: 200, data: { isCashier: 'Y' } })
    home.oneKeyAddToCart.mockResolvedValueOnce({ code: 200 })
    await vm.quickClick({ name: '快速补货', quickId: 2 })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('加购成功，稍后查看购物车')
  })
})

describe('customer home: adding goods', () => {
  it('saves a typed quantity once after the pause and reads the badge again', async () => {
    const { vm } = await openHome()
    vm.showInput('', 0)
    vm.inputObj({ ...vm.goodsList[0]!, unitType: 1, unit: '瓶' })
    vm.quantityVal = '4'
    vm.confirmInput()
    expect(vm.inputAdd).toBe(false)
    expect(vm.goodsList[0]!.myru).toMatchObject({ amount: 4, unitType: 1 })
    expect(goods.goodsCarAddSave).not.toHaveBeenCalled()
    const badgeReads = goods.tabbarAllAmout.mock.calls.length
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(goods.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(goods.goodsCarAddSave).toHaveBeenCalledWith([{ goodsId: 1001, amount: 4, unitType: 1 }])
    expect(sharedStore().showcart).toBe(2)
    expect(goods.tabbarAllAmout).toHaveBeenCalledTimes(badgeReads + 1)
    expect(goods.tabbarAllAmoutv2).not.toHaveBeenCalled()
  })

  it('keeps the popup open on a refused typed quantity', async () => {
    const { vm } = await openHome()
    vm.showInput('', 0)
    vm.inputObj({ ...vm.goodsList[0]!, unitType: 1, unit: '瓶' })
    vm.quantityVal = '2.5'
    vm.confirmInput()
    expect(toast).toHaveBeenCalledWith('请输入整数')
    expect(vm.inputAdd).toBe(true)
  })

  it('puts the card back to what the cart holds when the server refuses the save', async () => {
    goods.goodsCarAddSave.mockResolvedValue({ code: 500, msg: '当前为游客模式，不能添加购物车' })
    const { vm } = await openHome()
    const row = vm.goodsList[1]!
    row.myru = { amount: 5, unitType: 1 }
    vm.childChange([{ goodsId: 1002, amount: 5, unitType: 1 }], 1)
    vm.toNext()
    await flushPromises()
    expect(row.myru).toMatchObject({ amount: 2, unitType: 1 })
  })

  it('puts a refused card back to the last accepted save, not to the card as it was then', async () => {
    const accepted = deferred<{ code: number }>()
    goods.goodsCarAddSave.mockReturnValueOnce(accepted.promise)
    goods.goodsCarAddSave.mockResolvedValueOnce({ code: 500, msg: '库存不足' })
    const { vm } = await openHome()
    const row = vm.goodsList[1]!
    row.myru = { amount: 3, unitType: 1 }
    vm.childChange([{ goodsId: 1002, amount: 3, unitType: 1 }], 1)
    vm.toNext()
    // The card moves on to 4 while the save of 3 is out; 3 is accepted, then 4 refused.
    row.myru = { amount: 4, unitType: 1 }
    vm.childChange([{ goodsId: 1002, amount: 4, unitType: 1 }], 1)
    accepted.resolve({ code: 200 })
    await flushPromises()
    vm.toNext()
    await flushPromises()
    expect(goods.goodsCarAddSave).toHaveBeenLastCalledWith([
      { goodsId: 1002, amount: 4, unitType: 1 },
    ])
    expect(row.myru).toMatchObject({ amount: 3, unitType: 1 })
  })

  it('keeps a card changed again while its refused save was out', async () => {
    const refused = deferred<{ code: number; msg: string }>()
    goods.goodsCarAddSave.mockReturnValueOnce(refused.promise)
    const { vm } = await openHome()
    const row = vm.goodsList[1]!
    row.myru = { amount: 3, unitType: 1 }
    vm.childChange([{ goodsId: 1002, amount: 3, unitType: 1 }], 1)
    vm.toNext()
    vm.showInput(3, 1)
    vm.inputObj({ ...row, unitType: 1, unit: '瓶' })
    vm.quantityVal = '6'
    vm.confirmInput()
    refused.resolve({ code: 500, msg: '库存不足' })
    await flushPromises()
    expect(row.myru).toMatchObject({ amount: 6 })
  })

  it('follows quantities changed on other pages and the cart tab', async () => {
    const { vm } = await openHome()
    events.emit('goodsList', [{ goodsId: 1001, amount: 3, unitType: 1 }])
    expect(vm.goodsList[0]!.myru).toMatchObject({ amount: 3, unitType: 1 })
    events.emit('isCart', [{ goodsId: 1001, amount: 7 }])
    expect(vm.goodsList[0]!.myru!.amount).toBe(7)
    expect(vm.goodsList[1]!.myru!.amount).toBe('')
    events.emit('isCart', [])
    expect(vm.goodsList[0]!.myru!.amount).toBe('')
  })
})

describe('customer home: a first load that fails', () => {
  const failure = (wrapper: Awaited<ReturnType<typeof openHome>>['wrapper']) =>
    wrapper.find('.home__failure')

  it.each([
    ['refused', () => home.getCustomerMerchantType.mockResolvedValueOnce({ code: 500, msg: '' })],
    ['failed', () => home.getCustomerMerchantType.mockRejectedValueOnce(new Error('offline'))],
  ])(
    'a %s shop-mode read shows an error whose retry runs the mode, then the configuration',
    async (_name, fail) => {
      fail()
      const { wrapper, vm } = await openHome()
      expect(failure(wrapper).text()).toContain('店铺信息加载失败')
      expect(sharedStore().styleObj.tabbarList.map((tab) => tab.name)).toEqual([
        '首页',
        '分类',
        '品牌',
        '购物车',
        '我的',
      ])
      // No variant is guessed without a mode: a pull runs the load again instead.
      vm.paging()!.reload()
      await flushPromises()
      expect(home.getCustomerMerchantType).toHaveBeenCalledTimes(2)
      expect(home.getAggHomepage).not.toHaveBeenCalled()
      expect(home.getAppIndexAndGoodsAgg).not.toHaveBeenCalled()
      expect(goods.tabbarAllAmoutv2).not.toHaveBeenCalled()
      expect(home.appindex).toHaveBeenCalledWith({ merchantId: 1 })
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      expect(failure(wrapper).exists()).toBe(false)
      expect(vm.goodsList).toHaveLength(2)
    },
  )

  it('the retry button runs the whole load again', async () => {
    home.getCustomerMerchantType.mockResolvedValueOnce({ code: 500, msg: '' })
    const { wrapper, vm } = await openHome()
    expect(home.appindex).not.toHaveBeenCalled()
    await failure(wrapper).find('button').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(home.getCustomerMerchantType).toHaveBeenCalledTimes(2)
    expect(home.appindex).toHaveBeenCalledTimes(1)
    expect(vm.dataObj.merchantEntity).toBeTruthy()
    expect(failure(wrapper).exists()).toBe(false)
  })

  it('a failed configuration keeps the merchant’s last tabs and retries the configuration', async () => {
    const lastTabs = [{ name: '店首页', activeIconPath: '/a.png', nonactivatedIconPath: '/b.png' }]
    sharedStore().styleObj.tabbarList = lastTabs
    home.appindex.mockRejectedValueOnce(new Error('offline'))
    const { wrapper, vm } = await openHome()
    expect(failure(wrapper).text()).toContain('首页加载失败')
    expect(sharedStore().styleObj.tabbarList).toEqual(lastTabs)
    await failure(wrapper).find('button').trigger('click')
    await flushPromises()
    expect(home.getCustomerMerchantType).toHaveBeenCalledTimes(1)
    expect(home.appindex).toHaveBeenCalledTimes(2)
    expect(failure(wrapper).exists()).toBe(false)
    expect(vm.dataObj.merchantEntity).toBeTruthy()
    expect(sharedStore().styleObj.tabbarList).toHaveLength(1)
  })

  const defaultTabs = ['首页', '分类', '品牌', '购物车', '我的']
  const tabNames = () => sharedStore().styleObj.tabbarList.map((tab) => tab.name)
  it.each([
    ['a list for the configuration', [config()], true],
    ['null for the configuration', null, true],
    [
      'wrong-typed fields',
      config({ myNav: { name: '首页' }, merchantVos: { merchantId: 1 }, notices: [null] }),
      false,
    ],
    ['numbers as text', config({ myNav: '5', trademarks: '11', color: 211 }), false],
    ['null tabs', config({ myNav: [null, null, null, null, null] }), false],
  ])('a configuration with %s keeps a bar with the default tabs', async (_case, data, failed) => {
    home.appindex.mockResolvedValueOnce({ code: 200, data })
    const { wrapper, vm } = await openHome()
    expect(tabNames()).toEqual(defaultTabs)
    expect(failure(wrapper).exists()).toBe(failed)
    // What the configuration brought in good order is still drawn.
    if (!failed) expect(vm.dataObj.merchantEntity).toBeTruthy()
  })

  it('a configuration without drawable tabs keeps the merchant’s last ones', async () => {
    const lastTabs = [{ name: '店首页', activeIconPath: '/a.png', nonactivatedIconPath: '/b.png' }]
    sharedStore().styleObj.tabbarList = lastTabs
    home.appindex.mockResolvedValueOnce({ code: 200, data: config({ myNav: null }) })
    await openHome()
    expect(sharedStore().styleObj.tabbarList).toEqual(lastTabs)
  })

  it('a refused configuration draws the default customer tabs when none were stored', async () => {
    home.appindex.mockResolvedValueOnce({ code: 500, msg: '店铺已关闭' })
    const { wrapper } = await openHome()
    expect(failure(wrapper).text()).toContain('首页加载失败')
    expect(sharedStore().styleObj.tabbarList).toHaveLength(5)
  })
})

describe('customer home: before the configuration comes', () => {
  it('draws neither sections nor goods, and holds a further goods page until it has come', async () => {
    let answer: (reply: Awaited<ReturnType<typeof home.appindex>>) => void = () => undefined
    home.appindex.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    home.getAppIndexAndGoods.mockResolvedValueOnce({
      code: 200,
      rows: Array.from({ length: 10 }, (_, at) => card(2000 + at)),
    })
    const { wrapper, vm } = await openHome()
    expect(wrapper.find('.home__header').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'HomeSkeleton' }).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'HomeGoodsCard' }).exists()).toBe(false)
    expect(wrapper.find('.home__placeholder').exists()).toBe(false)
    vm.init(2, 10)
    expect(home.getAppIndexAndGoods).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: config() })
    await flushPromises()
    expect(home.getAppIndexAndGoods).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageNum: 2, pageSize: 10 }),
    )
    expect(wrapper.findComponent({ name: 'HomeSkeleton' }).exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'HomeGoodsCard' }).exists()).toBe(true)
  })
})
