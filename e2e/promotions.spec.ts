/*
 * Drives the promotion list in a browser, once as a single shop and several times as a shop group,
 * and checks both what the page shows and which requests the test server logged. A test signs in,
 * taps its way from the home page to the list, and then opens activities or narrows by shop. The
 * page stack is compared after each move, so a missing or extra page fails at once. The server's
 * log and staged replies are shared state, and the exact request counts rest on the reset that
 * runs before each test. Signing in has to come before opening the list, because the way in is an
 * entry on the home page.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { milkGoodsId } from '../server/data/catalogue'
import { activityIds } from '../server/data/home'
import { promotionIds } from '../server/data/promotions'
import { expectStack, sent, stack, standIn } from './support/app'
import { GROUP_SHOP, HOME, SHOP, signIn, toast, view } from './support/cart'

const LIST = '/pagesClient/home/myQuick/promotion'
const QUICK = '/pagesClient/home/myQuick'
const SINGLE_LIST = '/api/goodsPromotion/getPageGoodsPromotion'
const GROUP_LIST = '/api/goodsPromotion/getPageGoodsPromotionAgg'
const RECORD = '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * A Playwright locator is looked up anew at each use, so the same row can be tapped, left and
 * tapped again while further rows are appended.
 */
const rowOf = (page: Page, gpId: number) =>
  view(page).locator(`.promotion-row[data-gp-id="${gpId}"]`)

/**
 * Goes in by the home entry, which leaves the list directly above HOME; the later checks for
 * [HOME, LIST] depend on that.
 */
async function openList(page: Page) {
  await view(page).locator('.home-quick__entry', { hasText: '促销活动' }).click()
  await expectStack(page, [HOME, LIST])
}

/** Scrolls the list to its end until no further page comes. */
async function revealAll(page: Page, count: number) {
  // Scroll and count are retried as a pair: one scroll reaches only the last row loaded so far,
  // and a new page of rows moves the end down. The short timeout ends a count that cannot succeed
  // yet, so the next scroll comes soon. The count must be the final total.
  await expect(async () => {
    await view(page).locator('.promotion-row').last().scrollIntoViewIfNeeded()
    await expect(view(page).locator('.promotion-row')).toHaveCount(count, { timeout: 500 })
  }).toPass()
}

test('a shop lists its activities page by page, without chips or headings', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, HOME)
  await openList(page)
  await expect(rowOf(page, activityIds.special)).toContainText('青梅绿茶夏日特价')
  await expect(rowOf(page, activityIds.special)).toContainText('特价商品')
  await expect(rowOf(page, activityIds.special)).toContainText('进行中')
  await expect(rowOf(page, activityIds.special).locator('.promotion-row__period')).toHaveText(
    /^\d{4}\/\d{2}\/\d{2}~\d{4}\/\d{2}\/\d{2}$/,
  )
  // Twelve rows at 10 a page take two requests, 10 rows and then 2, and the exact list below
  // leaves no room for a third.
  await revealAll(page, 12)
  // Absence is checked once the rows are in; on a page still empty these counts would pass without
  // proving anything.
  await expect(view(page).locator('.shop-chips__chip')).toHaveCount(0)
  await expect(view(page).locator('.promotion-list__merchant')).toHaveCount(0)
  const asked = (await sent(server, SINGLE_LIST)).map((entry) => entry.url)
  expect(asked).toEqual([
    `${SINGLE_LIST}?pageNum=1&pageSize=10&merchantId=1`,
    `${SINGLE_LIST}?pageNum=2&pageSize=10&merchantId=1`,
  ])
})

test('each activity type opens its own page once the server says it runs', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, HOME)
  await openList(page)
  await revealAll(page, 12)
  // Each entry holds the row's id, the page name under QUICK and the query that page must receive.
  // The id travels under different names: gpId for most, creditId for 701, and plain id for 601,
  // which also carries no name.
  const opened: Array<[number, string, Record<string, string>]> = [
    [activityIds.special, 'promotionDetail', { gpId: '501', name: '特价商品', merchantId: '1' }],
    [activityIds.buyGift, 'promotionDetail', { gpId: '502', name: '买赠促销', merchantId: '1' }],
    [activityIds.fullGift, 'manzeng', { gpId: '504', name: '满赠促销', merchantId: '1' }],
    [promotionIds.groupBuy, 'groupbuying', { gpId: '2801', name: '团购活动', merchantId: '1' }],
    [activityIds.fullCredit, 'manlihui', { creditId: '701', name: '满立惠', merchantId: '1' }],
    [activityIds.setMeal, 'setMealDetail', { id: '601', merchantId: '1' }],
  ]
  for (const [gpId, route, query] of opened) {
    await rowOf(page, gpId).click()
    await expectStack(page, [HOME, LIST, `${QUICK}/${route}`])
    expect((await stack(page)).at(-1)!.query).toEqual(query)
    await page.goBack()
    await expectStack(page, [HOME, LIST])
  }
  // The escaped question mark ends the first path, so a longer path with the same beginning is not
  // picked up.
  const checks = (await server.log()).filter((entry) =>
    /getByIdGoodsPromotionDetailsV2\?|getByFullCreditDetails|getByISetmealGoodsDetails/.test(
      entry.url,
    ),
  )
  // The order follows the loop above. Six activities with two reads each would make 12, but 504
  // appears once, because its page sends nothing that the filter matches, so 11 are expected.
  expect(checks.map((entry) => entry.url)).toEqual([
    `${RECORD}?id=501&merchantId=1`,
    // Each activity's page reads the record again for itself.
    `${RECORD}?id=501&merchantId=1`,
    `${RECORD}?id=502&merchantId=1`,
    `${RECORD}?id=502&merchantId=1`,
    `${RECORD}?id=504&merchantId=1`,
    `${RECORD}?id=2801&merchantId=1`,
    `${RECORD}?id=2801&merchantId=1`,
    '/api/fullCredit/getByFullCreditDetails?id=701&merchantId=1',
    '/api/fullCredit/getByFullCreditDetails?id=701&merchantId=1',
    '/api/setmealGoods/getByISetmealGoodsDetails?id=601&merchantId=1',
    '/api/setmealGoods/getByISetmealGoodsDetails?id=601&merchantId=1',
  ])
})

test('an activity that has ended or not started yet says it has ended and opens nothing', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, HOME)
  await openList(page)
  await revealAll(page, 12)
  for (const gpId of [activityIds.specialEnded, promotionIds.notStarted]) {
    await rowOf(page, gpId).click()
    await expect(toast(page)).toHaveText('活动已结束')
    await expectStack(page, [HOME, LIST])
  }
  // A refused check opens nothing either.
  await server.stage('customer', RECORD, [{ body: { code: 500, msg: '活动不存在' } }])
  await rowOf(page, activityIds.special).click()
  await expect(toast(page)).toHaveText('活动不存在')
  await expectStack(page, [HOME, LIST])
})

test('a shop group lists every shop’s activities under their merchant and narrows by chips', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, GROUP_SHOP, HOME)
  await openList(page)
  const chips = view(page).locator('.shop-chips__chip')
  await expect(chips).toHaveText(['全部', '维斯特批发商行', '鲜达副食店'])
  await expect(chips.first()).toHaveClass(/--on/)
  const headings = view(page).locator('.promotion-list__merchant')
  await expect(headings).toHaveText(['-维斯特批发商行-', '-鲜达副食店-'])
  await expect(rowOf(page, promotionIds.secondHot)).toBeVisible()

  // Chip 0 stands for all shops, so index 2 is the second shop, asked for as merchantIds=2.
  await chips.nth(2).click()
  await expect(headings).toHaveText(['-鲜达副食店-'])
  await expect(rowOf(page, activityIds.special)).toHaveCount(0)
  // A second tap on the chosen chip clears it, which sends an empty merchantIds again and brings
  // both headings back.
  await chips.nth(2).click()
  await expect(headings).toHaveText(['-维斯特批发商行-', '-鲜达副食店-'])
  expect((await sent(server, GROUP_LIST)).map((entry) => entry.url)).toEqual([
    `${GROUP_LIST}?merchantIds=`,
    `${GROUP_LIST}?merchantIds=2`,
    `${GROUP_LIST}?merchantIds=`,
  ])
  // The whole list came at once: no further page is asked for.
  await view(page).locator('.promotion-row').last().scrollIntoViewIfNeeded()
  // A request that must not happen gives nothing to wait for, so a fixed pause lets one go out
  // before the count is read.
  await page.waitForTimeout(300)
  expect(await sent(server, GROUP_LIST)).toHaveLength(3)
  // The path is compared whole, without its query, because GROUP_LIST begins with the text of
  // SINGLE_LIST and a prefix match would count the group's requests too.
  const single = (await server.log()).filter((entry) => entry.url.split('?')[0] === SINGLE_LIST)
  expect(single).toHaveLength(0)
})

test('a shop the store names twice has one chip and is asked for once', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, GROUP_SHOP, HOME)
  await expect(view(page).locator('.home-quick__entry').first()).toBeVisible()
  await page.evaluate(() => {
    const store = window.__app!.store!
    // Shops A and B become A, B, A. This has to be in the store before the list opens and builds
    // its chips.
    store.merchantVos = [...store.merchantVos, store.merchantVos[0]!]
  })
  await openList(page)
  const chips = view(page).locator('.shop-chips__chip')
  await expect(chips).toHaveText(['全部', '维斯特批发商行', '鲜达副食店'])
  await chips.nth(1).click()
  await expect(chips.nth(1)).toHaveClass(/--on/)
  await expect.poll(async () => (await sent(server, GROUP_LIST)).length).toBe(2)
  const asked = new URL((await sent(server, GROUP_LIST))[1]!.url, 'http://x')
  // An id sent twice, as in `1,1`, would split into two parts.
  expect(asked.searchParams.get('merchantIds')?.split(',')).toHaveLength(1)
})

test('coming back from an activity keeps the list and the chips show its filter', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, GROUP_SHOP, HOME)
  await openList(page)
  const chips = view(page).locator('.shop-chips__chip')
  await chips.nth(2).click()
  await expect(view(page).locator('.promotion-list__merchant')).toHaveText(['-鲜达副食店-'])
  await rowOf(page, activityIds.milkSpecial).click()
  await expectStack(page, [HOME, LIST, `${QUICK}/promotionDetail`])
  await page.goBack()
  await expectStack(page, [HOME, LIST])
  await expect(chips.nth(2)).toHaveClass(/--on/)
  await expect(chips.first()).not.toHaveClass(/--on/)
  // One request came from opening the list and one from the chip; coming back adds none.
  expect(await sent(server, GROUP_LIST)).toHaveLength(2)
})

test('a shop group saves an activity row through its own cart and totals', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, GROUP_SHOP, HOME)
  await openList(page)
  await rowOf(page, activityIds.milkSpecial).click()
  await expectStack(page, [HOME, LIST, `${QUICK}/promotionDetail`])
  const milk = view(page).locator(`.activity-row[data-goods-id="${milkGoodsId}"]`)
  await expect(milk.locator('.activity-row__money')).toHaveText('￥50/箱')
  await milk.locator('.plus-minus__plus').click()
  // The totals request follows a successful save, so once it is logged the save can be read
  // without a further wait.
  await expect
    .poll(async () => (await sent(server, '/api/baseGoods/calculateTotalPriceAGG')).length)
    .toBe(1)
  expect((await sent(server, '/api/orderCart/saveOrderCart')).map((entry) => entry.body)).toEqual([
    [{ amount: 2, goodsId: milkGoodsId, unitType: 3, promotionId: 511, promotionTypeId: 1 }],
  ])
  expect(await sent(server, '/api/orderCart/selectByCustomerIdV2')).not.toHaveLength(0)
})
