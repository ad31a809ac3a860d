import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { fullCreditIds } from '../server/data/cartOffers'
import {
  doublerGoodsId,
  noStockGoodsId,
  plainGoodsId,
  relatedGoodsId,
  sodaGoodsId,
  specialGoodsId,
  stoppedGoodsId,
} from '../server/data/catalogue'
import { promotionIds } from '../server/data/promotions'
import { expectStack, readStorage, sent, standIn } from './support/app'
import { QUICK, openAsGuest, reveal, title } from './support/activityPages'
import { GROUP_SHOP, SAVE, SHOP, TOTALS, signIn, toast, view } from './support/cart'

const PAGE = `${QUICK}/manlihui`
const GOODS = '/api/fullCredit/getByFullCreditGoodsDetails'
/**
 * The merchant defaults to 1; passing null drops the merchantId parameter altogether, which the
 * test about a missing merchant relies on. The name is encoded because it holds non-ASCII text.
 */
const route = (id: number, merchant: number | null = 1) =>
  `${PAGE}?creditId=${id}&name=${encodeURIComponent('满立惠')}${merchant === null ? '' : `&merchantId=${merchant}`}`

test.beforeEach(async ({ request }) => {
  // Carts, staged replies and logged requests are kept on the server, outside the browser page.
  // The tests expect logs that start empty, so leftovers would shift positions such as the third
  // save.
  await standIn(request).reset()
})

/**
 * Finding a row by its goods id keeps the tests independent of the order in which the list shows
 * its goods.
 */
const card = (page: Page, goodsId: number) =>
  view(page).locator(`.goods-card[data-goods-id="${goodsId}"]`)
const amount = (page: Page, goodsId: number) => card(page, goodsId).locator('.plus-minus__amount')
const plus = (page: Page, goodsId: number) => card(page, goodsId).locator('.plus-minus__plus')
const footer = (page: Page) => view(page).locator('.footer-total')
/**
 * The popup is looked up on the whole page instead of inside the view. With :visible, a count of 0
 * means closed, even if a hidden element stays in the document.
 */
const popup = (page: Page) => page.locator('.quantity-popup__body:visible')
const W1 = '超出活动限购量，超出部分按原价购买'
/**
 * This text and W3 differ in one character: the comma is ASCII here and full-width there. Toasts
 * are compared as whole texts, so the two constants can't be merged.
 */
const W2 = '超出活动总限购,超出部分按原价购买'
const W3 = '超出活动总限购，超出部分按原价购买'

/** The special-price goods' first activity, as the goods pages answer it, with these figures. */
async function stageSpecialFigures(page: Page, figures: Record<string, number>) {
  // Must be called before the page is opened, since a route catches requests made after it is set.
  // The trailing ** lets the pattern match whatever query string follows the path.
  await page.route(`**${GOODS}**`, async (route) => {
    // The request still goes to the server, so it is answered with the seeded rows and the handler
    // changes just the given figures.
    const response = await route.fetch()
    const json = (await response.json()) as { rows?: Array<Record<string, unknown>> }
    // An answer without rows passes through unchanged. A matching row needs at least one
    // marketingName entry, or Object.assign would throw on undefined.
    for (const row of json.rows ?? [])
      if (row.goodsId === specialGoodsId)
        Object.assign((row.marketingName as Array<Record<string, unknown>>)[0]!, figures)
    // Passing the response along keeps its status and headers while json replaces the body.
    await route.fulfill({ response, json })
  })
}

/** Every `goodsList` the app hands round from now on. */
async function hearGoodsLists(page: Page) {
  await page.evaluate(() => {
    const heard: unknown[] = []
    ;(window as { __heardLines?: unknown[] }).__heardLines = heard
    // Needs a running app, because the event bus is read from window.__app. Events sent before
    // this subscription are not recorded, so call it ahead of the actions to be observed.
    window.__app!.events!.on('goodsList', (lines: unknown) => heard.push(lines))
  })
}
/**
 * Gives undefined when hearGoodsLists has not run in the current document. A comparison with an
 * empty list then fails instead of passing by accident.
 */
const heardGoodsLists = (page: Page) =>
  page.evaluate(() => (window as { __heardLines?: unknown[] }).__heardLines)

test('a full reduction shows its tiers, its limit and the goods it covers', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, route(fullCreditIds.drinks))
  await expect(title(page)).toHaveText('满立惠活动详情')
  const head = view(page).locator('.activity-head')
  await expect(head).toContainText('满300立减30')
  await expect(head.locator('.van-progress')).toHaveCount(0)
  // The countdown moves while the test runs, so its shape is checked and not its value: 26时05分09秒
  // would match, a one-digit minute would not.
  await expect(head.locator('.activity-head__countdown')).toHaveText(/^\d+时\d{2}分\d{2}秒$/)
  const [first, second] = [
    view(page).locator('.credit-tier').nth(0),
    view(page).locator('.credit-tier').nth(1),
  ]
  await expect(first.locator('.credit-tier__rich strong')).toHaveText('300')
  await expect(first.locator('img[onerror]')).toHaveCount(0)
  // The flag stays undefined as long as no script in the page has set it. The line above checks
  // the markup, this one the effect.
  expect(await page.evaluate(() => (window as { __tierRan?: boolean }).__tierRan)).toBeUndefined()
  // A gift and a coupon without a name are left out.
  await expect(second.locator('.credit-tier__gift')).toHaveCount(1)
  await expect(second.locator('.credit-tier__gift')).toContainText('X2')
  await expect(second.locator('.credit-tier__coupon')).toHaveCount(1)
  await expect(second.locator('.credit-tier__coupon')).toContainText('满100使用')
  await expect(second.locator('.credit-tier__coupon')).toContainText('饮品满减券')
  await expect(view(page).locator('.full-credit__limit')).toHaveText('【每人限减2次】')

  await expect(card(page, stoppedGoodsId).locator('.goods-card__sold-out')).toHaveText('售罄')
  await expect(card(page, noStockGoodsId).locator('.goods-card__sold-out')).toHaveText('缺货')
  // Goods without stock lose the whole counter, so there is no plus to tap.
  await expect(card(page, noStockGoodsId).locator('.plus-minus')).toHaveCount(0)
  await reveal(page, specialGoodsId)
  await expect(card(page, specialGoodsId).locator('.goods-card__tag--activity')).toHaveText([
    '特价商品',
  ])
  await expect(card(page, specialGoodsId)).toContainText('特价限量50瓶')
  await expect(card(page, specialGoodsId)).toContainText('商品限购12瓶')
  await expect(card(page, specialGoodsId).locator('.goods-card__regular')).toHaveText('￥4')
  // The whole log is compared, so exactly one goods request is allowed, for page 1 with 10 rows. A
  // repeated load or a second page would fail here.
  expect((await sent(server, GOODS)).map((entry) => entry.url)).toEqual([
    `${GOODS}?pageNum=1&pageSize=10&id=${fullCreditIds.drinks}&merchantId=1`,
  ])
})

test('each change is saved with the activity after the pause; another goods’ change sends it at once', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The drinks reach the threshold: the cart's total comes back with the reduction.
  await server.cart(SHOP, [{ goodsId: plainGoodsId, amount: 200, unitType: 1 }])
  await signIn(page, request, SHOP, route(fullCreditIds.drinks))
  // 200 bottles at ￥1.50 make 300, which reaches the 300 tier and takes 30 off. The footer shows
  // the sum before the reduction and names the 30 beside it.
  await expect(footer(page)).toContainText('￥300.00')
  await expect(footer(page)).toContainText('已优惠￥30.00')
  await expect(amount(page, plainGoodsId)).toHaveText('200')

  await plus(page, sodaGoodsId).click()
  await expect(amount(page, sodaGoodsId)).toHaveText('1')
  // Tapped without waiting for the soda's pause to end: the change to other goods is what sends
  // the first save.
  await plus(page, relatedGoodsId).click()
  // The saves are read once right after this poll, so it also gives them time to be logged. The
  // 275.30 expected further down is 300 less 30, plus 5.30 for the two added goods.
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(2)
  // Two bodies with one line apiece show that the changes were not merged into one batch. The
  // promotionId ties the saved line to this activity.
  expect((await sent(server, SAVE)).map((entry) => entry.body)).toEqual([
    [{ goodsId: sodaGoodsId, amount: 1, unitType: 1, promotionId: fullCreditIds.drinks }],
    [{ goodsId: relatedGoodsId, amount: 1, unitType: 1, promotionId: fullCreditIds.drinks }],
  ])
  // Entry 0 belongs to the soda. The allMoney of 330 is the shown 300 plus the reported 30, sent
  // as text.
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({
    goodsId: sodaGoodsId,
    oldQuantity: 0,
    newQuantity: 1,
    priceType: 0,
    // The shown total and the reduction the summary reported.
    allMoney: '330',
    creditMap: { creditTypeStr: '满立惠', creditId: fullCreditIds.drinks, isSingle: 'N' },
  })
  // After a recalculation the total is the server's, with nothing added back.
  await expect(footer(page)).toContainText('￥275.30')
  expect(await page.evaluate(() => window.__app!.store!.showcart)).toBe(2)

  // A minus at the minimum empties the row and saves 0; a refused recalculation keeps the footer.
  await server.stage('customer', TOTALS, [{ body: { code: 500, msg: '价格计算失败' } }])
  await card(page, sodaGoodsId).locator('.plus-minus__minus').click()
  await expect(amount(page, sodaGoodsId)).toHaveText('0')
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(3)
  expect((await sent(server, SAVE))[2]!.body).toEqual([
    { goodsId: sodaGoodsId, amount: 0, unitType: 1, promotionId: fullCreditIds.drinks },
  ])
  await expect(toast(page)).toHaveText('价格计算失败')
  // The soda is already out of the row, yet 275.30 still counts it: after a refused recalculation
  // the last good total stays.
  await expect(footer(page)).toContainText('￥275.30')
})

test('typed quantities and unit changes follow the activity rules', async ({ page, request }) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, route(fullCreditIds.drinks))
  await expect(card(page, plainGoodsId)).toBeVisible()
  await hearGoodsLists(page)
  await reveal(page, doublerGoodsId)
  await amount(page, doublerGoodsId).click()
  await expect(popup(page)).toContainText('6袋整倍起订')
  await popup(page).locator('input').fill('8')
  await popup(page).locator('.quantity-popup__confirm').click()
  await expect(toast(page)).toHaveText('请输入6的倍数')
  // 8 is no multiple of 6, so the popup stays open for a correction. The later count of one save
  // shows that the refused 8 was not sent.
  await expect(popup(page)).toBeVisible()
  await popup(page).locator('input').fill('12')
  await popup(page).locator('.quantity-popup__confirm').click()
  await expect(popup(page)).toHaveCount(0)
  await expect(amount(page, doublerGoodsId)).toHaveText('12')
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(1)
  expect((await sent(server, SAVE))[0]!.body).toEqual([
    { goodsId: doublerGoodsId, amount: 12, unitType: 1, promotionId: fullCreditIds.drinks },
  ])

  // The special-price goods in its middle unit: the row starts again at 0 there.
  const special = card(page, specialGoodsId)
  await reveal(page, specialGoodsId)
  await special.locator('.goods-card__unit-button').click()
  await special.locator('.goods-card__unit-choice', { hasText: '箱(12瓶)' }).click()
  await expect(special.locator('.goods-card__unit-button')).toContainText('箱')
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(2)
  expect((await sent(server, SAVE))[1]!.body).toEqual([
    { goodsId: specialGoodsId, amount: 0, unitType: 2, promotionId: fullCreditIds.drinks },
  ])
  // The recalculation carries unitPrice 45 while the card shows ￥36 for the same box. The two
  // figures are checked separately and are not meant to agree.
  expect((await sent(server, TOTALS)).at(-1)!.body).toMatchObject({
    priceType: 4,
    oldUnitType: 1,
    newUnitType: 2,
    newQuantity: 0,
    unitPrice: 45,
  })
  await expect(special.locator('.goods-card__figure')).toHaveText('￥36')
  // The page keeps its lines to itself.
  expect(await heardGoodsLists(page)).toEqual([])
})

test('the warnings of one tap are seen one after another; the next tap drops those still waiting', async ({
  page,
  request,
}) => {
  // With these figures a single plus goes beyond both the activity's limit and its total limit, so
  // it raises two warnings.
  await stageSpecialFigures(page, { total: 100, singleQuantity: 10, soldConut: 10, surplus: 0 })
  await signIn(page, request, SHOP, route(fullCreditIds.drinks))
  await expect(card(page, plainGoodsId)).toBeVisible()
  await reveal(page, specialGoodsId)
  await plus(page, specialGoodsId).click()
  await expect(toast(page)).toHaveText(W1)
  await expect(toast(page)).toHaveText(W2)
  // Waits until the screen is clear, so that the W1 expected next can't be the one from the first
  // tap.
  await expect(toast(page)).toHaveCount(0)
  // A further plus warns twice; a minus at once leaves the second unseen.
  await plus(page, specialGoodsId).click()
  // Seeing the first warning proves that the second is still waiting when the minus is tapped.
  await expect(toast(page)).toHaveText(W1)
  await card(page, specialGoodsId).locator('.plus-minus__minus').click()
  // An absence can't be polled for, so a warning left in the queue gets two seconds to appear.
  await page.waitForTimeout(2000)
  expect(await toast(page).allTextContents()).not.toContain(W3)
})

test('an activity over all goods lists the shop’s goods; without a merchant none is sent', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, GROUP_SHOP, route(promotionIds.secondFullCredit, 2))
  await expect(view(page).locator('.goods-card').first()).toBeVisible()
  const pages = await sent(server, '/api/goodsCategory/getIndexShopTypeGoods')
  // The paging travels in the address and the filter in the body. The merchant is the text '2', as
  // the page address carries it.
  expect(pages[0]!.body).toEqual({ c_type: 1, merchantId: '2' })
  expect(pages[0]!.url).toContain('pageNum=1&pageSize=10')

  // The log keeps growing, so its length is noted here and the later slice holds just the requests
  // of the next visit.
  const before = (await server.log()).length
  await page.goto(`/#${route(fullCreditIds.drinks, null)}`)
  await expect(card(page, plainGoodsId)).toBeVisible()
  const asked = (await server.log()).slice(before)
  // The two expected requests are the activity's details and its goods. The check below looks for
  // merchantId in the addresses, not in the bodies.
  expect(asked.filter((entry) => entry.url.includes('/api/fullCredit/'))).toHaveLength(2)
  expect(asked.filter((entry) => entry.url.includes('merchantId'))).toHaveLength(0)

  // A refused activity shows nothing of it and asks for no goods.
  await server.stage('customer', '/api/fullCredit/getByFullCreditDetails', [
    { body: { code: 500, msg: '活动不存在' } },
  ])
  const again = (await server.log()).length
  await page.goto(`/#${route(fullCreditIds.drinks)}`)
  await expect(toast(page)).toHaveText('活动不存在')
  // The title element still exists and is empty, whereas the tiers are gone from the page.
  await expect(view(page).locator('.activity-head__title')).toHaveText('')
  await expect(view(page).locator('.credit-tier')).toHaveCount(0)
  // Leaves time for a late goods request to reach the log before it is read.
  await page.waitForTimeout(300)
  expect((await server.log()).slice(again).filter((entry) => entry.url.includes(GOODS))).toEqual([])
})

test('a guest sees no prices and the server refuses the save', async ({ page, request }) => {
  const server = standIn(request)
  await openAsGuest(page, request, route(fullCreditIds.drinks))
  await expect(card(page, plainGoodsId)).toBeVisible()
  await reveal(page, specialGoodsId)
  await expect(card(page, specialGoodsId)).toContainText('?.??')
  await expect(card(page, specialGoodsId).locator('.goods-card__unit-button')).toHaveCount(0)
  await plus(page, sodaGoodsId).click()
  await expect(toast(page)).toHaveText('当前为游客模式，不能添加购物车')
  await expect(amount(page, sodaGoodsId)).toHaveText('0')
  // Read after the refusal has been shown, so a recalculation following the save would have had
  // its chance.
  expect(await sent(server, TOTALS)).toHaveLength(0)
})

test('a quantity saved on the goods details shows on its row, the footer from storage', async ({
  page,
  request,
}) => {
  await signIn(page, request, SHOP, route(fullCreditIds.drinks))
  await expect(card(page, plainGoodsId)).toBeVisible()
  await reveal(page, specialGoodsId)
  await card(page, specialGoodsId).locator('.goods-card__name').click()
  await expectStack(page, [PAGE, '/pagesClient/goods/details'])
  const details = page.locator('.details-popup:visible')
  await view(page).locator('.details-add').click()
  await details.locator('.details-popup__unit', { hasText: '箱' }).click()
  await details.locator('.details-popup__plus').click()
  await details.locator('.details-popup__confirm').click()
  await expect(details).toBeHidden()
  // The footer takes its figures from storage on the way back, so the summary must have been
  // written before goBack.
  await expect.poll(() => readStorage(page, 'carts')).toMatchObject({ carttotalType: 1 })
  await page.goBack()
  await expectStack(page, [PAGE])
  await reveal(page, specialGoodsId)
  await expect(amount(page, specialGoodsId)).toHaveText('1')
  await expect(card(page, specialGoodsId).locator('.goods-card__unit-button')).toContainText('箱')
  // One box counts as 1 piece here, not as its 12 bottles.
  await expect(footer(page)).toContainText('共1种 1件')
})
