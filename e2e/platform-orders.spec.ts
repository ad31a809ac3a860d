/*
 * Exercises the platform's order pages: the list across merchants, the filter, the detail with its
 * linked pages and notes, and one customer's orders. openAsAdmin narrows the seeded orders to
 * given id ranges, signs the administrator in and opens a route, so a test can start at the list
 * or directly at a detail. Locators look mainly in the visible page frame, while bodies reads back
 * what the list or a note actually sent. Some request counts are compared exactly, so a test
 * relies on the reset before it, and a staged reply or intercepted route has to be in place before
 * the request it is meant for.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  emptyGiftsOrderId,
  plainPlatformOrderId,
  platformDetailOrderId,
  secondMerchantOrderId,
} from '../server/data/platformOrders'
import { groupShopOrderIds } from '../server/data/customerOrders'
import { expectStack, openApp, sent, standIn } from './support/app'
import { platformCalls, topQuery } from './support/orders'

const TAB = '/pagesAdmin/tabBar/order'
const DETAIL = '/pagesAdmin/order/orderDetail'
const FILTER = '/pagesAdmin/order/filtrate'
const GOODS = '/pagesAdmin/order/goodsList'
const CUSTOMER_ORDERS = '/pagesAdmin/order/orderList'
const LIST = '/order/appPlatOrderList'
const READ = '/order/selectPlatVoByOrderId'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const row = (page: Page, orderId: number) =>
  view(page).locator(`.order-row[data-order-id="${orderId}"]`)
/**
 * The title must be the exact text of an element inside the cell, so a cell that merely contains
 * the words in a longer text is not picked. The inner locator is searched from the cell, though it
 * is built from page.
 */
const cell = (page: Page, title: string) =>
  view(page)
    .locator('.van-cell')
    .filter({ has: page.getByText(title, { exact: true }) })
const popup = (page: Page) => page.locator('.plat-detail__popup:visible')

/**
 * Gives a local calendar date for comparison with the time range the list sends. Months count from
 * 0, hence the added 1, and both parts are padded: month index 2 and day 5 become 03-05.
 */
function day(daysBack: number): string {
  const date = new Date(Date.now() - daysBack * 24 * 60 * 60 * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * Bodies come in log order, oldest first, so [0] is the first request on that path and at(-1) the
 * latest.
 */
async function bodies(request: APIRequestContext, path: string) {
  return (await sent(standIn(request), path)).map((entry) => entry.body as Record<string, unknown>)
}

async function openAsAdmin(
  page: Page,
  request: APIRequestContext,
  route = TAB,
  // The platform's own seeded orders: the shops' and salesmen's would fill the first pages.
  keep: Array<[number, number]> = [[3901, 3999]],
) {
  // Has to run before the app opens, since the list is requested on opening and would otherwise
  // contain the other seeded orders.
  await standIn(request).keepOrders(...keep)
  const { token } = await standIn(request).session('demo-admin')
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username: 'demo-admin', loginType: 'plat' } },
  })
}

test('the tab lists every merchant’s orders of 90 days and applies a handed-over filter once', async ({
  page,
  request,
}) => {
  await openAsAdmin(page, request)
  await expect(row(page, platformDetailOrderId)).toBeVisible()
  const [first] = await bodies(request, LIST)
  // Comparing entries instead of the object pins the key order as well as the keys and values.
  // From the first second of 90 days ago to the last second of today, the range touches 91
  // calendar days.
  expect(Object.entries(first!)).toEqual([
    ['searchValue', null],
    ['goodsSearchValue', ''],
    ['valetId', null],
    ['beginTime', `${day(90)} 00:00:00`],
    ['endTime', `${day(0)} 23:59:59`],
  ])
  await expect(row(page, platformDetailOrderId)).toContainText('待审核')
  await expect(row(page, platformDetailOrderId)).toContainText('客户名称：示例便利店')
  await expect(row(page, platformDetailOrderId)).toContainText(/下单时间：\d{4}-\d\d-\d\d 11:20:00/)
  await expect(row(page, platformDetailOrderId)).toContainText(
    '共3种商品，订单金额￥172.80（待收款）',
  )
  await expect(row(page, platformDetailOrderId)).toContainText('维斯特批发商行')
  await expect(row(page, secondMerchantOrderId)).toContainText('鲜达副食店')
  await expect(row(page, secondMerchantOrderId)).toContainText('（申请退款）')
  // A payment state outside 1–5 shows no parentheses.
  await expect(row(page, 3906)).toContainText('已收货')
  await expect(row(page, 3906)).not.toContainText('（')
  await expect(view(page).locator('.zubo-tab-bar')).toHaveCount(1)

  // The platform filter (registered, opened here by route) hands over and switches to the tab.
  await page.evaluate(() => window.__app!.navigateTo!('/pagesAdmin/order/filtrate?tabIndex=0'))
  await expectStack(page, [TAB, FILTER])
  await expect(view(page).locator('.title-bar__title')).toHaveText('订单筛选')
  await view(page).getByPlaceholder('收货单位/联系人/手机号/订单号').fill('城东')
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [TAB])
  // The first request came from opening the tab, the second from returning with the filter;
  // waiting for a count of two makes index 1 the filtered one.
  await expect.poll(async () => (await bodies(request, LIST)).length).toBe(2)
  const filtered = (await bodies(request, LIST))[1]!
  expect(filtered).toMatchObject({
    searchValue: '城东',
    goodsSearchValue: '',
    beginTime: `${day(90)} 00:00:00`,
    endTime: `${day(0)} 23:59:59`,
  })
  // Presence is what counts here: the first request had no orderStatus key at all, so its arrival
  // shows that the filter's own fields were sent along.
  expect(filtered).toHaveProperty('orderStatus')
  await expect(row(page, platformDetailOrderId)).toHaveCount(0)
  await expect(row(page, plainPlatformOrderId)).toBeVisible()
  // The filter is handed over through searchOrder in the store; emptied after use, it is not
  // applied a second time when the tab is shown again.
  expect(await page.evaluate(() => window.__app!.store!.searchOrder)).toBe('')

  // Shown again with nothing handed over: no reload.
  await row(page, plainPlatformOrderId).click()
  await expectStack(page, [TAB, DETAIL])
  expect(await topQuery(page)).toEqual({ orderId: String(plainPlatformOrderId) })
  await page.goBack()
  await expectStack(page, [TAB])
  // That no request follows cannot be polled for, so a late reload gets 300 ms to show up before
  // the count is checked to be still two.
  await page.waitForTimeout(300)
  expect(await bodies(request, LIST)).toHaveLength(2)
})

test('a refused page completes empty', async ({ page, request }) => {
  const server = standIn(request)
  await server.stage('staff', LIST, [{ body: { code: 500, msg: '查询失败' } }])
  await openAsAdmin(page, request)
  await expect(toast(page)).toHaveText('查询失败')
  await expect(view(page).getByText('暂无订单')).toBeVisible()
})

test('a failed next page keeps the earlier rows and offers a retry', async ({ page, request }) => {
  const server = standIn(request)
  // With the salesman's seeded orders too, the 90 days hold two pages.
  await server.stage('staff', LIST, [{ passThrough: true }, { status: 500, empty: true }])
  await openAsAdmin(page, request, TAB, [
    [3901, 3999],
    [6200, 6299],
  ])
  await expect(row(page, platformDetailOrderId)).toBeVisible()
  await view(page)
    .locator('.platform-orders__list')
    .evaluate((list) => {
      // Which element scrolls is not assumed: the list and whatever overflows inside it are pushed
      // to the bottom, which triggers the next page.
      for (const element of [list, ...list.querySelectorAll('*')])
        if (element.scrollHeight > element.clientHeight) element.scrollTop = element.scrollHeight
    })
  await expect(view(page).getByText('加载失败，点击重试')).toBeVisible()
  await expect(view(page).locator('.order-row').first()).toBeVisible()
  await view(page).getByText('加载失败，点击重试').click()
  await expect(row(page, 6208)).toBeAttached()
  expect((await bodies(request, LIST)).at(-1)).toMatchObject({ searchValue: null })
})

test('buying a row again opens the platform goods selection, not the detail', async ({
  page,
  request,
}) => {
  await openAsAdmin(page, request)
  await row(page, plainPlatformOrderId).getByRole('button', { name: '再次购买' }).click()
  // The button sits inside the row, whose own tap opens the detail; the stack shows that this tap
  // led to the goods selection alone.
  await expectStack(page, [TAB, '/pagesAdmin/order/shopping'])
  expect(await topQuery(page)).toMatchObject({
    dataType: '1',
    customerId: '103',
    orderId: String(plainPlatformOrderId),
    isReturnGoods: 'false',
  })
})

test('the detail shows its sections and counts, and links to status, customer, goods and gifts', async ({
  page,
  request,
}) => {
  await openAsAdmin(page, request, `${DETAIL}?orderId=${platformDetailOrderId}`)
  await expect(view(page).locator('.title-bar__title')).toHaveText('订单详情')
  const status = view(page).locator('.plat-detail__status')
  await expect(status).toContainText('待审核')
  await expect(status).toContainText(/订单号：DD\d{8}3901/)
  const customer = view(page).locator('.plat-detail__customer')
  await expect(customer).toContainText('货到付款')
  await expect(customer).toContainText('示例便利店')
  const amounts = view(page).locator('.plat-detail__amounts')
  await expect(amounts).toContainText('￥172.80')
  // The amounts agree with one another: 195.80 for the goods, less coupons of 10.00 and 5.00 and a
  // saving of 8.00, gives 172.80.
  await expect(amounts).toContainText('商品金额￥195.80')
  const coupons = view(page).locator('.plat-detail__coupon')
  await expect(coupons).toHaveCount(2)
  await expect(coupons.nth(0)).toContainText('优惠券满100减10券￥-10.00')
  await expect(coupons.nth(1)).not.toContainText('优惠券')
  await expect(coupons.nth(1)).toContainText('￥-5.00')
  await expect(cell(page, '使用优惠券')).toContainText('￥-15.00')
  await expect(view(page).locator('.plat-detail__savings')).toContainText('满立惠省金额')
  await expect(view(page).locator('.plat-detail__savings')).toContainText('￥-8.00')
  await expect(cell(page, '商品清单')).toContainText('3种')
  await expect(cell(page, '赠品不足记录')).toContainText('1种')
  await expect(cell(page, '配送方式')).toContainText('送货上门')
  await expect(cell(page, '交货时间')).toContainText('暂无')
  await expect(cell(page, '发票信息')).toContainText('不需要发票')
  await expect(cell(page, '订单附件')).toContainText('无')

  // Inert cells open nothing.
  await cell(page, '收货人信息').click()
  await cell(page, '发票信息').click()
  // Gives an unwanted page time to open; without the pause the stack check could pass before it
  // did.
  await page.waitForTimeout(200)
  await expectStack(page, [DETAIL])

  // The phone number lies within the customer block, which opens the customer form when tapped.
  // Its tap must make the call and not pass on to the block, so the stack is checked before the
  // block itself is tapped.
  await customer.locator('.plat-detail__phone').click()
  expect(await platformCalls(page)).toContainEqual(
    expect.objectContaining({ kind: 'phoneCall', phoneNumber: '13800000001' }),
  )
  await expectStack(page, [DETAIL])
  await customer.click()
  await expectStack(page, [DETAIL, '/pagesAdmin/client/add'])
  expect(await topQuery(page)).toEqual({ customerId: '101' })
  // The platform customer form reads the order's customer.
  await expect(view(page).locator('.title-bar__title')).toHaveText('客户详情')
  await expect(
    view(page).locator('.van-field', { hasText: '客户名称' }).locator('input'),
  ).toHaveValue('示例便利店')
  await page.goBack()

  await status.click()
  await expectStack(page, [DETAIL, '/pagesAdmin/order/status'])
  await expect(view(page).locator('.order-status__name')).toContainText('待审核')
  await page.goBack()

  await cell(page, '赠品不足记录').click()
  await expectStack(page, [DETAIL, '/pagesAdmin/order/giftlist'])
  await expect(view(page).locator('.gift-shortage__entry')).toHaveText(/清泉山泉水 550ml\s*2瓶/)
  await page.goBack()

  await cell(page, '操作日志').click()
  await expectStack(page, [DETAIL, '/pagesAdmin/order/journal'])
  await expect(view(page).getByText('暂无操作日志')).toBeVisible()
  await page.goBack()

  await cell(page, '商品清单').click()
  await expectStack(page, [DETAIL, GOODS])
  // The detail hands its goods count and order amount along as text, 3 and 172.80, the same
  // numbers its own sections show; returnId is present but empty.
  expect(await topQuery(page)).toEqual({
    orderId: String(platformDetailOrderId),
    returnId: '',
    amount: '3',
    money: '172.80',
  })
  await expect(view(page).locator('.order-goods__amount')).toHaveText('共3种商品')
  await expect(view(page).locator('.order-goods__line')).toHaveCount(3)
  // The platform's goods lines open nothing.
  await view(page).locator('.order-goods__line').first().click()
  await page.waitForTimeout(200)
  await expectStack(page, [DETAIL, GOODS])
})

test.describe('the detail without reductions', () => {
  // null stands for a detail without the gift shortage cell, '0种' for one whose cell is there with
  // a count of zero. A zero count must therefore not hide the cell.
  for (const [orderId, gifts, goodsMoney] of [
    [plainPlatformOrderId, null, '45.00'],
    [emptyGiftsOrderId, '0种', '137.30'],
  ] as const)
    test(`order ${orderId}`, async ({ page, request }) => {
      await openAsAdmin(page, request, `${DETAIL}?orderId=${orderId}`)
      const amounts = view(page).locator('.plat-detail__amounts')
      // Without reductions the goods amount is the order amount.
      await expect(amounts).toContainText(`订单金额￥${goodsMoney}`)
      await expect(amounts).toContainText(`商品金额￥${goodsMoney}`)
      await expect(cell(page, '使用优惠券')).toContainText('暂无')
      await expect(view(page).locator('.plat-detail__coupon')).toHaveCount(0)
      await expect(view(page).locator('.plat-detail__savings')).toHaveCount(0)
      if (gifts) await expect(cell(page, '赠品不足记录')).toContainText(gifts)
      else await expect(cell(page, '赠品不足记录')).toHaveCount(0)
      if (orderId === plainPlatformOrderId)
        await expect(view(page).locator('.plat-detail__customer')).toContainText('在线支付')
    })
})

test('a detail reply without the goods amount reads 商品金额 ￥0', async ({ page, request }) => {
  // The server's reply is fetched and loses just originalMoney, so the rest of the page renders
  // from ordinary data. The trailing * in the pattern takes in the query string, and the route is
  // registered before the detail opens and reads the order.
  await page.route(`**/staff${READ}*`, async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
    delete reply.data.originalMoney
    await route.fulfill({ json: reply })
  })
  await openAsAdmin(page, request, `${DETAIL}?orderId=${plainPlatformOrderId}`)
  await expect(view(page).locator('.plat-detail__amounts')).toContainText('订单金额￥45.00')
  await expect(view(page).locator('.plat-detail__amounts')).toContainText('商品金额￥0')
})

test('an order of the second merchant lists its own goods', async ({ page, request }) => {
  const orderId = groupShopOrderIds.secondOfPlatform
  await openAsAdmin(page, request, TAB, [[orderId, orderId]])
  await row(page, orderId).click()
  await expectStack(page, [TAB, DETAIL])
  await expect(view(page).locator('.plat-detail__amounts')).toContainText('商品金额￥56.00')
  await cell(page, '商品清单').click()
  await expectStack(page, [TAB, DETAIL, GOODS])
  const line = view(page).locator('.order-goods__line')
  await expect(line).toHaveCount(1)
  await expect(line).toContainText('鲜达农家土鸡蛋 30枚')
  await expect(line).toContainText('编号：XD2001')
  await expect(line).toContainText('X2盒')
})

/**
 * One entry for each note popup: start is the text it opens with for the seeded order, body the
 * expected request with its keys in sending order. Two of them share a path and differ in the
 * field that carries the text, orderRemark or staffRemark.
 */
const NOTES = [
  {
    title: '订单留言',
    path: '/orderLog/insertOrderLog',
    start: '请上午送到',
    body: (text: string) => ({
      customerId: 101,
      logContent: text,
      orderId: platformDetailOrderId,
      orderType: 2,
    }),
  },
  {
    title: '订单备注',
    path: '/order/updateRemarkById',
    start: 'x',
    body: (text: string) => ({ orderRemark: text, orderId: platformDetailOrderId }),
  },
  {
    title: '内部沟通',
    path: '/order/updateRemarkById',
    start: '老客户',
    body: (text: string) => ({ staffRemark: text, orderId: platformDetailOrderId }),
  },
]

for (const note of NOTES)
  test(`the note "${note.title}": empty refused, sent once under a double tap, closed and re-read`, async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openAsAdmin(page, request, `${DETAIL}?orderId=${platformDetailOrderId}`)
    await expect(view(page).locator('.plat-detail__status')).toContainText('待审核')
    await cell(page, note.title).click()
    const text = popup(page).locator('textarea')
    await expect(popup(page)).toContainText(note.title)
    await expect(text).toHaveAttribute('placeholder', `请填写${note.title}，不少于4个字！`)
    await expect(text).toHaveValue(note.start)
    // The limit is tested at its edge: of 101 characters entered, 100 remain.
    await text.fill('字'.repeat(101))
    await expect(text).toHaveValue('字'.repeat(100))

    await text.fill('')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('您还没填写任何内容')
    expect(await sent(server, note.path)).toHaveLength(0)

    // Refused: the popup keeps its text.
    await server.stage('staff', note.path, [{ body: { code: 500, msg: '保存失败' } }])
    await text.fill('ab')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('保存失败')
    await expect(text).toHaveValue('ab')

    const reads = (await sent(server, READ)).length
    // The delay keeps the first save pending while the second tap lands; with an instant reply the
    // popup might be gone before it.
    await server.stage('staff', note.path, [{ delayMs: 300, passThrough: true }])
    await popup(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(popup(page)).toHaveCount(0)
    const calls = await bodies(request, note.path)
    // Two calls in all: the refused one and the accepted one, so the double tap added a single
    // request. calls[1] is the accepted one.
    expect(calls).toHaveLength(2)
    expect(Object.entries(calls[1]!)).toEqual(Object.entries(note.body('ab')))
    expect((await sent(server, READ)).length).toBe(reads + 1)

    // Opened again: the re-read value.
    await cell(page, note.title).click()
    await expect(text).toHaveValue('ab')
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(popup(page)).toHaveCount(0)
  })

test('one customer’s orders: the same list with a back arrow and no tab bar', async ({
  page,
  request,
}) => {
  await openAsAdmin(page, request, '/pagesAdmin/tabBar/client')
  // The list is pushed on top of the client tab, so that the back arrow has a page to return to.
  await page.evaluate(() => window.__app!.navigateTo!('/pagesAdmin/order/orderList?customerId=103'))
  await expectStack(page, ['/pagesAdmin/tabBar/client', CUSTOMER_ORDERS])
  await expect(row(page, plainPlatformOrderId)).toBeVisible()
  // This order belongs to customer 101, so its absence shows that the list was narrowed to
  // customer 103.
  await expect(row(page, platformDetailOrderId)).toHaveCount(0)
  expect((await bodies(request, LIST)).at(-1)).toMatchObject({
    searchValue: null,
    goodsSearchValue: '',
    customerId: '103',
  })
  await expect(view(page).locator('.zubo-tab-bar')).toHaveCount(0)
  await row(page, plainPlatformOrderId).click()
  await expectStack(page, ['/pagesAdmin/tabBar/client', CUSTOMER_ORDERS, DETAIL])
  await page.goBack()
  await view(page).locator('.title-bar__back').click()
  await expectStack(page, ['/pagesAdmin/tabBar/client'])
})
