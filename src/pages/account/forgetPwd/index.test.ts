/*
 * Drives the password-reset page with its API, server switch, router and overlays mocked, and with
 * fake timers in place of its waits. A test opens the page, fills the form, taps a button and
 * moves the clock by hand to the edge of a delay, then checks which calls were made. Replies are
 * staged before the tap that asks for them; one is held open to look at the page while it waits.
 * The shared store is reset and given its server addresses before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { staffAccountApi as staffApi } from '@/api/staffAccount'
import { setBaseUrl } from '@/kit/http'
import { serverOf } from '@/kit/httpTesting'
import { pageLife } from '@/kit/pageTesting'
import { redirectTo } from '@/kit/router'
import { hideLoading, showLoading, toast } from '@/kit/ui'
import { sharedStore } from '@/store'
import type { ApiReply } from '@/types/api'
import ForgetPwdPage from './index.vue'

vi.mock('@/api/staffAccount', () => ({
  staffAccountApi: { sendYzmCode: vi.fn(), updatePwdByUserName: vi.fn() },
}))
vi.mock('@/kit/http', () => ({ setBaseUrl: vi.fn() }))
vi.mock('@/kit/router', () => ({ redirectTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Page = VueWrapper<InstanceType<typeof ForgetPwdPage>>

async function open(): Promise<Page> {
  const wrapper = mount(ForgetPwdPage) as Page
  pageLife(wrapper.vm).load()
  await nextTick()
  return wrapper
}

function unload(wrapper: Page) {
  pageLife(wrapper.vm).unload()
}

function field(wrapper: Page, placeholder: string) {
  return wrapper.find(`input[placeholder="${placeholder}"]`)
}

function codeButton(wrapper: Page) {
  return wrapper.find('.forget__code')
}

/**
 * The defaults pass the page's checks, so a test overrides just the field it wants refused.
 */
async function fill(wrapper: Page, values: Partial<Record<string, string>> = {}) {
  const form = { mobile: '13800000001', pCode: '123456', pwd: 'abc123', upwd: 'abc123', ...values }
  await field(wrapper, '请输入11位手机号').setValue(form.mobile)
  await field(wrapper, '请填写验证码').setValue(form.pCode)
  await field(wrapper, '请输入新的密码').setValue(form.pwd)
  await field(wrapper, '请再次输入密码').setValue(form.upwd)
}

async function confirm(wrapper: Page) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === '确定')
  await found!.trigger('click')
  // Lets the mocked reply and the page's handling of it finish before the test looks.
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Installed before the page mounts, so that its delays run on the clock the tests move.
  vi.useFakeTimers()
  const store = sharedStore()
  store.$reset()
  store.baseUrl = '/staff'
  store.ossUrl = '/oss'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('password-reset page', () => {
  it('loads with the logo and the staff server', async () => {
    const wrapper = await open()
    expect(wrapper.find('img').attributes('src')).toBe('/oss/systemIcon/other/logo-qxlorn.png')
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(setBaseUrl).toHaveBeenCalledWith('/staff')
  })

  it('asks for the code 2 s after the tap and tells of it only after a 200', async () => {
    let answer: (reply: ApiReply) => void = () => undefined
    // The promise's `resolve` is kept, so the test decides when the server answers; until then the
    // request counts as out.
    vi.mocked(staffApi.sendYzmCode).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await fill(wrapper)
    await codeButton(wrapper).trigger('click')
    expect(showLoading).toHaveBeenCalledWith('正在获取验证码')
    // One millisecond short of the 2 s pause nothing may be sent; the next one sends it.
    vi.advanceTimersByTime(1999)
    expect(staffApi.sendYzmCode).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(staffApi.sendYzmCode).toHaveBeenCalledWith({ phoneNumber: '13800000001' })
    // Taps while the request is out are ignored.
    await codeButton(wrapper).trigger('click')
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()

    answer({ code: 200 })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(codeButton(wrapper).text()).toBe('60秒重新获取')
    await codeButton(wrapper).trigger('click')
    expect(toast).toHaveBeenLastCalledWith('倒计时结束后再发送')
    // The countdown started at 60, so a full minute brings it to its end and the button offers a
    // new code.
    vi.advanceTimersByTime(60_000)
    await nextTick()
    expect(codeButton(wrapper).text()).toBe('重新获取')
  })

  // Each row stages a reply and lists the toasts the page itself shows: the server's message for a
  // refusal, none for a failed request.
  it.each([
    [
      'a refusal',
      () => vi.mocked(staffApi.sendYzmCode).mockResolvedValue({ code: 500, msg: '号码未注册' }),
      ['号码未注册'],
    ],
    [
      'a failed request',
      () => vi.mocked(staffApi.sendYzmCode).mockRejectedValue(new Error('offline')),
      [],
    ],
  ])('after %s the button stays usable and no countdown starts', async (_, stage, toasts) => {
    stage()
    const wrapper = await open()
    await fill(wrapper)
    await codeButton(wrapper).trigger('click')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    // A second request after another tap proves that the first failure released the button.
    await codeButton(wrapper).trigger('click')
    vi.advanceTimersByTime(2000)
    expect(staffApi.sendYzmCode).toHaveBeenCalledTimes(2)
  })

  it('sets the staff server right before its code request and its reset', async () => {
    vi.mocked(staffApi.sendYzmCode).mockResolvedValue({ code: 200 })
    vi.mocked(staffApi.updatePwdByUserName).mockResolvedValue({ code: 500, msg: '验证码错误' })
    const wrapper = await open()
    await fill(wrapper)
    // The login page below, answering late, pointed the client at the customer server.
    setBaseUrl('/customer')
    await codeButton(wrapper).trigger('click')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(serverOf(staffApi.sendYzmCode)).toBe('/staff')

    // The code request has just set '/staff', so the server is moved away again; otherwise the
    // reset would pass without setting it itself.
    setBaseUrl('/customer')
    await confirm(wrapper)
    expect(serverOf(staffApi.updatePwdByUserName)).toBe('/staff')
  })

  it('refuses a bad mobile number before asking for a code', async () => {
    const wrapper = await open()
    // Still eleven digits, so it is the leading 12 and not the length that is refused.
    await fill(wrapper, { mobile: '12800000001' })
    await codeButton(wrapper).trigger('click')
    vi.advanceTimersByTime(2000)
    expect(toast).toHaveBeenCalledWith('请正确填写手机号')
    expect(showLoading).not.toHaveBeenCalled()
    expect(staffApi.sendYzmCode).not.toHaveBeenCalled()
  })

  it('hides the mask and sends nothing when it unloads during the pause', async () => {
    const wrapper = await open()
    await fill(wrapper)
    await codeButton(wrapper).trigger('click')
    unload(wrapper)
    // Checked before the clock moves: the mask goes at unload, not when the pause ends.
    expect(hideLoading).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(2000)
    expect(staffApi.sendYzmCode).not.toHaveBeenCalled()
  })

  // Each row breaks a single rule. The long entries agree, so it is their length that refuses
  // them; abc123 and abc124 both have a valid length, so it is the comparison that does.
  it.each([
    [
      'a 9-character password',
      { pwd: 'abc123456', upwd: 'abc123456' },
      '密码请输入6-8位数字或字母',
    ],
    ['two different 6-character entries', { upwd: 'abc124' }, '两次密码不一致！'],
  ])('toasts %s and sends nothing', async (_, values, message) => {
    const wrapper = await open()
    await fill(wrapper, values)
    await confirm(wrapper)
    expect(toast).toHaveBeenCalledWith(message)
    expect(staffApi.updatePwdByUserName).not.toHaveBeenCalled()
  })

  it('sends the reset once, encoded, and returns to the login page 500 ms after a 200', async () => {
    vi.mocked(staffApi.updatePwdByUserName).mockResolvedValue({ code: 200, msg: 'ok' })
    const wrapper = await open()
    // The typed password has 6 characters and its encoded form 18, so the 6-8 limit has to be
    // tested before encoding.
    await fill(wrapper, { pwd: 'a<b&c"', upwd: 'a<b&c"' })
    await confirm(wrapper)
    // Called past the button while the redirect is still pending; the single request shows that a
    // finished reset is not sent twice.
    await wrapper.vm.submit()
    expect(staffApi.updatePwdByUserName).toHaveBeenCalledExactlyOnceWith({
      username: '13800000001',
      code: '123456',
      newPassword: 'a&lt;b&amp;c&quot;',
    })
    expect(toast).toHaveBeenCalledWith('密码修改成功')
    vi.advanceTimersByTime(499)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/account/login/index')
  })

  it('keeps the fields after a refusal and may send again', async () => {
    vi.mocked(staffApi.updatePwdByUserName).mockResolvedValue({ code: 500, msg: '验证码错误' })
    const wrapper = await open()
    await fill(wrapper)
    await confirm(wrapper)
    expect(toast).toHaveBeenCalledWith('验证码错误')
    expect(field(wrapper, '请填写验证码').element).toHaveProperty('value', '123456')
    await confirm(wrapper)
    expect(staffApi.updatePwdByUserName).toHaveBeenCalledTimes(2)
    // Twice the delay of a successful reset, so a redirect started after the refusal would have
    // shown.
    vi.advanceTimersByTime(1000)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
