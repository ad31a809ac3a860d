/*
 * Exercises the order list in its goods-order, bought-goods and coupon-package forms, for a single
 * shop and for a shop group, matching each request to what appears on screen. Expected date
 * windows mostly come from the same rule functions the app's source holds; the test with a fixed
 * clock writes its dates out instead. Requests are picked from the log by position, the first for
 * the opening load and the last for the newest. A test therefore waits for a load's result on
 * screen, or polls the count, before it reads the entry.
 */
import { expect, test } from './support/test'
import {
  demoShopOrderIds as ids,
  groupShopOrderIds,
  platformOrderNumber,
} from '../server/data/customerOrders'
import { defaultWindow, lastMonthWindow } from '../src/rules/cart/customerOrders'
import { expectStack, sent, standIn } from './support/app'
import { toast, view } from './support/cart'
import { ORDERS, card, expectTop, openOrders, platformCalls } from './support/orders'

const LIST = '/api/order/baseOrder'
/**
 * A shop group's list is loaded from this address with an array, `merchantIds`, where a single
 * shop's list sends one `merchantId` to the address above.
 */
const GROUP_LIST = '/api/order/customerOrderList'
const COUPONS = '/api/marketingCouponPackage/pay'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * `:visible` passes over filter panels that are in the page but hidden, so the locator follows
 * whichever is open when it is used.
 */
const drawer = (page: import('@playwright/test').Page) =>
  view(page).locator('.order-filter:visible')

test('lists the shop’s orders with their statuses and actions, and pays an unpaid online order', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request)
  await expect(card(page, ids.unpaidOnline)).toContainText('待付款')
  await expect(card(page, ids.unpaidOnline).getByRole('button', { name: '付款' })).toBeVisible()
  await expect(card(page, ids.cashReview)).toContainText('待审核')
  // This order awaits review instead of payment, so its card must offer no pay button.
  await expect(card(page, ids.cashReview).getByRole('button', { name: '付款' })).toHaveCount(0)
  await expect(card(page, ids.sorting)).toContainText('待分拣')
  await expect(
    card(page, ids.received).getByRole('button', { name: '评价', exact: true }),
  ).toBeVisible()
  await expect(card(page, ids.forced).getByRole('button', { name: '查看评价' })).toBeVisible()
  await expect(card(page, ids.rejected)).toContainText('已驳回')
  await expect(card(page, ids.unpaidOnline)).toContainText('营业中')
  await expect(view(page).locator('.order-card-wrap__platform')).toHaveCount(0)

  const window = defaultWindow(new Date())
  const [first] = await sent(server, LIST)
  expect(first!.url).toBe(`${LIST}?pageNum=1&pageSize=10`)
  // `toEqual` compares the whole body: filters that are not set go out as empty strings or false
  // and are not left out.
  expect(first!.body).toEqual({
    beginTime: window.aaa2,
    endTime: window.bbb3,
    isCollect: false,
    orderStatus: '',
    proceedsStatus: '',
    searchValue: '',
    merchantId: 1,
  })

  // The payment page gets its order through the query alone. A goods order passes `ordertype` "1";
  // the coupon-package test below expects "2".
  await card(page, ids.unpaidOnline).getByRole('button', { name: '付款' }).click()
  await expectTop(page, '/pagesClient/cart/submitted', {
    id: '1',
    orderid: String(ids.unpaidOnline),
    ordertype: '1',
    map: '1',
  })
  await view(page).getByText('查看订单').click()
  await expect(card(page, ids.unpaidOnline)).toBeVisible()
  // Tapping the count opens the goods list directly, while a tap on a goods line leads to the
  // order details.
  await card(page, ids.unpaidOnline).locator('.order-card__count').click()
  await expectTop(page, '/pagesClient/order/detailed', { id: String(ids.unpaidOnline) })
})

test('opens on last month’s window from the return figure, and filters through the drawer', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request, { e: 2 })
  // A visible card means the first load has returned, so the log surely holds it when it is read
  // below.
  await expect(view(page).locator('.order-card').first()).toBeVisible()
  const window = lastMonthWindow(new Date())
  const [first] = await sent(server, LIST)
  expect(first!.body).toMatchObject({ beginTime: window.aaa2, endTime: window.bbb3 })

  await view(page).getByRole('button', { name: '筛选' }).click()
  // The drawer shows `aaa1` while the request carries `aaa2`, two forms of the same start: for
  // December 2026 they are "2026-12-01" and "2026-12-01 00:00:00".
  await expect(drawer(page)).toContainText(window.aaa1)
  await drawer(page).getByText('订单状态').click()
  await view(page).locator('.order-filter--picker:visible').getByText('已收货').click()
  await drawer(page).getByText('付款状态').click()
  await view(page).locator('.order-filter--picker:visible').getByText('已收款').click()
  await drawer(page).getByRole('checkbox').click()
  await expect(drawer(page)).toContainText('已收货')
  await drawer(page).getByRole('button', { name: '确定' }).click()
  // Two loads in all, the opening one and the one from the confirm button: choosing entries in the
  // drawer must not load by itself.
  await expect.poll(async () => (await sent(server, LIST)).length).toBe(2)
  const filtered = (await sent(server, LIST))[1]!
  // The request carries codes, not the chosen labels: "已收货" goes out as 6 and "已收款" as 3.
  expect(filtered.body).toMatchObject({ orderStatus: 6, proceedsStatus: 3, isCollect: true })
  await expect(view(page).locator('.paging-list')).toContainText('暂无订单')

  // "清空选项" restores the drawer without a load; a reload then asks as at the start.
  await view(page).getByRole('button', { name: '筛选' }).click()
  await drawer(page).getByRole('button', { name: '清空选项' }).click()
  await expect(drawer(page)).not.toContainText('已收货')
  expect(await sent(server, LIST)).toHaveLength(2)
  await drawer(page).getByRole('button', { name: '确定' }).click()
  // The filtered list was empty, so a visible card proves the third load has come back before its
  // entry at index 2 is read.
  await expect(view(page).locator('.order-card').first()).toBeVisible()
  expect((await sent(server, LIST))[2]!.body).toMatchObject({ orderStatus: '', isCollect: false })
})

test('takes its windows from the device date: December in January, 28 February a year before a leap day', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The clock is set before the page opens, because the window is worked out when the list starts.
  // The time has no zone suffix and is read as local time.
  await page.clock.setFixedTime(new Date('2027-01-10T10:00:00'))
  await openOrders(page, request, { e: 2 })
  await expect.poll(async () => (await sent(server, LIST)).length).toBe(1)
  // The month before January lies in the previous year: from 10 January 2027 the window runs from
  // 1 to 31 December 2026.
  expect((await sent(server, LIST))[0]!.body).toMatchObject({
    beginTime: '2026-12-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
  })
  await view(page).getByRole('button', { name: '筛选' }).click()
  await expect(drawer(page)).toContainText('2026-12-01')
  await expect(drawer(page)).toContainText('2026-12-31')

  // A second list opened on a leap day starts its year-long window on 28 February.
  await page.clock.setFixedTime(new Date('2028-02-29T10:00:00'))
  // Opens a second list inside the running app, since the first keeps the window it started with.
  // The cast is there because this use of `__app` needs a type of its own.
  await page.evaluate(() =>
    (window.__app as unknown as { navigateTo(url: string): Promise<void> }).navigateTo(
      '/pagesClient/order/index?e=1',
    ),
  )
  await expect.poll(async () => (await sent(server, LIST)).length).toBe(2)
  // 29 February 2028 has no counterpart in 2027, so the start is held at 28 February; plain
  // JavaScript date arithmetic would roll over to 1 March. The end is the last second of the day
  // after the device date.
  expect((await sent(server, LIST))[1]!.body).toMatchObject({
    beginTime: '2027-02-28 00:00:00',
    endTime: '2028-03-01 23:59:59',
  })
})

test('lists coupon-package orders unfiltered until the drawer is confirmed', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request)
  await expect(card(page, ids.unpaidOnline)).toBeVisible()
  await view(page).getByRole('tab', { name: '券订单' }).click()
  // Finds a row by its id attribute, so the checks do not depend on the order of the list.
  const coupon = (id: number) => view(page).locator(`.coupon-order[data-order-id="${id}"]`)
  await expect(coupon(6090)).toContainText('未支付')
  await expect(coupon(6091)).toContainText('已支付')
  await expect(coupon(6092)).toContainText('退款')
  await expect(coupon(6090)).toContainText('5张')
  await expect(coupon(6091).getByRole('button', { name: '付款' })).toHaveCount(0)
  const [first] = await sent(server, COUPONS)
  // Comparing the whole address shows that the opening load sends empty times and status: no
  // default window applies yet.
  expect(first!.url).toBe(
    `${COUPONS}?pageNum=1&pageSize=10&searchValue=&startTime=&endTime=&orderStatus=`,
  )

  await view(page).getByRole('button', { name: '筛选' }).click()
  await drawer(page).getByText('订单状态').click()
  const picker = view(page).locator('.order-filter--picker:visible')
  // No status is chosen beforehand, in keeping with the empty `orderStatus` of the first request.
  await expect(picker.locator('.is-chosen')).toHaveCount(0)
  await picker.getByText('未支付').click()
  await drawer(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await sent(server, COUPONS)).length).toBe(2)
  const window = defaultWindow(new Date())
  // Just a status was picked, yet the default window goes along once the drawer is confirmed. The
  // times are encoded as in the address, with a space as %20 and a colon as %3A.
  expect((await sent(server, COUPONS))[1]!.url).toBe(
    `${COUPONS}?pageNum=1&pageSize=10&searchValue=&startTime=${encodeURIComponent(window.aaa2)}&endTime=${encodeURIComponent(window.bbb3)}&orderStatus=1`,
  )
  // Three orders were listed; of those, 6090 is the unpaid one that remains.
  await expect(view(page).locator('.coupon-order')).toHaveCount(1)
  await coupon(6090).getByRole('button', { name: '付款' }).click()
  await expectTop(page, '/pagesClient/cart/submitted', {
    id: '1',
    orderid: '6090',
    ordertype: '2',
    map: '1',
  })
  await expect(view(page).locator('.payment__money')).toHaveText('￥19.90')
  await page.goBack()
  // A tap on the row itself opens the package's contents, whereas its button leads to payment.
  await coupon(6090).click()
  await expect(view(page)).toContainText('省钱券包')
  await page.goBack()

  // Back on the goods orders, entry 2 of the status picker reads "待出库".
  await view(page).getByRole('tab', { name: '订货单' }).click()
  // The picker's entries depend on the tab. Having used it for coupon orders first, this shows
  // that their entries do not linger.
  await view(page).getByRole('button', { name: '筛选' }).click()
  await drawer(page).getByText('订单状态').click()
  await expect(
    view(page).locator('.order-filter--picker:visible .order-filter__entry').nth(2),
  ).toHaveText('待出库')
})

test('searches from the search page and the scanner, in the view each came from', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request)
  await expect(card(page, ids.unpaidOnline)).toBeVisible()
  await view(page).getByRole('tab', { name: '商品视图' }).click()
  await expect(view(page).locator('.bought-goods').first()).toBeVisible()
  await view(page).getByRole('search').click()
  // `convert` tells the search page which view it was opened from: "2" for goods here, and "1"
  // when the scanner is opened from the order view below.
  await expectTop(page, '/pagesClient/search/ordersearch', {
    val: '订单号、商品名称、商品条码',
    convert: '2',
  })
  await view(page).locator('input[type="search"]').fill('青梅绿茶')
  await view(page).getByRole('button', { name: '搜索' }).click()
  await expect(view(page).locator('.order-list__box')).toHaveText('青梅绿茶')
  const goods = view(page).locator('.bought-goods')
  await expect(goods).toHaveCount(4)
  await expect(goods.locator('.bought-goods__gift')).toHaveCount(1)
  // The goods view already loaded once without a word, so the search is the last entry.
  const search = (await sent(server, '/api/order/orderGoods')).at(-1)!
  expect(search.body).toMatchObject({ searchValue: '青梅绿茶' })

  // An empty search clears the word; the goods view stays.
  await view(page).getByRole('search').click()
  await view(page).locator('input[type="search"]').fill('')
  await view(page).getByRole('button', { name: '搜索' }).click()
  // With no word the box falls back to its hint, and the request still carries `searchValue` as an
  // empty string.
  await expect(view(page).locator('.order-list__box')).toHaveText('订单号、商品名称、商品条码')
  expect((await sent(server, '/api/order/orderGoods')).at(-1)!.body).toMatchObject({
    searchValue: '',
  })

  await view(page).getByRole('tab', { name: '订单视图' }).click()
  await view(page).getByRole('button', { name: '扫码' }).click()
  // An explanatory prompt comes before the scanner, which does not open until it is accepted.
  await view(page).locator('.yk-authpup__continue:visible').click()
  await expectTop(page, '/pages/home/commonTools/placeOrder/scan', { convert: '1' })
  // Typing the barcode takes the place of a camera, which the test does not have.
  await view(page).locator('input').fill('692000001011')
  await view(page).getByRole('button', { name: '确定' }).click()
  // The scanner must be gone from the stack, leaving the same list on top with the result.
  await expectStack(page, ['/pagesClient/personal/help', ORDERS])
  await expect(view(page).locator('.order-card')).toHaveCount(1)
  await expect(card(page, ids.received)).toBeVisible()
  expect((await sent(server, LIST)).at(-1)!.body).toMatchObject({ searchValue: '692000001011' })
})

test('exports an order with the token in its header only, calls the salesman and explains the scanner', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so it must be added before the list opens
  // for the app to find the Android device at startup.
  await page.addInitScript(() => {
    ;(window as unknown as { __appTestDevice: unknown }).__appTestDevice = { platform: 'android' }
  })
  const server = standIn(request)
  await openOrders(page, request)
  const row = card(page, ids.received)
  await row.getByRole('button', { name: '更多' }).click()
  await expect(row.getByRole('menu')).toHaveClass(/order-card__menu--end/)
  // A double tap while the file is on its way downloads it once.
  await server.stage('customer', `/api/order/exportOrder/${ids.received}`, [
    { delayMs: 400, passThrough: true },
  ])
  await row.getByRole('menuitem', { name: '导出订单' }).dblclick()
  // Polls for the entire sequence of download, save and open. A second download from the double
  // tap would add an entry and break the match.
  await expect
    .poll(async () => (await platformCalls(page)).map((call) => call.kind))
    .toEqual(['downloadFile', 'saveFile', 'openDocument'])
  const calls = await platformCalls(page)
  expect(calls[0]).toMatchObject({ statusCode: 200 })
  // The closing `$` allows nothing after the order id, so no query can carry the token.
  expect(String(calls[0]!.url)).toMatch(
    new RegExp(`/customer/api/order/exportOrder/${ids.received}$`),
  )
  expect(calls[1]).toMatchObject({ fileName: expect.stringMatching(/^订单DD\d+\.csv$/) })
  const downloads = await sent(server, `/api/order/exportOrder/${ids.received}`)
  expect(downloads).toHaveLength(1)
  const [download] = downloads
  // The token is read from the page's own storage, so the test compares against the session in use
  // and not a fixed value.
  const userInfo = (await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!))) as {
    auth_token: string
  }
  expect(download!.headers.authorization).toBe(userInfo.auth_token)
  expect(download!.url).not.toContain(userInfo.auth_token)
  // A finished export closes the menu, which is why it has to be opened again for the refused one
  // further down.
  await expect(row.getByRole('menu')).toHaveCount(0)

  const unpaid = card(page, ids.unpaidOnline)
  await unpaid.getByRole('button', { name: '更多' }).click()
  await expect(unpaid.getByRole('menu')).toHaveClass(/order-card__menu--start/)
  await unpaid.getByRole('menuitem', { name: '联系业务员' }).click()
  await expect(unpaid.getByRole('menu')).toHaveCount(0)
  // The phone call is made after this prompt is accepted; choosing the menu entry merely closes
  // the menu and brings the prompt up.
  await view(page).locator('.yk-authpup__continue').click()
  expect((await platformCalls(page)).at(-1)).toEqual({
    kind: 'phoneCall',
    phoneNumber: '13900000201',
  })
  await expect(toast(page)).toHaveCount(0)

  // A refused export says so and leaves the menu open for another try.
  await server.stage('customer', `/api/order/exportOrder/${ids.received}`, [
    { status: 500, empty: true },
  ])
  await row.getByRole('button', { name: '更多' }).click()
  await row.getByRole('menuitem', { name: '导出订单' }).click()
  await expect(toast(page)).toHaveText('导出失败，请稍后重试')
  await expect(row.getByRole('menu')).toBeVisible()
})

test('narrows a shop group’s orders by its shops and bands the orders placed together', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request, { group: true })
  const g = groupShopOrderIds
  await expect(card(page, g.firstOfPlatform)).toBeVisible()
  // The two orders placed together share one platform number, so the heading appears once, while
  // the band is counted on both of their cards.
  await expect(view(page).locator('.order-card-wrap__platform')).toHaveText([
    `平台单号：${platformOrderNumber}`,
  ])
  await expect(view(page).locator('.order-card-wrap--band')).toHaveCount(2)
  await expect(card(page, g.secondOfPlatform)).toContainText('已闭店')
  const chips = view(page).locator('.shop-chips__chip')
  await expect(chips).toHaveText(['全部', '维斯特批发商行', '鲜达副食店'])
  // An empty array stands for all shops, so the "全部" chip adds no ids to the request.
  expect((await sent(server, GROUP_LIST))[0]!.body).toMatchObject({ merchantIds: [] })

  // The "全部" chip takes index 0, so index 2 is the second shop, whose id 2 is then sent. The list
  // shrinks from four cards to two.
  await chips.nth(2).click()
  await expect(view(page).locator('.order-card')).toHaveCount(2)
  expect((await sent(server, GROUP_LIST)).at(-1)!.body).toMatchObject({ merchantIds: [2] })
  // A second tap on the chosen chip lifts the filter: the four cards return and the array is empty
  // again.
  await chips.nth(2).click()
  await expect(chips.locator('[aria-pressed="true"]')).toHaveCount(0)
  await expect(view(page).locator('.order-card')).toHaveCount(4)
  expect((await sent(server, GROUP_LIST)).at(-1)!.body).toMatchObject({ merchantIds: [] })
  // The goods view has no chips.
  await view(page).getByRole('tab', { name: '商品视图' }).click()
  await expect(chips).toHaveCount(0)
})

test('a refused or failed load ends the list with a retry and hides the indicator', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Two kinds of failure are queued: a refusal given in the body, whose message becomes the toast,
  // and an HTTP error. Both must end in the same retry, and the third load finds the queue empty
  // and succeeds.
  await server.stage('customer', LIST, [{ body: { code: 500, msg: '服务繁忙' } }, { status: 502 }])
  await openOrders(page, request)
  await expect(toast(page)).toHaveText('服务繁忙')
  await expect(view(page).locator('.order-list__loading')).toHaveCount(0)
  const retry = view(page).getByText('加载失败，点击重试')
  await retry.click()
  // Waits until the second request is logged, because the retry line from the first failure could
  // otherwise satisfy the next check.
  await expect.poll(async () => (await sent(server, LIST)).length).toBe(2)
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(card(page, ids.unpaidOnline)).toBeVisible()
  // The loading indicator must be gone after a success as well as after a failure.
  await expect(view(page).locator('.order-list__loading')).toHaveCount(0)
})
