/*
 * Follows a valet order from its order form to the success page, including the consignee list and
 * form and the coupon chooser opened from it. openOrderForm puts a cart into page storage and, if
 * asked, hands the same lines to the server first. The form draws its lines from page storage but
 * the server accepts a submission only after the handover, so the two can be tested apart. Staged
 * replies cause the failures and delays, and the recorded requests show what was sent and how
 * often.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { plainGoodsId } from '../server/data/catalogue'
import { expectStack, openApp, readStorage, sent, standIn } from './support/app'
import { expectToast, PRICE_FLAGS, view } from './support/valetGoods'

const ORDER_FORM = '/pages/order/OrderForm'
const LIST = '/pages/order/consignee'
const FORM = '/pages/order/consigneeForm'
const ADD = '/app/customerAddress/insertSelective'
const UPDATE = '/app/customerAddress/updateSelective'
const SUBMIT = '/app/addValetOrder'

// The tests rely on two known addresses and on exact request counts, and an address added by one
// test would upset the next.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const entry = (page: Page, addressId: number | string) =>
  view(page).locator(`[data-address-id="${addressId}"]`)
/**
 * The picker's columns from left to right: 0 province, 1 city, 2 county. They are looked up on the
 * page, not inside view.
 */
const columns = (page: Page) => page.locator('.area-picker .van-picker-column')

/** The order form of 示例便利店, its valet cart handed over (or not) beforehand. */
async function openOrderForm(page: Page, request: Parameters<typeof standIn>[0], handed: boolean) {
  const { token } = await standIn(request).session('demo-sales')
  const line = { goodsId: plainGoodsId, goodName: '清泉山泉水 550ml', amount: 40, unitType: '1' }
  const lines = [{ ...line, unitTypeStr: '瓶', unitPrice: 1.5, product: { amount: 40 } }]
  // Without this step the form still shows its goods from page storage, but submitting is answered
  // with 请先提交商品清单.
  if (handed) {
    const reply = await request.post('/staff/app/order/selectRedisOrderCartVosV2', {
      headers: { authorization: token },
      data: { customerId: '101', userId: '', dataType: 2, orderCartVos: lines },
    })
    // The server reports refusals as a code inside the body, so a good HTTP status alone would not
    // prove that the cart was taken.
    expect((await reply.json()).code).toBe(200)
  }
  await openApp(page, `${ORDER_FORM}?customerId=101&status=buyGoods`, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      ...PRICE_FLAGS,
      orderkey: lines,
      giftArr_key: [],
      goodsSeqhouse: 12,
      goodsSeq: 'Y',
    },
  })
}

test('stored entries that are no lines are passed over, and the form shows the rest', async ({
  page,
  request,
}) => {
  const { token } = await standIn(request).session('demo-sales')
  const line = {
    goodsId: plainGoodsId,
    goodName: '清泉山泉水 550ml',
    amount: 40,
    unitType: '1',
    unitTypeStr: '瓶',
    unitPrice: 1.5,
    product: { amount: 40 },
  }
  // A number, a text and null stand among the stored lines, and null among the gifts. Just the
  // real line may count: 1 goods, 40 pieces, 40 × 1.50 = 60.00.
  await openApp(page, `${ORDER_FORM}?customerId=101&status=buyGoods`, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      orderkey: [1, 'x', null, line],
      giftArr_key: [null],
    },
  })
  await expect(view(page).locator('.order-form__line')).toHaveCount(1)
  await expect(view(page).locator('.order-form__line')).toContainText('清泉山泉水 550ml')
  await expect(view(page).locator('.order-form__counts')).toHaveText('共1种商品40个')
  await expect(view(page).locator('.order-form__total')).toContainText('￥60.00')
})

test('a consignee is added with an area, edited, and chosen for the order', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrderForm(page, request, true)
  // The default address, 801, is already filled in when the form opens, without a visit to the
  // list.
  await expect(view(page).getByLabel('收货人信息')).toContainText('王店长 13800000001')
  await expect(view(page).locator('.order-form__line')).toContainText('清泉山泉水 550ml')
  await view(page).getByLabel('收货人信息').click()
  await expectStack(page, [ORDER_FORM, LIST])
  await expect(entry(page, 801)).toContainText('默认')
  await expect(view(page).locator('.consignees__entry')).toHaveCount(2)

  await view(page).getByRole('button', { name: '新增地址' }).click()
  await expectStack(page, [ORDER_FORM, LIST, FORM])
  await expect(view(page).locator('.title-bar__title')).toHaveText('新增地址')
  await expect(view(page).getByLabel('设为默认收货地址')).toHaveAttribute('aria-checked', 'true')
  // Confirming the empty form must show all four messages together, not just the first, and send
  // nothing.
  await view(page).getByRole('button', { name: '确认' }).click()
  for (const message of [
    '请输入客户名称',
    '请输入联系人电话号码',
    '请选择联系地址',
    '请输入详情地址',
  ])
    await expect(view(page)).toContainText(message)
  expect(await sent(server, ADD)).toHaveLength(0)

  await view(page).getByPlaceholder('请输入客户门店名称').fill('赵收货')
  // Seven digits bring up the message as soon as they are filled in, with no further tap on 确认.
  await view(page).getByPlaceholder('请输入电话号码').fill('1370000')
  await expect(view(page)).toContainText('手机号码不正确')
  await view(page).getByPlaceholder('请输入电话号码').fill('13700000007')
  await view(page).locator('.consignee-form__area').click()
  await expect(columns(page).nth(2)).toContainText('西湖区')
  // A county not yet among those loaded changes neither the text nor the area id.
  await server.stage('staff', '/system/area/merchantArea', [{ passThrough: true, delayMs: 800 }])
  await columns(page).nth(1).getByText('宁波市').click()
  await page.locator('.area-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.area-picker .van-picker')).toBeVisible()
  await expect(view(page).getByPlaceholder('请选择联系地址')).toHaveValue('')
  await expect(columns(page).nth(2)).toContainText('海曙区')
  await page.locator('.area-picker').getByRole('button', { name: '确认' }).click()
  await expect(view(page).getByPlaceholder('请选择联系地址')).toHaveValue('浙江省-宁波市-海曙区')
  await view(page).getByPlaceholder('如：文三路 100 号').fill('中山路 1 号')
  // Leaving the field clears its message, which moves the button up.
  await view(page).getByPlaceholder('如：文三路 100 号').blur()

  // A refusal keeps every field for another try.
  await server.stage('staff', ADD, [{ body: { code: 500, msg: '地址数量已达上限' } }])
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectToast(page, '地址数量已达上限')
  await expect(view(page).getByPlaceholder('请输入客户门店名称')).toHaveValue('赵收货')
  // The double tap must send one request. Together with the refused try that makes the 2 counted
  // below, and the second of them holds the values typed before the refusal.
  await view(page).getByRole('button', { name: '确认' }).dblclick()
  await expectStack(page, [ORDER_FORM, LIST])
  const added = await sent(server, ADD)
  expect(added).toHaveLength(2)
  // Compared in full: a new address goes out with addressId null, and isDef is 'Y' because the
  // switch was on from the start.
  expect(added[1]!.body).toEqual({
    address: '浙江省-宁波市-海曙区',
    mobile: '13700000007',
    name: '赵收货',
    areaId: 330203,
    customerId: 101,
    addressId: null,
    detailedAddress: '中山路 1 号',
    isDef: 'Y',
  })
  await expect(view(page).locator('.consignees__entry')).toHaveCount(3)
  // The new address was saved as the default, so the mark has to leave 801.
  await expect(entry(page, 801)).not.toContainText('默认')

  await entry(page, 802).getByLabel('编辑').click()
  await expect(view(page).locator('.title-bar__title')).toHaveText('编辑地址')
  await expect(view(page).getByPlaceholder('请输入客户门店名称')).toHaveValue('刘仓管')
  await view(page).getByPlaceholder('请输入客户门店名称').fill('刘主管')
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [ORDER_FORM, LIST])
  // An edit goes to the update path with its own id, and the list shows the new name on return.
  expect((await sent(server, UPDATE))[0]!.body).toMatchObject({ addressId: 802, name: '刘主管' })
  await expect(entry(page, 802)).toContainText('刘主管')

  // The id is given by the server, so it is read from the last row instead of being fixed here. An
  // attribute is text, hence the Number() when it is compared with the submitted addressId.
  const newId = await view(page)
    .locator('.consignees__entry')
    .last()
    .getAttribute('data-address-id')
  await view(page).locator('.consignees__entry').last().locator('.consignees__text').click()
  await expectStack(page, [ORDER_FORM])
  await expect(view(page).getByLabel('收货人信息')).toContainText('赵收货 13700000007')
  await view(page).getByRole('button', { name: '提交订单' }).click()
  // The success page stands alone on the stack, so going back does not lead to the submitted form.
  await expectStack(page, ['/pages/order/checkoutSuccess'])
  // The warehouse was stored as the number 12 but is sent as the text '12'.
  expect((await sent(server, SUBMIT))[0]!.body).toMatchObject({
    addressId: Number(newId),
    storeId: '12',
    goodsSeq: 'Y',
  })
})

test('a refused submission keeps the form; the next tap sends again', async ({ page, request }) => {
  const server = standIn(request)
  // Staged before the form opens, because the form asks for the addresses while opening. The reply
  // is used once, so the list visited later loads normally.
  await server.stage('staff', '/app/customerAddress/selectListByCustomerId', [
    { body: { code: 500, msg: '地址获取失败' } },
  ])
  await openOrderForm(page, request, false)
  await expectToast(page, '地址获取失败')
  await expect(view(page).getByLabel('收货人信息')).toHaveText('请选择收货地址')
  await view(page).getByRole('button', { name: '提交订单' }).click()
  await expectToast(page, '请选择收货地址')
  await view(page).getByLabel('收货人信息').click()
  await view(page).locator('[data-address-id="801"] .consignees__text').click()
  await expectStack(page, [ORDER_FORM])
  await expect(view(page).getByLabel('收货人信息')).toContainText('王店长 13800000001')
  await view(page).getByPlaceholder('选填').fill('放门口')
  await view(page).getByRole('button', { name: '提交订单' }).click()
  // An address is chosen now, but no cart was handed over, so the server refuses. The note and the
  // stored line must survive for the next try.
  await expectToast(page, '请先提交商品清单')
  await expectStack(page, [ORDER_FORM])
  await expect(view(page).getByPlaceholder('选填')).toHaveValue('放门口')
  expect(await readStorage(page, 'orderkey')).toHaveLength(1)

  // The 300 ms delay keeps the submission under way while the second tap arrives.
  await server.stage('staff', SUBMIT, [{ passThrough: true, delayMs: 300 }])
  const { token } = await server.session('demo-sales')
  // Supplies the cart the server was lacking, so the same form can now be submitted without
  // opening it again.
  await request.post('/staff/app/order/selectRedisOrderCartVosV2', {
    headers: { authorization: token },
    data: {
      customerId: '101',
      orderCartVos: [{ goodsId: plainGoodsId, amount: 2, unitType: '1', unitPrice: 1.5 }],
    },
  })
  await view(page).getByRole('button', { name: '提交订单' }).click()
  // Forced, because Playwright would otherwise wait for a button that is disabled or covered
  // during the submission.
  await view(page).getByRole('button', { name: '提交订单' }).click({ force: true })
  await expectStack(page, ['/pages/order/checkoutSuccess'])
  // Of four taps two reach the server: the one without an address stops in the form, the refused
  // one and its retry are sent, and the tap during the retry is dropped.
  expect(await sent(server, SUBMIT)).toHaveLength(2)
  await view(page).getByRole('button', { name: '返回首页' }).click()
  await expectStack(page, ['/pages/tabBar/index'])
})

test('the coupon chooser offers to ask again, and without usable coupons has no "确定"', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openOrderForm(page, request, false)
  // One failure only, so 重新获取 gets the normal answer and the error text must disappear.
  await server.stage('staff', '/app/canUseCoupon/101', [{ status: 500 }])
  await view(page).getByLabel('优惠券').click()
  await expectStack(page, [ORDER_FORM, '/pages/order/coupon'])
  await expect(view(page)).toContainText('优惠券获取失败')
  await view(page).getByRole('button', { name: '重新获取' }).click()
  // The array asks for exactly one heading, so there must be no group of usable coupons beside the
  // 5 unusable ones. With nothing to choose, the button 确定 is absent.
  await expect(view(page).locator('.coupons__head')).toHaveText(['不可使用优惠券5张'])
  await expect(view(page)).toContainText('不可用原因：再购买100.00元指定范围商品可使用当前优惠券。')
  await expect(view(page).getByRole('button', { name: '确定' })).toHaveCount(0)
  await expect(view(page)).not.toContainText('优惠券获取失败')
  await page.goBack()
  await expectStack(page, [ORDER_FORM])
  // Leaving without a choice returns to a form that still offers to pick a coupon.
  await expect(view(page).getByLabel('优惠券')).toContainText('选择优惠券')
})
