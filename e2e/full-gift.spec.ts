import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  doublerGoodsId,
  minimumGoodsId,
  plainGoodsId,
  specialGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
} from '../server/data/catalogue'
import { activityIds } from '../server/data/home'
import { expectStack, readStorage, sent, stack, standIn } from './support/app'
import { QUICK, openAsGuest, reveal, title } from './support/activityPages'
import { SAVE, SHOP, TOTALS, signIn, toast, view } from './support/cart'

const PAGE = `${QUICK}/manzeng`
const GOODS_LIST = '/pagesClient/goods/all'
const route = (id: number) =>
  `${PAGE}?gpId=${id}&name=${encodeURIComponent('满赠促销')}&merchantId=1`

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const card = (page: Page, goodsId: number) =>
  view(page).locator(`.goods-card[data-goods-id="${goodsId}"]`)
const popup = (page: Page) => page.locator('.quantity-popup__body:visible')

async function typeInto(page: Page, goodsId: number, text: string) {
  // An open popup is reused, and goodsId then plays no part. Callers must close it before typing
  // for other goods. The count is read at once without waiting, so the popup has to be settled,
  // open or closed, beforehand.
  if ((await popup(page).count()) === 0)
    await card(page, goodsId).locator('.plus-minus__amount').click()
  // fill replaces the old content, so an empty text clears the field and tests a missing quantity.
  await popup(page).locator('input').fill(text)
  await popup(page).locator('.quantity-popup__confirm').click()
}

test('a full gift shows its head, description and tiers over its goods', async ({
  page,
  request,
}) => {
  // The drinks in the cart reach a full reduction: the footer adds it back, storage does not.
  await standIn(request).cart(SHOP, [{ goodsId: plainGoodsId, amount: 200, unitType: 1 }])
  await signIn(page, request, SHOP, route(activityIds.fullGift))
  await expect(title(page)).toHaveText('满赠促销活动详情')
  await expect(view(page).locator('.footer-total')).toContainText('￥300.00')
  const carts = (await readStorage(page, 'carts')) as { carttotalPrice: unknown }
  // 200 bottles at ￥1.50 make 300. Storage keeps the 270 left after the 30 reduction, while the
  // footer shows 300. Number() accepts the stored total as a number or as text.
  expect(Number(carts.carttotalPrice)).toBe(270)
  const head = view(page).locator('.activity-head')
  await expect(head).toContainText('满199赠清凉饮品')
  // This page shows a progress bar, while the full credit page has none.
  await expect(head.locator('.van-progress')).toBeVisible()
  await expect(head.locator('.activity-head__state')).toHaveText('进行中')
  await expect(view(page).locator('.full-gift__rich')).toContainText('满199元')
  await expect(view(page).locator('.full-gift__rich img[onerror]')).toHaveCount(0)
  // Complements the markup check above: the flag would be set if a handler in the description had
  // run.
  expect(
    await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan),
  ).toBeUndefined()

  const [gifts, coupon] = [
    view(page).locator('.gift-tier').nth(0),
    view(page).locator('.gift-tier').nth(1),
  ]
  // Brands and categories: two title lines per tier.
  await expect(gifts.locator('.gift-tier__title')).toHaveText([
    /清泉记\s*全场, 满199元赠送以下优惠/,
    /饮料\s*全场, 满199元赠送以下优惠/,
  ])
  await expect(gifts.locator('.gift-tier__goods')).toContainText('￥2.5/罐')
  await expect(gifts.locator('.gift-tier__goods')).toContainText('X2')
  await expect(gifts.locator('.gift-tier__tag')).toHaveText('赠品')
  await expect(coupon.locator('.gift-tier__coupon')).toContainText('￥10')
  await expect(coupon.locator('.gift-tier__coupon')).toContainText('满100可用')
  await expect(coupon.locator('.gift-tier__coupon')).toContainText('饮品满减券')
  await expect(coupon.locator('.gift-tier__coupon')).toContainText('2027-01-01/2027-03-31')
  await expect(coupon.locator('.gift-tier__coupon')).toContainText('X2')

  // The minimum is given in boxes but the stock in bottles: at 24 bottles to the box, 480 bottles
  // are 20 boxes.
  await expect(card(page, threeUnitGoodsId)).toContainText('1箱起订 | 库存480瓶')
  // The same goods is labelled 售罄 on the full credit page, so the two pages' labels can't share
  // one expectation.
  await expect(card(page, stoppedGoodsId).locator('.goods-card__sold-out')).toHaveText('缺货')
  const pages = await sent(standIn(request), '/api/goodsPromotion/getFullGiftGoods')
  // The whole address is compared: pages of 11 rows, and no merchantId although the page was
  // opened with one.
  expect(pages[0]!.url).toBe(
    `/api/goodsPromotion/getFullGiftGoods?pageNum=1&pageSize=11&id=${activityIds.fullGift}`,
  )

  await gifts.getByRole('button', { name: '清泉记' }).click()
  await expectStack(page, [PAGE, GOODS_LIST])
  // The last stack entry is the page now on top. Its query values are text, even where they are
  // ids.
  expect((await stack(page)).at(-1)!.query).toEqual({ trademarkId: '11', merchantId: '1' })
})

test('a goods limit reads as the merchant wrote it', async ({ page, request }) => {
  await page.route('**/api/goodsPromotion/getFullGiftGoods**', async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { rows?: Array<Record<string, unknown>> }
    // The limit is rewritten to 30 with the unit text 瓶, next to an endUnitType of 2. The card has
    // to print the total and the unit text as they came, without converting them.
    for (const row of json.rows ?? [])
      if (row.goodsId === threeUnitGoodsId)
        Object.assign(row, { endTotal: 30, endUnit: '瓶', endTotalAssist: 30, endUnitType: 2 })
    await route.fulfill({ response, json })
  })
  // The route above has to be in place before this line, because signing in also opens the page
  // and loads the goods.
  await signIn(page, request, SHOP, route(activityIds.fullGift))
  await expect(card(page, threeUnitGoodsId).locator('.goods-card__limit')).toHaveText(
    '商品限购30瓶',
  )
})

test('typed quantities follow the activity rules; the counter and a unit change save without the activity', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, route(activityIds.fullGift))
  await expect(card(page, doublerGoodsId)).toBeVisible()
  // No summary in storage: the footer comes from the cart, and the cart summary goes to storage.
  await expect.poll(() => readStorage(page, 'carts')).toMatchObject({ carttotalType: 0 })

  // The three entries go into one popup, which stays open after a refusal. Their messages all
  // differ, so a toast left from the previous entry can't satisfy the next check.
  for (const [goodsId, typed, message] of [
    [doublerGoodsId, '8', '请输入6的倍数'],
    [doublerGoodsId, '2.5', '请输入整数'],
    [doublerGoodsId, '', '请输入数量'],
  ] as const) {
    await typeInto(page, goodsId, typed)
    await expect(toast(page)).toHaveText(message)
    await expect(popup(page)).toBeVisible()
  }
  // Needed before turning to other goods: typeInto would otherwise fill the popup still open for
  // the first goods.
  await popup(page).locator('.quantity-popup__cancel').click()
  await expect(popup(page)).toHaveCount(0)
  // A minimum is a lower bound and not a step: with 3 required, 2 is refused and 4 is accepted.
  await typeInto(page, minimumGoodsId, '2')
  await expect(toast(page)).toHaveText('输入不能小于3袋起订量')
  await popup(page).locator('input').fill('4')
  await popup(page).locator('.quantity-popup__confirm').click()
  await expect(popup(page)).toHaveCount(0)
  await expect(card(page, minimumGoodsId).locator('.plus-minus__amount')).toHaveText('4')
  // A count of one also shows that none of the refused entries led to a recalculation.
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  // toEqual compares the complete line, so an added promotionId would fail here.
  expect((await sent(server, SAVE)).map((entry) => entry.body)).toEqual([
    [{ goodsId: minimumGoodsId, amount: 4, unitType: 1 }],
  ])
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({
    oldQuantity: 0,
    newQuantity: 4,
    goodsId: minimumGoodsId,
  })
  expect((await sent(server, TOTALS))[0]!.body).not.toHaveProperty('creditMap')
  // Four bags at ￥8.80 make 35.20.
  await expect(view(page).locator('.footer-total')).toContainText('￥35.20')
  // carttotalType follows the number of different goods: 0 for the empty cart, 1 now, and 2 once
  // the next goods is added.
  await expect.poll(() => readStorage(page, 'carts')).toMatchObject({ carttotalType: 1 })

  // The counter's plus saves after its own pause.
  await card(page, plainGoodsId).locator('.plus-minus__plus').click()
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(2)
  expect((await sent(server, SAVE))[1]!.body).toEqual([
    { goodsId: plainGoodsId, amount: 1, unitType: 1 },
  ])
  // Its totals reach the footer and storage.
  await expect.poll(() => readStorage(page, 'carts')).toMatchObject({ carttotalType: 2 })
  await expect(view(page).locator('.footer-total')).toContainText('共2种')

  // Another unit: the row starts again at 0 in it.
  await card(page, threeUnitGoodsId).locator('.plus-minus__plus').click()
  // Waits for the plus to be saved, so that its pause has ended before the unit list is opened.
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(3)
  await card(page, threeUnitGoodsId).locator('.goods-card__unit-button').click()
  await expect(card(page, threeUnitGoodsId).locator('.goods-card__unit-choice')).toHaveCount(1)
  await expect(card(page, threeUnitGoodsId).locator('.goods-card__unit-choice')).toContainText(
    '箱(24瓶)',
  )
})

test('a unit chosen in a card’s list saves 0 in it; the ladder line keeps its unit', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The special-price tea with a price ladder, which no seeded goods of the activity has.
  await page.route('**/customer/api/goodsPromotion/getFullGiftGoods*', async (route) => {
    // The rows are taken for granted here, so this handler suits a successful answer and not a
    // refused one.
    const reply = (await (await route.fetch()).json()) as { rows: Array<Record<string, unknown>> }
    for (const row of reply.rows)
      if (row.goodsId === specialGoodsId) row.goodsLadderPrices = [{ total: 10, price: 3.5 }]
    // With json alone the reply gets status 200 and fresh headers. The handlers that pass response
    // along keep the server's own.
    await route.fulfill({ json: reply })
  })
  await signIn(page, request, SHOP, route(activityIds.fullGift))
  await reveal(page, specialGoodsId)
  const special = card(page, specialGoodsId)
  // The threshold is 10 in the ladder entry, and the line counts it in bottles.
  await expect(special.locator('.goods-card__ladder')).toHaveText('满10瓶可享此价')
  await special.locator('.goods-card__unit-button').click()
  await special.locator('.goods-card__unit-choice', { hasText: '箱(12瓶)' }).click()
  await expect(special.locator('.goods-card__unit-button')).toContainText('箱')
  // Still 10 bottles after the switch to boxes. Had the line followed the chosen unit, it would
  // ask for 10 boxes, or 120 bottles.
  await expect(special.locator('.goods-card__ladder')).toHaveText('满10瓶可享此价')
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  // The amount of 0 is saved in the new unit, so an amount in bottles is not carried over as
  // boxes.
  expect((await sent(server, SAVE))[0]!.body).toEqual([
    { goodsId: specialGoodsId, amount: 0, unitType: 2 },
  ])
  const body = (await sent(server, TOTALS))[0]!.body
  // oldUnitType and newUnitType tell the server which way the row changed, and the price sent is
  // that of the new unit.
  expect(body).toMatchObject({ newQuantity: 0, oldUnitType: 1, newUnitType: 2, unitPrice: 45 })
  expect(body).not.toHaveProperty('creditMap')
})

test('a guest sees no prices and no unit chooser; the server refuses the saves', async ({
  page,
  request,
}) => {
  await openAsGuest(page, request, route(activityIds.fullGift))
  // The figure is masked but the unit stays readable; a signed-in shop sees ￥2.5/罐 in the same
  // place.
  await expect(view(page).locator('.gift-tier__goods').first()).toContainText('￥?.??/罐')
  await expect(card(page, plainGoodsId)).toContainText('?.??')
  await expect(card(page, threeUnitGoodsId).locator('.goods-card__unit-button')).toHaveCount(0)
  await card(page, plainGoodsId).locator('.plus-minus__plus').click()
  await expect(toast(page)).toHaveText('当前为游客模式，不能添加购物车')
  // The refused goods leaves no trace in the footer, which still counts nothing.
  await expect(view(page).locator('.footer-total')).toContainText('共0种')
})

test('a full gift over every goods links to all goods of its merchant', async ({
  page,
  request,
}) => {
  // The first goods page fails: "加载中" closes and the list offers a retry.
  await standIn(request).stage('customer', '/api/goodsPromotion/getFullGiftGoods', [
    { status: 502 },
  ])
  await signIn(page, request, SHOP, route(activityIds.fullGiftMore))
  await expect(view(page).getByText('加载失败，点击重试')).toBeVisible()
  // The loading mask has to be gone before the retry text is clicked, as an overlay on top would
  // catch the click.
  await expect(page.locator('.kit-loading-mask')).toHaveCount(0)
  await view(page).getByText('加载失败，点击重试').click()
  // The staged 502 answers one request, so the retry receives the seeded goods.
  await expect(card(page, plainGoodsId)).toBeVisible()
  const tier = view(page).locator('.gift-tier').first()
  await expect(tier.locator('.gift-tier__title')).toHaveText(/全场\s*商品, 满500元赠送以下优惠/)
  await tier.getByRole('button', { name: '全场' }).click()
  await expectStack(page, [PAGE, GOODS_LIST])
  // A tier over the whole range passes a heading and the merchant, with no trademarkId to narrow
  // the list.
  expect((await stack(page)).at(-1)!.query).toEqual({ headTitle: '全部商品', merchantId: '1' })

  // A refused activity leaves its head and tiers empty; its goods still show.
  await standIn(request).stage('customer', '/api/goodsPromotion/getByIdGoodsPromotionDetails', [
    { body: { code: 500, msg: '活动不存在' } },
  ])
  await page.goto(`/#${route(activityIds.fullGiftMore)}`)
  // The goods don't depend on the activity's details here. On the full credit page a refused
  // activity asks for no goods at all.
  await expect(card(page, plainGoodsId)).toBeVisible()
  await expect(view(page).locator('.activity-head__title')).toHaveText('')
  await expect(view(page).locator('.gift-tier')).toHaveCount(0)
})
