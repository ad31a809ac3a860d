/*
 * Mounts the shared staff account screens with the server, router, device and toast modules
 * mocked, then checks what the screens show, store and call. Most are mounted through pageOf,
 * which gives the screen its role as a page would. The cases start the page hooks themselves
 * through pageLife, in the order a real page would see them. Storage and globalData are not mocked
 * and outlive a case, so they are put back before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { staffApi } from '@/api/staff'
import { staffTabApi } from '@/api/staffTabs'
import { appUpdateCheck } from '@/common/appUpdateCheck'
import { globalData } from '@/globalData'
import { getPlatform } from '@/kit/device'
import { shareToChat } from '@/kit/phoneServices'
import { pageLife } from '@/kit/pageTesting'
import { navigateBack, navigateTo, reLaunch } from '@/kit/router'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import StaffAbout from './StaffAbout.vue'
import StaffPassword from './StaffPassword.vue'
import StaffPersonalTab from './StaffPersonalTab.vue'
import StaffSettings from './StaffSettings.vue'
import type { StaffRole } from './staffRole'

// Vitest lifts vi.mock calls above the imports, so the screens imported above already receive
// these functions. They answer undefined until a case sets a reply.
vi.mock('@/api/staff', () => ({
  staffApi: {
    aboutUs: vi.fn(),
    getProfile: vi.fn(),
    loginOut: vi.fn(),
    updatePwd: vi.fn(),
  },
}))
vi.mock('@/api/staffTabs', () => ({ staffTabApi: { getInfo: vi.fn() } }))
vi.mock('@/common/appUpdateCheck', () => ({ appUpdateCheck: vi.fn() }))
vi.mock('@/kit/device', () => ({
  getPlatform: vi.fn(() => 'ios'),
  getAppVersion: vi.fn(() => Promise.resolve('1.0.12')),
}))
vi.mock('@/kit/phoneServices', () => ({
  shareToChat: vi.fn(() => Promise.resolve(true)),
  makePhoneCall: vi.fn(),
  savePicture: vi.fn(() => true),
}))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

/** The page a role builds from a shared screen. */
function pageOf(screen: object, role: StaffRole) {
  // When Vue merges data, the extending component wins over the screen it extends, so the role
  // given here is the one the screen reads.
  return defineComponent({ extends: screen, data: () => ({ role }) })
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the default promises from the
  // factories above go on working. An answer set with mockReturnValue or mockResolvedValue also
  // stays until another one is set.
  vi.clearAllMocks()
  storage.clear()
  globalData.merchantName = 'Vostrelle'
  vi.mocked(staffApi.aboutUs).mockResolvedValue({ code: 200 })
})

describe('the about page', () => {
  async function open(role: StaffRole) {
    const wrapper = mount(pageOf(StaffAbout, role), { global: { stubs: { TitleBar: true } } })
    const options = wrapper.vm.$options as { onReady?(): void }
    pageLife(wrapper.vm).load()
    // onReady is called by hand with the instance as `this`. The flush after it lets the aboutUs
    // reply settle before a case looks at the cells.
    options.onReady?.call(wrapper.vm)
    await flushPromises()
    return wrapper
  }

  it('runs the update check on Android only', async () => {
    const wrapper = await open('user')
    const cell = wrapper.findAll('.staff-about__cell')[0]!
    await cell.trigger('click')
    expect(appUpdateCheck).not.toHaveBeenCalled()
    // The same mounted page is tapped under both platforms, so the platform must be read at the
    // tap and not remembered from the load.
    vi.mocked(getPlatform).mockReturnValue('android')
    await cell.trigger('click')
    expect(appUpdateCheck).toHaveBeenCalledTimes(1)
    expect(staffApi.aboutUs).toHaveBeenCalledTimes(1)
  })

  it('shares an empty merchant id when none is stored, with the app-wide name', async () => {
    // The name holds an ampersand and a space on purpose: unencoded, "A&B" would end the
    // merchantName value after "A". The link must carry A%26B%20, while the title keeps the plain
    // text.
    globalData.merchantName = 'A&B 商行'
    const wrapper = await open('user')
    await wrapper.findAll('.staff-about__cell')[1]!.trigger('click')
    const share = vi.mocked(shareToChat).mock.calls[0]![0]
    expect(share.href).toMatch(/\?merchantName=A%26B%20%E5%95%86%E8%A1%8C&merchantId=$/)
    expect(share.title).toBe('A&B 商行')
    // The salesman's QR code names the product, whoever the merchant is.
    expect(wrapper.find('.staff-about__qr').attributes('data-qr')).toMatch(
      /\?merchantName=Vostrelle$/,
    )
  })
})

describe('the personal tab', () => {
  it('opens feedback with an empty merchant before /getInfo answers, and keeps the box on a refusal', async () => {
    // A promise that never settles holds the page in its state before the answer, so the tap below
    // has no merchant id to pass on.
    vi.mocked(staffTabApi.getInfo).mockReturnValue(new Promise(() => undefined))
    const wrapper = mount(pageOf(StaffPersonalTab, 'plat'), {
      global: { stubs: { zuboTabBar: true } },
    })
    const life = pageLife(wrapper.vm)
    life.load()
    life.show()
    await wrapper.findAll('.staff-personal__cell')[1]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesAdmin/personal/opinion?merchantId=')
    expect(wrapper.find('.staff-personal__leave').exists()).toBe(false)

    vi.mocked(staffTabApi.getInfo).mockResolvedValueOnce({
      code: 200,
      user: { userId: 1, nickName: '平台', identity: 1, phonenumber: '137', merchantId: 0 },
    })
    life.show()
    await flushPromises()
    // The third show is answered with code 500. The name and phone from the accepted reply before
    // it must still be drawn.
    vi.mocked(staffTabApi.getInfo).mockResolvedValueOnce({ code: 500, msg: '忙' })
    life.show()
    await flushPromises()
    expect(wrapper.find('.staff-personal__name').text()).toBe('平台')
    expect(wrapper.find('.staff-personal__phone').text()).toBe('137')
  })
})

describe('the account settings logout', () => {
  async function open() {
    vi.mocked(staffApi.getProfile).mockResolvedValue({
      code: 200,
      data: { userName: 'demo-admin' },
    })
    // The record is stored before the mount, so a case can tell an untouched login from one that
    // logout has rewritten.
    storage.set('userInfo', { auth_token: 'plat-token', loginType: 'plat' })
    const wrapper = mount(pageOf(StaffSettings, 'plat'))
    pageLife(wrapper.vm).show()
    await flushPromises()
    return wrapper.vm as unknown as { logout(): Promise<boolean> }
  }

  // Each row gives the reply, whether logout resolves to true (the dialog closes), and the full
  // list of toasts. The replies are functions so that the rejected promise is made only when
  // loginOut is called, not while the table is built.
  it.each([
    ['a refusal keeps the dialog', () => Promise.resolve({ code: 500, msg: '忙' }), false, []],
    [
      'a failed request keeps it, told',
      () => Promise.reject(new Error('offline')),
      false,
      [['网络异常，请稍后重试']],
    ],
    [
      'an ended session closes it: the login page is on its way',
      () => Promise.resolve({ sessionEnded: true }),
      true,
      [],
    ],
  ])('%s and writes nothing', async (_, reply, closes, toasts) => {
    const vm = await open()
    vi.mocked(staffApi.loginOut).mockImplementation(reply as never)
    expect(await vm.logout()).toBe(closes)
    expect(storage.get('userInfo')).toEqual({ auth_token: 'plat-token', loginType: 'plat' })
    expect(reLaunch).not.toHaveBeenCalled()
    // Comparing the whole call list means an empty row also proves that the screen told nothing
    // itself.
    expect(vi.mocked(toast).mock.calls).toEqual(toasts)
  })

  it('writes the logged-out record once, however often it is confirmed', async () => {
    const vm = await open()
    vi.mocked(staffApi.loginOut).mockResolvedValue({ code: 200 })
    // Both calls start before the first reply arrives. The first does the work and answers true;
    // the second finds it running and answers false without a request.
    const answers = await Promise.all([vm.logout(), vm.logout()])
    expect(answers).toEqual([true, false])
    expect(staffApi.loginOut).toHaveBeenCalledTimes(1)
    expect(storage.get('userInfo')).toStrictEqual({
      auth_token: '',
      username: 'demo-admin',
      loginType: '',
      plattoken: '',
    })
    expect(reLaunch).toHaveBeenCalledWith('/pages/account/login/index')
  })
})

describe('the password change', () => {
  it('goes back 500 ms after the change, unless the page has gone first', async () => {
    // The clock is faked before the form is sent, so the delayed return is set on a timer the case
    // controls.
    vi.useFakeTimers()
    try {
      vi.mocked(staffApi.updatePwd).mockResolvedValue({ code: 200 })
      const wrapper = mount(StaffPassword)
      const vm = wrapper.vm as unknown as { form: Record<string, string>; submit(): void }
      Object.assign(vm.form, { oldPwd: 'old-pass', setPwd: 'New_pass1', newPwd: 'New_pass1' })
      // The second submit comes while the first request is still open and must not send again.
      vm.submit()
      vm.submit()
      await flushPromises()
      expect(staffApi.updatePwd).toHaveBeenCalledTimes(1)
      expect(staffApi.updatePwd).toHaveBeenCalledWith({
        oldPassword: 'old-pass',
        newPassword: 'New_pass1',
      })
      expect(toast).toHaveBeenCalledWith('修改成功')
      // The page goes after the success message but before the 500 ms are over. Moving on 600 ms
      // passes the moment at which the return would have run.
      pageLife(wrapper.vm).unload()
      vi.advanceTimersByTime(600)
      expect(navigateBack).not.toHaveBeenCalled()
    } finally {
      // Real timers come back even when an expectation fails; otherwise later cases in this
      // process could wait on a stopped clock.
      vi.useRealTimers()
    }
  })
})
