/*
 * Exercises the quick re-order page and the ranking page, from the list requests behind each tab
 * or chip to the cart save that follows a quantity change. A change shows on the row first, goes
 * out as a save after a pause, and only a successful save is followed by a totals request. Tests
 * therefore wait for the totals request before they read the save. Both pages share that path but
 * treat their totals differently: the ranking keeps them in the `carts` storage entry, while
 * re-ordering leaves that entry alone. Seeding a cart, filling storage or staging a page's first
 * reply has to happen before the page opens.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  couponGoodsId,
  middleStartGoodsId,
  specialGoodsId,
  threeUnitGoodsId,
} from '../server/data/catalogue'
import { rankingClassIds } from '../server/data/quickEntries'
import { expectStack, readStorage, sent, stack, standIn } from './support/app'
import {
  GROUP_SHOP,
  HOME,
  SAVE,
  SHOP,
  SINGLE_READ,
  TOTALS,
  signIn,
  toast,
  view,
} from './support/cart'

const QUICK = '/pagesClient/home/myQuick'
const REORDER = `${QUICK}/replenishment`
const RANKING = `${QUICK}/ranking`

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
  // What the shop bought in its two earlier orders: the other seeded orders would change it.
  await standIn(request).keepOrders([5001, 5099])
})

const row = (page: Page, goodsId: number) =>
  view(page).locator(`.reorder-row[data-goods-id="${goodsId}"]`)
/**
 * Searched in the whole document rather than in the current view. Limiting it to visible elements
 * makes a count of 0 mean closed, even if the element stays in the DOM.
 */
const popup = (page: Page) => page.locator('.quantity-popup__body:visible')

/**
 * The request type is taken from signIn's own second parameter, so the two cannot drift apart.
 */
async function openReorder(page: Page, request: Parameters<typeof signIn>[1]) {
  await signIn(page, request, SHOP, HOME)
  await view(page).locator('.home-quick__title', { hasText: '快速补货' }).click()
  await expectStack(page, [HOME, REORDER])
}

const bodies = async (server: ReturnType<typeof standIn>, path: string) =>
  (await sent(server, path)).map((entry) => entry.body)

test('the re-order list sorts by each segment and shows what the segment names', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openReorder(page, request)
  const tea = row(page, threeUnitGoodsId)
  await expect(tea).toContainText('12月01日')
  await expect(tea).toContainText('已购2箱')
  await expect(view(page).locator('.reorder__tab')).toHaveText([
    '全部',
    '酒水饮料',
    '粮油调味',
    '日用百货',
  ])
  // The opening segment showed both the date and the bought amount. This one keeps the date and
  // drops the amount, and the next drops the date.
  await view(page).getByRole('tab', { name: '按购买品类' }).click()
  await expect(tea).not.toContainText('已购')
  await expect(tea).toContainText('12月01日')
  await view(page).getByRole('tab', { name: '按购买次数' }).click()
  await expect(tea).not.toContainText('12月01日')
  await view(page).locator('.reorder__tab', { hasText: '粮油调味' }).click()
  await expect(view(page).locator('.reorder-row')).toHaveCount(1)
  await expect(row(page, couponGoodsId)).toBeVisible()
  // Four requests are due: one for opening, two for the segments and one for the category.
  await expect.poll(async () => (await bodies(server, '/api/order/fastOrderGoods')).length).toBe(4)
  // Every request carries both choices, so the category tap still sends sortInt '2' from the
  // segment before it. The comparison is strict on types: no category is an empty string, a chosen
  // one is the number 3, and sortInt is text.
  expect(await bodies(server, '/api/order/fastOrderGoods')).toEqual([
    { categoryId: '', sortInt: '1', merchantId: 1 },
    { categoryId: '', sortInt: '0', merchantId: 1 },
    { categoryId: '', sortInt: '2', merchantId: 1 },
    { categoryId: 3, sortInt: '2', merchantId: 1 },
  ])
})

test('a typed quantity is refused until it fits, then saved after the pause and totalled', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openReorder(page, request)
  const tea = row(page, threeUnitGoodsId)
  await expect(tea.locator('.reorder-row__unit')).toHaveText('箱')
  await tea.locator('.plus-minus__amount').click()
  const input = popup(page).locator('input')
  // The popup stays open after each refusal, so the next value goes into the same input. The whole
  // number 21 fails on stock, while 3 passes below.
  for (const [typed, refusal] of [
    ['', '请输入数量'],
    ['2.5', '请输入整数'],
    ['21', '库存不足'],
  ]) {
    await input.fill(typed!)
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText(refusal!)
    await expect(popup(page)).toBeVisible()
  }
  await input.fill('3')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
  await expect(tea.locator('.plus-minus__amount')).toHaveText('3')
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  // A single save in the log also proves that none of the three refused values was sent.
  expect(await bodies(server, SAVE)).toEqual([
    [{ goodsId: threeUnitGoodsId, amount: 3, unitType: 3 }],
  ])
  // The footer checked below follows from these numbers: 3 × 66 = 198.
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({
    oldQuantity: 0,
    newQuantity: 3,
    newUnitType: 3,
    unitPrice: 66,
  })
  await expect(view(page).locator('.footer-total')).toContainText('198')
  // The re-order page keeps its totals to itself.
  expect(await readStorage(page, 'carts')).toBeUndefined()
})

test('plus and minus taps on a row make one save of the last amount', async ({ page, request }) => {
  const server = standIn(request)
  await openReorder(page, request)
  const tea = row(page, threeUnitGoodsId)
  // The amount goes 0, 1, 2, 1. All three taps must fall within one pause, or more than one save
  // would go out.
  await tea.locator('.plus-minus__plus').click()
  await tea.locator('.plus-minus__plus').click()
  await tea.locator('.plus-minus__minus').click()
  await expect(tea.locator('.plus-minus__amount')).toHaveText('1')
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  expect(await bodies(server, SAVE)).toEqual([
    [{ goodsId: threeUnitGoodsId, amount: 1, unitType: 3 }],
  ])
  // The old quantity is the amount before the first tap, 0, and not the 2 that stood before the
  // last one.
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({ oldQuantity: 0, newQuantity: 1 })
})

test('a tap on another goods recalculates each goods from its own amount before the taps', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Seeded before the page opens, so that the row starts at 3 and the totals have an old amount
  // other than 0 to report.
  await server.cart(SHOP, [{ goodsId: threeUnitGoodsId, amount: 3, unitType: 3 }])
  await openReorder(page, request)
  const tea = row(page, threeUnitGoodsId)
  await expect(tea.locator('.plus-minus__amount')).toHaveText('3')
  await row(page, couponGoodsId).locator('.plus-minus__plus').click()
  await tea.locator('.plus-minus__plus').click()
  // By now the tea stands at 4 with its change still unsaved, while the totals for the other goods
  // have gone out.
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  // This tap takes the tea from 4 to 5. Its totals must still start from 3, the amount before its
  // own first tap, although another goods was settled in between.
  await tea.locator('.plus-minus__plus').click()
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(2)
  const recalculated = (await bodies(server, TOTALS)) as Array<Record<string, unknown>>
  expect(
    recalculated.map(({ goodsId, oldQuantity, newQuantity }) => ({
      goodsId,
      oldQuantity,
      newQuantity,
    })),
  ).toEqual([
    { goodsId: couponGoodsId, oldQuantity: 0, newQuantity: expect.any(Number) },
    { goodsId: threeUnitGoodsId, oldQuantity: 3, newQuantity: 5 },
  ])
})

test('a refused save puts the row back and asks for no totals', async ({ page, request }) => {
  const server = standIn(request)
  await openReorder(page, request)
  await server.stage('customer', SAVE, [{ body: { code: 500, msg: '商品已下架' } }])
  const tea = row(page, threeUnitGoodsId)
  await tea.locator('.plus-minus__plus').click()
  // The row shows the new amount before the server has answered; the refusal then takes it back to
  // 0.
  await expect(tea.locator('.plus-minus__amount')).toHaveText('1')
  await expect(toast(page)).toHaveText('商品已下架')
  await expect(tea.locator('.plus-minus__amount')).toHaveText('0')
  // Read after the row is back at 0, when the failed save has been fully handled, so a totals
  // request would already have been sent.
  expect(await sent(server, TOTALS)).toHaveLength(0)
})

test('a shop group chooses shops by chips for the list and the categories', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, GROUP_SHOP, HOME)
  await expect(view(page).locator('.home-quick__title').first()).toBeVisible()
  // The callback runs inside the browser and cannot see the constants of this module, so the route
  // is passed in as an argument.
  await page.evaluate((to) => window.__app!.navigateTo!(to), REORDER)
  const chips = view(page).locator('.shop-chips__chip')
  await expect(chips.first()).toHaveText('全部')
  await expect(chips.first()).toHaveClass(/--on/)
  await chips.nth(2).click()
  await expect(chips.first()).not.toHaveClass(/--on/)
  await expect
    .poll(async () => (await bodies(server, '/api/order/fastOrderGoodsV2')).length)
    .toBe(2)
  // Requests come in the order they were sent: the first from opening with all shops, the second
  // from the chip.
  const [all, chosen] = (await bodies(server, '/api/order/fastOrderGoodsV2')) as Array<{
    merchantIds: unknown[]
  }>
  expect(all!.merchantIds).toEqual([])
  expect(chosen!.merchantIds).toHaveLength(1)
  // The same shop choice also goes to the category request, but in the query string, where all
  // shops is an empty text and an id arrives as text. That is why the id from the body is turned
  // into a string below.
  const categories = (await sent(server, '/api/order/getIsBuyGoodsOneTypeAgg')).map((entry) =>
    new URL(entry.url, 'http://x').searchParams.get('merchantIds'),
  )
  expect(categories).toEqual(['', String(chosen!.merchantIds[0])])
})

test('the ranking lists each class on its tab, heads related goods, and a counter save keeps the footer in storage', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, HOME)
  await view(page).locator('.home-ranking').click()
  await expectStack(page, [HOME, RANKING])
  expect((await stack(page)).at(-1)!.query).toEqual({ img: '/home/ranking-banner.png' })
  await expect(view(page).locator('.ranking__picture')).toHaveAttribute(
    'src',
    /ranking-banner\.png$/,
  )
  await expect(view(page).locator('.ranking__tab')).toHaveText(['热销榜', '新品榜', '复购榜'])
  await expect(view(page).locator('.ranking__title')).toHaveText('热销榜排行榜')
  // Counting visible cards keeps out cards that a hidden tab may hold in the DOM: 4 are expected
  // on the first tab and 3 on the next.
  const cards = view(page).locator('.goods-card:visible')
  await expect(cards).toHaveCount(4)
  await expect(view(page).locator('.ranking__related:visible')).toHaveCount(0)
  const special = view(page).locator(`.goods-card[data-goods-id="${specialGoodsId}"]`)
  await expect(special.locator('.goods-card__price')).toContainText('限50瓶')
  await expect(special.locator('.goods-card__limits')).toHaveCount(0)

  await view(page).getByRole('tab', { name: '新品榜' }).click()
  await expect(view(page).locator('.ranking__title')).toHaveText('新品榜排行榜')
  await expect(cards).toHaveCount(3)
  await expect(view(page).locator('.ranking__related:visible')).toHaveCount(1)
  // Opening a tab asks for that class alone, so two opened tabs leave two level ids, in the order
  // of opening.
  const levels = (await sent(server, '/api/goodsRanking/getRankingGoodsByLevelId')).map((e) =>
    new URL(e.url, 'http://x').searchParams.get('levelId'),
  )
  expect(levels).toEqual([String(rankingClassIds.hot), String(rankingClassIds.fresh)])
  // Asked at load and again before each page of goods.
  expect(await sent(server, '/api/goodsRanking/getRankingClass')).toHaveLength(3)

  const lemon = view(page).locator(`.goods-card[data-goods-id="${middleStartGoodsId}"]:visible`)
  await expect(lemon.locator('.goods-card__unit-button')).toHaveText('提')
  await lemon.locator('.plus-minus__plus').click()
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  expect(await bodies(server, SAVE)).toEqual([
    [{ goodsId: middleStartGoodsId, amount: 1, unitType: 2 }],
  ])
  // Storage is polled because it is filled only after the totals reply, which the request count
  // above does not wait for.
  await expect
    .poll(() => readStorage(page, 'carts'))
    .toMatchObject({ carttotalType: 1, cartquantity: 1 })
})

test('no ranking class shows the empty view and asks for no goods', async ({ page, request }) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, HOME)
  await expect(view(page).locator('.home-quick__title').first()).toBeVisible()
  // An accepted reply with an empty list, not a refusal. It is staged after the home page is up
  // and before the ranking opens, since the ranking asks for its classes at load.
  await server.stage('customer', '/api/goodsRanking/getRankingClass', [
    { body: { code: 200, msg: '', data: [] } },
  ])
  await page.evaluate((to) => window.__app!.navigateTo!(to), RANKING)
  await expect(view(page).getByText('暂无数据')).toBeVisible()
  expect(await sent(server, '/api/goodsRanking/getRankingGoodsByLevelId')).toHaveLength(0)
})

test('the ranking takes its footer from storage when it holds one, asking no cart', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, HOME)
  await expect(view(page).locator('.home-quick__title').first()).toBeVisible()
  // The amounts are written before the ranking opens and differ from the seeded cart, so 88.5 in
  // the footer can only have come from storage.
  await page.evaluate(() =>
    localStorage.setItem(
      'carts',
      JSON.stringify({ carttotalType: 3, carttotalPrice: 88.5, cartquantity: 7, cartsalemoney: 2 }),
    ),
  )
  // The cart may already have been read on the way here, so the final count is compared with this
  // one and not with 0.
  const before = (await sent(server, SINGLE_READ)).length
  await page.evaluate((to) => window.__app!.navigateTo!(to), RANKING)
  await expect(view(page).locator('.footer-total')).toContainText('88.5')
  // Waits until the goods are on the page, which gives a cart read made during loading time to
  // reach the log.
  await expect(view(page).locator('.goods-card').first()).toBeVisible()
  expect(await sent(server, SINGLE_READ)).toHaveLength(before)
})
