/*
 * Follows the roads from the home page to the goods list, through search, the brand tab and the
 * link to all goods, and then checks sorting, filtering, layouts and adding to the cart. openHome
 * prepares the session and the other openers build on it, checking the page stack as they go, so a
 * helper works only from the page it expects. The list's requests are judged by the newest body
 * that goodsQueries returns. Cart changes are judged by the saves, the footer and the stored
 * summary together.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  brandIds,
  lowStockGoodsId,
  plainGoodsId,
  relatedGoodsId,
  threeUnitGoodsId,
} from '../server/data/catalogue'
import { expectStack, openApp, readStorage, sent, standIn } from './support/app'
import { hiddenPrices, priceEveryGoods } from './support/goodsCards'

const SHOP = '13800000001'
const HOME = '/pagesClient/home/index'
const LIST = '/pagesClient/goods/all'
const SEARCH = '/pagesClient/search/classifyindex'
const BRAND = '/pagesClient/home/brand'
const GOODS_QUERY = '/api/goodsCategory/getIndexShopTypeGoods'
const SAVE = '/api/orderCart/batchSaveOrderCar'

/**
 * Pages lower in the stack may stay in the document, so :visible keeps the locators on the page in
 * front. Without it, a goods shown on two pages would match twice.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const listCard = (page: Page, goodsId: number) =>
  view(page).locator(`.goods-card[data-goods-id="${goodsId}"]`)
/**
 * The grid layout draws its goods as other elements than the two list layouts, so listCard finds
 * nothing there.
 */
const gridCell = (page: Page, goodsId: number) =>
  view(page).locator(`.grid-cell[data-goods-id="${goodsId}"]`)
const footer = (page: Page) => view(page).locator('.footer-total')

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/** The home of the demo shop, without its pop-ups; every road here starts there. */
async function openHome(page: Page, request: APIRequestContext, storage: object = {}) {
  // Emptied for both merchants before the app opens, since a pop-up would lie over the controls
  // the tests click.
  for (const merchantId of [1, 2])
    await request.post('/__test/home', { data: { merchantId, change: { popupAdvertise: [] } } })
  const { token } = await standIn(request).session(SHOP)
  // Sent with the shop's own token, so it acts for the same account that the page is opened with
  // below.
  await request.get('/customer/api/marketingCoupon/batchGetCoupon', {
    headers: { authorization: token },
  })
  // The caller's storage is spread last and can therefore override the session or the merchant set
  // here.
  await openApp(page, HOME, {
    storage: {
      userInfo: { auth_token: token, username: SHOP, loginType: 'client' },
      merchantId_key: 1,
      ...storage,
    },
  })
  await expect(view(page).locator('.home-card').first()).toBeVisible()
}

async function openAllGoods(page: Page, request: APIRequestContext) {
  await openHome(page, request)
  await view(page).locator('.home-quick__title', { hasText: '全部商品' }).click()
  await expectStack(page, [HOME, LIST])
  await expect(listCard(page, plainGoodsId)).toBeVisible()
}

/**
 * Returns the bodies in the order they were logged, so at(-1) is the newest. It is a snapshot:
 * wrap it in expect.poll when the request may still be on its way.
 */
async function goodsQueries(request: APIRequestContext) {
  return (await sent(standIn(request), GOODS_QUERY)).map(
    (entry) => entry.body as Record<string, unknown>,
  )
}

/**
 * Expects the home page in front with nothing else on the stack, so go back there before opening
 * the search again.
 */
async function openSearch(page: Page) {
  await view(page).locator('.home-header__search-hint').click()
  await expectStack(page, [HOME, SEARCH])
}

/**
 * The three rows have different sources: device follows the history stored in the browser, account
 * comes from the server, and hot is there before anything was searched.
 */
function chips(page: Page, row: 'hot' | 'device' | 'account') {
  return view(page).locator(`.goods-search__row--${row} .goods-search__chip`)
}

test('a typed word and a history entry search the goods list; the history keeps the latest first', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  await openSearch(page)
  // Given a list, toContainText looks for these words in this order and tolerates other chips
  // around them.
  await expect(chips(page, 'hot')).toContainText(['山泉水', '饼干'])
  await expect(chips(page, 'device')).toHaveCount(0)

  await view(page).locator('.goods-search__input').fill('山泉')
  await expect(view(page).locator('.goods-search__suggestion').first()).toContainText('山泉')
  await view(page).locator('.goods-search__go').click()
  // The search replaced itself: back from the list is the home. The button hands over the word
  // in its encoded form, which the list shows and sends as it is.
  await expectStack(page, [HOME, LIST])
  // The box shows %E5%B1%B1%E6%B3%89 for 山泉. Decoding it for display would break this check and
  // the one on the sent name.
  await expect(view(page).locator('.goods-all__word')).toHaveText(encodeURI('山泉'))
  await expect(listCard(page, plainGoodsId)).toBeVisible()
  await expect(view(page).locator('.goods-card')).toHaveCount(1)
  expect((await goodsQueries(request)).at(-1)).toMatchObject({ name: encodeURI('山泉') })

  // The word box takes the word back to the search page, as the list holds it.
  await view(page).locator('.goods-all__word').click()
  await expectStack(page, [HOME, SEARCH])
  await expect(view(page).locator('.goods-search__input')).toHaveValue(encodeURI('山泉'))
  await chips(page, 'hot').filter({ hasText: '饼干' }).click()
  await expectStack(page, [HOME, LIST])
  await expect(view(page).locator('.goods-all__word')).toHaveText(encodeURI('饼干'))

  // One step back is enough, because the search page gave up its place on the stack to the list.
  await page.goBack()
  await expectStack(page, [HOME])
  await openSearch(page)
  // The history holds the plain words, newest first, although the list received them encoded.
  await expect(chips(page, 'device')).toHaveText(['饼干', '山泉'])
  // The server remembered the account's searches too.
  await expect(chips(page, 'account').first()).toHaveText('饼干')
  await chips(page, 'device').filter({ hasText: '山泉' }).click()
  await expect(view(page).locator('.goods-all__word')).toHaveText(encodeURI('山泉'))
  // Searching 山泉 again moves it from second place to the front without adding a duplicate. The
  // storage key really is spelled histoyr.
  expect(await readStorage(page, 'histoyr')).toEqual(['山泉', '饼干'])
})

test('a typed word holding percent escapes reaches the goods list unchanged', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  // The keyboard's search key sends the raw text; the button, from the list's word, its
  // whole-URI encoding.
  for (const word of ['100%25', 'a%41b']) {
    await openSearch(page)
    await view(page).locator('.goods-search__input').fill(word)
    await view(page).locator('.goods-search__input').press('Enter')
    await expectStack(page, [HOME, LIST])
    // One decoding too many would turn 100%25 into 100% and a%41b into aAb, so equality with the
    // typed word rules that out.
    await expect(view(page).locator('.goods-all__word')).toHaveText(word)
    await expect.poll(async () => (await goodsQueries(request)).at(-1)?.name).toBe(word)
    await view(page).locator('.goods-all__word').click()
    await expectStack(page, [HOME, SEARCH])
    await expect(view(page).locator('.goods-search__input')).toHaveValue(word)
    await view(page).locator('.goods-search__go').click()
    // encodeURI escapes the percent sign as well: 100%25 becomes 100%2525, and a%41b becomes
    // a%2541b.
    await expect(view(page).locator('.goods-all__word')).toHaveText(encodeURI(word))
    // Returns to the home page, which openSearch needs for the next word.
    await page.goBack()
    await expectStack(page, [HOME])
  }
})

test('a card shows its whole price beside the unit button from 360 px wide up', async ({
  page,
  request,
}) => {
  // A counter holding an amount is at its widest.
  await standIn(request).cart(SHOP, [{ goodsId: plainGoodsId, amount: 120, unitType: 1 }])
  for (const price of ['12345.00', '12345678.00']) {
    // Removes the handler of the previous price before the next one is added, so a single price is
    // in force per round.
    await page.unrouteAll()
    await priceEveryGoods(page, price)
    await openAllGoods(page, request)
    // Makes sure the staged price has reached the card before anything is measured; a shorter
    // price could fit where this one doesn't.
    await expect(listCard(page, plainGoodsId).locator('.goods-card__figure')).toHaveText(
      `￥${price}`,
    )
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 844 })
      // hiddenPrices must come back empty. The message names the price and the width, since the
      // same check runs four times.
      expect(await hiddenPrices(page), `${price} at ${width} px`).toEqual([])
    }
    // Back to the starting width, so the next price is loaded under the same conditions as the
    // first.
    await page.setViewportSize({ width: 390, height: 844 })
  }
})

test('a suggestion carrying markup with a handler is shown without running it', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  await openSearch(page)
  await view(page).locator('.goods-search__input').fill('xss')
  const suggestion = view(page).locator('.goods-search__suggestion').last()
  await expect(suggestion).toContainText('xss')
  // Harmless markup is kept as an element while the handler is dropped, so the suggestion is
  // neither escaped as a whole nor inserted as it came.
  await expect(suggestion.locator('b')).toHaveText('xss')
  await expect(suggestion.locator('[onerror]')).toHaveCount(0)
  // Gives a handler time to run before the flag is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
})

test('a brand of the brand tab opens the goods list of that brand', async ({ page, request }) => {
  await openHome(page, request)
  await page.locator('.zubo-tab-bar__bar:visible .van-tabbar-item').nth(2).click()
  // Changing tabs replaces the home page instead of stacking on it, so the brand page stands
  // alone.
  await expectStack(page, [BRAND])
  const brands = view(page).locator('.brand__cell')
  await expect(view(page).locator('.brand__category').first()).toHaveClass(/is-current/)
  await expect(brands.filter({ hasText: '清泉记' })).toBeVisible()
  await brands.filter({ hasText: '清泉记' }).click()
  await expectStack(page, [BRAND, LIST])
  await expect(listCard(page, plainGoodsId)).toBeVisible()
  await expect(listCard(page, threeUnitGoodsId)).toHaveCount(0)
  // The id is sent as text, hence the String() around the number from the catalogue.
  expect((await goodsQueries(request)).at(-1)).toMatchObject({
    trademarkId: String(brandIds.spring),
  })
  // The drawer's brand row names the brand the list is narrowed to.
  await view(page).locator('.sort-filter__tab', { hasText: '筛选' }).click()
  await expect(view(page).locator('.sort-filter__brand-name')).toHaveText('清泉记')
})

test('sorting and filtering reload the list with the chosen order and filters', async ({
  page,
  request,
}) => {
  await openAllGoods(page, request)
  const tab = (text: string) => view(page).locator('.sort-filter__tab', { hasText: text })
  const first = () => view(page).locator('.goods-card').first()

  await tab('价格').click()
  // The first tap on the price tab asks for order 3, the second for order 4. The bottle at ￥1.50
  // leads in the first and no longer in the second.
  await expect.poll(async () => (await goodsQueries(request)).at(-1)?.c_type).toBe(3)
  await expect(first()).toHaveAttribute('data-goods-id', String(plainGoodsId))
  await tab('价格').click()
  await expect.poll(async () => (await goodsQueries(request)).at(-1)?.c_type).toBe(4)
  await expect(first()).not.toHaveAttribute('data-goods-id', String(plainGoodsId))

  // Noted before the drawer opens, so the later count can tell how many requests the filter
  // caused.
  const queries = (await goodsQueries(request)).length
  await tab('筛选').click()
  const drawer = view(page).locator('.sort-filter__drawer')
  await expect(drawer).toBeVisible()
  await drawer.locator('.sort-filter__entry', { hasText: '仅看有货' }).click()
  const [lowest, highest] = [drawer.locator('input').nth(0), drawer.locator('input').nth(1)]
  // Equal ends are refused: 10 to 10 brings up the toast, and the drawer stays open for a
  // correction.
  await lowest.fill('10')
  await highest.fill('10')
  await drawer.locator('.sort-filter__confirm').click()
  await expect(toast(page)).toHaveText('最低价不能高于最高价格')
  await lowest.fill('')
  await drawer.locator('.sort-filter__confirm').click()
  await expect(drawer).toBeHidden()
  // Exactly one more request than before, so neither the refused range nor the 仅看有货 tap reloaded
  // the list by itself.
  await expect.poll(async () => (await goodsQueries(request)).length).toBe(queries + 1)
  // "筛选" kept the price order in force.
  expect((await goodsQueries(request)).at(-1)).toMatchObject({
    c_type: 4,
    isStock: 1,
    startPrice: '',
    endPrice: '10',
  })
  // At ￥2.80 this goods lies below the upper price of 10 and stays in the list.
  await expect(listCard(page, relatedGoodsId)).toBeVisible()
  await expect(view(page).locator('.goods-card[data-goods-id="1007"]')).toHaveCount(0)
  await expect(view(page).locator('.goods-card[data-goods-id="1012"]')).toHaveCount(0)
})

test('goods are added in each layout and the footer follows the cart', async ({
  page,
  request,
}) => {
  await openAllGoods(page, request)
  await expect(footer(page)).toContainText('共0种 0件')

  // The detailed list: two plus taps make one save after the pause.
  await listCard(page, plainGoodsId).locator('.plus-minus__plus').click()
  await listCard(page, plainGoodsId).locator('.plus-minus__plus').click()
  await expect(footer(page)).toContainText('共1种 2件')
  // Two bottles at ￥1.50. The footer is awaited before the log is read, so the single save is
  // there by then.
  await expect(footer(page).locator('.footer-total__money')).toHaveText('￥3.00')
  expect((await sent(standIn(request), SAVE)).map((entry) => entry.body)).toEqual([
    [{ goodsId: plainGoodsId, amount: 2, unitType: 1 }],
  ])

  // The compact list: a typed quantity in the popup.
  await view(page).locator('.goods-all__mode').click()
  // The mode button goes from the detailed list to the compact one and then to the grid. The
  // missing facts line shows that the first switch has happened.
  await expect(view(page).locator('.goods-card__facts')).toHaveCount(0)
  await listCard(page, relatedGoodsId).locator('.plus-minus__amount').click()
  const popup = page.locator('.quantity-popup:visible')
  await popup.locator('input').fill('4')
  // With exact, the text must be 确定 as a whole, so a longer text containing it is not clicked.
  await popup.getByText('确定', { exact: true }).click()
  await expect(popup).toBeHidden()
  await expect(listCard(page, relatedGoodsId).locator('.plus-minus__amount')).toHaveText('4')
  await expect(footer(page)).toContainText('共2种 6件')
  // 3.00 for the two bottles plus 4 × 2.80 = 11.20 gives 14.20, and the pieces add up to 2 + 4 =
  // 6.
  await expect(footer(page).locator('.footer-total__money')).toHaveText('￥14.20')

  // The grid: a plus tap on a goods with little stock.
  await view(page).locator('.goods-all__mode').click()
  // The amount saved in the detailed list has to reappear in the grid, although the grid draws its
  // own counters.
  await expect(gridCell(page, plainGoodsId).locator('.plus-minus__amount')).toHaveText('2')
  await gridCell(page, lowStockGoodsId).scrollIntoViewIfNeeded()
  await gridCell(page, lowStockGoodsId).locator('.plus-minus__plus').click()
  await expect(footer(page)).toContainText('共3种 7件')
  await expect(footer(page).locator('.footer-total__money')).toHaveText('￥20.40')
  // The stored summary must agree with the footer: three different goods and 2 + 4 + 1 = 7 pieces.
  expect(await readStorage(page, 'carts')).toMatchObject({ carttotalType: 3, cartquantity: 7 })
})
