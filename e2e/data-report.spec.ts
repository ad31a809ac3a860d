import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, sent, standIn, type LoggedRequest } from './support/app'

type StandIn = ReturnType<typeof standIn>
type Row = Record<string, unknown>

const HOME = '/pages/tabBar/index'
const REPORT = '/pages/home/commonTools/dataReport/index'
const PLATFORM_REPORT = '/pagesAdmin/home/commonTools/index'
const BRAND_FILTER = '/pages/home/commonTools/dataReport/brandranking'
/**
 * Ends with a slash so a report's path can be appended directly. On its own it serves as a prefix
 * to ask for requests to any report.
 */
const REPORTS = '/app/orderReport/'

// Several tests compare the whole list of sent bodies or an exact request count, which holds only
// when nothing is left over from the test before.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Limits a lookup to the page on top: with a stack such as report plus brand filter, another frame
 * can remain in the document. Locators resolve anew at each use, so the result follows the visible
 * page after navigation.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const tabs = (page: Page) => view(page).locator('.data-report__tab-bar .van-tab')
const activeTab = (page: Page) => view(page).locator('.data-report__tab-bar .van-tab--active')
const head = (page: Page) => view(page).locator('.data-report__head .data-report__cell')
const rows = (page: Page) => view(page).locator('.data-report__row')
const chart = (page: Page) => view(page).locator('.line-chart')
const card = (page: Page) => view(page).locator('.data-report__card')
/**
 * `hasText` matches substrings, which is enough here because the labels 日, 月 and 年 do not contain
 * one another.
 */
const period = (page: Page, text: string) =>
  view(page).locator('.data-report__period').filter({ hasText: text })

/**
 * Builds a successful /getInfo reply around a permission list. Those strings decide which tabs
 * appear, but the page sets their order: with 'order:return:amount' listed before
 * 'app:dashboard:productSort', the tabs still read 商品排名, then 退单金额.
 */
function permissionsReply(permissions: string[]) {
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
 * Fetches the session first, because token and role must be in storage when the page starts. An
 * empty route does not fall back to the default, as only `undefined` does; the last test relies on
 * that to start at home.
 */
async function open(page: Page, server: StandIn, route = REPORT, username = 'demo-sales') {
  const { token, role } = await server.session(username)
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username, loginType: role } },
  })
}

/** The bodies sent to one report path, in order. */
async function bodies(server: StandIn, path: string): Promise<unknown[]> {
  // The log lookup also returns longer paths, so the exact comparison is needed: without it
  // 'app/trademarkSort' would pick up 'app/trademarkSortLine', and 'orderCustomer' would pick up
  // 'orderCustomerSort'. The query string is cut off before comparing.
  return (await sent(server, `${REPORTS}${path}`))
    .filter((entry) => entry.url.split('?')[0] === `${REPORTS}${path}`)
    .map((entry) => entry.body)
}

/**
 * Logged URLs are bare paths, which `URL` cannot parse without a base; the host given here has no
 * other use. Values come back as strings, so expectations must say '3' and not 3.
 */
function queryOf(entry: LoggedRequest): Record<string, string> {
  return Object.fromEntries(new URL(entry.url, 'http://x').searchParams)
}

/** What the chart drew, once it has drawn the current data. */
async function drawn(page: Page) {
  // A drawing of earlier data can carry the same state, which is why checks that follow a change
  // often poll this function instead of calling it once.
  await expect(chart(page)).toHaveAttribute('data-state', 'drawn')
  const attribute = async (name: string) => JSON.parse((await chart(page).getAttribute(name))!)
  return {
    labels: (await attribute('data-labels')) as string[],
    series: (await attribute('data-series')) as Array<{ name: string; data: unknown[] }>,
    colors: (await attribute('data-colors')) as string[],
    legend: (await attribute('data-legend')) as boolean,
  }
}

/** The reply the stand-in gives for a request, read back through the API. */
async function replyOf(page: Page, server: StandIn, path: string, body: unknown) {
  // Sends the request with a session of its own, outside the page's code. Both result fields are
  // optional because the goods ranking answers in `rows`, while trend reports and lines answer in
  // `data`.
  const { token } = await server.session('demo-sales')
  const reply = await page.request.post(`/staff${REPORTS}${path}`, {
    headers: { Authorization: token },
    data: body,
  })
  return (await reply.json()) as { data?: Row[]; rows?: Row[] }
}

// Follows one chain: the list reply selects its first row, that row fills the card, and its goods
// id goes into the line request. A tap on another row repeats the last two steps; a new period
// starts the chain over.
test('the goods ranking lists ranked goods, draws the first goods line and follows a tapped row', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.stage('staff', '/getInfo', [
    permissionsReply(['order:return:amount', 'app:dashboard:productSort']),
  ])
  await open(page, server)
  await expect(tabs(page)).toHaveText(['商品排名', '退单金额'])
  await expect(activeTab(page)).toHaveText('商品排名')
  await expect(view(page).locator('.data-report__filter-row')).toHaveText('全部')
  await expect(head(page)).toHaveText(['排名', '订单金额', '与上月环比'])

  // `groupType` carries the period: 1 for 日 here, 2 once 月 is tapped. `dateType` stays '2' in both
  // cases.
  const body = { dateType: '2', groupType: 1, categoryId: null, orderType: 1 }
  await expect.poll(() => bodies(server, 'getAppMerchandiseStatement')).toEqual([body])
  const goods = (await replyOf(page, server, 'getAppMerchandiseStatement', body)).rows!
  await expect(rows(page)).toHaveCount(goods.length)
  // Text content runs a row's cells together without separators, so rank, name and price are
  // joined the same way.
  await expect(rows(page).nth(0)).toContainText(`1${goods[0]!.goodName}${goods[0]!.price}`)
  await expect(rows(page).nth(0)).toHaveClass(/data-report__row--on/)
  await expect(card(page)).toHaveText(`1¥${goods[0]!.price}${goods[0]!.relative}名`)
  // Row 0 rises, row 1 falls, row 2 stays level, row 3 has no marker.
  await expect(rows(page).nth(0).locator('img')).toHaveAttribute('alt', '上升')
  await expect(rows(page).nth(1).locator('img')).toHaveAttribute('alt', '下降')
  await expect(rows(page).nth(2).locator('.data-report__level')).toHaveText('--')
  await expect(rows(page).nth(3).locator('img, .data-report__level')).toHaveCount(0)

  // No row has been tapped yet, so this request shows that the page chose row 0 by itself.
  const lineBody = { goodsId: goods[0]!.goodsId, dateType: '2', orderType: 1 }
  await expect.poll(() => bodies(server, 'getAppMerchandGoodsCharts')).toEqual([lineBody])
  const line = (await replyOf(page, server, 'getAppMerchandGoodsCharts', lineBody)).data!
  // Replies list the newest point first while the chart runs from oldest to newest, hence the
  // reversal of both labels and values.
  await expect
    .poll(async () => (await drawn(page)).labels)
    .toEqual(line.map((point) => point.time).reverse())
  const first = await drawn(page)
  expect(first.series).toEqual([{ name: '', data: line.map((p) => Number(p.price)).reverse() }])
  expect(first.colors).toEqual(['#ffffff', '#01FCFE'])
  expect(first.legend).toBe(false)

  await rows(page).nth(2).click()
  await expect(rows(page).nth(2)).toHaveClass(/data-report__row--on/)
  await expect(card(page)).toHaveText(`3¥${goods[2]!.price}${goods[2]!.relative}名`)
  await expect
    .poll(async () => (await bodies(server, 'getAppMerchandGoodsCharts')).at(-1))
    .toEqual({ goodsId: goods[2]!.goodsId, dateType: '2', orderType: 1 })

  // A period switch goes back to the first row.
  await period(page, '月').click()
  await expect
    .poll(async () => (await bodies(server, 'getAppMerchandiseStatement')).at(-1))
    .toEqual({ ...body, groupType: 2 })
  await expect(rows(page).nth(0)).toHaveClass(/data-report__row--on/)
  const monthly = (
    await replyOf(page, server, 'getAppMerchandiseStatement', { ...body, groupType: 2 })
  ).rows!
  await expect(card(page)).toHaveText(`1¥${monthly[0]!.price}${monthly[0]!.relative}名`)
  await expect
    .poll(async () => (await bodies(server, 'getAppMerchandGoodsCharts')).at(-1))
    .toEqual({ goodsId: monthly[0]!.goodsId, dateType: '2', orderType: 1 })

  // The category filter narrows the goods; another report resets it.
  await view(page).locator('.data-report__filter-row').click()
  const picker = page.locator('.van-popup:visible .van-cascader')
  await expect(picker.locator('.van-cascader__title')).toHaveText('选择商品分类')
  // Each click opens the next level, and the third one closes the popup. The exact match matters
  // because 饮料 is also part of 酒水饮料 and 碳酸饮料.
  for (const name of ['酒水饮料', '饮料', '碳酸饮料'])
    await picker.getByText(name, { exact: true }).click()
  await expect(picker).toBeHidden()
  await expect(view(page).locator('.data-report__filter-row')).toHaveText('碳酸饮料')
  // The id of the category is not known to the test, so it checks only that one is sent.
  await expect
    .poll(
      async () => ((await bodies(server, 'getAppMerchandiseStatement')).at(-1) as Row).categoryId,
    )
    .not.toBeNull()
  await expect.poll(() => rows(page).count()).toBeLessThan(goods.length)
  await tabs(page).filter({ hasText: '退单金额' }).click()
  await expect(view(page).locator('.data-report__filter-row')).toHaveCount(0)
  await tabs(page).filter({ hasText: '商品排名' }).click()
  await expect(view(page).locator('.data-report__filter-row')).toHaveText('全部')
  // Returning to the report clears the category but keeps the period: `categoryId` is null again
  // while `groupType` is still 2.
  await expect
    .poll(async () => (await bodies(server, 'getAppMerchandiseStatement')).at(-1))
    .toEqual({ ...body, groupType: 2 })
})

// No permissions are staged, so the default user's full set of tabs is on offer. The test checks
// which request fields change with the period, which with the report, and which are carried over
// from the report opened before.
test('a trend report goes through the periods and the kept order type follows the reports', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await open(page, server)
  await expect(tabs(page)).toHaveCount(14)
  await expect(activeTab(page)).toHaveText('订单金额')
  await expect(head(page)).toHaveText(['日期', '订单金额', '与上日环比'])
  const day = { groupType: 1, dataType: 1, salesId: null, relativeType: 1, orderType: 1 }
  await expect.poll(() => bodies(server, 'orderAmount')).toEqual([day])
  const reply = (await replyOf(page, server, 'orderAmount', day)).data!
  await expect(rows(page)).toHaveCount(7)
  await expect(rows(page).nth(0)).toHaveText(
    `${reply[0]!.orderTime}${reply[0]!.allMoney}${reply[0]!.relative}`,
  )
  await expect(card(page)).toHaveCount(0)
  const drawing = await drawn(page)
  // The chart takes its labels from `oneDay`, whereas the table's first column shows `orderTime`.
  expect(drawing.labels).toEqual(reply.map((row) => row.oneDay).reverse())
  expect(drawing.series).toEqual([
    { name: '', data: reply.map((row) => Number(row.allMoney)).reverse() },
  ])

  // A tap on the chart reads out the point under the finger.
  const canvas = chart(page).locator('.line-chart__canvas')
  const box = (await canvas.boundingBox())!
  // Twelve pixels from the right edge lands on the last point drawn. Because the data is reversed
  // for drawing, that is the first row of the reply.
  await canvas.tap({ position: { x: box.width - 12, y: box.height / 2 } })
  const newest = reply[0]!
  await expect(chart(page).locator('.line-chart__readout')).toHaveText(
    `${newest.oneDay}  ${Number(newest.allMoney)}`,
  )

  // Label, `groupType` sent and rows expected: six months or three years, against seven rows for
  // days. `as const` keeps each entry a tuple, so the label stays a string and the other two stay
  // numbers.
  for (const [text, groupType, count] of [
    ['月', 2, 6],
    ['年', 3, 3],
  ] as const) {
    await period(page, text).click()
    await expect(period(page, text)).toHaveClass(/data-report__period--on/)
    await expect(head(page).nth(2)).toHaveText(`与上${text}环比`)
    await expect(rows(page)).toHaveCount(count)
    // Needs no polling: the row count has already changed, so the request must have been sent.
    expect((await bodies(server, 'orderAmount')).at(-1)).toEqual({ ...day, groupType })
  }

  // Rows of a trend report answer no tap.
  await rows(page).nth(0).click()
  expect(await sent(server, `${REPORTS}selectRankingList`)).toEqual([])

  // The pattern is anchored because a plain string would also match a tab whose label merely
  // contains these words.
  await tabs(page)
    .filter({ hasText: /^客户统计$/ })
    .click()
  await expect(head(page)).toHaveText(['日期', '下单客户', '未下单客户'])
  // The year chosen in the loop is kept, so `groupType` is 3, while `dataType` changes from 1 to 5
  // with the report.
  await expect
    .poll(async () => (await bodies(server, 'orderCustomer')).at(-1))
    .toEqual({ groupType: 3, dataType: 5, salesId: null, relativeType: 1, orderType: 1 })
  await expect
    .poll(async () => (await drawn(page)).series.map((s) => s.name))
    .toEqual(['下单客户', '未下单客户'])
  // Two series need a legend to tell them apart; the single-series reports here draw none.
  expect((await drawn(page)).legend).toBe(true)

  // Opened only for its effect on the next report. 客户统计 went out with order type 1 after 订单金额;
  // 资金统计 goes out with 2 because this return report came just before it.
  await tabs(page)
    .filter({ hasText: /^退单金额$/ })
    .click()
  await expect(head(page)).toHaveText(['日期', '退单金额', '与上年环比'])
  await tabs(page)
    .filter({ hasText: /^资金统计$/ })
    .click()
  await expect
    .poll(async () => (await bodies(server, 'orderMoney')).at(-1))
    .toEqual({ groupType: 3, dataType: 1, salesId: null, relativeType: 1, orderType: 2 })
  const money = (await replyOf(page, server, 'orderMoney', { groupType: 3, orderType: 2 })).data!
  await expect
    .poll(async () => (await drawn(page)).series)
    .toEqual([{ name: '', data: money.map((row) => Number(row.confirmMoney)).reverse() }])
  expect((await drawn(page)).legend).toBe(false)
})

test('the region ranking filters by region and sends the period with a row line', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await open(page, server)
  await expect(activeTab(page)).toHaveText('订单金额')
  // Chosen on a report that offers periods, so that the region ranking, which hides them, has a
  // year to carry along.
  await period(page, '年').click()
  await tabs(page).filter({ hasText: '地区排名' }).click()
  await expect(view(page).locator('.data-report__period')).toHaveCount(0)
  await expect(head(page)).toHaveText(['排名', '订单金额', '与上月环比'])
  // The list request has `groupType` 2 although 年 stands for 3: the ranking does not use the kept
  // period here. The year shows up later, in the row line's query.
  await expect
    .poll(async () => (await bodies(server, 'orderLocalSort')).at(-1))
    .toEqual({ groupType: 2, dataType: 2, salesId: null, relativeType: 3, orderType: 1 })
  await expect(rows(page)).toHaveCount(4)
  // The first row's own figures are drawn at once; no line is asked for.
  await expect.poll(async () => (await drawn(page)).labels).toHaveLength(6)
  expect(await sent(server, `${REPORTS}selectRankingList`)).toEqual([])

  await view(page).locator('.data-report__filter-row').click()
  const picker = page.locator('.van-popup:visible .van-cascader')
  await expect(picker.locator('.van-cascader__title')).toHaveText('选择归属地区')
  await picker.getByText('城区', { exact: true }).click()
  await picker.getByText('东城片区', { exact: true }).click()
  await expect(view(page).locator('.data-report__filter-row')).toHaveText('东城片区')
  await expect
    .poll(async () => (await bodies(server, 'orderLocalSort')).at(-1))
    .toEqual({
      groupType: 2,
      dataType: 2,
      salesId: null,
      relativeType: 3,
      orderType: 1,
      customLocaleId: 38011,
    })
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).nth(0)).toContainText('1东城片区')

  await rows(page).nth(0).click()
  await expect.poll(async () => (await sent(server, `${REPORTS}selectRankingList`)).length).toBe(1)
  // `dateType` is '3' from the year picked at the start, and `lingkId` is 38011, the same id the
  // filter sent as `customLocaleId`, since the one remaining row is that region.
  const [line] = await sent(server, `${REPORTS}selectRankingList`)
  expect(queryOf(line!)).toEqual({ dataType: '3', dateType: '3', orderType: '1', lingkId: '38011' })

  // The picker asks for the tree at every opening; a refused tree keeps the one it had.
  await server.stage('staff', '/app/customlocale/customlocaleList', [
    { body: { code: 500, msg: '地区服务繁忙' } },
  ])
  await view(page).locator('.data-report__filter-row').click()
  // The first opening made one request and this one makes the second, so a cached tree would leave
  // the count at 1.
  await expect
    .poll(async () => (await sent(server, '/app/customlocale/customlocaleList')).length)
    .toBe(2)
  await expect(page.locator('.van-toast:visible')).toHaveText('地区服务繁忙')
  await expect(picker.getByText('城区', { exact: true })).toBeVisible()
  // A tree request that fails says so and keeps the tree too.
  await page.locator('.van-popup:visible .van-cascader__close-icon').click()
  await server.stage('staff', '/app/customlocale/customlocaleList', [{ status: 500 }])
  await view(page).locator('.data-report__filter-row').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('网络异常，请稍后重试')
  await expect(picker.getByText('城区', { exact: true })).toBeVisible()
  // Tapping the selected tab again resets the region.
  await page.locator('.van-popup:visible .van-cascader__close-icon').click()
  await activeTab(page).click()
  await expect(view(page).locator('.data-report__filter-row')).toHaveText('全部')
  // After the reset `customLocaleId` is absent from the body. Sending it as null, as the goods
  // ranking does with `categoryId`, would fail this comparison.
  await expect
    .poll(async () => (await bodies(server, 'orderLocalSort')).at(-1))
    .toEqual({ groupType: 2, dataType: 2, salesId: null, relativeType: 3, orderType: 1 })
})

test('the brand ranking takes the brand filter page’s choice, and its back arrow commits nothing', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await open(page, server)
  // The brand ranking offers no year, so choosing it first forces the page to fall back: 日 becomes
  // active and the request carries `groupType` 1.
  await period(page, '年').click()
  await tabs(page).filter({ hasText: '品牌排名' }).click()
  await expect(view(page).locator('.data-report__period')).toHaveText(['日', '月'])
  await expect(period(page, '日')).toHaveClass(/data-report__period--on/)
  await expect(head(page)).toHaveText(['排名', '销售总金额', '订单', '门店数'])
  await expect
    .poll(() => bodies(server, 'app/trademarkSort'))
    .toEqual([{ salesmanId: null, trademarkIds: null, groupType: 1 }])
  // The store hands the filter's choice from page to page. Its empty brand list stands for no
  // filter and is sent as null in the request above.
  expect(await page.evaluate(() => window.__app!.store!.searchbrank)).toEqual({
    salesmanId: null,
    trademarkIds: [],
  })
  await expect(rows(page)).toHaveCount(3)
  const firstBrand = await rows(page).nth(0).locator('.data-report__top').textContent()
  await expect(card(page)).toContainText(firstBrand!)
  // Until the first line request is logged there is no last entry; the optional access then gives
  // undefined, which is not null, so polling goes on.
  await expect
    .poll(async () => ((await bodies(server, 'app/trademarkSortLine')).at(-1) as Row)?.salesmanId)
    .toBeNull()

  await view(page).locator('.data-report__filter').click()
  await expectStack(page, [REPORT, BRAND_FILTER])
  // Still a lazy locator: it resolves to the filter page while that is on top, and would resolve
  // to the report after going back.
  const filter = view(page)
  await filter.locator('.select-practitioner__entry').filter({ hasText: '张业务' }).click()
  await filter.getByRole('tab', { name: '品牌' }).click()
  const brands = filter.locator('.brand-filter__brands .select-practitioner__entry')
  await expect(brands).toHaveText(['清泉记', '麦香坊', '禾丰'])
  await brands.filter({ hasText: '禾丰' }).click()
  await brands.filter({ hasText: '清泉记' }).click()
  // Holds the number of brand list requests, not ids. One request serves both the opening of the
  // tab and the two picks.
  const trademarkIds = (await sent(server, '/goods/trademark/all')).length
  expect(trademarkIds).toBe(1)
  // Confirming writes the choice to the store and returns to the report, which then reloads with
  // it.
  await filter.locator('.brand-filter__confirm').click()
  await expectStack(page, [REPORT])

  const chosen = (await page.evaluate(() => window.__app!.store!.searchbrank)) as Row
  expect(chosen.salesmanId).toBe(201)
  expect(chosen.trademarkIds).toHaveLength(2)
  // The ids must arrive in the order the store holds them, because array comparison is
  // order-sensitive.
  await expect
    .poll(async () => (await bodies(server, 'app/trademarkSort')).at(-1))
    .toEqual({ salesmanId: 201, trademarkIds: chosen.trademarkIds, groupType: 1 })
  await expect(rows(page)).toHaveCount(2)
  await expect
    .poll(async () => ((await bodies(server, 'app/trademarkSortLine')).at(-1) as Row).salesmanId)
    .toBe(201)

  // A period switch lists every brand again, while a row tap keeps the filter's salesman.
  await period(page, '月').click()
  await expect
    .poll(async () => (await bodies(server, 'app/trademarkSort')).at(-1))
    .toEqual({ salesmanId: null, trademarkIds: null, groupType: 2 })
  await expect(rows(page)).toHaveCount(3)
  await rows(page).nth(1).click()
  // A partial match, since the body also identifies the tapped brand, which this check does not
  // pin down.
  await expect
    .poll(async () => (await bodies(server, 'app/trademarkSortLine')).at(-1))
    .toMatchObject({ salesmanId: 201, groupType: 2 })

  // The back arrow leaves the hand-over as it was.
  await view(page).locator('.data-report__filter').click()
  await expectStack(page, [REPORT, BRAND_FILTER])
  // Makes a pick without confirming it, so there is a pending change for the back arrow to
  // discard.
  await view(page).locator('.select-practitioner__entry').filter({ hasText: '张业务' }).click()
  await view(page).getByLabel('返回').click()
  await expectStack(page, [REPORT])
  expect(await page.evaluate(() => window.__app!.store!.searchbrank)).toEqual(chosen)

  // Another report hides the filter icon and offers "年" again, keeping the period.
  await tabs(page)
    .filter({ hasText: /^订单金额$/ })
    .click()
  await expect(view(page).locator('.data-report__filter')).toHaveCount(0)
  await expect(view(page).locator('.data-report__period')).toHaveText(['日', '月', '年'])
  await expect(period(page, '月')).toHaveClass(/data-report__period--on/)
})

// Covers the popup listing all reports as a second way to switch. A pick there has to end in the
// same state and send the same body as a tap on the tab.
test('a grid pick highlights its tab, and the blank entry only closes the grid', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.stage('staff', '/getInfo', [
    permissionsReply(['order:return:number', 'app:dashboard:oderMoney']),
  ])
  await open(page, server)
  await expect(tabs(page)).toHaveText(['订单金额', '退单数'])
  await expect.poll(async () => (await bodies(server, 'orderAmount')).length).toBe(1)

  await view(page).getByLabel('全部报表').click()
  const grid = page.locator('.data-report__grid-popup')
  await expect(grid.locator('.data-report__grid-head')).toHaveText('全部报表')
  await expect(grid.locator('.data-report__grid-entry')).toHaveText(['订单金额', '退单数', ''])
  // Each report's icon is a glyph of the icon font, not white on the white popup; the blank
  // entry has none.
  const glyphs = await grid
    .locator('.data-report__grid-entry .van-icon')
    .evaluateAll((icons) =>
      icons.map((icon) => [
        getComputedStyle(icon, '::before').content,
        getComputedStyle(icon).color,
      ]),
    )
  // Three entries but two icons, as the blank one has none. The count also keeps the loop below
  // from passing on an empty list.
  expect(glyphs).toHaveLength(2)
  for (const [glyph, colour] of glyphs) {
    // The computed content reads `none` or `normal` when `::before` draws nothing.
    expect(glyph).not.toMatch(/^(none|normal|""|)$/)
    expect(colour).not.toBe('rgb(255, 255, 255)')
  }
  await grid.locator('.data-report__grid-entry').nth(2).click()
  await expect(grid).toBeHidden()
  await expect(activeTab(page)).toHaveText('订单金额')

  await view(page).getByLabel('全部报表').click()
  await grid.locator('.data-report__grid-entry').nth(1).click()
  await expect(grid).toBeHidden()
  await expect(activeTab(page)).toHaveText('退单数')
  // Order type and relative type both become 2 with this report, where 订单金额 sends 1 for each.
  await expect
    .poll(() => bodies(server, 'orderCount'))
    .toEqual([{ groupType: 1, dataType: 1, salesId: null, relativeType: 2, orderType: 2 }])
  // A tab tap of the same report sends the same body.
  await tabs(page).filter({ hasText: '退单数' }).click()
  await expect.poll(async () => (await bodies(server, 'orderCount')).length).toBe(2)
  const [picked, tapped] = await bodies(server, 'orderCount')
  expect(tapped).toEqual(picked)
  // Still the single request from opening: closing the grid through the blank entry did not reload
  // the active report.
  expect(await sent(server, `${REPORTS}orderAmount`)).toHaveLength(1)
})

test('without a report key, and on the platform route, nothing is ever sent', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // A permission that matches no report, so the page has a valid reply but nothing to offer.
  await server.stage('staff', '/getInfo', [permissionsReply(['order:orderForm:index'])])
  await open(page, server)
  await expect(view(page).locator('.data-report__empty')).toHaveText('暂无数据')
  await expect.poll(async () => (await sent(server, '/getInfo')).length).toBe(1)
  await expect(tabs(page)).toHaveCount(0)
  // The period buttons still respond without a report: the highlight moves, yet no request
  // follows.
  await period(page, '月').click()
  await expect(period(page, '月')).toHaveClass(/data-report__period--on/)
  await view(page).getByLabel('全部报表').click()
  await expect(page.locator('.data-report__grid-entry')).toHaveText([''])
  await page.locator('.data-report__grid-entry').click()
  // Asks by the common prefix, so a request to any report path would show up here.
  expect(await sent(server, REPORTS)).toEqual([])
})

test('a permission request that fails says so, and no report is sent', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.stage('staff', '/getInfo', [{ status: 500 }])
  await open(page, server)
  // Waiting for the toast first ensures the failure has been handled before the absence of
  // requests is checked. The page then looks the same as with no report permission.
  await expect(page.locator('.van-toast:visible')).toHaveText('网络异常，请稍后重试')
  await expect(view(page).locator('.data-report__empty')).toHaveText('暂无数据')
  await expect(tabs(page)).toHaveCount(0)
  expect(await sent(server, REPORTS)).toEqual([])
})

test('the administrator’s copy is the same page, and his permissions grant no report', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await open(page, server, PLATFORM_REPORT, 'demo-admin')
  await expectStack(page, [PLATFORM_REPORT])
  await expect(view(page).locator('.title-bar__title')).toHaveText('【数据报表】')
  // Without waiting for the permission request, the empty state could be seen before the page had
  // asked at all.
  await expect.poll(async () => (await sent(server, '/getInfo')).length).toBe(1)
  await expect(view(page).locator('.data-report__empty')).toHaveText('暂无数据')
  expect(await sent(server, REPORTS)).toEqual([])
})

test('a late reply of an earlier report is dropped, and a refused one shows no rows', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Holds back the ordinary reply of the report that opens first, so its answer arrives after the
  // next tab has been tapped and filled.
  await server.stage('staff', '/app/orderReport/orderAmount', [
    { delayMs: 1500, passThrough: true },
  ])
  await server.stage('staff', '/app/orderReport/orderCustomerSort', [
    { body: { code: 500, msg: '统计服务繁忙' } },
  ])
  await open(page, server)
  await tabs(page)
    .filter({ hasText: /^订单数$/ })
    .click()
  await expect(rows(page)).toHaveCount(7)
  await expect(head(page).nth(1)).toHaveText('订单数')
  // Longer than the 1500 ms delay, so the held reply has had time to arrive before the header and
  // chart are checked again.
  await page.waitForTimeout(1600)
  expect(await sent(server, `${REPORTS}orderAmount`)).toHaveLength(1)
  await expect(head(page).nth(1)).toHaveText('订单数')
  const counts = await drawn(page)
  // Order counts are whole numbers; a decimal here would mean the late amounts had taken their
  // place.
  expect(counts.series[0]!.data.every((value) => Number.isInteger(value))).toBe(true)

  await tabs(page)
    .filter({ hasText: /^客户排名$/ })
    .click()
  await expect(page.locator('.van-toast:visible')).toHaveText('统计服务繁忙')
  await expect(view(page).locator('.data-report__empty')).toHaveText('暂无数据')
  // With no row chosen, rank, price and change are blank and only the card's fixed characters
  // remain.
  await expect(card(page)).toHaveText('¥名')
  // A refused list leaves one unnamed series without points. A failed row line, by contrast,
  // leaves no series at all.
  await expect.poll(async () => (await drawn(page)).series).toEqual([{ name: '', data: [] }])

  // A failed period change leaves no rows of the day under the month's header; a tap asks again.
  await tabs(page)
    .filter({ hasText: /^订单金额$/ })
    .click()
  await expect(rows(page)).toHaveCount(7)
  await server.stage('staff', '/app/orderReport/orderAmount', [{ status: 500, empty: true }])
  await period(page, '月').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('网络异常，请稍后重试')
  await expect(head(page).nth(2)).toHaveText('与上月环比')
  await expect(rows(page)).toHaveCount(0)
  await expect(view(page).locator('.data-report__empty')).toHaveText('暂无数据')
  // The period is already active, so this shows that tapping the active one sends the request
  // again. The staged failure was used up by the first tap.
  await period(page, '月').click()
  await expect(rows(page)).toHaveCount(6)
})

test('a tapped row’s line replaces the line of a row tapped before it, whatever comes first', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await open(page, server)
  await tabs(page)
    .filter({ hasText: /^客户排名$/ })
    .click()
  await expect(rows(page)).toHaveCount(5)
  // This ranking asks for its first row's line without a tap. Waiting for that request keeps it
  // from taking the delayed reply staged next, which is meant for the first tap.
  await expect.poll(async () => (await sent(server, `${REPORTS}selectRankingList`)).length).toBe(1)
  await server.stage('staff', `${REPORTS}selectRankingList`, [{ delayMs: 1200, passThrough: true }])
  // The first tap takes the one staged delay and the second is answered normally, so the replies
  // arrive in the opposite order to the taps.
  await rows(page).nth(1).click()
  await rows(page).nth(2).click()
  await expect(card(page)).toContainText(/^3¥/)
  await expect.poll(async () => (await sent(server, `${REPORTS}selectRankingList`)).length).toBe(3)
  // The first entry is the automatic request and the second the earlier tap; the third belongs to
  // the row now selected.
  const [, , last] = await sent(server, `${REPORTS}selectRankingList`)
  const { token } = await server.session('demo-sales')
  // Repeats the logged URL with its query to learn which figures belong to the last tap.
  const own = await page.request.get(`/staff${last!.url}`, { headers: { Authorization: token } })
  const line = ((await own.json()) as { data: Row[] }).data
  const expected = line.map((point) => Number(point.allMoney)).reverse()
  await expect.poll(async () => (await drawn(page)).series[0]?.data).toEqual(expected)
  // The slower reply of the earlier tap arrives later and is dropped.
  await page.waitForTimeout(1300)
  expect((await drawn(page)).series[0]!.data).toEqual(expected)
  await expect(rows(page).nth(2)).toHaveClass(/data-report__row--on/)

  // A line request that fails says so; the row stays chosen and a tap asks again.
  await server.stage('staff', `${REPORTS}selectRankingList`, [{ status: 500 }])
  await rows(page).nth(3).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('网络异常，请稍后重试')
  await expect(rows(page).nth(3)).toHaveClass(/data-report__row--on/)
  // The previous row's line is cleared on failure, so its figures do not stand under the newly
  // chosen row.
  expect((await drawn(page)).series).toEqual([])
  // The optional access covers the time before the reply, when the series list is still empty.
  await rows(page).nth(3).click()
  await expect.poll(async () => (await drawn(page)).series[0]?.data.length).toBe(7)
})

test('the chart library loads with the report page only', async ({ page, request }) => {
  const server = standIn(request)
  const fetched: string[] = []
  // Registered before the page opens, so a load during startup would be recorded too.
  page.on('request', (req) => {
    if (/uPlot/i.test(req.url())) fetched.push(req.url())
  })
  await open(page, server, '')
  await expectStack(page, [HOME])
  await expect(view(page).locator('.home-tile').filter({ hasText: '数据报表' })).toBeVisible()
  // Checked only once the home tile is visible, when the home page has rendered.
  expect(fetched).toEqual([])
  await view(page).locator('.home-tile').filter({ hasText: '数据报表' }).click()
  await expectStack(page, [HOME, REPORT])
  await expect(chart(page).locator('canvas')).toHaveCount(1)
  // Requires a script among the matches, since another kind of file with the library's name would
  // not prove that its code was loaded.
  expect(fetched.some((url) => url.endsWith('.js'))).toBe(true)
  await view(page).getByLabel('返回').click()
  await expectStack(page, [HOME])
})
