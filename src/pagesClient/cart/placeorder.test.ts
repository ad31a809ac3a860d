import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { NETWORK_FAILURE } from '@/common/replies'
import { pageLife } from '@/kit/pageTesting'
import { redirectTo, returnSlotOf } from '@/kit/router'
import { cancelPending } from '@/kit/timers'
import { toast } from '@/kit/ui'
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
}))

const draft = { orderCartVos: [], carGoodsAmount: 1, allAmount: 5, allMoney: '382.50' }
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

  it('keeps the bar spent after a request without a reply, and tells the user', async () => {
    vi.mocked(customerShopApi.orderaddress).mockResolvedValue({ code: 200, data: chosen })
    const { wrapper } = await openCheckout()
    vi.mocked(customerShopApi.suborder).mockRejectedValue(new Error('offline'))
    await press(wrapper)
    expect(toast).toHaveBeenCalledWith(NETWORK_FAILURE)
    expect(wrapper.find('.checkout__bar .checkout__submit').text()).toBe('提交订单 00:00')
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
