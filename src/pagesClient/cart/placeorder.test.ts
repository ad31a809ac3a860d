import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerHomeApi } from '@/api/customerHome'
import { customerShopApi } from '@/api/customerShop'
import { SESSION_ENDED } from '@/kit/http'
import { pageLife } from '@/kit/pageTesting'
import { navigateTo, redirectTo, returnSlotOf } from '@/kit/router'
import { cancelPending } from '@/kit/timers'
import { showModal, toast } from '@/kit/ui'
import { sharedStore } from '@/store'
import Checkout from './placeorder.vue'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: {
    ordercartvos: vi.fn(),
    ordercartvos4: vi.fn(),
    orderaddress: vi.fn(),
    suborder: vi.fn(),
    insertV3: vi.fn(),
    grouporder: vi.fn(),
  },
}))
vi.mock('@/api/customerGoods', () => ({ customerGoodsApi: { getclearing: vi.fn() } }))
vi.mock('@/api/customerHome', () => ({
  customerHomeApi: { getByIdGoodsPromotionDetails: vi.fn() },
}))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  returnSlotOf: vi.fn(),
}))
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  toast: vi.fn(),
  showModal: vi.fn(),
}))

const draft = {
  orderCartVos: [{ goodsId: 1001, amount: 5, unitTypeStr: '桶', isgift: 'N' }],
  carGoodsAmount: 1,
  allAmount: 5,
  allMoney: '382.50',
}
const chosen = {
  addressId: 802,
  name: '刘仓管',
  mobile: '13900000011',
  address: '浙江省-杭州市-上城区',
  detailedAddress: '清泰街 20 号',
}

async function openCheckout() {
  const wrapper = mount(Checkout, {
    global: { stubs: { 'van-popup': true, 'van-picker': true, 'van-field': true } },
  })
  const life = pageLife(wrapper.vm)
  life.load({ id: '9' })
  life.show()
  await flushPromises()
  return { wrapper, life }
}

const press = async (wrapper: Awaited<ReturnType<typeof openCheckout>>['wrapper']) => {
  await wrapper.find('.checkout__bar .checkout__submit').trigger('click')
  vi.advanceTimersByTime(500)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  sharedStore().$reset()
  sharedStore().aggtype = 'single'
  vi.mocked(customerGoodsApi.getclearing).mockResolvedValue({ code: 200, data: '1,3' })
  vi.mocked(customerShopApi.ordercartvos).mockResolvedValue({ code: 200, data: draft })
  vi.mocked(customerShopApi.orderaddress).mockResolvedValue({ code: 200, data: null as never })
  vi.mocked(returnSlotOf).mockReturnValue(undefined)
  vi.mocked(redirectTo).mockResolvedValue()
  vi.mocked(navigateTo).mockResolvedValue()
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
})

afterEach(() => {
  cancelPending()
  vi.useRealTimers()
})

describe('checkout', () => {
  it('without an address stops with "请填写收货地址！" and keeps the bar running', async () => {
    const { wrapper } = await openCheckout()
    await press(wrapper)
    expect(toast).toHaveBeenCalledWith('请填写收货地址！')
    expect(customerShopApi.suborder).not.toHaveBeenCalled()
    expect(wrapper.find('.checkout__bar .checkout__submit').text()).toMatch(/^提交订单 1[45]:/)
  })

  it('takes an address handed back from the list on show and orders to it', async () => {
    const { wrapper, life } = await openCheckout()
    vi.mocked(returnSlotOf).mockReturnValue(chosen)
    life.hide()
    life.show()
    await flushPromises()
    expect(wrapper.find('.checkout__person').text()).toBe('刘仓管 13900000011')
    expect(wrapper.find('.checkout__place').text()).toBe('浙江省-杭州市-上城区清泰街 20 号')
    vi.mocked(customerShopApi.suborder).mockResolvedValue({ code: 200, data: 5101 })
    await press(wrapper)
    expect(vi.mocked(customerShopApi.suborder).mock.calls[0]![0]).toMatchObject({
      addressId: 802,
      orderMoney: '382.50',
    })
    vi.advanceTimersByTime(1000)
    expect(redirectTo).toHaveBeenCalledWith('./submitted?id=3&orderid=5101&ordertype=1')
  })

  const UNSURE = '未能确认订单是否提交成功，订单可能已经提交。请先到订单列表查看，以免重复下单。'
  const submitText = (wrapper: Awaited<ReturnType<typeof openCheckout>>['wrapper']) =>
    wrapper.find('.checkout__bar .checkout__submit').text()
  const modalTexts = () => vi.mocked(showModal).mock.calls.map(([options]) => options?.content)

  /** Checkout with an address, whose first submission got no readable answer. */
  async function afterUnknownOutcome() {
    vi.mocked(customerShopApi.orderaddress).mockResolvedValue({ code: 200, data: chosen })
    const opened = await openCheckout()
    vi.mocked(customerShopApi.suborder).mockRejectedValueOnce(new Error('offline'))
    await press(opened.wrapper)
    return opened
  }

  describe('an order request without a readable answer', () => {
    it.each([
      ['a failed request', () => Promise.reject(new Error('time-out'))],
      ['an empty reply', () => Promise.resolve({})],
      ['an unreadable reply', () => Promise.resolve('<html>502 Bad Gateway</html>')],
    ])('%s says the order may have gone through and frees the bar', async (_case, answer) => {
      vi.mocked(customerShopApi.orderaddress).mockResolvedValue({ code: 200, data: chosen })
      const { wrapper } = await openCheckout()
      sharedStore().cartstart = 2
      vi.mocked(customerShopApi.suborder).mockImplementation(answer as never)
      await press(wrapper)
      expect(showModal).toHaveBeenCalledWith(
        expect.objectContaining({ content: UNSURE, confirmText: '查看订单' }),
      )
      expect(submitText(wrapper)).toMatch(/^提交订单 1[45]:/)
      expect(sharedStore().cartstart).toBe(1)
    })

    it('offers the order list', async () => {
      vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
      await afterUnknownOutcome()
      await flushPromises()
      expect(navigateTo).toHaveBeenCalledWith('/pagesClient/order/index?e=1')
    })

    it('reads the draft again before a second submission, and sends it when unchanged', async () => {
      const { wrapper } = await afterUnknownOutcome()
      vi.mocked(customerShopApi.suborder).mockResolvedValue({ code: 200, data: 5102 })
      await press(wrapper)
      expect(customerShopApi.ordercartvos).toHaveBeenCalledTimes(2)
      expect(customerShopApi.suborder).toHaveBeenCalledTimes(2)
      vi.advanceTimersByTime(1000)
      expect(redirectTo).toHaveBeenCalledWith('./submitted?id=3&orderid=5102&ordertype=1')
    })

    it('sends nothing again when the draft is gone, and points to the order list', async () => {
      const { wrapper } = await afterUnknownOutcome()
      vi.mocked(customerShopApi.ordercartvos).mockResolvedValue({ code: 500, msg: '订单已失效' })
      await press(wrapper)
      expect(customerShopApi.suborder).toHaveBeenCalledTimes(1)
      expect(modalTexts()).toEqual([UNSURE, '订单可能已经提交成功，请到订单列表查看。'])
      expect(submitText(wrapper)).toBe('提交订单 00:00')
    })

    it('shows a draft that changed meanwhile and sends it only on the next press', async () => {
      const { wrapper } = await afterUnknownOutcome()
      const smaller = { ...draft, allAmount: 2, allMoney: '153.00' }
      vi.mocked(customerShopApi.ordercartvos).mockResolvedValue({ code: 200, data: smaller })
      await press(wrapper)
      expect(customerShopApi.suborder).toHaveBeenCalledTimes(1)
      expect(toast).toHaveBeenCalledWith('订单商品已变化，请核对后重新提交')
      expect(wrapper.find('.checkout__payable').text()).toBe('应付：153.00')
      vi.mocked(customerShopApi.suborder).mockResolvedValue({ code: 200, data: 5103 })
      await press(wrapper)
      expect(vi.mocked(customerShopApi.suborder).mock.calls[1]![0]).toMatchObject({
        orderMoney: '153.00',
      })
    })

    it('leaves a group buy’s bar spent, as it has no draft to read back', async () => {
      vi.mocked(customerHomeApi.getByIdGoodsPromotionDetails).mockResolvedValue({
        code: 200,
        data: { configMap: [{ goodsId: 1001, gpId: 503, smallPrice: 6, smallUnit: '瓶' }] },
      })
      const wrapper = mount(Checkout, {
        global: { stubs: { 'van-popup': true, 'van-picker': true, 'van-field': true } },
      })
      const life = pageLife(wrapper.vm)
      life.load({ gpId: '503', mon: '"12.00"', num: '2' })
      life.show()
      await flushPromises()
      vi.mocked(customerShopApi.grouporder).mockResolvedValue({} as never)
      await press(wrapper)
      expect(modalTexts()).toEqual([UNSURE])
      expect(submitText(wrapper)).toBe('提交订单 00:00')
    })

    it('keeps the outcome unknown while the draft cannot be read either', async () => {
      const { wrapper } = await afterUnknownOutcome()
      vi.mocked(customerShopApi.ordercartvos).mockRejectedValueOnce(new Error('offline'))
      await press(wrapper)
      expect(customerShopApi.suborder).toHaveBeenCalledTimes(1)
      expect(submitText(wrapper)).toMatch(/^提交订单 1[45]:/)
      await press(wrapper)
      expect(customerShopApi.ordercartvos).toHaveBeenCalledTimes(3)
    })
  })

  it.each([
    ['a refusal keeps the bar spent', { code: 500, msg: '库存不足' }],
    ['an ended session leaves it to the login page', SESSION_ENDED],
  ])('%s and says nothing of its own', async (_case, answer) => {
    vi.mocked(customerShopApi.orderaddress).mockResolvedValue({ code: 200, data: chosen })
    const { wrapper } = await openCheckout()
    vi.mocked(customerShopApi.suborder).mockResolvedValue(answer as never)
    await press(wrapper)
    expect(showModal).not.toHaveBeenCalled()
    expect(submitText(wrapper)).toBe('提交订单 00:00')
    await press(wrapper)
    expect(customerShopApi.suborder).toHaveBeenCalledTimes(1)
  })

  it('keeps an address chosen while the default was still on its way', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(customerShopApi.orderaddress).mockReturnValue(
      new Promise((resolve) => (answer = resolve)) as never,
    )
    const { wrapper, life } = await openCheckout()
    vi.mocked(returnSlotOf).mockReturnValue(chosen)
    life.show()
    answer({ code: 200, data: { ...chosen, addressId: 801, name: '王店长' } })
    await flushPromises()
    expect(wrapper.find('.checkout__person').text()).toBe('刘仓管 13900000011')
  })
})
