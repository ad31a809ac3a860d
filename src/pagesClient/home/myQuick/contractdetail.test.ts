/*
 * Mounts the contract page with a faked goods API and drives it from choosing a contract to
 * signing it or being refused. `open` loads the page with a query, and the tests then tap the sign
 * button, which asks `queryNowContract` what signing would change, and tap "yes", which calls
 * `signContract`. Fake timers let the tests look at the page before and after its delayed closing
 * of the question. Defaults set before each test cover the offers and a successful signing, while
 * the answer to `queryNowContract` is set by the tests that need it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { pageLife } from '@/kit/pageTesting'
import { sharedStore } from '@/store'
import ContractDetail from './contractdetail.vue'

vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    getSigningContract: vi.fn(),
    queryNowContract: vi.fn(),
    signContract: vi.fn(),
  },
}))

const api = vi.mocked(customerGoodsApi)
const offers = [
  { contractId: 1, vipName: '金牌会员', contractImg: '/c1.png' },
  { contractId: 2, vipName: '银牌会员', contractImg: '/c2.png' },
]

/**
 * Hands out a promise together with its `resolve`, so a test can look at the page while a request
 * is still out and answer it later.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * The popup stub renders its slot only while `show` is true, so finding `.contract-detail__ask`
 * means the question is open. The query goes to the load hook by hand, after mounting.
 */
async function open(query: Record<string, string>) {
  const wrapper = mount(ContractDetail, {
    global: {
      stubs: { 'van-popup': { template: '<div v-if="show"><slot /></div>', props: ['show'] } },
    },
  })
  pageLife(wrapper.vm).load(query)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  sharedStore().$reset()
  sharedStore().defMerId = 1
  api.getSigningContract.mockResolvedValue({
    code: 200,
    data: { contractImg: '', contractList: offers },
  })
  api.signContract.mockResolvedValue({ code: 200, msg: '签约成功' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the contract page', () => {
  it('waits for the answer before "是", then signs the contract shown with what the answer said', async () => {
    const answer = deferred<unknown>()
    api.queryNowContract.mockReturnValue(answer.promise as never)
    const wrapper = await open({ index: '1' })
    // `index` counts from 0: '1' picks the second offer, contract 2.
    expect(wrapper.find('img').attributes('src')).toContain('/c2.png')
    await wrapper.find('.contract-detail__button').trigger('click')
    expect(wrapper.text()).toContain('确定签约银牌会员吗？')
    expect(wrapper.find('.contract-detail__yes').attributes('disabled')).toBeDefined()
    answer.resolve({ code: 200, data: { conStr: '将替换金牌会员合约' } })
    await flushPromises()
    expect(wrapper.text()).toContain('将替换金牌会员合约')
    await wrapper.find('.contract-detail__yes').trigger('click')
    await flushPromises()
    // The id is sent as the string '2' although the offer holds the number 2. `needUpt` is 'Y'
    // because `conStr` carried a text; the empty one in the next test gives 'N'.
    expect(api.signContract).toHaveBeenCalledWith({ contractId: '2', needUpt: 'Y' })
    expect(wrapper.find('.contract-detail__button').exists()).toBe(false)
    expect(wrapper.find('.contract-detail__ask').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.contract-detail__ask').exists()).toBe(false)
  })

  it('keeps the question open and signing offered after a refusal', async () => {
    api.queryNowContract.mockResolvedValue({ code: 200, data: { conStr: '' } })
    api.signContract.mockResolvedValue({ code: 500, msg: '签约失败' })
    // Without an `index` the first offer, contract 1, is the one signed.
    const wrapper = await open({})
    await wrapper.find('.contract-detail__button').trigger('click')
    await flushPromises()
    await wrapper.find('.contract-detail__yes').trigger('click')
    await flushPromises()
    expect(api.signContract).toHaveBeenCalledWith({ contractId: '1', needUpt: 'N' })
    // 600 ms goes past the 500 ms after which a successful signing has closed the question, so a
    // late close would be caught here.
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('.contract-detail__ask').exists()).toBe(true)
    expect(wrapper.find('.contract-detail__button').exists()).toBe(true)
  })

  it('shows a signed contract’s picture without asking for offers', async () => {
    const wrapper = await open({ img: '/signed.png' })
    expect(wrapper.find('img').attributes('src')).toContain('/signed.png')
    expect(wrapper.find('.contract-detail__button').exists()).toBe(false)
    expect(api.getSigningContract).not.toHaveBeenCalled()
  })
})
