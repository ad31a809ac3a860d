/*
 * Drives the platform administrator's home page in a browser against a test server that issues
 * sessions, plays staged replies and keeps a request log. A session token placed in the stored
 * userInfo signs the user in, and loginType in the same record decides which home the app opens.
 * The tests then set the visible page beside browser storage and the logged requests, following a
 * switch into a merchant and the way back. Replies have to be staged before the app opens, because
 * the home requests its data while loading.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

type StandIn = ReturnType<typeof standIn>

// The log and the staged replies live in the server, not in the test, so a leftover from an
// earlier test would change the request lists compared below.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const PLATFORM_HOME = '/pagesAdmin/tabBar/index'
const SALESMAN_HOME = '/pages/tabBar/index'
/**
 * Kept in step with the app by hand: a misspelt key reads as null, which is also how a flag that
 * was not granted reads.
 */
const FLAG_KEYS = [
  'updateorderprice',
  'ruturnPrice',
  'addgifts',
  'simulation',
  'placeOrder',
  'usercoupon',
  'ordercostPrice',
]

/**
 * The visible frame is required because a page covered by another can stay in the document, and
 * its elements would otherwise match too.
 */
const home = (page: Page) => page.locator('.page-frame:visible .platform-home')
const figures = (page: Page) => home(page).locator('.plat-figure__value')
const tiles = (page: Page) => home(page).locator('.plat-tile')
const popup = (page: Page) => page.locator('.plat-switch')
const merchantRow = (page: Page, name: string) =>
  popup(page).locator('.plat-merchant').filter({ hasText: name })
const toast = (page: Page) => page.locator('.van-toast')

/**
 * With an empty route the app picks its own start page; the stack check proves it was the platform
 * home and holds the test until it is there. The token is returned so that a caller can compare it
 * with request headers and stored records.
 */
async function openPlatform(page: Page, server: StandIn) {
  const admin = await server.session('demo-admin')
  await openApp(page, '', {
    storage: { userInfo: { auth_token: admin.token, username: 'demo-admin', loginType: 'plat' } },
  })
  await expectStack(page, [PLATFORM_HOME])
  return admin.token
}

/**
 * Returns the raw text of localStorage: a stored string keeps its JSON quotes, true reads as
 * 'true', and an absent key is null. The keys go in as an argument because the callback runs in
 * the browser and cannot see this module's constants.
 */
function flags(page: Page) {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    FLAG_KEYS,
  )
}

test('the administrator reads the counters, his flags and the notices; unopened tiles say so', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openPlatform(page, server)

  await expect(home(page).locator('.tab-header__title')).toHaveText(
    'Quendrix供应链共享平台管理中心',
  )
  await expect(figures(page)).toHaveText(['26', '8930.50', '14', '3', '0.00'])
  await expect(tiles(page)).toHaveText([
    '新增客户',
    '登录预警',
    '下单预警',
    '欠款预警',
    '拜访预警',
    '数据报表',
  ])
  expect(await flags(page)).toEqual({
    updateorderprice: '"order:update:orderPrice"',
    ruturnPrice: null,
    addgifts: null,
    simulation: 'true',
    placeOrder: null,
    usercoupon: null,
    ordercostPrice: null,
  })
  // readStorage already decodes one layer, as userInfo comes back as an object, so the permissions
  // entry is itself JSON text and needs a second parse.
  expect(JSON.parse((await readStorage(page, 'permissions')) as string)).toContain(
    'platform:customer:add',
  )
  const sentHome = (await server.log()).filter((entry) => entry.server === 'staff')
  expect(sentHome.map((entry) => `${entry.method} ${entry.url}`)).toEqual(
    expect.arrayContaining([
      'GET /getInfo',
      'GET /app/order/getAppPlatIndex',
      'GET /app/notice/list?pageNum=1&pageSize=5',
      'GET /merchant/getPlatMerList',
    ]),
  )

  await tiles(page).filter({ hasText: '拜访预警' }).click()
  await expect(toast(page)).toHaveText('此功能暂未开放!')
  await home(page).locator('.plat-todo').first().click()
  await expect(toast(page)).toHaveText('此功能暂未开放!')
  await expectStack(page, [PLATFORM_HOME])

  await expect(home(page).locator('.notice-swipe__line')).toHaveText([
    '平台春节服务安排',
    '新商户入驻审核规范',
    '年度对账提醒',
  ])
  await home(page).locator('.plat-notice').click()
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toEqual({ route: '/pages/home/notice/index', query: { navName: '系统公告' } })
  await page.locator('.page-frame:visible .staff-notices__bar .van-nav-bar__left').click()
  await expectStack(page, [PLATFORM_HOME])

  await tiles(page).filter({ hasText: '新增客户' }).click()
  await expectStack(page, [PLATFORM_HOME, '/pagesAdmin/client/add'])
  await expect(page.locator('.page-frame:visible .title-bar__title')).toHaveText('新增客户')
})

test('missing counters read "0.00", no customer key hides its tile, and no merchants no switch', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Two counters come as zero and the others are left out. The five figures then read '0.00',
  // '0.00', '0', an empty text and '0.00', so the fallback differs by position.
  await server.stage('staff', '/app/order/getAppPlatIndex', [
    { body: { code: 200, msg: '', data: { number: 0, activeCount: 0 } } },
  ])
  // These permissions lack platform:customer:add, so the tile 新增客户 drops out of the list below,
  // while order:add:gifts fills the addgifts flag.
  await server.stage('staff', '/getInfo', [
    {
      body: {
        code: 200,
        msg: '',
        permissions: ['order:add:gifts'],
        user: { userId: 301, nickName: '平台管理员', identity: 1 },
      },
    },
  ])
  await server.stage('staff', '/merchant/getPlatMerList', [{ body: { code: 200, data: [] } }])
  await server.stage('staff', '/app/notice/list', [{ body: { code: 200, rows: [], total: 0 } }])
  await openPlatform(page, server)

  await expect(figures(page)).toHaveText(['0.00', '0.00', '0', '', '0.00'])
  await expect(tiles(page)).toHaveText(['登录预警', '下单预警', '欠款预警', '拜访预警', '数据报表'])
  await expect.poll(() => readStorage(page, 'addgifts')).toBe('order:add:gifts')
  // readStorage reports an absent key as undefined, unlike the null that flags gives.
  expect(await readStorage(page, 'simulation')).toBeUndefined()
  await expect(home(page).getByText('切换', { exact: true })).toHaveCount(0)
  await expect(home(page).locator('.plat-notice')).toHaveCount(0)
})

test('a refused switch changes nothing; the accepted one opens the merchant as its salesman, and "退出商户" leads back', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  const platformToken = await openPlatform(page, server)
  const platformRecord = await readStorage(page, 'userInfo')

  await home(page).getByText('切换', { exact: true }).click()
  await expect(popup(page).locator('.plat-switch__title')).toHaveText('切换商户')
  await expect(popup(page).locator('.plat-merchant__name')).toHaveText([
    '维斯特批发商行',
    '鲜达副食店',
    '宁海干货商行',
  ])
  await expect(merchantRow(page, '维斯特批发商行')).toContainText('浙江省杭州市西湖区文三路188号')
  await popup(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('请选择商户!')

  // A stopped merchant is refused: the session, the popup and the choice stay.
  await merchantRow(page, '宁海干货商行').click()
  await expect(merchantRow(page, '宁海干货商行')).toHaveClass(/plat-merchant--chosen/)
  await popup(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('商户已停用')
  expect(await readStorage(page, 'userInfo')).toEqual(platformRecord)
  await expect(popup(page)).toBeVisible()
  await expect(merchantRow(page, '宁海干货商行')).toHaveClass(/plat-merchant--chosen/)

  // The chosen row tapped again is no choice at all.
  await merchantRow(page, '维斯特批发商行').click()
  await merchantRow(page, '维斯特批发商行').click()
  await expect(popup(page).locator('.plat-merchant--chosen')).toHaveCount(0)
  await popup(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('请选择商户!')

  await merchantRow(page, '维斯特批发商行').click()
  await popup(page).getByText('确定').click()
  await expectStack(page, [SALESMAN_HOME])
  const merchantRecord = (await readStorage(page, 'userInfo')) as Record<string, string>
  // Strict equality shows that the record was replaced, not merged: username is gone, and
  // plattoken keeps the platform's token for the way back.
  expect(merchantRecord).toStrictEqual({
    auth_token: expect.any(String),
    loginType: 'user',
    clients: '0',
    plattoken: platformToken,
  })
  expect(merchantRecord.auth_token).not.toBe(platformToken)
  // Of four confirmations two reach the server, the refused one for merchant 3 and the accepted
  // one for merchant 1; the two without a choice stop at the toast.
  const switches = await sent(server, '/switch/')
  expect(switches.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
    { method: 'POST', url: '/switch/3', body: {} },
    { method: 'POST', url: '/switch/1', body: {} },
  ])
  expect(switches.every((entry) => entry.headers.authorization === platformToken)).toBe(true)

  // The salesman home of the merchant reads with the merchant's token.
  const salesmanHome = page.locator('.page-frame:visible .salesman-home')
  await expect(salesmanHome.locator('.tab-header__title')).toHaveText('维斯特批发商行订货平台')
  // The newest getInfo is polled, since the log still ends with a platform request until the
  // merchant home has loaded.
  await expect
    .poll(async () => (await sent(server, '/getInfo')).at(-1)?.headers.authorization)
    .toBe(merchantRecord.auth_token)
  await expect.poll(() => readStorage(page, 'merchantId_key')).toBe(1)
  expect(
    await page.evaluate(() => {
      const store = (window as unknown as { __app: { store: Record<string, unknown> } }).__app.store
      return [store.isclientb, store.isgoodsb, store.isorderb]
    }),
  ).toEqual([true, true, true])
  await expect(salesmanHome.getByText('退出', { exact: true })).toBeVisible()

  // "我的" in the merchant offers the way back, which opens the platform home afresh.
  await page.locator('.page-frame:visible .zubo-tab-bar').getByText('我的', { exact: true }).click()
  await expectStack(page, ['/pages/tabBar/personal'])
  const personal = page.locator('.page-frame:visible .staff-personal')
  await expect(personal.locator('.staff-personal__name')).toHaveText('平台管理员')
  // Taken before the tap, so that slice(before) later yields just the requests made from leaving
  // the merchant onwards.
  const before = (await sent(server, '/getInfo')).length
  await personal.getByText('退出商户').click()
  await expectStack(page, [PLATFORM_HOME])
  expect(await readStorage(page, 'userInfo')).toStrictEqual({
    auth_token: platformToken,
    loginType: 'plat',
  })
  await expect(figures(page).first()).toHaveText('26')
  // The old home heard the way back before the relaunch replaced it: both asked as the platform.
  const asked = (await sent(server, '/getInfo')).slice(before)
  // every is true for an empty array, so the length has to be checked first.
  expect(asked.length).toBeGreaterThan(0)
  expect(asked.every((entry) => entry.headers.authorization === platformToken)).toBe(true)
})

test('a salesman of his own has no way to the platform', async ({ page, request }) => {
  const server = standIn(request)
  const { token } = await server.session('demo-sales')
  await openApp(page, '', {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  await expectStack(page, [SALESMAN_HOME])
  await page.locator('.page-frame:visible .zubo-tab-bar').getByText('我的', { exact: true }).click()
  const personal = page.locator('.page-frame:visible .staff-personal')
  await expect(personal.locator('.staff-personal__name')).toHaveText('张业务')
  await expect(personal.locator('.staff-personal__phone')).toHaveText('13900000002')
  // An absence check passes at once on an unloaded page; the name and phone above show that this
  // one has rendered.
  await expect(personal.getByText('退出商户')).toHaveCount(0)
})
