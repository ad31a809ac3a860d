/*
 * Checks the customer's personal tab where replies and page changes cross: two shows in a row, a
 * refused refresh, and an answer that arrives under another page. The setup stores a customer
 * session, puts the shared store in single-shop mode and gives the tab's usual requests accepted
 * replies. Each case then sets the quota reply itself, runs the show hook by hand and reads the
 * figures from the drawn page or the calls from the mocked router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { pageLife } from '@/kit/pageTesting'
import { getCurrentPages, navigateTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import CustomerPersonalTab from './index.vue'

vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    customerReturnAmount: vi.fn(),
    nowClient: vi.fn(),
    tabbarAllAmoutv2: vi.fn(),
    queryBenefits: vi.fn(),
    getSigningContract: vi.fn(),
    loginOut: vi.fn(),
  },
}))
vi.mock('@/api/customerHome', () => ({ customerHomeApi: { nowClientagg: vi.fn() } }))
vi.mock('@/api/customerShop', () => ({
  customerShopApi: {
    getMerchantGroups: vi.fn(),
    personal: vi.fn(),
    supplie: vi.fn(),
    orderAmountTotal: vi.fn(),
    scartliss: vi.fn(),
  },
}))
vi.mock('@/kit/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const record = {
  name: '示例便利店',
  mobile: '13800000001',
  username: '13800000001',
  vipName: '一星会员',
  overdue: 'N',
  rights: '1,2',
  returnAmountRatio: 10,
  merchantId: 1,
}

/**
 * A promise settled from outside, which lets a case answer an earlier request after a later one.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

async function mountTab() {
  const wrapper = mount(CustomerPersonalTab)
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  // Storage and store outlive a mounted tab, so both are emptied before the session and mode are
  // written; otherwise one case would start from the state of the last.
  storage.clear()
  storage.set('userInfo', { auth_token: 't', loginType: 'client' })
  const store = sharedStore()
  store.$reset()
  store.aggtype = 'single'
  store.aggtypelogin = 'single'
  store.returnAmountEnable = 'Y'
  vi.mocked(customerShopApi.getMerchantGroups).mockResolvedValue({ code: 200, data: [] })
  vi.mocked(customerGoodsApi.nowClient).mockResolvedValue({ code: 200, data: record })
  vi.mocked(customerShopApi.personal).mockResolvedValue({ code: 200, data: 2 })
  vi.mocked(customerShopApi.supplie).mockResolvedValue({ code: 200, data: {} })
  vi.mocked(customerShopApi.orderAmountTotal).mockResolvedValue({ code: 200, data: [] })
  vi.mocked(customerShopApi.scartliss).mockResolvedValue({ code: 200, data: 4 })
})

describe('the personal tab on each show', () => {
  it('drops a late quota reply of an earlier show', async () => {
    const early = deferred<unknown>()
    // The first show gets the pending reply and the second an immediate one, so the replies arrive
    // in the reverse order of the requests.
    vi.mocked(customerGoodsApi.customerReturnAmount)
      .mockReturnValueOnce(early.promise as never)
      .mockResolvedValueOnce({ code: 200, data: { lastAmount: 2, allowReturnAmount: null } })
    const wrapper = await mountTab()
    pageLife(wrapper.vm).show()
    pageLife(wrapper.vm).show()
    await flushPromises()
    // Had this stale reply been taken, the figures would read 1 and 9.
    early.resolve({ code: 200, data: { lastAmount: 1, allowReturnAmount: 9 } })
    await flushPromises()
    const figures = wrapper.findAll('.personal__figure b').map((figure) => figure.text())
    // The quota of the second show stays, and its null allowance is drawn as '--' rather than as a
    // number.
    expect(figures.slice(0, 2)).toEqual(['2', '--'])
  })

  it('keeps its figures when a later show is refused', async () => {
    vi.mocked(customerGoodsApi.customerReturnAmount)
      .mockResolvedValueOnce({ code: 200, data: { lastAmount: 5, allowReturnAmount: 1 } })
      .mockResolvedValueOnce({ code: 500, msg: 'no' })
    const wrapper = await mountTab()
    pageLife(wrapper.vm).show()
    await flushPromises()
    pageLife(wrapper.vm).show()
    await flushPromises()
    // The second reply was refused with code 500, so the 5 of the first show is neither cleared
    // nor replaced.
    expect(wrapper.find('.personal__figure b').text()).toBe('5')
  })

  it('takes the device month for the total, whatever the first entry covers', async () => {
    // Only `Date` is faked, so promises and timers keep running and the flush works as usual.
    // Months count from zero, which makes 6 July.
    vi.useFakeTimers({ now: new Date(2027, 6, 3), toFake: ['Date'] })
    vi.mocked(customerGoodsApi.customerReturnAmount).mockResolvedValue({ code: 200, data: {} })
    vi.mocked(customerShopApi.orderAmountTotal).mockResolvedValue({
      code: 200,
      data: [{ date: '2027-05', orderMoney: 88 }],
    })
    const wrapper = await mountTab()
    pageLife(wrapper.vm).show()
    await flushPromises()
    vi.useRealTimers()
    // The label follows the device's July although the only entry is dated May; that entry's 88 is
    // still the amount shown.
    expect(wrapper.find('.personal__month').text()).toContain('7月总订货')
    expect(wrapper.find('.personal__month').text()).toContain('88')
  })
})

describe('answers that come after the tab was left', () => {
  it('open the contract page only while the tab is on top', async () => {
    vi.mocked(customerGoodsApi.customerReturnAmount).mockResolvedValue({ code: 200, data: {} })
    const wrapper = await mountTab()
    pageLife(wrapper.vm).show()
    await flushPromises()
    const reply = { code: 200, data: { contractImg: '/c.png', contractList: [] } }
    vi.mocked(customerGoodsApi.getSigningContract).mockResolvedValue(reply)
    // Another page is on top by the time the offers arrive.
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: {} }] as never)
    // The top page's `$vm` is a foreign object, so the tab must not navigate even though the reply
    // was accepted.
    await wrapper.find('.personal__upgrade').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()

    // The proxy is the object the component knows as `this`, so the tab finds itself on top when
    // it compares the two.
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: wrapper.vm.$.proxy }] as never)
    await wrapper.find('.personal__upgrade').trigger('click')
    await flushPromises()
    // The image path is URI-encoded to survive as a query value: '/c.png' becomes '%2Fc.png'.
    expect(navigateTo).toHaveBeenCalledWith('/pagesClient/home/myQuick/contractdetail?img=%2Fc.png')
  })
})
