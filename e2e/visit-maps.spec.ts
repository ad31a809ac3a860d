import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

const CLIENT_MAP = '/pages/client/map'
const RECORD = '/pages/visit/visitRecordMap'
const SUCCESS = '/pages/visit/visitedSuccess'
const PICKER = '/pages/visit/addclient'
const LIST = '/app/customer/selectCustomerByUserId'
/**
 * Ends in a slash so that a customer id can be appended. Used bare, it serves to show that no
 * customer's figures were requested.
 */
const STATISTICS = '/admin/visitDetail/customerStatistics/'
/**
 * The position of the seeded shop 101. It is the expected target of navigation calls, and the last
 * group also uses it as the browser's own position.
 */
const SHOP = { latitude: 30.2741, longitude: 120.1551 }

// Tests count recorded requests exactly, stage replies and post new visits, so leftovers from an
// earlier test would break the counts and change which record is latest.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Pages lower on the stack may still be in the DOM, so lookups go through the visible frame.
 * Playwright's strict mode then fails an action or text check if two frames are visible at once.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
/**
 * The id depends on the page: the single-position maps use 1, while the customer map uses the
 * customer id, such as 101.
 */
const marker = (page: Page, id: number) => view(page).locator(`[data-marker-id="${id}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')

async function openAsSalesman(
  page: Page,
  request: APIRequestContext,
  route: string,
  device: { platform?: string } = {},
) {
  // The token is fetched first because it has to be in storage when the app starts. The app opens
  // straight on the route, so there is no home page beneath it, unlike with openMap further down.
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
    device,
  })
}

function platformCalls(page: Page) {
  // The callback runs in the browser, so the result is a serialised copy of the list at that
  // moment. It does not wait for calls still to come.
  return page.evaluate(() =>
    (window as unknown as { __app: { platformCalls: () => unknown[] } }).__app.platformCalls(),
  )
}

/**
 * Moves inside the running app instead of loading a new URL, so the page stack, the recorded
 * platform calls and any listeners on window survive. The url is passed as an argument because the
 * callback cannot see variables of the test process.
 */
function navigateTo(page: Page, url: string) {
  return page.evaluate(
    (to) =>
      (window as unknown as { __app: { navigateTo(url: string): Promise<void> } }).__app.navigateTo(
        to,
      ),
    url,
  )
}

/** Where a marker's point stands, against the centre of its map. */
async function offCentre(page: Page, id: number) {
  // Measures once and does not retry, so callers first wait for the marker. The non-null
  // assertions turn a hidden map or pin into an immediate error on the next property access.
  const map = (await view(page).locator('.map-view').boundingBox())!
  const pin = (await marker(page, id).boundingBox())!
  // x compares horizontal centres, but y uses the pin's bottom edge, since the tip marks the
  // place. On a map 390 wide starting at 0, a pin 30 wide is centred when it starts at 180,
  // because 180 + 15 - 195 = 0.
  return {
    x: pin.x + pin.width / 2 - (map.x + map.width / 2),
    y: pin.y + pin.height - (map.y + map.height / 2),
    width: pin.width,
    height: pin.height,
    mapWidth: map.width,
  }
}

test.describe('the single-customer map', () => {
  // The expected map width differs by platform: the full 390 on android, and 700/750 of it on ios,
  // which is 364.
  for (const [platform, width] of [
    ['android', 390],
    ['ios', (700 * 390) / 750],
  ] as const) {
    test(`stands one 30×30 marker on the query's position (${platform})`, async ({
      page,
      request,
    }) => {
      await openAsSalesman(page, request, `${CLIENT_MAP}?latitude=30.2741&longitude=120.1551`, {
        platform,
      })
      await expect(marker(page, 1)).toHaveCount(1)
      await expect(marker(page, 1)).toHaveAttribute('data-latitude', '30.2741')
      await expect(marker(page, 1)).toHaveAttribute('data-longitude', '120.1551')
      const place = await offCentre(page, 1)
      expect(Math.abs(place.x)).toBeLessThan(1)
      // Holds the pin's tip, not its middle, to the centre. A 30 px marker centred on its middle
      // would be off by 15 and fail.
      expect(Math.abs(place.y)).toBeLessThan(1)
      expect([place.width, place.height]).toEqual([30, 30])
      // Zero digits of precision accepts a difference below 0.5 px, which leaves room for subpixel
      // layout.
      expect(place.mapWidth).toBeCloseTo(width, 0)
      await expect(view(page)).not.toContainText('暂无定位')
    })
  }

  test('says "暂无定位" and shows no marker for a shop without a position', async ({
    page,
    request,
  }) => {
    // Covers both forms of a missing position at once: the literal text "null" and an empty value.
    // Neither may be turned into a coordinate such as 0.
    await openAsSalesman(page, request, `${CLIENT_MAP}?latitude=null&longitude=`)
    await expect(view(page)).toContainText('暂无定位')
    // The map itself must still be drawn, so the notice comes in addition to it and does not
    // replace it.
    await expect(view(page).locator('.map-view')).toBeVisible()
    await expect(view(page).locator('[data-marker-id]')).toHaveCount(0)
  })
})

test.describe('the visit record map', () => {
  test('shows a random visit on the map with its card, figures and ordered preview', async ({
    page,
    request,
  }) => {
    await openAsSalesman(page, request, `${RECORD}?id=26002`)
    // Waiting for the attribute also ensures the record has arrived before offCentre takes its
    // single measurement.
    await expect(marker(page, 1)).toHaveAttribute('data-latitude', '30.27432')
    const place = await offCentre(page, 1)
    expect(Math.abs(place.x)).toBeLessThan(1)
    expect(Math.abs(place.y)).toBeLessThan(1)
    expect([place.width, place.height]).toEqual([26, 30])
    await expect(view(page).locator('.visit-record__salesman')).toHaveText('张业务')
    await expect(view(page).locator('.visit-record__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // Playwright collapses whitespace when it compares with a string, so the three spaces here do
    // not pin down the exact spacing on the page.
    await expect(view(page).locator('.visit-record__title')).toHaveText('15:05   示例便利店')
    await expect(view(page).locator('.visit-record__kind')).toHaveText('随机拜访')
    await expect(view(page).locator('.visit-record__remark')).toHaveCount(0)
    const lines = view(page).locator('.visit-record__figures .statistics-block__line')
    await expect(lines.nth(0)).toHaveText('客户星级：一星会员')
    await expect(lines.nth(1)).toHaveText(/^客户备注：/)
    await expect(lines.nth(2)).toHaveText('最近登录时间：2026-12-30 09:12:40')
    await expect(view(page).locator('.statistics-block__visits')).toContainText('近期拜访时间：')

    const thumbs = view(page).locator('.visit-record__photo')
    await expect(thumbs).toHaveCount(2)
    // The second thumbnail is clicked on purpose: the index below must still read 1 / 2, so the
    // preview starts at the first picture whichever one was tapped.
    await thumbs.nth(1).click()
    const preview = page.locator('.van-image-preview:visible')
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 2')
    // Items with the clone class are left out, since a copied slide would add a duplicate to the
    // list and upset the order check.
    const sources = await preview
      .locator('.van-swipe-item:not(.van-swipe-item--clone) img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    // Cuts everything through the last "/oss", which removes the host and prefix. The query
    // survives because "x-oss-process" has a hyphen, not a slash, before "oss". The order matters:
    // stock comes before shelf.
    expect(sources.map((src) => src.replace(/^.*\/oss/, ''))).toEqual([
      '/visit/stock.png?x-oss-process=image/resize,w_650,h_750',
      '/visit/shelf.png?x-oss-process=image/resize,w_650,h_750',
    ])
    // A tap on the picture closes the preview. That has to happen before the next step, since an
    // open overlay would cover the navigation button.
    await preview.locator('.van-swipe-item:not(.van-swipe-item--clone)').first().tap()
    await expect(preview).toHaveCount(0)

    await view(page).getByRole('button', { name: '导航' }).click()
    // Comparing the whole list proves that one press makes exactly one call. The coordinates must
    // arrive as numbers, not as the strings found in the marker's attributes.
    expect(await platformCalls(page)).toEqual([
      {
        kind: 'openLocation',
        latitude: 30.27432,
        longitude: 120.15547,
        name: '门店内',
        address: '浙江省杭州市西湖区文三路100号',
        link: expect.stringMatching(/^geo:30\.27432,120\.15547\?q=/),
      },
    ])
    // Opening the preview and pressing navigation must not ask for the figures again, so the count
    // is taken at the end.
    expect(await sent(standIn(request), `${STATISTICS}101`)).toHaveLength(1)
  })

  // The columns are visit id, expected kind text, whether a figures block appears, and the remark.
  // A null remark means the element must be absent, not merely empty.
  for (const [id, kind, figures, remark] of [
    [26003, '线路拜访，补签', true, '备注：店长不在'],
    [26004, '新客拜访', false, null],
  ] as const) {
    test(`reads visit ${id} as "${kind}"`, async ({ page, request }) => {
      await openAsSalesman(page, request, `${RECORD}?id=${id}`)
      await expect(view(page).locator('.visit-record__kind')).toHaveText(kind)
      if (remark) await expect(view(page).locator('.visit-record__remark')).toHaveText(remark)
      else await expect(view(page).locator('.visit-record__remark')).toHaveCount(0)
      await expect(view(page).locator('.visit-record__figures')).toHaveCount(figures ? 1 : 0)
      if (figures)
        await expect(view(page).locator('.statistics-block__line').first()).toContainText(
          '客户星级：',
        )
    })
  }

  test('shows a new-customer check-in under the typed shop name, with no figures', async ({
    page,
    request,
  }) => {
    const { token } = await standIn(request).session('demo-sales')
    // The record is created through the API, not the check-in page, so this test depends only on
    // the map page. The token goes in the header as it is, without a scheme word in front.
    const recorded = await request.post('/staff/admin/visitDetail/visitingNewCustomer', {
      headers: { authorization: token },
      data: {
        time: '2027-01-02 10:00:00',
        visitLocal: '人民广场',
        visitAddress: '上海市上海市黄浦区南京东路100号',
        latitude: 31.2285,
        longitude: 121.4781,
        newCustomerName: '城南新店',
        remark: '',
        img1: 'visit/a.jpg',
        img2: 'visit/b.jpg',
        img3: 'visit/c.jpg',
      },
    })
    // The reply's data field is the id of the new record, which the page needs in its query.
    const id = ((await recorded.json()) as { data: number }).data
    await openAsSalesman(page, request, `${RECORD}?id=${id}`)
    await expect(view(page).locator('.visit-record__title')).toContainText('城南新店')
    await expect(view(page).locator('.visit-record__kind')).toHaveText('新客拜访')
    await expect(marker(page, 1)).toHaveAttribute('data-latitude', '31.2285')
    await expect(view(page).locator('.visit-record__photo')).toHaveCount(3)
    await expect(view(page).locator('.visit-record__figures')).toHaveCount(0)
    // The bare prefix is used because there is no customer id to look for. The visit belongs to a
    // typed name, so no figures may be requested at all.
    expect(await sent(standIn(request), STATISTICS)).toHaveLength(0)
  })

  test('a refused figures request says so and leaves the record shown', async ({
    page,
    request,
  }) => {
    // Staged before the page opens, because the figures are requested while it loads. The refusal
    // is expressed by the code inside the body.
    await standIn(request).stage('staff', `${STATISTICS}101`, [
      { body: { code: 500, msg: '统计暂不可用' } },
    ])
    await openAsSalesman(page, request, `${RECORD}?id=26002`)
    await expect(toast(page)).toContainText('统计暂不可用')
    await expect(view(page).locator('.visit-record__kind')).toHaveText('随机拜访')
    // The string match covers the whole text, so this proves the label stays with nothing after
    // the colon, instead of showing "undefined" or an old value.
    await expect(view(page).locator('.statistics-block__line').first()).toHaveText('客户星级：')
  })
})

test.describe('the visit success page', () => {
  test('counts down and goes back one page after about two seconds (random visit)', async ({
    page,
    request,
  }) => {
    // The map is opened first so that the success page has something to go back to. The final
    // stack check relies on it.
    await openAsSalesman(page, request, `${CLIENT_MAP}?latitude=30.2741&longitude=120.1551`)
    await expect(marker(page, 1)).toHaveCount(1)
    // Taken before the navigation, so the measured time includes opening the page as well as the
    // count-down.
    const opened = Date.now()
    await navigateTo(page, `${SUCCESS}?vtype=2`)
    // Accepts 1 or 2, because the first look may come after the counter has already dropped.
    await expect(view(page).locator('.visited-success__count')).toHaveText(
      /^拜访成功，即将跳转\.\.\.\([12]\)$/,
    )
    await expect(view(page)).not.toContainText('当前线路下一家客户')
    await expect(view(page).locator('.visited-success__count')).toHaveText(
      '拜访成功，即将跳转...(1)',
    )
    await expectStack(page, [CLIENT_MAP])
    const took = Date.now() - opened
    // The lower bound catches a jump after only one second. The upper bound leaves about a second
    // and a half for navigation and polling on top of the two seconds.
    expect(took).toBeGreaterThan(1800)
    expect(took).toBeLessThan(3500)
    expect(await sent(standIn(request), STATISTICS)).toHaveLength(0)
  })

  test('after a line visit shows the next shop with its figures and navigates to it', async ({
    page,
    request,
  }) => {
    await openAsSalesman(page, request, `${CLIENT_MAP}?latitude=30.2741&longitude=120.1551`)
    await expect(marker(page, 1)).toHaveCount(1)
    // Here lastMerchantId is the shop to visit next: 101 brings up its block with figures, while
    // 0, used in a later test, means the line has no further stop.
    await navigateTo(page, `${SUCCESS}?vtype=3&lastMerchantId=101`)
    const next = view(page).locator('.visited-success__next')
    await expect(next).toContainText('当前线路下一家客户')
    await expect(next.locator('.statistics-block__line').first()).toHaveText(/^客户备注：/)
    await expect(next).toContainText('最近登录时间：2026-12-30 09:12:40')
    await expect(next).toContainText('近期拜访时间：')
    // This block starts with the customer remark and leaves out the star rating, which the visit
    // record map shows as its first line.
    await expect(next).not.toContainText('客户星级：')
    // The button has to be pressed while the count-down is running, since the page closes itself.
    // The stack check below shows that navigating does not stop the return.
    await next.getByRole('button', { name: '导航' }).click()
    expect(await platformCalls(page)).toEqual([
      expect.objectContaining({ kind: 'openLocation', ...SHOP }),
    ])
    await expectStack(page, [CLIENT_MAP])
  })

  test('refused figures say so, and "导航" without a position opens nothing', async ({
    page,
    request,
  }) => {
    await standIn(request).stage('staff', `${STATISTICS}101`, [
      { body: { code: 500, msg: '统计暂不可用' } },
    ])
    await openAsSalesman(page, request, `${CLIENT_MAP}?latitude=30.2741&longitude=120.1551`)
    await expect(marker(page, 1)).toHaveCount(1)
    await navigateTo(page, `${SUCCESS}?vtype=3&lastMerchantId=101`)
    await expect(toast(page)).toContainText('统计暂不可用')
    const next = view(page).locator('.visited-success__next')
    // With no figures the remark falls back to "无", whereas the star line on the record map stays
    // blank in the same situation.
    await expect(next.locator('.statistics-block__line').first()).toHaveText('客户备注：无')
    await next.getByRole('button', { name: '导航' }).click()
    // The shop's position would have come with the refused figures, so the press must produce no
    // call at all, not one with empty coordinates.
    expect(await platformCalls(page)).toEqual([])
  })

  test('the last stop of a line shows only the count-down', async ({ page, request }) => {
    await openAsSalesman(page, request, `${CLIENT_MAP}?latitude=30.2741&longitude=120.1551`)
    await navigateTo(page, `${SUCCESS}?vtype=3&lastMerchantId=0`)
    // Seeing the counter first makes the absence check below meaningful, because a page that has
    // not rendered yet would pass it too.
    await expect(view(page).locator('.visited-success__count')).toBeVisible()
    await expect(view(page)).not.toContainText('当前线路下一家客户')
    expect(await sent(standIn(request), STATISTICS)).toHaveLength(0)
  })
})

test('the visit customer picker filters its list and hands the chosen customer back', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request, `${CLIENT_MAP}?latitude=30.2741&longitude=120.1551`)
  await expect(marker(page, 1)).toHaveCount(1)
  // The listener has to be in place before a customer is chosen, or the event would be lost. It
  // pushes into an array on window so the value can be read after the picker has closed.
  await page.evaluate(() => {
    const app = window as unknown as {
      __app: { events: { once(name: string, fn: (value: unknown) => void): void } }
      picked: unknown[]
    }
    app.picked = []
    app.__app.events.once('clientdataObj', (value) => app.picked.push(value))
  })
  await navigateTo(page, `${PICKER}?vtype=2`)
  const rows = view(page).locator('.add-client__row')
  await expect(rows.first()).toBeVisible()
  const bodies = async () =>
    (await sent(standIn(request), LIST)).map((entry) => entry.body as Record<string, unknown>)
  // Pins the request for an untouched filter, including its mix of null and empty strings: search
  // and state are null, type and region are "".
  expect((await bodies())[0]).toEqual({ searchValue: null, state: null, typeId: '', localeId: '' })

  // Menu 0 is the customer type and menu 1 the state. The option is looked up from the page, not
  // from the visible frame, and filtered to visible ones because both menus can have options in
  // the DOM.
  const choose = async (menu: number, option: string) => {
    await view(page).locator('.van-dropdown-menu__item').nth(menu).click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: option }).click()
  }
  await choose(1, '已启用')
  // Polling waits for the request caused by the choice, since the click returns before the request
  // is recorded. The same holds for the checks that follow.
  await expect.poll(async () => (await bodies()).at(-1)?.state).toBe(3)
  await choose(0, '便利店')
  await expect.poll(async () => (await bodies()).at(-1)?.typeId).toBe(1)
  // Choosing "全部" must put the state back to null while keeping type 1, so the filters are shown
  // to be independent.
  await choose(1, '全部')
  // One request on opening plus one for each of the three choices makes 4. An extra or missing
  // reload would show here.
  await expect.poll(async () => (await bodies()).length).toBe(4)
  expect((await bodies()).at(-1)).toEqual({
    searchValue: null,
    state: null,
    typeId: 1,
    localeId: '',
  })

  await view(page).locator('.unassigned-bar__region').click()
  const tree = page.locator('.tree-picker:visible')
  // The exact match limits the lookup to the label that reads just "城区", since getByText otherwise
  // also accepts longer texts containing it.
  await tree.getByText('城区', { exact: true }).click()
  await tree.getByText('西城片区').click()
  await tree.getByText('西湖区').click()
  await expect(view(page).locator('.unassigned-bar__region')).toHaveText('西湖区')
  // The bar shows the region's name, but the request must carry its id, here the number 38121.
  await expect.poll(async () => (await bodies()).at(-1)?.localeId).toBe(38121)

  await view(page).locator('.unassigned-bar__box input').fill('示例')
  await view(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(async () => (await bodies()).at(-1)?.searchValue).toBe('示例')
  const row = rows.filter({ hasText: '示例便利店' })
  await expect(rows).toHaveCount(1)
  await expect(row).toContainText('支付类型: 货到付款')
  await expect(row).toContainText('客户区域: ')

  await row.getByRole('button', { name: '选择' }).click()
  await expectStack(page, [CLIENT_MAP])
  // The array must hold one object with just these three fields. It is read after the picker has
  // left the stack, so the handover must be done by then.
  expect(await page.evaluate(() => (window as unknown as { picked: unknown[] }).picked)).toEqual([
    { customerId: 101, customerName: '示例便利店', type: 2 },
  ])
})

test.describe('the customer and visit map', () => {
  const MAPS = '/pages/visit/clientmaps'
  const SCREEN = '/pages/visit/mapscreen'
  const HOME = '/pages/tabBar/index'
  const BY_FILTER = '/admin/visitDetail/mapCustomer'
  const BY_DATE = '/admin/visitDetail/mapCustomerByDate'
  const REGIONS = '/app/customlocale/customlocaleList'
  // The town centre the seeded shops stand around.
  test.use({ permissions: ['geolocation'], geolocation: SHOP })

  const card = (page: Page) => view(page).locator('.client-maps__card')
  const figures = (page: Page) => view(page).locator('.client-maps__figures')
  // Recorded URLs have no origin, so a dummy one is supplied to let URL parse them. The resulting
  // values are strings, and a parameter sent empty stays in the object as "".
  const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)
  // one path exactly: the customer map's path begins the visited map's
  const askedAt = async (request: APIRequestContext, path: string) =>
    (await sent(standIn(request), path)).filter((entry) => entry.url.split('?')[0] === path)

  /** Signs in at the salesman home (which reads who he is), then opens the map over it. */
  async function openMap(page: Page, request: APIRequestContext, route: string, as = 'demo-sales') {
    const { token } = await standIn(request).session(as)
    // An empty route opens the home page. The empty mapsearch entry makes the customer map start
    // without a stored filter.
    await openApp(page, '', {
      storage: { userInfo: { auth_token: token, username: as, loginType: 'user' }, mapsearch: '' },
    })
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.__app!.store as { salesmanObj: { salesmanId: unknown } }).salesmanObj
              .salesmanId,
        ),
      )
      .not.toBe('')
    // Runs only once the salesman's id is in the store, so the map does not start before the app
    // knows who is signed in. The map then lies on top of the home page.
    await navigateTo(page, route)
  }

  // The plain salesman sends no region, while the leader's own region 38001 is sent even though no
  // filter was chosen.
  for (const [as, region] of [
    ['demo-sales', ''],
    ['demo-leader', '38001'],
  ] as const) {
    test(`${as} sees his customers of an empty filter, asked with region "${region}"`, async ({
      page,
      request,
    }) => {
      await openMap(page, request, `${MAPS}?markid=1`, as)
      await expect(marker(page, 101)).toContainText('示例便利店')
      await expect(view(page).locator('.client-maps__bar')).toContainText('拜访地图')
      const server = standIn(request)
      const asked = await askedAt(request, BY_FILTER)
      expect(asked).toHaveLength(1)
      // The comparison is strict about keys: unused conditions must still be sent as empty
      // strings, and no extra parameter may appear.
      expect(queryOf(asked[0]!.url)).toEqual({
        startTime: '',
        endTime: '',
        money: '',
        moneyCondition: '',
        orderCondition: '',
        orderCount: '',
        searchValue: '',
        visitCondition: '',
        visitCount: '',
        salemanId: '',
        localeId: region,
      })
      expect(await sent(server, REGIONS)).toHaveLength(1)
      expect(await askedAt(request, BY_DATE)).toHaveLength(0)
      await expect(view(page).locator('.visit-menu__entry')).toHaveText(['拜访', '统计', '地图'])
    })
  }

  test('a marker opens its figures and card; navigation, the map and "查看详情" act on it', async ({
    page,
    request,
  }) => {
    await openMap(page, request, `${MAPS}?markid=1`)
    await marker(page, 101).click()
    // An array makes Playwright require exactly ten lines in this order. Amounts must have two
    // decimals, while the counts and the ordering period are whole numbers.
    await expect(figures(page).locator('.client-maps__line')).toHaveText([
      '客户星级：一星会员',
      '最近登录：2026-12-30 09:12:40',
      '最近下单：2026-12-29 16:20:05',
      /^最近下单金额：\d+\.\d{2}$/,
      /^最近下单条目数：\d+$/,
      /^订单量：\d+$/,
      /^订单总金额：\d+\.\d{2}$/,
      /^平均下单周期：\d+$/,
      /^平均下单金额：\d+\.\d{2}$/,
      '客户备注：周三不收货',
    ])
    await expect(figures(page).locator('.client-maps__name')).toHaveText('示例便利店')
    await expect(card(page)).toContainText('示例便利店')
    await expect(card(page)).toContainText('浙江省杭州市西湖区文三路100号')

    await card(page).getByRole('button', { name: '导航' }).click()
    expect(await platformCalls(page)).toEqual([
      expect.objectContaining({
        kind: 'openLocation',
        ...SHOP,
        name: '示例便利店',
        address: '浙江省杭州市西湖区文三路100号',
      }),
    ])

    // a tap on the map itself closes both cards
    const map = (await view(page).locator('.map-view').boundingBox())!
    // The point lies 20 px inside the right edge and 120 px below the middle. It must miss markers
    // and cards, because a hit on one of them would not count as a tap on the map.
    await page.mouse.click(map.x + map.width - 20, map.y + map.height / 2 + 120)
    await expect(card(page)).toHaveCount(0)
    await expect(figures(page)).toHaveCount(0)

    await marker(page, 101).click()
    await card(page).getByRole('button', { name: '查看详情' }).click()
    await expectStack(page, [HOME, MAPS, '/pages/client/index'])
    // Query values are strings after routing, so the customer id is compared as '101'.
    expect((await stack(page)).at(-1)!.query).toEqual({ customerId: '101' })
    // Two requests for two openings: the figures are fetched anew each time a marker is tapped,
    // not kept from the first.
    expect(await sent(standIn(request), `${STATISTICS}101`)).toHaveLength(2)
  })

  test('a refused figures request opens no card', async ({ page, request }) => {
    await standIn(request).stage('staff', `${STATISTICS}101`, [
      { body: { code: 500, msg: '统计暂不可用' } },
    ])
    await openMap(page, request, `${MAPS}?markid=1`)
    await marker(page, 101).click()
    // The toast is awaited first because it shows that the refusal was handled. Checked earlier,
    // the missing cards could simply mean the reply was still on its way.
    await expect(toast(page)).toContainText('统计暂不可用')
    await expect(card(page)).toHaveCount(0)
    await expect(figures(page)).toHaveCount(0)
  })

  // A refused tree is an answer with an error code and shows its message. A failed one is a broken
  // connection, for which no toast is expected.
  for (const [outcome, toastText] of [
    ['refused', '地区加载失败'],
    ['failed', null],
  ] as const) {
    test(`a ${outcome} region tree asks for no markers`, async ({ page, request }) => {
      if (toastText)
        await standIn(request).stage('staff', REGIONS, [{ body: { code: 500, msg: toastText } }])
      else await page.route(`**/staff${REGIONS}*`, (route) => route.abort())
      // Created before the map is opened and awaited afterwards, because the event fires during
      // opening and a listener added later would miss it.
      const answered = toastText
        ? page.waitForResponse((r) => r.url().includes(REGIONS))
        : page.waitForEvent('requestfailed', (r) => r.url().includes(REGIONS))
      await openMap(page, request, `${MAPS}?markid=1`)
      await answered
      if (toastText) await expect(toast(page)).toContainText(toastText)
      else await expect(toast(page)).toHaveCount(0)
      await expect(view(page).locator('.map-view')).toBeVisible()
      // Read only after the region request has ended, so a marker request that depended on it
      // would have had its chance to go out.
      expect(await askedAt(request, BY_FILTER)).toHaveLength(0)
      await expect(view(page).locator('[data-marker-id]')).toHaveCount(0)
      // the way on: the filter stays at hand
      await expect(view(page).getByRole('button', { name: '筛选' })).toBeVisible()
    })
  }

  test('the visited map asks for the last month and marks a shop without a record', async ({
    page,
    request,
  }) => {
    const { token } = await standIn(request).session('demo-sales')
    // Adds a visit for a shop that has only a typed name and no customer record, the case that the
    // marker and its card must handle further down.
    await request.post('/staff/admin/visitDetail/visitingNewCustomer', {
      headers: { authorization: token },
      data: {
        time: '2027-01-02 10:00:00',
        visitLocal: '路口',
        visitAddress: '浙江省杭州市西湖区文二路1号',
        latitude: 30.2735,
        longitude: 120.1597,
        newCustomerName: '城南新店',
        remark: '',
        img1: 'visit/a.jpg',
        img2: 'visit/b.jpg',
        img3: 'visit/c.jpg',
      },
    })
    await openMap(page, request, `${MAPS}?markid=2&navito=1`)
    // the new shop's visit is the latest: the first marker, standing for customer −1
    await expect(marker(page, 1)).toHaveAttribute('data-latitude', '30.2735')
    const asked = await askedAt(request, BY_DATE)
    expect(asked).toHaveLength(1)
    // Computed in the browser so that it uses the same clock and time zone as the app.
    const window = await page.evaluate(() => {
      const two = (n: number) => String(n).padStart(2, '0')
      const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
      const now = new Date()
      // Starts on the 1st so that moving into the previous month cannot spill over. In January the
      // month index becomes -1, which Date resolves to December of the year before.
      const back = new Date(now.getFullYear(), now.getMonth() - 1, 1)
      // Day 0 of this month is the last day of the previous one. On 31 March of a common year it
      // gives 28, so the window starts on 28 February, not in early March.
      const last = new Date(now.getFullYear(), now.getMonth(), 0).getDate()
      back.setDate(Math.min(now.getDate(), last))
      return { startTime: `${day(back)} 00:00:00`, endTime: `${day(now)} 23:59:59` }
    })
    expect(queryOf(asked[0]!.url)).toEqual({ ...window, salemanId: '' })
    await expect(view(page).locator('.client-maps__menu')).toHaveCount(0)
    expect(await askedAt(request, BY_FILTER)).toHaveLength(0)

    // Without a customer behind the marker only the card opens. The detail button then shows a
    // notice, closes the card and leaves the page stack alone.
    await marker(page, 1).click()
    await expect(card(page)).toBeVisible()
    await expect(figures(page)).toHaveCount(0)
    await card(page).getByRole('button', { name: '查看详情' }).click()
    await expect(toast(page)).toHaveText('新客户还未创建资料')
    await expect(card(page)).toHaveCount(0)
    await expectStack(page, [HOME, MAPS])
  })

  test('the filter page round trip goes through mapsearch', async ({ page, request }) => {
    await openMap(page, request, `${MAPS}?markid=1&navito=1`)
    await expect(marker(page, 101)).toBeVisible()
    await view(page).getByRole('button', { name: '筛选' }).click()
    await expectStack(page, [HOME, SCREEN])
    // The filter page has taken the map's place on the stack, so it must carry the map's own
    // parameters to be able to bring it back.
    expect((await stack(page)).at(-1)!.query).toEqual({
      markid: '1',
      title: '',
      navito: '1',
      name: '',
      state: '',
      localeName: '',
    })

    await view(page).locator('.map-screen__search input').fill('便利店')
    await view(page).locator('.map-screen__salesman').click()
    await page.locator('.choice-panel:visible').getByText('张业务').click()
    await view(page).locator('.map-screen__region').click()
    const cascade = page.locator('.cascade-picker:visible')
    await cascade.getByText('城区', { exact: true }).click()
    await cascade.getByText('西城片区', { exact: true }).click()
    await cascade.getByText('西湖区', { exact: true }).click()
    await expect(view(page).locator('.map-screen__region')).toContainText('城区/西城片区/西湖区')
    await view(page).locator('.map-screen__start').click()
    // Confirms the date picker without scrolling, so the preselected day, today, is taken.
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    // The Swedish locale formats dates as year-month-day, such as 2027-01-02, which matches the
    // stored form. Evaluating in the page keeps the browser's time zone.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv'))
    await view(page).getByRole('button', { name: '确定' }).click()

    await expectStack(page, [HOME, MAPS])
    expect((await stack(page)).at(-1)!.query).toEqual({
      markid: '1',
      title: '',
      navito: '1',
      name: '张业务',
      state: '201',
      localeName: '城区/西城片区/西湖区',
    })
    // Both ids are stored as strings, and endTime stays empty because only a start was picked. The
    // names shown to the user travel in the query instead.
    expect(await readStorage(page, 'mapsearch')).toEqual({
      startTime: `${today} 00:00:00`,
      endTime: '',
      money: '',
      moneyCondition: '',
      orderCondition: '',
      orderCount: '',
      searchValue: '便利店',
      visitCondition: '',
      visitCount: '',
      state: '201',
      localeId: '38121',
    })
    // a salesman who leads no team asks without the region he chose
    await expect.poll(async () => (await askedAt(request, BY_FILTER)).length).toBe(2)
    await expect(marker(page, 101)).toBeVisible()
    const asked = await askedAt(request, BY_FILTER)
    // The stored state 201 is sent as salemanId. The stored region 38121 is dropped for this user,
    // so localeId is empty although the filter page keeps it.
    expect(queryOf(asked.at(-1)!.url)).toMatchObject({
      startTime: `${today} 00:00:00`,
      searchValue: '便利店',
      salemanId: '201',
      localeId: '',
    })

    // the filter page shows what was chosen, and its back arrow brings the map back unchanged
    await view(page).getByRole('button', { name: '筛选' }).click()
    await expect(view(page).locator('.map-screen__salesman')).toContainText('张业务')
    await expect(view(page).locator('.map-screen__search input')).toHaveValue('便利店')
    await view(page).getByRole('button', { name: '返回' }).click()
    await expectStack(page, [HOME, MAPS])
    expect((await stack(page)).at(-1)!.query).toMatchObject({ name: '张业务', state: '201' })
  })

  // The second column is the stack after going back: "1" returns to the page just beneath, while
  // "0" and an empty value skip it and land on the home page.
  for (const [navito, below] of [
    ['1', [HOME, CLIENT_MAP]],
    ['0', [HOME]],
    ['', [HOME]],
  ] as const) {
    test(`the back arrow with navito "${navito}" leads to ${below.at(-1)}`, async ({
      page,
      request,
    }) => {
      await openMap(page, request, `${CLIENT_MAP}?latitude=30.2741&longitude=120.1551`)
      await navigateTo(page, `${MAPS}?markid=2&navito=${navito}`)
      await expectStack(page, [HOME, CLIENT_MAP, MAPS])
      await view(page).getByRole('button', { name: '返回' }).click()
      // The spread copies the readonly tuple into an ordinary array.
      await expectStack(page, [...below])
    })
  }

  for (const [as, region] of [
    ['demo-sales', ''],
    ['demo-leader', '38001'],
  ] as const) {
    test(`${as} walks from the visit home through both maps, the filter and a detail`, async ({
      page,
      request,
    }) => {
      const VISIT_HOME = '/pages/visit/index'
      const VISIT_STATISTICS = '/pages/visit/statistics'
      // Collects picture URLs that failed anywhere on the walk. The listeners are attached before
      // the app opens, so the first page is covered too.
      const broken: string[] = []
      page.on('response', (reply) => {
        if (reply.request().resourceType() === 'image' && reply.status() >= 400)
          broken.push(reply.url())
      })
      // Needed beside the response listener, because an HTTP error status still counts as a
      // completed request, whereas a broken connection yields no response.
      page.on('requestfailed', (asked) => {
        if (asked.resourceType() === 'image') broken.push(asked.url())
      })
      /** Every picture on the page in view has arrived and has a size. */
      const picturesShown = () =>
        expect
          .poll(() =>
            view(page)
              .locator('img')
              .evaluateAll((all: HTMLImageElement[]) =>
                all.every((img) => img.complete && img.naturalWidth > 0),
              ),
          )
          .toBe(true)
      // The visit home shows a dialog on each of its two openings in this walk, and it is
      // dismissed before anything beneath it is clicked.
      const notice = page.locator('.van-dialog:visible')

      const { token } = await standIn(request).session(as)
      await openApp(page, '', {
        storage: { userInfo: { auth_token: token, username: as, loginType: 'user' } },
      })
      await view(page).locator('.home-tile', { hasText: '拜访' }).click()
      await expectStack(page, [HOME, VISIT_HOME])
      await notice.getByRole('button').click()
      await expect(view(page).locator('.visit-home__map [data-marker-id="2"]')).toBeVisible()
      await picturesShown()

      // the home opens the customer map without a filter
      await page.evaluate(() => localStorage.setItem('mapsearch', JSON.stringify({ state: 201 })))
      await view(page).locator('[data-entry="map"]').click()
      await expectStack(page, [HOME, MAPS])
      expect((await stack(page)).at(-1)!.query).toEqual({ markid: '1' })
      await expect(marker(page, 101)).toBeVisible()
      // The salesman 201 planted in mapsearch just before must not reach the request, which
      // carries only the user's own region.
      expect(queryOf((await askedAt(request, BY_FILTER)).at(-1)!.url)).toMatchObject({
        salemanId: '',
        localeId: region,
      })
      await expect(view(page).locator('.visit-menu__icon')).toHaveCount(3)
      await picturesShown()

      await marker(page, 101).click()
      await card(page).getByRole('button', { name: '查看详情' }).click()
      await expectStack(page, [HOME, MAPS, '/pages/client/index'])
      expect((await stack(page)).at(-1)!.query).toEqual({ customerId: '101' })
      // Uses the browser's history instead of an arrow on the page, so the app's stack has to
      // follow it.
      await page.goBack()
      await expectStack(page, [HOME, MAPS])

      // the filter page, taken as it stands, brings the same map back
      await view(page).getByRole('button', { name: '筛选' }).click()
      await expectStack(page, [HOME, SCREEN])
      await view(page).getByRole('button', { name: '确定' }).click()
      await expectStack(page, [HOME, MAPS])
      await expect(marker(page, 101)).toBeVisible()

      await view(page).locator('.visit-menu__entry', { hasText: '拜访' }).click()
      await expectStack(page, [HOME, VISIT_HOME])
      await notice.getByRole('button').click()
      await view(page).locator('[data-entry="statistics"]').click()
      await expectStack(page, [HOME, VISIT_STATISTICS])
      await picturesShown()

      // the visited-customers map over the statistics, and back to them
      await view(page).getByText('已拜访客户地图').click()
      await expectStack(page, [HOME, VISIT_STATISTICS, MAPS])
      // The visited map sends its own dated request. Exactly one is expected, since the earlier
      // maps on this walk asked by filter.
      await expect.poll(async () => (await askedAt(request, BY_DATE)).length).toBe(1)
      await expect(view(page).locator('.client-maps__menu')).toHaveCount(0)
      await picturesShown()
      // The map was opened on top of the statistics page, so its arrow must return there and not
      // to the home page.
      await view(page).getByRole('button', { name: '返回' }).click()
      await expectStack(page, [HOME, VISIT_STATISTICS])

      await view(page).locator('[data-entry="map"]').click()
      await expectStack(page, [HOME, MAPS])
      await view(page).locator('.visit-menu__entry', { hasText: '统计' }).click()
      await expectStack(page, [HOME, VISIT_STATISTICS])
      // Checked last so that it covers every page visited. It also catches pictures that failed on
      // pages where picturesShown was not called.
      expect(broken).toEqual([])
    })
  }

  for (const [entry, route] of [
    ['拜访', '/pages/visit/index'],
    ['统计', '/pages/visit/statistics'],
  ] as const) {
    test(`the menu's "${entry}" takes the map's place`, async ({ page, request }) => {
      await openMap(page, request, `${MAPS}?markid=1`)
      // Choosing the entry for the page already in view must neither stack a second map nor leave
      // it.
      await view(page).locator('.visit-menu__entry', { hasText: '地图' }).click()
      await expectStack(page, [HOME, MAPS])
      await view(page).locator('.visit-menu__entry', { hasText: entry }).click()
      await expectStack(page, [HOME, route])
      // The map's markid must not leak into the page that replaces it.
      expect((await stack(page)).at(-1)!.query).toEqual({})
    })
  }
})
