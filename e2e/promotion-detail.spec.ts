import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  buyGiftGoodsId,
  doublerGoodsId,
  middleStartGoodsId,
  noStockGoodsId,
  sodaGoodsId,
  specialGoodsId,
  threeUnitGoodsId,
} from '../server/data/catalogue'
import { activityIds } from '../server/data/home'
import { expectStack, openApp, sent, standIn } from './support/app'
import { CART, HOME, SAVE, SHOP, TOTALS, signIn, toast, view } from './support/cart'

const DETAIL = '/pagesClient/home/myQuick/promotionDetail'
/**
 * Says that whatever exceeds the activity's limit is sold at the ordinary price. It is expected on
 * the very first plus, at quantity 1, although the limit shown is 10 bottles.
 */
const W1 = '超出活动限购量，超出部分按原价购买'

// Request counts below start from zero, so saves logged by an earlier test must not remain.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const row = (page: Page, goodsId: number) =>
  view(page).locator(`.activity-row[data-goods-id="${goodsId}"]`)
/**
 * A row with nothing ordered shows an empty text here, not 0, which is why tests compare with ''.
 */
const amount = (page: Page, goodsId: number) => row(page, goodsId).locator('.plus-minus__amount')
const plus = (page: Page, goodsId: number) => row(page, goodsId).locator('.plus-minus__plus')
const popup = (page: Page) => page.locator('.quantity-popup__body:visible')

/**
 * The name is encoded because it holds Chinese characters, and the page title is built from it:
 * 特价商品 gives 特价商品活动详情. Pass null to leave the merchant out; passing undefined would bring back the
 * default 1.
 */
function detailRoute(gpId: number, name: string, merchantId: number | null = 1) {
  const query = `gpId=${gpId}&name=${encodeURIComponent(name)}`
  return `${DETAIL}?${query}${merchantId === null ? '' : `&merchantId=${merchantId}`}`
}

/**
 * Returns once the special goods' row is visible, so callers can tap straight away. A cart the
 * page should start with has to be seeded before this call.
 */
async function openSpecial(page: Page, request: APIRequestContext) {
  await signIn(page, request, SHOP, detailRoute(activityIds.special, '特价商品'))
  await expect(row(page, specialGoodsId)).toBeVisible()
}

test('a special-price activity shows its head, description and goods; a first plus warns and saves once', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openSpecial(page, request)
  await expect(view(page).locator('.title-bar__title')).toHaveText('特价商品活动详情')
  const head = view(page).locator('.activity-head')
  await expect(head).toContainText('青梅绿茶夏日特价')
  await expect(head).toContainText('活动时间')
  // The countdown keeps running, so its shape is matched, not a value: any number of hours, then
  // two digits each for minutes and seconds.
  await expect(head.locator('.activity-head__countdown')).toHaveText(/^\d+时\d{2}分\d{2}秒$/)
  await expect(head.locator('.activity-head__state')).toHaveText('进行中')
  await expect(head.locator('.van-progress')).toBeVisible()
  // The description's markup shows, its picture's error handler never runs.
  await expect(view(page).locator('.promotion-detail__rich')).toContainText('限量供应')
  await expect(view(page).locator('.promotion-detail__rich img[onerror]')).toHaveCount(0)
  expect(
    await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan),
  ).toBeUndefined()

  const special = row(page, specialGoodsId)
  await expect(special).toContainText('1瓶起订 库存360瓶')
  await expect(special).toContainText('特价限量10瓶')
  await expect(special.locator('.activity-row__money')).toHaveText('￥3.2/瓶')
  await expect(special.locator('.activity-row__regular')).toHaveText('￥4')
  await expect(row(page, noStockGoodsId).locator('.activity-row__sold-out')).toHaveText('缺货')
  await expect(row(page, noStockGoodsId).locator('.plus-minus')).toHaveCount(0)
  // With nothing ordered there is no minus button; it appears once the quantity reaches 1.
  await expect(special.locator('.plus-minus__minus')).toHaveCount(0)

  const tapped = Date.now()
  await plus(page, specialGoodsId).click()
  await expect(toast(page)).toHaveText(W1)
  await expect(amount(page, specialGoodsId)).toHaveText('1')
  await expect(special.locator('.plus-minus__minus')).toHaveCount(1)
  // This read happens once and has to fall inside the pause, so nothing slow may be put between
  // the tap and this line.
  expect(await sent(server, SAVE)).toHaveLength(0)
  // The totals request follows the save, so once it is logged the save can be read without
  // polling.
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  const saves = await sent(server, SAVE)
  // After the pause, not at the tap.
  expect((saves[0] as unknown as { time: number }).time - tapped).toBeGreaterThanOrEqual(450)
  expect(saves.map((entry) => entry.body)).toEqual([
    [{ amount: 1, goodsId: specialGoodsId, unitType: 1, promotionId: 501, promotionTypeId: 1 }],
  ])
  // The recalculation gets the quantity before and after, 0 and 1, with the activity price of 3.2.
  // singleQuantity 10 is the limit shown on the row, and 1 × 3.2 gives the ￥3.20 in the footer.
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({
    goodsId: specialGoodsId,
    priceType: 4,
    oldQuantity: 0,
    newQuantity: 1,
    unitPrice: 3.2,
    marketingSpecialConfig: {
      promotionPrice: 3.2,
      total: 100,
      surplus: 50,
      singleQuantity: 10,
      shortName: '特价商品',
      soldConut: 10,
    },
  })
  const footer = view(page).locator('.footer-total')
  await expect(footer).toContainText('￥3.20')
  await expect(footer).toContainText('共1种 1件')
  expect(await page.evaluate(() => window.__app!.store!.showcart)).toBe(2)

  // The footer leads to the cart.
  await footer.locator('.footer-total__figures').click()
  await expectStack(page, [CART])
})

test('typed quantities are checked before they are saved at once', async ({ page, request }) => {
  const server = standIn(request)
  await openSpecial(page, request)
  await amount(page, doublerGoodsId).click()
  await expect(popup(page)).toContainText('6袋整倍起订')
  const field = popup(page).locator('input')
  // The cases fix the order of the checks. 2.5 is no multiple of 6 either, yet gets the
  // whole-number message, so that check comes first; -6 is a multiple of 6 and is still refused.
  // Only 7, whole and positive, reaches the message about multiples.
  for (const [typed, message] of [
    ['7', '不是6的整倍'],
    ['2.5', '请输入整数'],
    ['-6', '请输入数量'],
  ]) {
    await field.fill(typed!)
    await popup(page).locator('.quantity-popup__confirm').click()
    // The three messages differ from one another, so a toast left from the previous round cannot
    // satisfy this check.
    await expect(toast(page)).toHaveText(message!)
    await expect(popup(page)).toBeVisible()
  }
  // The store flag inPopBtn is still set after three refusals, because the popup has stayed open.
  expect(await page.evaluate(() => window.__app!.store!.inPopBtn)).toBe(true)
  await field.fill('12')
  await popup(page).locator('.quantity-popup__confirm').click()
  await expect(popup(page)).toHaveCount(0)
  await expect(amount(page, doublerGoodsId)).toHaveText('12')
  // Saved without the pause.
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(1)
  expect((await sent(server, SAVE))[0]!.body).toEqual([
    { amount: 12, goodsId: doublerGoodsId, unitType: 1, promotionId: 501, promotionTypeId: 1 },
  ])
  // The quantity it already has only closes the popup.
  await amount(page, doublerGoodsId).click()
  await expect(popup(page).locator('input')).toHaveValue('12')
  await popup(page).locator('.quantity-popup__confirm').click()
  await expect(popup(page)).toHaveCount(0)
  // Waits longer than the save pause, so that a save wrongly scheduled by the unchanged 12 would
  // have reached the log before the count is compared.
  await page.waitForTimeout(700)
  expect(await sent(server, SAVE)).toHaveLength(1)
})

test('another unit starts the row again at 0, saved after the pause; a middle-unit goods starts there', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Seeded before the page opens, so that the row starts from 2 bottles.
  await standIn(request).cart(SHOP, [{ goodsId: specialGoodsId, amount: 2, unitType: 1 }])
  await openSpecial(page, request)
  await expect(amount(page, specialGoodsId)).toHaveText('2')
  const middle = row(page, middleStartGoodsId)
  await expect(middle.locator('.activity-row__unit')).toContainText('提')
  await expect(middle.locator('.activity-row__money')).toHaveText('￥18/提')
  await middle.locator('.activity-row__unit').click()
  // This goods starts at 提 and its list offers no single bottle: 6 bottles for ￥18 or 24 for ￥78.
  // The next click closes the list again.
  await expect(middle.locator('.activity-row__choice')).toHaveText(['提(6瓶)￥18', '箱(24瓶)￥78'])
  await middle.locator('.activity-row__unit').click()

  const special = row(page, specialGoodsId)
  await special.locator('.activity-row__unit').click()
  await special.locator('.activity-row__choice', { hasText: '箱(12瓶)' }).click()
  // The 2 bottles are not converted into boxes. The row falls back to 0, shown as empty, and the
  // prices switch to those of the box.
  await expect(amount(page, specialGoodsId)).toHaveText('')
  await expect(special.locator('.activity-row__money')).toHaveText('￥36/箱')
  await expect(special.locator('.activity-row__regular')).toHaveText('￥45')
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(1)
  // Amount 0 is really sent, together with the new unit type, so the server does not keep the 2
  // bottles of the old unit.
  expect((await sent(server, SAVE))[0]!.body).toEqual([
    { amount: 0, goodsId: specialGoodsId, unitType: 2, promotionId: 501, promotionTypeId: 1 },
  ])
})

test('a burst on one row saves its last quantity once; two rows within one pause make two saves', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openSpecial(page, request)
  // These three taps must fall within one pause. The tap on the second goods must neither cancel
  // the first goods' waiting save nor merge with it.
  await plus(page, sodaGoodsId).click()
  await plus(page, sodaGoodsId).click()
  await plus(page, threeUnitGoodsId).click()
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(2)
  // The first goods is saved once with 2, not with 1 and then 2, and the saves arrive in the order
  // the rows were first tapped.
  expect((await sent(server, SAVE)).map((entry) => entry.body)).toEqual([
    [{ amount: 2, goodsId: sodaGoodsId, unitType: 1, promotionId: 501, promotionTypeId: 1 }],
    [{ amount: 1, goodsId: threeUnitGoodsId, unitType: 3, promotionId: 501, promotionTypeId: 1 }],
  ])
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(2)
  // Each recalculation starts from what its own goods had before the burst.
  const bodies = (await sent(server, TOTALS)).map((entry) => entry.body)
  // For the first goods the old quantity is 0, from before both taps. A 1 here would mean the
  // second tap had moved the starting point.
  expect(bodies).toEqual([
    expect.objectContaining({ goodsId: sodaGoodsId, oldQuantity: 0, newQuantity: 2 }),
    expect.objectContaining({ goodsId: threeUnitGoodsId, oldQuantity: 0, newQuantity: 1 }),
  ])
  await expect(view(page).locator('.footer-total')).toContainText('共2种 3件')
})

test('a refused save puts the row back and asks for no totals', async ({ page, request }) => {
  const server = standIn(request)
  await standIn(request).cart(SHOP, [{ goodsId: sodaGoodsId, amount: 3, unitType: 1 }])
  await openSpecial(page, request)
  await expect(amount(page, sodaGoodsId)).toHaveText('3')
  // The refusal sits in the reply's body as code 500 with a message, and that message is what the
  // toast must show.
  await server.stage('customer', SAVE, [{ body: { code: 500, msg: '活动库存已更新' } }])
  await plus(page, sodaGoodsId).click()
  // The row shows 4 before the server has answered, then returns to the seeded 3 when the refusal
  // arrives.
  await expect(amount(page, sodaGoodsId)).toHaveText('4')
  await expect(toast(page)).toHaveText('活动库存已更新')
  await expect(amount(page, sodaGoodsId)).toHaveText('3')
  // Leaves time for a totals request to be logged; checking at once could pass before one had been
  // sent.
  await page.waitForTimeout(300)
  expect(await sent(server, TOTALS)).toHaveLength(0)
})

test('a buy-gift activity shows its goods at ordinary prices, then its gifts', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, detailRoute(activityIds.buyGift, '买赠促销'))
  const beer = row(page, buyGiftGoodsId)
  await expect(beer.locator('.activity-row__money')).toHaveText('5.5/罐')
  await expect(beer).toContainText('10罐起赠')
  await expect(row(page, threeUnitGoodsId)).toContainText('1箱=24瓶')
  // The unit appears as plain text, 1箱=24瓶, and the row has no unit chooser in this activity.
  await expect(row(page, threeUnitGoodsId).locator('.activity-row__unit')).toHaveCount(0)
  await expect(row(page, noStockGoodsId).locator('.activity-row__sold-out')).toHaveText('缺货')
  await expect(view(page).locator('.promotion-detail__sets')).toHaveText('【每人限送2套】')
  const gifts = view(page).locator('.promotion-gift')
  await expect(gifts).toHaveCount(2)
  await expect(gifts.first()).toContainText('2.8/瓶')
  await expect(gifts.first()).toContainText('X1')
  await expect(gifts.first()).toContainText('赠品')

  await plus(page, threeUnitGoodsId).click()
  await expect(amount(page, threeUnitGoodsId)).toHaveText('1')
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  // An ordinary price goes out with a null priceType, where the special-price goods sent 4. One
  // box at 66 is the unit price.
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({
    priceType: null,
    unitPrice: 66,
    newUnitType: 3,
    marketingSpecialConfig: {},
  })
  // The save names this activity, promotion 502 of type 2, where the special-price one is 501 of
  // type 1. No polling is needed because its totals request has already arrived.
  expect((await sent(server, SAVE))[0]!.body).toEqual([
    { amount: 1, goodsId: threeUnitGoodsId, unitType: 3, promotionId: 502, promotionTypeId: 2 },
  ])
})

test('a guest sees no prices and no unit chooser, and the server refuses its saves', async ({
  page,
  request,
}) => {
  // A guest gets a token straight from the server instead of through signIn, so the storage
  // entries, with visitor set to 1, are written by hand.
  const reply = await request.post('/customer/api/client/guestV2', { data: { areaId: 330106 } })
  const { token } = (await reply.json()) as { token: string }
  await openApp(page, detailRoute(activityIds.special, '特价商品'), {
    storage: {
      userInfo: { auth_token: token, username: '', loginType: 'client', visitor: 1 },
      merchantId_key: 1,
    },
  })
  const special = row(page, specialGoodsId)
  await expect(special.locator('.activity-row__money')).toHaveText('?.??/瓶')
  await expect(special.locator('.activity-row__regular')).toHaveCount(0)
  await expect(view(page).locator('.activity-row__unit')).toHaveCount(0)
  await plus(page, sodaGoodsId).click()
  await expect(toast(page)).toHaveText('当前为游客模式，不能添加购物车')
  // The plus can be tapped by a guest, but after the refusal the row is back at nothing ordered.
  await expect(amount(page, sodaGoodsId)).toHaveText('')
})

test('the home’s hot items open their activity under the hot-item title', async ({
  page,
  request,
}) => {
  await signIn(page, request, SHOP, HOME)
  await view(page).locator('.home-hot__item').first().click()
  await expectStack(page, [HOME, DETAIL])
  // The title says 超级爆品 although the activity lists the special goods, so it depends on the way
  // the page was reached.
  await expect(view(page).locator('.title-bar__title')).toHaveText('超级爆品活动详情')
  await expect(row(page, specialGoodsId)).toBeVisible()
})

test('another type of activity shows its head and description but no goods; a refused record shows none', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, detailRoute(activityIds.fullGift, '满赠促销'))
  await expect(view(page).locator('.activity-head')).toContainText('满199赠清凉饮品')
  await expect(view(page).locator('.activity-row')).toHaveCount(0)

  // Staged before the navigation, because the page asks for the record as it opens.
  await server.stage('customer', '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2', [
    { body: { code: 500, msg: '活动不存在' } },
  ])
  await page.goto(`/#${detailRoute(activityIds.special, '特价商品', null)}`)
  await expect(toast(page)).toHaveText('活动不存在')
  await expect(view(page).locator('.activity-head__title')).toHaveText('')
  await expect(view(page).locator('.activity-row')).toHaveCount(0)
  // The goods request goes out although the record is refused. The last entry is taken to pass
  // over any sent for the first activity, and the whole URL is compared, so the order of the
  // parameters counts too.
  const pages = await sent(server, '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2Page')
  // Without a merchant in the query, none is sent.
  expect(pages.at(-1)!.url).toBe(
    '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2Page?pageNum=1&pageSize=11&id=501',
  )
})

test('a quantity saved on the goods details shows on its row back on the activity', async ({
  page,
  request,
}) => {
  await openSpecial(page, request)
  await row(page, specialGoodsId).locator('.activity-row__name').click()
  await expectStack(page, [DETAIL, '/pagesClient/goods/details'])
  const details = page.locator('.details-popup:visible')
  await view(page).locator('.details-add').click()
  await details.locator('.details-popup__unit', { hasText: '箱' }).click()
  await details.locator('.details-popup__plus').click()
  await details.locator('.details-popup__confirm').click()
  // Goes back only after the popup has closed, so the confirm has been dealt with before the page
  // is left.
  await expect(details).toBeHidden()
  await page.goBack()
  await expectStack(page, [DETAIL])
  // The row takes over both the quantity and the unit chosen on the other page: 1 box at ￥36, not
  // 1 bottle at ￥3.2.
  await expect(amount(page, specialGoodsId)).toHaveText('1')
  await expect(row(page, specialGoodsId).locator('.activity-row__money')).toHaveText('￥36/箱')
  await expect(view(page).locator('.footer-total')).toContainText('共1种 1件')
})
