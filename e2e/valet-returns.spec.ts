import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { framedGoodsId, plainGoodsId, threeUnitGoodsId } from '../server/data/catalogue'
import { customerRecord, seedValetCustomers } from '../server/data/customerRecords'
import { expectStack, readStorage, sent, stack, standIn } from './support/app'
import {
  amountOf,
  bar,
  CART,
  expectToast,
  minusOf,
  openSelection,
  plusOf,
  popup,
  rowOf,
  SHOP,
  SHOPPING,
  view,
} from './support/valetGoods'

const SCAN = '/pages/home/commonTools/placeOrder/scan'
const record = customerRecord(seedValetCustomers()[0]!)

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

function returnQuery(related: boolean) {
  return [
    `customerId=${SHOP.customerId}`,
    'userId=201',
    'isHelpCus=true',
    'isReturnGoods=true',
    `val=${encodeURIComponent(SHOP.name)}`,
    `isassociation=${related}`,
    `list=${encodeURIComponent(JSON.stringify(record))}`,
  ].join('&')
}

const prompt = (page: Page) => page.locator('.shopping__prompt:visible')

async function typeInPopup(page: Page, goodsId: number, quantity: string) {
  await rowOf(page, goodsId).locator('.plus-minus__amount').click()
  await popup(page).locator('.valet-entry__quantity').fill(quantity)
  await popup(page).getByRole('button', { name: '确定' }).click()
}

async function pickReason(page: Page, goodsId: number, reason: string) {
  await rowOf(page, goodsId).locator('.selection-row__reason').click()
  await rowOf(page, goodsId).locator('.selection-row__reasons').getByText(reason).click()
}

async function stored(page: Page) {
  const lines = ((await readStorage(page, 'orderkey')) ?? []) as Array<Record<string, unknown>>
  return lines.map(({ goodsId, amount, returnType, returnTypetext, remark }) => ({
    goodsId,
    amount,
    returnType,
    returnTypetext,
    ...(remark === undefined ? {} : { remark }),
  }))
}

test('a return offers reasons, counts the quota and holds the cart while it is passed', async ({
  page,
  request,
}) => {
  await openSelection(page, request, returnQuery(false))
  await expect(view(page).locator('.title-bar__title')).toHaveText('选择退货商品')
  await expect(view(page).locator('.shopping__figure')).toHaveText([
    '1625上月可退订货',
    '162.5本月可退',
    '40本月已退',
    '122.5剩余可退',
  ])
  await expect(rowOf(page, threeUnitGoodsId).locator('.selection-row__reason')).toHaveText(
    '权益退货',
  )
  await expect(rowOf(page, framedGoodsId).locator('.selection-row__reason')).toHaveText(
    '无理由退货',
  )
  await expect(rowOf(page, plainGoodsId).locator('.selection-row__reason')).toHaveText('质量问题')
  await expect(rowOf(page, threeUnitGoodsId).locator('.selection-row__price')).toHaveText(
    '￥3.00/瓶',
  )

  // 45 bottles at 3 are 135, above the 122.5 left.
  await typeInPopup(page, threeUnitGoodsId, '45')
  await expect(prompt(page)).toContainText('当前退货金额大于剩余可退金额，请调整后再提交订单。')
  await expect(bar(page)).toContainText('总计：￥135')
  await expect(bar(page)).toContainText('额度：-￥135')
  await expect(bar(page)).toContainText('共1种商品45个')
  expect(await readStorage(page, 'ordergoods')).toBe(1)
  await prompt(page).getByRole('button', { name: '确定' }).click()
  await expect(prompt(page)).toHaveCount(0)

  // A minus that stays above opens no prompt, but the bottom button is held.
  await minusOf(page, threeUnitGoodsId).click()
  await expect
    .poll(() => stored(page))
    .toEqual([{ goodsId: threeUnitGoodsId, amount: 44, returnType: 7, returnTypetext: '权益退货' }])
  await expect(prompt(page)).toHaveCount(0)
  await view(page).getByRole('button', { name: '提交退货清单' }).click()
  await expect(prompt(page)).toBeVisible()
  await prompt(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [SHOPPING])

  // Another reason takes the line out at once.
  await pickReason(page, threeUnitGoodsId, '质量问题')
  await expect(amountOf(page, threeUnitGoodsId)).toHaveText('')
  expect(await stored(page)).toEqual([])
  await expect(bar(page)).toContainText('共0种商品0个')
  await expect(bar(page)).toContainText('额度：-￥0')

  // "其他问题" asks for the problem; the merchant's reasons follow the fixed ones.
  await rowOf(page, plainGoodsId).locator('.selection-row__reason').click()
  await expect(rowOf(page, plainGoodsId).locator('.selection-row__entry')).toHaveText([
    '质量问题',
    '打包问题',
    '其他问题',
    '临期退货',
    '错发退货',
  ])
  await rowOf(page, plainGoodsId).locator('.selection-row__reasons').getByText('其他问题').click()
  const remark = page.locator('.shopping__remark:visible')
  await remark.getByPlaceholder('请输入问题描述').fill('瓶身破损')
  await remark.getByRole('button', { name: '确定' }).click()
  await plusOf(page, plainGoodsId).click()
  await plusOf(page, plainGoodsId).click()
  await expect
    .poll(() => stored(page))
    .toEqual([
      {
        goodsId: plainGoodsId,
        amount: 2,
        returnType: 6,
        returnTypetext: '其他问题',
        remark: '瓶身破损',
      },
    ])
  await expect(bar(page)).toContainText('总计：￥3')

  await view(page).getByRole('button', { name: '提交退货清单' }).click()
  await expectStack(page, [SHOPPING, CART])
  const query = (await stack(page)).at(-1)!.query
  expect(query).toMatchObject({
    dataType: '1',
    customerId: '101',
    userId: '201',
    returnRelatedOrder: 'N',
  })
  expect(JSON.parse(query.list!)).toEqual(record)
  const goods = await sent(standIn(request), '/app/baseGoods/returnOrderGoods/v2')
  expect(goods[0]!.body).toEqual({
    categoryId: '',
    customerId: '101',
    name: '',
    code: '',
    valetOrderReturn: 1,
    returnRelatedOrder: 'N',
  })
})

test('a related return stops at the returnable quantity and lists earlier returns', async ({
  page,
  request,
}) => {
  await openSelection(page, request, returnQuery(true))
  // Written as the page loads, which may be after the document's load event.
  await expect.poll(() => readStorage(page, 'returnRelatedOrdersync')).toBe('Y')
  const row = rowOf(page, plainGoodsId)
  await expect(row).toContainText('关联订单号：DD202612010001')
  await expect(row).toContainText('可退：4瓶')
  for (let n = 0; n < 4; n++) await plusOf(page, plainGoodsId).click()
  await expect(amountOf(page, plainGoodsId)).toHaveText('4')
  await plusOf(page, plainGoodsId).click()
  await expectToast(page, '不能超过可退货数')
  await expect(amountOf(page, plainGoodsId)).toHaveText('4')
  await expect
    .poll(async () => (((await readStorage(page, 'orderkey')) ?? []) as unknown[]).length)
    .toBe(1)
  const [line] = (await readStorage(page, 'orderkey')) as Array<Record<string, unknown>>
  expect(line).toMatchObject({ goodsId: plainGoodsId, orderDetailsId: 50012, amount: 4 })

  await row.getByText('已退：20瓶').click()
  const returned = page.locator('.shopping__returned:visible')
  await expect(returned).toContainText('已退货关联单号')
  await expect(returned.locator('.shopping__returned-line')).toHaveText([
    'TH202612050001 退12瓶',
    'TH202612150002 退8瓶',
  ])
  await returned.getByRole('button', { name: '确定' }).click()
  await expect(returned).toHaveCount(0)

  // 42 bottles may still go back: one case of 24, typed or tapped.
  const tea = rowOf(page, threeUnitGoodsId)
  await tea.locator('.selection-row__unit').click()
  await expect(tea.locator('.selection-row__entry')).toHaveText([
    '瓶 ￥3',
    '提=6瓶 ￥17.4',
    '箱=24瓶 ￥66',
  ])
  await tea.locator('.selection-row__entry', { hasText: '箱' }).click()
  await tea.locator('.plus-minus__amount').click()
  await expect(popup(page)).toContainText('输入退货信息')
  await expect(popup(page).locator('.valet-entry__original')).toHaveText('原定价 66 元')
  await popup(page).locator('.valet-entry__quantity').fill('2')
  await expectToast(page, '不能超过可退货数')
  await expect(popup(page).locator('.valet-entry__quantity')).toHaveValue('')
  await popup(page).locator('.valet-entry__quantity').fill('1')
  await expect(popup(page).locator('.valet-entry__subtotal')).toHaveText('小计 66.000000 元')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(prompt(page)).toHaveCount(0)
  await expect(bar(page)).toContainText('共2种商品5个')

  // The scan page takes this page's place and opens it again with the code.
  await view(page).getByLabel('扫码').click()
  await expectStack(page, [SCAN])
  await view(page).getByPlaceholder('请输入商品条码').fill('WS1015')
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [SHOPPING])
  await expect(view(page).locator('.selection-row')).toHaveCount(1)
  await expect(rowOf(page, framedGoodsId)).toBeVisible()
  await expect(bar(page)).toContainText('共2种商品5个')
})

test('a return price of 0 is taken and "取消" puts back the price; a negative one goes to 0', async ({
  page,
  request,
}) => {
  await openSelection(page, request, returnQuery(false))
  await rowOf(page, plainGoodsId).locator('.plus-minus__amount').click()
  const price = popup(page).locator('.valet-entry__price')
  await expect(popup(page).locator('.valet-entry__minimum')).toHaveCount(0)
  await price.fill('-1')
  await expectToast(page, '请输入正确单价')
  await expect(price).toHaveValue('0')
  await price.fill('0')
  await popup(page).getByRole('button', { name: '取消' }).click()
  await rowOf(page, plainGoodsId).locator('.plus-minus__amount').click()
  await expect(price).toHaveValue('1.5')
  await price.fill('1.2')
  await popup(page).locator('.valet-entry__quantity').fill('3')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(bar(page)).toContainText('总计：￥3.6')
  const [line] = (await readStorage(page, 'orderkey')) as Array<Record<string, unknown>>
  expect(line).toMatchObject({ amount: 3, unitPrice: '1.2', isPricing: 'Y', returnType: 4 })
})
