import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  doublerGoodsId,
  lowStockGoodsId,
  plainGoodsId,
  threeUnitGoodsId,
} from '../server/data/catalogue'
import { customerRecord, seedValetCustomers } from '../server/data/customerRecords'
import { expectStack, readStorage, sent, stack, standIn } from './support/app'
import {
  amountOf as selectionAmount,
  CART,
  expectToast,
  openSelection,
  orderQuery,
  plusOf as selectionPlus,
  popup,
  SHOP,
  SHOPPING,
  view,
} from './support/valetGoods'

const HAND_OVER = '/app/order/selectRedisOrderCartVosV2'
const RETURN_HAND_OVER = '/app/returnOrder/selectRedisOrderCartVos3'
const ORDER_FORM = '/pages/order/OrderForm'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const lineOf = (page: Page, goodsId: number) => view(page).locator(`[id="goods${goodsId}"]`)
/**
 * The amount and the plus and minus buttons are looked up inside one cart line, apart from the
 * selection page's helpers imported under other names.
 */
const amountOf = (page: Page, goodsId: number) =>
  lineOf(page, goodsId).locator('.plus-minus__amount')
const plusOf = (page: Page, goodsId: number) => lineOf(page, goodsId).getByLabel('增加')
const minusOf = (page: Page, goodsId: number) => lineOf(page, goodsId).getByLabel('减少')
const cartBar = (page: Page) => view(page).locator('.valet-cart__bar')

type Stored = Record<string, unknown>
async function storedLines(page: Page) {
  // Whole records are returned here, unlike the reduced lines of the shared helper, because the
  // tests also read remark, isPricing and the return reason.
  return ((await readStorage(page, 'orderkey')) ?? []) as Stored[]
}

/** An order of 12 瓜子 (doubler of 6), 5 花生 (the whole stock) and 2 箱 冰红茶, in the cart. */
async function openOrderCart(page: Page, request: Parameters<typeof standIn>[0]) {
  // Valet order entry stored the warehouse and the batch.
  await openSelection(page, request, orderQuery(), { goodsSeqhouse: 13, goodsSeq: 'N' })
  // One tap adds a full step of 6, so two taps give 12.
  await selectionPlus(page, doublerGoodsId).click()
  await selectionPlus(page, doublerGoodsId).click()
  for (let n = 0; n < 5; n++) await selectionPlus(page, lowStockGoodsId).click()
  await selectionPlus(page, threeUnitGoodsId).click()
  await selectionPlus(page, threeUnitGoodsId).click()
  // Wait for the last tap to show before leaving the page, so the cart opens with both boxes
  // counted.
  await expect(selectionAmount(page, threeUnitGoodsId)).toHaveText('2')
  await view(page).getByRole('button', { name: '查看商品清单' }).click()
  await expectStack(page, [SHOPPING, CART])
  // 12 + 5 + 2 gives the 19 pieces; units are added up regardless of whether they are bags or
  // boxes.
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

  // The line already holds the whole stock of 5, so one more is refused and the amount stays.
  await plusOf(page, lowStockGoodsId).click()
  await expectToast(page, '库存不足')
  await expect(amountOf(page, lowStockGoodsId)).toHaveText('5')
  await plusOf(page, doublerGoodsId).click()
  await expect(amountOf(page, doublerGoodsId)).toHaveText('18')
  // The step of 6 takes the doubler from 12 to 18, and 18 + 5 + 2 makes 25.
  await expect(cartBar(page)).toContainText('共3种商品25个')

  // Two lines within one pause: both changes reach storage, the emptied line leaves.
  await minusOf(page, doublerGoodsId).click()
  // Three taps in all bring the doubler from 18 over 12 and 6 to 0, which removes its line. One
  // tap takes the boxes from 2 to 1, so 5 + 1 leaves 6 pieces in two lines.
  await minusOf(page, doublerGoodsId).click()
  await minusOf(page, doublerGoodsId).click()
  await minusOf(page, threeUnitGoodsId).click()
  await expect(cartBar(page)).toContainText('共2种商品6个')
  expect((await storedLines(page)).map((l) => [l.goodsId, l.amount])).toEqual([
    [lowStockGoodsId, 5],
    [threeUnitGoodsId, 1],
  ])

  await minusOf(page, lowStockGoodsId).click()
  // Going back directly after the tap leaves no time for the pause to run out, so the change from
  // 5 to 4 has to be written on leaving.
  await view(page).getByLabel('返回').click()
  await expectStack(page, [SHOPPING])
  expect((await storedLines(page)).map((l) => [l.goodsId, l.amount])).toEqual([
    [lowStockGoodsId, 4],
    [threeUnitGoodsId, 1],
  ])
  await expect(selectionAmount(page, lowStockGoodsId)).toHaveText('4')
  // A goods without a stored line shows an empty amount, not "0".
  await expect(selectionAmount(page, doublerGoodsId)).toHaveText('')
})

test('the edit popup sets quantity, price and one gift; remarks stay on their line; management deletes', async ({
  page,
  request,
}) => {
  await openOrderCart(page, request)
  // Tapping the amount opens the entry popup for that line.
  await amountOf(page, doublerGoodsId).click()
  await expect(popup(page)).toContainText('输入订货信息')
  await expect(popup(page)).toContainText('6袋整倍起订')
  await popup(page).locator('.valet-entry__quantity').fill('1000')
  await popup(page).getByRole('button', { name: '确定' }).click()
  // 1000 is more than the stock holds, so the confirm is refused and the popup stays open for
  // another try.
  await expectToast(page, '必须大于起订量且小于库存')
  await expect(popup(page)).toBeVisible()
  await popup(page).locator('.valet-entry__quantity').fill('7')
  await popup(page).locator('.valet-entry__price').fill('0')
  // The price is checked while typing: the toast for 0 comes without a tap on the confirm button.
  await expectToast(page, '请输入正确单价')
  await popup(page).locator('.valet-entry__price').fill('4')
  // A typed quantity need not be a multiple of 6: 7 is taken, and 7 × 4 gives 28.00.
  await expect(popup(page).locator('.valet-entry__subtotal')).toHaveText('小计 28.00 元')
  // A gift quantity with a leading zero is not taken, and the field says so.
  await popup(page).getByLabel('赠送数量').fill('02')
  await expect(popup(page).getByLabel('赠送数量')).toHaveValue('')
  await popup(page).getByLabel('赠送数量').fill('2')
  await popup(page).locator('.valet-entry__gift-unit').click()
  // The gift has a unit of its own; the first entry is the bag, as the "0.00/袋" below shows.
  await popup(page).locator('.valet-entry__unit-entry').first().click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toBeHidden()
  await expect(amountOf(page, doublerGoodsId)).toHaveText('7')
  await expect(lineOf(page, doublerGoodsId)).toContainText('4/袋')
  await expect(view(page).locator('.valet-cart__gift')).toHaveCount(1)
  await expect(view(page).locator('.valet-cart__gifts')).toContainText('赠品列表')
  await expect(view(page).locator('.valet-cart__gift')).toContainText('0.00/袋')
  await expect(view(page).locator('.valet-cart__gift')).toContainText('X2')
  const gifts = (await readStorage(page, 'giftArr_key')) as Stored[]
  // giftAmount keeps the typed text while amount is a number. The stored gift also carries the
  // line's edited price "4", although the cart shows the gift at 0.00.
  expect(gifts.map((g) => [g.goodsId, g.giftAmount, g.amount, g.isgift, g.unitPrice])).toEqual([
    [doublerGoodsId, '2', 2, 'Y', '4'],
  ])
  const edited = (await storedLines(page)).find((l) => l.goodsId === doublerGoodsId)!
  // The amount is stored as a number and the price as the typed text; isPricing "Y" marks the
  // price as edited.
  expect([edited.amount, edited.unitPrice, edited.isPricing]).toEqual([7, '4', 'Y'])

  // Back at the set-up price: no longer an edited price; a typed price stays after "取消".
  await amountOf(page, doublerGoodsId).click()
  // The popup reopens with the gift already given to this goods, so its quantity can be changed
  // instead of added a second time.
  await expect(popup(page).getByLabel('赠送数量')).toHaveValue('2')
  await popup(page).locator('.valet-entry__price').fill('4.50')
  await popup(page).getByRole('button', { name: '取消' }).click()
  // The price typed before "取消" has reached the line, shown without its trailing zero. Later
  // totals therefore use 4.5 for this goods.
  await expect(lineOf(page, doublerGoodsId)).toContainText('4.5/袋')

  await lineOf(page, lowStockGoodsId).getByLabel('备注').click()
  const remark = page.locator('.valet-cart__remark-popup:visible')
  await expect(remark).toContainText('商品清单')
  await remark.getByPlaceholder('添加备注').fill('放门口')
  await remark.getByRole('button', { name: '确定' }).click()
  await expect(remark).toBeHidden()
  expect((await storedLines(page)).find((l) => l.goodsId === lowStockGoodsId)!.remark).toBe(
    '放门口',
  )
  // Three goods lines and one gift account for the four entries.
  expect(((await readStorage(page, 'orderCart_key')) as Stored[]).length).toBe(4)
  await lineOf(page, threeUnitGoodsId).getByLabel('备注').click()
  // The popup must load the remark of the line it was opened from: this line has none, so the text
  // saved for the other one must not show.
  await expect(remark.getByPlaceholder('添加备注')).toHaveValue('')
  await remark.getByRole('button', { name: '取消' }).click()
  await lineOf(page, lowStockGoodsId).getByLabel('备注').click()
  await expect(remark.getByPlaceholder('添加备注')).toHaveValue('放门口')
  await remark.getByRole('button', { name: '取消' }).click()

  await view(page).getByRole('button', { name: '管理' }).click()
  await lineOf(page, lowStockGoodsId).getByLabel('选择').check()
  // With one line ticked the bar counts just that line: 31.00 for 5 pieces, or 6.20 each.
  await expect(cartBar(page)).toContainText('￥31.00 共1种商品5个')
  await view(page).getByText('全选').click()
  // 7 × 4.5 + 31.00 + 2 × 66 makes 194.50, and 7 + 5 + 2 makes 14 pieces; the gift adds to neither
  // figure.
  await expect(cartBar(page)).toContainText('￥194.50 共3种商品14个')
  await view(page).getByText('全选').click()
  // A second tap on "全选" unticks every line, so the delete below removes just the one ticked after
  // it.
  await expect(cartBar(page)).toContainText('￥0.00 共0种商品0个')
  await lineOf(page, lowStockGoodsId).getByLabel('选择').check()
  await cartBar(page).getByRole('button', { name: '删除' }).click()
  await expect(lineOf(page, lowStockGoodsId)).toHaveCount(0)
  // 7 + 2 pieces are left. No dialog is answered for this delete, unlike the one for the gift.
  await expect(cartBar(page)).toContainText('共2种商品9个')
  expect((await storedLines(page)).map((l) => l.goodsId)).toEqual([
    doublerGoodsId,
    threeUnitGoodsId,
  ])
  // The gift of a goods stays until its own delete is confirmed.
  await view(page).getByLabel('删除赠品').click()
  await page.locator('.van-dialog:visible').getByText('要删除所选商品吗？').waitFor()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '删除' }).click()
  await expect(view(page).locator('.valet-cart__gift')).toHaveCount(0)
  // Deleting the last gift leaves an empty list in storage, not a missing key.
  expect(await readStorage(page, 'giftArr_key')).toEqual([])
  await view(page).getByRole('button', { name: '完成' }).click()
  await expect(cartBar(page).getByRole('button', { name: '下单' })).toBeVisible()
})

test('a refused hand-over keeps the cart; the order form takes coupons and submits once', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrderCart(page, request)
  await amountOf(page, threeUnitGoodsId).click()
  // The box price drops from 66 to 60; the hand-over body and the form's total below both depend
  // on this edit.
  await popup(page).locator('.valet-entry__price').fill('60')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await server.stage('staff', HAND_OVER, [{ body: { code: 500, msg: '商品库存已变动' } }])
  await cartBar(page).getByRole('button', { name: '下单' }).click()
  await expectToast(page, '商品库存已变动')
  await expectStack(page, [SHOPPING, CART])
  await cartBar(page).getByRole('button', { name: '下单' }).click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM])
  expect((await stack(page)).at(-1)!.query).toEqual({ customerId: '101', status: 'buyGoods' })
  const handed = await sent(server, HAND_OVER)
  // The refused request is recorded too, which is why the body is read from the second entry.
  expect(handed).toHaveLength(2)
  const body = handed[1]!.body as Stored & { orderCartVos: Stored[] }
  expect([body.customerId, body.userId, body.dataType, body.returnRelatedOrder]).toEqual([
    '101',
    '',
    2,
    '',
  ])
  expect(body.orderCartVos.map((l) => [l.goodsId, l.amount, l.unitType])).toEqual([
    [doublerGoodsId, 12, '1'],
    [lowStockGoodsId, 5, '1'],
    [threeUnitGoodsId, 2, '3'],
  ])
  // The edit reaches both unitPrice and bigPrice as text, while smallPrice keeps its number 3.
  expect(body.orderCartVos[2]).toMatchObject({ unitPrice: '60', bigPrice: '60', smallPrice: 3 })

  // A locator is resolved at each use, so this one finds the order form again after the coupon
  // page has been opened and closed.
  const form = view(page)
  await expect(form.getByLabel('收货人信息')).toContainText('王店长 13800000001')
  await expect(form.locator('.order-form__customer')).toContainText('示例便利店')
  // 12 × 4.5 + 5 × 6.2 + 2 × 60 = 54 + 31 + 120 = 205.
  await expect(form.locator('.order-form__total')).toHaveText('应付：￥205.00')
  await form.getByLabel('优惠券').click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM, '/pages/order/coupon'])
  const chooser = view(page)
  await expect(chooser.locator('.coupons__head').first()).toHaveText('可使用优惠券3张')
  await expect(chooser.locator('.coupon--unusable')).toHaveCount(2)
  await expect(chooser).toContainText('不可用原因：2099-01-01可使用当前优惠券。')
  await chooser.getByText('全场满100减5').click()
  // Once one coupon is chosen, a coupon that cannot be combined with it turns grey. Tapping it
  // gives the toast below and adds no tick.
  await expect(chooser.locator('[data-record-id="9103"]')).toHaveClass(/coupon--grey/)
  await chooser.getByText('满150减20独享券').click()
  await expectToast(page, '该优惠券不可叠加')
  await chooser.getByText('禾丰品牌满30减3.5').click()
  // Two ticks prove that the refused coupon was not taken along with the two that combine.
  await expect(chooser.locator('.coupon__tick--on')).toHaveCount(2)
  await chooser.locator('[data-record-id="9101"]').getByText('详细信息').click()
  await expect(chooser).toContainText('全部商品：购买平台所有商品可使用')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectStack(page, [SHOPPING, CART, ORDER_FORM])
  // The discounts add up to 5 + 3.5 = 8.5, and 205 less 8.5 leaves 196.50.
  await expect(form.getByLabel('优惠券')).toContainText('-￥8.5')
  await expect(form.locator('.order-form__total')).toHaveText('应付：￥196.50')

  await form.getByPlaceholder('选填').fill('上午送到')
  // The double tap tries to submit twice; the single recorded request further down shows that the
  // second tap is ignored.
  await form.getByRole('button', { name: '提交订单' }).dblclick()
  await expectStack(page, ['/pages/order/checkoutSuccess'])
  await expect(view(page)).toContainText('代客下单成功')
  const submitted = await sent(server, '/app/addValetOrder')
  expect(submitted).toHaveLength(1)
  // The whole body is compared, so an extra field fails the test. storeId and goodsSeq match the
  // warehouse and batch that openOrderCart seeded, and recordIds names the two coupons ticked.
  expect(submitted[0]!.body).toEqual({
    customerId: '101',
    userId: '',
    storeId: '13',
    goodsSeq: 'N',
    addressId: 801,
    remark: '上午送到',
    recordIds: [9101, 9102],
    returnRelatedOrder: '',
  })
  // A successful order leaves no pending lines, gifts or customer behind, so the next entry finds
  // no unfinished cart.
  expect(await readStorage(page, 'orderkey')).toEqual([])
  expect(await readStorage(page, 'giftArr_key')).toEqual([])
  expect(await readStorage(page, 'customerIdsync')).toBe('')
  // The id comes from the success page's query and must be read before the next tap replaces that
  // page.
  const orderId = (await stack(page)).at(-1)!.query.orderId
  await view(page).getByRole('button', { name: '查看订单' }).click()
  await expectStack(page, ['/pages/tabBar/order'])
  await expect(view(page).locator(`.order-row[data-order-id="${orderId}"]`)).toContainText(
    '示例便利店',
  )
})

test('a return cart counts its total and quota, asks every line for a reason, then goes through', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The customer record travels as JSON inside the query, the form in which both the selection
  // page and the cart receive it.
  const record = customerRecord(seedValetCustomers()[0]!)
  await openSelection(
    page,
    request,
    [
      `customerId=${SHOP.customerId}`,
      'userId=201',
      'isHelpCus=true',
      'isReturnGoods=true',
      `val=${encodeURIComponent(SHOP.name)}`,
      'isassociation=false',
      `list=${encodeURIComponent(JSON.stringify(record))}`,
    ].join('&'),
  )
  await selectionPlus(page, threeUnitGoodsId).click()
  await selectionPlus(page, threeUnitGoodsId).click()
  await selectionPlus(page, plainGoodsId).click()
  // Both lines must be in storage before the next step rewrites them there.
  await expect.poll(async () => (await storedLines(page)).length).toBe(2)
  // A line kept from before reasons were asked: it has none.
  await page.evaluate((goodsId) => {
    const lines = JSON.parse(localStorage.getItem('orderkey')!) as Array<Record<string, unknown>>
    for (const line of lines) {
      if (line.goodsId !== goodsId) continue
      delete line.returnType
      delete line.returnTypetext
    }
    localStorage.setItem('orderkey', JSON.stringify(lines))
  }, plainGoodsId)
  // The cart is opened by its address, so it becomes the bottom of the stack: the order form later
  // sits directly on it, without goods selection below.
  await page.goto(
    `/#${CART}?dataType=1&customerId=101&userId=201&returnRelatedOrder=N&list=${encodeURIComponent(JSON.stringify(record))}`,
  )
  await expect(view(page).locator('.title-bar__title')).toHaveText('退货清单')
  // An array must match the number of figures and their order; 162.5 less the 40 already returned
  // leaves 122.5.
  await expect(view(page).locator('.valet-cart__figure')).toHaveText([
    '1625上月可退订货',
    '162.5本月可退',
    '40本月已退',
    '122.5剩余可退',
  ])
  // Two pieces at 3 and one at 1.5 make 7.5.
  await expect(cartBar(page)).toContainText('总计：￥7.5')
  // Only the line with the reason "权益退货" uses quota, 2 × 3 = 6; the line without a reason adds
  // nothing.
  await expect(cartBar(page)).toContainText('额度：-￥6')
  await expect(cartBar(page)).toContainText('共2种商品3个')
  const reasonOf = (goodsId: number) => lineOf(page, goodsId).locator('.valet-cart__reason')
  await expect(reasonOf(threeUnitGoodsId)).toHaveText('权益退货')
  await expect(reasonOf(plainGoodsId)).toHaveText('请选择')

  await cartBar(page).getByRole('button', { name: '提交退货申请' }).click()
  await expectToast(page, '请选择退货理由')
  // Just the line that lacks a reason is marked, and the check below shows that nothing was sent
  // to the server.
  await expect(reasonOf(plainGoodsId)).toHaveClass(/valet-cart__reason--warn/)
  await expect(reasonOf(threeUnitGoodsId)).not.toHaveClass(/valet-cart__reason--warn/)
  expect(await sent(server, RETURN_HAND_OVER)).toHaveLength(0)

  await reasonOf(plainGoodsId).click()
  await lineOf(page, plainGoodsId).getByText('质量问题').click()
  await expect(reasonOf(plainGoodsId)).toHaveText('质量问题')
  // Choosing a reason takes the mark off at once, without another submit.
  await expect(reasonOf(plainGoodsId)).not.toHaveClass(/valet-cart__reason--warn/)
  // Another reason for the quota line counts only at the next apply.
  await reasonOf(threeUnitGoodsId).click()
  await lineOf(page, threeUnitGoodsId).getByText('质量问题').click()
  await expect(cartBar(page)).toContainText('额度：-￥6')
  await plusOf(page, threeUnitGoodsId).click()
  // The plus tap makes the cart count again: no line has the quota reason any more, so the quota
  // falls to 0, while the third piece raises the total by 3 to 10.5.
  await expect(cartBar(page)).toContainText('额度：-￥0')
  await expect(cartBar(page)).toContainText('总计：￥10.5')

  await cartBar(page).getByRole('button', { name: '提交退货申请' }).click()
  await expectStack(page, [CART, ORDER_FORM])
  expect((await stack(page)).at(-1)!.query).toEqual({
    customerId: '101',
    status: 'returnGoods',
    userId: '201',
    returnRelatedOrder: 'N',
  })
  // The refused submit sent nothing, so the first recorded request is the one that went through.
  const body = (await sent(server, RETURN_HAND_OVER))[0]!.body as Stored & {
    orderCartVos: Stored[]
  }
  expect([body.userId, body.returnRelatedOrder]).toEqual(['201', 'N'])
  // Both lines carry the new reason as a code and as its text, and the amount 3 includes the last
  // plus tap.
  expect(
    body.orderCartVos.map((l) => [l.goodsId, l.amount, l.returnType, l.returnTypetext]),
  ).toEqual([
    [threeUnitGoodsId, 3, 4, '质量问题'],
    [plainGoodsId, 1, 4, '质量问题'],
  ])
  await expect(view(page).locator('.order-form__total')).toHaveText('退货金额：￥10.5')
  await view(page).getByRole('button', { name: '提交退货' }).click()
  await expectStack(page, ['/pages/order/checkoutSuccess'])
  await expect(view(page)).toContainText('退货申请已提交')
  // Only the listed fields are compared here; a return goes out with an empty coupon list.
  expect((await sent(server, '/app/addValetOrderReturn'))[0]!.body).toMatchObject({
    customerId: '101',
    userId: '201',
    returnRelatedOrder: 'N',
    recordIds: [],
  })
})
