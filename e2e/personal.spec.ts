/*
 * Covers a shop's personal tab and the ways of leaving a session: as a shop, as a guest and as a
 * salesman acting for a shop. Most figures are checked against staged or seeded answers, and the
 * server's log shows which requests a step made or did without. To see the session record at the
 * moment of exit, writes to browser storage are recorded from the first page load, because the
 * login page may write its own record soon after. Tests that open the tab directly set the shop
 * mode by hand, which otherwise comes from visiting the home page first.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'
import { HOME, SHOP, GROUP_SHOP, dialog, signIn, tab, toast, view } from './support/cart'

const PERSONAL = '/pagesClient/personal/index'
const LOGIN = '/pages/account/login/index'
const COUPONS = '/api/marketingCoupon/getMyCouponRelease'
const QUOTA = '/api/customer/customerReturnAmount'
const TOTALS = '/api/order/orderAmountTotal'
const LOGOUT = '/api/client/loginOut'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const personal = (page: Page) => view(page).locator('.personal')
/**
 * Finds the figure by its label and returns the bold value inside it.
 */
const figure = (page: Page, label: string) =>
  view(page).locator('.personal__figure', { hasText: label }).locator('b')

/** Every session record the app writes, in order, kept across the page's own rewrites. */
async function recordWrites(page: Page) {
  // Has to be called before the app is opened, because an init script takes effect from the next
  // document load. It runs again on a full reload, which starts a new, empty list; moves between
  // the app's own pages keep it.
  await page.addInitScript(() => {
    const writes: unknown[] = []
    ;(window as unknown as { __writes: unknown[] }).__writes = writes
    // The native method is kept so that the replacement can still store the value. Calling setItem
    // by name inside it would call the replacement again without end.
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // Parsing the text gives a separate snapshot for each write, so later changes to the app's
      // own object cannot alter it.
      if (key === 'userInfo') writes.push(JSON.parse(value))
      return setItem.call(this, key, value)
    }
  })
}

/** The session record the exit wrote: the last one before the login page starts over. */
async function exitRecord(page: Page, token: string) {
  const writes = await page.evaluate(() => (window as unknown as { __writes: unknown[] }).__writes)
  // Skips the first write and takes the next record whose token is no longer the session's. With
  // the tokens T, T, '' and '' that is the third write, while the fourth, by the login page, is
  // ignored. If no record matches, the index is -1 and the result is undefined, which fails the
  // caller's comparison.
  const after = writes.findIndex(
    (record, at) => at > 0 && (record as { auth_token?: string }).auth_token !== token,
  )
  return writes[after]
}

/** The shop opens its home, which fills the shop's look and mode, then its personal tab. */
async function openPersonal(page: Page, request: APIRequestContext, username = SHOP) {
  await signIn(page, request, username, HOME)
  await tab(page, '我的').click()
  await expectStack(page, [PERSONAL])
}

test('a shop reads its record, rights, quota, coupons, monthly total and contacts', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // March on the device, whatever month the server's first entry covers.
  await page.clock.setFixedTime(new Date('2027-03-15T10:00:00'))
  await server.stage('customer', TOTALS, [
    {
      body: {
        code: 200,
        msg: '',
        data: [
          { date: '2027-02', orderMoney: '3250.00' },
          { date: '2027-01', orderMoney: '12.00' },
        ],
      },
    },
  ])
  await openPersonal(page, request)
  const tabPage = personal(page)
  await expect(tabPage.locator('.personal__name')).toHaveText('示例便利店')
  await expect(tabPage.locator('.personal__phone')).toHaveText('13800000001')
  await expect(tabPage.locator('.personal__vip')).toHaveText('一星会员')
  await expect(tabPage.locator('.personal__overdue')).toHaveCount(0)
  await expect(tabPage.locator('.personal__rebate')).toBeVisible()
  await expect(tabPage.locator('.personal__quota')).toBeVisible()
  await expect(tabPage.locator('.personal__upgrade')).toContainText('一星会员')
  await expect(tabPage.locator('.personal__coupons')).toContainText('3')
  await expect(tabPage.locator('.personal__counters')).toContainText(/0\s*红包\s*0\s*积分/)
  // The month in the heading comes from the device, the amount from the first entry of the answer.
  // Here that is March beside the 3250.00 of 2027-02.
  await expect(tabPage.locator('.personal__month')).toContainText('3月总订货')
  await expect(tabPage.locator('.personal__month')).toContainText('3250.00')
  // The four figures belong together: 10% of 1625 is 162.5, and 162.5 less the 40 already returned
  // leaves 122.5.
  await expect(figure(page, '上月可退订货')).toHaveText('1625')
  await expect(figure(page, '权益额度')).toHaveText('162.5')
  await expect(figure(page, '已退额度')).toHaveText('40')
  await expect(figure(page, '剩余额度')).toHaveText('122.5')
  await expect(tabPage.locator('.personal__contacts')).toContainText('业务员：李主管')
  await expect(tabPage.locator('.personal__contacts')).toContainText('客服：售后服务')
  await expect(tabPage.getByRole('button', { name: '退出账号' })).toBeVisible()
  await expect(tabPage.getByRole('button', { name: '退出开单' })).toHaveCount(0)
  // The demo shop has shop groups and shops in single mode: its shop, "切换" and two pictures.
  await expect(tabPage.locator('.personal__shop-line')).toContainText('当前商户：')
  await expect(tabPage.locator('.personal__switch')).toHaveText('切换')

  // Looks for the requests the tab should make, wherever they stand in the log and however often
  // they occur. The query is cut off before comparing, and the path is passed as the message, so a
  // failure names the missing request.
  const reads = (await server.log()).filter((entry) => entry.server === 'customer')
  for (const path of [
    '/api/customer/getMerchantGroups',
    QUOTA,
    '/api/customer/getNowClient',
    COUPONS,
    '/api/merchantConfigClt/getMerchantCustomerService',
    TOTALS,
    '/api/orderCart/selectAllOrderCarSumByCustomerId',
  ])
    expect(
      reads.some((entry) => entry.url.split('?')[0] === path),
      path,
    ).toBe(true)

  // The quota rule with its worked line; only "确定" closes it.
  await figure(page, '权益额度').click()
  // With ":visible" in the locator, the count of zero below is met whether the popup is hidden or
  // removed.
  const rule = page.locator('.quota-rule:visible')
  await expect(rule).toContainText('上月可退订货金额×10%=本月退货额度')
  await expect(rule).toContainText('1625×10%=162.5')
  await rule.getByRole('button', { name: '确定' }).click()
  await expect(rule).toHaveCount(0)

  // The rights, with their category view.
  await tabPage.locator('.personal__quota').click()
  const rights = page.locator('.rights-popup:visible')
  await expect(rights).toContainText('一星会员权益')
  await expect(rights).toContainText('有效期：2026-07-01至2027-06-30')
  await expect(rights).toContainText('上月订货金额不得低于1000元')
  await expect(rights).toContainText('1.每月订货满2000元，按订单总金额2%返券。')
  await expect(rights).toContainText('2026-12')
  await rights.locator('.rights-popup__mark').click()
  await expect(toast(page)).toHaveText('返券于次月5日前发放至“我的优惠券”')
  await rights.locator('.rights-popup__part').first().click()
  await expect(rights).toContainText('饮料、休闲零食')
  // Back returns from the category view to the rights, and only then does the confirm button close
  // the popup.
  await rights.getByRole('button', { name: '返回' }).click()
  await rights.getByRole('button', { name: '确定' }).click()
  await expect(rights).toHaveCount(0)
  // The category view works from the answer already loaded, so the whole visit costs one request.
  expect(await sent(server, '/api/contract/queryBenefits')).toHaveLength(1)

  await figure(page, '已退额度').click()
  await expectStack(page, [PERSONAL, '/pagesClient/personal/returngoods'])
  // The page asks once it has loaded, which may come after the stack shows it.
  await expect
    .poll(async () => (await sent(server, '/api/returnOrder/selectByOrderReturnVo')).at(-1)?.body)
    .toEqual({ startTime: '2027-03-01 00:00:00', endTime: '2027-03-31 23:59:59' })
})

test('refused and missing figures leave their rows out or show "--"', async ({ page, request }) => {
  const server = standIn(request)
  await server.stage('customer', TOTALS, [{ body: { code: 500, msg: '统计失败' } }])
  // The answer itself succeeds, but two amounts are null. They must show as "--", which keeps an
  // unknown amount apart from a real zero.
  await server.stage('customer', QUOTA, [
    {
      body: {
        code: 200,
        msg: '',
        data: { lastAmount: 0, allowReturnAmount: null, returnAmount: 0, surplusAmount: null },
      },
    },
  ])
  await openPersonal(page, request)
  await expect(toast(page)).toHaveText('统计失败')
  await expect(figure(page, '权益额度')).toHaveText('--')
  await expect(figure(page, '剩余额度')).toHaveText('--')
  await expect(personal(page).locator('.personal__month')).toHaveCount(0)

  // The next show reads everything again: the total arrives, and the quota is refused.
  await server.stage('customer', QUOTA, [{ status: 500, body: 'down' }])
  // Switching to the home tab and back makes the personal tab show again, which is what triggers
  // the new reads.
  await tab(page, '首页').click()
  await tab(page, '我的').click()
  // The refusal of the total was staged for one read only, so the row returns. No clock is fixed
  // in this test, so the month's number is left out.
  await expect(personal(page).locator('.personal__month')).toContainText('月总订货')
  await expect(figure(page, '权益额度')).toHaveText('--')
})

test('a group shop enters one of its shops from the shop box; a refused switch stays', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openPersonal(page, request, GROUP_SHOP)
  const pictures = personal(page).locator('.personal__picture')
  await expect(pictures).toHaveCount(2)
  await expect(personal(page).locator('.personal__shop-line')).toContainText('当前商户：')

  // Refuses only the first attempt to enter shop 2; the second reaches the server's normal answer.
  await server.stage('customer', '/api/customer/switchMerchant/2', [
    { body: { code: 500, msg: '无权进入该店铺' } },
  ])
  await pictures.nth(1).click()
  await personal(page).getByRole('button', { name: '进入店铺' }).click()
  await expect(toast(page)).toHaveText('无权进入该店铺')
  await expectStack(page, [PERSONAL])
  // The stored merchant changes only after the server accepts the switch, so a refusal leaves the
  // shop where it was.
  expect(await readStorage(page, 'merchantId_key')).toBe(1)

  // The picture is not chosen again: the selection survives the refusal, and the second press asks
  // for the same shop.
  await personal(page).getByRole('button', { name: '进入店铺' }).click()
  await expectStack(page, [HOME])
  expect(await readStorage(page, 'merchantId_key')).toBe(2)
  const switches = await sent(server, '/api/customer/switchMerchant/')
  expect(switches.map((entry) => [entry.url, entry.body])).toEqual([
    ['/api/customer/switchMerchant/2', { merchantId: 2 }],
    ['/api/customer/switchMerchant/2', { merchantId: 2 }],
  ])
  expect(await page.evaluate(() => window.__app!.store!.aggtype)).toBe('single')

  // Inside one shop of its group: "退出店铺" leaves it for the group without asking the server.
  await tab(page, '我的').click()
  await personal(page).getByRole('button', { name: '退出店铺' }).click()
  await expectStack(page, [HOME])
  // The shorter path matches the earlier switch requests too. The count stays at two, so leaving
  // the shop added none.
  expect(await sent(server, '/api/customer/switch')).toHaveLength(2)

  // "更多店铺" opens the shop list, "切换" the shop-group list.
  await tab(page, '我的').click()
  await personal(page).getByText('更多店铺').click()
  await expectStack(page, [PERSONAL, '/pagesClient/home/selectmerchant'])
  expect((await stack(page)).at(-1)!.query).toEqual({ e: '-1' })
  await page.goBack()
  await personal(page).locator('.personal__switch').click()
  expect((await stack(page)).at(-1)!.query).toEqual({ e: '-2' })
})

test('the contract entry opens the page the offers call for, and a failure stays put', async ({
  page,
  request,
}) => {
  await openPersonal(page, request)
  // Wraps the given data in a successful reply that the route handler can send as it is.
  const offers = (data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 200, msg: '', data }),
  })
  // The contract pages read the offers again themselves: each step answers every read alike.
  let answer: ReturnType<typeof offers> | null = null
  const asked: string[] = []
  // The handler looks at answer when a request arrives, so assigning a new value changes later
  // replies without registering the route again. While answer is null the request is aborted,
  // which the page experiences as a network failure.
  await page.route('**/customer/api/contract/getSigningContract*', async (route) => {
    asked.push(new URL(route.request().url()).search)
    if (answer) await route.fulfill(answer)
    else await route.abort()
  })
  const row = personal(page).locator('.personal__upgrade')
  // Two offers lead to the list page, while a signed contract's picture with no offers leads to
  // the detail page, which receives the picture in its query.
  answer = offers({ contractImg: '', contractList: [{ id: 1 }, { id: 2 }] })
  await row.click()
  await expectStack(page, [PERSONAL, '/pagesClient/home/myQuick/contractlist'])
  await page.goBack()
  answer = offers({ contractImg: '/contract/signed.png', contractList: [] })
  await row.click()
  await expectStack(page, [PERSONAL, '/pagesClient/home/myQuick/contractdetail'])
  expect((await stack(page)).at(-1)!.query).toEqual({ img: '/contract/signed.png' })
  await page.goBack()
  answer = null
  await row.click()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expectStack(page, [PERSONAL])
  // The contract pages read the offers as well, so the total is not fixed, but the three presses
  // alone give three. The set reduces the queries to their distinct values and shows that all of
  // them named merchant 1.
  expect(asked.length).toBeGreaterThanOrEqual(3)
  expect(new Set(asked)).toEqual(new Set(['?merchantId=1']))

  await personal(page).locator('.personal__coupons').click()
  await expectStack(page, [PERSONAL, '/pagesClient/home/myQuick/couponDetail'])
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '1' })
})

test('an Android shop dials its salesman after the call permission is explained', async ({
  page,
  request,
}) => {
  const { token } = await standIn(request).session(SHOP)
  await openApp(page, PERSONAL, {
    storage: { userInfo: { auth_token: token, username: SHOP, loginType: 'client' } },
    device: { platform: 'android' },
  })
  // The session was placed in storage and the home page never ran, so the mode it would have set
  // is given here.
  await page.evaluate(() => (window.__app!.store!.aggtype = 'single'))
  await personal(page).getByText('13900000004').click()
  await page.locator('.yk-authpup').getByRole('button', { name: '继续' }).click()
  const calls = await page.evaluate(() => window.__app!.platformCalls!())
  // Looks for this one call among those recorded, so other platform calls do not matter.
  expect(calls).toContainEqual({ kind: 'phoneCall', phoneNumber: '13900000004' })
})

test('a shop logs out after confirming, keeping its user name; a refusal keeps the session', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Comes before openPersonal, as the recording only starts with a page load that follows it.
  await recordWrites(page)
  await openPersonal(page, request)
  const before = (await readStorage(page, 'userInfo')) as { auth_token: string }
  const leave = personal(page).getByRole('button', { name: '退出账号' })

  await leave.click()
  await expect(dialog(page)).toContainText('确定退出登录?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(await sent(server, LOGOUT)).toHaveLength(0)

  await server.stage('customer', LOGOUT, [{ body: { code: 500, msg: '退出失败' } }])
  await leave.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('退出失败')
  // A refused logout leaves the whole record as it was, not just its token, and the shop stays on
  // its page.
  expect(await readStorage(page, 'userInfo')).toEqual(before)
  await expectStack(page, [PERSONAL])

  await leave.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [LOGIN])
  // The exit empties the token, login type and order method but keeps the user name. An exact
  // comparison also fails on any other field left behind.
  expect(await exitRecord(page, before.auth_token)).toStrictEqual({
    auth_token: '',
    username: SHOP,
    loginType: '',
    orderMethod: '',
  })
  // The chosen merchant is stored apart from the session record and outlives the logout.
  expect(await readStorage(page, 'merchantId_key')).toBe(1)
  const logouts = await sent(server, LOGOUT)
  // The refused and the accepted attempt each made one request; the cancelled one made none. The
  // flag stands in both the query and the body.
  expect(logouts.map((entry) => [entry.url, entry.body])).toEqual([
    ['/api/client/loginOut?simulate=false', { simulate: false }],
    ['/api/client/loginOut?simulate=false', { simulate: false }],
  ])
})

test('a guest leaves without asking the server', async ({ page, request }) => {
  const server = standIn(request)
  // Gets a real guest session from the server, whose token then goes into storage with the visitor
  // mark.
  const reply = await request.post('/customer/api/client/guestV2', { data: { areaId: 330106 } })
  const { token } = (await reply.json()) as { token: string }
  await recordWrites(page)
  await openApp(page, PERSONAL, {
    storage: {
      userInfo: { auth_token: token, username: '', loginType: 'client', visitor: 1 },
      merchantId_key: 1,
    },
  })
  await page.evaluate(() => (window.__app!.store!.aggtype = 'single'))
  const tabPage = personal(page)
  await expect(tabPage.locator('.personal__name')).toHaveText('游客模式')
  await expect(tabPage.locator('.personal__line')).toHaveCount(0)
  await expect(tabPage.locator('.personal__contacts')).toHaveCount(0)
  await expect(tabPage.getByRole('button', { name: '退出账号' })).toHaveCount(0)
  // The month row appears once the page has loaded its figures, so checking the log after it gives
  // the two requests below time to show up if they were made.
  await expect(tabPage.locator('.personal__month')).toBeVisible()
  expect(await sent(server, '/api/customer/getMerchantGroups')).toHaveLength(0)
  expect(await sent(server, '/api/merchantConfigClt/getMerchantCustomerService')).toHaveLength(0)

  await tabPage.getByRole('button', { name: '退出游客模式' }).click()
  await expectStack(page, [LOGIN])
  // Compared with a shop's exit, the record clears visitor and has no orderMethod field.
  expect(await exitRecord(page, token)).toStrictEqual({
    auth_token: '',
    username: '',
    loginType: '',
    visitor: '',
  })
  expect(await sent(server, LOGOUT)).toHaveLength(0)
})

test('a salesman acting as the shop ends the acting and is back on his home', async ({
  page,
  request,
}) => {
  // Two sessions are needed: the app acts with the shop's token, while the salesman's own waits in
  // usertoken for the way back.
  const server = standIn(request)
  const shop = await server.session(SHOP)
  const salesman = await server.session('demo-sales')
  // The customer record does not come: the way back still works.
  await server.stage('customer', '/api/customer/getNowClient', [
    { body: { code: 500, msg: '客户信息获取失败' } },
  ])
  await openApp(page, PERSONAL, {
    storage: {
      userInfo: {
        auth_token: shop.token,
        username: SHOP,
        loginType: 'client',
        orderMethod: 2,
        clients: '1',
        usertoken: salesman.token,
        users: 'demo-sales',
        valetId: 201,
        plattoken: '',
      },
      merchantId_key: 1,
    },
  })
  await page.evaluate(() => (window.__app!.store!.aggtype = 'single'))
  const tabPage = personal(page)
  await expect(tabPage.getByRole('button', { name: '退出账号' })).toHaveCount(0)
  await expect(tabPage.locator('.personal__pen')).toHaveCount(0)

  // The reply is held for 300 ms, so the second click of the double click lands while the first
  // logout is still under way. The log must show a single request at the end.
  await server.stage('customer', LOGOUT, [{ delayMs: 300, passThrough: true }])
  await tabPage.getByRole('button', { name: '退出开单' }).dblclick()
  await expectStack(page, ['/pages/tabBar/index'])
  // The salesman's token and name move from usertoken and users into the main fields, and the
  // places they came from are emptied. The login type becomes that of a user, and valetId is gone.
  expect(await readStorage(page, 'userInfo')).toStrictEqual({
    auth_token: salesman.token,
    username: 'demo-sales',
    loginType: 'user',
    orderMethod: '',
    clients: '0',
    usertoken: '',
    users: '',
    plattoken: '',
  })
  const logouts = await sent(server, LOGOUT)
  // The request carries the shop's token, so it has to leave before the record is swapped to the
  // salesman's. Here simulate is true, where a shop's own logout sends false.
  expect(logouts.map((entry) => [entry.url, entry.body, entry.headers.authorization])).toEqual([
    ['/api/client/loginOut?simulate=true', { simulate: true }, shop.token],
  ])
  // The salesman home reads on the staff server with his own token.
  await expect
    .poll(async () =>
      (await server.log()).some(
        (entry) => entry.server === 'staff' && entry.headers.authorization === salesman.token,
      ),
    )
    .toBe(true)
})
