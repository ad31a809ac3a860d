import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { demoShopOrderIds as ids, groupShopOrderIds } from '../server/data/customerOrders'
import { expectStack, readStorage, sent, standIn } from './support/app'
import { HOME, toast, view } from './support/cart'
import { ORDERS, card, expectTop, openOrders } from './support/orders'

const DETAILS = '/pagesClient/order/details'
const CANCEL = '/api/order/updateByPrimaryKeySelective'
const MESSAGE = '/api/orderLog/insertOrderLog'

// The tests cancel, mark and evaluate orders and attach files to them. Without the reset, a status
// changed by one test would break the starting status another expects.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * The cancel and message popups share this class, so the tests check the heading text to know
 * which one is open. The locator is looked up afresh at each use and so follows a popup that
 * closes and reopens.
 */
const popup = (page: Page) => view(page).locator('.order-details__popup')
/**
 * `hasText` matches a substring anywhere in the cell, value included, and `first()` takes the
 * earliest match in the page. A title passed here must not also occur in a cell further up.
 */
const cell = (page: Page, title: string) =>
  view(page).locator('.van-cell').filter({ hasText: title }).first()

/**
 * Expects the list on top with the order's card in it. The id is compared as a string because it
 * travels in the page's query. Waiting for the overlay to go keeps the caller's next tap from
 * landing on it.
 */
async function openDetails(page: Page, orderId: number) {
  await card(page, orderId).locator('.order-card__line').first().click()
  await expectTop(page, DETAILS, { id: String(orderId) })
  await expect(view(page).locator('.order-details__overlay')).toHaveCount(0)
}

test('cancels an order awaiting review with a reason, and the list beneath reloads', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request)
  await openDetails(page, ids.cashReview)
  await expect(cell(page, '订单状态')).toContainText('待审核')
  await view(page).getByRole('button', { name: '取消订单' }).click()
  await expect(popup(page)).toContainText('订单取消')
  await expect(popup(page).locator('textarea')).toHaveAttribute(
    'placeholder',
    '若取消订单,请填写原因',
  )
  // An empty reason is stopped in the page. The toast is awaited first, so the check has already
  // run when the log is read and found empty.
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入备注信息')
  expect(await sent(server, CANCEL)).toHaveLength(0)

  await popup(page).locator('textarea').fill('买多了')
  // A refusal keeps the typed reason; a double tap while the request is out sends one.
  await server.stage('customer', CANCEL, [
    { body: { code: 500, msg: '订单状态已变更' } },
    { delayMs: 400, passThrough: true },
  ])
  await popup(page).getByRole('button', { name: '确定' }).click()
  // The refusal's own message is shown and the popup stays open with its text, which lets the next
  // confirm go out without retyping.
  await expect(toast(page)).toHaveText('订单状态已变更')
  await expect(popup(page).locator('textarea')).toHaveValue('买多了')
  // Read after the refusal and before the cancel that succeeds, so the later comparison measures
  // the reload caused by success, however many loads came before.
  const listLoads = (await sent(server, '/api/order/baseOrder')).length
  // The 400 ms delay holds the first request open while the second tap lands. With an instant
  // reply the popup could close in between and the double tap would prove nothing.
  await popup(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page)).toHaveText('订单取消成功')
  await expect(popup(page)).toBeHidden()
  await expect(cell(page, '订单状态')).toContainText('已取消')
  await expect(view(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
  const cancels = await sent(server, CANCEL)
  // One refused request plus one for the double tap makes two; a third would mean both taps were
  // sent. Index 1 is therefore the cancel that went through.
  expect(cancels).toHaveLength(2)
  expect(cancels[1]!.body).toEqual({
    operationStr: '买多了',
    orderId: String(ids.cashReview),
    orderStatus: 7,
  })
  // Polled because the list's reload runs on its own and may finish after the details already show
  // the new status.
  await expect
    .poll(async () => (await sent(server, '/api/order/baseOrder')).length)
    .toBe(listLoads + 1)

  await view(page).getByRole('button', { name: '返回' }).click()
  await expectStack(page, ['/pagesClient/personal/help', ORDERS])
  await expect(card(page, ids.cashReview)).toContainText('已取消')
})

test('sends an empty message, keeps the favourite mark the server gives, copies the number', async ({
  page,
  request,
  context,
}) => {
  // The copy step near the end writes to the clipboard, which a browser may refuse without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const server = standIn(request)
  await openOrders(page, request)
  await openDetails(page, ids.sorting)
  await expect(cell(page, '订单状态')).toContainText('待分拣')
  await expect(view(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)

  await view(page).getByRole('button', { name: '留言' }).click()
  await expect(popup(page)).toContainText('订单留言')
  // Closing and reopening the popup while the message is out does not let a second one go.
  await server.stage('customer', MESSAGE, [{ delayMs: 600, passThrough: true }])
  // Unlike a cancel reason, a message may be empty, so this confirm really sends a request. The
  // 600 ms delay has to outlast the closing, the reopening and the disabled check that follow.
  await popup(page).getByRole('button', { name: '确定' }).click()
  await popup(page).getByRole('button', { name: '取消' }).click()
  await view(page).getByRole('button', { name: '留言' }).click()
  await expect(popup(page).getByRole('button', { name: '确定' })).toBeDisabled()
  await popup(page).locator('textarea').fill('再来一条')
  await expect(toast(page)).toHaveText('留言成功')
  // The reply closes the popup even though it was reopened after the send.
  await expect(popup(page)).toBeHidden()
  expect(await sent(server, MESSAGE)).toHaveLength(1)
  // What was typed after the send is there at the next opening.
  await view(page).getByRole('button', { name: '留言' }).click()
  await expect(popup(page).locator('textarea')).toHaveValue('再来一条')
  await popup(page).getByRole('button', { name: '取消' }).click()
  await expect(popup(page)).toBeHidden()
  // The log content is empty although text was typed while the request was out, so the body was
  // fixed at the moment of sending.
  expect((await sent(server, MESSAGE))[0]!.body).toEqual({
    logContent: '',
    orderId: String(ids.sorting),
    orderType: 1,
  })

  const collect = view(page).locator('.order-details__collect')
  // `toHaveText` with a string compares the whole text, so "收藏" does not pass for "已收藏";
  // `toContainText` would accept both.
  await expect(collect).toHaveText('收藏')
  // A double tap while the toggle is out turns the mark over once.
  await server.stage('customer', '/api/order/insertCollect', [{ delayMs: 400, passThrough: true }])
  // Two toggles would cancel out and leave the mark at "收藏", so both the final text and the single
  // request are checked.
  await collect.dblclick()
  await expect(collect).toHaveText('已收藏')
  expect(await sent(server, '/api/order/insertCollect')).toHaveLength(1)
  await server.stage('customer', '/api/order/insertCollect', [
    { body: { code: 500, msg: '稍后再试' } },
  ])
  // The refused toggle leaves "已收藏" in place. The staged reply is then used up, so the following
  // tap reaches the server and turns the mark back to "收藏".
  await collect.click()
  await expect(toast(page)).toHaveText('稍后再试')
  await expect(collect).toHaveText('已收藏')
  await collect.click()
  await expect(collect).toHaveText('收藏')

  await view(page).getByText('| 复制').click()
  await expect(toast(page)).toHaveText('复制成功')

  await cell(page, '操作日志').click()
  await expect(view(page).locator('.order-journal__entry').first()).toContainText('留言：')
  // The journal is a page of its own on top of the details, so it must be left before the next
  // cell can be tapped.
  await page.goBack()
  await cell(page, '订单状态').click()
  await expect(view(page).locator('.order-status__text')).toHaveText('待分拣')
})

test('shows the amounts with their reductions, the delivery, consignee and invoice', async ({
  page,
  request,
}) => {
  await openOrders(page, request)
  await openDetails(page, ids.received)
  await expect(cell(page, '订单金额')).toContainText('商品总额：￥144.00')
  // Reductions carry the minus after the currency sign, so "-￥5.00" would fail here.
  await expect(cell(page, '全场满100减5')).toContainText('￥-5.00')
  await expect(cell(page, '优惠券金额:')).toContainText('￥-8.00')
  await expect(cell(page, '商品合计:')).toContainText('￥128.00')
  // An array given to `toHaveText` also fixes the number of elements: a second activity title
  // would fail.
  await expect(view(page).locator('.order-details__activity-title')).toHaveText(['活动优惠'])
  await expect(cell(page, '买赠促销')).toContainText('￥-1.00')
  await expect(cell(page, '配送方式')).toContainText('配送到家')
  await expect(cell(page, '交货日期')).toContainText('无')
  await expect(cell(page, '发票信息')).toContainText('普票')
  await expect(cell(page, '收货人信息')).toContainText('王店长13800000001')
  // An order opened from a single shop's list shows neither a platform number nor a shop row; the
  // shop group test below expects both.
  await expect(view(page).getByText('平台订单：')).toHaveCount(0)
  await expect(view(page).locator('.order-details__shop')).toHaveCount(0)
  await page.goBack()
  await openDetails(page, ids.cashReview)
  await expect(cell(page, '发票信息')).toContainText('专票')
  await expect(cell(page, '备注')).toContainText('下午送货')
  // This order has no coupon or activity, and the rows are left out altogether instead of showing
  // a zero amount.
  await expect(view(page).getByText('优惠券金额:')).toHaveCount(0)
  await expect(view(page).locator('.order-details__activity-title')).toHaveCount(0)
})

test('a shop group enters the open shop of an order, and not a closed one', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request, { group: true })
  await openDetails(page, groupShopOrderIds.secondOfPlatform)
  await expect(view(page).getByText('平台订单：PT20261228000001')).toBeVisible()
  await expect(view(page).locator('.order-details__shop')).toContainText('已闭店')
  await view(page).locator('.order-details__shop').click()
  // A request that should not happen gives no event to wait for, so a fixed pause gives a wrongly
  // sent one time to reach the log.
  await page.waitForTimeout(300)
  expect(await sent(server, '/api/customer/switchMerchant')).toHaveLength(0)

  await page.goBack()
  await openDetails(page, groupShopOrderIds.firstOfPlatform)
  await server.stage('customer', '/api/customer/switchMerchant/1', [
    { body: { code: 500, msg: '无权进入该店铺' } },
  ])
  await view(page).locator('.order-details__shop').click()
  await expect(toast(page)).toHaveText('无权进入该店铺')
  expect(await readStorage(page, 'merchantId_key')).toBe(1)
  // The store's `aggtype` tells the two outcomes apart: it is still "agg" after the refusal and
  // becomes "single" once the shop is entered.
  expect(await page.evaluate(() => window.__app!.store!.aggtype)).toBe('agg')
  await view(page).locator('.order-details__shop').click()
  // Entering the shop leaves just the home page on the stack, so going back cannot lead into the
  // group's orders.
  await expectStack(page, [HOME])
  const switches = await sent(server, '/api/customer/switchMerchant/1')
  // The refused attempt is logged as well, so the last entry is the one that succeeded.
  expect(switches.at(-1)!.body).toEqual({ merchantId: 1 })
  expect(await page.evaluate(() => window.__app!.store!.aggtype)).toBe('single')
})

test('lists an order’s goods with promotions and gifts, and buys them again into the cart', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request)
  await openDetails(page, ids.received)
  await cell(page, '商品清单').click()
  await expectTop(page, '/pagesClient/order/detailed', { id: String(ids.received) })
  const lines = view(page).locator('.order-goods__line')
  await expect(lines).toHaveCount(3)
  await expect(lines.nth(0).locator('.order-goods__tag')).toHaveText(['特价', '满减'])
  await expect(lines.nth(0)).toContainText('条码：692000001010')
  await expect(lines.nth(0)).toContainText('9.90/瓶')
  await expect(lines.nth(2).locator('.order-goods__gift')).toHaveText('赠品')
  await expect(lines.nth(2)).not.toContainText('条码：')
  await expect(lines.nth(2)).toContainText('1罐')
  // Each pattern matches part of a text, while the array still fixes that there are two
  // activities, in this order.
  await expect(view(page).locator('.order-goods__activity')).toHaveText([
    /冬季饮品特价/,
    /买十赠一/,
  ])

  await view(page).getByRole('button', { name: '再次订购' }).click()
  await expectStack(page, ['/pagesClient/cart/index'])
  const [again] = await sent(server, '/api/order/selectGoodsIdsByOrderId')
  expect(again!.url).toBe(`/api/order/selectGoodsIdsByOrderId?orderId=${ids.received}`)
  await expect(view(page).locator(`.cart-line`).first()).toBeVisible()
  // The order has three lines but two reach the cart: the gift is not bought again.
  await expect(view(page).locator('.cart-line')).toHaveCount(2)
})

test('a group-buy order offers no buying again', async ({ page, request }) => {
  await openOrders(page, request, { route: `/pagesClient/order/detailed?id=${ids.groupBuy}` })
  // Waiting for the goods line first makes sure the page has loaded; on a page still loading, the
  // missing button would prove nothing.
  await expect(view(page).locator('.order-goods__line')).toHaveCount(1)
  await expect(view(page).getByRole('button', { name: '再次订购' })).toHaveCount(0)
})

/**
 * All four picked files share these bytes, so the test tells the pictures apart by their position
 * in the preview and by their stored names.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('uploads pictures to an order, drops a deleted one and attaches the rest in order', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request)
  await openDetails(page, ids.sorting)
  await cell(page, '订单附件').click()
  await expect(view(page)).toContainText('暂无附件')
  await view(page).getByRole('button', { name: '新增附件' }).click()
  await expectTop(page, '/pagesClient/order/upload', { id: String(ids.sorting) })
  // The first upload is refused: its entry says so and the rest of the pick still goes up.
  await server.stage('oss', '/upload', [{ status: 500, body: 'refused' }])
  // Setting the files on the input directly avoids the system's file dialog and hands over all
  // four in one pick.
  await view(page)
    .locator('input[type="file"]')
    .setInputFiles(
      ['x', 'a', 'b', 'c'].map((name) => ({
        name: `${name}.png`,
        mimeType: 'image/png',
        buffer: PNG,
      })),
    )
  const previews = view(page).locator('.van-uploader__preview')
  await expect(previews).toHaveCount(4)
  // Entries still uploading carry a mask too, so the count falls to one when the other three are
  // done; the longer timeout leaves room for that.
  await expect(view(page).locator('.van-uploader__mask')).toHaveCount(1, { timeout: 10_000 })
  await expect(previews.nth(0).locator('.van-uploader__mask')).toContainText('上传失败')
  const uploads = (await sent(server, '/upload')).filter((entry) => entry.server === 'oss')
  // The refused upload is logged too, so four picks give four entries, with no automatic second
  // try.
  expect(uploads).toHaveLength(4)

  // A refused deletion keeps the picture; the next one lets it go.
  const deletions = async () =>
    (await server.log()).filter((entry) => entry.server === 'oss' && entry.method === 'DELETE')
  await server.stage('oss', '/', [{ status: 500, body: 'refused' }], 'DELETE')
  // Positions follow the pick: 0 is the failed "x", 1 is "a", 2 is "b" and 3 is "c", so "b" is the
  // picture removed.
  await previews.nth(2).locator('.van-uploader__preview-delete').click()
  await expect(toast(page)).toHaveText('删除失败，请重试')
  await expect(previews).toHaveCount(4)
  await previews.nth(2).locator('.van-uploader__preview-delete').click()
  await expect(previews).toHaveCount(3, { timeout: 5_000 })
  const deleted = await deletions()
  expect(deleted).toHaveLength(2)

  await view(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('反馈成功')
  const [saved] = await sent(server, '/api/order/batchSaveOrderFile')
  const body = saved!.body as Array<Record<string, unknown>>
  // Of four picked, one failed to upload and one was deleted, which leaves two to attach.
  expect(body).toHaveLength(2)
  for (const entry of body) {
    // Stored names are 16 hexadecimal digits, not the picked file names. The path is built from
    // the entry's own name, so a name paired with another picture's path fails.
    expect(entry).toEqual({
      fileName: expect.stringMatching(/^[0-9a-f]{16}$/),
      filePath: `orderFile/${entry.fileName}.png`,
      fileType: 1,
      orderId: String(ids.sorting),
    })
  }
  // Index 1 is the accepted deletion. Its address must hold neither attached name, or the order
  // would point to a picture that is gone.
  expect(String(deleted[1]!.url)).not.toContain(String(body[0]!.fileName))
  expect(String(deleted[1]!.url)).not.toContain(String(body[1]!.fileName))
  await expectTop(page, '/pagesClient/order/uplist', { id: String(ids.sorting) })
  await expect(view(page).locator('.order-files__item')).toHaveCount(2)
})

test('evaluates a received order, after which the list offers to read the evaluation', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrders(page, request)
  // `exact` is needed because a name is otherwise matched as a substring, and "评价" is also part of
  // "查看评价".
  await card(page, ids.received).getByRole('button', { name: '评价', exact: true }).click()
  await expectTop(page, '/pagesClient/order/appraise', { id: String(ids.received), index: '1' })
  await view(page).getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page)).toHaveText('请选择评分')
  // `nth` counts from zero, so index 3 is the fourth star and gives the total score of 4 checked
  // below.
  await view(page).locator('.van-rate__item').nth(3).click()
  await view(page).locator('textarea').fill('准时送达')
  await view(page).getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page)).toHaveText('评价成功')
  await expectStack(page, ['/pagesClient/personal/help', ORDERS])
  // Taking the first entry also shows that the tap without a rating sent nothing, since its body
  // would otherwise come first.
  const [score] = await sent(server, '/api/order/orderScore')
  expect(score!.body).toEqual({ orderId: String(ids.received), totalScore: 4, content: '准时送达' })
  await card(page, ids.received).getByRole('button', { name: '查看评价' }).click()
  // The same page serves both uses: `index` is "1" for writing an evaluation and "2" for reading
  // it, where the submit button is gone.
  await expectTop(page, '/pagesClient/order/appraise', { id: String(ids.received), index: '2' })
  await expect(view(page).locator('textarea')).toHaveValue('准时送达')
  await expect(view(page).getByRole('button', { name: '提交评价' })).toHaveCount(0)
})

test('a details load that fails offers a retry under the bar', async ({ page, request }) => {
  const server = standIn(request)
  // Staged before the page opens because the load starts with it. There is a single failure, so
  // the retry gets the real answer.
  await server.stage('customer', '/api/order/selectVoByOrderIdClt', [{ status: 500 }])
  await openOrders(page, request, { route: `${DETAILS}?id=${ids.sorting}` })
  await view(page).getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(cell(page, '订单状态')).toContainText('待分拣')
  await expect(view(page).locator('.order-details__overlay')).toHaveCount(0)
})
