import { expect, test } from '@playwright/test'
import { expectStack, readStorage, sent, standIn } from './support/app'
import {
  amountOf,
  bar,
  openSelection,
  orderQuery,
  plusOf,
  rowOf,
  SHOPPING,
  storedLines,
  view,
} from './support/valetGoods'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

test('smoke', async ({ page, request }) => {
  await openSelection(page, request, orderQuery())
  await expectStack(page, [SHOPPING])
  await expect(view(page).locator('.title-bar__title')).toHaveText('选择订货商品')
  await expect(rowOf(page, 1005)).toBeVisible()
  await plusOf(page, 1005).click()
  await expect(amountOf(page, 1005)).toHaveText('6')
  await expect
    .poll(() => storedLines(page))
    .toEqual([{ goodsId: 1005, amount: 6, unitType: '1', unitPrice: 4.5 }])
  await expect(bar(page)).toContainText('共1种商品6个')
  expect(await readStorage(page, 'ordergoods')).toBe(0)
  console.log(
    JSON.stringify((await sent(standIn(request), '/app/baseGoods')).map((e) => [e.url, e.body])),
  )
})
