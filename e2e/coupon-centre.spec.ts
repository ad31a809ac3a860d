/*
 * Checks the coupon centre, the shop's own coupons and the membership contracts, each opened on
 * top of the home page. The tests compare what the cards show with the exact addresses of the
 * recorded requests, and use the page stack to tell whether a step opened a page, replaced one or
 * went back. Single shops mostly enter through openFromHome, while the shop group signs in by
 * itself and uses other endpoints that take a list of merchants. Replies staged for a refusal or
 * an empty list must be set before the tap that asks for them.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { homeCouponIds } from '../server/data/home'
import { contractIds, quickCouponIds } from '../server/data/quickEntries'
import { expectStack, sent, stack, standIn } from './support/app'
import { GROUP_SHOP, HOME, SHOP, signIn, toast, view } from './support/cart'

const QUICK = '/pagesClient/home/myQuick'
const CENTRE = `${QUICK}/coupon`
const MINE = `${QUICK}/couponDetail`

// Several tests read the first recorded list request or count them all, which only works when the
// record starts empty.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const card = (page: Page, couponId: number) =>
  view(page).locator(`.coupon-card[data-coupon-id="${couponId}"]`)

/** The home first, so the shop mode is known, then a page on top of it. */
async function openFromHome(page: Page, request: Parameters<typeof signIn>[1], route: string) {
  await signIn(page, request, SHOP, HOME)
  await expect(view(page).locator('.home-quick__title').first()).toBeVisible()
  // The function runs in the browser and can't see the test's variables, so the route is passed in
  // as an argument.
  await page.evaluate((to) => window.__app!.navigateTo!(to), route)
  // The stack is compared by path alone, so anything from the question mark on is cut off; the
  // query is checked apart where it matters.
  await expectStack(page, [HOME, route.split('?')[0]!])
}

test('receiving a coupon tells the server’s word and shows its dates; spending one replaces the centre', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, HOME)
  // Goes through the home tile and not openFromHome, so that the tile's own way to the centre is
  // covered as well.
  await view(page).locator('.home-quick__title', { hasText: '领优惠券' }).click()
  await expectStack(page, [HOME, CENTRE])
  const brands = card(page, quickCouponIds.brands)
  await expect(brands).toContainText('领取后7天可使用')
  await expect(brands.locator('.coupon-card__scope')).toHaveText('品牌商品')
  // 12345 has five characters, 1000.5 six.
  await expect(
    card(page, quickCouponIds.grain).locator('.coupon-card__amount--middle'),
  ).toHaveCount(1)
  await expect(
    card(page, quickCouponIds.snacks).locator('.coupon-card__amount--small'),
  ).toHaveCount(1)
  // A category coupon without notes has no details.
  await expect(card(page, quickCouponIds.grain).locator('.coupon-card__more')).toHaveCount(0)
  const lists = await sent(server, '/api/marketingCoupon/selectCouponList')
  // Opened without an id, the centre still sends couponId, but empty. An absent parameter would
  // give null here and fail.
  expect(new URL(lists[0]!.url, 'http://x').searchParams.get('couponId')).toBe('')

  await brands.locator('.coupon-card__more').click()
  await expect(view(page).locator('.coupon-card__details')).toContainText(
    '指定品牌：清泉记麦香坊禾丰',
  )
  await expect(view(page).locator('.coupon-card__details')).toContainText(
    '使用说明：限指定品牌商品使用',
  )

  await brands.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  // The same card now offers spending instead of receiving, and its fixed "7 days after receiving"
  // text gives way to real dates. The dates depend on the day of the run, so only their form is
  // matched.
  await expect(brands.getByRole('button', { name: '立即使用' })).toBeVisible()
  await expect(brands).toContainText(/\d{4}-\d{2}-\d{2} 00:00:00-/)
  // One list request came from opening the page and the second from the successful receive, which
  // loads the list again.
  expect(await sent(server, '/api/marketingCoupon/selectCouponList')).toHaveLength(2)
  expect((await sent(server, '/api/marketingCoupon/getCoupon')).map((e) => e.url)).toEqual([
    `/api/marketingCoupon/getCoupon?couponId=${quickCouponIds.brands}`,
  ])

  await brands.getByRole('button', { name: '立即使用' }).click()
  // The centre is gone from the stack: spending puts the goods list in its place, directly on the
  // home page.
  await expectStack(page, [HOME, '/pagesClient/goods/all'])
  expect((await stack(page)).at(-1)!.query).toEqual({ trademarkId: '11' })
})

test('a coupon link lists the coupon it names', async ({ page, request }) => {
  const server = standIn(request)
  await openFromHome(page, request, `${CENTRE}?id=${homeCouponIds.newShop}`)
  await expect(view(page).locator('.coupon-card')).toHaveCount(1)
  await expect(card(page, homeCouponIds.newShop)).toContainText('新店专享券')
  const lists = await sent(server, '/api/marketingCoupon/selectCouponList')
  // The page's id parameter becomes couponId in the request. The whole query is compared, so an
  // extra parameter fails too, and the id is made a string because search parameters are strings.
  expect(Object.fromEntries(new URL(lists[0]!.url, 'http://x').searchParams)).toEqual({
    pageNum: '1',
    pageSize: '10',
    couponId: String(homeCouponIds.newShop),
    merchantId: '1',
  })
})

test('a refused receive changes nothing on the card', async ({ page, request }) => {
  const server = standIn(request)
  await openFromHome(page, request, CENTRE)
  // The refusal arrives as a code inside the body. It is staged once the centre is open and meets
  // the receive that follows.
  await server.stage('customer', '/api/marketingCoupon/getCoupon', [
    { body: { code: 500, msg: '优惠券已领完' } },
  ])
  const any = card(page, quickCouponIds.anyGoods)
  await any.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('优惠券已领完')
  await expect(any.getByRole('button', { name: '立即领取' })).toBeVisible()
  // Still the one request from opening: unlike a successful receive, a refused one doesn't load
  // the list again.
  expect(await sent(server, '/api/marketingCoupon/selectCouponList')).toHaveLength(1)
})

test('my coupons asks each tab in its form, shows the empty text, and offers no spending before the start', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openFromHome(page, request, CENTRE)
  await view(page).getByRole('button', { name: '我的优惠券' }).click()
  await expectStack(page, [HOME, CENTRE, MINE])
  await expect(view(page).getByRole('button', { name: '去领券中心' })).toBeVisible()
  const nextWeek = card(page, quickCouponIds.nextWeek)
  await expect(nextWeek).toContainText('X1')
  // The coupon is listed among the usable ones but can't be spent before its start, so the button
  // is missing while the received coupon beside it has one.
  await expect(nextWeek.getByRole('button', { name: '立即使用' })).toHaveCount(0)
  await expect(
    card(page, quickCouponIds.received).getByRole('button', { name: '立即使用' }),
  ).toBeVisible()

  await view(page).getByRole('tab', { name: '已过期' }).click()
  // Fifty cards match the pageSize of 50 in the request this tab sends.
  await expect(view(page).locator('.coupon-card')).toHaveCount(50)
  await expect(view(page).locator('.coupon-card__stamp').first()).toBeVisible()
  await expect(view(page).locator('.coupon-card', { hasText: 'X1' })).toHaveCount(0)
  // Staged just before the tap on the used tab, so the two tabs asked earlier keep their ordinary
  // replies.
  await server.stage('customer', '/api/marketingCoupon/getCouponReleaseClt', [
    { body: { code: 200, msg: '', rows: [], total: 0 } },
  ])
  await view(page).getByRole('tab', { name: '已使用' }).click()
  await expect(view(page).getByText('暂时没有优惠券')).toBeVisible()
  const asked = (await sent(server, '/api/marketingCoupon/getCouponReleaseClt')).map((e) =>
    Object.fromEntries(new URL(e.url, 'http://x').searchParams),
  )
  // In the order of the taps: the first tab is asked without paging, the expired and the used tab
  // with it.
  expect(asked).toEqual([
    { useStatus: '0', merchantId: '1' },
    { useStatus: '2', merchantId: '1', pageNum: '1', pageSize: '50' },
    { useStatus: '1', merchantId: '1', pageNum: '1', pageSize: '50' },
  ])

  await view(page).getByRole('button', { name: '去领券中心' }).click()
  // The button goes back to the centre already lying below, so the stack gets shorter and doesn't
  // hold the centre twice.
  await expectStack(page, [HOME, CENTRE])
})

test('from the personal centre my coupons has no way to the coupon centre', async ({
  page,
  request,
}) => {
  await openFromHome(page, request, `${MINE}?id=1`)
  await expect(card(page, quickCouponIds.received)).toBeVisible()
  await expect(view(page).getByRole('button', { name: '去领券中心' })).toHaveCount(0)
  // The scope label leads to the goods, also for a coupon not valid yet.
  await card(page, quickCouponIds.nextWeek).locator('.coupon-card__scope').click()
  // The coupon page has been replaced by the goods list, as the centre is when a coupon is spent
  // there.
  await expectStack(page, [HOME, '/pagesClient/goods/all'])
})

test('a chosen contract is shown and signed; a second signing names the contract it replaces', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openFromHome(page, request, `${QUICK}/contractlist`)
  const cards = view(page).locator('.contract-list__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(1)).toContainText('银牌会员')
  await expect(cards.nth(1)).toContainText('合约有效期:2027-01-01-2027-06-30')
  await view(page).getByRole('button', { name: '查看签约' }).click()
  await expect(toast(page)).toHaveText('请选择合约')
  await cards.nth(0).click()
  // A second tap on the same card takes the choice back, so the button asks for a contract again
  // just as it did with nothing chosen.
  await cards.nth(0).click()
  await view(page).getByRole('button', { name: '查看签约' }).click()
  await expect(toast(page)).toHaveText('请选择合约')
  await cards.nth(0).click()
  await cards.nth(1).click()
  // Tapping another card moves the choice instead of adding to it.
  await expect(view(page).locator('.contract-list__card.is-chosen')).toHaveCount(1)
  await view(page).getByRole('button', { name: '查看签约' }).click()
  await expectStack(page, [HOME, `${QUICK}/contractlist`, `${QUICK}/contractdetail`])
  // Only the position in the list is handed on, counted from 0, so '1' is the second card, the
  // silver contract.
  expect((await stack(page)).at(-1)!.query).toEqual({ index: '1' })
  await expect(view(page).locator('.contract-detail__picture')).toHaveAttribute('src', /g2\.png$/)

  await view(page).getByRole('button', { name: '立即签约' }).click()
  const ask = page.locator('.contract-detail__ask:visible')
  await expect(ask).toContainText('确定签约银牌会员吗？')
  await ask.getByRole('button', { name: '是' }).click()
  await expect(toast(page)).toHaveText('签约成功')
  await expect(view(page).getByRole('button', { name: '立即签约' })).toHaveCount(0)
  await expect(ask).toHaveCount(0)
  const signed = await sent(server, '/api/contract/signContract')
  // needUpt is N because no contract was signed before. The second signing below sends Y, as gold
  // then replaces silver.
  expect(signed.map((e) => e.url)).toEqual([
    `/api/contract/signContract?contractId=${contractIds.silver}&needUpt=N`,
  ])

  await page.goBack()
  // Tapping the second card and then the first ends with the first one chosen whether or not the
  // earlier choice survived going back; a lone tap on a card still chosen would clear it.
  await cards.nth(1).click()
  await cards.nth(0).click()
  await view(page).getByRole('button', { name: '查看签约' }).click()
  await view(page).getByRole('button', { name: '立即签约' }).click()
  await expect(ask).toContainText('您已签约银牌会员')
  await ask.getByRole('button', { name: '是' }).click()
  await expect(toast(page)).toHaveText('签约成功')
  expect((await sent(server, '/api/contract/signContract')).at(-1)!.url).toBe(
    `/api/contract/signContract?contractId=${contractIds.gold}&needUpt=Y`,
  )
})

test('the signed contract’s picture shows without signing', async ({ page, request }) => {
  await openFromHome(
    page,
    request,
    `${QUICK}/contractdetail?img=${encodeURIComponent('/goods/g3.png')}`,
  )
  await expect(view(page).locator('.contract-detail__picture')).toHaveAttribute('src', /g3\.png$/)
  await expect(view(page).getByRole('button', { name: '立即签约' })).toHaveCount(0)
})

test('a shop group’s coupon pages head each merchant and narrow by chips', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // openFromHome signs in as SHOP, so the steps are repeated here for the group's account. Waiting
  // for the home tiles makes the shop mode known before the centre opens.
  await signIn(page, request, GROUP_SHOP, HOME)
  await expect(view(page).locator('.home-quick__title').first()).toBeVisible()
  await page.evaluate((to) => window.__app!.navigateTo!(to), CENTRE)
  const headings = view(page).locator('.coupon-card__merchant')
  await expect(headings.first()).toHaveText('-维斯特批发商行-')
  const chips = view(page).locator('.shop-chips__chip')
  // Chip 0 stands for all merchants, so chip 2 is the second merchant. The centre asked with an
  // empty list at first and now asks with '2'.
  await chips.nth(2).click()
  await expect(headings).toHaveText(['-鲜达副食店-'])
  await expect(card(page, quickCouponIds.secondShop)).toBeVisible()
  const centreAsked = (await sent(server, '/api/marketingCoupon/selectCouponListAgg')).map((e) =>
    new URL(e.url, 'http://x').searchParams.get('merchantIds'),
  )
  expect(centreAsked).toEqual(['', '2'])

  await view(page).getByRole('button', { name: '我的优惠券' }).click()
  await expectStack(page, [HOME, CENTRE, MINE])
  await view(page).getByRole('tab', { name: '已使用' }).click()
  // Chips add up: the first merchant gives '1', the second makes it '1,2', and chip 0 empties the
  // list again.
  await view(page).locator('.shop-chips__chip').nth(1).click()
  await view(page).locator('.shop-chips__chip').nth(2).click()
  await view(page).locator('.shop-chips__chip').nth(0).click()
  // Five requests are one for opening, one for the tab and three for the chips. Waiting for the
  // last matters, as the list is then compared as a whole.
  await expect
    .poll(async () => (await sent(server, '/api/marketingCoupon/getCouponReleaseAgg')).length)
    .toBe(5)
  const mineAsked = (await sent(server, '/api/marketingCoupon/getCouponReleaseAgg')).map((e) =>
    Object.fromEntries(new URL(e.url, 'http://x').searchParams),
  )
  // No merchants before the first chip; a chip asks the unpaged form whatever the tab.
  expect(mineAsked).toEqual([
    { useStatus: '0' },
    { useStatus: '1', pageNum: '1', pageSize: '50' },
    { useStatus: '1', merchantIds: '1' },
    { useStatus: '1', merchantIds: '1,2' },
    { useStatus: '1', merchantIds: '' },
  ])
})
