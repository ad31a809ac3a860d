import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  beansGoodsId,
  buyGiftGoodsId,
  ladderGoodsId,
  plainGoodsId,
  sodaGoodsId,
} from '../server/data/catalogue'
import { setMealIds } from '../server/data/cartOffers'
import { expectStack, readStorage, sent, stack, standIn } from './support/app'
import {
  CART,
  GROUP_SHOP,
  HOME,
  SHOP,
  dialog,
  lines,
  signIn,
  tab,
  toast,
  view,
} from './support/cart'

const CHECKOUT = '/pagesClient/cart/placeorder'
const COUPONS = '/pagesClient/cart/coupon'
const DRAFT_LIST = '/pagesClient/cart/details'
const ADDRESSES = '/pagesClient/personal/addresslist'
const PAYMENT = '/pagesClient/cart/submitted'
const ORDERS = '/pagesClient/order/index'
/**
 * Takes a single shop's order. The group buy posts to GROUP_BUY and the shop group to an insertV3
 * path, so counts of this path say nothing about those two.
 */
const SUBMIT = '/api/order/insertSelectiveCltV2'
/**
 * Read when checkout opens, and once more before a resend that follows an unclear answer. The
 * tests tell the two apart by a count of 2.
 */
const DRAFT = '/api/order/selectRedisOrderCartVosV3'
const UNSURE = '未能确认订单是否提交成功，订单可能已经提交。请先到订单列表查看，以免重复下单。'
const GROUP_BUY = '/api/groupBuyingGoodsOrder/addGroupBuyingGoodsOrder'
const CHOICE = '/api/marketingCoupon/canUseCoupon'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/** The demo shop's cart of oil 5 × 76.50 (and beer when asked), ordered from its cart tab. */
async function openCheckout(page: Page, request: APIRequestContext, beer = 0) {
  const cart = [{ goodsId: ladderGoodsId, amount: 5, unitType: 1 }]
  if (beer) cart.push({ goodsId: buyGiftGoodsId, amount: beer, unitType: 1 })
  // Seeded before signing in, because signing in opens the cart tab directly.
  await standIn(request).cart(SHOP, cart)
  await signIn(page, request, SHOP, CART)
  await expect(lines(page)).toHaveCount(cart.length)
  await view(page).getByRole('button', { name: '下单' }).click()
  await expectStack(page, [CART, CHECKOUT])
  // The address arrives with checkout's own loading, so waiting for it keeps a test from
  // submitting too early.
  await expect(view(page).locator('.checkout__person')).toHaveText('王店长 13800000001')
}

/**
 * hasText matches any part of the row's text, so the title must not occur in another row.
 */
const row = (page: Page, title: string) => view(page).locator('.checkout__row', { hasText: title })
const payable = (page: Page) => view(page).locator('.checkout__payable')
const submit = (page: Page) => view(page).locator('.checkout__bar .checkout__submit')

/**
 * Bodies come in the order of sending, so index 0 is the first attempt.
 */
async function bodies(request: APIRequestContext, path: string) {
  return (await sent(standIn(request), path)).map((entry) => entry.body as Record<string, unknown>)
}

test('checkout shows the default address and pre-selected coupons; a coupon choice reprices it; three taps send one order', async ({
  page,
  request,
}) => {
  await openCheckout(page, request)
  await expect(view(page).locator('.checkout__place')).toHaveText(
    '浙江省-杭州市-西湖区文三路 100 号',
  )
  await expect(row(page, '结算方式')).toContainText('货到付款')
  await expect(row(page, '商品清单')).toContainText('1种5个商品')
  await expect(row(page, '商品合计')).toContainText('￥382.50')
  await expect(row(page, '优惠券')).toContainText('-8.5')
  // 382.50 of goods less 8.50 for the two pre-selected coupons.
  await expect(payable(page)).toHaveText('应付：374.00')
  // The draft has 15 minutes, and a few seconds may be gone by now, so 15:00 and 14:58 both match.
  await expect(submit(page)).toHaveText(/^提交订单 1[45]:\d\d$/)

  // The choice shows up as `clearing: 1` in the order below; the shop-group test, which stays on
  // 货到付款, sends 3.
  await row(page, '结算方式').click()
  await page.locator('.van-picker__columns').getByText('在线支付').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(row(page, '结算方式')).toContainText('在线支付')

  // The choice page starts from the two pre-selected coupons.
  await row(page, '优惠券').click()
  await expectStack(page, [CART, CHECKOUT, COUPONS])
  const coupon = (recordId: number) => view(page).locator(`.coupon[data-record-id="${recordId}"]`)
  await expect(view(page).locator('.coupon__tick--on')).toHaveCount(2)
  await expect(view(page).locator('.coupons__head').first()).toContainText('可使用优惠券3张')
  await expect(coupon(9103)).toHaveClass(/coupon--grey/)
  // Coupon 9103 is greyed because it cannot be combined with the ticked ones. The tap gives a
  // toast and asks the server nothing, as the list of requests below proves.
  await coupon(9103).locator('.coupon__card').click()
  await expect(toast(page)).toHaveText('该优惠券不可叠加')
  // Unticks 9102. The page asks again with the ids that remain, so there are two requests: one on
  // opening with 9101,9102 and one now with 9101.
  await coupon(9102).locator('.coupon__card').click()
  await expect
    .poll(async () => (await sent(standIn(request), CHOICE)).map((e) => e.url))
    .toEqual([
      '/api/marketingCoupon/canUseCoupon?useRecordIds=9101,9102',
      '/api/marketingCoupon/canUseCoupon?useRecordIds=9101',
    ])
  await expect(view(page).locator('.coupon__tick--on')).toHaveCount(1)
  await expect(view(page).locator('.coupon--unusable').first()).toContainText(
    '1.再购买617.50元指定范围商品可使用当前优惠券。',
  )
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [CART, CHECKOUT])
  await expect(row(page, '优惠券')).toContainText('-5.00')
  // 382.50 less the 5.00 of the coupon that is left.
  await expect(payable(page)).toHaveText('应付：377.50')

  await view(page).locator('.checkout__message textarea').fill('请放门口')
  // Taps without waiting for the answer. The check below finds one body, so the second and third
  // tap must send nothing.
  for (let i = 0; i < 3; i++) await submit(page).click()
  await expect(toast(page)).toHaveText('提交成功')
  // Success sets the count-down to zero, the same state in which an expired draft can no longer be
  // submitted.
  await expect(submit(page)).toHaveText('提交订单 00:00')
  // Payment takes checkout's place on the stack, so going back from it leads to the cart and not
  // to a used draft.
  await expectStack(page, [CART, PAYMENT])
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '1', orderid: '5101', ordertype: '1' })
  // Compared whole, so an extra or missing field fails too. The coupon appears under two ids:
  // `recordId` is the one ticked on the choice page, `couponIds` another. Amounts are strings with
  // two decimals.
  expect(await bodies(request, SUBMIT)).toEqual([
    {
      addressId: 801,
      couponAmount: '5.00',
      couponIds: '851',
      recordId: '9101',
      orderMoney: '377.50',
      orderRemark: '请放门口',
      // The phone profile of the tests is an Android one.
      source: 2,
      distributionMode: 1,
      clearing: 1,
    },
  ])
  // The stored cart must be gone once its lines have been ordered.
  expect(await readStorage(page, 'carts')).toBeUndefined()

  // The order just placed is paid on the payment page, which hands it to the payment mini program.
  await expect(view(page).locator('.payment__money')).toHaveText('￥377.50')
  await view(page).getByRole('button', { name: '确认支付' }).click()
  await expect(dialog(page)).toContainText('请在微信小程序中继续完成支付')
  const launches = await page.evaluate(() =>
    (window as unknown as { __app: { platformCalls: () => unknown[] } }).__app.platformCalls(),
  )
  // The full list is compared, so a second launch or another platform call would fail the test.
  expect(launches).toEqual([expect.objectContaining({ kind: 'launchMiniProgram', type: 0 })])
})

test('an address picked on the address list replaces the default one and is sent with the order', async ({
  page,
  request,
}) => {
  await openCheckout(page, request)
  await view(page).locator('.checkout__address').click()
  await expectStack(page, [CART, CHECKOUT, ADDRESSES])
  await view(page).locator('.address-list__row[data-address-id="802"] .address-list__main').click()
  await expectStack(page, [CART, CHECKOUT])
  await expect(view(page).locator('.checkout__person')).toHaveText('刘仓管 13900000011')
  await expect(view(page).locator('.checkout__place')).toHaveText(
    '浙江省-杭州市-上城区清泰街 20 号',
  )

  // The choice stands when checkout shows again after another page.
  await row(page, '商品清单').click()
  await expectStack(page, [CART, CHECKOUT, DRAFT_LIST])
  await page.goBack()
  // Showing checkout again must not put the default address back over the picked one.
  await expect(view(page).locator('.checkout__person')).toHaveText('刘仓管 13900000011')
  await submit(page).click()
  await expect(toast(page)).toHaveText('提交成功')
  expect((await bodies(request, SUBMIT))[0]).toMatchObject({ addressId: 802 })
})

test('unticking every coupon hands back none; a choice with no coupons offers no "确定"', async ({
  page,
  request,
}) => {
  await openCheckout(page, request)
  await view(page).locator('.checkout__coupon').click()
  await expect(view(page).locator('.coupon__tick--on')).toHaveCount(2)
  // Each tap removes one coupon, and the ticks reach 0 without a message or a refusal.
  for (const recordId of [9101, 9102])
    await view(page).locator(`.coupon[data-record-id="${recordId}"] .coupon__card`).click()
  await expect(view(page).locator('.coupon__tick--on')).toHaveCount(0)
  await view(page).getByRole('button', { name: '确定' }).click()
  // The row falls back to its prompt and the total to the full 382.50: an empty choice is a
  // choice, and the pre-selected coupons must not return.
  await expect(row(page, '优惠券')).toContainText('-请选择优惠券')
  await expect(payable(page)).toHaveText('应付：382.50')

  // Staged after the first visit, so it answers the next opening of the choice page.
  await standIn(request).stage('customer', CHOICE, [
    { body: { code: 200, msg: '', data: { allUse: [], unCanUse: [] } } },
  ])
  await view(page).locator('.checkout__coupon').click()
  await expect(view(page).getByText('没有可用优惠券')).toBeVisible()
  await expect(view(page).getByRole('button', { name: '确定' })).toHaveCount(0)
  // Back writes nothing: checkout keeps its choice.
  await page.goBack()
  await expectStack(page, [CART, CHECKOUT])
  await expect(row(page, '优惠券')).toContainText('-请选择优惠券')
})

test('a gift short of stock is confirmed and the order sent again with the gifts accepted', async ({
  page,
  request,
}) => {
  // The 20 beers earn a gift of 2, of which one is in stock; the shortage below depends on that
  // number.
  await openCheckout(page, request, 20)
  // The draft goods list: two bought lines and the gift.
  await row(page, '商品清单').click()
  await expectStack(page, [CART, CHECKOUT, DRAFT_LIST])
  await expect(view(page).locator('.draft__line')).toHaveCount(3)
  const gift = view(page).locator('.draft__line--gift')
  await expect(gift).toContainText('赠品')
  // A gift shows unit and count without a price, while a bought line reads 76.5/桶x5.
  await expect(gift.locator('.draft__price')).toHaveText('罐x2')
  await expect(view(page).locator('.draft__line').first().locator('.draft__price')).toHaveText(
    '76.5/桶x5',
  )
  // The list takes its lines from storage, two bought and one gift. The entry must be gone after
  // going back, so that old lines do not linger.
  expect(await readStorage(page, 'placedetails')).toHaveLength(3)
  await page.goBack()
  await expectStack(page, [CART, CHECKOUT])
  expect(await readStorage(page, 'placedetails')).toBeUndefined()

  await submit(page).click()
  const popup = page.locator('.checkout__gifts')
  await expect(popup).toContainText('以下商品库存不足，将按余下库存赠送，是否愿意购买？')
  await expect(popup).toContainText('金麦精酿啤酒 330ml 赠品应赠2，仅剩1罐')
  // Cancel runs the bar again; a second try asks again.
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(submit(page)).toHaveText(/^提交订单 1[45]:/)
  await submit(page).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expectStack(page, [CART, PAYMENT])
  const sentBodies = await bodies(request, SUBMIT)
  // The cancelled attempt, the repeated one and the one that accepts the gifts.
  expect(sentBodies).toHaveLength(3)
  // Built from the first recorded body: accepting adds two fields and must leave the rest of the
  // order as it was.
  expect(sentBodies[2]).toEqual({
    ...sentBodies[0],
    giftGoodsIds: [buyGiftGoodsId],
    isWillOrder: true,
  })
})

test('a promotion ended by submission time goes back to the cart', async ({ page, request }) => {
  await openCheckout(page, request)
  // The toast shows this message followed by advice to refresh the cart, and checkout then closes
  // by itself.
  await standIn(request).stage('customer', SUBMIT, [
    { body: { code: 777, msg: '部分商品促销活动已失效' } },
  ])
  await submit(page).click()
  await expect(toast(page)).toHaveText(
    '部分商品促销活动已失效,请返回购物车刷新商品列表后重新提交订单。',
  )
  await expectStack(page, [CART])
})

test('leaving checkout right after the order went through cancels the move to the payment page', async ({
  page,
  request,
}) => {
  await openCheckout(page, request)
  await submit(page).click()
  // The toast comes before the move to payment, and that gap is where the test steps back.
  await expect(toast(page)).toHaveText('提交成功')
  await page.goBack()
  await expectStack(page, [CART])
  // A move that does not happen gives no signal to wait for. Real time has to pass before the
  // second check, or it would succeed before a late move could arrive.
  await page.waitForTimeout(1_200)
  await expectStack(page, [CART])
})

test('an order whose answer is lost says so; pressed again, the draft is gone and the order list shows the order', async ({
  page,
  request,
}) => {
  await openCheckout(page, request)
  // The order is handled as usual but its reply is dropped, so the server has order 5101 while the
  // page cannot know it.
  await standIn(request).stage('customer', SUBMIT, [{ passThrough: true, loseReply: true }])
  await submit(page).click()
  await expect(dialog(page)).toContainText(UNSURE)
  await dialog(page).getByRole('button', { name: '留在本页' }).click()
  // The count-down runs on after the dialog, so the button can be pressed again.
  await expect(submit(page)).toHaveText(/^提交订单 1[45]:/)

  // The second press reads the draft back first: the order took its lines, so nothing is sent.
  await submit(page).click()
  await expect(dialog(page)).toContainText('订单可能已经提交成功，请到订单列表查看。')
  await expect(submit(page)).toHaveText('提交订单 00:00')
  // One read on opening and one before the second press; the number of orders sent stays at 1.
  expect(await sent(standIn(request), DRAFT)).toHaveLength(2)
  expect(await sent(standIn(request), SUBMIT)).toHaveLength(1)
  await dialog(page).getByRole('button', { name: '查看订单' }).click()
  // Checkout stays below the order list here, unlike after a normal success.
  await expectStack(page, [CART, CHECKOUT, ORDERS])
  await expect(view(page).locator('[data-order-id="5101"]').first()).toBeVisible()
})

test('an empty answer to an order that did not go through lets it be sent once more', async ({
  page,
  request,
}) => {
  await openCheckout(page, request)
  // Here the order is not taken, so the draft still holds its lines and the second press may send.
  await standIn(request).stage('customer', SUBMIT, [{ empty: true }])
  await submit(page).click()
  await expect(dialog(page)).toContainText(UNSURE)
  await dialog(page).getByRole('button', { name: '留在本页' }).click()
  await submit(page).click()
  await expectStack(page, [CART, PAYMENT])
  // Two reads and two sends: the draft is checked before the resend, which then goes through to
  // payment.
  expect(await sent(standIn(request), DRAFT)).toHaveLength(2)
  expect(await sent(standIn(request), SUBMIT)).toHaveLength(2)
})

test('the count-down at zero ends submission', async ({ page, request }) => {
  // Installed before the page loads, so that the count-down's timers run on the fake clock.
  await page.clock.install()
  await openCheckout(page, request)
  await expect(submit(page)).toHaveText('提交订单 15:00')
  await page.clock.runFor(60_000)
  await expect(submit(page)).toHaveText('提交订单 14:00')
  // 14 minutes on top of the one already run make the full 15.
  await page.clock.runFor(14 * 60_000)
  await expect(submit(page)).toHaveText('提交订单 00:00')
  await submit(page).click()
  // Gives a request held back by a timer the chance to go out before the check for none.
  await page.clock.runFor(1_000)
  expect(await sent(standIn(request), SUBMIT)).toHaveLength(0)
})

test('a group buy checks out its sets without coupons, and a short gift is accepted on the group-buy order', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The unit prices 1.50, 2.00 and 2.50 add up to 6.00 a set. With `num=2` that makes 12.00, and
  // three kinds of two each make the 6 goods shown below.
  const configMap = [plainGoodsId, sodaGoodsId, buyGiftGoodsId].map((goodsId, i) => ({
    erpId: `E${goodsId}`,
    goodsId,
    gpId: 503,
    smallPrice: [1.5, 2, 2.5][i],
    smallUnit: '瓶',
    storeId: 12,
    goodsImg: '',
    imagePath: '/goods/g1.png',
  }))
  await server.stage('customer', '/api/goodsPromotion/getByIdGoodsPromotionDetails', [
    { body: { code: 200, msg: '', data: { configMap } } },
  ])
  // The group-buy path reports a shortage in its own shape, yet it leads to the same gift popup as
  // a normal order.
  const shortage = {
    code: 500,
    msg: '赠品库存不足',
    data: {
      unGiftVoList: [
        { goodsId: buyGiftGoodsId, falidText: '金麦精酿啤酒 仅剩1', unitTypeStr: '罐' },
      ],
    },
  }
  // One answer is staged, so the second send gets the normal reply.
  await server.stage('customer', GROUP_BUY, [{ body: shortage }])
  // The amount is written as JSON and then URL-encoded, so "12.00" travels with its quotes as
  // %2212.00%22.
  const mon = encodeURIComponent(JSON.stringify('12.00'))
  await signIn(page, request, SHOP, `${CHECKOUT}?group=3&mon=${mon}&num=2&gpId=503`)
  await expect(row(page, '商品清单')).toContainText('3种6个商品')
  await expect(row(page, '商品合计')).toContainText('￥12.00')
  await expect(view(page).locator('.checkout__coupon')).toHaveCount(0)
  await expect(payable(page)).toHaveText('应付：12.00')
  await expect(view(page).locator('.checkout__person')).toHaveText('王店长 13800000001')
  expect(
    (await sent(server, '/api/goodsPromotion/getByIdGoodsPromotionDetails'))[0]!.url,
  ).toContain('id=503')

  await submit(page).click()
  await page.locator('.checkout__gifts').getByRole('button', { name: '确定' }).click()
  // Checkout was opened as the first page, with no cart below it, so payment ends up alone on the
  // stack.
  await expectStack(page, [PAYMENT])
  const sentBodies = await bodies(request, GROUP_BUY)
  expect(sentBodies).toHaveLength(2)
  expect(sentBodies[0]).toMatchObject({ addressId: 801, orderMoney: '12.00', clearing: 3 })
  expect((sentBodies[0]!.orderDetailsVoList as unknown[]).length).toBe(3)
  // Checked regardless of position. The fields are renamed on the way: `gpId` becomes
  // `promotionId`, `storeId` becomes `warehouseId`, and `quantity` is the number of sets.
  expect(sentBodies[0]!.orderDetailsVoList).toContainEqual({
    erpId: `E${plainGoodsId}`,
    goodsId: plainGoodsId,
    promotionId: 503,
    quantity: 2,
    smallPrice: 1.5,
    unit: '瓶',
    unitType: 1,
    warehouseId: 12,
  })
  expect(sentBodies[1]).toEqual({
    ...sentBodies[0],
    giftGoodsIds: [buyGiftGoodsId],
    isWillOrder: true,
  })
})

test('a shop-group draft takes coupons and a message per merchant and sends them by merchant', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Goods of two merchants, which checkout must split into two parts.
  await server.cart(GROUP_SHOP, [
    { goodsId: ladderGoodsId, amount: 5, unitType: 1 },
    { goodsId: beansGoodsId, amount: 4, unitType: 1 },
  ])
  await signIn(page, request, GROUP_SHOP, HOME)
  await tab(page, '购物车').click()
  await expect(lines(page)).toHaveCount(2)
  await view(page).getByRole('button', { name: '下单' }).click()
  await expectStack(page, [CART, CHECKOUT])
  expect(await sent(server, '/api/order/insertAdvanceOrderAgg')).toHaveLength(1)
  const parts = view(page).locator('.checkout__part')
  await expect(parts).toHaveCount(2)
  await expect(parts.nth(0)).toContainText('维斯特批发商行')
  await expect(parts.nth(1)).toContainText('-6')
  // The coupons take off 10 and 6, so the goods come to 420.50. Dropping the 6 later gives 410.50.
  await expect(payable(page)).toHaveText('应付：404.50')
  // The group shop pays on delivery only.
  await expect(row(page, '结算方式')).toContainText('货到付款')
  expect((await sent(server, '/api/customer/clearing'))[0]!.url).toBe(
    '/api/customer/clearing?merchantId=&platformId=2',
  )

  await parts.nth(1).locator('.checkout__row', { hasText: '商品清单' }).click()
  await expectStack(page, [CART, CHECKOUT, DRAFT_LIST])
  // Opened from the second part, the list must leave out the first merchant's oil.
  await expect(view(page).locator('.draft__line')).toHaveCount(1)
  await expect(view(page).locator('.draft__line')).toContainText('鲜达精选绿豆 1kg')
  await page.goBack()

  await parts.nth(1).locator('.checkout__coupon').click()
  await expectStack(page, [CART, CHECKOUT, COUPONS])
  // The part's current coupon and its merchant go along in the query, so the choice page starts
  // from that part's state alone.
  expect((await stack(page)).at(-1)!.query).toEqual({
    id: '1',
    value: '862',
    recordId: '9202',
    merchantId: '2',
  })
  // The coupon starts ticked, so this tap removes it.
  await view(page).locator('.coupon[data-record-id="9202"] .coupon__card').click()
  await expect(view(page).locator('.coupon__tick--on')).toHaveCount(0)
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [CART, CHECKOUT])
  await expect(parts.nth(1)).toContainText('-请选择优惠券')
  // The first merchant keeps its coupon: a choice made for one part must not reach the other.
  await expect(parts.nth(0)).toContainText('-10')
  await expect(payable(page)).toHaveText('应付：410.50')
  expect((await sent(server, '/api/marketingCoupon/canUseCouponAgg')).at(-1)!.url).toBe(
    '/api/marketingCoupon/canUseCouponAgg?useRecordIds=&merchantId=2',
  )

  await parts.nth(0).locator('textarea').fill('上午送')
  await submit(page).click()
  await expectStack(page, [CART, PAYMENT])
  // Coupons and messages are keyed by merchant id. Merchant 2 has neither, so it is absent from
  // both maps instead of appearing with an empty value.
  expect(await bodies(request, '/api/order/insertV3')).toEqual([
    {
      addressId: 811,
      recordIds: { 1: [9201] },
      orderRemarks: { 1: '上午送' },
      source: 2,
      distributionMode: 1,
      clearing: 3,
    },
  ])
})

test('a shop-group order lists under one platform number with the goods kinds checkout showed', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The middle line names a set meal in place of a goods id; the cast gets it past the type of a
  // cart line.
  await server.cart(GROUP_SHOP, [
    { goodsId: ladderGoodsId, amount: 5, unitType: 1 },
    { setMealId: setMealIds.drinks, amount: 1, unitType: 1 } as never,
    { goodsId: beansGoodsId, amount: 4, unitType: 1 },
  ])
  await signIn(page, request, GROUP_SHOP, HOME)
  await tab(page, '购物车').click()
  await expect(lines(page)).toHaveCount(3)
  await view(page).getByRole('button', { name: '下单' }).click()
  await expectStack(page, [CART, CHECKOUT])
  const parts = view(page).locator('.checkout__part')
  // Five oils and one set meal: the set counts as one kind and one piece, whatever it contains.
  await expect(parts.nth(0)).toContainText('2种6个商品')
  await expect(parts.nth(1)).toContainText('1种4个商品')
  await submit(page).click()
  await expectStack(page, [CART, PAYMENT])

  // Navigates inside the running app, so the page is not reloaded.
  await page.evaluate(() =>
    (window.__app as unknown as { navigateTo(url: string): Promise<void> }).navigateTo(
      '/pagesClient/order/index?e=1',
    ),
  )
  const cards = view(page).locator('.order-card')
  await expect(cards.first()).toBeVisible()
  // The two new orders come first, on one band under their shared number.
  const heads = view(page).locator('.order-card-wrap__platform')
  await expect(heads).toHaveCount(2)
  // The number is made when the order is placed, so its form is checked: PT and 14 digits.
  await expect(heads.first()).toHaveText(/^平台单号：PT\d{14}$/)
  // The same 2 and 1 kinds that the two checkout parts showed, in the same order.
  await expect(cards.nth(0).locator('.order-card__count')).toHaveText('2种')
  await expect(cards.nth(1).locator('.order-card__count')).toHaveText('1种')
  // Two of these cards are the new orders; the other two stand under the second platform number.
  await expect(view(page).locator('.order-card-wrap--band')).toHaveCount(4)
})
