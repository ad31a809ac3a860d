import { expect, type APIRequestContext, type Page } from '@playwright/test'
import {
  couponGoodsId,
  ladderGoodsId,
  plainGoodsId,
  specialGoodsId,
  sodaGoodsId,
  threeUnitGoodsId,
} from '../../server/data/catalogue'
import { openApp, standIn } from './app'

export const SHOP = '13800000001'
export const GROUP_SHOP = '13800000002'
export const CART = '/pagesClient/cart/index'
export const HOME = '/pagesClient/home/index'
export const SINGLE_READ = '/api/orderCart/selectByCustomerId'
export const GROUP_READ = '/api/orderCart/selectByCustomerIdV2'

export const SAVE = '/api/orderCart/batchSaveOrderCar'
export const TOTALS = '/api/baseGoods/newCalculateTotalPrice'

/**
 * Frames in the document but hidden are left out, so locators built on this match only the page
 * shown.
 */
export const view = (page: Page) => page.locator('.page-frame:visible')
export const lines = (page: Page) => view(page).locator('.cart-line')
export const lineOf = (page: Page, cartId: number) =>
  view(page).locator(`.cart-line[data-cart-id="${cartId}"]`)
export const tab = (page: Page, name: string) =>
  view(page).locator('.zubo-tab-bar').getByText(name, { exact: true })

/** Opens a route as a signed-in shop, with the five customer tabs. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  username: string,
  route: string,
) {
  // Comes first because the token both authorises the advert calls and is seeded into storage.
  const { token } = await standIn(request).session(username)
  // The home's popup adverts, asked not to show again, would cover the tab bar.
  for (const advId of [1, 2]) {
    const reply = await request.post(`/customer/api/client/addAdvView/${advId}`, {
      headers: { Authorization: token },
    })
    expect(reply.ok()).toBe(true)
  }
  // Nor the home's coupon offer.
  await standIn(request).stage(
    'customer',
    '/api/marketingCoupon/selecrUnclaimedCoupon',
    Array.from({ length: 6 }, () => ({ body: { code: 200, msg: '', rows: [], total: 0 } })),
  )
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username, loginType: 'client' }, merchantId_key: 1 },
  })
  // Needs the app running, as it writes to the live store, so it follows `openApp`.
  await page.evaluate(() => {
    const icon = { activeIconPath: '', nonactivatedIconPath: '' }
    window.__app!.store!.styleObj.tabbarList = ['首页', '分类', '品牌', '购物车', '我的'].map(
      (name) => ({ name, ...icon }),
    )
  })
}

/** The first shop's cart of six lines, ids 18 to 23 in this order. */
export async function layOutSingleCart(request: APIRequestContext) {
  // Line order decides the ids: the ladder goods, fourth here, get cart id 21.
  await standIn(request).cart(SHOP, [
    { goodsId: plainGoodsId, amount: 3, unitType: 1 },
    { goodsId: threeUnitGoodsId, amount: 2, unitType: 3 },
    { goodsId: specialGoodsId, amount: 2, unitType: 1 },
    { goodsId: ladderGoodsId, amount: 5, unitType: 1 },
    { goodsId: couponGoodsId, amount: 2, unitType: 1 },
    { goodsId: sodaGoodsId, amount: 1, unitType: 1 },
  ])
}

export const amountOf = (page: Page, cartId: number) =>
  lineOf(page, cartId).locator('.plus-minus__amount')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const toast = (page: Page) => page.locator('.van-toast:visible')

/** Closes the notice dialog showing `text`. */
export async function confirmNotice(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).locator('.van-dialog__confirm').click()
  // Waiting for the dialog to go keeps a following check from matching this one while it closes.
  await expect(dialog(page)).toHaveCount(0)
}
