/*
 * Checks what stands between the cart's order button and the checkout page: the least number of
 * kinds, an empty selection, the least amount, and promotions that have ended. Each test lays out
 * a small cart, taps the button and reads the toast or dialog, then counts the advance-order
 * requests to tell a refusal on the page from one by the server. The order of the steps matters,
 * since later taps build on the ticks, allowance and dialogs left by earlier ones.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { ladderGoodsId, plainGoodsId, vinegarGoodsId } from '../server/data/catalogue'
import { expectStack, sent, stack, standIn } from './support/app'
import { CART, SHOP, dialog, lines, signIn, toast, view } from './support/cart'

const ADVANCE = '/api/order/insertAdvanceOrder'
const JUDGE = '/api/orderCart/reassignPromotions'
const CHECKOUT = '/pagesClient/cart/placeorder'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * The cart is laid out before signing in because the page reads it as it opens. Waiting for the
 * loading sign to go keeps the first tap from meeting a half-loaded cart.
 */
async function openCart(
  page: Page,
  request: APIRequestContext,
  cart: Array<{ goodsId: number; amount: number; unitType: number }>,
) {
  await standIn(request).cart(SHOP, cart)
  await signIn(page, request, SHOP, CART)
  await expect(lines(page)).toHaveCount(cart.length)
  await expect(page.locator('.cart__loading')).toHaveCount(0)
}

const order = (page: Page) => view(page).getByRole('button', { name: '下单' })
/**
 * Writes the limit straight into the running app's store; null lifts it. The value is passed as an
 * argument because the callback runs in the browser and cannot see variables of the test.
 */
const setLeast = (page: Page, least: number | null) =>
  page.evaluate((value) => {
    window.__app!.store!.leastCartLimit = value
  }, least)

test('the gate refuses too few kinds at once, nothing ticked and a small order after the pause, then the allowance lets it through', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openCart(page, request, [
    { goodsId: plainGoodsId, amount: 10, unitType: 1 },
    { goodsId: ladderGoodsId, amount: 1, unitType: 1 },
  ])
  // The allowance read on show: the shop may apply.
  await expect(view(page).getByText('申请加单')).toBeVisible()

  await setLeast(page, 3)
  // Two kinds against a least of three, so this rule answers before the amount is looked at.
  await order(page).click()
  await expect(toast(page)).toHaveText('下单不能低于3种商品')

  await setLeast(page, null)
  await order(page).click()
  await order(page).click()
  await expect(toast(page)).toHaveText('订单金额不能小于200')
  // None of the three taps so far reached the server: the page refused them itself.
  expect(await sent(server, ADVANCE)).toHaveLength(0)

  // Unticking everything leaves nothing to order.
  await view(page).locator('.cart__bar-foot .van-checkbox').click()
  await expect(view(page).locator('.cart__count')).toHaveText('共0种0件')
  await order(page).click()
  await expect(toast(page)).toHaveText('请选择商品')
  await view(page).locator('.cart__bar-foot .van-checkbox').click()
  // The same box ticks everything again: 10 pieces and 1 piece make 2 kinds and 11 pieces.
  await expect(view(page).locator('.cart__count')).toHaveText('共2种11件')

  await view(page).getByText('申请加单').click()
  await expect(view(page).getByText('剩余加单次数1次')).toBeVisible()
  expect(await sent(server, '/api/orderCart/applySurplus')).toHaveLength(1)

  // The goods are the same ones refused for being under 200, so the allowance is what lets them
  // through.
  await order(page).click()
  await expectStack(page, [CART, CHECKOUT])
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '9' })
  // Counts the whole test: the earlier refusals added nothing and this tap sent a single request.
  expect(await sent(server, ADVANCE)).toHaveLength(1)
})

test('an ended promotion opens the prompt; "刷新" reassigns it and reloads, and a 777 adds its ids', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openCart(page, request, [
    { goodsId: ladderGoodsId, amount: 5, unitType: 1 },
    { goodsId: vinegarGoodsId, amount: 5, unitType: 1 },
  ])
  await order(page).click()
  await expect(dialog(page)).toContainText(
    '部分商品促销活动已失效。请立即刷新购物车，更新商品最新活动信息。',
  )
  // Cancel keeps the ids: the next tap asks again.
  await dialog(page).locator('.van-dialog__cancel').click()
  await order(page).click()
  await dialog(page).getByRole('button', { name: '刷新' }).click()
  // Two lines are in the cart, but just the one with the ended promotion is sent.
  await expect
    .poll(async () => (await sent(server, JUDGE)).map((e) => e.body))
    .toEqual([{ cartIds: [19] }])
  // The first read opened the cart; the second is the reload after the reassignment.
  await expect
    .poll(async () => (await sent(server, '/api/orderCart/selectByCustomerId')).length)
    .toBe(2)
  // The prompt came from what the cart already knew, before an order was sent.
  expect(await sent(server, ADVANCE)).toHaveLength(0)

  // The server finds more ended promotions than the cart showed.
  await server.stage('customer', ADVANCE, [
    { body: { code: 777, msg: '部分商品促销活动已失效', data: [5, 9] } },
  ])
  await order(page).click()
  await expect(dialog(page)).toContainText('部分商品促销活动已失效。')
  await dialog(page).getByRole('button', { name: '刷新' }).click()
  // Ids 5 and 9 come from the reply's `data`, not from the cart's own finding, which was 19.
  await expect
    .poll(async () => (await sent(server, JUDGE)).map((e) => e.body))
    .toEqual([{ cartIds: [19] }, { cartIds: [5, 9] }])
  await expectStack(page, [CART])
})
