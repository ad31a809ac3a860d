/*
 * Drives the payment page through its load, show, hide and unload style hooks with the server
 * calls, the phone services and the toast mocked. The query picks the path: the page asks for
 * channels and an openId, may then create a payment, and packs the result into `lists`, which a
 * launch passes on inside a path. The tests hold back or fail single replies to fix how that
 * sequence behaves when answers are late, missing or out of order. State is read straight from the
 * component instance, so `lists`, `disable` and `show` are part of what the tests rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerShopApi } from '@/api/customerShop'
import { pageLife } from '@/kit/pageTesting'
import { getShareServices } from '@/kit/phoneServices'
import { sharedStore } from '@/store'
import PaymentPage from './submitted.vue'

// Vitest hoists these mocks above the imports, so the page itself receives them. A function left
// out of a factory does not exist for the page.
vi.mock('@/api/customerShop', () => ({
  customerShopApi: { wxpaylist: vi.fn(), getOpenIdV6: vi.fn(), wxpaychoice: vi.fn() },
}))
vi.mock('@/kit/phoneServices', () => ({ getShareServices: vi.fn() }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

/**
 * The promise executor runs synchronously, so `resolve` is already the real one when the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

const wx = { channelType: 'WXPAY', channelValue: '1610001', configType: 'JSAPI' }
const union = { channelType: 'UNIONPAY', channelValue: '8980002', configType: 'JSAPI' }
/**
 * The 168 here comes back as the last entry of both list forms.
 */
const channels = {
  code: 200,
  data: {
    whetherMixedPayments: false,
    orderMoney: 168,
    thisPayment: 168,
    payChannelVos: [wx, union],
  },
}
/**
 * Only the nonce differs between payments; it lands at index 2 of the decoded list and so tells
 * which reply was used.
 */
const created = (nonceStr: string) => ({
  code: 200,
  data: {
    dataPackage: { timeStamp: '1', nonceStr, packageValue: 'p', signType: 'RSA', paySign: 's' },
  },
})
/**
 * Undoes the encoding in reverse order: percent-decoding first, then JSON.
 */
const decoded = (lists: string) => JSON.parse(decodeURIComponent(lists)) as unknown[]

/**
 * Returns without waiting for replies, so a test can look at the state in between; callers flush
 * promises themselves.
 */
function open(query: Record<string, string>) {
  const wrapper = mount(PaymentPage)
  pageLife(wrapper.vm).load(query)
  return wrapper
}

// Call records, the shared store and localStorage outlive a test, and the call counts and the
// `carthome` check need a clean start.
beforeEach(() => {
  vi.clearAllMocks()
  sharedStore().$reset()
  localStorage.clear()
})

describe('the payment page', () => {
  it('waits for the openId that comes after the channels and hands over the package form', async () => {
    const openId = deferred<unknown>()
    vi.mocked(customerShopApi.wxpaylist).mockResolvedValue(channels)
    vi.mocked(customerShopApi.getOpenIdV6).mockReturnValue(openId.promise as never)
    vi.mocked(customerShopApi.wxpaychoice).mockResolvedValue(created('n1'))
    const wrapper = open({ id: '1', orderid: '123', ordertype: '2' })
    await flushPromises()
    expect(wrapper.vm.lists).toBe('')
    openId.resolve({ code: 200, data: 'oX' })
    await flushPromises()
    expect(decoded(wrapper.vm.lists)).toEqual(['1', '1', 'n1', 'p', 'RSA', 's', 168])
    // Despite its name, `disable` is true while the page is ready to launch.
    expect(wrapper.vm.disable).toBe(true)
    // A coupon-package order is named as such, as texts, to both calls.
    expect(customerShopApi.wxpaylist).toHaveBeenCalledWith({
      orderId: '123',
      orderType: '2',
      configType: 'JSAPI',
    })
    expect(customerShopApi.wxpaychoice).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: '123', orderType: '2', openId: 'oX' }),
    )
  })

  it('builds the channel form when the openId request fails', async () => {
    vi.mocked(customerShopApi.wxpaylist).mockResolvedValue(channels)
    vi.mocked(customerShopApi.getOpenIdV6).mockRejectedValue(new Error('offline'))
    const wrapper = open({ id: '1', orderid: '123', ordertype: '1' })
    await flushPromises()
    // The leading '2' marks the channel form, which carries the channel and order instead of a
    // created payment; the package form above starts with '1'.
    expect(decoded(wrapper.vm.lists)).toEqual(['2', 'WXPAY', '1610001', 'JSAPI', '123', '1', 168])
    expect(customerShopApi.wxpaychoice).not.toHaveBeenCalled()
  })

  it('drops the payment of an earlier channel answering after the later choice', async () => {
    const first = deferred<unknown>()
    vi.mocked(customerShopApi.wxpaylist).mockResolvedValue(channels)
    vi.mocked(customerShopApi.getOpenIdV6).mockResolvedValue({ code: 200, data: 'oX' })
    // Replies are queued in call order: the channel chosen on load gets the held promise, the
    // later choice gets the immediate one.
    vi.mocked(customerShopApi.wxpaychoice)
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce(created('union'))
    const wrapper = open({ id: '1', orderid: '123', ordertype: '1' })
    await flushPromises()
    wrapper.vm.paychoice(union, 1)
    await flushPromises()
    // The older reply arrives last and must not overwrite the list built for the second channel.
    first.resolve(created('wx'))
    await flushPromises()
    expect(wrapper.vm.show).toBe(1)
    expect(decoded(wrapper.vm.lists)[2]).toBe('union')
  })

  it('confirms only with a list ready: a refused payment leaves nothing to launch', async () => {
    vi.mocked(customerShopApi.wxpaylist).mockResolvedValue(channels)
    vi.mocked(customerShopApi.getOpenIdV6).mockResolvedValue({ code: 200, data: 'oX' })
    vi.mocked(customerShopApi.wxpaychoice).mockResolvedValue({ code: 500, msg: '支付失败' })
    const wrapper = open({ id: '1', orderid: '123', ordertype: '1' })
    await flushPromises()
    await wrapper.find('.payment__confirm').trigger('click')
    expect(wrapper.vm.lists).toBe('')
    expect(getShareServices).not.toHaveBeenCalled()
  })

  it('is ready again 300 ms after a launch, or on coming back when hidden before', async () => {
    vi.useFakeTimers()
    const launch = vi.fn(() => Promise.resolve())
    vi.mocked(getShareServices).mockResolvedValue([
      { id: 'weixin', description: '微信', launchMiniProgram: launch },
    ])
    vi.mocked(customerShopApi.wxpaylist).mockResolvedValue(channels)
    vi.mocked(customerShopApi.getOpenIdV6).mockResolvedValue({ code: 200, data: '' })
    const wrapper = open({ id: '1', orderid: '123', ordertype: '1' })
    await flushPromises()
    // Two presses in the same turn must give one launch, as the first already takes the page out
    // of its ready state.
    wrapper.vm.ordermoney()
    wrapper.vm.ordermoney()
    await flushPromises()
    expect(launch).toHaveBeenCalledTimes(1)
    expect(launch).toHaveBeenCalledWith({
      id: 'gh_vostrellepay',
      type: 0,
      path: `/details/payes/pay?list=${wrapper.vm.lists}`,
    })
    expect(wrapper.vm.disable).toBe(false)
    vi.advanceTimersByTime(300)
    expect(wrapper.vm.disable).toBe(true)

    // Hidden before the 300 ms are up, the page stays unready when they pass; showing it again is
    // what restores it.
    wrapper.vm.ordermoney()
    pageLife(wrapper.vm).hide()
    vi.advanceTimersByTime(300)
    expect(wrapper.vm.disable).toBe(false)
    pageLife(wrapper.vm).show()
    expect(wrapper.vm.disable).toBe(true)
    // Gives the real clock back, since fake timers would carry over into the next test.
    vi.useRealTimers()
  })

  // With id '3' neither channels nor an openId are requested, so confirming has no payment to hand
  // over.
  it('asks nothing for cash on delivery, and confirming launches nothing', async () => {
    const wrapper = open({ id: '3', orderid: '123', ordertype: '1' })
    await flushPromises()
    wrapper.vm.ordermoney()
    expect(customerShopApi.wxpaylist).not.toHaveBeenCalled()
    expect(customerShopApi.getOpenIdV6).not.toHaveBeenCalled()
    expect(getShareServices).not.toHaveBeenCalled()
    expect(localStorage.getItem('carthome')).toBe('1')
  })
})
