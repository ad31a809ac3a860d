/*
 * Checks the salesman home page against mocked staff services, with the real store, storage, event
 * bus and base address underneath. One refresh asks for merchant, policy, counters, notices and
 * permissions, and spreads the replies over the screen, the shared store and storage; the tests
 * compare these after success, failure and overlapping refreshes. Others cover when the page
 * refreshes, what its taps open, and how a platform user leaves a merchant. Because store, storage
 * and listeners outlive a page, they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { staffTabApi } from '@/api/staffTabs'
import { staffReportApi } from '@/api/staffReport'
import { globalData } from '@/globalData'
import { events } from '@/kit/events'
import { getBaseUrl, setBaseUrl } from '@/kit/http'
import { pageLife } from '@/kit/pageTesting'
import { navigateTo, switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { HOME_FLAG_KEYS } from '@/rules/valet/staffHome'
import { sharedStore } from '@/store'
import type { ApiReply } from '@/types/api'
import type { StaffInfo } from '@/types/staff'
import SalesmanHome from './index.vue'

vi.mock('@/api/staffTabs', () => ({
  staffTabApi: {
    getMerchantInfo: vi.fn(),
    noneedAuthorize: vi.fn(),
    getAppMyOrderCont: vi.fn(),
    getNotice: vi.fn(),
    clearValetOrder: vi.fn(),
    clearValetOrderReturn: vi.fn(),
  },
}))
vi.mock('@/api/staffReport', () => ({ staffReportApi: { getInfoPermissions: vi.fn() } }))
// Navigation resolves at once unless a test holds it open, which matters because the page blocks
// further taps while an opening is under way.
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

const api = vi.mocked(staffTabApi)
/**
 * Permission keys are matched letter for letter, so their spelling here has to stay exactly as the
 * page expects it.
 */
const ALL_KEYS = [
  'order:orderForm:index',
  'order:simulation:index',
  'order:add:replaceOrder',
  'order:show:index',
  'order:update:orderPrice',
  'order:update:ruturnPrice',
  'order:add:gifts',
  'order:price:costPrice',
  'system:user:coupon',
]

/**
 * identity is a number here on purpose: the store is expected to hold it as the string '3'.
 */
function staffInfo(permissions: string[]): ApiReply & StaffInfo {
  return {
    code: 200,
    permissions,
    user: { userId: 17, nickName: '王五', identity: 3, isLeader: 'Y' },
  }
}

/**
 * The values differ from one another where order matters, so a counter shown in the wrong place
 * fails. The zeros and the empty returnMoney check what the figures show when there is nothing to
 * report.
 */
const COUNTERS = {
  ddsh: 3,
  dck: 2,
  yfh: 4,
  dfh: 1,
  ysh: 12,
  dqrsk: 5,
  jrfk: 0,
  jrfkje: '2365.00',
  jrdd: 0,
  returnMoney: '',
}

/** Replies that wait until the test lets them go. */
function held<T>() {
  // The starting function is only a placeholder for the compiler. A promise runs its executor at
  // once, so release is already the real resolver when it is returned.
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

async function mountHome(userInfo?: object) {
  // Must be stored before mounting, so that the page finds the session from its very first render.
  if (userInfo) storage.set('userInfo', userInfo)
  const wrapper = mount(SalesmanHome, { global: { stubs: { zuboTabBar: true } } })
  const life = pageLife(wrapper.vm)
  life.load()
  life.show()
  // Lets the mocked replies settle, so a test starts from a finished first refresh. A reply that
  // is held stays outstanding.
  await flushPromises()
  return { wrapper, life }
}

const figures = (wrapper: Awaited<ReturnType<typeof mountHome>>['wrapper']) =>
  wrapper.findAll('.home-figure__value').map((figure) => figure.text())
const tiles = (wrapper: Awaited<ReturnType<typeof mountHome>>['wrapper']) =>
  wrapper.findAll('.home-tile').map((tile) => tile.text())

// Clearing the mocks empties their call records but keeps implementations, so the default replies
// are set again below to undo what an earlier test put in place.
beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  sharedStore().$reset()
  // Most tests leave their page mounted, and its listeners would otherwise react to the next
  // test's events and spoil the counts.
  events.off('isLogin')
  events.off('isLoginb')
  events.off('isLogina')
  // A refresh overwrites this global, so it is put back to a name that differs from the merchant
  // in the reply.
  globalData.merchantName = 'Vostrelle'
  api.getMerchantInfo.mockResolvedValue({
    code: 200,
    data: { merchantId: 5, merchantName: '鲜达商行' },
  })
  api.noneedAuthorize.mockResolvedValue({
    code: 200,
    data: { afterSalesPolicy: '七天', returnAmountConfig: { returnAmountEnable: 'N' } },
  })
  api.getAppMyOrderCont.mockResolvedValue({ code: 200, data: COUNTERS })
  api.getNotice.mockResolvedValue({ code: 200, rows: [{ noticeTitle: '<b>通知</b>' }] })
  api.clearValetOrder.mockResolvedValue({ code: 200 })
  api.clearValetOrderReturn.mockResolvedValue({ code: 200 })
  vi.mocked(staffReportApi.getInfoPermissions).mockResolvedValue(staffInfo(ALL_KEYS))
})

describe('salesman home refresh', () => {
  it('fills the title, figures, counters, notices, store and storage from one refresh', async () => {
    // Taken before mounting to show that the refresh fills this same object; a replaced one would
    // leave other holders with stale data.
    const salesman = sharedStore().salesmanObj
    const { wrapper } = await mountHome()
    expect(api.getNotice).toHaveBeenCalledWith('pageNum=1&pageSize=5')
    expect(wrapper.find('.tab-header__title').text()).toBe('鲜达商行订货平台')
    // The order is that of the screen, not of the reply. An empty returnMoney stays empty and is
    // not turned into 0.00.
    expect(figures(wrapper)).toEqual(['0.00', '2365.00', '0', '', '0.00'])
    expect(wrapper.findAll('.home-counter .van-badge').map((badge) => badge.text())).toEqual([
      '3',
      '2',
      '4',
      '1',
      '12',
      '5',
    ])
    // A title with markup shows as text.
    expect(wrapper.find('.home-notice').text()).toContain('<b>通知</b>')
    expect(tiles(wrapper)).toEqual(['模拟开单', '代客下单', '优惠券', '拜访'])
    expect(sharedStore().salesmanObj).toBe(salesman)
    expect(salesman).toEqual({ identity: '3', isLeader: 'Y', salesmanId: 17, salesmanName: '王五' })
    expect(sharedStore().merchantId).toBe(5)
    expect(sharedStore().adminafterSalesPolicy).toBe('七天')
    expect(sharedStore().adminreturnAmountEnable).toBe('N')
    expect(storage.get('merchantId_key')).toBe(5)
    expect(globalData.merchantName).toBe('鲜达商行')
    expect(storage.get('permissions')).toBe(JSON.stringify(ALL_KEYS))
    // The flags come in two kinds: four are stored as true, while the two price updates and the
    // gifts store the permission key itself. Code that tests for true would miss the second kind.
    expect(Object.fromEntries(HOME_FLAG_KEYS.map((key) => [key, storage.get(key)]))).toEqual({
      simulation: true,
      placeOrder: true,
      usercoupon: true,
      ordercostPrice: true,
      updateorderprice: 'order:update:orderPrice',
      ruturnPrice: 'order:update:ruturnPrice',
      addgifts: 'order:add:gifts',
    })
  })

  // Flags from the previous user must be gone before the new answer is known, or a failed request
  // would leave old rights in force.
  it('removes the flags before the keys are asked for, and a failed ask leaves them absent', async () => {
    const { wrapper } = await mountHome()
    const info = held<never>()
    let flagsWhenAsked: unknown[] = []
    // Reads storage at the very moment of the request, which a check made after the refresh could
    // not tell apart from a later removal.
    vi.mocked(staffReportApi.getInfoPermissions).mockImplementation(() => {
      flagsWhenAsked = HOME_FLAG_KEYS.map((key) => storage.get(key))
      return info.promise
    })
    // Two sorts of failure are mixed: a reply that arrives with an error code, and a request that
    // never gets through. Both have to leave the earlier title and counters standing.
    api.getAppMyOrderCont.mockResolvedValue({ code: 500, msg: '忙' })
    api.getMerchantInfo.mockRejectedValue(new Error('offline'))
    ;(wrapper.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(flagsWhenAsked).toEqual(HOME_FLAG_KEYS.map(() => undefined))
    // Resolving a promise with a rejected one makes it reject, so this turns the held request into
    // a failure.
    info.release(Promise.reject(new Error('offline')) as never)
    await flushPromises()
    // Read from localStorage directly, because null there proves the entry is removed and not
    // merely stored with an empty value.
    expect(HOME_FLAG_KEYS.map((key) => localStorage.getItem(key))).toEqual(
      HOME_FLAG_KEYS.map(() => null),
    )
    // The figures hide; the title and counters keep what the last good replies said.
    expect(figures(wrapper)).toEqual(['**', '**', '**', '**', '**'])
    expect(tiles(wrapper)).toEqual(['优惠券', '拜访'])
    expect(wrapper.find('.tab-header__title').text()).toBe('鲜达商行订货平台')
    expect(wrapper.find('.home-counter .van-badge').text()).toBe('3')
  })

  it('drops the replies of a refresh a newer one has overtaken', async () => {
    const { wrapper } = await mountHome()
    const old = held<ApiReply & StaffInfo>()
    // The first refresh gets the held reply with every key, the second an immediate one with a
    // single key. The generous reply is then let go last.
    vi.mocked(staffReportApi.getInfoPermissions)
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce(staffInfo(['order:show:index']))
    const vm = wrapper.vm as unknown as { init(): void }
    vm.init()
    vm.init()
    await flushPromises()
    old.release(staffInfo(ALL_KEYS))
    await flushPromises()
    // With the late reply accepted, placeOrder would be true and the order tiles would be back.
    expect(storage.get('placeOrder')).toBeUndefined()
    expect(storage.get('permissions')).toBe(JSON.stringify(['order:show:index']))
    expect(tiles(wrapper)).toEqual(['优惠券', '拜访'])
  })

  // An empty value in the reply counts as not given: the 'Y' already in the store stays and is not
  // replaced by ''.
  it('keeps the empty-valued return switch of the earlier merchant', async () => {
    sharedStore().adminreturnAmountEnable = 'Y'
    api.noneedAuthorize.mockResolvedValue({
      code: 200,
      data: { afterSalesPolicy: '', returnAmountConfig: { returnAmountEnable: '' } },
    })
    await mountHome()
    expect(sharedStore().adminreturnAmountEnable).toBe('Y')
  })

  it('hides the notice bar after an empty notices reply', async () => {
    api.getNotice.mockResolvedValue({ code: 200, rows: [] })
    const { wrapper } = await mountHome()
    expect(wrapper.find('.home-notice').exists()).toBe(false)
    // An empty list leaves no placeholder behind either.
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })
})

describe('salesman home events and showing', () => {
  it('does not refresh on show, and reloads once per sign-in or merchant entry', async () => {
    const { life } = await mountHome()
    life.hide()
    life.show()
    life.show()
    await flushPromises()
    // One call after three shows: the refresh belongs to loading, and showing the page again only
    // renews its listeners.
    expect(staffReportApi.getInfoPermissions).toHaveBeenCalledTimes(1)
    expect(events.count('isLogin')).toBe(1)
    expect(events.count('isLoginb')).toBe(1)
    events.emit('isLoginb', { msg: true })
    await flushPromises()
    expect(staffReportApi.getInfoPermissions).toHaveBeenCalledTimes(2)
    // The first delivery uses up the listener even though its msg is false, so the true one after
    // it finds nobody and the count stays at 2.
    events.emit('isLogin', { msg: false })
    events.emit('isLogin', { msg: true })
    await flushPromises()
    // A listener answers one delivery: the next show registers it again.
    events.emit('isLogin', { msg: true })
    await flushPromises()
    expect(staffReportApi.getInfoPermissions).toHaveBeenCalledTimes(2)
    // Registers the listeners again so that the unload has something to remove; without it the
    // zero counts would prove little for isLogin.
    life.show()
    life.unload()
    expect(events.count('isLogin')).toBe(0)
    expect(events.count('isLoginb')).toBe(0)
  })

  // Both store fields pass a filter from one page to another. Showing the home page ends that
  // passage, so an old filter cannot turn up in a later customer list.
  it('clears the customer filter hand-over on show', async () => {
    sharedStore().auditCliens = '1'
    sharedStore().searchCliens = { state: 3 }
    await mountHome()
    expect(sharedStore().auditCliens).toBe('')
    expect(sharedStore().searchCliens).toBeNull()
  })
})

describe('salesman home taps', () => {
  it('opens the counter order list with the order list key, and refuses without it', async () => {
    const { wrapper } = await mountHome()
    // Changed after the page has loaded, so the refusal shows that the tap consults the stored
    // keys and not a copy made during the refresh.
    storage.set('permissions', JSON.stringify([]))
    await wrapper.findAll('.home-counter')[2]!.trigger('click')
    expect(toast).toHaveBeenCalledWith('您还没有权限查看')
    expect(navigateTo).not.toHaveBeenCalled()
    storage.set('permissions', JSON.stringify(['order:orderForm:index']))
    await wrapper.findAll('.home-counter')[5]!.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/home/orderStatus/index?navName=待确认收款&proceedsStatus=2',
    )
  })

  it('sends both clears and opens the entry at once, once for a double tap', async () => {
    // Held open so the entry page can open only if the tap does not wait for the clearing to
    // finish.
    const clear = held<ApiReply>()
    api.clearValetOrder.mockReturnValue(clear.promise)
    api.clearValetOrderReturn.mockResolvedValue({ code: 401, msg: '登录状态已过期' })
    const { wrapper } = await mountHome()
    const opening = held<void>()
    // While this opening is unresolved the second tap falls into it, and must cause neither a
    // second navigation nor another pair of clears.
    vi.mocked(navigateTo).mockReturnValueOnce(opening.promise)
    const entry = wrapper.findAll('.home-tile')[1]!
    await entry.trigger('click')
    await entry.trigger('click')
    expect(api.clearValetOrder).toHaveBeenCalledTimes(1)
    expect(api.clearValetOrderReturn).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/home/commonTools/placeOrder/index')
    opening.release()
    clear.release({ code: 500, msg: '清空失败' })
    await flushPromises()
    // Only the ordinary failure is shown. The 401 reply has a message of its own, yet it adds no
    // toast.
    expect(vi.mocked(toast).mock.calls).toEqual([['清空失败']])
  })

  it('switches to the customer tab for a mock order and opens the notices and rows', async () => {
    const { wrapper, life } = await mountHome()
    // The customer page is a tab, so it is reached with switchTab; it therefore does not appear
    // among the navigateTo calls compared at the end.
    await wrapper.findAll('.home-tile')[0]!.trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/tabBar/client')
    await wrapper.find('.home-notice').trigger('click')
    await flushPromises()
    // Covered by the notices, the tab takes no tap until it shows again.
    await wrapper.findAll('.home-rest')[0]!.trigger('click')
    await flushPromises()
    life.show()
    await wrapper.findAll('.home-rest')[1]!.trigger('click')
    await flushPromises()
    // The complete list is compared so that the tap made while covered would show up as an extra
    // entry.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/home/notice/index?navName=系统公告'],
      ['/pages/home/companyNotice/index'],
    ])
  })
})

describe('leaving a merchant', () => {
  // Signed in as a salesman directly, there is no platform session to go back to, so the way out
  // is not drawn.
  it('offers nothing to a salesman without a platform token', async () => {
    const { wrapper } = await mountHome({ auth_token: 't', loginType: 'user' })
    expect(wrapper.find('.salesman-home__out').exists()).toBe(false)
  })

  it('restores the platform session alone, on the staff server, and announces it', async () => {
    // The two addresses are made to differ, so the final check can tell that leaving moved
    // requests back to the staff server.
    sharedStore().baseUrl = 'http://staff.test/staff'
    setBaseUrl('http://elsewhere.test')
    const { wrapper } = await mountHome({
      auth_token: 'merchant-token',
      loginType: 'user',
      clients: '0',
      plattoken: 'plat-token',
      username: 'admin',
    })
    const announced = vi.fn()
    events.on('isLogina', announced)
    await wrapper.find('.salesman-home__out').trigger('click')
    // The strict comparison also rejects keys left behind as undefined: the merchant token,
    // clients, username and plattoken must all be gone, with the platform token now in auth_token.
    expect(storage.get('userInfo')).toStrictEqual({ auth_token: 'plat-token', loginType: 'plat' })
    expect(getBaseUrl()).toBe('http://staff.test/staff')
    expect(announced).toHaveBeenCalledWith({ msg: true })
    expect(switchTab).toHaveBeenCalledWith('/pagesAdmin/tabBar/index')
  })
})
