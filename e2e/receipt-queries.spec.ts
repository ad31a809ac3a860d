/*
 * Checks the accounting query pages: orders without a receipt, the collection summary, orders not
 * yet loaded on a truck, and the receipt list with its editing and return filter. Most tests skip
 * the query form and open a page directly with a filter packed as JSON into the `list` query
 * parameter; the first test covers the form that builds it. The session goes into storage as the
 * app starts, so no login page is passed. Replies that must fail are staged on the test server
 * before the load that should meet them. Dates are worked out from the current day, as the seeded
 * orders are expected to lie relative to it.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  expectStack,
  openApp,
  pullDown,
  sent,
  stack,
  standIn,
  type LoggedRequest,
} from './support/app'

type StandIn = ReturnType<typeof standIn>

const DETAILS = '/pages/accounting/details'
const UNREG = '/pages/accounting/unregOrder'
const SUMMARY = '/pages/accounting/summary'
const TRUCK = '/pages/accounting/truck'
const PAYMENT = '/pages/accounting/payment'
const UPDATE = '/pages/accounting/update'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since toISOString gives the UTC day, which can differ near
 * midnight. Months count from 0, so 5 January gives month 0 + 1 and ends in `-01-05`.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = () => dayOf(new Date())
/**
 * setDate accepts values below 1 and rolls back into the month before: on 3 March, going back 7
 * days sets day -4, which is 24 February in a year of 365 days.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return dayOf(d)
}

/**
 * The extra fields are spread last, so they override the defaults.
 */
const filter = (startTime = today(), more: object = {}) => ({
  startTime,
  endTime: today(),
  orderNum: '',
  customerId: null,
  receiptNum: '',
  ...more,
})
/**
 * A string is passed on as it stands, which lets a test send a filter that is not valid JSON.
 * Encoding keeps the quotes and braces of the JSON from breaking the query string.
 */
const withList = (route: string, list: object | string = filter()) =>
  `${route}?list=${encodeURIComponent(typeof list === 'string' ? list : JSON.stringify(list))}`

async function session(page: Page, server: StandIn, route: string) {
  const { token } = await server.session('demo-sales')
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
}

/** The query parameters of a logged request. */
const paramsOf = (entry: LoggedRequest | undefined) =>
  Object.fromEntries(new URL(entry?.url ?? '/', 'http://x').searchParams)

/**
 * Calls such as dialling are recorded by the app in the browser, so a test can compare the record
 * instead of needing a phone.
 */
const platformCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __app: { platformCalls: () => unknown[] } }).__app.platformCalls(),
  )

test('the query tab opens each query page with its filter, which travels without a customer', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, DETAILS)
  const tab = view(page).locator('.query-tab')
  await view(page).locator('.van-tab').filter({ hasText: '查询页面' }).click()
  // Each entry holds the position in the form, the route to open, the request path and a text that
  // proves the page has rendered.
  const checks: Array<[number, string, string, string]> = [
    [0, UNREG, '/receipt/unReceiptOrder', '配送日期: '],
    [1, SUMMARY, '/receipt/receiptCount', '订单详情'],
    [2, TRUCK, '/deliveryLine/notLoaded', '单据序号'],
    [3, PAYMENT, '/receipt/receiptOrder', '做账日期:'],
  ]
  for (const [position, route, path, shown] of checks) {
    await tab.locator('.query-tab__name').nth(position).click()
    await tab.locator('.query-tab__submit').click()
    await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(route)
    // The filter reaches the page whole, with customerId still null; that field is dropped only
    // when the page builds its request.
    expect(JSON.parse((await stack(page)).at(-1)!.query.list!)).toEqual(filter())
    await expect(view(page)).toContainText(shown)
    const query = paramsOf((await sent(server, path)).at(-1))
    expect(query).toMatchObject({
      startTime: today(),
      endTime: today(),
      orderNum: '',
      receiptNum: '',
    })
    // toMatchObject ignores additional keys, so the missing customer needs a check of its own.
    expect(query).not.toHaveProperty('customerId')
    // The query tab was selected once, before the loop, and must still be selected after going
    // back for the next position to be tapped.
    await page.goBack()
    await expectStack(page, [DETAILS])
  }
})

test('unregistered orders: days, cards, the phone, and a card starting its receipt', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The range covers a week, but only today and yesterday hold orders, and the newer day comes
  // first.
  await session(page, server, withList(UNREG, filter(daysAgo(7))))
  const days = view(page).locator('.unreg__day')
  await expect(days).toHaveCount(2)
  await expect(days.nth(0).locator('.unreg__date')).toHaveText(`配送日期: ${today()}`)
  await expect(days.nth(1).locator('.unreg__date')).toHaveText(`配送日期: ${daysAgo(1)}`)
  const card = days.nth(0).locator('.unreg-card').first()
  await expect(days.nth(0).locator('.unreg-card')).toHaveCount(2)
  await expect(card.locator('.unreg-card__head')).toHaveText(/城东副食店\s*已签收\s*应收：100/)
  await expect(card.locator('.unreg-card__num')).toHaveText('PS202612306401')
  await expect(card.locator('.unreg-card__contact')).toHaveText(/钱老板\s*13800000003/)
  await expect(card.locator('.unreg-card__address')).toHaveText('浙江省杭州市上城区清泰街 8 号')
  await expect(view(page)).toContainText('没有更多了')

  // The dial button lies inside the card, whose own tap opens a receipt. The stack check below
  // proves that dialling does not set off that tap as well.
  await card.locator('.unreg-card__dial').click()
  expect(await platformCalls(page)).toEqual([{ kind: 'phoneCall', phoneNumber: '13800000003' }])
  await expectStack(page, [UNREG])

  await card.click()
  await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(DETAILS)
  const opened = (await stack(page)).at(-1)!
  // The plan code travels twice, as a query parameter of its own and inside the order.
  expect(opened.query.tplanCode).toBe('YX20261230001')
  expect(JSON.parse(opened.query.list!)).toMatchObject({
    orderId: 6401,
    orderNum: 'PS202612306401',
    orderMoney: 100,
    customerId: 103,
    customerName: '城东副食店',
    tplanCode: 'YX20261230001',
  })
  // The receipt page opens in run mode for that order: no picker of open orders.
  expect(await sent(server, '/receipt/getReceiptOrderList')).toHaveLength(0)
})

test('unregistered orders: a refused page shows the failure, and a pull tries again', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Staged before the page opens, because the list loads at once. With only one reply staged, the
  // pull further down gets the seeded orders.
  await server.stage('staff', '/receipt/unReceiptOrder', [{ body: { code: 500, msg: '查询失败' } }])
  // withList encodes this again to `%257Bbad`. One decoding gives `%7Bbad` and two give `{bad`,
  // and neither parses as JSON.
  await session(page, server, withList(UNREG, '%7Bbad'))
  await expect(toast(page)).toHaveText('查询失败')
  const failed = view(page).locator('.paging-list__failed')
  await expect(failed).toBeVisible()
  // A bad filter is an empty one.
  expect(paramsOf((await sent(server, '/receipt/unReceiptOrder'))[0])).toEqual({
    pageNum: '1',
    pageSize: '10',
    startTime: '',
    endTime: '',
    orderNum: '',
    receiptNum: '',
  })
  await pullDown(page, view(page).locator('.paging-list'))
  await expect(view(page).locator('.unreg-card')).not.toHaveCount(0)
  await expect(failed).toHaveCount(0)
})

test('the collection summary: both blocks, the expense with an amount, and "0.00" deductions', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, withList(SUMMARY))
  const orders = view(page).locator('.summary__orders')
  await expect(orders).toContainText(`查询日期：${today()}至${today()}`)
  // The seeded sums fit together: 125 in cash and 20 by transfer make 145 received, the deductions
  // below add up to 5 + 8 + 30 + 3 + 0 = 46, and 145 + 46 is the 191 due, which leaves 0.00 owed.
  await expect(orders).toContainText('总订单数量：3张')
  await expect(orders).toContainText('客户数量：2家')
  await expect(orders).toContainText('应收金额：191.00')
  await expect(orders).toContainText('实收金额：145.00')
  await expect(orders).toContainText('欠单金额：0.00')
  await expect(orders).toContainText('现金：125.00')
  await expect(orders).toContainText('银行转账：20.00')
  // Comparing with an array fixes the number and the order of the lines, so an expense without an
  // amount would fail here as an additional line.
  await expect(view(page).locator('.summary__deductions .summary__line')).toHaveText([
    '油费：5.00',
    '差价：8.00',
    '退货金额：30.00',
    '特殊费用：3.00',
    '少货金额：0.00',
  ])
  expect(await sent(server, '/receipt/receiptCount')).toHaveLength(1)
})

test('the collection summary: absent values, and a refused reply leaving the page empty', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The replies are used in order: the first by opening the page, the second by the change of
  // filter below.
  await server.stage('staff', '/receipt/receiptCount', [
    { body: { code: 200, msg: '', data: { orderCount: 0, otherExpensesList: null } } },
    { body: { code: 500, msg: '统计失败' } },
  ])
  await session(page, server, withList(SUMMARY))
  const lines = view(page).locator('.summary__line')
  // An absent owed amount leaves its label bare, while absent deductions read 0.00, and a null
  // expense list adds no line.
  await expect(lines.filter({ hasText: '欠单金额' })).toHaveText('欠单金额：')
  await expect(view(page).locator('.summary__deductions .summary__line')).toHaveText([
    '差价：0.00',
    '退货金额：0.00',
    '特殊费用：0.00',
    '少货金额：0.00',
  ])

  // Changing the hash moves to the new filter without restarting the app. The start date has to
  // differ, because setting the same hash again fires no event and nothing would load.
  await page.evaluate(
    (route) => {
      location.hash = `#${route}`
    },
    withList(SUMMARY, filter(daysAgo(1))),
  )
  await expect(toast(page)).toHaveText('统计失败')
  // No block of the first reply may stay behind after the refusal.
  await expect(view(page).locator('.summary__block')).toHaveCount(0)
})

test('orders not loaded: the 14 columns, piece sums, and the empty text', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, withList(TRUCK))
  const table = view(page).locator('.truck__table')
  await expect(table.locator('th')).toHaveText([
    '单据序号',
    '含税金额',
    '总件数',
    '客户名称',
    '收货地址',
    '订单编号',
    '司机线路',
    '位置',
    '日期',
    '散件数量',
    '整件数量',
    '收货人',
    '收货电话',
    '装箱号',
  ])
  const rows = table.locator('tbody tr')
  await expect(rows).toHaveCount(2)
  // Cells count from 0 in the order of the headings, so index 2 is the total of pieces and index
  // 13 the box number in the fourteenth column.
  await expect(rows.nth(0).locator('td').nth(2)).toHaveText('8')
  await expect(rows.nth(1).locator('td').nth(0)).toHaveText('2')
  await expect(rows.nth(1).locator('td').nth(2)).toHaveText('2')
  await expect(rows.nth(1).locator('td').nth(13)).toHaveText('XH6410-1')
  // Measures the width as drawn, so a table that squeezed its columns to fit the screen would
  // fail.
  expect(
    await table
      .locator('th')
      .first()
      .evaluate((th) => th.getBoundingClientRect().width),
  ).toBe(100)
  await expect(view(page).locator('.truck__empty')).toHaveCount(0)

  // A refused table is an empty one.
  await server.stage('staff', '/deliveryLine/notLoaded', [{ body: { code: 500, msg: '查询失败' } }])
  // The refusal was staged after the first load, so it meets this one; the two rows already shown
  // must disappear.
  await page.evaluate(
    (route) => {
      location.hash = `#${route}`
    },
    withList(TRUCK, filter(daysAgo(1))),
  )
  await expect(toast(page)).toHaveText('查询失败')
  await expect(view(page).locator('.truck__empty')).toHaveText('暂无更多数据')
  await expect(view(page).locator('.truck__table tbody tr')).toHaveCount(0)
})

test('receipts: the day, "编辑" for open and sent-back receipts, and the two views', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, withList(PAYMENT))
  await expect(view(page).locator('.payment__bar')).toContainText('收款明细查询')
  await expect(view(page).locator('.payment__date')).toHaveText([`做账日期:${today()}`])
  const cards = view(page).locator('.payment-card')
  await expect(cards).toHaveCount(3)
  // Newest first: 3593 (sent back), 3592 (settled), 3591 (open).
  await expect(cards.locator('.payment-card__edit')).toHaveCount(2)
  await expect(cards.nth(1).locator('.payment-card__edit')).toHaveCount(0)

  const cashOnly = cards.nth(0)
  // A card starts in its full view of 10 lines. The arrow switches it to a short view, here 4
  // lines, and a second tap switches back.
  await expect(cashOnly.locator('.payment-card__line')).toHaveCount(10)
  await expect(cashOnly.locator('.payment-card__line').nth(2)).toHaveText('实收金额：45.00')
  await cashOnly.locator('.payment-card__arrow').click()
  await expect(cashOnly.locator('.payment-card__line')).toHaveText([
    /订单编号：PS\d+6433$/,
    '应收金额：45.00',
    '实收金额：45.00',
    '现金：45.00',
  ])
  await cashOnly.locator('.payment-card__arrow').click()
  await expect(cashOnly.locator('.payment-card__line')).toHaveCount(10)

  // An expense named without an amount shows in neither view.
  const locked = cards.nth(1)
  await expect(locked).not.toContainText('过路费')
  await locked.locator('.payment-card__arrow').click()
  // Only the amount lines are read here, without the order number. They balance: 30 received + 6 +
  // 30 deducted = 66 due.
  await expect(locked.locator('.payment-card__amount')).toHaveText([
    '应收金额：66.00',
    '实收金额：30.00',
    '现金：30.00',
    '差价：6.00',
    '退货金额：30.00',
  ])
  // This card has not been switched, so the index counts within its full view.
  await expect(cards.nth(2).locator('.payment-card__amount').nth(5)).toHaveText('油费：5.00')

  // Editing and coming back reads the list again from page 1, every receipt in its full view.
  await cards.nth(2).locator('.payment-card__edit').click()
  await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(UPDATE)
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '3591' })
  // Counted while the edit page is open, so the one request expected next can only come from the
  // return to the list.
  const before = (await sent(server, '/receipt/receiptOrder')).length
  await page.goBack()
  await expectStack(page, [PAYMENT])
  await expect
    .poll(async () => (await sent(server, '/receipt/receiptOrder')).length)
    .toBe(before + 1)
  expect(paramsOf((await sent(server, '/receipt/receiptOrder')).at(-1))).toMatchObject({
    pageNum: '1',
    pageSize: '10',
    startTime: today(),
    endTime: today(),
    havingReturnOrder: '',
  })
  // This card was left in its short view before editing, so 10 lines show that the reload reset
  // it.
  await expect(locked.locator('.payment-card__line')).toHaveCount(10)
})

test('receipts: the return filter clears, confirms from page 1, and keeps its choice on an outside tap', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Going back 400 days brings in older receipts, 5 instead of 3, so that both return choices have
  // something to find.
  await session(page, server, withList(PAYMENT, filter(daysAgo(400))))
  const cards = view(page).locator('.payment-card')
  await expect(cards).toHaveCount(5)
  // Searched from the page and not from the current view, and only while visible, so the locator
  // finds nothing once the panel has closed.
  const panel = page.locator('.van-popup:visible.payment__panel')
  const choice = (text: string) => panel.locator('.payment__choice').filter({ hasText: text })
  const requests = async () => (await sent(server, '/receipt/receiptOrder')).map(paramsOf)

  await view(page).locator('.payment__filter').click()
  await expect(panel.locator('.payment__panel-title')).toHaveText('有无退货')
  const width = await panel.evaluate((el) => el.getBoundingClientRect().width)
  // 390 × 650 / 750 is 338; rounding both sides absorbs fractions of a pixel.
  expect(Math.round(width)).toBe(Math.round((390 * 650) / 750))
  await choice('有退货').click()
  await expect(choice('有退货')).toHaveClass(/is-chosen/)
  await panel.locator('.payment__clear').click()
  await expect(panel).toBeVisible()
  await expect(panel.locator('.is-chosen')).toHaveCount(0)
  // Clearing only empties the choice in the panel. The single request is still the one from
  // opening, as loading waits for the confirm button.
  expect(await requests()).toHaveLength(1)

  await choice('有退货').click()
  await panel.locator('.payment__confirm').click()
  await expect(panel).toBeHidden()
  // The two choices divide the 5 receipts into 3 with returns and, further down, 2 without.
  await expect(cards).toHaveCount(3)
  expect((await requests()).at(-1)).toMatchObject({ pageNum: '1', havingReturnOrder: 'Y' })

  // A tap outside closes the panel with the choice kept and nothing loaded.
  await view(page).locator('.payment__filter').click()
  await choice('无退货').click()
  // The point has to miss the panel, since a tap within it would not close it.
  await page.mouse.click(20, 400)
  await expect(panel).toBeHidden()
  // One request from opening and one from the first confirmation; the choice made since then is
  // kept but not applied.
  expect(await requests()).toHaveLength(2)
  await view(page).locator('.payment__filter').click()
  await expect(choice('无退货')).toHaveClass(/is-chosen/)
  await panel.locator('.payment__confirm').click()
  await expect(cards).toHaveCount(2)
  expect((await requests()).at(-1)).toMatchObject({ pageNum: '1', havingReturnOrder: 'N' })

  await view(page).locator('.payment__filter').click()
  await panel.locator('.payment__clear').click()
  await panel.locator('.payment__confirm').click()
  await expect(cards).toHaveCount(5)
  // Confirming with nothing chosen sends an empty value, which lifts the filter and brings all 5
  // back.
  expect((await requests()).at(-1)).toMatchObject({ pageNum: '1', havingReturnOrder: '' })
})

test('receipts: without both dates, coming back from editing does not read the list again', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The empty end date comes after the spread and so replaces today's date.
  await session(page, server, withList(PAYMENT, { ...filter(daysAgo(400)), endTime: '' }))
  const cards = view(page).locator('.payment-card')
  await expect(cards).toHaveCount(5)
  expect(paramsOf((await sent(server, '/receipt/receiptOrder'))[0])).toMatchObject({
    startTime: daysAgo(400),
    endTime: '',
  })
  await cards.locator('.payment-card__edit').first().click()
  await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(UPDATE)
  await page.goBack()
  await expectStack(page, [PAYMENT])
  await expect(cards).toHaveCount(5)
  // Give a reload on show the time it would take to go out.
  await page.waitForTimeout(300)
  // With both dates set, the same return adds a request, as the editing test above shows; here the
  // one from opening must remain the only one.
  expect(await sent(server, '/receipt/receiptOrder')).toHaveLength(1)
})
