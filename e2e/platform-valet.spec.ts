import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { framedGoodsId, plainGoodsId, specialGoodsId } from '../server/data/catalogue'
import { platformBuyAgainOrderId } from '../server/data/platformOrders'
import { alikeUnitsGoodsId } from '../server/data/valetGoods'
import { expectStack, openApp, readStorage, sent, standIn } from './support/app'
import {
  amountOf,
  bar,
  expectToast,
  plusOf,
  popup,
  rowOf,
  search,
  storedLines,
  view,
} from './support/valetGoods'

const SHOPPING = '/pagesAdmin/order/shopping'
const CART = '/pagesAdmin/order/cart'
const ORDER_FORM = '/pagesAdmin/order/OrderForm'
const CONSIGNEES = '/pagesAdmin/order/consignee'
const CONSIGNEE_FORM = '/pagesAdmin/order/consigneeForm'
const SUCCESS = '/pagesAdmin/order/checkoutSuccess'
/**
 * Takes purchases and their gifts in one request. Returns go to a different path, which the last
 * test checks.
 */
const HAND_OVER = '/app/order/selectRedisOrderCartVosV2'
const GOODS_SEARCH = '/app/baseGoods/getGoodsSearch/v2'
const EAST_SHOP = 103
const WAREHOUSE = 11

/**
 * Kept loose because the same field differs in type between records: amount is the number 24 on a
 * purchase line but the text '2' on a gift.
 */
type Stored = Record<string, unknown>

// The tests compare absolute request counts, such as exactly one hand-over, so requests from one
// test must not be counted in the next.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * An unquoted text= selector matches part of a text, so a goods id that begins another id in the
 * cart would select both lines. Gifts have their own class and are found separately.
 */
const cartLine = (page: Page, goodsId: number) =>
  view(page)
    .locator('.valet-cart__line')
    .filter({ has: page.locator(`text=编号：WS${goodsId}`) })
const giftLines = (page: Page) => view(page).locator('.valet-cart__gift')

/** The administrator at the platform's goods selection, as buying the order again leaves him. */
async function openAsAdmin(page: Page, request: Parameters<typeof standIn>[0], query: string) {
  // The session must exist before the app opens, since its token goes into the seeded storage.
  // Both lists start empty, so any line found later was put there by the pages; the entries
  // updateorderprice and addgifts are seeded alongside.
  const admin = await standIn(request).session('demo-admin')
  await openApp(page, `${SHOPPING}?${query}`, {
    storage: {
      userInfo: { auth_token: admin.token, username: 'demo-admin', loginType: 'plat' },
      updateorderprice: 'order:update:orderPrice',
      addgifts: 'order:add:gifts',
      orderkey: [],
      giftArr_key: [],
      goodsSeqhouse: WAREHOUSE,
    },
  })
}

/**
 * A key that is absent reads as an empty list, so callers can compare arrays without a null case.
 */
async function gifts(page: Page): Promise<Stored[]> {
  return ((await readStorage(page, 'giftArr_key')) ?? []) as Stored[]
}

test('an administrator buys an order again through the platform goods selection, cart and order form', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openAsAdmin(
    page,
    request,
    `dataType=1&customerId=${EAST_SHOP}&orderId=${platformBuyAgainOrderId}&isReturnGoods=false&goodsSeqhouse=${WAREHOUSE}`,
  )
  await expect(view(page).locator('.title-bar__title')).toHaveText('选择订货商品')
  await expect(view(page).locator('.shopping__quota')).toHaveCount(0)
  // The orderId in the query fills the empty stored list: 24 pieces of one goods and 6 of the
  // other make the 30 pieces of 2 goods in the bar.
  await expect(amountOf(page, plainGoodsId)).toHaveText('24')
  await expect(bar(page)).toHaveText(/共2种商品30个\s*查看商品清单/)
  expect(await storedLines(page)).toEqual([
    { goodsId: plainGoodsId, amount: 24, unitType: '1', unitPrice: 1.5 },
    { goodsId: framedGoodsId, amount: 6, unitType: '1', unitPrice: 15.8 },
  ])
  // Goods selection asks nothing of the merchant's reasons.
  expect(await sent(server, '/returnType/list')).toHaveLength(0)

  // A gift of 2 is stored as the text typed; the bar counts no gift pieces.
  await rowOf(page, plainGoodsId).locator('.plus-minus__amount').click()
  await expect(popup(page).getByLabel('赠送数量')).toHaveValue('')
  await popup(page).getByLabel('赠送数量').fill('2')
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Storage is read once, without retrying, so the test first waits for the popup to close.
  await expect(popup(page)).toHaveCount(0)
  const [gift] = await gifts(page)
  expect(gift).toMatchObject({ goodsId: plainGoodsId, amount: '2', isgift: 'Y', unitType: '1' })
  // The field giftAmount appears later, when the cart's popup is confirmed.
  expect(gift).not.toHaveProperty('giftAmount')
  await expect(bar(page)).not.toContainText('赠品')
  // The popup's gift field reads the gifts as last read with the lines: none yet.
  await rowOf(page, plainGoodsId).locator('.plus-minus__amount').click()
  await expect(popup(page).getByLabel('赠送数量')).toHaveValue('')
  // Confirming with the gift field still empty must leave the stored gift as it was, not delete it
  // or overwrite it with an empty amount.
  await popup(page).getByRole('button', { name: '确定' }).click()
  expect(await gifts(page)).toEqual([gift])

  // Units whose names begin alike: the row shows the unit its line is sent in.
  await search(page, '锅巴')
  const alike = rowOf(page, alikeUnitsGoodsId)
  await expect(alike.locator('.selection-row__price')).toHaveText('￥40.00/袋装箱')
  await expect(alike.locator('.selection-row__picture')).toHaveAttribute(
    'src',
    /\/systemIcon\/other\/d-cover\.jpg$/,
  )
  await plusOf(page, alikeUnitsGoodsId).click()
  await expect(amountOf(page, alikeUnitsGoodsId)).toHaveText('1')
  // One more piece of a third goods takes the bar from 2 goods and 30 pieces to 3 and 31.
  await expect(bar(page)).toContainText('共3种商品31个')
  // Polled because storage may be written after the bar changes. The new line is appended, hence
  // the look at the last entry.
  await expect
    .poll(async () => (await storedLines(page)).at(-1))
    .toEqual({ goodsId: alikeUnitsGoodsId, amount: 1, unitType: '2', unitPrice: 40 })

  await search(page, '')
  await expect(amountOf(page, plainGoodsId)).toHaveText('24')
  // Counted after the cleared search has brought the first row back. Taken sooner, the count could
  // miss that search and the later comparison with one more would be wrong.
  const searches = (await sent(server, GOODS_SEARCH)).length
  await view(page).getByRole('button', { name: '查看商品清单' }).click()
  await expectStack(page, [SHOPPING, CART])
  await expect(giftLines(page)).toHaveCount(1)
  await expect(giftLines(page)).toContainText('X2')
  await expect(cartLine(page, alikeUnitsGoodsId)).toContainText('40/袋装箱')
  // Back: goods selection reads the lines and gifts again, and the gift field now shows 2.
  await view(page).getByLabel('返回').click()
  await expectStack(page, [SHOPPING])
  // Coming back must cause exactly one further search; a second load would push the count past
  // searches + 1.
  await expect.poll(async () => (await sent(server, GOODS_SEARCH)).length).toBe(searches + 1)
  // The reload lands after the list's least loading time.
  await page.waitForTimeout(400)
  await expect(bar(page)).toContainText('共3种商品31个')
  await rowOf(page, plainGoodsId).locator('.plus-minus__amount').click()
  await expect(popup(page).getByLabel('赠送数量')).toHaveValue('2')
  await popup(page).getByRole('button', { name: '取消' }).click()

  await view(page).getByRole('button', { name: '查看商品清单' }).click()
  await expectStack(page, [SHOPPING, CART])
  // The cart's popup shows the gift's amount and writes the pending one onto the line.
  await cartLine(page, plainGoodsId).locator('.plus-minus__amount').click()
  await expect(popup(page).getByLabel('赠送数量')).toHaveValue('2')
  await popup(page).getByLabel('赠送数量').fill('3')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
  await expect(giftLines(page)).toContainText('X3')
  const lines = (await readStorage(page, 'orderkey')) as Stored[]
  expect(lines[0]).toMatchObject({ goodsId: plainGoodsId, giftAmount: '3' })
  // The cart replaces the gift instead of adding a second one: the list still has one entry, whose
  // amount and giftAmount both hold the text '3'.
  expect(await gifts(page)).toEqual([
    expect.objectContaining({ goodsId: plainGoodsId, amount: '3', giftAmount: '3' }),
  ])

  // A double click must count as one order: the form is stacked once and the log holds a single
  // hand-over.
  await view(page).getByRole('button', { name: '下单' }).dblclick()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM])
  const handed = await sent(server, HAND_OVER)
  expect(handed).toHaveLength(1)
  const body = handed[0]!.body as { customerId: string; userId: string; orderCartVos: Stored[] }
  expect(body).toMatchObject({ customerId: String(EAST_SHOP), userId: '', dataType: 2 })
  // Purchases come first in stored order, then the gift. Their amounts stay numbers while the
  // gift's is still text, so 3 in place of '3' would fail. toEqual treats an undefined isgift like
  // an absent one.
  expect(
    body.orderCartVos.map(({ goodsId, amount, unitType, isgift }) => ({
      goodsId,
      amount,
      unitType,
      isgift,
    })),
  ).toEqual([
    { goodsId: plainGoodsId, amount: 24, unitType: '1', isgift: undefined },
    { goodsId: framedGoodsId, amount: 6, unitType: '1', isgift: undefined },
    { goodsId: alikeUnitsGoodsId, amount: 1, unitType: '2', isgift: undefined },
    { goodsId: plainGoodsId, amount: '3', unitType: '1', isgift: 'Y' },
  ])

  // The order form and its consignee pages are the platform's.
  await expect(view(page).locator('.title-bar__title')).toHaveText('确认订单')
  await expect(view(page).locator('.order-form__customer')).toContainText('城东副食店')
  await expect(view(page).locator('.order-form__line').last()).toContainText('X3')
  await view(page).getByLabel('收货人信息').click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM, CONSIGNEES])
  await view(page).getByRole('button', { name: '新增地址' }).click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM, CONSIGNEES, CONSIGNEE_FORM])
  await view(page).getByPlaceholder('请输入客户门店名称').fill('周店长')
  await view(page).getByPlaceholder('请输入电话号码').fill('13700000009')
  await view(page).locator('.consignee-form__area').click()
  // Index 2 is the third column. Waiting for its district to appear keeps the confirm from being
  // pressed before the area is completely loaded.
  await expect(page.locator('.area-picker .van-picker-column').nth(2)).toContainText('西湖区')
  await page.locator('.area-picker').getByRole('button', { name: '确认' }).click()
  await view(page).getByPlaceholder('如：文三路 100 号').fill('清泰街 8 号')
  await view(page).getByPlaceholder('如：文三路 100 号').blur()
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM, CONSIGNEES])
  // Picks the top entry, which has to be the address just added; the name and phone expected on
  // the order form would otherwise not match.
  await view(page).locator('.consignees__entry .consignees__text').first().click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM])
  await expect(view(page).getByLabel('收货人信息')).toContainText('周店长 13700000009')
  await view(page).getByLabel('优惠券').click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM, '/pagesAdmin/order/coupon'])
  // The customer's id is part of the path. The 103 here repeats EAST_SHOP, so the two must change
  // together.
  await expect.poll(async () => (await sent(server, '/app/canUseCoupon/103')).length).toBe(1)
  await page.goBack()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM])

  await view(page).getByRole('button', { name: '提交订单' }).click()
  // The success page replaces the whole stack, so the submitted form is no longer beneath it.
  await expectStack(page, [SUCCESS])
  const [submitted] = await sent(server, '/app/addValetOrder')
  // The warehouse from the seeded storage and the query, 11, arrives as the text '11' in storeId.
  expect(submitted!.body).toMatchObject({ customerId: String(EAST_SHOP), storeId: '11' })
  // Both lists must already be empty when the success page is open, as these reads do not retry.
  // Leftover lines would turn up in the next order.
  expect(await readStorage(page, 'orderkey')).toEqual([])
  expect(await readStorage(page, 'giftArr_key')).toEqual([])
  await view(page).getByRole('button', { name: '查看订单' }).click()
  await expectStack(page, ['/pagesAdmin/tabBar/order'])
})

test('gifts alone do not open the platform cart; the category picker opens on its icon', async ({
  page,
  request,
}) => {
  const admin = await standIn(request).session('demo-admin')
  const gift = { goodsId: plainGoodsId, goodName: '清泉山泉水 550ml', isgift: 'Y', amount: '2' }
  // Opened directly instead of through openAsAdmin, which would seed an empty gift list. Here one
  // gift is stored without any purchase line.
  await openApp(page, `${SHOPPING}?customerId=${EAST_SHOP}&isReturnGoods=false`, {
    storage: {
      userInfo: { auth_token: admin.token, username: 'demo-admin', loginType: 'plat' },
      addgifts: 'order:add:gifts',
      orderkey: [],
      giftArr_key: [gift],
    },
  })
  await expect(rowOf(page, plainGoodsId)).toBeVisible()
  await view(page).getByRole('button', { name: '查看商品清单' }).click()
  await expectToast(page, '请选择商品')
  // The unchanged stack shows that the toast replaced the navigation instead of merely
  // accompanying it.
  await expectStack(page, [SHOPPING])

  // Tapping the word must not open the picker, while the icon labelled 分类 does. The :visible
  // filter leaves out popups that are present but hidden.
  await view(page).locator('.shopping__category span').click()
  await expect(page.locator('.van-popup:visible').getByText('请选择分类')).toHaveCount(0)
  await view(page).getByLabel('分类').click()
  await expect(page.locator('.van-popup:visible').getByText('请选择分类')).toBeVisible()
})

test('a platform return offers the fixed reasons only and is handed over without a reason check', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openAsAdmin(
    page,
    request,
    `customerId=${EAST_SHOP}&isReturnGoods=true&userId=201&isassociation=false`,
  )
  await expect(view(page).locator('.title-bar__title')).toHaveText('选择退货商品')
  const reasonOf = (goodsId: number) => rowOf(page, goodsId).locator('.selection-row__reason')
  const choicesOf = (goodsId: number) =>
    rowOf(page, goodsId).locator('.selection-row__reasons .selection-row__entry')
  // A row starts on the first of its choices. The framed goods has four, beginning with 无理由退货; the
  // special one lacks that choice and so starts on 质量问题.
  await expect(reasonOf(framedGoodsId)).toHaveText('无理由退货')
  await reasonOf(framedGoodsId).click()
  await expect(choicesOf(framedGoodsId)).toHaveText([
    '无理由退货',
    '质量问题',
    '打包问题',
    '其他问题',
  ])
  await reasonOf(framedGoodsId).click()
  await expect(reasonOf(specialGoodsId)).toHaveText('质量问题')
  await reasonOf(specialGoodsId).click()
  await expect(choicesOf(specialGoodsId)).toHaveText(['质量问题', '打包问题', '其他问题'])
  await reasonOf(specialGoodsId).click()
  expect(await sent(server, '/returnType/list')).toHaveLength(0)

  await plusOf(page, specialGoodsId).click()
  await expect(amountOf(page, specialGoodsId)).toHaveText('1')
  await expect.poll(async () => (await storedLines(page)).length).toBe(1)
  const [line] = (await readStorage(page, 'orderkey')) as Stored[]
  // The preselected reason is stored with the line although nobody picked it, as a number and its
  // text together.
  expect(line).toMatchObject({ goodsId: specialGoodsId, returnType: 4, returnTypetext: '质量问题' })
  expect(line).not.toHaveProperty('range')
  expect(line).not.toHaveProperty('returnTypeV1')

  await view(page).getByRole('button', { name: '提交退货清单' }).click()
  await expectStack(page, [SHOPPING, CART])
  await expect(view(page).locator('.valet-cart__reason')).toHaveCount(0)
  await view(page).getByRole('button', { name: '提交退货申请' }).click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM])
  // A return skips HAND_OVER and uses its own path, again exactly once. Reaching the order form
  // shows that no reason had to be confirmed in the cart.
  expect(await sent(server, '/app/returnOrder/selectRedisOrderCartVos3')).toHaveLength(1)
  await expect(view(page).locator('.title-bar__title')).toHaveText('退货单')
  await view(page).getByRole('button', { name: '提交退货' }).click()
  await expectStack(page, [SUCCESS])
  expect(await sent(server, '/app/addValetOrderReturn')).toHaveLength(1)
  await view(page).getByRole('button', { name: '返回首页' }).click()
  await expectStack(page, ['/pagesAdmin/tabBar/index'])
})
