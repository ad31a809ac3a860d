import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

const TAB_HOME = '/pages/tabBar/index'
const HOME = '/pages/visit/index'
const RECORDS = '/pages/visit/visitRecord'
const STATISTICS = '/pages/visit/statistics'
const CLIENT_MAPS = '/pages/visit/clientmaps'
const NEARBY = '/app/getNearbyCustomers/'
const FIGURES = '/admin/visitLine/queryTodayVisit'
const TODAY_RECORDS = '/admin/visitDetail/TodayVisitRecords'
// As GPS reports it: about 600 m north of the demo shop once shifted to the map datum, with the
// shop and 鲜达联营示范店 within 2 km.
const NEAR_THE_SHOPS = { latitude: 30.28182, longitude: 120.15039 }
const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 }

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const marker = (page: Page, id: number) =>
  view(page).locator(`.visit-home__map [data-marker-id="${id}"]`)
const notice = (page: Page) => page.locator('.van-dialog:visible')
const entry = (page: Page, name: string) => view(page).locator(`[data-entry="${name}"]`)

async function openVisitHome(page: Page, request: APIRequestContext) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, '', {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  await expectStack(page, [TAB_HOME])
  await view(page).locator('.home-tile', { hasText: '拜访' }).click()
  await expectStack(page, [TAB_HOME, HOME])
}

/** The paths of the nearby-customer requests sent so far. */
async function nearbyPath(request: APIRequestContext) {
  return (await sent(standIn(request), NEARBY)).map((entry) => entry.url.split('?')[0]!)
}

function today() {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}.${two(now.getMonth() + 1)}.${two(now.getDate())}`
}

test.describe('near the seeded shops', () => {
  test.use({ permissions: ['geolocation'], geolocation: NEAR_THE_SHOPS })

  test("shows today's figures and date, its place, and the customers near it with a notice", async ({
    page,
    request,
  }) => {
    await openVisitHome(page, request)
    await expect(view(page).locator('.today-figures__date')).toHaveText(today())
    await expect(view(page).locator('.today-figures__figures')).toHaveText(
      '今日已拜访2家：线路拜访0家，随机拜访1家，新客拜访1家',
    )
    await expect(view(page).locator('.today-figures__count')).toHaveText('2')
    // asked at load and again once the map is ready
    expect((await sent(standIn(request), FIGURES)).length).toBe(2)

    await expect(notice(page)).toContainText('提示')
    await expect(notice(page)).toContainText('附近有已注册客户，请查看。')
    await notice(page).getByRole('button').click()
    await expect(notice(page)).toHaveCount(0)

    await expect(view(page).locator('.visit-home__addressname')).toHaveText('文三数码城')
    await expect(view(page).locator('.visit-home__address')).toHaveText(
      '浙江省杭州市西湖区文三路100号',
    )
    // the own marker, then the shop (2) and 鲜达联营示范店 (3) as the server sent them
    await expect(marker(page, 1)).toHaveCount(1)
    await expect(marker(page, 2)).toHaveAttribute('data-latitude', '30.2741')
    await expect(marker(page, 3)).toHaveAttribute('data-latitude', '30.2866')
    await expect(marker(page, 2)).toContainText('示例便利店')
    const paths = await nearbyPath(request)
    expect(paths).toHaveLength(1)
    expect(paths[0]).toMatch(/\/app\/getNearbyCustomers\/120\.155\d*\/30\.279\d*$/)
    // the own pin is the drawn picture, served by its path
    const pin = marker(page, 1).locator('img')
    await expect(pin).toHaveAttribute('src', 'static/icon/dw.png')
    await expect.poll(() => pin.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(60)
    const served = await request.get('/static/icon/dw.png')
    expect(served.headers()['content-type']).toBe('image/png')
  })

  test('a chosen place asks for its customers; showing the home again returns to the own fix', async ({
    page,
    request,
  }) => {
    await openVisitHome(page, request)
    await notice(page).getByRole('button').click()
    await expect(marker(page, 3)).toHaveCount(1)

    // Cancelling the chooser leaves the map without markers.
    await view(page).locator('.visit-home__place').click()
    const chooser = page.locator('.place-chooser')
    await chooser.getByRole('button', { name: '取消' }).click()
    await expect(chooser).toHaveCount(0)
    await expect(view(page).locator('.map-marker__body')).toHaveCount(0)
    expect(await nearbyPath(request)).toHaveLength(1)

    await view(page).locator('.visit-home__place').click()
    await chooser.locator('input[type="search"]').fill('武林')
    await chooser.locator('input[type="search"]').press('Enter')
    await chooser.locator('.place-chooser__candidate', { hasText: '武林广场' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(notice(page)).toContainText('附近有已注册客户，请查看。')
    await notice(page).getByRole('button').click()
    expect((await nearbyPath(request)).at(-1)).toBe('/app/getNearbyCustomers/120.164/30.2712')
    await expect(view(page).locator('.visit-home__addressname')).toHaveText('武林广场')
    await expect(view(page).locator('.visit-home__address')).toHaveText(
      '浙江省杭州市拱墅区体育场路218号',
    )
    await expect(marker(page, 1)).toHaveAttribute('data-latitude', '30.2712')
    // nearest first from there: the shop, then 城东副食店
    await expect(marker(page, 2)).toContainText('示例便利店')
    await expect(marker(page, 3)).toContainText('城东副食店')

    // Back from today's records the home shows again: the device's own fix and its customers.
    await entry(page, 'records').click()
    await expectStack(page, [TAB_HOME, HOME, RECORDS])
    await page.goBack()
    await expectStack(page, [TAB_HOME, HOME])
    await expect(view(page).locator('.visit-home__addressname')).toHaveText('文三数码城')
    await expect(marker(page, 1)).toHaveAttribute('data-latitude', /^30\.279/)
    await expect(marker(page, 3)).toContainText('鲜达联营示范店')
    expect((await nearbyPath(request)).at(-1)).toMatch(/\/120\.155\d*\/30\.279\d*$/)
  })

  test('refused figures and a refused customer search change nothing', async ({
    page,
    request,
  }) => {
    await standIn(request).stage('staff', FIGURES, [
      { body: { code: 500, msg: '统计失败' } },
      { body: { code: 500, msg: '统计失败' } },
    ])
    await page.route('**/staff/app/getNearbyCustomers/**', (route) =>
      route.fulfill({ json: { code: 500, msg: '查询失败' } }),
    )
    const refused = page.waitForResponse((r) => r.url().includes(NEARBY))
    await openVisitHome(page, request)
    await refused
    await expect(view(page).locator('.visit-home__addressname')).toHaveText('文三数码城')
    await expect(marker(page, 1)).toHaveCount(1)
    await expect(view(page).locator('.map-marker__body')).toHaveCount(1)
    await expect(view(page).locator('.today-figures__figures')).toHaveText('')
    await expect(view(page).locator('.today-figures__count')).toHaveText('0')
    await expect(notice(page)).toHaveCount(0)
  })

  test('each entry opens or replaces by its route', async ({ page, request }) => {
    await openVisitHome(page, request)
    await notice(page).getByRole('button').click()

    for (const [name, route, query] of [
      ['new', '/pages/visit/visiting', { type: '1' }],
      ['random', '/pages/visit/visiting', { type: '2' }],
      ['lines', '/pages/visit/linelist', {}],
      ['records', RECORDS, {}],
    ] as const) {
      await entry(page, name).click()
      await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route, query })
      expect((await stack(page)).length).toBe(3)
      await page.goBack()
      await expectStack(page, [TAB_HOME, HOME])
      // each showing looks for the customers near it again
      await notice(page).getByRole('button').click()
    }

    await entry(page, 'statistics').click()
    await expectStack(page, [TAB_HOME, STATISTICS])
    await view(page).locator('[data-entry="visit"]').click()
    await expectStack(page, [TAB_HOME, HOME])
    await notice(page).getByRole('button').click()

    await page.evaluate(() => localStorage.setItem('mapsearch', JSON.stringify({ state: 201 })))
    await entry(page, 'map').click()
    await expectStack(page, [TAB_HOME, CLIENT_MAPS])
    expect((await stack(page)).at(-1)!.query).toEqual({ markid: '1' })
    expect(await readStorage(page, 'mapsearch')).toBe('')
  })
})

test.describe('far from any customer', () => {
  test.use({ permissions: ['geolocation'], geolocation: PEOPLES_SQUARE })

  test('no notice, and the own marker alone', async ({ page, request }) => {
    await openVisitHome(page, request)
    await expect(view(page).locator('.visit-home__addressname')).toHaveText('人民广场')
    await expect.poll(() => nearbyPath(request)).toHaveLength(1)
    await expect(marker(page, 1)).toHaveCount(1)
    await expect(view(page).locator('.map-marker__body')).toHaveCount(1)
    await expect(notice(page)).toHaveCount(0)
  })
})

test.describe('without a fix', () => {
  test('the place stays empty, no markers and no customers asked', async ({ page, request }) => {
    await openVisitHome(page, request)
    await expect(view(page).locator('.today-figures__count')).toHaveText('2')
    await expect(view(page).locator('.visit-home__addressname')).toHaveText('')
    await expect(view(page).locator('.map-marker__body')).toHaveCount(0)
    expect(await nearbyPath(request)).toHaveLength(0)
  })
})

test.describe("today's records", () => {
  test('lists the visits of today as cards, each opening its record', async ({ page, request }) => {
    await openVisitHome(page, request)
    await entry(page, 'records').click()
    await expectStack(page, [TAB_HOME, HOME, RECORDS])
    const cards = view(page).locator('.visit-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0).locator('.visit-card__title')).toHaveText(
      /^\d\d:\d\d {3}湖滨新开水果店$/,
    )
    await expect(cards.nth(0).locator('.visit-card__kind')).toHaveText('新客拜访')
    await expect(cards.nth(1).locator('.visit-card__kind')).toHaveText('随机拜访')
    await expect(cards.nth(1).locator('.visit-card__remark')).toHaveText('备注：新品试吃反馈好')
    await expect(cards.nth(1).locator('.visit-card__photo')).toHaveCount(1)
    // its photo opens large
    await cards.nth(1).locator('.visit-card__photo').click()
    const preview = page.locator('.van-image-preview:visible')
    await expect(
      preview.locator('.van-swipe-item:not(.van-swipe-item--clone) img'),
    ).toHaveAttribute('src', /\/oss\/visit\/shelf\.png\?x-oss-process=image\/resize,w_650,h_750$/)
    await preview.locator('.van-swipe-item:not(.van-swipe-item--clone)').first().tap()
    await expect(preview).toHaveCount(0)

    await cards.nth(1).locator('.visit-card__title').click()
    await expectStack(page, [TAB_HOME, HOME, RECORDS, '/pages/visit/visitRecordMap'])
    expect((await stack(page)).at(-1)!.query).toEqual({ id: '26008' })
    await expect(view(page).locator('.visit-record__title')).toContainText('鲜达联营示范店')
  })

  test('shows a failure with a retry, and an empty day', async ({ page, request }) => {
    const server = standIn(request)
    await server.stage('staff', TODAY_RECORDS, [
      { body: { code: 500, msg: '服务繁忙' } },
      { body: { code: 200, data: [] } },
    ])
    await openVisitHome(page, request)
    await entry(page, 'records').click()
    await expect(view(page).locator('.visit-record-list__message')).toHaveText('服务繁忙')
    await view(page).getByRole('button', { name: '重新加载' }).click()
    await expect(view(page).locator('.visit-record-list__empty')).toContainText('今日暂无拜访记录')
    expect(await sent(server, TODAY_RECORDS)).toHaveLength(2)
  })
})

test.describe('the visit statistics', () => {
  test("shows today's figures, the menu, and the only way to the visited-customers map", async ({
    page,
    request,
  }) => {
    await openVisitHome(page, request)
    await entry(page, 'statistics').click()
    await expectStack(page, [TAB_HOME, STATISTICS])
    await expect(view(page).locator('.today-figures__figures')).toHaveText(
      '今日已拜访2家：线路拜访0家，随机拜访1家，新客拜访1家',
    )
    await expect(view(page).locator('.visit-statistics__menu')).toHaveText(['拜访统计地图'])
    // "统计" is this page
    await view(page).locator('[data-entry="statistics"]').click()
    await expectStack(page, [TAB_HOME, STATISTICS])

    await view(page).getByText('已拜访客户地图').click()
    await expectStack(page, [TAB_HOME, STATISTICS, CLIENT_MAPS])
    expect((await stack(page)).at(-1)!.query).toEqual({ markid: '2', navito: '1' })
    await page.goBack()
    await expectStack(page, [TAB_HOME, STATISTICS])

    await page.evaluate(() => localStorage.setItem('mapsearch', JSON.stringify({ state: 201 })))
    await view(page).locator('[data-entry="map"]').click()
    await expectStack(page, [TAB_HOME, CLIENT_MAPS])
    expect((await stack(page)).at(-1)!.query).toEqual({ markid: '1' })
    expect(await readStorage(page, 'mapsearch')).toBe('')
  })
})
