// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { aesUtil } from '@/common/aesUtil'
import { cartLines } from '@/common/cartLines'
import { copyText, getPlatform } from '@/kit/device'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { navigateTo, switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { goodsRow, specialTag } from '@/rules/catalogue/goodsFixtures'
import { sharedStore } from '@/store'
import type { GoodsItem } from '@/types/goods'
import GoodsDetails from './details.vue'

vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    goodsDetails: vi.fn(),
    browsingsave: vi.fn(),
    tabbarAllAmout: vi.fn(),
    tabbarAllAmoutv2: vi.fn(),
    goodsCarAddSave: vi.fn(),
    saveOrderCart: vi.fn(),
    getCouponClt: vi.fn(),
    goodsCollect: vi.fn(),
  },
}))
vi.mock('@/api/customerShop', () => ({
  customerShopApi: { cartlist: vi.fn(), selectByCustomerIdV2: vi.fn() },
}))
vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  copyText: vi.fn(),
  previewImage: vi.fn(),
  getPlatform: vi.fn(),
}))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  toast: vi.fn(),
}))

const key = aesUtil.genKey()

/** The detail reply of the 瓶 / 盒 of 12 / 箱 of 24 goods: minimum 2 盒, 120 bottles in stock. */
function detail(change: Partial<GoodsItem> = {}): GoodsItem {
  return goodsRow({
    goodsId: 7,
    imagePath: '/goods/7.png',
    isMoreUnit: 'Y',
    startTotal: 2,
    startUnit: '盒',
    startTotalAssist: 24,
    stockName: 0,
    state: '1',
    aesTotalName: aesUtil.encrypt('120', key),
    scPrice: '3',
    isCollect: 'N',
    merchantId: 31,
    goodsImageList: [
      { imagePath: '/goods/7-a.png', goodsId: 7 },
      { imagePath: '/goods/7-b.png', goodsId: 7 },
    ],
    smallLineCode: '6901，6902,6903',
    couponMap: { unReceiveLit: [{ couponId: 41, parValue: 5, menkan: 50 }], isReceiveLit: [] },
    recommendsList: [goodsRow({ goodsId: 8, goodName: '苏打水' })],
    remark: '<p>好水</p>',
    ...change,
  })
}

async function openPage(query: Record<string, string> = { goodsId: '7' }) {
  const wrapper = mount(GoodsDetails, { global: { stubs: { qxVerifyImg: true } } })
  pageLife(wrapper.vm).load(query)
  await flushPromises()
  return { wrapper, vm: wrapper.vm }
}

beforeEach(() => {
  vi.clearAllMocks()
  cartLines.clear()
  storage.clear()
  const store = sharedStore()
  store.$reset()
  store.aggtype = 'single'
  store.ossUrl = '/oss'
  events.off('goodsList')
  // The test window draws nothing: no composed picture arrives unless a test sends one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  vi.mocked(getPlatform).mockReturnValue('android')
  vi.mocked(copyText).mockResolvedValue(true)
  vi.mocked(navigateTo).mockResolvedValue()
  vi.mocked(switchTab).mockResolvedValue()
  vi.mocked(customerGoodsApi.goodsDetails).mockResolvedValue({ code: 200, data: detail() })
  vi.mocked(customerGoodsApi.browsingsave).mockResolvedValue({ code: 200 })
  vi.mocked(customerGoodsApi.tabbarAllAmout).mockResolvedValue({ code: 200, data: 4 })
  vi.mocked(customerGoodsApi.tabbarAllAmoutv2).mockResolvedValue({ code: 200, data: 9 })
  vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValue({ code: 200 })
  vi.mocked(customerGoodsApi.saveOrderCart).mockResolvedValue({ code: 200 })
  vi.mocked(customerShopApi.cartlist).mockResolvedValue({
    code: 200,
    data: { carGoodsAmount: 5, allMoney: '120.00', allAmount: '30', reduceMoney: '' },
  })
  vi.mocked(customerShopApi.selectByCustomerIdV2).mockResolvedValue({
    code: 200,
    data: { carGoodsAmount: 6, allMoney: '99.00', allAmount: 12, reduceMoney: '3.00' },
  })
})

describe('goods details: loading', () => {
  it('prepares the record: start unit, opened stock, barcodes, pictures, browsing entry, badge', async () => {
    const { wrapper, vm } = await openPage()
    expect(customerGoodsApi.goodsDetails).toHaveBeenCalledWith('7')
    expect(customerGoodsApi.browsingsave).toHaveBeenCalledWith({ goodsId: '7', source: 2 })
    expect(vm.goodsDetails).toMatchObject({
      unit: '盒',
      unitType: 2,
      price: '28',
      aesTotalName: 120,
    })
    expect(vm.amount).toBe(0)
    expect(vm.totalType).toBe(4)
    expect(vm.imgarray.map((picture) => picture.imagePath)).toEqual([
      '/goods/7-a.png',
      '/goods/7-b.png',
    ])
    expect(wrapper.findAll('.details-barcode__code').map((code) => code.text())).toEqual([
      '6901',
      '6902',
      '6903',
    ])
    expect(wrapper.find('.details-price').text()).toContain('28/盒')
    expect(wrapper.find('.details-add').exists()).toBe(true)

    await wrapper.findAll('.details-barcode__copy')[1]!.trigger('click')
    await flushPromises()
    expect(copyText).toHaveBeenCalledWith('6902')
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it('opens with the cart quantity and its unit', async () => {
    vi.mocked(customerGoodsApi.goodsDetails).mockResolvedValue({
      code: 200,
      data: detail({ myru: { amount: 3, unitType: 3 } }),
    })
    const { vm } = await openPage()
    expect(vm.amount).toBe(3)
    expect(vm.unitType).toBe(3)
    expect(vm.goodsDetails).toMatchObject({ unit: '箱', unitType: 3, price: '54' })
  })

  it('puts the composed frame picture first, once, also after a reload', async () => {
    vi.mocked(customerGoodsApi.goodsDetails).mockResolvedValue({
      code: 200,
      data: detail({ border: { imagePath: '/frames/f2.png', layout: 2 } }),
    })
    const { wrapper, vm } = await openPage()
    expect(vm).toMatchObject({ dWidth: 160, dHeight: 170, dx: 55, dy: 32, bgUrl: '/frames/f2.png' })
    expect(vm.photoUrl).toBe('/goods/7.png')
    const composer = wrapper.findComponent({ name: 'pictureComposer' })
    composer.vm.$emit('change', 'data:image/png;base64,AAAA')
    await vm.init(7)
    composer.vm.$emit('change', 'data:image/png;base64,BBBB')
    expect(vm.imgarray.map((picture) => picture.imagePath)).toEqual([
      'data:image/png;base64,BBBB',
      '/goods/7-a.png',
      '/goods/7-b.png',
    ])
  })

  it('shows the description without its scripts and handlers', async () => {
    vi.mocked(customerGoodsApi.goodsDetails).mockResolvedValue({
      code: 200,
      data: detail({
        remark: '<p>好水</p><script>window.__xss=1</script><img src="x" onerror="window.__xss=1">',
      }),
    })
    const { wrapper } = await openPage()
    const remark = wrapper.find('.details-remark')
    expect(remark.text()).toBe('好水')
    expect(remark.html()).not.toMatch(/script|onerror/i)
  })

  it('shows a guest "?.??" for every price', async () => {
    storage.set('userInfo', { visitor: 1 })
    const { wrapper, vm } = await openPage()
    expect(wrapper.find('.details-price').text()).toContain('?.??/盒')
    expect(wrapper.find('.details-market').text()).toBe('市场价：?.??/瓶')
    vm.openPop()
    await flushPromises()
    const prices = wrapper.findAll('.details-popup__unit-price').map((price) => price.text())
    expect(prices).toEqual(['￥?.??', '￥?.??'])
    expect(wrapper.find('.details-popup__price').text()).toBe('?.??/盒')
  })

  it('offers "缺货" in place of "加入购物车" for goods out of stock', async () => {
    vi.mocked(customerGoodsApi.goodsDetails).mockResolvedValue({
      code: 200,
      data: detail({ stockName: '缺货' }),
    })
    const { wrapper } = await openPage()
    expect(wrapper.find('.details-soldout').text()).toBe('缺货')
    expect(wrapper.find('.details-add').exists()).toBe(false)
  })

  it('shows at most 99 on the cart badge and switches to the cart tab', async () => {
    vi.mocked(customerGoodsApi.tabbarAllAmout).mockResolvedValue({ code: 200, data: 120 })
    const { wrapper } = await openPage()
    expect(wrapper.find('.details-cart__badge').text()).toBe('99')
    await wrapper.find('.details-cart').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pagesClient/cart/index')
  })

  it('stays empty when the record is refused', async () => {
    vi.mocked(customerGoodsApi.goodsDetails).mockResolvedValue({ code: 500, msg: '商品不存在' })
    const { wrapper, vm } = await openPage()
    expect(vm.loaded).toBe(false)
    expect(wrapper.find('.details-add').exists()).toBe(false)
    expect(wrapper.find('.details-name').exists()).toBe(false)
  })

  it('loads a recommended goods in place, without a browsing entry or a late old reply', async () => {
    const { vm } = await openPage()
    let answerOld: (value: unknown) => void = () => undefined
    vi.mocked(customerGoodsApi.goodsDetails)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, data: detail({ goodsId: 8, goodName: '苏打水' }) })
    vm.init(7)
    vm.toDetails(8)
    await flushPromises()
    answerOld({ code: 200, data: detail() })
    await flushPromises()
    expect(vm.goodsDetails.goodName).toBe('苏打水')
    expect(customerGoodsApi.browsingsave).toHaveBeenCalledTimes(1)
    expect(customerGoodsApi.tabbarAllAmout).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('goods details: saving', () => {
  it('saves the one line, then reloads, refreshes the badge, tells the lists and stores the cart', async () => {
    const heard = vi.fn()
    events.on('goodsList', heard)
    const { vm } = await openPage()
    vm.openPop()
    vm.addCountDetails()
    expect(vm.amount).toBe(2)
    vm.ascertain()
    await flushPromises()
    const line = [{ goodsId: 7, amount: 2, unitType: 2 }]
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledWith(line)
    expect(sharedStore().showcart).toBe(2)
    expect(customerGoodsApi.goodsDetails).toHaveBeenCalledTimes(2)
    expect(customerGoodsApi.tabbarAllAmout).toHaveBeenCalledTimes(2)
    expect(heard).toHaveBeenCalledWith(line)
    expect(vm.showPop).toBe(false)
    expect(customerShopApi.cartlist).toHaveBeenCalledTimes(1)
    expect(storage.get('carts')).toEqual({
      carttotalType: 5,
      carttotalPrice: '120.00',
      cartquantity: 30,
      cartsalemoney: '',
    })
  })

  it('takes the shop-group variants in a shop group', async () => {
    sharedStore().aggtype = 'agg'
    const { vm } = await openPage()
    expect(vm.totalType).toBe(9)
    vm.amount = 4
    vm.ascertain()
    await flushPromises()
    expect(customerGoodsApi.saveOrderCart).toHaveBeenCalledWith([
      { goodsId: 7, amount: 4, unitType: 2 },
    ])
    expect(customerShopApi.selectByCustomerIdV2).toHaveBeenCalledTimes(1)
    expect(storage.get('carts')).toMatchObject({ carttotalType: 6, cartsalemoney: '3.00' })
  })

  it('keeps the popup open with the chosen quantity and unit when the save is refused', async () => {
    vi.mocked(customerGoodsApi.goodsDetails).mockResolvedValue({
      code: 200,
      data: detail({ myru: { amount: 3, unitType: 2 } }),
    })
    const heard = vi.fn()
    events.on('goodsList', heard)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { vm } = await openPage()
    vm.openPop()
    vm.itemBandMore(3, '箱', '54')
    vm.amount = 1
    vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValueOnce({ code: 500, msg: '失败' })
    vm.ascertain()
    await flushPromises()
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledWith([
      { goodsId: 7, amount: 1, unitType: 3 },
    ])
    expect(vm.amount).toBe(1)
    expect(vm.unitType).toBe(3)
    expect(vm.goodsDetails).toMatchObject({ unitType: 3, unit: '箱', price: '54' })
    expect(vm.showPop).toBe(true)
    // What the cart holds is still the line the record was read with.
    expect(cartLines.get(7)).toMatchObject({ amount: 3, unitType: 2 })
    expect(log).toHaveBeenCalledWith('添加购物车失败了')
    expect(heard).not.toHaveBeenCalled()
    expect(customerShopApi.cartlist).not.toHaveBeenCalled()
    expect(customerGoodsApi.goodsDetails).toHaveBeenCalledTimes(1)
    expect(storage.get('carts')).toBeUndefined()
  })

  it.each([
    ['accepted', { code: 200 }, 2],
    ['refused', { code: 500, msg: '失败' }, 1],
  ])('sends one save for a double and a triple tap on "确定" (%s)', async (_, answer, reads) => {
    const { vm } = await openPage()
    vm.openPop()
    vm.amount = 4
    let answerSave: (value: unknown) => void = () => undefined
    vi.mocked(customerGoodsApi.goodsCarAddSave).mockReturnValue(
      new Promise((resolve) => (answerSave = resolve)) as never,
    )
    vm.ascertain()
    vm.ascertain()
    vm.ascertain()
    answerSave(answer)
    await flushPromises()
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(customerGoodsApi.goodsDetails).toHaveBeenCalledTimes(reads)
    // Once answered, the next tap sends again.
    vm.showPop = true
    vm.amount = 4
    vm.ascertain()
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledTimes(2)
  })

  it('saves nothing when the quantity is refused', async () => {
    const { vm } = await openPage()
    vm.amount = 1
    vm.ascertain()
    expect(toast).toHaveBeenCalledWith('输入不能小于起订量')
    expect(customerGoodsApi.goodsCarAddSave).not.toHaveBeenCalled()
  })
})

describe('goods details: coupons, favourite, licence', () => {
  it.each([
    ['receiving a coupon', 'getCouponClt', (vm: Page) => vm.getCoupon(41), 41],
    ['the favourite star', 'goodsCollect', (vm: Page) => vm.bindCollect(), 7],
  ] as const)(
    'reloads the record after %s only when it is accepted',
    async (_, call, act, sent) => {
      const request = vi.mocked(customerGoodsApi[call])
      const { vm } = await openPage()
      request.mockResolvedValueOnce({ code: 500, msg: '失败' })
      await act(vm)
      await flushPromises()
      expect(request).toHaveBeenLastCalledWith(sent)
      expect(customerGoodsApi.goodsDetails).toHaveBeenCalledTimes(1)
      request.mockResolvedValueOnce({ code: 200 })
      await act(vm)
      await flushPromises()
      expect(customerGoodsApi.goodsDetails).toHaveBeenCalledTimes(2)
    },
  )

  it('claims a coupon once for a double and a triple tap on "领取"', async () => {
    const { vm } = await openPage()
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(customerGoodsApi.getCouponClt).mockReturnValue(
      new Promise((resolve) => (answer = resolve)) as never,
    )
    void vm.getCoupon(41)
    void vm.getCoupon(41)
    void vm.getCoupon(41)
    answer({ code: 200 })
    await flushPromises()
    expect(customerGoodsApi.getCouponClt).toHaveBeenCalledTimes(1)
    expect(customerGoodsApi.goodsDetails).toHaveBeenCalledTimes(2)
    void vm.getCoupon(41)
    expect(customerGoodsApi.getCouponClt).toHaveBeenCalledTimes(2)
  })

  it('refuses the licence to a guest before any check', async () => {
    storage.set('userInfo', { visitor: 1 })
    const { vm } = await openPage()
    vm.shopverify()
    expect(toast).toHaveBeenCalledWith('请登录后查看')
    expect(vm.showVerify).toBe(false)
  })

  it('opens the selling merchant’s licence after the puzzle check', async () => {
    const { wrapper, vm } = await openPage()
    vm.shopverify()
    await flushPromises()
    const check = wrapper.findComponent({ name: 'qxVerifyImg' })
    expect(check.props('verifyImgs')).toHaveLength(8)
    expect(check.props('verifyImgs')[0]).toEqual({
      src: '/oss/systemIcon/other/verify-img/1.jpg',
      color: '#38a7b7',
    })
    vm.chenggong()
    await flushPromises()
    expect(vm.showVerify).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pagesClient/goods/license?id=31')
  })

  it('opens the page of an activity by its kind', async () => {
    vi.mocked(customerGoodsApi.goodsDetails).mockResolvedValue({
      code: 200,
      data: detail({ marketingName: [specialTag({ gpId: 3, smName: '夏日特价' })] }),
    })
    const { wrapper } = await openPage()
    await wrapper.find('.details-activity__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      `/pagesClient/home/myQuick/promotionDetail?gpId=3&name=${encodeURIComponent('特价商品')}`,
    )
  })
})

type Page = InstanceType<typeof GoodsDetails>
