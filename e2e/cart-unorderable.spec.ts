import { type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { lowStockGoodsId, threeUnitGoodsId } from '../server/data/catalogue'
import { expectStack, openApp, sent, standIn } from './support/app'
import { HOME, signIn, tab } from './support/cart'

// The group shop's cart starts with three ticked lines the server will not order:
// 10 (peanuts, 8 of a stock of 5, "库存不足"), 11 (crackers, 1 of a minimum of 3),
// 12 (pastry, stopped).
const SHOP = '13800000002'
/**
 * Used with the 'single' mode of openPage; after a reset its cart gives the page nothing to list.
 */
const EMPTY_SHOP = '13800000001'
const CART = '/pagesClient/cart/index'
const PAGE = '/pagesClient/cart/productlist'
/**
 * The list read of the 'agg' mode. The 'single' mode is seen reading another path, so an answer
 * staged here does not touch it.
 */
const LIST = '/api/orderCart/selectUnableCartsAgg'
const SAVE = '/api/orderCart/saveOrderCart'
const UNTICK = '/api/orderCart/batchUpdateOrderCar'
const DELETE_ONE = '/api/orderCart/batchdeleteOrderCar'
const REMOVE_ALL = '/api/orderCart/deleteUnableGoodsCart'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * The cart stays on the stack below this page, so locators start from the visible frame and cannot
 * match elements of a covered one.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const line = (page: Page, cartId: number) =>
  view(page).locator(`.unorderable-row[data-cart-id="${cartId}"]`)
/**
 * The button lies in the swipe cell around the row, not in the row itself, so the cell is picked
 * by the row it contains. The locator given to `has` is matched relative to each cell.
 */
const deleteButton = (page: Page, cartId: number) =>
  view(page)
    .locator('.van-swipe-cell', { has: page.locator(`[data-cart-id="${cartId}"]`) })
    .getByRole('button', { name: '删除' })
/**
 * Searched from the page, not from view. Since `:visible` ignores hidden dialogs, a count of 0
 * means closed, whether or not the element is still in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** How often the cart tab has read the cart. */
const cartReads = async (request: APIRequestContext) =>
  (await sent(standIn(request), '/api/orderCart/selectByCustomerId')).length

/**
 * The callback runs in the browser and cannot see this scope, so the field name has to travel as
 * an argument.
 */
function store(page: Page, field: 'showcart') {
  return page.evaluate(
    (name) =>
      (window as unknown as { __app: { store: Record<string, unknown> } }).__app.store[name],
    field,
  )
}

/** The cart tab with the page opened over it, as its strip's "查看" opens it. */
async function openPage(page: Page, request: APIRequestContext, username = SHOP, group = true) {
  const { token } = await standIn(request).session(username)
  // The session is handed over through storage, so no sign-in form has to be filled.
  await openApp(page, CART, {
    storage: { userInfo: { auth_token: token, username, loginType: 'client' }, merchantId_key: 1 },
  })
  // The cart has to be on the stack first: the tests that leave the page expect to land on it.
  await expectStack(page, [CART])
  await page.evaluate(
    async ({ route, mode }) => {
      const app = (
        window as unknown as {
          __app: { store: Record<string, unknown>; navigateTo(url: string): Promise<void> }
        }
      ).__app
      // Set before navigating, so that the page finds the mode when it opens. With 'agg' the
      // requests carry type=agg.
      app.store.aggtype = mode
      app.store.cartstart = 2
      await app.navigateTo(route)
    },
    { route: PAGE, mode: group ? 'agg' : 'single' },
  )
  await expectStack(page, [CART, PAGE])
  await expect(view(page).locator('.van-nav-bar__title')).toHaveText('商品列表')
}

/** A leftward swipe over a line, which shows its "删除". */
async function swipeLeft(target: Locator) {
  // boundingBox gives null for a row that is not visible, and the next line would then throw.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  await target.evaluate(
    (element, { from, to, y }) => {
      const touch = (x: number) =>
        new Touch({ identifier: 1, target: element, clientX: x, clientY: y })
      // On touchend the finger has left, so `touches` is empty while `changedTouches` still
      // carries the last point.
      const fire = (type: string, x: number) =>
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(x)],
            changedTouches: [touch(x)],
          }),
        )
      fire('touchstart', from)
      // Moves in steps of 20 px. For a row at x 0 and 360 wide it goes from 340 down to 40 in 16
      // moves, the first at the starting point.
      for (let x = from; x >= to; x -= 20) fire('touchmove', x)
      fire('touchend', to)
    },
    { from: box.x + box.width - 20, to: box.x + 40, y },
  )
}

test('lists the lines with their reasons and repairs one by minus down to the stock', async ({
  page,
  request,
}) => {
  await openPage(page, request)
  await expect(line(page, 10)).toContainText('五香带壳花生')
  await expect(line(page, 10)).toContainText('库存不足')
  await expect(line(page, 11)).toContainText('3袋起订')
  await expect(line(page, 12)).toContainText('商品已下架')
  // A stopped goods offers no unit, but keeps its counter.
  await expect(line(page, 12).locator('.unorderable-row__unit')).toHaveCount(0)
  await expect(line(page, 12).locator('.plus-minus__plus')).toBeVisible()
  await expect(view(page).getByRole('button', { name: '暂不订购' })).toBeVisible()

  // A single tap takes 8 straight to the stock of 5, not to 7.
  await line(page, 10).locator('.plus-minus__minus').click()
  // The new number has to be seen before the row goes, so this check must stay ahead of the count
  // of 0.
  await expect(line(page, 10).locator('.plus-minus__amount')).toHaveText('5')
  await expect(line(page, 10)).toHaveCount(0)
  expect((await sent(standIn(request), SAVE)).map((entry) => entry.body)).toEqual([
    [
      {
        amount: 5,
        cartId: 10,
        goodsId: lowStockGoodsId,
        setMealId: '',
        unitType: 1,
        fromOrderCart: true,
      },
    ],
  ])
  expect(await store(page, 'showcart')).toBe(2)
})

test('a unit switch keeps the number, which now counts the new unit', async ({ page, request }) => {
  // Seeded before the page opens, because the list is read on opening. It replaces the shop's
  // three starting lines.
  await standIn(request).cart(SHOP, [
    { goodsId: threeUnitGoodsId, amount: 10, unitType: 1 },
    { goodsId: lowStockGoodsId, amount: 8, unitType: 1 },
  ])
  await openPage(page, request)
  // The seeded lines name no cart id, so the row is found by its goods name.
  const tea = view(page).locator('.unorderable-row', { hasText: '禾丰冰红茶' })
  await expect(tea).toContainText('￥3.00/瓶')
  await tea.locator('.unorderable-row__unit').click()
  // The minimum is counted in 箱, so only 箱 is offered.
  await expect(tea.locator('.unorderable-row__choice')).toHaveText(['1箱=24瓶￥66.00'])
  await tea.locator('.unorderable-row__choice').click()
  await expect(tea).toContainText('￥66.00/箱')
  // Still 10, but now 10 箱 of 24 瓶, or 240 瓶, which meets the minimum, so the row then leaves the
  // list.
  await expect(tea.locator('.plus-minus__amount')).toHaveText('10')
  await expect(tea).toHaveCount(0)
  expect((await sent(standIn(request), SAVE)).map((entry) => entry.body)).toEqual([
    [expect.objectContaining({ amount: 10, goodsId: threeUnitGoodsId, unitType: 3 })],
  ])
})

test('two lines changed within the pause are both saved', async ({ page, request }) => {
  await openPage(page, request)
  // Goes from 1 to 2, still under the minimum of 3, so this line stays listed. The next tap
  // follows at once, before the first change has been sent.
  await line(page, 11).locator('.plus-minus__plus').click()
  await line(page, 10).locator('.plus-minus__minus').click()
  // The saves leave after a pause, hence the poll. Each line gets its own request, in the order of
  // the taps.
  await expect
    .poll(async () => (await sent(standIn(request), SAVE)).map((entry) => entry.body))
    .toEqual([
      [expect.objectContaining({ cartId: 11, amount: 2 })],
      [expect.objectContaining({ cartId: 10, amount: 5 })],
    ])
  await expect(line(page, 10)).toHaveCount(0)
  await expect(line(page, 11).locator('.plus-minus__amount')).toHaveText('2')
})

test('a swiped line is deleted after its confirmation', async ({ page, request }) => {
  await openPage(page, request)
  await swipeLeft(line(page, 12))
  await deleteButton(page, 12).click()
  await expect(dialog(page)).toContainText('确定删除商品?')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(line(page, 12)).toHaveCount(0)
  await expect(line(page, 10)).toBeVisible()
  expect((await sent(standIn(request), DELETE_ONE)).map((entry) => entry.url)).toEqual([
    expect.stringContaining('cartIds=12&type=agg'),
  ])
})

test('a refused delete keeps its confirmation open and the line listed', async ({
  page,
  request,
}) => {
  await openPage(page, request)
  // Staged after the list has loaded and for the delete path alone. The refusal is a code in the
  // body, not an HTTP status.
  await standIn(request).stage('customer', DELETE_ONE, [
    { body: { code: 500, msg: '删除失败，请稍后重试' } },
  ])
  await swipeLeft(line(page, 11))
  await deleteButton(page, 11).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('删除失败，请稍后重试')
  await expect(dialog(page)).toContainText('确定删除商品?')
  await expect(line(page, 11)).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(line(page, 11)).toBeVisible()
})

test('"移除" removes every listed line and returns to a cart that must reload', async ({
  page,
  request,
}) => {
  await openPage(page, request)
  await expect(line(page, 12)).toBeVisible()
  await view(page).getByRole('button', { name: '移除' }).click()
  await expect(dialog(page)).toContainText('确定移除所有不符合下单要求的商品?')
  // Taken just before confirming, as the baseline for the reload check below.
  const reads = await cartReads(request)
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [CART])
  await expect.poll(() => cartReads(request)).toBeGreaterThan(reads)
  const [removal] = await sent(standIn(request), REMOVE_ALL)
  expect(removal!.method).toBe('DELETE')
  // The ids travel twice, in the URL and in the body, and both are checked.
  expect(removal!.url).toContain('cartIds=10,11,12&type=agg')
  expect(removal!.body).toEqual({ cartIds: [10, 11, 12], type: 'agg' })
})

test('from the cart strip, "暂不订购" unticks the listed lines and the cart reloads without them', async ({
  page,
  request,
}) => {
  await signIn(page, request, SHOP, HOME)
  await tab(page, '购物车').click()
  await expect(view(page).locator('.cart__strip')).toContainText('有3种商品不符合下单要求')
  await view(page).locator('.cart__strip').getByText('查看').click()
  await expectStack(page, [CART, PAGE])
  // The ids to untick come from the loaded lines, so the list must be there before leaving.
  await expect(line(page, 12)).toBeVisible()
  await view(page).getByRole('button', { name: '暂不订购' }).click()
  await expectStack(page, [CART])
  expect((await sent(standIn(request), UNTICK)).map((entry) => entry.url)).toEqual([
    expect.stringContaining('cartIds=10,11,12&checked=false'),
  ])
  // The cart is read again on its return and finds the three lines unticked.
  await expect(view(page).locator('.cart__strip')).toHaveCount(0)
})

test("the browser's back leaves as the page's own back does", async ({ page, request }) => {
  await openPage(page, request)
  await expect(line(page, 12)).toBeVisible()
  const reads = await cartReads(request)
  await page.goBack()
  await expectStack(page, [CART])
  await expect.poll(() => cartReads(request)).toBeGreaterThan(reads)
  // Exactly one: the browser's back must neither skip the untick nor send it twice.
  expect(await sent(standIn(request), UNTICK)).toHaveLength(1)
})

test('a refused untick keeps the page open', async ({ page, request }) => {
  await openPage(page, request)
  await expect(line(page, 12)).toBeVisible()
  await standIn(request).stage('customer', UNTICK, [{ body: { code: 500, msg: '操作失败' } }])
  await view(page).locator('.van-nav-bar__left').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('操作失败')
  await expectStack(page, [CART, PAGE])
  await expect(line(page, 12)).toBeVisible()
})

test('without unorderable lines only the bar shows, and its back asks nothing', async ({
  page,
  request,
}) => {
  await openPage(page, request, EMPTY_SHOP, false)
  // Waits for the list to be asked for; otherwise the missing button below could merely mean that
  // nothing had been requested yet.
  await expect
    .poll(async () => (await sent(standIn(request), '/api/orderCart/selectUnableOrders')).length)
    .toBe(1)
  await expect(view(page).getByRole('button', { name: '暂不订购' })).toHaveCount(0)
  const reads = await cartReads(request)
  await view(page).locator('.van-nav-bar__left').click()
  await expectStack(page, [CART])
  await expect.poll(() => cartReads(request)).toBeGreaterThan(reads)
  // Checked after the cart has been read again, so an untick sent on leaving would already be
  // recorded.
  expect(await sent(standIn(request), UNTICK)).toHaveLength(0)
})

test('a failed first load offers to ask again', async ({ page, request }) => {
  // Staged before opening, since the first read happens then. One answer is staged, so the retry
  // gets the normal list.
  await standIn(request).stage('customer', LIST, [{ status: 500 }])
  await openPage(page, request)
  await expect(view(page)).toContainText('商品加载失败')
  await view(page).getByRole('button', { name: '重新加载' }).click()
  await expect(line(page, 10)).toBeVisible()
})
