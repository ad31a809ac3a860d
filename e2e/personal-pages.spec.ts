/*
 * Checks the pages reached from a shop's personal tab: the share poster, the monthly totals and
 * the returns with their detail, goods and journal pages. Tests either sign in and walk through
 * the home page or place a session in storage and open the route directly, which leaves out
 * whatever the home page would have filled in. Expected values come from the seeded data, from
 * answers staged for one read, or from asking the server directly. The server's log then shows how
 * often a page read and with what body.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { seedReturnIds } from '../server/data/personal'
import { expectStack, openApp, sent, stack, standIn } from './support/app'
import { HOME, SHOP, signIn, tab, toast, view } from './support/cart'

const PERSONAL = '/pagesClient/personal/index'
const SHARE = '/pagesClient/personal/share'
const RETURNS = '/pagesClient/personal/returngoods'
const RETURN = '/pagesClient/personal/returngooddetails'
const DETAIL_READ = '/api/returnOrder/selectVoByOrderId'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Starts the app on the route with a stored shop session, so no home page runs first and the
 * merchant's name is not known. The token is returned for callers that want to ask the server
 * themselves as the same shop.
 */
async function openAsShop(page: Page, request: APIRequestContext, route: string, device = {}) {
  const { token } = await standIn(request).session(SHOP)
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username: SHOP, loginType: 'client' } },
    device,
  })
  return token
}

test('the share poster carries the merchant’s download link and saves to the album', async ({
  page,
  request,
}) => {
  await standIn(request).stage('customer', '/api/marketingCoupon/getMyCouponRelease', [
    { body: { code: 200, msg: '', data: 0 } },
  ])
  // Neither Android nor iOS: the browser has nothing to save with.
  await page.addInitScript(() => {
    ;(window as unknown as { __appTestDevice: unknown }).__appTestDevice = { platform: 'web' }
  })
  await signIn(page, request, SHOP, HOME)
  await tab(page, '我的').click()
  await view(page).locator('.personal__menu-entry', { hasText: '下载分享' }).click()
  await expectStack(page, [PERSONAL, SHARE])
  const poster = view(page).locator('.share-poster')
  await expect(poster).toContainText('示例便利店欢迎您加入Vostrelle')
  await expect(poster).toContainText('扫一扫二维码立即下载')
  // The home named the merchant: Chinese percent-encoded in UTF-8, the URI's own "?" "=" "/" kept.
  await expect(poster.locator('.share-poster__qr')).toHaveAttribute(
    'data-qr',
    'https://vostrelle.example/uni-salesman-download/pages/index/index?merchantName=%E7%BB%B4%E6%96%AF%E7%89%B9%E6%89%B9%E5%8F%91%E5%95%86%E8%A1%8C',
  )
  await expect(poster.locator('img.share-poster__qr-image')).toHaveAttribute(
    'src',
    /^data:image\/png/,
  )
  await poster.getByRole('button', { name: '保存图片' }).click()
  // On the web platform, pressing the save button leads to no platform call.
  expect(await page.evaluate(() => window.__app!.platformCalls!())).toEqual([])
  await poster.getByText(/^ICP备案号:/).click()
  await expectStack(page, [PERSONAL, SHARE, '/pagesClient/personal/icpfilings'])
})

test('an Android shop saves the poster after the storage permission is explained', async ({
  page,
  request,
}) => {
  await openAsShop(page, request, SHARE, { platform: 'android' })
  const poster = view(page).locator('.share-poster')
  // Without a name the welcome line names the app alone.
  await expect(poster.locator('.share-poster__welcome')).toHaveText('欢迎您加入Vostrelle')
  await expect(poster.locator('.share-poster__qr')).toHaveAttribute(
    'data-qr',
    'https://vostrelle.example/uni-salesman-download/pages/index/index?merchantName=Vostrelle',
  )
  await poster.getByRole('button', { name: '保存图片' }).click()
  // The explanation comes first on Android, and the image is saved only after the customer chooses
  // to continue.
  await page.locator('.yk-authpup').getByRole('button', { name: '继续' }).click()
  await expect(toast(page)).toHaveText('保存图片成功')
  expect(await page.evaluate(() => window.__app!.platformCalls!())).toEqual([
    { kind: 'saveImage', fileName: 'a.jpg' },
  ])
})

test('the monthly totals list what the server answers, in its order; an empty answer is empty', async ({
  page,
  request,
}) => {
  const token = await openAsShop(page, request, '/pagesClient/personal/ordering')
  // Asks for the same totals with the shop's token, so the expected rows follow the server's data
  // instead of being written out here. The test needs at least one month in it, because months[0]
  // is read below.
  const reply = await request.get('/customer/api/order/orderAmountTotal', {
    headers: { Authorization: token },
  })
  const months = ((await reply.json()) as { data: Array<{ date: string; orderMoney: string }> })
    .data
  const rows = view(page).locator('.monthly-totals__row')
  await expect(rows).toHaveCount(months.length)
  await expect(rows.first()).toHaveText(
    new RegExp(`${months[0]!.date}\\s*订货总金额\\s*${months[0]!.orderMoney}`),
  )

  // Staged after the first load has taken its answer, so the reload receives the empty list.
  await standIn(request).stage('customer', '/api/order/orderAmountTotal', [
    { body: { code: 200, msg: '', data: [] } },
  ])
  await page.reload()
  // Waiting for the container matters: a count of zero would also pass on a page that has not
  // rendered yet.
  await expect(view(page).locator('.monthly-totals')).toBeVisible()
  await expect(rows).toHaveCount(0)
})

test('a shop lists its returns and reads one, which loads only once', async ({ page, request }) => {
  const server = standIn(request)
  await openAsShop(page, request, `${RETURNS}?e=1`)
  // The salesman's returns for this shop share the store; read the shop's own seeded ones.
  const own = Object.values(seedReturnIds).map((id) => `[data-return-id="${id}"]`)
  // The joined selector matches a row with any one of the seeded ids, so other returns in the
  // shared store do not disturb the count.
  const rows = view(page).locator(own.join(', '))
  await expect(rows).toHaveCount(9)
  // allTextContents does not wait, so the count above must settle first. Empty strings are returns
  // whose status has no label for the shop.
  const labels = await rows.locator('.return-list__status').allTextContents()
  expect(labels).toEqual([
    '审核失败',
    '待审核',
    '',
    '待取货',
    '',
    '已取货',
    '已完成',
    '已取消',
    '待核价',
  ])
  // With e=1 the list is asked for without a date range; the test with e=2 below sends a start and
  // an end time.
  expect((await sent(server, '/api/returnOrder/selectByOrderReturnVo')).at(-1)!.body).toEqual({})

  await view(page).locator(`[data-return-id="${seedReturnIds.picked}"]`).click()
  await expectStack(page, [RETURNS, RETURN])
  const detail = view(page).locator('.return-detail')
  await expect(detail.locator('.return-detail__label')).toHaveText('已取货')
  await expect(detail).toContainText('DD202612010001')
  await expect(detail).toContainText('141.00')
  await expect(detail.locator('.return-detail__goods')).toHaveCount(2)

  await detail.getByText('退货清单').click()
  await expectStack(page, [RETURNS, RETURN, '/pagesClient/personal/returnlist'])
  const goods = view(page).locator('.return-goods__row')
  await expect(goods).toHaveCount(2)
  await expect(goods.nth(1)).toContainText('132.00')
  await page.goBack()

  await detail.getByText('操作日志').click()
  await expectStack(page, [RETURNS, RETURN, '/pagesClient/personal/returnjournal'])
  // Query values are strings, so the numeric seed id is converted before comparing.
  expect((await stack(page)).at(-1)!.query).toEqual({
    id: String(seedReturnIds.picked),
  })
  // An array checks the number of entries and their order along with the texts.
  await expect(view(page).locator('.return-journal__content')).toHaveText([
    '提交退货申请',
    '已取货',
  ])
  await page.goBack()
  await expectStack(page, [RETURNS, RETURN])
  await expect(detail.locator('.return-detail__label')).toHaveText('已取货')
  // The detail read once; each page opened from it read its own.
  const reads = await sent(server, DETAIL_READ)
  // One read each for the detail, the goods list and the journal makes three. The detail is shown
  // again after both of those pages close, so reading on every show would make five.
  expect(reads.map((entry) => entry.url)).toEqual(
    Array.from({ length: 3 }, () => `${DETAIL_READ}?returnId=${seedReturnIds.picked}`),
  )
})

test('a return in a status the shop has no label for shows none; a refused read can retry', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The single staged answer is used up by the first read, and the retry gets the server's own
  // data. That is why two reads are expected at the end.
  await server.stage('customer', DETAIL_READ, [{ body: { code: 500, msg: '系统繁忙' } }])
  await openAsShop(page, request, `${RETURN}?id=${seedReturnIds.delivering}`)
  await expect(toast(page)).toHaveText('系统繁忙')
  const detail = view(page).locator('.return-detail')
  await expect(detail).toContainText('退货单加载失败')
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail).toContainText('75.00')
  // The label element still has to be there, with empty text. A missing element would fail this
  // check.
  await expect(detail.locator('.return-detail__label')).toHaveText('')
  expect(await sent(server, DETAIL_READ)).toHaveLength(2)
})

test('a refused return list ends its load with a retry', async ({ page, request }) => {
  const server = standIn(request)
  await server.stage('customer', '/api/returnOrder/selectByOrderReturnVo', [
    { status: 500, body: { code: 500, msg: '系统繁忙' } },
  ])
  await openAsShop(page, request, `${RETURNS}?e=2`)
  const list = view(page).locator('.return-list')
  await expect(list).toContainText('加载失败，点击重试')
  // A refused load must also end the loading state, or the retry text would stand beside a spinner
  // text.
  await expect(list).not.toContainText('加载中')
  await list.getByText('加载失败，点击重试').click()
  await expect(view(page).locator('.return-list__row').first()).toBeVisible()
  // The last request is the retry. Only its keys are compared, since the dates depend on the day
  // the test runs and no clock is fixed here.
  const body = (await sent(server, '/api/returnOrder/selectByOrderReturnVo')).at(-1)!.body as object
  expect(Object.keys(body)).toEqual(['startTime', 'endTime'])
})
