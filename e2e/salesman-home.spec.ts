import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  expectStack,
  openApp,
  pullDown as pullList,
  readStorage,
  sent,
  stack,
  standIn,
} from './support/app'

type StandIn = ReturnType<typeof standIn>

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const HOME = '/pages/tabBar/index'
/**
 * The names must match the stored keys letter for letter: an unknown key reads as null, and the
 * checks that expect no flag would then pass without testing anything.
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
const EVERY_KEY = [
  'order:orderForm:index',
  'order:simulation:index',
  'order:add:replaceOrder',
  'customer:operation:add',
  'order:show:index',
  'app:dashboard:oderCount',
  'condition:visit:audit',
  'logistics:driver:delivery',
  'system:user:coupon',
  'order:price:costPrice',
  'order:update:orderPrice',
  'order:update:ruturnPrice',
  'order:add:gifts',
]

const home = (page: Page) => page.locator('.page-frame:visible .salesman-home')
const figures = (page: Page) => home(page).locator('.home-figure__value')
const tiles = (page: Page) => home(page).locator('.home-tile')
const badges = (page: Page) => home(page).locator('.home-counter .van-badge')

/**
 * A reply in the form `stage` takes. Only the permissions vary, so a difference between two tests
 * that use it comes from the keys alone.
 */
function staffInfo(permissions: string[]) {
  return {
    body: {
      code: 200,
      msg: '操作成功',
      permissions,
      user: { userId: 201, nickName: '张业务', identity: 3, isLeader: false },
    },
  }
}

/**
 * `extra` is spread last, so it can add session fields or replace the three given here. The call
 * returns once the home is on the stack, which says nothing about its data having arrived: checks
 * that follow should retry, and replies meant for the first load must be staged beforehand.
 */
async function openHome(page: Page, server: StandIn, extra: Record<string, unknown> = {}) {
  const { token } = await server.session('demo-sales')
  await openApp(page, '', {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user', ...extra },
    },
  })
  await expectStack(page, [HOME])
  return token
}

/**
 * Returns the raw stored text, so a stored string keeps its JSON quotes and a missing key gives
 * null. The keys are passed as an argument because the callback runs in the browser and can't
 * reach this module's constants.
 */
function flags(page: Page) {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    FLAG_KEYS,
  )
}

/** Drags the home's list down from its top with a finger, as a pull to refresh. */
function pullDown(page: Page) {
  return pullList(page, home(page).locator('.salesman-home__list'))
}

test('a salesman with every key sees the figures, counters, notices and every tile', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.stage('staff', '/getInfo', [staffInfo(EVERY_KEY)])
  await openHome(page, server)

  await expect(home(page).locator('.tab-header__title')).toHaveText('维斯特批发商行订货平台')
  // Given an array, `toHaveText` checks the number of elements and their order as well as each
  // text, so an extra or swapped figure fails too.
  await expect(figures(page)).toHaveText(['1280.50', '2365.00', '6', '9', '0.00'])
  await expect(badges(page)).toHaveText(['3', '2', '4', '1', '12', '5'])
  await expect(home(page).locator('.home-counter')).toHaveText([
    /订单待审核/,
    /待分拣/,
    /待发货/,
    /待收货/,
    /已签收/,
    /待确认收款/,
  ])
  await expect(tiles(page)).toHaveText([
    '模拟开单',
    '代客下单',
    '新增客户',
    '数据报表',
    '优惠券',
    '拜访',
    '线路审核',
    '司机配送',
    '收款',
  ])
  // A notice title with markup shows as text.
  await expect(home(page).locator('.notice-swipe__line').nth(1)).toHaveText(
    '十二月销售冠军：<b>张业务</b>',
  )
  // Four flags hold true, while the other three hold the permission key itself as a JSON string.
  // They are read once without a retry, so this has to stay after the waits above.
  expect(await flags(page)).toEqual({
    simulation: 'true',
    placeOrder: 'true',
    usercoupon: 'true',
    ordercostPrice: 'true',
    updateorderprice: '"order:update:orderPrice"',
    ruturnPrice: '"order:update:ruturnPrice"',
    addgifts: '"order:add:gifts"',
  })
  // '退出' shows in the administrator test, whose session carries `clients` and `plattoken`; this
  // session has neither.
  await expect(home(page).getByText('退出', { exact: true })).toHaveCount(0)

  // "待发货" reads yfh and opens status 3; "已签收" opens status 6.
  await home(page).locator('.home-counter').nth(2).click()
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toEqual({
      route: '/pages/home/orderStatus/index',
      query: { navName: '待发货', orderStatus: '3' },
    })
})

test('a salesman without keys sees "**", the two open tiles, no flags, and a refused counter', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.stage('staff', '/getInfo', [staffInfo([])])
  await openHome(page, server)

  await expect(tiles(page)).toHaveText(['优惠券', '拜访'])
  await expect(figures(page)).toHaveText(['**', '**', '**', '**', '**'])
  // The counts need no key. What the missing key stops is opening a counter, as the tap below
  // shows.
  await expect(badges(page)).toHaveText(['3', '2', '4', '1', '12', '5'])
  expect(Object.values(await flags(page))).toEqual(FLAG_KEYS.map(() => null))

  await home(page).locator('.home-counter').first().click()
  await expect(page.locator('.van-toast')).toHaveText('您还没有权限查看')
  await expectStack(page, [HOME])
})

test('a pull refreshes everything; a failed refresh keeps the figures and leaves no flag', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openHome(page, server)
  await expect(figures(page).first()).toHaveText('1280.50')
  // Waits until a flag is really stored; otherwise the nulls at the end could mean that none had
  // been written yet, not that it was taken away.
  await expect.poll(() => readStorage(page, 'placeOrder')).toBe(true)

  // Only three fields are sent: `jrfk` becomes the first figure, `jrdd` the third and `ddsh` the
  // first badge. The figures left out fall back to '0.00' or to an empty text, and don't keep
  // their earlier values.
  await server.stage('staff', '/app/order/getAppMyOrderCont', [
    { body: { code: 200, msg: '', data: { ddsh: 8, jrfk: '99.90', jrdd: 7 } } },
  ])
  await pullDown(page)
  await expect(figures(page)).toHaveText(['99.90', '0.00', '7', '', '0.00'])
  await expect(badges(page).first()).toHaveText('8')
  // One request from opening the page and one from the pull. The loop below builds on this count
  // when it waits for the third.
  expect((await sent(server, '/getInfo')).length).toBe(2)

  // The next refresh fails everywhere: the figures stay, but without keys they hide.
  for (const path of ['/getInfo', '/app/order/getAppMyOrderCont', '/app/merchant/getInfo'])
    await server.stage('staff', path, [{ status: 502, body: 'Bad Gateway' }])
  await server.stage('staff', '/app/notice/list', [{ status: 502, body: 'Bad Gateway' }])
  // A pull that lands while the list still settles from the last one can go unnoticed: pull
  // again until the refresh goes out.
  await expect(async () => {
    // Pulls only while the third request is missing. A pull too many would make the count 4, after
    // which `toBe(3)` could never hold, and it would meet normal replies, since each failure is
    // staged once.
    if ((await sent(server, '/getInfo')).length < 3) await pullDown(page)
    await expect
      .poll(async () => (await sent(server, '/getInfo')).length, { timeout: 1500 })
      .toBe(3)
  }).toPass({ timeout: 10_000 })
  await expect(figures(page)).toHaveText(['**', '**', '**', '**', '**'])
  await expect(home(page).locator('.tab-header__title')).toHaveText('维斯特批发商行订货平台')
  // Still the 8 from the staged reply, not the 3 of the first load: a failed refresh keeps the
  // last values that arrived.
  await expect(badges(page).first()).toHaveText('8')
  expect(Object.values(await flags(page))).toEqual(FLAG_KEYS.map(() => null))
  await expect(tiles(page)).toHaveText(['优惠券', '拜访'])
  // The failed notices leave a retry, which refreshes again.
  await home(page).getByText('加载失败，点击重试').click()
  await expect(tiles(page)).toHaveText([
    '模拟开单',
    '代客下单',
    '新增客户',
    '数据报表',
    '优惠券',
    '拜访',
    '司机配送',
    '收款',
  ])
  await expect(figures(page).first()).toHaveText('1280.50')
})

test('"代客下单" opens the entry at once and tells a refused clear over it', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openHome(page, server)
  // The 300 ms hold the refusal back until the entry can be open, so its toast has to appear over
  // the new page.
  await server.stage('staff', '/app/clearValetOrder', [
    { delayMs: 300, body: { code: 500, msg: '购物车清空失败' } },
  ])
  // A double tap must count as one: a second entry would show in the stack, and a second pair of
  // clears in the log.
  await tiles(page).filter({ hasText: '代客下单' }).dblclick()
  await expectStack(page, [HOME, '/pages/home/commonTools/placeOrder/index'])
  await expect(page.locator('.van-toast')).toHaveText('购物车清空失败')
  await expectStack(page, [HOME, '/pages/home/commonTools/placeOrder/index'])
  // The prefix matches both addresses. The second clear is sent even though the first one is
  // refused.
  const clears = (await server.log()).filter((entry) => entry.url.startsWith('/app/clearValet'))
  expect(clears.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
    { method: 'POST', url: '/app/clearValetOrder', body: {} },
    { method: 'POST', url: '/app/clearValetOrderReturn', body: {} },
  ])
})

test('the notice bar opens the system notices', async ({ page, request }) => {
  const server = standIn(request)
  await openHome(page, server)
  await home(page).locator('.home-notice').click()
  await expectStack(page, [HOME, '/pages/home/notice/index'])
  const notices = page.locator('.page-frame:visible .staff-notices')
  await expect(notices.locator('.van-nav-bar__title')).toHaveText('系统公告')
  await expect(notices.locator('.staff-notice__title')).toHaveCount(7)
  await expect(notices.locator('.staff-notice__title').nth(1)).toHaveText(
    '十二月销售冠军：<b>张业务</b>',
  )
})

// The test stores the session a merchant switch leaves behind.
test('an administrator working in a merchant leaves it for the platform home', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  const admin = await server.session('demo-admin')
  // The session in use is the salesman's and `plattoken` is the administrator's, so the token
  // found at the end tells which account the app went on with.
  await openHome(page, server, { clients: '0', plattoken: admin.token })
  await expect(home(page).locator('.tab-header__title')).toHaveText('维斯特批发商行订货平台')
  await home(page).getByText('退出', { exact: true }).click()

  await expectStack(page, ['/pagesAdmin/tabBar/index'])
  // Compares the whole object, so the username, `clients` and `plattoken` of the merchant session
  // must be gone, not just the token replaced.
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: admin.token,
    loginType: 'plat',
  })
  // Polled because the platform home may send its request after the stack has changed; the newest
  // entry is the one that counts.
  await expect
    .poll(async () => (await sent(server, '/getInfo')).at(-1)?.headers.authorization)
    .toBe(admin.token)
})
