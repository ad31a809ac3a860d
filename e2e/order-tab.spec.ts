/*
 * Exercises a salesman's order pages: the tab with its orders and returns lists, the filter, the
 * detail and goods list, buying again, the home counters and one customer's orders. Each test
 * enters through `openAsSalesman`, which plants a session and permissions in storage and so skips
 * the login form. A filter shows in the request bodies, so these are compared whole with
 * `firstBody` plus what the filter added. The filter page hands its form to the list through the
 * store field `searchOrder`, which is empty again once taken. Some tests write that field
 * themselves to play the sender.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  expectStack,
  openApp,
  pullDown,
  readStorage,
  sent,
  stack,
  standIn,
  type LoggedRequest,
} from './support/app'

const TAB = '/pages/tabBar/order'
const FILTER = '/pages/order/filtrate'
const DETAIL = '/pages/order/orderDetail'
const GOODS = '/pages/order/goodsList'
const SHOPPING = '/pages/order/shopping'
const ORDERS = '/order/appOrderList'
const RETURNS = '/orderReturn/appByOrderReturnVo'
/**
 * The default permissions of a test. The last one is the valet order key, which a later test
 * leaves out by storing a shorter list.
 */
const SALESMAN_KEYS = ['order:orderForm:index', 'customer:customer:list', 'order:add:replaceOrder']

test.beforeEach(async ({ request }) => {
  // The reset comes first, so that the narrowing to a few orders below starts from the full seed.
  await standIn(request).reset()
  // The salesman's seeded orders and returns and the shop's two earlier orders: the shops' own
  // seeded orders would fill the first pages.
  await standIn(request).keepOrders([5001, 5099], [6200, 6499])
})

/**
 * Pages beneath the top one stay in the document, so a plain locator could find rows of a covered
 * page. The row, tab and cell helpers below build on this one.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const orderRow = (page: Page, orderId: number) =>
  view(page).locator(`.order-row[data-order-id="${orderId}"]`)
/**
 * Orders and returns share the row class but carry their id in different attributes, so a return
 * is never taken for an order with the same number.
 */
const returnRow = (page: Page, returnId: number) =>
  view(page).locator(`.order-row[data-return-id="${returnId}"]`)
const tabHead = (page: Page, title: string) =>
  view(page).locator('.van-tab').filter({ hasText: title })
/**
 * `hasText` matches a part of the text: '状态' finds the detail page's status cell, while the filter
 * page is asked for the longer '订单状态' or '退单状态'.
 */
const cell = (page: Page, title: string) =>
  view(page).locator('.van-cell').filter({ hasText: title })

/** Local "yyyy-mm-dd" of the day `days` × 24 hours ago. */
function dayBack(days: number): string {
  const date = new Date(Date.now() - days * 24 * 60 * 60 * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, hence the + 1, and `pad` keeps two digits: 5 March gives month 2 + 1
  // and ends as "-03-05".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * `storage` is spread last in the object below, so a test can replace the session or the
 * permissions as well as add keys.
 */
async function openAsSalesman(
  page: Page,
  request: APIRequestContext,
  route = TAB,
  storage: Record<string, unknown> = {},
  username = 'demo-sales',
) {
  const { token } = await standIn(request).session(username)
  await openApp(page, route, {
    storage: {
      userInfo: { auth_token: token, username, loginType: 'user' },
      permissions: JSON.stringify(SALESMAN_KEYS),
      ...storage,
    },
  })
}

/** The bodies of the first-page requests: a long list goes on to later pages by itself. */
async function bodies(request: APIRequestContext, path: string) {
  // The "&" after the number matters: 'pageNum=1' alone would also match pages 10 to 19.
  return (await sent(standIn(request), path))
    .filter((entry: LoggedRequest) => entry.url.includes('pageNum=1&'))
    .map((entry: LoggedRequest) => entry.body)
}

/**
 * The body of an unfiltered first page. The window runs from midnight of the first day to the last
 * second of today: on 31 May, 30 days back gives 1 May 00:00:00 to 31 May 23:59:59.
 */
const firstBody = (days: number) => ({
  searchValue: null,
  goodsSearchValue: '',
  valetId: null,
  beginTime: `${dayBack(days)} 00:00:00`,
  endTime: `${dayBack(0)} 23:59:59`,
})

test('the orders tab and the returns tab ask for their default windows, each once', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request)
  await expect(orderRow(page, 6201)).toContainText('待审核（待收款）')
  await expect(orderRow(page, 6201)).toContainText('示例便利店')
  await expect(orderRow(page, 6201)).toContainText('共2种')
  await expect(orderRow(page, 6201)).toContainText('￥168.00')
  await expect(orderRow(page, 6205)).toContainText('已驳回')
  // Exactly one request, reaching 90 days back; the returns tab has a window of its own, 30 days,
  // checked below.
  expect(await bodies(request, ORDERS)).toEqual([firstBody(90)])
  const [order] = await sent(standIn(request), ORDERS)
  expect(order!.url).toContain('pageNum=1&pageSize=10')

  await tabHead(page, '退货单').click()
  await expect(returnRow(page, 6301)).toContainText('取消审核')
  await expect(returnRow(page, 6303)).toContainText('待发货')
  await expect(returnRow(page, 6305)).toContainText('待退款')
  await expect(returnRow(page, 6308)).toHaveCount(0)
  expect(await bodies(request, RETURNS)).toEqual([firstBody(30)])

  // Going to and fro between tabs already loaded must show the kept rows, so both counts stay at
  // one.
  await tabHead(page, '订货单').click()
  await tabHead(page, '退货单').click()
  await expect(returnRow(page, 6301)).toBeVisible()
  expect(await bodies(request, ORDERS)).toHaveLength(1)
  expect(await bodies(request, RETURNS)).toHaveLength(1)

  // The goods search reloads the current tab only.
  await view(page).getByPlaceholder('商品名称/编码').fill('山泉水')
  await view(page).getByPlaceholder('商品名称/编码').press('Enter')
  await expect(returnRow(page, 6302)).toHaveCount(0)
  expect((await bodies(request, RETURNS)).at(-1)).toEqual({
    ...firstBody(30),
    goodsSearchValue: '山泉水',
  })
  // The search text belongs to both tabs, yet the orders tab is out of sight and sends nothing for
  // it now.
  expect(await bodies(request, ORDERS)).toHaveLength(1)
})

/**
 * The callback runs in the browser and cannot see this function's variables, so the field name is
 * handed over as an argument.
 */
const storeField = (page: Page, name: string) =>
  page.evaluate((key) => (window.__app!.store as Record<string, unknown>)[key], name)

/**
 * The query of the page on top. Its values are text, so a number or a null sent by the page before
 * appears as '202' or 'null'.
 */
async function topQuery(page: Page) {
  const entries = await stack(page)
  return entries[entries.length - 1]!.query
}

/** Picks a year in the open date picker and confirms it. */
async function pickYear(page: Page, year: number) {
  const picker = page.locator('.van-picker:visible')
  await picker
    .locator('.van-picker-column')
    .first()
    .getByText(String(year), { exact: true })
    .click()
  // The column turns to the clicked year with an animation. Confirming before it rests could still
  // hand over the year shown before.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
}

test('the filter goes back with a salesman and a status, and the returns tab takes the status', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request)
  await expect(orderRow(page, 6201)).toBeVisible()
  await view(page).getByRole('button', { name: '筛选' }).click()
  await expectStack(page, [TAB, FILTER])
  // Null values travel as the text 'null'. With no filter applied, `aaa` and `bbb` equal the begin
  // and end times; they differ once a filter is on.
  expect(await topQuery(page)).toEqual({
    tabIndex: '0',
    state: '',
    beginTime: dayBack(90),
    endTime: dayBack(0),
    aaa: dayBack(90),
    bbb: dayBack(0),
    searchValue: 'null',
    valetId: 'null',
  })
  await expect(view(page).locator('.title-bar__title')).toHaveText('订单筛选')
  await expect(cell(page, '订单状态')).toContainText('全部')
  await expect(cell(page, '下单时间起')).toContainText(dayBack(90))

  await cell(page, '业务员').click()
  const panel = page.locator('.order-filter__panel:visible')
  // An array given to `toHaveText` checks the number and the order of the entries as well as their
  // text.
  await expect(panel.locator('.van-cell')).toHaveText(['张业务', '李主管'])
  await panel.getByText('李主管').click()
  await expect(cell(page, '业务员')).toContainText('李主管')
  await cell(page, '订单状态').click()
  await expect(panel.locator('.van-cell')).toHaveCount(10)
  await panel.getByText('待分拣').click()
  await expect(cell(page, '订单状态')).toContainText('待分拣')

  // An end before the begin never leaves the page.
  const year = new Date().getFullYear()
  // Two years back is before the begin on any day, because a begin 90 days ago lies in this year
  // or the last.
  await cell(page, '下单时间止').click()
  await pickYear(page, year - 2)
  await expect(cell(page, '下单时间止')).toContainText(`${year - 2}-`)
  await view(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('结束时间不能小于开始时间')
  await expectStack(page, [TAB, FILTER])
  // The refused form must not reach the store, or the tab would apply it on the way back.
  expect(await storeField(page, 'searchOrder')).toBe('')
  await cell(page, '下单时间止').click()
  await pickYear(page, year)
  // Read from the page instead of computed: turning the year away and back need not restore the
  // same day, for example on 29 February.
  const endTime = (await cell(page, '下单时间止').locator('.van-cell__value').textContent())!.trim()

  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [TAB])
  await expect(orderRow(page, 6204)).toContainText('待分拣')
  await expect(view(page).locator('.order-row')).toHaveCount(1)
  // The part of the body that both tabs share after filtering; each adds the status under its own
  // name, `orderStatus` or `returnStatus`.
  const filtered = {
    searchValue: null,
    goodsSearchValue: '',
    valetId: 202,
    beginTime: `${dayBack(90)} 00:00:00`,
    endTime: `${endTime} 23:59:59`,
  }
  expect((await bodies(request, ORDERS)).at(-1)).toEqual({ ...filtered, orderStatus: '2' })
  // The tab empties the hand-over field once it has applied the form, so the form is not applied a
  // second time. `searchOrders` keeps a copy with the salesman's name.
  expect(await storeField(page, 'searchOrder')).toBe('')
  expect(await storeField(page, 'searchOrders')).toMatchObject({ saleManList: '李主管' })

  // The status goes to the other tab as its return status; a pull asks again with it.
  await tabHead(page, '退货单').click()
  await expect(view(page).getByText('暂无退货单')).toBeVisible()
  // The returns tab had not been opened before, so its one request already carries the filter,
  // with the 90-day begin in place of its own 30 days.
  expect(await bodies(request, RETURNS)).toEqual([{ ...filtered, returnStatus: '2' }])
  const returnsList = view(page).locator('.order-tabs__list').nth(1)
  // The pull starts once the swipe to the tab has come to rest.
  await expect.poll(async () => (await returnsList.boundingBox())?.x).toBe(0)
  await pullDown(page, returnsList)
  await expect.poll(async () => (await bodies(request, RETURNS)).length).toBe(2)
  expect((await bodies(request, RETURNS)).at(-1)).toEqual({ ...filtered, returnStatus: '2' })

  // Opened again from the returns tab: the return mode shows the applied salesman and status.
  await view(page).getByRole('button', { name: '筛选' }).click()
  // `aaa` is the tab's default begin, 30 days here, whatever begin is applied; `state` and
  // `valetId` carry the applied choice.
  expect(await topQuery(page)).toMatchObject({
    tabIndex: '1',
    state: '2',
    valetId: '202',
    searchValue: 'null',
    aaa: dayBack(30),
  })
  await expect(view(page).locator('.title-bar__title')).toHaveText('退单筛选')
  // The same status '2' reads 待分拣 for an order and 待发货 for a return, so the label depends on the
  // mode that the filter page was opened in.
  await expect(cell(page, '退单状态')).toContainText('待发货')
  await expect(cell(page, '业务员')).toContainText('李主管')
})

test('leaving the filter by its back arrow keeps the applied filter; a merchant switch reloads once', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request)
  await expect(orderRow(page, 6201)).toBeVisible()
  // Puts a form into the store while the tab is in front. The filter page, opened next, is the one
  // to take it.
  await page.evaluate(() => {
    window.__app!.store!.searchOrder = {
      searchValue: '示例',
      beginTime: '',
      endTime: '',
      begin: '',
      end: '',
      orderStatus: '0',
      saleManList: '',
      saleManListid: '',
    }
  })
  await view(page).getByRole('button', { name: '筛选' }).click()
  await expectStack(page, [TAB, FILTER])
  // The filter page takes the form waiting in the store whole.
  await expect(view(page).getByPlaceholder('收货单位/联系人/手机号/订单号')).toHaveValue('示例')
  // The filter page has already taken the form out of the store, so the back arrow leaves the tab
  // nothing to apply, and no second request follows.
  await view(page).locator('.title-bar__back').click()
  await expectStack(page, [TAB])
  expect(await storeField(page, 'searchOrder')).toBe('')
  expect(await bodies(request, ORDERS)).toHaveLength(1)

  // A real hand-over: a rejected order of 示例便利店.
  await page.evaluate(() => {
    window.__app!.store!.searchOrder = {
      searchValue: '示例',
      beginTime: '',
      endTime: '',
      begin: '',
      end: '',
      orderStatus: '0',
      saleManList: '',
      saleManListid: '',
    }
  })
  // The order-placing page leaves the stored form alone, so the tab finds it on return and applies
  // it. This is the second orders request.
  await view(page).getByRole('button', { name: '开单' }).click()
  await expectStack(page, [TAB, '/pages/home/commonTools/placeOrder/index'])
  await page.goBack()
  await expectStack(page, [TAB])
  await expect(view(page).locator('.order-row')).toHaveCount(1)
  await expect(orderRow(page, 6205)).toContainText('已驳回')

  await view(page).getByRole('button', { name: '筛选' }).click()
  // The form had an empty salesman id, so `valetId` is now an empty string and no longer the text
  // 'null' of an unfiltered tab.
  expect(await topQuery(page)).toMatchObject({ state: '0', searchValue: '示例', valetId: '' })
  await expect(cell(page, '订单状态')).toContainText('已驳回')
  // Clearing changes the form on this page alone. Left by the back arrow, it is dropped, and the
  // tab keeps 示例 and status '0'.
  await view(page).getByRole('button', { name: '筛选清空' }).click()
  await expect(cell(page, '订单状态')).toContainText('全部')
  // The flag is raised while the filter covers the tab, so the tab can act on it only when it is
  // shown again. It reloads then and puts the flag back to false.
  await page.evaluate(() => {
    window.__app!.store!.isorderb = true
  })
  await view(page).locator('.title-bar__back').click()
  await expectStack(page, [TAB])
  // Three requests so far: the first load, the hand-over and the reload for the flag.
  await expect.poll(async () => (await bodies(request, ORDERS)).length).toBe(3)
  // The applied filter stays; the reload asks with it.
  expect((await bodies(request, ORDERS)).at(-1)).toMatchObject({
    searchValue: '示例',
    orderStatus: '0',
  })
  await expect(orderRow(page, 6205)).toBeVisible()
  expect(await storeField(page, 'isorderb')).toBe(false)

  // A second round trip with the flag down and no form waiting must ask for nothing; the pause
  // leaves time for an unwanted request to be logged.
  await view(page).getByRole('button', { name: '筛选' }).click()
  await view(page).locator('.title-bar__back').click()
  await expectStack(page, [TAB])
  await page.waitForTimeout(300)
  expect(await bodies(request, ORDERS)).toHaveLength(3)
})

test('an order and a return open their detail and goods list', async ({ page, request }) => {
  await openAsSalesman(page, request)
  await orderRow(page, 6201).click()
  await expectStack(page, [TAB, DETAIL])
  expect(await topQuery(page)).toEqual({ orderId: '6201' })
  await expect(cell(page, '状态')).toContainText('待审核（待收款）')
  await expect(cell(page, '业务员')).toContainText('张业务')
  await cell(page, '商品清单').click()
  await expectStack(page, [TAB, DETAIL, GOODS])
  // The detail page passes the number of kinds and the sum in the query, and the goods list shows
  // them at its head.
  expect(await topQuery(page)).toEqual({ orderId: '6201', amount: '2', money: '168.00' })
  await expect(view(page).locator('.order-goods__amount')).toHaveText('共2种商品')
  await expect(view(page).locator('.order-goods__money')).toHaveText('￥168.00')
  const lines = view(page).locator('.order-goods__line')
  // Three lines against "2 kinds": the third is a gift, marked by its tags and a struck-through
  // price, and the passed number does not include it.
  await expect(lines).toHaveCount(3)
  await expect(lines.nth(1)).toContainText('禾丰冰红茶 500ml')
  await expect(lines.nth(1)).toContainText('编号：WS1003')
  await expect(lines.nth(1).locator('.order-goods__price')).toHaveText('￥66.00')
  await expect(lines.nth(1).locator('.order-goods__quantity')).toHaveText('X2箱')
  await expect(lines.nth(2).locator('.order-goods__tag')).toHaveText(['满赠', '[赠品]', '满赠促销'])
  await expect(lines.nth(2).locator('.order-goods__price')).toHaveText('￥1.50/瓶')
  await expect(lines.nth(2).locator('.order-goods__price')).toHaveCSS(
    'text-decoration-line',
    'line-through',
  )
  await expect(view(page).locator('.order-goods__promotion')).toHaveText('满赠饮料满100送山泉水')
  await lines.nth(1).click()
  await expectStack(page, [TAB, DETAIL, GOODS, '/pages/goods/detail'])
  expect(await topQuery(page)).toEqual({ goodsId: '1003' })

  // A return: an order id the sender had none for counts as absent. The page shows it is
  // reading until the lines come.
  await standIn(request).stage('staff', '/orderReturn/selectVoByOrderId', [
    { delayMs: 600, passThrough: true },
  ])
  await openAsSalesman(page, request, `${GOODS}?orderId=null&returnId=6302&amount=2&money=63.10`)
  await expect(view(page).locator('.order-goods__loading')).toBeVisible()
  await expect(view(page).locator('.order-goods__line')).toHaveCount(2)
  // The loading mark goes once the lines are there. The reply was held for 600 ms above so that
  // the mark could be seen at all.
  await expect(view(page).locator('.order-goods__loading')).toHaveCount(0)
  await expect(view(page).locator('.order-goods__quantity')).toHaveText(['X2提', 'X1袋'])
  await expect(view(page).locator('.order-goods__promotion')).toHaveCount(0)
  // The text 'null' from the address must not be sent on as an order id, so the return id stands
  // alone in the query.
  expect((await sent(standIn(request), '/orderReturn/selectVoByOrderId'))[0]!.url).toBe(
    '/orderReturn/selectVoByOrderId?returnId=6302',
  )
})

test('a return row opens the return detail', async ({ page, request }) => {
  // One staged failure: the first read of the return fails, and the tap on the retry gets the
  // ordinary answer.
  await standIn(request).stage('staff', '/orderReturn/selectVoByOrderId', [
    { status: 500, empty: true },
  ])
  await openAsSalesman(page, request)
  await tabHead(page, '退货单').click()
  await returnRow(page, 6305).click()
  await expectStack(page, [TAB, DETAIL])
  expect(await topQuery(page)).toEqual({ returnId: '6305' })
  // A failed read offers a retry.
  await view(page).getByText('加载失败，点击重试').click()
  await expect(cell(page, '状态')).toContainText('待退款')
  await cell(page, '商品清单').click()
  expect(await topQuery(page)).toEqual({ returnId: '6305', amount: '1', money: '9.00' })
  await expect(view(page).locator('.order-goods__quantity')).toHaveText('X6瓶')

  // A failed read is told, and the page stops showing that it reads.
  await standIn(request).stage('staff', '/orderReturn/selectVoByOrderId', [
    { status: 500, empty: true },
  ])
  // The text 'undefined' counts as a missing order id, just as 'null' does in the test before.
  await openAsSalesman(
    page,
    request,
    `${GOODS}?orderId=undefined&returnId=6305&amount=1&money=9.00`,
  )
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(view(page).locator('.order-goods__loading')).toHaveCount(0)
  // The number of kinds comes from the query, so the head of the page stays filled although the
  // lines could not be read.
  await expect(view(page).locator('.order-goods__amount')).toHaveText('共1种商品')
})

/**
 * A cart in progress, put straight into storage. Its goods and customer differ from those of order
 * 6201, so what is left of it can be told from what buying again brings in.
 */
const PENDING = {
  orderkey: [{ goodsId: 1017, goodName: '清泉橙味汽水 330ml', amount: 3, unitType: '1' }],
  giftArr_key: [{ goodsId: 1001, isgift: 'Y', giftAmount: '1' }],
  ordergoods: 0,
  customerIdsync: '103',
}

test('buying again empties the pending cart and opens goods selection with the order', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request, TAB, PENDING)
  await orderRow(page, 6201).getByRole('button', { name: '再次购买' }).click()
  await expectStack(page, [TAB, SHOPPING])
  // The customer is the one of the order, 101, and not 103 from the pending cart.
  expect(await topQuery(page)).toEqual({
    dataType: '1',
    customerId: '101',
    orderId: '6201',
    isReturnGoods: 'false',
    goodsSeqhouse: '13',
  })
  // Stored as a number here, while the query above carries the same value as text.
  expect(await readStorage(page, 'goodsSeqhouse')).toBe(13)
  expect(await readStorage(page, 'giftArr_key')).toEqual([])
  // Goods selection refills the cart from the order.
  await expect
    .poll(async () =>
      ((await readStorage(page, 'orderkey')) as Array<{ goodsId: number }>).map((l) => l.goodsId),
    )
    .toEqual([1001, 1003])
})

test('a buy again answered without lines, refused or failed keeps the pending cart', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The replies are used in order, one for each tap: no lines, a refusal, a failed request, then
  // the real lines after 1.2 s.
  await server.stage('staff', '/app/buyAgainV2', [
    { body: { code: 200, msg: '操作成功', data: [] } },
    { body: { code: 500, msg: '订单不存在' } },
    { status: 500, empty: true },
    { delayMs: 1200, passThrough: true },
  ])
  await openAsSalesman(page, request, TAB, PENDING)
  const again = orderRow(page, 6202).getByRole('button', { name: '再次购买' })
  // Waiting for each message before the next tap keeps the taps in step with the staged replies.
  for (const message of ['该订单没有可再次购买的商品', '订单不存在', '网络异常']) {
    await again.click()
    await expect(toast(page)).toContainText(message)
  }
  await expectStack(page, [TAB])
  expect(await readStorage(page, 'orderkey')).toEqual(PENDING.orderkey)
  expect(await readStorage(page, 'giftArr_key')).toEqual(PENDING.giftArr_key)

  // Lines that come after the user went to another tab open nothing there.
  await again.click()
  // The user leaves while the fourth reply is still under way, so its lines arrive when the orders
  // tab is gone.
  await view(page).locator('.zubo-tab-bar').getByText('首页', { exact: true }).click()
  await expectStack(page, ['/pages/tabBar/index'])
  await expect.poll(async () => (await sent(server, '/app/buyAgainV2')).length).toBe(4)
  // Longer than the 1200 ms delay, so the late lines have arrived before the stack and the cart
  // are checked.
  await page.waitForTimeout(1500)
  await expectStack(page, ['/pages/tabBar/index'])
  expect(await readStorage(page, 'orderkey')).toEqual(PENDING.orderkey)
  expect(await readStorage(page, 'giftArr_key')).toEqual(PENDING.giftArr_key)
})

test.describe('a home counter lists the last 30 days of orders in its state', () => {
  // Each row holds the address query, the field it must add to the request body, and the ids of
  // the orders to be shown. The query also serves as the test's title.
  for (const [query, held, orders] of [
    ['navName=待发货&orderStatus=3', { orderStatus: '3' }, [6202]],
    ['navName=待确认收款&proceedsStatus=2', { proceedsStatus: '2' }, [6206, 6202]],
  ] as const) {
    test(query, async ({ page, request }) => {
      await openAsSalesman(page, request, `/pages/home/orderStatus/index?${query}`)
      await expect(view(page).locator('.title-bar__title')).toHaveText(
        new URLSearchParams(query).get('navName')!,
      )
      // The exact number comes first; with it, finding each expected id also proves that no other
      // order is listed.
      await expect(view(page).locator('.order-row')).toHaveCount(orders.length)
      for (const id of orders) await expect(orderRow(page, id)).toBeVisible()
      // A counter looks back 30 days, not the 90 of the orders tab, and the state from the address
      // joins the usual body.
      expect(await bodies(request, ORDERS)).toEqual([{ ...firstBody(30), ...held }])
      await orderRow(page, orders[0]).click()
      await expectStack(page, ['/pages/home/orderStatus/index', DETAIL])
    })
  }
})

test("one customer's orders take the filter in customer mode", async ({ page, request }) => {
  await openAsSalesman(page, request, '/pages/order/orderList?customerId=103')
  await expect(orderRow(page, 6203)).toBeVisible()
  await expect(view(page).locator('.order-row')).toHaveCount(2)
  // The customer id comes from the address and is sent as text.
  expect(await bodies(request, ORDERS)).toEqual([{ ...firstBody(90), customerId: '103' }])

  // A salesman list that fails is told; the rest of the form still works.
  await standIn(request).stage('staff', '/system/user/selectSaleManList', [
    { status: 500, empty: true },
  ])
  await view(page).getByRole('button', { name: '筛选' }).click()
  await expectStack(page, ['/pages/order/orderList', FILTER])
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  // `client` and `customerId` tell the filter page that it works for one customer; the search
  // field is then left out, as checked next.
  expect(await topQuery(page)).toMatchObject({ tabIndex: '0', client: '1', customerId: '103' })
  await expect(view(page).locator('.order-filter__search')).toHaveCount(0)
  await cell(page, '订单状态').click()
  await page.locator('.order-filter__panel:visible').getByText('已收货').click()
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, ['/pages/order/orderList'])
  await expect(view(page).locator('.order-row')).toHaveCount(1)
  await expect(orderRow(page, 6203)).toContainText('已收货（已收款）')
  // The customer must stay in the request next to the chosen status, or the list would widen to
  // other customers' orders.
  expect((await bodies(request, ORDERS)).at(-1)).toMatchObject({
    customerId: '103',
    orderStatus: '6',
  })
  expect(await storeField(page, 'searchOrder')).toBe('')
  // The orders tab leaves a copy of the applied form here; this list leaves none.
  expect(await storeField(page, 'searchOrders')).toBe('')
})

test('without the valet order keys every order row still buys again, and the server has the say', async ({
  page,
  request,
}) => {
  await standIn(request).stage('staff', '/app/buyAgainV2', [
    { body: { code: 500, msg: '没有代客下单权限' } },
  ])
  // Replaces the default permissions altogether, so the valet order key is missing.
  await openAsSalesman(page, request, TAB, {
    permissions: JSON.stringify(['order:orderForm:index']),
  })
  await expect(orderRow(page, 6201)).toBeVisible()
  const again = page.getByRole('button', { name: '再次购买' })
  // Counts the rows without the button, so zero means that each row has one. The wait for row 6201
  // above keeps this from passing on a list not yet loaded.
  await expect(
    view(page).locator('.order-row[data-order-id]').filter({ hasNot: again }),
  ).toHaveCount(0)
  await orderRow(page, 6201).getByRole('button', { name: '再次购买' }).click()
  // The button is offered without the key, and the server's own message is what stops the
  // purchase.
  await expect(toast(page)).toContainText('没有代客下单权限')
  await expectStack(page, [TAB])

  await view(page).getByRole('button', { name: '开单' }).click()
  await expectStack(page, [TAB, '/pages/home/commonTools/placeOrder/index'])
})

test('a refused list shows no rows, a failed one offers a retry, and a pull asks again', async ({
  page,
  request,
}) => {
  // Two kinds of trouble in turn: an HTTP success whose body holds an error code, which leaves an
  // empty list, and a failed request, which leaves the retry text. The third request gets the
  // ordinary answer.
  await standIn(request).stage('staff', ORDERS, [
    { body: { code: 500, msg: '服务繁忙' } },
    { status: 500, empty: true },
  ])
  await openAsSalesman(page, request)
  await expect(view(page).getByText('暂无订单')).toBeVisible()
  const list = view(page).locator('.order-tabs__list').first()
  await pullDown(page, list)
  await expect(view(page).getByText('加载失败，点击重试')).toBeVisible()
  await pullDown(page, list)
  await expect(orderRow(page, 6201)).toBeVisible()
  // Both pulls repeat the first page with the same body, so neither kind of trouble changes the
  // filter.
  expect(await bodies(request, ORDERS)).toEqual([firstBody(90), firstBody(90), firstBody(90)])
})

test('the team leader’s tab lists the orders of the shop he leads, his own among them', async ({
  page,
  request,
}) => {
  // The empty object keeps the default permissions; the last argument alone changes whose session
  // is opened.
  await openAsSalesman(page, request, TAB, {}, 'demo-leader')
  await expect(orderRow(page, 6204)).toBeVisible()
  await expect(orderRow(page, 6204)).toContainText('示例便利店')
  await expect(orderRow(page, 6201)).toBeVisible()
})
