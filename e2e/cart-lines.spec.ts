/*
 * Exercises changes made to cart lines: quantities, ticks, deletion, favourites and remarks. A
 * changed quantity shows at once, is saved after a short pause, and is then followed by a
 * recalculation of the totals or, when something fails, by a fresh read of the cart. The tests
 * stage replies on the server to force those failures, and compare the lines, the footer and
 * browser storage with the logged requests. They share one layout of six lines and 15 pieces with
 * a total of 587.90, which the expected numbers build on.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { plainGoodsId, sodaGoodsId, specialGoodsId } from '../server/data/catalogue'
import { readStorage, sent, standIn } from './support/app'
import {
  HOME,
  SAVE,
  SHOP,
  SINGLE_READ,
  TOTALS,
  amountOf,
  confirmNotice,
  dialog,
  layOutSingleCart,
  lineOf,
  lines,
  signIn,
  tab,
  toast,
  view,
} from './support/cart'

const TICK = '/api/orderCart/batchUpdateOrderCar'
const DELETE = '/api/orderCart/batchdeleteOrderCar'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/** The first shop on its cart tab, reached from the home: cart ids 18 to 23. */
async function openCart(page: Page, request: APIRequestContext) {
  // The layout has to be in place before the cart tab is first shown, as that is when the lines
  // are read.
  await layOutSingleCart(request)
  await signIn(page, request, SHOP, HOME)
  await tab(page, '购物车').click()
  await expect(lines(page)).toHaveCount(6)
  await expect(page.locator('.cart__loading')).toHaveCount(0)
}

const plus = (page: Page, cartId: number) => lineOf(page, cartId).locator('.plus-minus__plus')
const minus = (page: Page, cartId: number) => lineOf(page, cartId).locator('.plus-minus__minus')
const footerSum = (page: Page) => view(page).locator('.cart__total')

/**
 * Gives the save bodies in the order they were sent. A body is itself an array of lines, which is
 * why the expectations nest one array in another.
 */
async function saves(request: APIRequestContext) {
  return (await sent(standIn(request), SAVE)).map((entry) => entry.body)
}

test('plus, minus and typed quantities follow the cart’s rules, with their notices and totals', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openCart(page, request)
  await plus(page, 18).click()
  await expect(amountOf(page, 18)).toHaveText('4')
  // Polls because the save waits for the pause. It carries the new quantity, 4, and not the step
  // of one.
  await expect
    .poll(() => saves(request))
    .toEqual([
      [
        {
          amount: 4,
          cartId: 18,
          goodsId: plainGoodsId,
          setMealId: '',
          unitType: 1,
          fromOrderCart: true,
        },
      ],
    ])
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  const body = (await sent(server, TOTALS))[0]!.body as Record<string, unknown>
  // The recalculation gets the quantity before and after the change; `toMatchObject` lets the body
  // hold further fields.
  expect(body).toMatchObject({
    oldQuantity: 3,
    newQuantity: 4,
    goodsId: plainGoodsId,
    creditMap: { creditId: 701, isSingle: 'N' },
  })
  // One more piece adds 1.50 to the opening total: 587.90 becomes 589.40.
  await expect(footerSum(page)).toHaveText('合计：589.40')
  // The full reduction's hint of the reply heads the run.
  await expect(view(page).locator('.cart-line__hint').first()).toHaveText('再买291.50元可减30元')
  // Storage follows the footer: 15 pieces have become 16.
  expect(await readStorage(page, 'carts')).toMatchObject({
    carttotalPrice: '589.40',
    cartquantity: 16,
  })

  // Past the special price's cap for this customer: the step stands, charged at the regular price.
  await plus(page, 20).click()
  // The notice has to be dismissed before the next line can be tapped.
  await confirmNotice(page, '超出特价活动限购，超出按原价购买')
  await expect(amountOf(page, 20)).toHaveText('3')

  await minus(page, 21).click()
  await expect(amountOf(page, 21)).toHaveText('4')

  // A typed quantity: a fraction keeps the popup; more than the stock is refused.
  await amountOf(page, 19).click()
  // A locator is looked up again at each use, so this one also serves the second time the popup
  // opens.
  const popup = page.locator('.quantity-popup:visible')
  await expect(popup).toContainText('单位：箱')
  await popup.locator('.quantity-popup__input').fill('2.5')
  await popup.locator('.quantity-popup__confirm').click()
  await expect(toast(page)).toHaveText('请输入整数')
  await popup.locator('.quantity-popup__input').fill('30')
  await popup.locator('.quantity-popup__confirm').click()
  await confirmNotice(page, '库存不足')
  // The refused 30 left the line at its old quantity, and the popup must be opened again for
  // another try.
  await expect(amountOf(page, 19)).toHaveText('2')
  await amountOf(page, 19).click()
  await popup.locator('.quantity-popup__input').fill('5')
  await popup.locator('.quantity-popup__confirm').click()
  await expect(amountOf(page, 19)).toHaveText('5')
  await expect
    .poll(async () => (await saves(request)).at(-1))
    .toEqual([
      { amount: 5, cartId: 19, goodsId: 1003, setMealId: '', unitType: 3, fromOrderCart: true },
    ])

  // The home's cards hear the lines as the cart tab was left.
  await tab(page, '首页').click()
  await expect(
    view(page).locator(`.home-card[data-goods-id="${plainGoodsId}"] .plus-minus__amount`),
  ).toHaveText('4')
})

test('two lines changed within the pause are both saved', async ({ page, request }) => {
  await openCart(page, request)
  await plus(page, 18).click()
  await plus(page, 18).click()
  await plus(page, 23).click()
  await expect
    .poll(() => saves(request))
    .toEqual([
      [expect.objectContaining({ cartId: 18, amount: 5 })],
      [expect.objectContaining({ cartId: 23, amount: 2 })],
    ])
  // Each line's recalculation carries its own amount before its burst.
  await expect
    .poll(async () =>
      (await sent(standIn(request), TOTALS)).map((entry) => {
        const body = entry.body as { goodsId: number; oldQuantity: number; newQuantity: number }
        return [body.goodsId, body.oldQuantity, body.newQuantity]
      }),
    )
    .toEqual([
      [plainGoodsId, 3, 5],
      [sodaGoodsId, 1, 2],
    ])
})

test('a refused save puts the line back and reloads the cart, without totals', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openCart(page, request)
  await server.stage('customer', SAVE, [{ body: { code: 500, msg: '库存不足' } }])
  await plus(page, 18).click()
  // The new quantity shows before the server has answered; the refusal then takes it back to 3.
  await expect(amountOf(page, 18)).toHaveText('4')
  await expect(toast(page)).toHaveText('库存不足')
  await expect(amountOf(page, 18)).toHaveText('3')
  // One read from opening the cart and one from the refusal.
  await expect.poll(async () => (await sent(server, SINGLE_READ)).length).toBe(2)
  expect(await sent(server, TOTALS)).toHaveLength(0)
  // Back at the opening total, as nothing was saved.
  await expect(footerSum(page)).toHaveText('合计：587.90')
})

test('a reload after a refused save keeps a newer amount of another line', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openCart(page, request)
  // Line 18's save is refused; line 23's is still on its way while the reload answers.
  await server.stage('customer', SAVE, [
    { body: { code: 500, msg: '库存不足' } },
    { delayMs: 1_000, passThrough: true },
  ])
  await plus(page, 18).click()
  await plus(page, 23).click()
  await expect(amountOf(page, 18)).toHaveText('3')
  await expect.poll(async () => (await sent(server, SINGLE_READ)).length).toBe(2)
  await expect(amountOf(page, 23)).toHaveText('2')
  await expect
    .poll(() => saves(request))
    .toEqual([
      [expect.objectContaining({ cartId: 18, amount: 4 })],
      [expect.objectContaining({ cartId: 23, amount: 2 })],
    ])
  // A further step counts on from the kept amount, 2 to 3. Had the reload's 1 been kept
  // underneath, the save would carry 2.
  await plus(page, 23).click()
  await expect(amountOf(page, 23)).toHaveText('3')
  await expect
    .poll(async () => (await saves(request)).at(-1))
    .toEqual([expect.objectContaining({ cartId: 23, amount: 3 })])
})

test('a failed recalculation never leaves an old total on show', async ({ page, request }) => {
  const server = standIn(request)
  await openCart(page, request)
  // The save is kept but its totals fail: the cart is read again for them.
  await server.stage('customer', TOTALS, [{ status: 500, empty: true }])
  await plus(page, 18).click()
  // The second read stands in for the failed totals, and its reply brings the 589.40 checked next.
  await expect.poll(async () => (await sent(server, SINGLE_READ)).length).toBe(2)
  await expect(footerSum(page)).toHaveText('合计：589.40')
  await expect.poll(() => readStorage(page, 'carts')).toMatchObject({ carttotalPrice: '589.40' })

  // When the read fails too, the footer says so, and a tap reads the cart once more.
  await server.stage('customer', TOTALS, [{ status: 500, empty: true }])
  await server.stage('customer', SINGLE_READ, [{ status: 500, empty: true }])
  await plus(page, 18).click()
  await expect(toast(page)).toHaveText('合计未能更新，请点击刷新重试')
  // The amount did change on the server, so the former 589.40 would be wrong; dashes show that the
  // total is unknown.
  await expect(footerSum(page)).toHaveText('合计：--')
  // The stored totals are removed as well, so other readers of storage do not pick up the outdated
  // sum.
  expect(await readStorage(page, 'carts')).toBeUndefined()
  await view(page).locator('.cart__stale').click()
  // Both steps were saved although their totals failed: 587.90 plus twice 1.50 is 590.90, and 15
  // pieces plus 2 is 17.
  await expect(footerSum(page)).toHaveText('合计：590.90')
  await expect(view(page).locator('.cart__bar-foot .cart__count')).toHaveText('共6种17件')
})

test('ticks go to the server: one line, saved again, and every line', async ({ page, request }) => {
  const server = standIn(request)
  await openCart(page, request)
  await lineOf(page, 18).locator('.cart-line__tick').click()
  await expect
    .poll(async () => (await sent(server, TICK)).map((e) => e.url))
    .toEqual([`${TICK}?cartIds=18&checked=false`])
  // Now unticked, the line is saved again without a recalculation, and the cart reloads.
  await expect
    .poll(() => saves(request))
    .toEqual([[expect.objectContaining({ cartId: 18, amount: 3 })]])
  await expect(view(page).locator('.cart__count')).toHaveText('共5种12件')
  expect(await sent(server, TOTALS)).toHaveLength(0)
  await expect(lineOf(page, 18).locator('.van-checkbox__icon--checked')).toHaveCount(0)

  // With one line unticked, the box ticks everything. The request lists no cart ids when it is
  // meant for the whole cart.
  await view(page).locator('.cart__bar-foot .van-checkbox').click()
  await expect
    .poll(async () => (await sent(server, TICK)).at(-1)?.url)
    .toBe(`${TICK}?cartIds=&checked=true`)
  await expect(view(page).locator('.cart__count')).toHaveText('共6种15件')
  // Every line ticked: the box sends the untick of every line.
  await view(page).locator('.cart__bar-foot .van-checkbox').click()
  await expect
    .poll(async () => (await sent(server, TICK)).at(-1)?.url)
    .toBe(`${TICK}?cartIds=&checked=false`)
  await expect(view(page).locator('.cart__count')).toHaveText('共0种0件')
})

test('manage mode deletes the ticked lines and moves goods to the favourites', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openCart(page, request)
  await view(page).getByText('管理', { exact: true }).click()
  await lineOf(page, 18).locator('.cart-line__tick').click()
  await lineOf(page, 19).locator('.cart-line__tick').click()
  await expect(view(page).locator('.cart__bar-foot .cart__count')).toHaveText('共2种5件')
  await view(page).locator('.cart__bar-foot').getByText('删除').click()
  await expect(dialog(page)).toContainText('确定删除商品?')
  // A refused delete leaves the confirmation open.
  await server.stage('customer', DELETE, [{ body: { code: 500, msg: '删除失败' } }])
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除失败')
  await expect(dialog(page)).toContainText('确定删除商品?')
  // The refusal was staged once, so confirming again in the same dialog succeeds and needs no new
  // selection.
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(dialog(page)).toHaveCount(0)
  // The last delete is the accepted one; both ids travel in one request, joined by a comma.
  expect((await sent(server, DELETE)).at(-1)!.url).toBe(`${DELETE}?cartIds=18,19&type=single`)
  await expect(lines(page)).toHaveCount(4)
  // Still in manage mode, with nothing ticked.
  await expect(view(page).locator('.cart__bar-foot .cart__count')).toHaveText('共0种0件')

  await lineOf(page, 20).locator('.cart-line__tick').click()
  await view(page).getByText('移至收藏').click()
  await expect(dialog(page)).toContainText('确定移至收藏?')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(lines(page)).toHaveCount(3)
  // Favourites are kept by goods, so the request names the goods id and not cart id 20. The move
  // also takes the line out of the cart.
  expect(
    (await sent(server, '/api/customerCollect/batchInsertOrderCar')).map((e) => e.url),
  ).toEqual([`/api/customerCollect/batchInsertOrderCar?goodsIds=${specialGoodsId}`])
})

test('a swipe action writes a remark, and the popup keeps the last text', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openCart(page, request)
  // The action lies hidden behind the line until it is swiped. A dispatched event reaches it
  // without the visibility checks that an ordinary click makes.
  await lineOf(page, 18).getByText('备注').dispatchEvent('click')
  const popup = page.locator('.cart__remark:visible')
  await expect(popup).toContainText('商品备注')
  await popup.locator('textarea').fill('放门口')
  await expect(popup).toContainText('3/100')
  await popup.getByText('确定').click()
  await expect(popup).toHaveCount(0)
  expect(
    (await sent(server, '/api/orderCart/updateByPrimaryKeySelective')).map((e) => e.body),
  ).toEqual([{ cartId: 18, remark: '放门口' }])
  await lineOf(page, 19).getByText('备注').dispatchEvent('click')
  await expect(popup.locator('textarea')).toHaveValue('放门口')
  await popup.getByText('取消').click()

  await lineOf(page, 19).getByText('删除').dispatchEvent('click')
  await expect(dialog(page)).toContainText('确定删除商品?')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(lineOf(page, 19)).toHaveCount(0)
})
