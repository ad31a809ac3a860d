import { expect, test, type Page } from '@playwright/test'
import { doublerGoodsId, lowStockGoodsId, threeUnitGoodsId } from '../server/catalogue'
import { expectStack, readStorage, sent, stack, standIn } from './support/app'
import {
  amountOf as selectionAmount,
  CART,
  expectToast,
  openSelection,
  orderQuery,
  plusOf as selectionPlus,
  popup,
  SHOPPING,
  view,
} from './support/valetGoods'

const HAND_OVER = '/app/order/selectRedisOrderCartVosV2'
const ORDER_FORM = '/pages/order/OrderForm'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const lineOf = (page: Page, goodsId: number) => view(page).locator(`[id="goods${goodsId}"]`)
const amountOf = (page: Page, goodsId: number) =>
  lineOf(page, goodsId).locator('.plus-minus__amount')
const plusOf = (page: Page, goodsId: number) => lineOf(page, goodsId).getByLabel('增加')
const minusOf = (page: Page, goodsId: number) => lineOf(page, goodsId).getByLabel('减少')
const cartBar = (page: Page) => view(page).locator('.valet-cart__bar')

type Stored = Record<string, unknown>
async function storedLines(page: Page) {
  return ((await readStorage(page, 'orderkey')) ?? []) as Stored[]
}

/** An order of 12 瓜子 (doubler of 6), 5 花生 (the whole stock) and 2 箱 冰红茶, in the cart. */
async function openOrderCart(page: Page, request: Parameters<typeof standIn>[0]) {
  await openSelection(page, request, orderQuery())
  await selectionPlus(page, doublerGoodsId).click()
  await selectionPlus(page, doublerGoodsId).click()
  for (let n = 0; n < 5; n++) await selectionPlus(page, lowStockGoodsId).click()
  await selectionPlus(page, threeUnitGoodsId).click()
  await selectionPlus(page, threeUnitGoodsId).click()
  await expect(selectionAmount(page, threeUnitGoodsId)).toHaveText('2')
  await view(page).getByRole('button', { name: '查看商品清单' }).click()
  await expectStack(page, [SHOPPING, CART])
  await expect(cartBar(page)).toContainText('共3种商品19个')
}

test('an order cart steps under its own rules and going back within the pause keeps the change', async ({
  page,
  request,
}) => {
  await openOrderCart(page, request)
  await expect(view(page).locator('.title-bar__title')).toHaveText('商品清单')
  await expect(cartBar(page)).not.toContainText('总计')
  await expect(lineOf(page, threeUnitGoodsId)).toContainText('66/箱')

  await plusOf(page, lowStockGoodsId).click()
  await expectToast(page, '库存不足')
  await expect(amountOf(page, lowStockGoodsId)).toHaveText('5')
  await plusOf(page, doublerGoodsId).click()
  await expect(amountOf(page, doublerGoodsId)).toHaveText('18')
  await expect(cartBar(page)).toContainText('共3种商品25个')

  // Two lines within one pause: both changes reach storage, the emptied line leaves.
  await minusOf(page, doublerGoodsId).click()
  await minusOf(page, doublerGoodsId).click()
  await minusOf(page, doublerGoodsId).click()
  await minusOf(page, threeUnitGoodsId).click()
  await expect(cartBar(page)).toContainText('共2种商品6个')
  expect((await storedLines(page)).map((l) => [l.goodsId, l.amount])).toEqual([
    [lowStockGoodsId, 5],
    [threeUnitGoodsId, 1],
  ])

  await minusOf(page, lowStockGoodsId).click()
  await view(page).getByLabel('返回').click()
  await expectStack(page, [SHOPPING])
  expect((await storedLines(page)).map((l) => [l.goodsId, l.amount])).toEqual([
    [lowStockGoodsId, 4],
    [threeUnitGoodsId, 1],
  ])
  await expect(selectionAmount(page, lowStockGoodsId)).toHaveText('4')
  await expect(selectionAmount(page, doublerGoodsId)).toHaveText('')
})
