/*
 * Drives registration and password reset from the login page in a real browser, with a test server
 * that answers the calls and logs them. The tests check both sides of a step: the toast, text or
 * page stack the user sees, and the request that `sent` reads back from the log. Both flows end by
 * logging in with the password just set, so a success message alone is not enough to pass. The
 * server is shared state, so it is reset before each test.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { ANDROID, expectStack, openApp, sent, standIn } from './support/app'

const LOGIN = '/pages/account/login/index'

// The request counts below hold only from an empty log, and both tests change account data the
// next run would otherwise meet.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Expects a login page on top of the stack. It resolves once the customer home is the sole page
 * left, so a refused login fails here and callers need no check of their own.
 */
async function logInAsCustomer(page: Page, mobile: string, password: string) {
  // After a reset two login pages are on the stack: only the top one is visible.
  const top = page.locator('.page-frame:visible')
  await top.getByPlaceholder('请输入账号').fill(mobile)
  await top.getByPlaceholder('请输入密码').fill(password)
  await top.getByText('我已阅读并同意').click()
  // Playwright matches names by substring unless `exact` is set, so a longer label containing 登录
  // would match too.
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await expectStack(page, ['/pagesClient/home/index'])
}

test('a new shop registers in two steps and then logs in', async ({ page, request }) => {
  const server = standIn(request)
  await openApp(page, LOGIN, { device: ANDROID })
  await page.getByText('注册账号').click()
  await expectStack(page, [LOGIN, '/pages/account/login/register'])

  const mobile = page.getByPlaceholder('请输入手机号')
  // This number has the full eleven digits, so the refusal is about how it begins, not its length.
  await mobile.fill('12800000009')
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入正确的手机号')

  await mobile.fill('13600000009')
  await page.getByRole('button', { name: '发送验证码' }).click()
  // The pattern takes a two-digit countdown alone, so the text has to be seen while at least ten
  // seconds remain.
  await expect(page.getByText(/^已发送\(\d\d\)$/)).toBeVisible()
  // A total of one also shows that the refused number above sent no request.
  await expect.poll(async () => (await sent(server, '/customer/sendYzmCode')).length).toBe(1)
  expect((await sent(server, '/customer/sendYzmCode'))[0]!.url).toBe(
    '/customer/sendYzmCode?phoneNumber=13600000009',
  )

  // Five digits are turned down on the page; the six-digit code goes through.
  await page.getByPlaceholder('请输入验证码').fill('12345')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入正确验证码')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('button', { name: '下一步' }).click()

  await page.getByPlaceholder('请输入门店名称').fill('新开小卖部')
  await page.getByPlaceholder('输入密码', { exact: true }).fill('shop_pass1')
  await page.getByPlaceholder('再次输入密码').fill('shop_pass2')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('两次密码不一致！')
  await page.getByPlaceholder('再次输入密码').fill('shop_pass1')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('注册成功')

  const [call] = await sent(server, '/app/login/customerRegister')
  expect(call!.server).toBe('staff')
  // `toEqual` overlooks undefined fields but not null ones, so `areaIds` has to arrive as null.
  expect(call!.body).toEqual({
    merchantId: '',
    username: '13600000009',
    code: '123456',
    name: '新开小卖部',
    password: 'shop_pass1',
    register: 1,
    areaIds: null,
  })
  // The login page replaces the whole stack a second later.
  await expectStack(page, [LOGIN])
  await logInAsCustomer(page, '13600000009', 'shop_pass1')
})

test('a password reset asks for the code after 2 s and returns to the login page', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openApp(page, LOGIN, { device: ANDROID })
  await page.getByText('忘记密码').click()
  await expectStack(page, [LOGIN, '/pages/account/forgetPwd/index'])

  await page.getByPlaceholder('请输入11位手机号').fill('13800000001')
  // A refused code request says why and leaves the button usable.
  await server.stage('staff', '/customer/sendYzmCode', [
    { body: { code: 500, msg: '发送过于频繁，请稍后再试' } },
  ])
  // The staged refusal serves this tap; the second tap below gets the server's ordinary reply.
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('正在获取验证码')).toBeVisible()
  await expect(page.locator('.van-toast')).toHaveText('发送过于频繁，请稍后再试', {
    timeout: 4000,
  })
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()

  // The clock starts before the tap, so the measured time covers the page's own 2 s wait. The
  // limit of 1900 ms leaves 100 ms for timer slack.
  const tapped = Date.now()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast')).toHaveText('验证码已发送', { timeout: 4000 })
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900)
  await expect(page.getByText(/^\d+秒重新获取$/)).toBeVisible()
  // Two taps, two requests: the refused one is logged like the accepted one, and the page does not
  // repeat either.
  expect((await sent(server, '/customer/sendYzmCode')).map((c) => c.url)).toEqual([
    '/customer/sendYzmCode?phoneNumber=13800000001',
    '/customer/sendYzmCode?phoneNumber=13800000001',
  ])

  await page.getByPlaceholder('请填写验证码').fill('123456')
  await page.getByPlaceholder('请输入新的密码').fill('abc1234')
  await page.getByPlaceholder('请再次输入密码').fill('abc1234')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('密码修改成功')
  const [reset] = await sent(server, '/customer/updatePwdByUserName')
  expect(reset!.url).toBe(
    '/customer/updatePwdByUserName?username=13800000001&code=123456&newPassword=abc1234',
  )
  // A new login page takes the reset page's place, above the one that opened it.
  await expectStack(page, [LOGIN, LOGIN])
  await logInAsCustomer(page, '13800000001', 'abc1234')
})
