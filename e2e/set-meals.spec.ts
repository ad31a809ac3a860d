import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { setMealIds } from '../server/data/cartOffers'
import { plainGoodsId } from '../server/data/catalogue'
import { expectStack, sent, standIn } from './support/app'
import { QUICK, openAsGuest, title } from './support/activityPages'
import { SAVE, SHOP, TOTALS, signIn, toast, view } from './support/cart'

const LIST = `${QUICK}/setMeal`
const DETAIL = `${QUICK}/setMealDetail`

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const counter = (page: Page) => view(page).locator('.set-meal__bar .plus-minus')
const plus = (page: Page) => counter(page).locator('.plus-minus__plus')
const minus = (page: Page) => counter(page).locator('.plus-minus__minus')
const count = (page: Page) => counter(page).locator('.plus-minus__amount')
const footer = (page: Page) => view(page).locator('.footer-total')

test('the set-meal list shows each set with its saving and period and opens it', async ({
  page,
  request,
}) => {
  await signIn(page, request, SHOP, LIST)
  await expect(title(page)).toHaveText('省钱套餐')
  const card = view(page).locator(`.set-meal-card[data-set-meal-id="${setMealIds.drinks}"]`)
  await expect(card).toContainText('省￥4.10')
  await expect(card).toContainText('￥19.9/套')
  await expect(card).toContainText('共2种商品')
  await expect(card).toContainText('清凉饮品组合套餐')
  // The dates are checked by their form only, so the test doesn't depend on the period in the
  // data.
  await expect(card.locator('.set-meal-card__period')).toHaveText(
    /^\d{4}-\d{2}-\d{2}\/\d{4}-\d{2}-\d{2}\s*进行中$/,
  )
  await expect(card.locator('.set-meal-card__picture')).toHaveCount(2)
  await expect(view(page).locator('.set-meal-card')).toHaveCount(2)
  await card.getByText('查看详情').click()
  await expectStack(page, [LIST, DETAIL])
  await expect(title(page)).toHaveText('套餐详情')
  await expect(count(page)).toHaveText('0')
})

test('a burst of pluses saves the sets once, up to the customer’s limit', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The cart starts with two sets and six pieces of a plain product. `as never` gets the set line
  // past the parameter type of the helper.
  await server.cart(SHOP, [
    { setMealId: setMealIds.drinks, amount: 2, unitType: 1 } as never,
    { goodsId: plainGoodsId, amount: 6, unitType: 1 },
  ])
  // A tap before the record comes counts from nothing: it is not taken.
  await server.stage('customer', '/api/setmealGoods/getByISetmealGoodsDetails', [
    { delayMs: 600, passThrough: true },
  ])
  await signIn(page, request, SHOP, `${DETAIL}?id=${setMealIds.drinks}&merchantId=1`)
  await plus(page).click()
  await expect(count(page)).toHaveText('2')
  // Leaves time for a delayed save to go out, so that none in the log means the early tap was
  // dropped and isn't merely waiting.
  await page.waitForTimeout(600)
  expect(await sent(server, SAVE)).toHaveLength(0)
  const head = view(page).locator('.activity-head')
  await expect(head).toContainText('夏日清凉组合')
  await expect(head).toContainText('套餐清凉饮品组合套餐')
  await expect(head.locator('.activity-head__state')).toHaveText('进行中')
  await expect(view(page).locator(`.set-meal__row[data-goods-id="${plainGoodsId}"]`)).toContainText(
    '6瓶/套 原价1.5',
  )
  await expect(view(page).locator('.set-meal__price')).toContainText('￥19.9')
  await expect(view(page).locator('.set-meal__price')).toContainText('立省￥4.10')
  await expect(footer(page)).toContainText('共2种')

  // Five sets per customer, one bought: the counter stops at four.
  await plus(page).click()
  await plus(page).click()
  await plus(page).click()
  await expect(toast(page)).toHaveText('超过限购啦')
  // From 2 the taps give 3 and 4; the third is refused and changes nothing.
  await expect(count(page)).toHaveText('4')
  // The totals are requested after the save, so once they are logged the saves can be read without
  // a retry. One save for the whole burst holds the resulting amount, 4, and not the 2 that were
  // added.
  await expect.poll(async () => (await sent(server, TOTALS)).length).toBe(1)
  expect((await sent(server, SAVE)).map((entry) => entry.body)).toEqual([
    [{ amount: 4, setMealId: setMealIds.drinks, unitType: 1 }],
  ])
  expect((await sent(server, TOTALS))[0]!.body).toMatchObject({
    oldQuantity: 2,
    newQuantity: 4,
    priceType: 4,
    unitPrice: 19.9,
    marketingSpecialConfig: { shortName: '组合套餐', singleQuantity: 5, soldConut: 1 },
  })
  // Four sets at 19.90 make 79.60, and six pieces of the plain product at 1.50 make 9.00: together
  // 88.60.
  await expect(footer(page)).toContainText('￥88.60')
  expect(await page.evaluate(() => window.__app!.store!.showcart)).toBe(2)

  // A refused save puts the counter back to the sets the cart holds, with no recalculation.
  await server.stage('customer', SAVE, [{ body: { code: 500, msg: '活动库存不足' } }])
  await minus(page).click()
  await expect(count(page)).toHaveText('3')
  await expect(toast(page)).toHaveText('活动库存不足')
  await expect(count(page)).toHaveText('4')
  // Gives an unwanted recalculation time to go out. The one entry still expected is from the
  // successful save above.
  await page.waitForTimeout(300)
  expect(await sent(server, TOTALS)).toHaveLength(1)
})

test('a guest sees no prices and the server refuses the sets', async ({ page, request }) => {
  const server = standIn(request)
  await openAsGuest(page, request, LIST)
  const card = view(page).locator(`.set-meal-card[data-set-meal-id="${setMealIds.snacks}"]`)
  await expect(card).toContainText('省￥?.??')
  await expect(card).toContainText('￥?.??/套')
  await card.getByText('查看详情').click()
  await expectStack(page, [LIST, DETAIL])
  await expect(view(page).locator('.set-meal__per-set').first()).toHaveText(
    /^\?\.\?\?.+\/套 原价\?\.\?\?$/,
  )
  await expect(view(page).locator('.set-meal__price')).toContainText('￥?.??')
  await expect(view(page).locator('.set-meal__price')).toContainText('立省￥?.??')
  await plus(page).click()
  // The counter rises before the server answers, and the refusal brings it back to 0.
  await expect(count(page)).toHaveText('1')
  await expect(toast(page)).toHaveText('当前为游客模式，不能添加购物车')
  await expect(count(page)).toHaveText('0')
  // Minus at 0 sends nothing.
  await minus(page).click()
  await page.waitForTimeout(700)
  // The one save is the refused plus; the wait before it is there to let a late save from the
  // minus show up.
  expect(await sent(server, SAVE)).toHaveLength(1)
})
