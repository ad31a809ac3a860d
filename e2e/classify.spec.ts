/*
 * Drives the category tab in a browser and checks it from two sides: what the page draws, and
 * which requests the helper from standIn has recorded. A test usually opens the tab through
 * openClassify, acts on cards found by goods id, then reads the recorded queries, saves and
 * recalculations. Quantity changes run through one chain that many tests wait on: the counter on
 * the card, a save after a short pause, a recalculation, then the stored totals. Carts and staged
 * replies therefore have to be prepared before the action that meets them, and exact request
 * counts depend on the reset before each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  categoryIds,
  doublerGoodsId,
  minimumGoodsId,
  noStockGoodsId,
  plainGoodsId,
  relatedGoodsId,
  buyGiftGoodsId,
  specialGoodsId,
  stockNameOutGoodsId,
  stoppedGoodsId,
  undatedGoodsId,
} from '../server/data/catalogue'
import { ANDROID, expectStack, openApp, readStorage, sent, standIn } from './support/app'
import { reveal } from './support/activityPages'
import { hiddenPrices, priceEveryGoods } from './support/goodsCards'

const SHOP = '13800000001'
const CLASSIFY = '/pagesClient/classify/index'
const GOODS_QUERY = '/api/goodsCategory/getIndexShopTypeGoods'
const SAVE = '/api/orderCart/batchSaveOrderCar'
const TOTALS = '/api/baseGoods/newCalculateTotalPrice'

// Tests compare whole lists of recorded requests, such as exactly one save, so requests, carts or
// staged replies left by an earlier test would break the counts.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Locators are resolved anew at each use, so this follows whichever page is on display. The scan
 * test relies on that: the same helper finds the input of the scan page once it lies on top of the
 * category tab.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const card = (page: Page, goodsId: number) =>
  view(page).locator(`.goods-card[data-goods-id="${goodsId}"]`)
const plus = (page: Page, goodsId: number) => card(page, goodsId).locator('.plus-minus__plus')
const amount = (page: Page, goodsId: number) => card(page, goodsId).locator('.plus-minus__amount')
/**
 * Searched in the whole document, not inside the page frame as the cards are, so it doesn't depend
 * on where the toast is mounted.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Without guest the tab opens as SHOP. The device goes to openApp as it is, undefined when the
 * test names none.
 */
interface Options {
  guest?: boolean
  device?: { platform?: string; deviceId?: string }
}

/** Opens the category tab as a logged-in shop (or a guest), with the merchant's five tabs. */
async function openClassify(page: Page, request: APIRequestContext, options: Options = {}) {
  let userInfo: Record<string, unknown>
  if (options.guest) {
    // A guest still needs a token, which is asked from the app's own guest endpoint. The shop's
    // token comes from standIn without any login request by the page.
    const reply = await request.post('/customer/api/client/guestV2', { data: { areaId: 330106 } })
    const { token } = (await reply.json()) as { token: string }
    // Besides the token, a guest differs from a shop by the empty username and by visitor, which
    // the shop's record doesn't have.
    userInfo = { auth_token: token, username: '', loginType: 'client', visitor: 1 }
  } else {
    const { token } = await standIn(request).session(SHOP)
    userInfo = { auth_token: token, username: SHOP, loginType: 'client' }
  }
  // The session is handed over as storage contents, so no test here has to walk through a login
  // screen.
  await openApp(page, CLASSIFY, {
    storage: { userInfo, merchantId_key: 1 },
    device: options.device,
  })
  // The tab bar lives in the running app's store, so this can only follow openApp; the non-null
  // assertions would throw in the page if the app or its store weren't there yet. The badge tests
  // read the bar that is filled here.
  await page.evaluate(() => {
    const icon = { activeIconPath: '', nonactivatedIconPath: '' }
    window.__app!.store!.styleObj.tabbarList = ['首页', '分类', '品牌', '购物车', '我的'].map(
      (name) => ({ name, ...icon }),
    )
  })
  // Returning only when a known card is drawn means that the first goods query has been answered.
  // Callers count queries straight afterwards without polling, for example expecting the pages to
  // be exactly ['1'].
  await expect(card(page, plainGoodsId)).toBeVisible()
}

/**
 * Gives the bodies in the order recorded, so at(-1) is the latest query. It takes one snapshot and
 * doesn't wait: callers either poll it or first wait for something the reply draws.
 */
async function goodsQueries(request: APIRequestContext) {
  return (await sent(standIn(request), GOODS_QUERY)).map(
    (entry) => entry.body as Record<string, unknown>,
  )
}

/**
 * The page number travels in the query string while the filters travel in the body, hence a second
 * reader. The recorded url may be a bare path, which URL refuses without a base; the host given
 * here is never looked at. Values come back as strings, so the tests compare with '1' and not 1.
 */
async function goodsPages(request: APIRequestContext) {
  return (await sent(standIn(request), GOODS_QUERY)).map((entry) =>
    new URL(entry.url, 'http://app').searchParams.get('pageNum'),
  )
}

test('the tab lists all goods, walks the category tree and pages on', async ({ page, request }) => {
  await openClassify(page, request)
  const crumbs = view(page).locator('.classify__crumbs')
  await expect(crumbs).toHaveText('全部商品')
  // An array given to toHaveText fixes the number and the order of the entries too, so an extra or
  // misplaced category fails here.
  await expect(view(page).locator('.classify__level-one')).toHaveText([
    '全部商品',
    '酒水饮料',
    '休闲零食',
    '粮油调味',
    '日用百货',
  ])

  const first = card(page, plainGoodsId)
  await expect(first).toContainText('生产日期:2026/11/20')
  await expect(first).toContainText('保质期:12个月')
  await expect(first).toContainText('库存:2000瓶')
  await expect(first.locator('.goods-card__price')).toHaveText('￥1.5/瓶')
  await expect(view(page).locator('.classify__related')).toHaveText('相关商品')
  // Counting from 0, this is the second card: the related goods stand directly after the goods
  // they belong to.
  await expect(view(page).locator('.goods-card').nth(1)).toHaveAttribute(
    'data-goods-id',
    String(relatedGoodsId),
  )
  // Three different goods end in the same state: the sold-out label is shown and the counter isn't
  // drawn at all, so there is nothing to tap.
  for (const soldOut of [noStockGoodsId, stockNameOutGoodsId, stoppedGoodsId]) {
    await expect(card(page, soldOut).locator('.goods-card__sold-out')).toHaveText('缺货')
    await expect(card(page, soldOut).locator('.plus-minus')).toHaveCount(0)
  }
  await expect(card(page, stockNameOutGoodsId)).toContainText('库存:缺货')

  // Eleven to a page: the goods without a date come with the second page, asked for once the
  // shop scrolls to the end (the list keeps only the cards near the view in the page, so the
  // cards drawn say nothing of how many were loaded).
  expect(await goodsPages(request)).toEqual(['1'])
  await expect(card(page, undatedGoodsId)).toHaveCount(0)
  // Scrolls the list element itself, because the list and not the window is the scroller. Reaching
  // its end is what asks for the second page.
  await view(page)
    .locator('.paging-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(card(page, undatedGoodsId)).toContainText('生产日期:暂无')
  expect(await goodsPages(request)).toEqual(['1', '2'])

  // A level-1 category with sub-levels shows its tree, a level-3 tile lists its goods.
  await view(page).locator('.classify__level-one', { hasText: '休闲零食' }).click()
  const tree = view(page).locator('.category-tree')
  await expect(tree.locator('.category-tree__group-head').first()).toContainText('饼干糕点')
  await expect(tree.locator('.category-tree__tile--alone')).toHaveText('坚果炒货')
  await tree.locator('.category-tree__tile', { hasText: '饼干' }).click()
  await expect(crumbs).toHaveText('休闲零食>饼干糕点>饼干')
  await expect(view(page).locator('.goods-card')).toHaveCount(2)
  await expect(card(page, minimumGoodsId)).toBeVisible()
  // This reads a snapshot, so it must stay below the card checks, which wait until the reply for
  // the chosen category has been drawn.
  expect((await goodsQueries(request)).at(-1)?.categoryId).toBe(categoryIds.crackers)

  // Back to the tree as it was, without a request.
  const before = (await goodsQueries(request)).length
  await view(page).locator('.classify__crumb-back').first().click()
  await expect(tree.locator('.category-tree__tile', { hasText: '糕点' })).toBeVisible()
  expect((await goodsQueries(request)).length).toBe(before)

  // One without sub-levels lists its goods at once.
  await view(page).locator('.classify__level-one', { hasText: '粮油调味' }).click()
  await expect(crumbs).toHaveText('粮油调味')
  await expect(view(page).locator('.goods-card')).toHaveCount(3)
})

// The guest's refusal is checked in three places: the toast, the counter going back to empty, and
// the absence of both stored totals and a recalculation request.
test('a guest sees no prices and no unit choice, and cannot fill the cart', async ({
  page,
  request,
}) => {
  await openClassify(page, request, { guest: true })
  const first = card(page, plainGoodsId)
  await expect(first.locator('.goods-card__price')).toHaveText('￥?.??/瓶')
  await expect(first.locator('.goods-card__unit-button')).toHaveCount(0)
  await plus(page, plainGoodsId).click()
  await expect(toast(page)).toHaveText('当前为游客模式，不能添加购物车')
  // The refused line goes back to what the cart holds.
  await expect(amount(page, plainGoodsId)).toHaveText('')
  expect(await readStorage(page, 'carts')).toBeUndefined()
  expect(await sent(standIn(request), TOTALS)).toHaveLength(0)
})

test('the goods of 全部商品 do not wait for the category list, nor fail with it', async ({
  page,
  request,
}) => {
  // The delay keeps the category reply out for 1.5 seconds, long enough to tell goods that load
  // alongside it from goods that wait for it. It is staged before the page opens because opening
  // sends the request.
  await standIn(request).stage('customer', '/api/goodsCategory/oneGoodsCategoryAllV2', [
    { status: 500, delayMs: 1500 },
  ])
  // Listening starts before the page opens and is awaited only later. Set up after openClassify,
  // it could miss a reply that had already passed and would then wait until the timeout.
  const categoriesFailed = page.waitForResponse((reply) =>
    reply.url().includes('/api/goodsCategory/oneGoodsCategoryAllV2'),
  )
  // The goods come while the category list is still out, and stay when it fails.
  await openClassify(page, request)
  await expect(view(page).locator('.classify__level-one')).toHaveText(['全部商品'])
  expect((await categoriesFailed).status()).toBe(500)
  await expect(card(page, plainGoodsId)).toBeVisible()
  // The same check as before the failure, repeated after it: the lone entry and the goods must
  // survive the 500. The single goods query below shows that the failure doesn't make the list
  // load again.
  await expect(view(page).locator('.classify__level-one')).toHaveText(['全部商品'])
  expect(await goodsQueries(request)).toHaveLength(1)
})

test('a card shows its whole price beside the unit button from 360 px wide up', async ({
  page,
  request,
}) => {
  // Has to come before openClassify, since the goods and their prices arrive while the tab opens.
  await priceEveryGoods(page, '133.00')
  // A counter holding an amount is at its widest.
  await standIn(request).cart(SHOP, [{ goodsId: plainGoodsId, amount: 120, unitType: 1 }])
  await openClassify(page, request)
  await expect(card(page, plainGoodsId).locator('.goods-card__figure')).toHaveText('￥133.00')
  await expect(amount(page, plainGoodsId)).toHaveText('120')
  // The page is resized in place, from the wider to the narrower width, without loading again. The
  // message names the width, as a failure inside the loop wouldn't otherwise tell which one it
  // was.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 })
    expect(await hiddenPrices(page), `at ${width} px`).toEqual([])
  }
})

test('quick plus taps make one save and one recalculation, then totals and the badge', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openClassify(page, request)
  // The taps come one after another without waiting for a save, so they fall within one pause. The
  // result is a single save of 3 and not three saves of 1, 2 and 3.
  for (let i = 0; i < 3; i++) await plus(page, plainGoodsId).click()
  await expect(amount(page, plainGoodsId)).toHaveText('3')

  // The recalculation follows the save, so once it is recorded the saves can be read without
  // polling.
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  const saves = await sent(server, SAVE)
  expect(saves.map((entry) => entry.body)).toEqual([
    [{ goodsId: plainGoodsId, amount: 3, unitType: 1 }],
  ])
  // The recalculation carries the change and not just the result: 0 was in the cart before the
  // taps and 3 after them.
  const body = (await sent(server, TOTALS))[0]!.body as Record<string, unknown>
  expect(body).toMatchObject({
    priceType: 0,
    oldQuantity: 0,
    newQuantity: 3,
    goodsId: plainGoodsId,
  })

  // Three bottles at 1.5 make 4.50. carttotalType counts kinds of goods and cartquantity counts
  // pieces, hence 1 beside 3; the badge follows the kinds and shows 1. After two more goods below
  // it shows 3.
  await expect
    .poll(() => readStorage(page, 'carts'))
    .toEqual({ carttotalType: 1, carttotalPrice: '4.50', cartquantity: 3, cartsalemoney: '0.00' })
  await expect(view(page).locator('.zubo-tab-bar .van-badge')).toHaveText('1')

  // Another goods tapped within the pause sends the pending one at once: both are saved.
  // The list draws only the cards near the view: with the last card of the page in view, the
  // second card is still drawn above it, and tapping it where it stands keeps both drawn.
  await reveal(page, buyGiftGoodsId)
  // A normal click would first scroll the card into view, and the list could then drop the last
  // card from the page. Dispatching the event taps the card where it stands, which leaves the next
  // click within the pause.
  await plus(page, relatedGoodsId).dispatchEvent('click')
  await plus(page, buyGiftGoodsId).click()
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(3)
  // The first save belongs to the three taps above, so it is cut off and only the two later lines
  // are compared.
  const lines = (await sent(server, SAVE)).slice(1).map((entry) => entry.body)
  expect(lines).toEqual([
    [{ goodsId: relatedGoodsId, amount: 1, unitType: 1 }],
    [{ goodsId: buyGiftGoodsId, amount: 1, unitType: 1 }],
  ])
  await expect(view(page).locator('.zubo-tab-bar .van-badge')).toHaveText('3')
})

test('a typed quantity is checked before it is saved', async ({ page, request }) => {
  const server = standIn(request)
  await openClassify(page, request)
  const popup = page.locator('.quantity-popup:visible')
  const input = popup.locator('input')

  await amount(page, minimumGoodsId).click()
  await expect(popup).toContainText('输入订购数量')
  await expect(popup).toContainText('3袋起订')
  await expect(popup).toContainText('单位:袋')
  // Each row is one reason to refuse: nothing or zero, a fraction, 2 below the minimum of 3, and
  // 501 beyond the stock. The popup has to stay open each time, as the next row types into the
  // same input.
  for (const [typed, message] of [
    ['', '请输入数量'],
    ['0', '请输入数量'],
    ['2.5', '请输入整数'],
    ['2', '输入不能小于3袋起订量'],
    ['501', '库存不足'],
  ]) {
    await input.fill(typed)
    await popup.getByText('确定').click()
    await expect(toast(page)).toHaveText(message)
    await expect(popup).toBeVisible()
  }
  // Counted after all the refusals, so it shows that each was decided in the page and no request
  // went out.
  expect(await sent(server, SAVE)).toHaveLength(0)

  await input.fill('5')
  await popup.getByText('确定').click()
  await expect(popup).toBeHidden()
  await expect(amount(page, minimumGoodsId)).toHaveText('5')
  await expect
    .poll(async () => (await sent(server, SAVE)).map((entry) => entry.body))
    .toEqual([[{ goodsId: minimumGoodsId, amount: 5, unitType: 1 }]])
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({ oldQuantity: 0, newQuantity: 5 })

  // A doubler takes whole multiples of its minimum only.
  await amount(page, doublerGoodsId).click()
  // 7 is above the minimum of 6, so only the rule on multiples can refuse it. Cancelling then
  // leaves the counter empty, with nothing of the typed value kept.
  await input.fill('7')
  await popup.getByText('确定').click()
  await expect(toast(page)).toHaveText('请输入6的倍数')
  await popup.getByText('取消').click()
  await expect(popup).toBeHidden()
  await expect(amount(page, doublerGoodsId)).toHaveText('')
})

test('a unit chosen from the list starts the card again at 0 in that unit', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The cart is filled before the tab opens, so that the card starts with 2 in unit 1 and the
  // change of unit has an amount to clear.
  await server.cart(SHOP, [{ goodsId: specialGoodsId, amount: 2, unitType: 1 }])
  await openClassify(page, request)
  const special = card(page, specialGoodsId)
  await expect(amount(page, specialGoodsId)).toHaveText('2')
  await expect(special.locator('.goods-card__price')).toContainText('￥3.2/瓶')

  // The unit already shown only closes the list.
  await special.locator('.goods-card__unit-button').click()
  await special.locator('.goods-card__unit-choice.is-current').click()
  await expect(special.locator('.goods-card__units')).toHaveCount(0)
  await expect(amount(page, specialGoodsId)).toHaveText('2')

  await special.locator('.goods-card__unit-button').click()
  await special.locator('.goods-card__unit-choice:not(.is-current)').click()
  await expect(special.locator('.goods-card__unit-button')).toContainText('箱')
  await expect(amount(page, specialGoodsId)).toHaveText('')
  // The change of unit is itself saved, as amount 0 in the new unit, although the card shows an
  // empty counter and not a 0.
  await expect
    .poll(async () => (await sent(server, SAVE)).map((entry) => entry.body))
    .toEqual([[{ goodsId: specialGoodsId, amount: 0, unitType: 2 }]])
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  // Both units are sent, because the old 2 and the new 0 are counted in different ones: 2 of unit
  // 1 leave and 0 of unit 2 come in.
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({
    priceType: 4,
    oldQuantity: 2,
    newQuantity: 0,
    oldUnitType: 1,
    newUnitType: 2,
  })
})

test('sort tabs and the filter drawer narrow the goods query', async ({ page, request }) => {
  await openClassify(page, request)
  const tabs = view(page).locator('.sort-filter__tab')
  // Polled after each tap, because the tap returns before its query is recorded. The assertion
  // holds since openClassify has already caused one query.
  const last = async () => (await goodsQueries(request)).at(-1)!

  await tabs.filter({ hasText: '价格' }).click()
  await expect.poll(async () => (await last()).c_type).toBe(3)
  // A second tap on the price tab turns the sort round, c_type 3 becoming 4, while the general tab
  // goes back to 1.
  await tabs.filter({ hasText: '价格' }).click()
  await expect.poll(async () => (await last()).c_type).toBe(4)
  await tabs.filter({ hasText: '综合' }).click()
  await expect.poll(async () => (await last()).c_type).toBe(1)

  // "筛选" opens the drawer without a request and without touching the sort.
  const count = (await goodsQueries(request)).length
  await tabs.filter({ hasText: '筛选' }).click()
  const drawer = page.locator('.sort-filter__drawer:visible')
  await expect(drawer.locator('.sort-filter__title')).toHaveText('筛选')
  await expect(drawer.locator('.sort-filter__entry', { hasText: '新品上市' })).toBeVisible()
  expect((await goodsQueries(request)).length).toBe(count)

  await drawer.locator('.sort-filter__entry', { hasText: '仅看有货' }).click()
  await drawer.locator('.sort-filter__entry', { hasText: '收藏的' }).click()
  // 10 as the lowest and 5 as the highest price contradict each other, so the drawer refuses and
  // stays open with the other choices kept. Emptying both fields below lets those choices go
  // through.
  await drawer.locator('.sort-filter__price input').first().fill('10')
  await drawer.locator('.sort-filter__price input').last().fill('5')
  await drawer.getByText('确 定').click()
  await expect(toast(page)).toHaveText('最低价不能高于最高价格')
  await expect(drawer).toBeVisible()

  await drawer.locator('.sort-filter__price input').first().fill('')
  await drawer.locator('.sort-filter__price input').last().fill('')
  await drawer.getByText('确 定').click()
  await expect(drawer).toBeHidden()
  await expect.poll(async () => (await last()).shoucang).toBe(1)
  expect(await last()).toMatchObject({ c_type: 1, isStock: 1, dh: null, labels: null })
  await expect(view(page).locator('.goods-card')).toHaveCount(2)
  await expect(card(page, specialGoodsId)).toBeVisible()

  // "重 置" clears the filters and keeps the category; nothing reloads until "确 定".
  await view(page).locator('.classify__level-one', { hasText: '粮油调味' }).click()
  await expect(view(page).locator('.classify__crumbs')).toHaveText('粮油调味')
  await tabs.filter({ hasText: '筛选' }).click()
  await drawer.getByText('重 置').click()
  await drawer.getByText('确 定').click()
  // isStock was 1 under the earlier filters, so its turn to null marks the query sent after the
  // reset. Only then is the rest of that body compared, with the category still in it.
  await expect.poll(async () => (await last()).isStock).toBeNull()
  expect(await last()).toMatchObject({
    c_type: 1,
    shoucang: null,
    categoryId: categoryIds.grain,
    startPrice: '',
    endPrice: '',
  })
})

test('a full cart refuses a new kind of goods and saves its line unchanged', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openClassify(page, request)
  // Lowering the limit in the running store lets a single kind of goods fill the cart. It is set
  // after opening, when the store exists.
  await page.evaluate(() => {
    window.__app!.store!.cartLimit = 1
  })
  await plus(page, plainGoodsId).click()
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  // The next tap waits until the stored totals show one kind, so that the cart has demonstrably
  // reached the limit of 1.
  await expect.poll(() => readStorage(page, 'carts')).toMatchObject({ carttotalType: 1 })

  await plus(page, relatedGoodsId).click()
  await expect(toast(page)).toHaveText('现已超过购物车限制：1种')
  await expect(amount(page, relatedGoodsId)).toHaveText('')
  // A refused tap still sends a save, but with the amount the line had before, here 0. It is the
  // second save, after the one for the plain goods.
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(2)
  expect((await sent(server, SAVE))[1]!.body).toEqual([
    { goodsId: relatedGoodsId, amount: 0, unitType: 1 },
  ])

  // The typed path refuses the same way, and the popup stays.
  await amount(page, relatedGoodsId).click()
  const popup = page.locator('.quantity-popup:visible')
  await popup.locator('input').fill('2')
  await popup.getByText('确定').click()
  await expect(toast(page)).toHaveText('现已超过购物车限制：1种')
  await expect(popup).toBeVisible()
})

test('the scan icon explains the permission on Android, then opens the scan page', async ({
  page,
  request,
}) => {
  await openClassify(page, request, { device: ANDROID })
  await view(page).locator('.tab-header__scan').click()
  await page.locator('.yk-authpup__continue:visible').click()
  await expectStack(page, [CLASSIFY, '/pages/home/commonTools/placeOrder/scan'])
  await view(page).locator('input').fill('6901234567892')
  await view(page).getByText('确定').click()
  // The goods list stands directly on the category tab: the scan page has been replaced, so going
  // back doesn't lead to the scanner again.
  await expectStack(page, [CLASSIFY, '/pagesClient/goods/all'])
})

test('a typed quantity then plus, refused, goes back to the amount the server accepted', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openClassify(page, request)
  await plus(page, plainGoodsId).click()
  // Waits for the first round to finish, so that 1 is the amount the server has accepted before
  // the refusal is staged.
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)

  // Staged after the first save and before the typing, so it meets the next save, the one for 6.
  await server.stage('customer', SAVE, [{ body: { code: 500, msg: '库存不足' } }])
  await amount(page, plainGoodsId).click()
  const popup = page.locator('.quantity-popup:visible')
  await popup.locator('input').fill('5')
  await popup.getByText('确定').click()
  // The tap follows the typed 5 within the pause, so the two merge into one save of 6. When that
  // is refused the card returns to 1, the last accepted amount, and not to the 5 that was never
  // sent.
  await plus(page, plainGoodsId).click()
  await expect(amount(page, plainGoodsId)).toHaveText('6')
  await expect(toast(page)).toHaveText('库存不足')
  await expect(amount(page, plainGoodsId)).toHaveText('1')
  expect((await sent(server, SAVE)).map((entry) => entry.body)).toEqual([
    [{ goodsId: plainGoodsId, amount: 1, unitType: 1 }],
    [{ goodsId: plainGoodsId, amount: 6, unitType: 1 }],
  ])
})
