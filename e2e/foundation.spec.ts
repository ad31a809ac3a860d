/*
 * Checks behaviour all pages share: which page the app starts on, how a hash route and its query
 * reach a page, what an expired session does, and when icon fonts are fetched. The app is opened
 * with a chosen route, storage or network state, then observed through its page stack, its
 * storage, the requests made and an app object on the window.
 */
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, standIn } from './support/app'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

test('the app starts at the launcher as the only page', async ({ page }) => {
  // Offline, the launcher stays with its retry view instead of deciding at once.
  await openApp(page, '', { device: { network: 'none' } })
  await expectStack(page, ['/pages/home/index'])
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('a route opened by its hash is the only page and shows its title bar', async ({ page }) => {
  await openApp(page, '/pages/account/agreement/privacypolicy')
  await expectStack(page, ['/pages/account/agreement/privacypolicy'])
  await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私政策')
})

test('a route with a query reaches the page with that query', async ({ page }) => {
  // A page that sends nothing, so no session is needed.
  await openApp(page, '/pagesClient/personal/icpfilings?merchantName=A%26B')
  await expect
    .poll(() =>
      page.evaluate(() => (window as never as { __app: { stack(): unknown } }).__app.stack()),
    )
    .toEqual([{ route: '/pagesClient/personal/icpfilings', query: { merchantName: 'A&B' } }])
  await expect(page.locator('.van-nav-bar__title')).toHaveText('备案信息查询')
})

test('a 401 from any call ends the session and leaves the login page as the only page', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The stored session holds a client token along with a staff token and staff fields, so the test
  // can tell which token is sent and what is cleared.
  await openApp(page, '/pages/home/commonTools/addGoods/index', {
    storage: {
      userInfo: {
        auth_token: 'stale-token',
        username: 'sales01',
        loginType: 'client',
        orderMethod: 2,
        clients: '1',
        usertoken: 'staff-token',
        users: 'sales01',
        valetId: 7,
      },
    },
  })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('新增商品')
  // The expiry is reported in the reply body. It is staged after the page has settled, so the call
  // below is the one to receive it.
  await server.stage('staff', '/getInfo', [{ body: { code: 401, msg: '登录状态已过期' } }])

  const outcome = await page.evaluate(async () => {
    const app = (window as never as { __app: { request(call: unknown): Promise<unknown> } }).__app
    return app.request({ method: 'GET', url: '/getInfo' })
  })

  // The caller is not handed the 401 reply as if it were a result.
  expect(outcome).not.toHaveProperty('code')
  await expectStack(page, ['/pages/account/login/index'])
  // An exact comparison: the username stays, token and login type are emptied, and the staff
  // fields are gone.
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: '',
    username: 'sales01',
    loginType: '',
  })
  const sent = (await server.log()).filter((entry) => entry.url === '/getInfo')
  expect(sent).toHaveLength(1)
  // The client's auth_token was sent, not the staff token stored beside it.
  expect(sent[0]!.headers.authorization).toBe('stale-token')
  expect(sent[0]!.headers.platformid).toBe('2')
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test('the login draws its icons from the inlined font; an icon beyond the first screens fetches the rest', async ({
  page,
}) => {
  const fontFiles: string[] = []
  // Attached before the app opens, or font requests made during loading would be missed.
  page.on('request', (request) => {
    if (/\.woff2(\?|$)/.test(request.url())) fontFiles.push(request.url())
  })
  await openApp(page, '/pages/account/login/index')
  await expect(page.locator('.van-icon-user-o')).toBeVisible()
  // The user and lock glyphs are ready without any font file on the line.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px vant-icon', '\ue736\ue6dc')))
    .toBe(true)
  expect(fontFiles).toEqual([])

  await page.getByText('验证码登录', { exact: true }).click()
  await expect(page.locator('.van-icon-phone-o')).toBeVisible()
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px vant-icon', '\ue6fc')))
    .toBe(true)
  // The new glyph caused exactly one font request, and by now it is ready to draw.
  expect(fontFiles).toHaveLength(1)
  expect(fontFiles[0]).toMatch(/\/assets\/vant-icon-[\w-]+\.woff2$/)
})
