import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, pullDown, readStorage, sent, stack, standIn } from './support/app'
import { detailFooter as footer, readRow as field } from './support/customerForms'

const DETAIL = '/pages/client/index'
const TOKEN = '/app/customer/customerToken/'
const PORTRAIT = '/customer/portrait/group'

// The visit test expects each of its reads exactly once and others expect no request at all, so
// the record of requests has to start afresh.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * `session` is spread last into `userInfo`, so a test can add fields or replace the defaults. The
 * token is returned for the test that follows it into the acting record.
 */
async function openDetail(
  page: Page,
  request: APIRequestContext,
  customerId: number,
  session: Record<string, unknown> = {},
) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, `${DETAIL}?customerId=${customerId}`, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user', ...session },
      permissions: JSON.stringify(['customer:customer:list']),
      placeOrder: true,
      simulation: true,
    },
  })
  return token
}

/**
 * The callback runs inside the browser, where the app exposes its log on `window.__app`. The cast
 * is needed because the standard `Window` type has no such property.
 */
function platformCalls(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __app: { platformCalls: () => unknown[] } }).__app.platformCalls(),
  )
}

test('the demo shop’s record reads in sections, with its portrait names in the record’s order', async ({
  page,
  request,
}) => {
  // The portrait groups answer after the record: the names still come.
  await standIn(request).stage('staff', PORTRAIT, [{ delayMs: 800, passThrough: true }])
  await openDetail(page, request, 101)
  await expect(field(page, 'username')).toContainText('13800000001')
  await expect(field(page, 'state')).toHaveText('已启用')
  await expect(field(page, 'linkman')).toHaveText('王店长')
  await expect(field(page, 'salesman')).toHaveText('李主管')
  await expect(field(page, 'vip')).toHaveText('一星会员')
  // The names follow the order of the stored value. For this shop it is "3,1", so 货到付款 comes
  // before 在线支付.
  await expect(field(page, 'clearing')).toHaveText('货到付款,在线支付')
  await expect(field(page, 'invoicing')).toHaveText('是')
  await expect(field(page, 'storeProperties')).toHaveText('个体')
  await expect(field(page, 'procurement')).toHaveText('店员,老板')
  await expect(field(page, 'estimatedProducts')).toHaveText('酒水饮料,日用百货')
  await expect(field(page, 'storeAreaId')).toHaveText('50-100平米')
  await expect(field(page, 'storeTypeId')).toHaveText('社区店')
  await expect(field(page, 'lonLatAddress')).toContainText('浙江省杭州市西湖区文三路100号')
  const [info] = await sent(standIn(request), '/customer/info')
  // The id comes from the page's query, which is why it is sent as a string.
  expect(info!.body).toEqual({ customerId: '101' })

  // The array fixes the number and the order of the buttons, so an extra button would fail too.
  await expect(footer(page).getByRole('button')).toHaveText(['查看订单', '代客下单', '模拟开单'])
  await footer(page).getByRole('button', { name: '查看订单' }).click()
  await expectStack(page, [DETAIL, '/pages/order/orderList'])
  expect((await stack(page)).at(-1)!.query).toEqual({ customerId: '101' })
  // Going back brings the detail page to the top again, so that the next button can be clicked.
  await page.goBack()
  await footer(page).getByRole('button', { name: '代客下单' }).click()
  await expectStack(page, [DETAIL, '/pages/home/commonTools/placeOrder/index'])
  expect((await stack(page)).at(-1)!.query).toEqual({
    customerId: '101',
    name: '示例便利店',
    idx: '0',
  })
})

test('the phone icon dials, the address opens the map and "导航" the system map', async ({
  page,
  request,
}) => {
  await openDetail(page, request, 101)
  await view(page).locator('.read-view__phone').click()
  await view(page).locator('.read-view__navigate').click()
  // Polled because the calls are logged some time after the clicks. The order of the list is the
  // order of the clicks, and the text after `?q=` in the link is left open.
  await expect
    .poll(() => platformCalls(page))
    .toEqual([
      { kind: 'phoneCall', phoneNumber: '13800000001' },
      {
        kind: 'openLocation',
        latitude: 30.2741,
        longitude: 120.1551,
        name: '示例便利店',
        address: '浙江省杭州市西湖区文三路100号',
        link: expect.stringMatching(/^geo:30\.2741,120\.1551\?q=/),
      },
    ])
  // This opens the app's own map page, which gets only the coordinates. As query values they are
  // strings, unlike the numbers in the platform call.
  await view(page).locator('.read-view__position').click()
  await expectStack(page, [DETAIL, '/pages/client/map'])
  expect((await stack(page)).at(-1)!.query).toEqual({ latitude: '30.2741', longitude: '120.1551' })
})

test.describe('the footer by state', () => {
  // Each entry gives a test name, a customer id and the buttons expected in order. The loop below
  // makes a separate test of each, so one failing state does not hide the others.
  const cases: Array<[string, number, string[]]> = [
    ['待审核 shows none', 2601, []],
    ['已停用 shows only the orders', 2604, ['查看订单']],
    ['审核不通过 shows only the orders', 2605, ['查看订单']],
    ['待激活 offers all three', 2602, ['查看订单', '代客下单', '模拟开单']],
  ]
  for (const [name, customerId, buttons] of cases) {
    test(name, async ({ page, request }) => {
      await openDetail(page, request, customerId)
      // Wait for the record first. An expected list without buttons would match at once while the
      // page is still loading.
      await expect(field(page, 'name')).not.toHaveText('')
      await expect(footer(page).getByRole('button')).toHaveText(buttons)
    })
  }

  test('a 待激活 customer is refused acting without a token request; no position, no "导航"', async ({
    page,
    request,
  }) => {
    await openDetail(page, request, 2602)
    // The button is offered in this state, and the refusal comes only on the click, before any
    // token is asked for.
    await footer(page).getByRole('button', { name: '模拟开单' }).click()
    await expect(toast(page)).toHaveText('该客户不能模拟下单')
    expect(await sent(standIn(request), TOKEN)).toEqual([])
    await page.goto(`/#${DETAIL}?customerId=2605`)
    // The name shows that the second customer has loaded; only then does a missing "导航" say
    // something about that record.
    await expect(field(page, 'name')).toHaveText('城南餐饮店')
    await expect(view(page).locator('.read-view__navigate')).toHaveCount(0)
  })
})

test('"模拟开单" from the detail page carries the platform token into the acting record', async ({
  page,
  request,
}) => {
  // `clients: '0'` is there to be seen changing to '1', and `plattoken` to be seen carried over.
  const token = await openDetail(page, request, 101, { plattoken: 'plat-token', clients: '0' })
  await footer(page).getByRole('button', { name: '模拟开单' }).click()
  await expectStack(page, ['/pagesClient/home/index'])
  // The salesman's token and name move to `usertoken` and `users`, while `auth_token` and
  // `username` now belong to the customer. `toEqual` lists the whole record, so a field left over
  // from the old session would fail.
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: expect.any(String),
    username: '13800000001',
    loginType: 'client',
    clients: '1',
    usertoken: token,
    users: 'demo-sales',
    orderMethod: 2,
    valetId: '',
    plattoken: 'plat-token',
  })
})

test('the visit tab shows figures and 60 days of visits with lazy thumbnails and a cyclic preview', async ({
  page,
  request,
}) => {
  await openDetail(page, request, 101)
  await view(page).getByRole('tab', { name: '拜访记录' }).click()
  await expect(view(page).locator('.visit-records__heading')).toHaveText('拜访记录(60天数据)')
  await expect(
    view(page).locator('.visit-records__figures .statistics-block__line').first(),
  ).toContainText('最近登录时间：2026-12-30 09:12:40')
  await expect(
    view(page).locator('.visit-records__figures .statistics-block__line').nth(4),
  ).toContainText(/近一月平均下单周期：\d+天/)
  // Cards are found by visit id, so the checks do not depend on their order in the list.
  const card = (id: number) => view(page).locator(`.visit-card[data-visit-id="${id}"]`)
  await expect(card(26001).locator('.visit-card__kind')).toHaveText('线路拜访，正常拜访')
  await expect(card(26003).locator('.visit-card__kind')).toHaveText('线路拜访，补签')
  await expect(card(26002).locator('.visit-card__kind')).toHaveText('随机拜访')
  await expect(card(26004).locator('.visit-card__kind')).toHaveText('新客拜访')
  await expect(card(26001).locator('.visit-card__remark')).toHaveText('备注：补货饮料两箱')
  // A visit without a remark has no remark line at all, not an empty one.
  await expect(card(26002).locator('.visit-card__remark')).toHaveCount(0)
  await expect(card(26006)).toHaveCount(0)
  // A regular expression is matched against the text as it stands. A plain string would have its
  // runs of spaces collapsed, and the three spaces could not be checked.
  await expect(card(26001).locator('.visit-card__title')).toHaveText(/^\d\d:\d\d {3}张业务$/)

  const thumbs = card(26002).locator('.visit-card__photo')
  await expect(thumbs).toHaveCount(2)
  await expect(thumbs.first()).toHaveAttribute('loading', 'lazy')
  await expect(thumbs.first()).toHaveAttribute(
    'src',
    /\/oss\/visit\/shelf\.png\?x-oss-process=image\/resize,w_250,h_250$/,
  )
  // Clicking the second photo makes it the first slide: the order is stock then shelf, and the
  // counter starts at 1 / 2.
  await thumbs.nth(1).click()
  const preview = page.locator('.van-image-preview:visible')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 2')
  const sources = await preview
    .locator('.van-swipe-item:not(.van-swipe-item--clone) img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
  // Everything up to `/oss` is cut off, which keeps the check independent of the host.
  expect(sources.map((src) => src.replace(/^.*\/oss/, ''))).toEqual([
    '/visit/stock.png?x-oss-process=image/resize,w_650,h_750',
    '/visit/shelf.png?x-oss-process=image/resize,w_650,h_750',
  ])
  // `tap` needs a browser context with touch enabled; a single tap on the photo closes the
  // preview.
  await preview.locator('.van-swipe-item:not(.van-swipe-item--clone)').first().tap()
  await expect(preview).toHaveCount(0)

  // Opening the tab, the preview and closing it again must cost one read of each kind.
  expect(await sent(standIn(request), '/admin/visitDetail/visitRecords/101')).toHaveLength(1)
  expect(await sent(standIn(request), '/admin/visitDetail/customerStatistics/101')).toHaveLength(1)
  // The visit record page asks for the shop's figures itself.
  await card(26001).locator('.visit-card__title').click()
  await expectStack(page, [DETAIL, '/pages/visit/visitRecordMap'])
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '26001' })
})

test('a refused record says so, and a pull-down reads it again', async ({ page, request }) => {
  // Only the first read is refused. The read after the pull-down finds nothing staged and gets the
  // real record.
  await standIn(request).stage('staff', '/customer/info', [
    { body: { code: 500, msg: '查询失败' } },
  ])
  await openDetail(page, request, 103)
  await expect(toast(page)).toHaveText('查询失败')
  await expect(view(page).locator('.client-detail__failed')).toHaveText('加载失败，下拉重试')
  await pullDown(page, view(page).locator('.van-swipe-item').first())
  await expect(field(page, 'name')).toHaveText('城东副食店')
  // A customer without a salesman shows the row empty.
  await expect(field(page, 'salesman')).toHaveText('')
})
