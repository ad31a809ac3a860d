/*
 * Mounts the platform home with stubbed APIs and router but the real storage, store and event bus,
 * and checks what a refresh and a merchant switch leave behind in them. The refresh tests change
 * the stubbed replies and reload the paging list, then compare figures, permissions and merchants
 * with what stood before. The switch tests choose a merchant, confirm, and look at the stored
 * session, the announcement and the tab change. As storage, store and bus outlive a test, they are
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { staffTabApi } from '@/api/staffTabs'
import { staffReportApi } from '@/api/staffReport'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { getCurrentPages, switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { HOME_FLAG_KEYS } from '@/rules/valet/staffHome'
import { sharedStore } from '@/store'
import type { ApiReply } from '@/types/api'
import type { StaffInfo } from '@/types/staff'
import PlatformHome from './index.vue'

vi.mock('@/api/staffTabs', () => ({
  staffTabApi: {
    getAppPlatIndex: vi.fn(),
    getNotice: vi.fn(),
    getPlatMerList: vi.fn(),
    switchid: vi.fn(),
  },
}))
vi.mock('@/api/staffReport', () => ({ staffReportApi: { getInfoPermissions: vi.fn() } }))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

const api = vi.mocked(staffTabApi)
const A = { merchantId: 1, merchantName: '甲商行' }
const B = { merchantId: 2, merchantName: '乙商行' }

function staffInfo(permissions: string[]): ApiReply & StaffInfo {
  return { code: 200, permissions, user: { userId: 301, nickName: '平台', identity: 1 } }
}

/**
 * A promise the test settles by hand. The executor runs at once, so release is the real resolver
 * by the time it is returned; the empty function just gives the variable a first value.
 */
function held<T>() {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

type Vm = {
  clilist(index: number, id: number): void
  determine(): void
  merList: unknown[]
  merchantId: unknown
  current: number
  show: boolean
}

/**
 * The platform session has to be in storage before the mount, because the page may read it from
 * its first hook on. The opening requests have settled when this returns, so a test that changes a
 * stub afterwards affects the next refresh and not the first.
 */
async function mountHome() {
  storage.set('userInfo', { auth_token: 'plat-token', loginType: 'plat' })
  const wrapper = mount(PlatformHome, { global: { stubs: { zuboTabBar: true } } })
  const life = pageLife(wrapper.vm)
  life.load()
  life.show()
  await flushPromises()
  // The page is the top one: its switch may act.
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: 'pagesAdmin/tabBar/index', options: {}, $vm: wrapper.vm.$.proxy as never },
  ])
  // Goes through the paging list's own reload and waits for the replies that can settle; a held
  // one stays open past it.
  const refresh = async () => {
    ;(wrapper.vm.$refs.paging as { reload(): void }).reload()
    await flushPromises()
  }
  return { wrapper, life, refresh, vm: wrapper.vm as unknown as Vm }
}

/**
 * The counters' texts in page order, which for the default reply is number, sumAmount,
 * activeCount, added, orderCount: 5, 10.50, 2, 1, 3.
 */
const figures = (wrapper: Awaited<ReturnType<typeof mountHome>>['wrapper']) =>
  wrapper.findAll('.plat-figure__value').map((figure) => figure.text())

beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  sharedStore().$reset()
  // Pages of earlier tests are not all unloaded, and their listeners would be counted by the test
  // that expects exactly one.
  events.off('isLogin')
  events.off('isLogina')
  events.off('isLoginb')
  // mountHome makes its page the top one, and clearing the mocks' calls does not take that return
  // value back.
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(staffReportApi.getInfoPermissions).mockResolvedValue(
    staffInfo(['platform:customer:add', 'order:update:orderPrice']),
  )
  api.getAppPlatIndex.mockResolvedValue({
    code: 200,
    data: { number: 5, sumAmount: '10.50', activeCount: 2, added: 1, orderCount: 3 },
  })
  api.getNotice.mockResolvedValue({ code: 200, rows: [{ noticeTitle: '通知一' }] })
  api.getPlatMerList.mockResolvedValue({ code: 200, data: [A, B] })
  api.switchid.mockResolvedValue({ code: 200, token: 'merchant-token' })
})

describe('platform home refresh', () => {
  it('applies each reply alone: a refused one keeps what it would replace', async () => {
    const { wrapper, vm, refresh } = await mountHome()
    expect(figures(wrapper)).toEqual(['5', '10.50', '2', '1', '3'])
    expect(storage.get('simulation')).toBe(true)
    expect(api.getNotice).toHaveBeenCalledWith('pageNum=1&pageSize=5')

    // Three replies are refused with code 500 while the merchant list fails on its way. The
    // difference matters: a failed merchant request keeps the two merchants, a refused one further
    // down empties them.
    vi.mocked(staffReportApi.getInfoPermissions).mockResolvedValue({ code: 500, msg: '忙' })
    api.getAppPlatIndex.mockResolvedValue({ code: 500, msg: '忙' })
    api.getNotice.mockResolvedValue({ code: 500, msg: '忙' })
    api.getPlatMerList.mockRejectedValue(new Error('offline'))
    await refresh()
    // The flags stay removed, the permission list and the counters stay, the merchants too.
    expect(HOME_FLAG_KEYS.map((key) => storage.get(key))).toEqual(
      HOME_FLAG_KEYS.map(() => undefined),
    )
    expect(storage.get('permissions')).toBe(
      JSON.stringify(['platform:customer:add', 'order:update:orderPrice']),
    )
    expect(wrapper.findAll('.plat-tile').map((tile) => tile.text())[0]).toBe('登录预警')
    expect(figures(wrapper)).toEqual(['5', '10.50', '2', '1', '3'])
    expect(vm.merList).toHaveLength(2)
    expect(wrapper.text()).toContain('加载失败')

    // A refused merchant list empties it, and "切换" goes.
    api.getPlatMerList.mockResolvedValue({ code: 500, msg: '无权限' })
    await refresh()
    expect(vm.merList).toEqual([])
    expect(wrapper.find('.platform-home__switch').exists()).toBe(false)
  })

  it('drops the replies of a refresh a newer one has overtaken', async () => {
    const { vm, refresh } = await mountHome()
    const old = held<ApiReply<(typeof A)[]>>()
    // The first refresh gets the held promise and the second gets [B] at once, so the older reply
    // is the last to arrive. If it were applied, the list would hold two merchants again.
    api.getPlatMerList
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce({ code: 200, data: [B] })
    await refresh()
    await refresh()
    old.release({ code: 200, data: [A, B] })
    await flushPromises()
    expect(vm.merList).toEqual([B])
  })

  it('keeps the chosen merchant by id over a reordered list, and drops an unlisted one', async () => {
    const { vm, wrapper, refresh } = await mountHome()
    // Index 1 and id 2 are both B. After the list comes back as [B, A] the id is still 2 but the
    // index must become 0; a kept index would point at A.
    vm.clilist(1, 2)
    expect(vm.current).toBe(1)
    api.getPlatMerList.mockResolvedValue({ code: 200, data: [B, A] })
    await refresh()
    expect(vm.current).toBe(0)
    expect(vm.merchantId).toBe(2)
    // With B gone from the list the choice is cleared to '', so confirming asks for a merchant and
    // sends no switch request.
    api.getPlatMerList.mockResolvedValue({ code: 200, data: [A] })
    await refresh()
    expect(vm.merchantId).toBe('')
    vm.determine()
    expect(toast).toHaveBeenCalledWith('请选择商户!')
    expect(api.switchid).not.toHaveBeenCalled()
    expect(wrapper.findAll('.plat-merchant--chosen')).toHaveLength(0)
  })

  it('listens once for each announcement per page, and lets go on unload', async () => {
    const { life } = await mountHome()
    // Hiding and showing again must not add a second listener, or one announcement would refresh
    // twice.
    life.hide()
    life.show()
    expect(events.count('isLogin')).toBe(1)
    expect(events.count('isLogina')).toBe(1)
    events.emit('isLogina', { msg: true })
    await flushPromises()
    // One call from the opening and one from the announcement; the hide and show in between cost
    // none.
    expect(staffReportApi.getInfoPermissions).toHaveBeenCalledTimes(2)
    life.unload()
    expect(events.count('isLogin')).toBe(0)
    expect(events.count('isLogina')).toBe(0)
  })
})

describe('the merchant switch', () => {
  it('writes the merchant session, announces it, asks the tabs to reload and switches there', async () => {
    const { vm } = await mountHome()
    // Returns the session as stored at the moment of the announcement. Comparing that return value
    // with the record proves the session is written first, so a listener that reads storage finds
    // the merchant's token.
    const heard = vi.fn(() => storage.get('userInfo'))
    events.on('isLoginb', heard)
    vm.show = true
    vm.clilist(0, 1)
    // Confirmed twice before the reply, yet one switch request may go out.
    vm.determine()
    vm.determine()
    await flushPromises()
    expect(api.switchid).toHaveBeenCalledTimes(1)
    expect(api.switchid).toHaveBeenCalledWith({ merchantId: 1 })
    // The platform token moves to plattoken while auth_token takes the merchant's. The strict
    // comparison also rejects a leftover key, even one that is undefined.
    const record = {
      auth_token: 'merchant-token',
      loginType: 'user',
      clients: '0',
      plattoken: 'plat-token',
    }
    expect(storage.get('userInfo')).toStrictEqual(record)
    expect(heard).toHaveBeenCalledWith({ msg: true })
    expect(heard).toHaveReturnedWith(record)
    const store = sharedStore()
    expect([store.isclientb, store.isgoodsb, store.isorderb]).toEqual([true, true, true])
    expect(vm.show).toBe(false)
    expect(switchTab).toHaveBeenCalledWith('/pages/tabBar/index')
  })

  // Each row gives a name, the switch reply and the full list of expected toast calls. A refusal
  // expects none from the page, while a 200 that brings no token counts as a failed switch and is
  // told.
  it.each([
    ['a refusal', { code: 500, msg: '商户已停用' }, []],
    ['a 200 without a token', { code: 200, msg: '' }, [['切换失败']]],
  ])('changes nothing on %s', async (_, reply, toasts) => {
    const { vm } = await mountHome()
    api.switchid.mockResolvedValue(reply)
    vm.show = true
    vm.clilist(0, 1)
    vm.determine()
    await flushPromises()
    expect(storage.get('userInfo')).toEqual({ auth_token: 'plat-token', loginType: 'plat' })
    // The dialog stays open with merchant 1 still chosen, so the user can confirm again without
    // choosing anew.
    expect(vm.show).toBe(true)
    expect(vm.merchantId).toBe(1)
    expect(switchTab).not.toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls).toEqual(toasts)
  })
})
