import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, readStorage, standIn } from './app'

export const SHOPPING = '/pages/order/shopping'
export const CART = '/pages/order/cart'
export const SHOP = { customerId: 101, name: '示例便利店' }

export const view = (page: Page) => page.locator('.page-frame:visible')
export const toast = (page: Page) => page.locator('.van-toast:visible')
export const rowOf = (page: Page, goodsId: number) =>
  view(page).locator(`.selection-row[data-goods-id="${goodsId}"]`)
export const amountOf = (page: Page, goodsId: number) =>
  rowOf(page, goodsId).locator('.plus-minus__amount')
export const plusOf = (page: Page, goodsId: number) => rowOf(page, goodsId).getByLabel('增加')
export const minusOf = (page: Page, goodsId: number) => rowOf(page, goodsId).getByLabel('减少')
export const popup = (page: Page) => page.locator('.valet-entry:visible')
export const bar = (page: Page) => view(page).locator('.shopping__bar')

/** The home flags of a salesman who may edit prices, give gifts and see the cost price. */
export const PRICE_FLAGS = {
  updateorderprice: 'order:update:orderPrice',
  ruturnPrice: 'order:update:ruturnPrice',
  addgifts: 'order:add:gifts',
  ordercostPrice: true,
}

/**
 * The extra text is appended as it stands, so it must start with "&" and already be encoded.
 */
export function orderQuery(extra = '') {
  return `customerId=${SHOP.customerId}&isHelpCus=true&isReturnGoods=false&val=${encodeURIComponent(SHOP.name)}&goodsSeqhouse=13${extra}`
}

/** Opens goods selection as the demo salesman. */
export async function openSelection(
  page: Page,
  request: APIRequestContext,
  query: string,
  storage: Record<string, unknown> = {},
) {
  const { token } = await standIn(request).session('demo-sales')
  // The caller's storage is spread last, so a key given there replaces a price flag or even
  // userInfo.
  await openApp(page, `${SHOPPING}?${query}`, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      ...PRICE_FLAGS,
      ...storage,
    },
  })
}

/** The pending lines reduced to goods, amount, unit and price. */
export async function storedLines(page: Page) {
  // A key that was not written yet counts as an empty cart.
  const lines = ((await readStorage(page, 'orderkey')) ?? []) as Array<Record<string, unknown>>
  return lines.map(({ goodsId, amount, unitType, unitPrice }) => ({
    goodsId,
    amount,
    unitType,
    unitPrice,
  }))
}

export async function search(page: Page, text: string) {
  await view(page).getByPlaceholder('商品名称/编码/条形码').fill(text)
  await view(page).getByRole('button', { name: '搜索' }).click()
}

export async function expectToast(page: Page, text: string) {
  // A string must match the whole toast text, and the check retries until it does or times out.
  await expect(toast(page)).toHaveText(text)
}
