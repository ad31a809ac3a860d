/*
 * Mounts the valet order entry page on mocked staff API, router and dialogs, and checks what it
 * does at load, on leaving and on opening goods selection. A test first seeds local storage, the
 * shared store or a mocked reply, then opens the page through `openEntry`, lets replies settle and
 * reads the page's fields, its markup or the calls the mocks recorded. Storage and the store are
 * the real ones and outlive a test, so both are emptied before the next. Seeding has to come
 * before `openEntry`, because the page already acts on those values while it loads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { staffApi } from '@/api/staff'
import { pageLife } from '@/kit/pageTesting'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { showModal, toast } from '@/kit/ui'
import { sharedStore } from '@/store'
import ValetOrderEntry from './index.vue'

vi.mock('@/api/staff', () => ({
  staffApi: {
    getReturnRestrictionsEnable: vi.fn(),
    customerReturnAmount: vi.fn(),
    storelist: vi.fn(),
    selectName2: vi.fn(),
    selectCount: vi.fn(),
    clearValetOrder: vi.fn(),
    clearValetOrderReturn: vi.fn(),
  },
}))
vi.mock('@/kit/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), toast: vi.fn() }))

const api = vi.mocked(staffApi)
const ALL_KEYS = [
  'order:add:replaceOrder',
  'order:returnOrder:addReturnOrder',
  'order:add:goodsSeq',
  'customer:customer:list',
]

/** A reply the test settles when it likes. */
function deferred<T>() {
  // The empty function only gives `resolve` a value for the type checker. A promise runs its
  // executor at once, so the real resolver is in place before the object below copies it.
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Rights are stored before the mount, as a JSON string, so the page finds them from its first
 * render. Mounting runs only Vue's own hooks, so the page's load hook is started by hand with the
 * query, whose values are strings as in a route.
 */
function openEntry(query: Record<string, string>, keys = ALL_KEYS) {
  storage.set('permissions', JSON.stringify(keys))
  const wrapper = mount(ValetOrderEntry, {
    global: {
      stubs: { 'van-popup': true, 'van-picker': true, 'van-switch': true, 'van-icon': true },
    },
  })
  pageLife(wrapper.vm).load(query)
  return wrapper
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so a reply set with
  // `mockReturnValue` or `mockResolvedValue` would carry over into the next test. That is why the
  // default replies are set again below.
  vi.clearAllMocks()
  localStorage.clear()
  sharedStore().$reset()
  api.getReturnRestrictionsEnable.mockResolvedValue({ code: 200, data: 'N' })
  api.customerReturnAmount.mockResolvedValue({ code: 200, data: { customerId: 101 } })
  api.storelist.mockResolvedValue({ code: 200, data: [{ storeId: 13, name: '默认仓库' }] })
  api.selectName2.mockResolvedValue({ code: 200, data: [] })
  // False stands for no lines held on the server, so by default leaving asks no question.
  api.selectCount.mockResolvedValue({ code: 200, data: false })
  api.clearValetOrder.mockResolvedValue({ code: 200 })
  api.clearValetOrderReturn.mockResolvedValue({ code: 200 })
  // Questions are answered with yes unless a test says otherwise.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('valet order entry at load', () => {
  it('starts the batch afresh, drops the last warehouse and lets a salesman stand in until his customer answers', async () => {
    storage.set('goodsSeq', 'Y')
    storage.set('goodsSeqhouse', 11)
    Object.assign(sharedStore().salesmanObj, { identity: '3', salesmanId: 201 })
    const salesmen = deferred<unknown>()
    api.selectName2.mockReturnValue(salesmen.promise as never)
    const wrapper = openEntry({ customerId: '101', name1: '示例便利店', isReturnGoods: 'true' })
    // Nothing is awaited between opening and these checks, so they hold only if the page resets
    // the batch, forgets warehouse 11 and takes salesman 201 during load itself, before a reply
    // can arrive.
    expect(storage.get('goodsSeq')).toBe('N')
    expect(storage.get('goodsSeqhouse')).toBeUndefined()
    expect(wrapper.vm.userId).toBe(201)
    // A return tab loads no warehouse.
    expect(api.storelist).not.toHaveBeenCalled()
    salesmen.resolve({
      code: 200,
      data: [
        { userId: 5, nickName: '甲' },
        { userId: 202, nickName: '乙', isLeader: 'Y' },
      ],
    })
    await flushPromises()
    expect(wrapper.vm.userId).toBe(202)
  })

  it('keeps its own salesman when the customer has none, and says so', async () => {
    Object.assign(sharedStore().salesmanObj, { identity: '3', salesmanId: 201 })
    // The default salesman reply is an empty list, so there is no one to replace 201.
    const wrapper = openEntry({ customerId: '103' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('客户还没有设置主业务员')
    expect(wrapper.vm.userId).toBe(201)
  })

  it('gives a return-only salesman one fixed tab, no batch, and the quota from the server', async () => {
    api.customerReturnAmount.mockResolvedValue({
      code: 200,
      data: { customerId: 101, username: 'u', customerReturnAmount: { surplusAmount: 9 } },
    })
    const wrapper = openEntry({ customerId: '101' }, ['order:returnOrder:addReturnOrder'])
    await flushPromises()
    const tabs = wrapper.findAll('.entry__tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['退货单'])
    // A missing attribute reads as undefined, so this checks that `disabled` is present, whatever
    // its value.
    expect(tabs[0]!.attributes('disabled')).toBeDefined()
    expect(wrapper.find('.entry__batch').exists()).toBe(false)
    // The id is sent as the string from the query, not turned into a number.
    expect(api.customerReturnAmount).toHaveBeenCalledWith({ id: '101' })
    expect(wrapper.vm.customerReturnAmount).toEqual({ surplusAmount: 9 })
  })

  it('drops replies that come after the page was unloaded', async () => {
    const stores = deferred<unknown>()
    const salesmen = deferred<unknown>()
    api.storelist.mockReturnValue(stores.promise as never)
    api.selectName2.mockReturnValue(salesmen.promise as never)
    const wrapper = openEntry({ customerId: '101' })
    // Unloading comes before either reply settles; the other order would test an ordinary load.
    // The warehouse reply is a failure because on a live page its message would be toasted, so a
    // silent toast shows that the reply was dropped.
    pageLife(wrapper.vm).unload()
    stores.resolve({ code: 500, msg: '仓库服务异常' })
    salesmen.resolve({ code: 200, data: [] })
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.vm.storeId).toBe('')
  })

  it('keeps a continued related-order cart\'s switch when the rule "O" answers late', async () => {
    // These four entries make up an unfinished cart: one line, its count, the same customer 101 as
    // in the query, and the related-order switch on. The default yes to the question then
    // continues it.
    storage.set('orderkey', [{ goodsId: 1 }])
    storage.set('ordergoods', 1)
    storage.set('customerIdsync', '101')
    storage.set('returnRelatedOrdersync', 'Y')
    const rule = deferred<unknown>()
    api.getReturnRestrictionsEnable.mockReturnValue(rule.promise as never)
    const wrapper = openEntry({ customerId: '101', isReturnGoods: 'true' })
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '有未完成的订单,是否同步?', confirmText: '同步' }),
    )
    // The switch is restored from storage while the rule is still pending. The late "O" may then
    // make the switch visible, but must not set its value back.
    expect(wrapper.vm.isassociation).toBe(true)
    rule.resolve({ code: 200, data: 'O' })
    await flushPromises()
    expect(wrapper.vm.switchShow).toBe(true)
    expect(wrapper.vm.isassociation).toBe(true)
  })
})

describe('leaving valet order entry', () => {
  it.each([
    ['pages/tabBar/order', 'back'],
    ['pages/tabBar/client', 'back'],
    ['pages/home/commonTools/placeOrder/index', 'home'],
  ])('with no server lines, from above %s goes %s', async (below, target) => {
    // The last entry is the page itself, so the first is the one it would go back to. In the third
    // row that is the entry page again, and leaving goes to the home tab instead.
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: below, options: {}, $vm: null },
      { route: 'pages/home/commonTools/placeOrder/index', options: {}, $vm: null },
    ])
    const wrapper = openEntry({ customerId: '101' })
    await flushPromises()
    await wrapper.find('.title-bar__back').trigger('click')
    await flushPromises()
    expect(api.selectCount).toHaveBeenCalledWith({ customerId: '101' })
    if (target === 'back') expect(navigateBack).toHaveBeenCalledTimes(1)
    else expect(switchTab).toHaveBeenCalledWith('/pages/tabBar/index')
  })

  it('without a customer leaves at once, asking the server nothing', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: 'pages/tabBar/order', options: {}, $vm: null },
      { route: 'pages/home/commonTools/placeOrder/index', options: {}, $vm: null },
    ])
    const wrapper = openEntry({})
    await flushPromises()
    await wrapper.find('.title-bar__back').trigger('click')
    await flushPromises()
    expect(api.selectCount).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays with a message when the check gets no reply, and checks once for a double tap', async () => {
    const count = deferred<unknown>()
    api.selectCount.mockReturnValue(count.promise as never)
    const wrapper = openEntry({ customerId: '101' })
    await flushPromises()
    await wrapper.find('.title-bar__back').trigger('click')
    // The second tap lands while the first check is still pending, so a single call shows that it
    // was swallowed.
    await wrapper.find('.title-bar__back').trigger('click')
    expect(api.selectCount).toHaveBeenCalledTimes(1)
    // `deferred` has no reject, but a promise resolved with a rejected one takes over its
    // rejection, so the page sees a failed request.
    count.resolve(Promise.reject(new Error('offline')))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('shows a refused server clear without waiting for it', async () => {
    // True means the server holds lines, so leaving asks first and, on the default yes, clears
    // both server carts. Only the return clear is refused here: the page still goes home, and the
    // refusal shows as a toast.
    api.selectCount.mockResolvedValue({ code: 200, data: true })
    api.clearValetOrderReturn.mockResolvedValue({ code: 500, msg: '清空失败' })
    const wrapper = openEntry({ customerId: '101' })
    await flushPromises()
    await wrapper.find('.title-bar__back').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '确定退出当前开单？\n退出后将无法保存开单记录。',
      confirmText: '继续退出',
    })
    expect(api.clearValetOrder).toHaveBeenCalledTimes(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/tabBar/index')
    expect(toast).toHaveBeenCalledWith('清空失败')
  })

  it('takes over the device back button', () => {
    const wrapper = openEntry({})
    const options = wrapper.vm.$options as { onBackPress: () => boolean }
    // The hook is taken from the component's options and called with the page as `this`, since
    // mounting does not call it. Returning true claims the press for the page.
    expect(options.onBackPress.call(wrapper.vm)).toBe(true)
  })
})

describe('opening goods selection', () => {
  it('asks for the customer first, and opens once for a double tap', async () => {
    const wrapper = openEntry({})
    await flushPromises()
    // Buttons are found by position, so a new button placed before this one would shift the test
    // to the wrong one.
    const byHand = wrapper.findAll('.entry__button')[1]!
    await byHand.trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择客户')
    // The customer is set directly on the page in place of a choice. The refused tap before it
    // must not keep the button locked, or the next two taps would open nothing instead of opening
    // once.
    wrapper.vm.customerId = 101
    wrapper.vm.name = '示例便利店'
    await byHand.trigger('click')
    await byHand.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
