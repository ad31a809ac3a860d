/*
 * Drives the login page with its API, router, device and overlays mocked, and checks what each way
 * of logging in leaves in storage and whether a home page opens. Opening the page starts a device
 * login whose reply is held until the test gives it, so a test can act first and see whether a
 * late answer still changes anything. The login helpers go through the rendered forms, while the
 * area tests call the picker's state directly. Storage, the store and the list of held replies are
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { staffAccountApi as staffApi } from '@/api/staffAccount'
import { plainRequest, setBaseUrl } from '@/kit/http'
import { pageLife } from '@/kit/pageTesting'
import { navigateTo, switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { sharedStore } from '@/store'
import type { AreaEntry } from '@/types/pickers'
import AreaPicker from '@/components/AreaPicker.vue'
import LoginPage from './index.vue'

vi.mock('@/api/staffAccount', () => ({
  staffAccountApi: {
    configget: vi.fn(),
    loginclient: vi.fn(),
    loginToken: vi.fn(),
    loginSms: vi.fn(),
    sendCode: vi.fn(),
    systemarea: vi.fn(),
    merchantaddress: vi.fn(),
    guestV2: vi.fn(),
    openIdtokenV2: vi.fn(),
  },
}))
vi.mock('@/api/staffReport', () => ({ staffReportApi: { getInfoPermissions: vi.fn() } }))
vi.mock('@/kit/http', () => ({
  setBaseUrl: vi.fn(),
  plainRequest: vi.fn(),
  // Reads the real localStorage and not a fixed value, so a session stored during a test is seen
  // by its later steps; a missing entry gives undefined.
  readSession: () => {
    const text = localStorage.getItem('userInfo')
    return text === null ? undefined : JSON.parse(text)
  },
}))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/kit/device', () => ({
  getNetworkType: () => Promise.resolve('wifi'),
  getPlatform: () => 'android',
  getSystemDeviceId: () => 'dev',
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Page = VueWrapper<InstanceType<typeof LoginPage>>

/**
 * Code 200 with an empty token is how the device login says that it found no account.
 */
const NO_ACCOUNT = { code: 200, msg: '', data: { token: '' } }

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Keyed by the parent's `areaId`, with 1 as the root: 1 gives the provinces, 330000 the cities of
 * 浙江省, 330100 the counties of 杭州市.
 */
const AREAS: Record<number, AreaEntry[]> = {
  1: [
    { areaId: 330000, name: '浙江省' },
    { areaId: 320000, name: '江苏省' },
  ],
  330000: [
    { areaId: 330100, name: '杭州市' },
    { areaId: 330200, name: '宁波市' },
  ],
  330100: [
    { areaId: 330106, name: '西湖区' },
    { areaId: 330102, name: '上城区' },
  ],
  330200: [{ areaId: 330203, name: '海曙区' }],
  320000: [{ areaId: 320100, name: '南京市' }],
  320100: [{ areaId: 320102, name: '玄武区' }],
}

/** Each device login waits for the test to answer it. */
let deviceLogins: Array<ReturnType<typeof deferred<unknown>>> = []

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  deviceLogins = []
  const store = sharedStore()
  store.$reset()
  store.baseUrl = '/staff'
  store.clientUrl = '/customer'
  store.ossUrl = '/oss'
  vi.mocked(plainRequest).mockResolvedValue({ code: 200, data: { supports: ['acc', 'msg'] } })
  vi.mocked(staffApi.configget).mockResolvedValue({ code: 200, data: { guestEnable: 'Y' } })
  vi.mocked(staffApi.openIdtokenV2).mockImplementation(() => {
    const answer = deferred<unknown>()
    // Kept in the order of the calls, so `deviceLogins[0]` answers the first show step and
    // `deviceLogins[1]` the second.
    deviceLogins.push(answer)
    return answer.promise as never
  })
  vi.mocked(staffApi.systemarea).mockImplementation((parent) =>
    Promise.resolve({ code: 200, msg: '', data: AREAS[Number(parent)] ?? [] }),
  )
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}): Promise<Page> {
  const wrapper = mount(LoginPage, { attachTo: document.body }) as Page
  pageLife(wrapper.vm).load(query)
  pageLife(wrapper.vm).show()
  await flushPromises()
  return wrapper
}

function field(wrapper: Page, placeholder: string) {
  return wrapper.find(`input[placeholder="${placeholder}"]`)
}

/**
 * Matches on the exact text and passes over elements with two or more children. Without a match it
 * throws, so the test stops at the tap and not at a later check that is harder to read.
 */
async function tap(wrapper: Page, text: string) {
  const found = wrapper
    .findAll('button, span')
    .find((candidate) => candidate.text() === text && candidate.element.children.length < 2)
  if (!found) throw new Error(`nothing to tap reads "${text}"`)
  await found.trigger('click')
  await flushPromises()
}

/** Confirms the area picker on these names. */
async function pick(wrapper: Page, names: string[]) {
  wrapper.findComponent(AreaPicker).vm.onConfirm({ selectedValues: names })
  await flushPromises()
}

async function passwordLogin(wrapper: Page, username: string, password: string) {
  await field(wrapper, '请输入账号').setValue(username)
  await field(wrapper, '请输入密码').setValue(password)
  await tap(wrapper, '我已阅读并同意')
  await tap(wrapper, '登录')
}

async function smsLogin(wrapper: Page) {
  await tap(wrapper, '验证码登录')
  await field(wrapper, '请输入手机号').setValue('13800000001')
  await field(wrapper, '请输入验证码').setValue('1234')
  await tap(wrapper, '我已阅读并同意')
  await tap(wrapper, '登录')
}

const stored = () => storage.get('userInfo')

describe('a late device-login reply', () => {
  // Each row gives what happens while the device login is out and the session that must remain.
  // The last row logs nobody in, so its record is undefined.
  it.each([
    [
      'after a customer password login',
      async (wrapper: Page) => {
        vi.mocked(staffApi.loginclient).mockResolvedValue({ code: 200, data: { token: 'C1' } })
        await passwordLogin(wrapper, '13800000001', 'pw')
      },
      { auth_token: 'C1', username: '13800000001', loginType: 'client', orderMethod: 0 },
    ],
    [
      'after a salesman password login',
      async (wrapper: Page) => {
        // The staff login answers with the token at the top level, the customer and SMS logins
        // with it under `data`.
        vi.mocked(staffApi.loginToken).mockResolvedValue({
          code: 200,
          token: 'S1',
          loginType: 'user',
        })
        // A name that is not a mobile number goes to the staff login, where the number above went
        // to the customer one.
        await passwordLogin(wrapper, 'demo-sales', 'pw')
      },
      { auth_token: 'S1', username: 'demo-sales', loginType: 'user' },
    ],
    [
      'after an SMS login',
      async (wrapper: Page) => {
        vi.mocked(staffApi.loginSms).mockResolvedValue({ code: 200, data: { token: 'M1' } })
        await smsLogin(wrapper)
      },
      { auth_token: 'M1', username: '13800000001', loginType: 'client', orderMethod: 0 },
    ],
    [
      'while the registration page is on top',
      async (wrapper: Page) => {
        await tap(wrapper, '注册账号')
        expect(navigateTo).toHaveBeenCalledWith(expect.stringContaining('/login/register'))
        // The router is mocked and hides nothing itself, so the hide step is run by hand.
        pageLife(wrapper.vm).hide()
      },
      undefined,
    ],
  ])('answering "no account" %s changes nothing', async (_case, meanwhile, record) => {
    const wrapper = await open()
    expect(deviceLogins).toHaveLength(1)
    await meanwhile(wrapper)
    expect(stored()).toEqual(record)
    // Counted after the step above and before the late answer, so any growth below comes from that
    // answer alone.
    const servers = vi.mocked(setBaseUrl).mock.calls.length
    const configs = vi.mocked(staffApi.configget).mock.calls.length

    deviceLogins[0]!.resolve(NO_ACCOUNT)
    await flushPromises()
    // The session stays, the server stays where the login (or the page on top) set it, and the
    // configuration is not asked again.
    expect(stored()).toEqual(record)
    expect(vi.mocked(setBaseUrl).mock.calls.length).toBe(servers)
    expect(staffApi.configget).toHaveBeenCalledTimes(configs)
    wrapper.unmount()
  })

  it('of an earlier show step is dropped once the page has asked again', async () => {
    const wrapper = await open()
    pageLife(wrapper.vm).hide()
    pageLife(wrapper.vm).show()
    await flushPromises()
    expect(deviceLogins).toHaveLength(2)

    // A reply with a token, which could store a session and open a home page if the older step
    // still counted.
    deviceLogins[0]!.resolve({ code: 200, data: { token: 'T', adminTerminal: 'N', merchantId: 3 } })
    await flushPromises()
    expect(switchTab).not.toHaveBeenCalled()
    expect(stored()).toBeUndefined()

    // The answer of the step in force still acts.
    deviceLogins[1]!.resolve(NO_ACCOUNT)
    await flushPromises()
    // Finding no account writes a session of empty fields and runs the configuration again: once
    // at the opening, once now.
    expect(stored()).toEqual({ auth_token: '', username: '', loginType: '' })
    expect(staffApi.configget).toHaveBeenCalledTimes(2)
    expect(vi.mocked(setBaseUrl).mock.lastCall).toEqual(['/customer'])
    wrapper.unmount()
  })

  it('is dropped when the page has closed', async () => {
    const wrapper = await open()
    pageLife(wrapper.vm).unload()
    // This reply carries a token, so the empty storage below shows that it was dropped and not
    // merely refused.
    deviceLogins[0]!.resolve({ code: 200, data: { token: 'T', adminTerminal: 'Y' } })
    await flushPromises()
    expect(stored()).toBeUndefined()
    expect(switchTab).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('the login forms', () => {
  // Each row names the login modes the server supports, the form chosen by hand, and the fields
  // expected and not expected afterwards. In the second row the server supports just 'msg', so the
  // account field can be there only through the reveal.
  it.each([
    [
      'the SMS form chosen by hand',
      ['acc', 'msg'],
      async (wrapper: Page) => tap(wrapper, '验证码登录'),
      '请输入手机号',
      '请输入账号',
    ],
    [
      'the revealed staff login',
      ['msg'],
      async (wrapper: Page) => {
        // The page opened on real timers; the fake clock covers just the three taps and the 350 ms
        // after them, by which time the staff login is revealed.
        vi.useFakeTimers()
        for (let i = 0; i < 3; i++) await wrapper.find('.login__logo').trigger('click')
        vi.advanceTimersByTime(350)
        vi.useRealTimers()
        await flushPromises()
      },
      '请输入账号',
      '请输入手机号',
    ],
  ])('keep %s when the configuration runs again', async (_, supports, choose, shown, hidden) => {
    vi.mocked(plainRequest).mockResolvedValue({ code: 200, data: { supports } })
    const wrapper = await open()
    await choose(wrapper)
    expect(field(wrapper, shown).exists()).toBe(true)

    // Back from an agreement page: the device login finds no account and the page runs `init`.
    deviceLogins[0]!.resolve(NO_ACCOUNT)
    await flushPromises()
    expect(staffApi.configget).toHaveBeenCalledTimes(2)
    expect(field(wrapper, shown).exists()).toBe(true)
    expect(field(wrapper, hidden).exists()).toBe(false)
    wrapper.unmount()
  })

  // Two ways to fail: the request rejects, or it succeeds with an HTML string that holds no list
  // of modes.
  it.each([
    ['a failed login-mode query', () => Promise.reject(new Error('502'))],
    ['a reply without a list', () => Promise.resolve('<html>502 Bad Gateway</html>')],
  ])('after %s say so and ask again on retry', async (_, failure) => {
    // Only the first query fails; the retry falls through to the good reply staged before each
    // test.
    vi.mocked(plainRequest).mockImplementationOnce(failure)
    const wrapper = await open()
    expect(wrapper.text()).toContain('登录方式加载失败')
    expect(field(wrapper, '请输入账号').exists()).toBe(false)

    await tap(wrapper, '重新加载')
    expect(plainRequest).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).not.toContain('登录方式加载失败')
    expect(field(wrapper, '请输入账号').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('a login answered 200 without a token', () => {
  // Each row stages a 200 reply without a usable token. The toast is the server's message where
  // there is one, as in the staff row, and 登录失败 where it is empty or absent.
  it.each([
    [
      'the customer password login',
      () =>
        vi
          .mocked(staffApi.loginclient)
          .mockResolvedValue({ code: 200, msg: '', data: {} as never }),
      (wrapper: Page) => passwordLogin(wrapper, '13800000001', 'pw'),
      '登录失败',
    ],
    [
      'the staff password login',
      () => vi.mocked(staffApi.loginToken).mockResolvedValue({ code: 200, msg: '账号已停用' }),
      (wrapper: Page) => passwordLogin(wrapper, 'demo-sales', 'pw'),
      '账号已停用',
    ],
    [
      'the SMS login',
      () => vi.mocked(staffApi.loginSms).mockResolvedValue({ code: 200, data: { token: '' } }),
      smsLogin,
      '登录失败',
    ],
    [
      'the guest login',
      () => {
        // The address lookup succeeds, so the refusal can come only from the guest reply.
        vi.mocked(staffApi.merchantaddress).mockResolvedValue({
          code: 200,
          data: { merchantId: 1 },
        })
        vi.mocked(staffApi.guestV2).mockResolvedValue({ code: 200, loginType: 'client' })
      },
      async (wrapper: Page) => {
        await tap(wrapper, '游客登录')
        await pick(wrapper, ['浙江省', '杭州市', '西湖区'])
      },
      '登录失败',
    ],
  ])('is refused: %s tells why and opens no home', async (_, stage, login, message) => {
    stage()
    const wrapper = await open()
    await login(wrapper)
    expect(toast).toHaveBeenLastCalledWith(message)
    expect(stored()).toBeUndefined()
    expect(switchTab).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('the guest area picker', () => {
  async function openPicker() {
    const wrapper = await open()
    await tap(wrapper, '游客登录')
    expect(wrapper.vm.areas.columns).toEqual([
      ['浙江省', '江苏省'],
      ['杭州市', '宁波市'],
      ['西湖区', '上城区'],
    ])
    // Forgets the three requests of the opening, so the tests count only what their own turns ask
    // for.
    vi.mocked(staffApi.systemarea).mockClear()
    return wrapper
  }

  it('keeps the columns and the county chosen, and the guest login sends that county', async () => {
    vi.mocked(staffApi.merchantaddress).mockResolvedValue({ code: 200, data: { merchantId: 1 } })
    vi.mocked(staffApi.guestV2).mockResolvedValue({ code: 200, token: 'G', loginType: 'client' })
    const wrapper = await openPicker()
    const chosen = ['浙江省', '杭州市', '上城区']
    // Set by hand, so the check below shows that turning the county leaves the choice alone.
    wrapper.vm.areas.pickerValues = chosen
    await wrapper.vm.areas.change({ selectedValues: chosen, columnIndex: 2 })
    await flushPromises()
    expect(staffApi.systemarea).not.toHaveBeenCalled()
    expect(wrapper.vm.areas.pickerValues).toEqual(chosen)
    expect(wrapper.vm.areas.columns[2]).toEqual(['西湖区', '上城区'])

    await pick(wrapper, chosen)
    // 330102 is 上城区, second in its column; 330106 would mean that the first county was sent in
    // place of the chosen one.
    expect(staffApi.guestV2).toHaveBeenCalledWith(expect.objectContaining({ areaId: 330102 }))
    expect(sharedStore().areaid).toBe(330102)
    wrapper.unmount()
  })

  it('reloads only the counties when the city changes', async () => {
    const wrapper = await openPicker()
    await wrapper.vm.areas.change({
      selectedValues: ['浙江省', '宁波市', '西湖区'],
      columnIndex: 1,
    })
    await flushPromises()
    // One request, for the counties of 宁波市 (330200): provinces and cities stay as loaded.
    expect(vi.mocked(staffApi.systemarea).mock.calls).toEqual([[330200]])
    expect(wrapper.vm.areas.columns).toEqual([
      ['浙江省', '江苏省'],
      ['杭州市', '宁波市'],
      ['海曙区'],
    ])
    // 西湖区 is not a county of 宁波市, so the choice falls to the first one there, 海曙区.
    expect(wrapper.vm.areas.pickerValues).toEqual(['浙江省', '宁波市', '海曙区'])
    wrapper.unmount()
  })

  it('drops the answer of an earlier province choice that arrives after a newer one', async () => {
    const wrapper = await openPicker()
    const late = deferred<unknown>()
    // Holds back only the next request, the cities of 江苏省; those of the newer choice are answered
    // from the table.
    vi.mocked(staffApi.systemarea).mockImplementationOnce(() => late.promise as never)
    const first = wrapper.vm.areas.change({
      selectedValues: ['江苏省', '杭州市', '西湖区'],
      columnIndex: 0,
    })
    await wrapper.vm.areas.change({
      selectedValues: ['浙江省', '杭州市', '西湖区'],
      columnIndex: 0,
    })
    await flushPromises()
    // By now the newer choice has filled the columns, so a late answer that still counted would
    // overwrite them.
    late.resolve({ code: 200, data: AREAS[320000] })
    await first
    await flushPromises()
    expect(wrapper.vm.areas.columns).toEqual([
      ['浙江省', '江苏省'],
      ['杭州市', '宁波市'],
      ['西湖区', '上城区'],
    ])
    expect(wrapper.vm.areas.pickerValues).toEqual(['浙江省', '杭州市', '西湖区'])
    // The older choice asked for its cities (320000) and stopped; a request for 320100 would mean
    // that its dropped reply had gone on to the counties.
    expect(vi.mocked(staffApi.systemarea).mock.calls).toEqual([[320000], [330000], [330100]])
    wrapper.unmount()
  })
})
