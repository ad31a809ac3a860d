import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, pullDown, sent, stack, standIn } from './support/app'
import { platformCalls } from './support/orders'

/**
 * Taken from the helper's return type, so the functions below follow any change in it without a
 * second declaration.
 */
type StandIn = ReturnType<typeof standIn>

const HOME = '/pages/tabBar/index'
const LIST = '/pages/accounting/deliverynote'
const DETAILS = '/pages/accounting/index'
const RECEIPT = '/pages/accounting/details'
const MAP = '/pages/visit/visitmap'
/**
 * The tests rely on what these runs contain: UNDER_WAY has three orders, two of them signed;
 * FINISHED has three delivered orders; WAITING has two orders, 6409 and 6410, not yet loaded;
 * EMPTY has no orders.
 */
const UNDER_WAY = 'YX20261230001'
const FINISHED = 'YX20261229002'
const WAITING = 'YX20261231004'
const EMPTY = 'YX20261231005'
/**
 * The browser reports this position only in the group that grants geolocation; the map test
 * derives the expected start marker from its latitude.
 */
const SPOT = { latitude: 30.25, longitude: 120.16 }

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Pages lower in the stack can coexist with the top one, so the locators begin at the visible
 * frame; otherwise a row or button of a covered page could match too.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Both tabs share one page, and a tab that has been shown may keep its rows. Leaving out the
 * inactive panel stops a list assertion from mixing the rows of the two tabs.
 */
const shownPane = (page: Page) =>
  view(page).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
/**
 * Looks the run up by its code within the shown tab only. The locator is resolved again at each
 * use, so a variable holding it still finds the card after the list has reloaded.
 */
const card = (page: Page, code: string) =>
  shownPane(page).locator(`.delivery-run[data-tplan-code="${code}"]`)
const tab = (page: Page, name: string) => view(page).locator('.van-tab').filter({ hasText: name })
/**
 * Rows are addressed by order id because the shop name is not unique: rows 1 and 3 of UNDER_WAY
 * are the same shop.
 */
const row = (page: Page, orderId: number) =>
  view(page).locator(`.run-order[data-order-id="${orderId}"]`)
const head = (page: Page) => view(page).locator('.run-details__head')

/**
 * The token has to exist before the app opens, since it goes into storage as part of opening. With
 * the default empty route the app picks its own first page, which for this user is HOME.
 */
async function session(page: Page, server: StandIn, route = '') {
  const { token } = await server.session('demo-sales')
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
}

/** The finished runs' list requests (not the details under the same path). */
const finishedLoads = async (server: StandIn) =>
  (await server.log()).filter((entry) => entry.url.split('?')[0] === '/receipt/deliver')

/**
 * Opens the details as the first page, so the stack in these tests starts at DETAILS, without HOME
 * and LIST below it.
 */
const openRun = (page: Page, server: StandIn, code: string) =>
  session(page, server, `${DETAILS}?tplanCode=${code}`)

test('the run tabs: cards, the second tab loaded once when first shown, no reload on show', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server)
  await expectStack(page, [HOME])
  await view(page).locator('.home-tile').filter({ hasText: '司机配送' }).click()
  await expectStack(page, [HOME, LIST])
  await expect(page.locator('.page-nav-bar:visible .van-nav-bar__title')).toHaveText('配送单')

  // An array given to toHaveText checks the number and order of the cards as well as their text,
  // so an extra or misplaced run fails here.
  await expect(shownPane(page).locator('.delivery-run__code')).toHaveText([
    UNDER_WAY,
    WAITING,
    EMPTY,
  ])
  const underWay = card(page, UNDER_WAY)
  await expect(underWay.locator('.delivery-run__state')).toHaveText('配送中')
  await expect(underWay.locator('.delivery-run__state')).toHaveClass(/--green/)
  // Only the form of the date is checked, while the time of day must be exactly 07:30:00.
  await expect(underWay.locator('.delivery-run__line')).toHaveText([
    '合计金额：194.8',
    '车辆：浙A·D1230',
    /^创建时间：\d{4}-\d\d-\d\d 07:30:00$/,
  ])
  // Two of the three orders are signed, and 2 / 3 gives 66.67 %.
  await expect(underWay.locator('.van-progress__pivot')).toHaveText('66.67%')
  await expect(underWay.getByRole('button', { name: '确认装车' })).toHaveCount(0)
  await expect(card(page, WAITING).locator('.delivery-run__state')).toHaveText('待装车')
  await expect(card(page, WAITING).locator('.delivery-run__state')).toHaveClass(/--orange/)
  await expect(card(page, WAITING).getByRole('button', { name: '确认装车' })).toBeVisible()
  // a run without orders stands at 0 %
  await expect(card(page, EMPTY).locator('.van-progress__pivot')).toHaveText('0%')
  // This has to come before the tap on the second tab: zero requests so far shows that opening the
  // page loads the first tab alone.
  expect(await finishedLoads(server)).toHaveLength(0)

  await tab(page, '配送完成').click()
  await expect(shownPane(page).locator('.delivery-run__code')).toHaveText([
    FINISHED,
    'YX20261228003',
  ])
  const finished = card(page, FINISHED)
  await expect(finished.locator('.delivery-run__state')).toHaveText('配送完成')
  await expect(finished.locator('.van-progress__pivot')).toHaveText('33.33%')
  await expect(shownPane(page).getByRole('button', { name: '确认装车' })).toHaveCount(0)
  // Comparing the whole list of addresses checks two things at once: a single request was made,
  // and it asked for page 1 with ten rows.
  expect((await finishedLoads(server)).map((entry) => entry.url)).toEqual([
    '/receipt/deliver?pageNum=1&pageSize=10',
  ])

  // back and forth, and back from the details: neither list asks again
  await tab(page, '正在配送').click()
  await tab(page, '配送完成').click()
  await finished.getByRole('button', { name: '查看' }).click()
  await expectStack(page, [HOME, LIST, DETAILS])
  // The last entry of the stack is the page on top, so this reads the query the details page was
  // opened with.
  expect((await stack(page)).at(-1)!.query).toEqual({ tplanCode: FINISHED })
  await page.goBack()
  await expectStack(page, [HOME, LIST])
  await expect(card(page, FINISHED)).toBeVisible()
  // Still one request after the second tab was shown twice more, once by tapping and once by
  // returning from the details. A reload on show would raise the count here or in the next line.
  expect(await finishedLoads(server)).toHaveLength(1)
  expect(await sent(server, '/receipt/unDeliveryList')).toHaveLength(1)
})

test('"确认装车": cancel, a refusal keeps the dialog, the confirmation reloads tab 0', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, LIST)
  const waiting = card(page, WAITING)
  await waiting.getByRole('button', { name: '确认装车' }).click()
  await expect(dialog(page)).toContainText('提示')
  await expect(dialog(page)).toContainText('是否确认装车?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // The address is given without a run code, so a load request for any run would count. Cancelling
  // must send none.
  expect(await sent(server, '/receipt/deliver/loadATruck/')).toHaveLength(0)

  // The refusal sits in the code of the reply body, unlike the 502 used for signing further down,
  // which is a failed HTTP status. Here the server's own message is shown.
  await server.stage('staff', `/receipt/deliver/loadATruck/${WAITING}`, [
    { body: { code: 500, msg: '车辆未到' } },
  ])
  // The card must still offer its button after the cancel, or this second attempt could not start.
  await waiting.getByRole('button', { name: '确认装车' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('车辆未到')
  await expect(dialog(page)).toContainText('是否确认装车?')

  await server.stage('staff', `/receipt/deliver/loadATruck/${WAITING}`, [
    { delayMs: 400, passThrough: true },
  ])
  const confirm = dialog(page).getByRole('button', { name: '确认' })
  // The toast of the refusal has to be gone first, so that the next toast read belongs to the new
  // attempt.
  await expect(toast(page)).toHaveCount(0)
  await confirm.dblclick()
  await expect(toast(page)).toHaveText('装车成功')
  await expect(dialog(page)).toHaveCount(0)
  const loads = await sent(server, '/receipt/deliver/loadATruck/')
  // One refused attempt plus one confirmed attempt makes two. A double click that got through
  // twice would make three.
  expect(loads).toHaveLength(2)
  expect(loads.at(-1)).toMatchObject({ method: 'PUT', body: { tplanCode: WAITING } })
  // The list reloads after the confirmation, at a moment the test does not control, so the count
  // is polled: one request from opening the page and one from the reload.
  await expect.poll(async () => (await sent(server, '/receipt/unDeliveryList')).length).toBe(2)
  expect((await sent(server, '/receipt/unDeliveryList')).at(-1)!.url).toBe(
    '/receipt/unDeliveryList?pageNum=1&pageSize=10',
  )
  // The same card is looked up again in the reloaded list and now shows the run as under way,
  // without its loading button.
  await expect(waiting.locator('.delivery-run__state')).toHaveText('配送中')
  await expect(waiting.getByRole('button', { name: '确认装车' })).toHaveCount(0)
})

test("a late reply of the first tab never replaces the second tab's rows", async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Staged before the app opens, because the first tab asks for its rows as soon as the page is
  // shown.
  await server.stage('staff', '/receipt/unDeliveryList', [{ delayMs: 1500, passThrough: true }])
  await session(page, server, LIST)
  await tab(page, '配送完成').click()
  await expect(shownPane(page).locator('.delivery-run__code')).toHaveText([
    FINISHED,
    'YX20261228003',
  ])
  // The first tab's reply is held for 1500 ms, so after 1700 ms it has come in. The check above
  // can pass before that moment; the repeated check below is the one that shows the rows were not
  // replaced.
  await page.waitForTimeout(1700)
  await expect(shownPane(page).locator('.delivery-run__code')).toHaveText([
    FINISHED,
    'YX20261228003',
  ])
  // The late reply still belongs to the first tab, whose three runs are there on return.
  await tab(page, '正在配送').click()
  await expect(shownPane(page).locator('.delivery-run__code')).toHaveText([
    UNDER_WAY,
    WAITING,
    EMPTY,
  ])
})

test.describe('with a position fix', () => {
  // Applies to this group only: permission and position are both given before the page exists, so
  // the app can obtain a fix without a prompt.
  test.use({ permissions: ['geolocation'], geolocation: SPOT })

  test('the details: header, rows, one sign under a double tap, calls and navigation', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openRun(page, server, UNDER_WAY)
    await expect(page.locator('.page-nav-bar:visible .van-nav-bar__title')).toHaveText('配送单详情')
    // The order of these cells matters to other tests, which pick them by position: the first is
    // the driver and vehicle, index 2 the number of orders, index 3 the state.
    await expect(head(page).locator('.run-details__cell')).toHaveText([
      '配送人员:张业务浙A·D1230',
      /^创建时间:\d{4}-\d\d-\d\d 07:30:00$/,
      '配送订单张数:3',
      '配送状态:配送中',
    ])
    // The number in front of each name is the row's position in the run, and the map markers reuse
    // it.
    await expect(view(page).locator('.run-order__name')).toHaveText([
      '1 城东副食店',
      '2 示例便利店',
      '3 城东副食店',
    ])
    await expect(view(page).locator('.run-order__state')).toHaveText(['已签收', '已签收', '配送中'])
    await expect(row(page, 6401).locator('.run-order__line')).toHaveText([
      'PS202612306401',
      /钱老板 13800000003/,
      '浙江省杭州市上城区清泰街 8 号',
    ])
    // A signed order offers the receipt button and no sign button; order 6406, still under way,
    // offers the reverse. The two buttons swap once 6406 is signed.
    await expect(row(page, 6401).getByRole('button', { name: '做账' })).toBeVisible()
    await expect(row(page, 6401).getByRole('button', { name: '签收' })).toHaveCount(0)
    // no position, no navigation
    await expect(row(page, 6402).getByText('导航')).toHaveCount(0)
    await expect(row(page, 6406).getByRole('button', { name: '签收' })).toBeVisible()
    await expect(row(page, 6406).getByRole('button', { name: '做账' })).toHaveCount(0)
    await expect(view(page).locator('.run-details__end')).toHaveText('没有更多了')
    // The button for loading the whole run is absent here because this run has already been
    // loaded.
    await expect(view(page).getByRole('button', { name: '确认装完所有订单' })).toHaveCount(0)

    await row(page, 6401).getByText('导航').click()
    await row(page, 6401).locator('.run-order__phone').click()
    // Compares the full list of recorded platform calls in order, so a second map or phone call
    // from one tap would fail. The coordinates are expected as numbers, although the order rows
    // carry them as strings.
    expect(await platformCalls(page)).toEqual([
      expect.objectContaining({
        kind: 'openLocation',
        latitude: 30.2581,
        longitude: 120.1712,
        name: '城东副食店',
      }),
      { kind: 'phoneCall', phoneNumber: '13800000003' },
    ])

    // a sign that gets no answer says so and leaves the order as it was
    await server.stage('staff', `/receipt/deliver/signed/${UNDER_WAY}/6406`, [{ status: 502 }])
    // The failed attempt comes before the successful one so that the order is still under way and
    // its button still there for the double tap.
    await row(page, 6406).getByRole('button', { name: '签收' }).click()
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    await expect(row(page, 6406).locator('.run-order__state')).toHaveText('配送中')
    // Waits for the error toast to leave, so the success message read later cannot be confused
    // with it.
    await expect(toast(page)).toHaveCount(0)

    await server.stage('staff', `/receipt/deliver/signed/${UNDER_WAY}/6406`, [
      { delayMs: 400, passThrough: true },
    ])
    const sign = row(page, 6406).getByRole('button', { name: '签收' })
    // Both taps fall within the 400 ms delay, so the second one meets a sign that is still
    // unanswered.
    await sign.dblclick()
    await expect(toast(page)).toHaveText('签收成功')
    const signs = await sent(server, '/receipt/deliver/signed/')
    // The first entry is the attempt that got the 502, the second is the double tap. A third would
    // mean that both taps were sent.
    expect(signs).toHaveLength(2)
    expect(signs[1]).toMatchObject({
      method: 'PUT',
      url: `/receipt/deliver/signed/${UNDER_WAY}/6406`,
      body: { tplanCode: UNDER_WAY, orderId: 6406 },
    })
    await expect(row(page, 6406).locator('.run-order__state')).toHaveText('已签收')
    await expect(row(page, 6406).getByRole('button', { name: '做账' })).toBeVisible()
    // its last order signed, the run is finished
    await expect(head(page).locator('.run-details__cell').nth(3)).toHaveText('配送状态:已完成')
    // Two in all: the opening load and one reload for the sign that went through. A further
    // reload, after the failed sign or the doubled tap, would raise the count.
    expect(await sent(server, `/receipt/deliver/details/${UNDER_WAY}`)).toHaveLength(2)
  })

  test('the map preview gets the start and the located orders, numbered by their rows', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openRun(page, server, UNDER_WAY)
    await expect(view(page).locator('.run-order')).toHaveCount(3)
    // the fix lands after the first load; the preview waits for it
    await expect
      .poll(async () => {
        // The tap is part of the polled function, so it is repeated until the map is on top. A tap
        // made before the fix has arrived leaves the details page there, and a single tap outside
        // the poll could miss.
        await view(page).getByText('地图预览').click()
        return (await stack(page)).at(-1)!.route
      })
      .toBe(MAP)
    // Markers and line travel to the map page as JSON text in its query, so both are parsed before
    // they are compared.
    const query = (await stack(page)).at(-1)!.query
    const covers = JSON.parse(query.covers!) as Array<Record<string, unknown>>
    const polyline = JSON.parse(query.polyline!) as Array<Record<string, unknown>>
    // Id 0 is the start, which has no customer. The others take their row number, not a running
    // count: row 2 has no position and gets no marker, yet row 3 keeps number 3 and does not move
    // up to 2.
    expect(
      covers.map((m) => [m.id, (m.callout as { content: string }).content, m.customerId]),
    ).toEqual([
      [0, '起点', undefined],
      [1, '1', 103],
      [3, '3', 103],
    ])
    // The expected value is 30.2475. Two digits accept a difference below 0.005, so the start may
    // lie between about 30.2425 and 30.2525.
    expect(covers[0]!.latitude).toBeCloseTo(30.25 - 0.0025, 2)
    expect(covers[1]).toMatchObject({
      latitude: 30.2581,
      longitude: 120.1712,
      width: 30,
      height: 30,
      iconPath: '../../../static/icon/dw.png',
      callout: { bgColor: '#406390', color: '#ffffff', borderRadius: 15, display: 'ALWAYS' },
    })
    // A single line joins the markers: the start and the two located orders make three points.
    // Index 1 is therefore the first order, with the same coordinates as its marker.
    expect(polyline).toHaveLength(1)
    expect(polyline[0]).toMatchObject({ color: '#0E53CA', width: 3, dottedLine: false })
    expect((polyline[0]!.points as unknown[]).length).toBe(3)
    expect((polyline[0]!.points as unknown[])[1]).toEqual({
      latitude: 30.2581,
      longitude: 120.1712,
    })
  })
})

// This group grants no geolocation, so the page never receives a position for the start marker.
test.describe('without a position fix', () => {
  test('the preview leaves the start out, and opens nothing without a marker', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openRun(page, server, UNDER_WAY)
    await expect(view(page).locator('.run-order')).toHaveCount(3)
    // One tap is enough here, unlike in the test with a fix: no position is coming that the
    // preview would have to wait for.
    await view(page).getByText('地图预览').click()
    await expectStack(page, [DETAILS, MAP])
    const covers = JSON.parse((await stack(page)).at(-1)!.query.covers!) as Array<{ id: number }>
    // Without the start the ids are still 1 and 3, which shows that they come from the rows and
    // not from the place in the marker list.
    expect(covers.map((m) => m.id)).toEqual([1, 3])

    await page.goBack()
    await expectStack(page, [DETAILS])
    // Navigates through the app's own router, which puts a second details page on top of the
    // first. Opening the app again would begin a new stack instead.
    await page.evaluate(
      (url) =>
        (window as unknown as { __app: { navigateTo(u: string): Promise<void> } }).__app.navigateTo(
          url,
        ),
      `${DETAILS}?tplanCode=${EMPTY}`,
    )
    await expectStack(page, [DETAILS, DETAILS])
    // The header must show zero orders before the tap. Otherwise the preview might be tried while
    // the run is still loading, and nothing opening would prove little.
    await expect(head(page).locator('.run-details__cell').nth(2)).toHaveText('配送订单张数:0')
    await view(page).getByText('地图预览').click()
    // A page that does not open gives no event to wait for, so the test allows 300 ms and then
    // checks that the stack is unchanged.
    await page.waitForTimeout(300)
    await expectStack(page, [DETAILS, DETAILS])
  })
})

test('loading a whole run from its details, and a refused details reply', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openRun(page, server, WAITING)
  await expect(view(page).locator('.run-order__state')).toHaveText(['待装车', '待装车'])
  await expect(view(page).locator('.run-order__state').first()).toHaveClass(/--orange/)
  // Until the run is loaded its rows have no buttons at all: neither signing nor a receipt is
  // possible for a waiting order.
  await expect(view(page).locator('.run-order .van-button')).toHaveCount(0)
  const loadAll = view(page).getByRole('button', { name: '确认装完所有订单' })
  await loadAll.click()
  await expect(dialog(page)).toContainText('是否确认装车?')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('装车成功')
  // The details page sends the same request as the card in the list, with the run code in both the
  // address and the body.
  expect((await sent(server, '/receipt/deliver/loadATruck/')).at(-1)).toMatchObject({
    url: `/receipt/deliver/loadATruck/${WAITING}`,
    body: { tplanCode: WAITING },
  })
  // Loading applies to the run as a whole, so both rows change state together and the header
  // follows.
  await expect(view(page).locator('.run-order__state')).toHaveText(['配送中', '配送中'])
  await expect(loadAll).toHaveCount(0)
  await expect(head(page).locator('.run-details__cell').nth(3)).toHaveText('配送状态:配送中')

  // a refusal is a failed load: the rows go, the header stays, a pull tries again
  await server.stage('staff', `/receipt/deliver/details/${WAITING}`, [
    { body: { code: 500, msg: '服务繁忙' } },
  ])
  const list = view(page).locator('.run-details__list')
  // the toast stands over the list's middle, where a finger pulls
  await expect(toast(page)).toHaveCount(0)
  // The staged refusal is used up by this pull, since the list held a single reply.
  await pullDown(page, list)
  await expect(toast(page)).toHaveText('服务繁忙')
  await expect(view(page).locator('.run-order')).toHaveCount(0)
  await expect(view(page).locator('.paging-list__failed')).toBeVisible()
  await expect(head(page).locator('.run-details__cell').first()).toHaveText(
    '配送人员:张业务浙A·D1231',
  )
  await expect(toast(page)).toHaveCount(0)
  await pullDown(page, list)
  await expect(view(page).locator('.run-order')).toHaveCount(2)
})

test('"做账" hands the whole row to the receipt page; back after the save, the order has none', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openRun(page, server, FINISHED)
  await expect(view(page).locator('.run-order__state')).toHaveText(['已签收', '已完成', '已完成'])
  // delivered and fully returned: no receipt
  await expect(row(page, 6408).getByRole('button', { name: '做账' })).toHaveCount(0)
  await row(page, 6407).getByRole('button', { name: '做账' }).click()
  await expectStack(page, [DETAILS, RECEIPT])
  const query = (await stack(page)).at(-1)!.query
  expect(query.tplanCode).toBe(FINISHED)
  // An exact comparison, so a field that is dropped, added or changes type fails. Coordinates stay
  // strings while the money is a number.
  expect(JSON.parse(query.list!)).toEqual({
    orderId: 6407,
    orderNum: 'PS202612296407',
    customerId: 101,
    name: '示例便利店',
    customerName: '示例便利店',
    contactName: '王店长',
    contactNumber: '13800000001',
    address: '浙江省杭州市西湖区文三路 100 号',
    latitude: '30.279600',
    longitude: '120.139800',
    status: 2,
    allReturn: 'N',
    receiptStatus: 0,
    orderMoney: 42,
  })
  // The amount still open starts at the order's money, 42. Filling in cash for all of it leaves 42
  // - 42 = 0, and the form is saved in that state.
  await expect(view(page).locator('.receipt-form__qprice')).toHaveText('42')
  await view(page).locator('.receipt-form__cash-fill').click()
  await expect(view(page).locator('.receipt-form__qprice')).toHaveText('0')
  await view(page).locator('.receipt-form__save').click()
  await expect(dialog(page)).toContainText('登记保存成功')
  // No name is given, which works because the dialog has a single button; with a second one the
  // locator would be ambiguous.
  await dialog(page).getByRole('button').click()
  await expectStack(page, [DETAILS])
  // Polled because the reload starts after the page is shown again: one request from opening the
  // details, one from coming back.
  await expect
    .poll(async () => (await sent(server, `/receipt/deliver/details/${FINISHED}`)).length)
    .toBe(2)
  // Only the order whose receipt was saved loses the button. Order 6403 in the same run keeps it,
  // so the reload did not simply hide them all.
  await expect(row(page, 6407).getByRole('button', { name: '做账' })).toHaveCount(0)
  await expect(row(page, 6403).getByRole('button', { name: '做账' })).toBeVisible()
})

test('the driver walks a run from loading to its receipt, and the queries follow the server', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  const day = new Date()
  // Built from the local date parts, with 1 added because months count from zero. toISOString
  // would give the UTC date, which differs from the local one for part of the day in most time
  // zones.
  const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  const UNREG = '/pages/accounting/unregOrder'
  // The printed number of order 6409, used where the query pages show numbers and not ids.
  const SIGNED = 'PS202612316409'
  await session(page, server)
  await view(page).locator('.home-tile').filter({ hasText: '司机配送' }).click()
  await card(page, WAITING).getByRole('button', { name: '确认装车' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('装车成功')
  await card(page, WAITING).getByRole('button', { name: '查看' }).click()
  await expectStack(page, [HOME, LIST, DETAILS])
  await row(page, 6409).getByRole('button', { name: '签收' }).click()
  await expect(toast(page)).toHaveText('签收成功')
  await row(page, 6409).getByRole('button', { name: '做账' }).click()
  await expectStack(page, [HOME, LIST, DETAILS, RECEIPT])

  // the four queries, from the receipt page's query tab
  const query = async (position: number, route: string) => {
    // Expects the receipt page on top, because the query tab belongs to it; that is why each use
    // is followed by a return before the next. The position counts the query names from zero, and
    // the route is polled since the page opens some time after the tap.
    await view(page).locator('.van-tab').filter({ hasText: '查询页面' }).click()
    await view(page).locator('.query-tab__name').nth(position).click()
    await view(page).locator('.query-tab__submit').click()
    await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(route)
  }
  // signed today without a receipt: listed, and its card starts the receipt on its run
  await query(0, UNREG)
  const signed = view(page).locator('.unreg-card').filter({ hasText: SIGNED })
  await expect(signed).toBeVisible()
  // The delivery date stands outside the card, in the element around it, so the locator steps up
  // to the parent first.
  await expect(signed.locator('..').locator('.unreg__date')).toHaveText(`配送日期: ${today}`)
  await signed.click()
  await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(RECEIPT)
  // Although the receipt was opened from a query and not from the run, it carries the code of the
  // run the order belongs to.
  expect((await stack(page)).at(-1)!.query.tplanCode).toBe(WAITING)
  await view(page).locator('.receipt-form__cash-fill').click()
  await view(page).locator('.receipt-form__save').click()
  await expect(dialog(page)).toContainText('登记保存成功')
  await dialog(page).getByRole('button').click()
  // Saving closes only the receipt opened from the card. The first receipt page stays below the
  // list, ready for the remaining queries.
  await expectStack(page, [HOME, LIST, DETAILS, RECEIPT, UNREG])
  // the list stays as it was until pulled
  await expect(signed).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  await expect(toast(page)).toHaveCount(0)
  await pullDown(page, view(page).locator('.paging-list'))
  // Waits for some card to be there first; a list that is briefly empty while reloading would also
  // satisfy the absence check that follows.
  await expect(view(page).locator('.unreg-card').first()).toBeVisible()
  await expect(signed).toHaveCount(0)
  await page.goBack()

  await query(3, '/pages/accounting/payment')
  const newest = view(page).locator('.payment-card').first()
  // The receipt saved a moment ago must come first, which shows both that it was recorded and that
  // the newest is on top.
  await expect(newest.locator('.payment-card__num')).toHaveText(`订单编号：${SIGNED}`)
  await expect(newest.locator('.payment-card__edit')).toBeVisible()
  await expect(newest.locator('.payment-card__amount').first()).toHaveText('应收金额：88.20')
  await page.goBack()
  await query(1, '/pages/accounting/summary')
  await expect(view(page).locator('.summary__orders')).toContainText('总订单数量：4张')
  await expect(view(page).locator('.summary__orders')).toContainText('应收金额：279.20')
  await page.goBack()
  // both orders of the loaded run left the orders not loaded
  await query(2, '/pages/accounting/truck')
  await expect(view(page).locator('.truck__empty')).toHaveText('暂无更多数据')
  await page.goBack()

  // Leaves the first receipt page, which has been open since before the order got its receipt, and
  // returns to the details.
  await page.goBack()
  await expectStack(page, [HOME, LIST, DETAILS])
  await expect(row(page, 6409).locator('.run-order__state')).toHaveText('已签收')
  await expect(row(page, 6409).getByRole('button', { name: '做账' })).toHaveCount(0)
  // Order 6410 of the same run was loaded but never signed, so it still waits for its signature.
  await expect(row(page, 6410).getByRole('button', { name: '签收' })).toBeVisible()
})
