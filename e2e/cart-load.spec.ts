/*
 * Follows how the cart page gets its lines: the first load, further pages on scrolling, reloads,
 * and what shows when a load fails or the cart is empty. Single-shop and group carts use different
 * read addresses, and the number of logged reads tells whether a visit reloaded or reused what was
 * there. Tests with a single-shop cart lay it out on the server before signing in, while the group
 * cart comes with the reset. Tab switches matter here, because showing the page again is what sets
 * off a pending reload.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { milkGoodsId, plainGoodsId } from '../server/data/catalogue'
import { expectStack, readStorage, sent, standIn } from './support/app'
import {
  CART,
  GROUP_READ,
  GROUP_SHOP,
  HOME,
  SHOP,
  SINGLE_READ,
  layOutSingleCart,
  lineOf,
  lines,
  signIn,
  tab,
  view,
} from './support/cart'

/** Scrolls to the end of the list until every line of the cart is shown. */
async function revealAll(page: Page, count: number) {
  // A scroll may bring in just one more page, so the whole step is repeated until the count fits.
  // The short inner timeout ends a try quickly and lets the next scroll start.
  await expect(async () => {
    await view(page).locator('.cart__end').scrollIntoViewIfNeeded()
    await expect(lines(page)).toHaveCount(count, { timeout: 500 })
  }).toPass()
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

test('a single shop’s cart loads once, and again after a catalogue save', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await layOutSingleCart(request)
  await signIn(page, request, SHOP, HOME)
  await tab(page, '购物车').click()
  await expectStack(page, [CART])
  // The first page of five, and the next one as the list's end comes into view.
  await expect(lines(page)).toHaveCount(6)
  // The title counts the 6 lines, while the footer below also counts their 15 pieces.
  await expect(view(page).locator('.cart__title')).toHaveText('购物车（6）')
  await expect(view(page).locator('.cart__count')).toHaveText('共6种15件')
  await expect(view(page).locator('.cart__total')).toHaveText('合计：587.90')
  await expect(view(page).locator('.cart__discount')).toHaveText('满减总优惠：5.00元')
  await expect(view(page).locator('.van-tabbar-item__icon .van-badge')).toHaveText('6')
  await expect(lineOf(page, 20)).toContainText('原价￥4')
  await expect(lineOf(page, 21)).toContainText('￥76.50/桶')
  await expect(view(page).locator('.cart__end')).toHaveText('已经到底了!')
  // Kinds and pieces are stored as numbers, but the money values as text with two decimals.
  expect(await readStorage(page, 'carts')).toEqual({
    carttotalType: 6,
    carttotalPrice: '587.90',
    cartquantity: 15,
    cartsalemoney: '5.00',
  })
  expect(await sent(server, SINGLE_READ)).toHaveLength(1)

  // Back on the home, the cards show the cart's amounts; a second show loads nothing.
  await tab(page, '首页').click()
  await expect(
    view(page).locator(`.home-card[data-goods-id="${plainGoodsId}"] .plus-minus__amount`),
  ).toHaveText('3')
  await tab(page, '购物车').click()
  await expect(lines(page)).toHaveCount(6)
  // Still one read in total: coming back without a change reuses the loaded lines.
  expect(await sent(server, SINGLE_READ)).toHaveLength(1)

  // A save on the home marks the cart for a reload.
  await tab(page, '首页').click()
  await view(page).locator(`.home-card[data-goods-id="${plainGoodsId}"] .plus-minus__plus`).click()
  // Wait until the save has been sent before switching tabs, so that the cart is shown with a
  // change to fetch.
  await expect
    .poll(async () => (await sent(server, '/api/orderCart/batchSaveOrderCar')).length)
    .toBe(1)
  await tab(page, '购物车').click()
  await expect.poll(async () => (await sent(server, SINGLE_READ)).length).toBe(2)
  await expect(lineOf(page, 18).locator('.plus-minus__amount')).toHaveText('4')
})

test('a group cart shows each merchant’s head and folds a merchant into one line', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, GROUP_SHOP, HOME)
  await expect(view(page).locator(`.home-card[data-goods-id="${milkGoodsId}"]`)).toBeVisible()
  await tab(page, '购物车').click()
  const heads = view(page).locator('.cart-line__merchant')
  await expect(heads.first()).toContainText('维斯特批发商行')
  // No single-shop header row in a group cart.
  await expect(view(page).locator('.cart__row')).toHaveCount(0)
  await expect(view(page).locator('.cart__strip')).toContainText('有3种商品不符合下单要求')
  // Scrolling to the end shows the further server pages, down to the second merchant.
  await revealAll(page, 17)
  await expect(lineOf(page, 10).locator('.cart-line__badge')).toHaveText('库存不足')
  await expect(lineOf(page, 11).locator('.cart-line__note')).toHaveText('未达到起订量')
  await expect(lineOf(page, 9)).toContainText('套餐')
  await expect(lineOf(page, 9)).toContainText('6瓶/套')
  const second = lineOf(page, 15).locator('.cart-line__merchant')
  await expect(second).toContainText('鲜达副食店')
  await expect(second).toContainText('还差￥62起订')

  await second.locator('.cart-line__fold').click()
  await expect(lineOf(page, 15)).toContainText('共折叠3种商品')
  const reads = await sent(server, GROUP_READ)
  // The fold is worked out by the server: the page reads the cart again and names the merchant to
  // fold.
  expect(reads.at(-1)!.url).toBe('/api/orderCart/selectByCustomerIdV2?foldMerIds=2')
  // Three lines become one: 17 - 3 + 1 = 15.
  await expect(lines(page)).toHaveCount(15)

  await lineOf(page, 15).locator('.cart-line__unfold-text').click()
  await expect(lines(page)).toHaveCount(17)
  // Unfolding reads once more, now without a merchant to fold.
  expect((await sent(server, GROUP_READ)).at(-1)!.url).toBe('/api/orderCart/selectByCustomerIdV2')
})

test('the strip removes the unorderable lines all at once; an ended activity says so', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, GROUP_SHOP, HOME)
  await expect(view(page).locator(`.home-card[data-goods-id="${milkGoodsId}"]`)).toBeVisible()
  await tab(page, '购物车').click()
  const strip = view(page).locator('.cart__strip')
  await expect(strip).toContainText('有3种商品不符合下单要求')

  await strip.getByText('一键移除').click()
  // The locator finds whichever dialog is visible at the time, so it serves again for the activity
  // notice at the end.
  const confirm = page.locator('.van-dialog:visible')
  await expect(confirm).toContainText('确定移除所有不符合下单要求的商品?')
  await confirm.locator('.van-dialog__confirm').click()
  await expect(strip).toHaveCount(0)
  const removal = (await sent(server, '/api/orderCart/deleteUnableGoodsCart'))[0]!
  // The ids are sent twice, in the query and in the body, as one comma-joined text.
  expect([removal.method, removal.url, removal.body]).toEqual([
    'DELETE',
    '/api/orderCart/deleteUnableGoodsCart?cartIds=10,11,12&type=agg',
    { cartIds: '10,11,12', type: 'agg' },
  ])

  await revealAll(page, 14)
  await lineOf(page, 13).locator('.cart-line__activity-name').click()
  await expect(confirm).toContainText('活动已过期')
  await expect(lineOf(page, 13).locator('.cart-line__tag--ended')).toHaveText('失效')
})

test('a failed load keeps the page as it was and the next show loads again', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await layOutSingleCart(request)
  // Just one failure is staged, so the next read gets the real cart.
  await server.stage('customer', SINGLE_READ, [{ status: 500 }])
  await signIn(page, request, SHOP, HOME)
  await tab(page, '购物车').click()
  await expect.poll(async () => (await sent(server, SINGLE_READ)).length).toBe(1)
  await expect(page.locator('.cart__loading')).toHaveCount(0)
  await expect(lines(page)).toHaveCount(0)
  await expect(view(page).locator('.cart__retry')).toHaveText('加载失败，点击重试')
  await tab(page, '首页').click()
  await tab(page, '购物车').click()
  await expect(lines(page)).toHaveCount(6)
  // The failed read and the successful one: the failure did not count as a finished load.
  expect(await sent(server, SINGLE_READ)).toHaveLength(2)
  // The compact view shows each line's quantity in place of its price and counter.
  await view(page).getByText('折叠', { exact: true }).click()
  await expect(lineOf(page, 18).locator('.cart-line__compact')).toHaveText('x3')
  await expect(lineOf(page, 18).locator('.plus-minus')).toHaveCount(0)
})

test('the cart reads its badge count with its lines, not after their reply', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await layOutSingleCart(request)
  // The lines answer late; the badge is asked for while they are still out.
  await server.stage('customer', SINGLE_READ, [{ delayMs: 4000, passThrough: true }])
  // The order the page asks in; the server may see two requests in flight in either order.
  const asked: string[] = []
  // Listening has to begin before signing in, or the first requests of the page would be missed.
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname))
  await signIn(page, request, SHOP, CART)
  // The badge shows 6 while the list is still empty, so it cannot have waited for the lines.
  await expect(view(page).locator('.van-tabbar-item__icon .van-badge')).toHaveText('6')
  await expect(lines(page)).toHaveCount(0)
  // The longer timeout leaves room for the 4 s the reply is held back.
  await expect(lines(page)).toHaveCount(6, { timeout: 10_000 })
  const read = asked.findIndex((path) => path.endsWith(SINGLE_READ))
  const badge = asked.findIndex((path) =>
    path.endsWith('/api/orderCart/selectAllOrderCarSumByCustomerId'),
  )
  // `findIndex` gives -1 for a request that was not made. Without the first check, a missing read
  // would let the order check pass.
  expect([read >= 0, badge > read]).toEqual([true, true])
})

test('a group customer inside one shop leaves it for the group', async ({ page, request }) => {
  await layOutSingleCart(request)
  await signIn(page, request, SHOP, CART)
  await expect(lines(page)).toHaveCount(6)
  // Sets the state by hand: the login type is the group, while the cart in use is that of a single
  // shop.
  await page.evaluate(() => {
    const store = window.__app!.store!
    store.aggtype = 'single'
    store.aggtypelogin = 'agg'
    store.defMerId = 1
  })
  await view(page).getByText('退出店铺').click()
  // A relaunch: the home is the only page left.
  await expectStack(page, [HOME])
})

test('an empty cart shows only its empty view and leads to the goods list', async ({
  page,
  request,
}) => {
  // No cart is laid out here, so the shop has the empty one left by the reset.
  await signIn(page, request, SHOP, CART)
  await expect(view(page).locator('.cart__empty')).toContainText('暂时没有商品')
  await expect(view(page).locator('.cart__footer')).toHaveCount(0)
  await view(page).getByText('去挑选商品吧').click()
  // The goods list opens on top of the cart, which stays beneath it for the way back.
  await expectStack(page, [CART, '/pagesClient/goods/all'])
})
