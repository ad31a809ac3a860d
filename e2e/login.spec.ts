import { type Page } from '@playwright/test'
import { salesmanPermissions } from '../server/data/accounts'
import { expect, test } from './support/test'
import {
  ANDROID,
  DEVICE_LOGIN,
  SENT_DEVICE_ID,
  expectStack,
  openApp,
  readStorage,
  sent,
  standIn,
} from './support/app'

const LOGIN = '/pages/account/login/index'

test.beforeEach(async ({ request }) => {
  // The request log outlives a browser page, so counts such as "one loginApp call" hold only if
  // each test starts from an empty one.
  await standIn(request).reset()
})

/**
 * The query goes into the opened address but not into the stack check, which compares paths:
 * `?a=99` still gives `[LOGIN]`. The device is fixed so that login bodies can be compared with
 * SENT_DEVICE_ID.
 */
async function openLogin(page: Page, query = '') {
  await openApp(page, `${LOGIN}${query}`, { device: ANDROID })
  await expectStack(page, [LOGIN])
}

async function typePassword(page: Page, username: string, password: string) {
  await page.getByPlaceholder('请输入账号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
}

/**
 * `exact` matters because a name otherwise matches by substring, and other labels on this page,
 * such as 验证码登录, end in the same two characters.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })

/** Every stored value, to show that no password reached storage. */
function storedText(page: Page): Promise<string> {
  // Spreading copies the entries into a plain object, so one string holds keys and values alike,
  // and a single substring check covers them.
  return page.evaluate(() => JSON.stringify({ ...localStorage }))
}

test('a customer logs in by password through the consent popup', async ({ page, request }) => {
  const server = standIn(request)
  await openLogin(page)
  await typePassword(page, '13800000001', 'demo-shop-1')
  await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')

  await loginButton(page).click()
  await expect(page.getByText('的全部条款,接收后可开始使用我们的服务')).toBeVisible()
  // The agreement is not ticked, so the click may open the popup but must not send the login.
  // Asked after consent, this check would say nothing.
  expect(await sent(server, '/api/client/loginNew')).toEqual([])
  // Without `exact` the name would also match 不同意, the refusing button of the same popup, and the
  // click would fail on two matches.
  await page.getByRole('button', { name: '同意', exact: true }).click()

  await expectStack(page, ['/pagesClient/home/index'])
  const [call] = await sent(server, '/api/client/loginNew')
  expect(call!.server).toBe('customer')
  // A customer goes out with adminTerminal 'N' and staff with 'Y'. `toEqual` compares the whole
  // body, so an added field with a value fails here.
  expect(call!.body).toEqual({
    username: '13800000001',
    password: 'demo-shop-1',
    loginTerminal: 2,
    adminTerminal: 'N',
    code: SENT_DEVICE_ID,
    platformId: 2,
  })
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: expect.any(String),
    username: '13800000001',
    loginType: 'client',
    orderMethod: 0,
  })
  // The password login remembers the phone number under this key; the SMS login further down
  // leaves the key unset.
  expect(await readStorage(page, 'phonelogin')).toBe('13800000001')
  expect(await storedText(page)).not.toContain('demo-shop-1')
})

test('staff log in on the staff server; the reply’s role picks the home', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openLogin(page)
  // Ticking the agreement first takes the popup out of the way, so the login button sends its
  // request directly.
  await page.getByText('我已阅读并同意').click()
  await typePassword(page, 'demo-admin', 'wrong-password')
  await loginButton(page).click()
  await expect(page.locator('.van-toast')).toHaveText('用户名或密码错误')
  await expectStack(page, [LOGIN])

  await typePassword(page, 'demo-sales', 'demo-sales-1')
  await loginButton(page).click()
  await expectStack(page, ['/pages/tabBar/index'])
  const calls = await sent(server, '/app/login/loginApp')
  // The refused attempt is logged too: index 0 is the wrong password and index 1 the login that
  // worked, which is the one examined below.
  expect(calls).toHaveLength(2)
  expect(calls[1]!.server).toBe('staff')
  // A login must go out without a token, even after an earlier attempt on the same page.
  expect(calls[1]!.headers.authorization).toBeUndefined()
  expect(calls[1]!.body).toMatchObject({
    username: 'demo-sales',
    loginTerminal: 2,
    adminTerminal: 'Y',
    code: SENT_DEVICE_ID,
    platformId: 2,
  })
  const record = (await readStorage(page, 'userInfo')) as Record<string, unknown>
  // Unlike a customer's record, this one has no orderMethod. `toEqual` would report one with a
  // value.
  expect(record).toEqual({
    auth_token: expect.any(String),
    username: 'demo-sales',
    loginType: 'user',
  })
  // The salesman home reads the permissions and keeps them as JSON text.
  await expect
    .poll(() => readStorage(page, 'permissions'))
    .toBe(JSON.stringify(salesmanPermissions))
  expect(await storedText(page)).not.toContain('demo-sales-1')
})

test('a platform administrator lands on the platform home', async ({ page }) => {
  await openLogin(page)
  await page.getByText('我已阅读并同意').click()
  await typePassword(page, 'demo-admin', 'demo-admin-1')
  await loginButton(page).click()
  await expectStack(page, ['/pagesAdmin/tabBar/index'])
  // The form and the steps are those of the salesman's login; the account alone differs, and the
  // stored type becomes 'plat' instead of 'user'.
  expect(await readStorage(page, 'userInfo')).toMatchObject({
    username: 'demo-admin',
    loginType: 'plat',
  })
})

test('refusing consent sends nothing; the popup then runs the login that opened it last', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openLogin(page)
  await page.getByText('验证码登录').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入验证码').fill('1234')
  await loginButton(page).click()
  // This drops the SMS login that opened the popup. The later password login opens the popup
  // again, and agreeing must run that one, not the one refused here.
  await page.getByRole('button', { name: '不同意' }).click()
  await expect(page.getByText('的全部条款,接收后可开始使用我们的服务')).toBeHidden()

  await page.getByText('账密登录').click()
  await typePassword(page, 'demo-sales', 'demo-sales-1')
  await loginButton(page).click()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expectStack(page, ['/pages/tabBar/index'])
  // Had the popup kept its first action, the filled-in SMS login would show up in this log.
  expect(await sent(server, '/api/client/loginSms')).toEqual([])
  expect(await sent(server, '/app/login/loginApp')).toHaveLength(1)
})

test('an SMS login sends the code after a 60 s countdown starts', async ({ page, request }) => {
  const server = standIn(request)
  // With 'msg' as the one supported mode, the page opens on the SMS form and the account field is
  // absent.
  await server.config({ supports: ['msg'] })
  await openLogin(page)
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0)
  await page.getByText('我已阅读并同意').click()
  // Both fields are empty, yet the toast names the phone number: it is checked before the code,
  // whose own message comes once the phone is filled in.
  await loginButton(page).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入手机号')

  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await loginButton(page).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入验证码')

  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.locator('.van-toast')).toHaveText('验证码已发送')
  // A second may pass between the toast and this check, so 59 is accepted as well as 60.
  await expect(page.getByRole('button', { name: /^(60|59)S$/ })).toBeVisible()
  await page.getByRole('button', { name: /^\d+S$/ }).click()
  await expect(page.locator('.van-toast')).toHaveText('倒计时结束后再发送')
  const codes = await sent(server, '/api/client/sendCode')
  // One entry for two taps: the tap during the countdown was answered by a toast and sent nothing.
  expect(codes.map((c) => c.url)).toEqual(['/api/client/sendCode?phoneNumber=13800000001'])

  // The code field takes four digits at the most.
  await page.getByPlaceholder('请输入验证码').fill('1a23456')
  // Letters go before the cut to four: '1a23456' becomes '123456' and then '1234'. Cutting first
  // would leave '1a23' and end as '123'.
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('1234')
  await loginButton(page).click()
  await expectStack(page, ['/pagesClient/home/index'])
  const [call] = await sent(server, '/api/client/loginSms')
  // `code` holds the SMS code here, so the device id moves to `code2`; in a password login the
  // device id itself travels as `code`.
  expect(call!.body).toEqual({
    username: '13800000001',
    code: '1234',
    loginTerminal: 2,
    adminTerminal: 'N',
    code2: SENT_DEVICE_ID,
    platformId: 2,
  })
  expect(await readStorage(page, 'userInfo')).toMatchObject({
    username: '13800000001',
    loginType: 'client',
  })
  expect(await readStorage(page, 'phonelogin')).toBeUndefined()
})

test('three logo taps reveal the staff login where only SMS is allowed', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.config({ supports: ['msg'] })
  await openLogin(page)
  const logo = page.locator('.login__logo')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  for (let i = 0; i < 3; i++) await logo.click()
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()

  // Going back to the SMS form hides the staff login and must also start the tap count again, so
  // the three earlier taps do not help the next ones.
  await page.getByText('验证码登录').click()
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0)
  await logo.click()
  await logo.click()
  // The pause gives a wrong reveal after two taps time to appear. It also shows that the count
  // lasts through half a second, since the next single tap completes it.
  await page.waitForTimeout(500)
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0)
  await logo.click()
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()

  await page.getByText('我已阅读并同意').click()
  await typePassword(page, 'demo-sales', 'demo-sales-1')
  await loginButton(page).click()
  await expectStack(page, ['/pages/tabBar/index'])
  const [call] = await sent(server, '/app/login/loginApp')
  // A staff login reached through the logo reports loginTerminal 3, where the ordinary staff login
  // reports 2.
  expect(call!.body).toMatchObject({ loginTerminal: 3, platformId: 2, adminTerminal: 'Y' })
})

test('a guest chooses an area and enters the customer pages as a visitor', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The exit from guest mode opens the page with a=99, which opens the area picker at once.
  await openLogin(page, '?a=99')
  const columns = page.locator('.van-picker-column')
  await expect(columns.nth(0)).toContainText('浙江省')
  await expect(columns.nth(2)).toContainText('西湖区')

  // A new province must refill both columns to its right, so the city and the county are checked
  // before confirming.
  await columns.nth(0).getByText('江苏省').click()
  await expect(columns.nth(1)).toContainText('南京市')
  await expect(columns.nth(2)).toContainText('玄武区')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toHaveText('该区域暂无商家')
  // An area without a merchant is refused by a toast, and the picker stays open for another
  // choice.
  await expect(columns.nth(0)).toBeVisible()

  await columns.nth(0).getByText('浙江省').click()
  // The county column is refilled after the province changes. Waiting for its new content keeps
  // the next click from landing on the old list.
  await expect(columns.nth(2)).toContainText('西湖区')
  // Turning the county column keeps the county chosen.
  await columns.nth(2).getByText('上城区').click()
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText('上城区')
  // A late refill could put the selection back on the first county, so the same check runs again
  // after a pause.
  await page.waitForTimeout(300)
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText('上城区')
  await page.getByRole('button', { name: '确认' }).click()
  await expectStack(page, ['/pagesClient/home/index'])

  expect(await readStorage(page, 'addressname')).toBe('浙江省杭州市上城区')
  expect(await readStorage(page, 'merchantId_key')).toBe(1)
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: expect.any(String),
    username: '',
    loginType: 'client',
    visitor: 1,
  })
  const [guest] = await sent(server, '/api/client/guestV2')
  expect(guest!.body).toEqual({ longitude: null, latitude: null, areaId: 330102, platformId: 2 })
  const areas = (await sent(server, '/system/area/')).map((c) => c.url)
  // Each level is asked for by its parent's id: 1 gives the provinces, 330000 the cities of 浙江省,
  // 330100 the counties of 杭州市. The slice leaves out the requests made by turning the columns
  // later.
  expect(areas.slice(0, 3)).toEqual([
    '/system/area/1',
    '/system/area/330000',
    '/system/area/330100',
  ])
})

test('the agreement pages open with the product name, and back shows the login again', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openLogin(page)
  await page.getByPlaceholder('请输入账号').fill('typed-name')
  await page.getByPlaceholder('请输入密码').fill('typed-password')
  await page.getByText('《隐私政策》').click()
  await expectStack(page, [LOGIN, '/pages/account/agreement/privacypolicy'])
  await expect(page.locator('.page-frame:visible')).toContainText('Vostrelle')
  // Counted while the agreement page is on top, so the device login of the first opening is
  // already in the number and the return must add exactly one.
  const before = (await sent(server, '/api/client/openIdtokenV2/')).length

  await page.locator('.van-nav-bar__left').click()
  await expectStack(page, [LOGIN])
  // The show step refills the name from the session record and tries the device login again.
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('')
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('typed-password')
  await expect
    .poll(async () => (await sent(server, '/api/client/openIdtokenV2/')).length)
    .toBe(before + 1)
})

test('a stored salesman session on the login page goes home and stores the permissions', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  const { token } = await server.session('demo-sales')
  await openApp(page, LOGIN, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  await expectStack(page, ['/pages/tabBar/index'])
  // The home page can be on the stack before its permissions reply has been stored, hence the
  // poll.
  await expect.poll(() => readStorage(page, 'permissions')).toContain('order:orderForm:index')
  expect(await sent(server, '/api/client/openIdtokenV2/')).toEqual([])
})

test('the consent pop-up gives way to the agreement page it opens; back, it and the SMS form are as they were', async ({
  page,
}) => {
  await openLogin(page)
  await page.getByText('验证码登录').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入验证码').fill('1234')
  await loginButton(page).click()
  const consent = page.getByText('的全部条款,接收后可开始使用我们的服务')
  await expect(consent).toBeVisible()

  // Scoped to the popup, so that a link of the same name in the form underneath cannot be the one
  // clicked.
  await page.locator('.consent').getByText('《用户协议》').click()
  await expectStack(page, [LOGIN, '/pages/account/agreement/index'])
  await expect(consent).toBeHidden()
  // Nothing covers the agreement page's back arrow.
  await page.locator('.page-frame:visible .van-nav-bar__left').click()
  await expectStack(page, [LOGIN])
  await expect(consent).toBeVisible()
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
  // No account field means that the page came back in SMS mode instead of falling back to the
  // password form.
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0)
})

test('the login form keeps its place while the login modes answer late', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.stage('customer', '/api/merchant/loginConfig/selectByMerchantId', [
    { delayMs: 1000, passThrough: true },
  ])
  // An init script runs before the page's own scripts, so the observer is listening from the first
  // layout on and an early shift is not missed.
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as never as { __shifts: number[] }).__shifts = shifts
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>)
        shifts.push(entry.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await openLogin(page)
  const boxes = () =>
    Promise.all(
      ['.login__modes', '.login__agreement', '.login__submit'].map((selector) =>
        page.locator(selector).boundingBox(),
      ),
    )
  // The two placeholders hold the room of the fields to come. Waiting for them makes sure that the
  // boxes are measured on a drawn form.
  await expect(page.locator('.login__field--waiting')).toHaveCount(2)
  const before = await boxes()
  // `count()` does not retry, so this confirms that the measurement was taken before the login
  // modes arrived.
  expect(await page.getByPlaceholder('请输入账号').count()).toBe(0)

  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  expect(await boxes()).toEqual(before)
  const shifted = await page.evaluate(() =>
    (window as never as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
  )
  expect(shifted).toBe(0)
})

// Each row gives a title, what the user does while the device login is pending, and what must
// still hold after its answer. `as const` keeps the rows as tuples, so that each function keeps
// its own type.
for (const [meanwhile, act, check] of [
  [
    'a salesman has logged in',
    async (page: Page) => {
      await page.getByText('我已阅读并同意').click()
      await typePassword(page, 'demo-sales', 'demo-sales-1')
      await loginButton(page).click()
      await expectStack(page, ['/pages/tabBar/index'])
    },
    async (page: Page) => {
      // The late answer carries an empty token, so the pattern asks for at least one character: an
      // overwritten session would fail here.
      expect(await readStorage(page, 'userInfo')).toMatchObject({
        auth_token: expect.stringMatching(/.+/),
        loginType: 'user',
      })
    },
  ],
  [
    'the registration page is on top',
    async (page: Page) => {
      await page.getByText('注册账号').click()
      await expectStack(page, [LOGIN, '/pages/account/login/register'])
    },
    async (page: Page, server: ReturnType<typeof standIn>) => {
      await page.getByPlaceholder('请输入手机号').fill('13600000009')
      await page.getByRole('button', { name: '发送验证码' }).click()
      await expect.poll(async () => (await sent(server, '/customer/sendYzmCode')).length).toBe(1)
      expect((await sent(server, '/customer/sendYzmCode'))[0]!.server).toBe('staff')
      // One config request, the one from opening: the late answer must not make the covered login
      // page load its modes again.
      expect(await sent(server, '/api/merchant/loginConfig/')).toHaveLength(1)
    },
  ],
] as const) {
  test(`a late "no account" from the device login after ${meanwhile} changes nothing`, async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    // "No account", whatever a login meanwhile has bound the device to.
    await server.stage('customer', `${DEVICE_LOGIN}${SENT_DEVICE_ID}/2`, [
      { delayMs: 1500, body: { code: 200, msg: '', data: { token: '' } } },
    ])
    // The wait is set up before the page opens, since a reply that came before the listener would
    // never be seen. It is awaited only after the user's steps.
    const answered = page.waitForResponse((reply) => reply.url().includes(DEVICE_LOGIN))
    await openLogin(page)
    await act(page)
    await answered
    // The browser reports the response before the page's code has dealt with it; the pause lets
    // that code run.
    await page.waitForTimeout(100)
    await check(page, server)
  })
}

test('a 401 on the lone login page starts it afresh once: its entries and the device login', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // One staged reply: the first read of the config gets the 401, and the restarted page gets the
  // ordinary answer, so it can finish loading.
  await server.stage('customer', '/platform/system/config/get', [
    { body: { code: 401, msg: '登录过期' } },
  ])
  await openApp(page, LOGIN, {
    device: ANDROID,
    storage: { userInfo: { auth_token: 'stale', username: 'old-name', loginType: 'staff' } },
  })
  await expect(page.getByText('注册账号')).toBeVisible()
  await expect(page.getByText('游客登录')).toBeVisible()
  await expectStack(page, [LOGIN])
  // The restart empties the token and the login type but keeps the name, which the form can fill
  // in again.
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: '',
    username: 'old-name',
    loginType: '',
  })
  await expect.poll(async () => (await sent(server, DEVICE_LOGIN)).length).toBe(1)
})
