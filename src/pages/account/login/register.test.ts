/*
 * Mounts the registration page over mocked APIs, router and toasts, and drives it through its
 * inputs and buttons as a user would. `open` mounts the page and runs its load hook, `fillStepOne`
 * and `reachStepTwo` carry it forward, and the tests then check the requests, toasts and relaunch.
 * Timers are fake, so a debounce, countdown or delayed relaunch moves when a test advances the
 * clock, while mocked replies need `flushPromises` as well. Storage and the shared store are reset
 * before each test, so a test sets the merchant or area it needs before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { customerShopApi } from '@/api/customerShop'
import { staffAccountApi as staffApi } from '@/api/staffAccount'
import { setBaseUrl } from '@/kit/http'
import { serverOf } from '@/kit/httpTesting'
import { pageLife } from '@/kit/pageTesting'
import { reLaunch } from '@/kit/router'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { sharedStore } from '@/store'
import type { ApiReply } from '@/types/api'
import RegisterPage from './register.vue'

// Vitest hoists `vi.mock` above the imports, so the page itself receives these mocks when it is
// imported.
vi.mock('@/api/staffAccount', () => ({ staffAccountApi: { regiToken: vi.fn() } }))
vi.mock('@/api/customerShop', () => ({ customerShopApi: { zhucecode: vi.fn() } }))
vi.mock('@/kit/http', () => ({ setBaseUrl: vi.fn() }))
vi.mock('@/kit/router', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

type Page = VueWrapper<InstanceType<typeof RegisterPage>>

/**
 * Mounting alone does not run the page's load hook, so it is called by hand with the query; the
 * tick lets the state it sets reach the template.
 */
async function open(query: Record<string, string> = {}): Promise<Page> {
  const wrapper = mount(RegisterPage) as Page
  pageLife(wrapper.vm).load(query)
  await nextTick()
  return wrapper
}

function unload(wrapper: Page) {
  pageLife(wrapper.vm).unload()
}

/**
 * Matches the whole label and throws when there is none. During the countdown the label changes,
 * so finding "发送验证码" also proves that no countdown is showing.
 */
function button(wrapper: Page, text: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * Unlike `button`, this does not throw for a missing input: `find` returns an empty wrapper, so a
 * test can assert `exists()` is false.
 */
function field(wrapper: Page, placeholder: string) {
  return wrapper.find(`input[placeholder="${placeholder}"]`)
}

/**
 * The defaults pass the first step's checks; a test overrides just the value it wants refused.
 */
async function fillStepOne(wrapper: Page, username = '13800000001', code = '123456') {
  await field(wrapper, '请输入手机号').setValue(username)
  await field(wrapper, '请输入验证码').setValue(code)
}

/**
 * Nothing is asserted on the way: if the first step refused, `setValue` would throw on the missing
 * shop name field. The name holds `&`, `<` and `>` so that the encoding can be seen in the
 * request.
 */
async function reachStepTwo(wrapper: Page) {
  await fillStepOne(wrapper)
  await button(wrapper, '下一步').trigger('click')
  await field(wrapper, '请输入门店名称').setValue('A&B <小店>')
  await field(wrapper, '输入密码').setValue('abc_123')
  await field(wrapper, '再次输入密码').setValue('abc_123')
}

beforeEach(() => {
  // Clears the recorded calls but keeps mocked answers, so a test that sends something sets its
  // own reply.
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  const store = sharedStore()
  // Also drops an `areaid` set by another test; the refusal test relies on it being null.
  store.$reset()
  store.baseUrl = '/staff'
  store.ossUrl = '/oss'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('registration page', () => {
  it('loads with the fixed logo, the stored merchant and the staff server', async () => {
    storage.set('merchantId_key', 42)
    const wrapper = await open({ logoImg: '/oss/merchant.png' })
    // The picture comes from the store's `ossUrl`; the `logoImg` of the query is kept on the page
    // but not shown here.
    expect(wrapper.find('img').attributes('src')).toBe('/oss/systemIcon/other/logo-qxlorn.png')
    expect(wrapper.text()).toContain('请填写您的资料')
    expect(wrapper.vm.logoImg).toBe('/oss/merchant.png')
    expect(wrapper.vm.merchantId).toBe(42)
    expect(setBaseUrl).toHaveBeenCalledWith('/staff')
  })

  it('sends one code request for a burst of taps and counts down 60 seconds', async () => {
    // Even a refused code request starts the countdown, which is why a 500 is answered here.
    vi.mocked(customerShopApi.zhucecode).mockResolvedValue({ code: 500, msg: '太频繁' })
    const wrapper = await open()
    await fillStepOne(wrapper, '13800000001', '')
    // Taps fall at 0, 200 and 400 ms and the loop ends at 600 ms. Nothing has gone out by then, so
    // each tap restarts the wait; 300 ms more makes 500 ms since the last one.
    for (let tap = 0; tap < 3; tap++) {
      await button(wrapper, '发送验证码').trigger('click')
      vi.advanceTimersByTime(200)
    }
    expect(customerShopApi.zhucecode).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(customerShopApi.zhucecode).toHaveBeenCalledExactlyOnceWith({ phone: '13800000001' })
    expect(wrapper.text()).toContain('已发送(60)')
    // 60 − 51 leaves 9, shown padded as "09"; 9 more seconds bring the button back.
    vi.advanceTimersByTime(51_000)
    await flushPromises()
    expect(wrapper.text()).toContain('已发送(09)')
    vi.advanceTimersByTime(9_000)
    await flushPromises()
    expect(button(wrapper, '发送验证码').exists()).toBe(true)
  })

  it('sets the staff server right before its code request and its registration', async () => {
    vi.mocked(customerShopApi.zhucecode).mockResolvedValue({ code: 200 })
    vi.mocked(staffApi.regiToken).mockResolvedValue({ code: 500, msg: '验证码错误' })
    const wrapper = await open()
    // The login page below, answering late, pointed the client at the customer server.
    setBaseUrl('/customer')
    await fillStepOne(wrapper)
    await button(wrapper, '发送验证码').trigger('click')
    vi.advanceTimersByTime(500)
    expect(serverOf(customerShopApi.zhucecode)).toBe('/staff')

    // Pointed away a second time, so the registration cannot pass on the server set for the code
    // request.
    setBaseUrl('/customer')
    await button(wrapper, '下一步').trigger('click')
    await field(wrapper, '请输入门店名称').setValue('小店')
    await field(wrapper, '输入密码').setValue('abc_123')
    await field(wrapper, '再次输入密码').setValue('abc_123')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(serverOf(staffApi.regiToken)).toBe('/staff')
  })

  it('refuses a number beginning 12 before asking for a code', async () => {
    const wrapper = await open()
    // Eleven digits, so the length is right and the prefix alone is at fault.
    await fillStepOne(wrapper, '12800000001')
    await button(wrapper, '发送验证码').trigger('click')
    vi.advanceTimersByTime(500)
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(customerShopApi.zhucecode).not.toHaveBeenCalled()
    expect(button(wrapper, '发送验证码').exists()).toBe(true)
  })

  it('keeps a 5-digit code on the first step', async () => {
    const wrapper = await open()
    await fillStepOne(wrapper, '13800000001', '12345')
    await button(wrapper, '下一步').trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入正确验证码')
    expect(field(wrapper, '请输入门店名称').exists()).toBe(false)
  })

  it('sends the registration once, encoded, and relaunches the login page 1 s after a 200', async () => {
    storage.set('merchantId_key', '7')
    sharedStore().areaid = 310101
    let answer: (reply: ApiReply) => void = () => undefined
    // The promise's resolver is kept in `answer`, holding the request open while the second tap
    // comes.
    vi.mocked(staffApi.regiToken).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await reachStepTwo(wrapper)
    await button(wrapper, '确定').trigger('click')
    // A second tap while the request is out.
    await wrapper.vm.submit()
    // `submit` was called directly, so the guard has to sit in the method and not just in the
    // button. The name goes out with HTML entities, and the stored merchant stays a string.
    expect(staffApi.regiToken).toHaveBeenCalledExactlyOnceWith({
      merchantId: '7',
      username: '13800000001',
      code: '123456',
      name: 'A&amp;B &lt;小店&gt;',
      password: 'abc_123',
      register: 1,
      areaIds: 310101,
    })
    answer({ code: 200, msg: '注册成功' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('注册成功')
    // 999 ms and then 1 ms pin the delay at exactly one second.
    vi.advanceTimersByTime(999)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/account/login/index')
  })

  it('stays on the second step after a refusal and may send again', async () => {
    vi.mocked(staffApi.regiToken).mockResolvedValue({ code: 500, msg: '验证码错误' })
    const wrapper = await open()
    await reachStepTwo(wrapper)
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('验证码错误')
    expect(staffApi.regiToken).toHaveBeenCalledWith(
      expect.objectContaining({ merchantId: '', areaIds: null }),
    )
    // The input keeps the raw name; were the encoded one written back, a second send would turn
    // `&amp;` into `&amp;amp;`.
    expect(field(wrapper, '请输入门店名称').element).toHaveProperty('value', 'A&B <小店>')
    vi.mocked(staffApi.regiToken).mockRejectedValue(new Error('offline'))
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(staffApi.regiToken).toHaveBeenCalledTimes(2)
    // Still the one toast of the refusal: the page adds none of its own for a rejected request.
    expect(toast).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('toasts mismatched passwords and sends nothing', async () => {
    const wrapper = await open()
    await reachStepTwo(wrapper)
    await field(wrapper, '再次输入密码').setValue('abc_124')
    await button(wrapper, '确定').trigger('click')
    expect(toast).toHaveBeenCalledWith('两次密码不一致！')
    expect(staffApi.regiToken).not.toHaveBeenCalled()
  })

  it('cancels the relaunch and a code still waiting when it unloads', async () => {
    vi.mocked(staffApi.regiToken).mockResolvedValue({ code: 200, msg: '注册成功' })
    const wrapper = await open()
    await reachStepTwo(wrapper)
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    // Unloads after the accepted reply but before the one-second wait is over.
    unload(wrapper)
    vi.advanceTimersByTime(1000)
    expect(reLaunch).not.toHaveBeenCalled()

    const again = await open()
    await fillStepOne(again)
    await button(again, '发送验证码').trigger('click')
    // Here the tap is still inside its 500 ms wait, so the request has not yet gone out.
    unload(again)
    vi.advanceTimersByTime(500)
    expect(customerShopApi.zhucecode).not.toHaveBeenCalled()
  })
})
