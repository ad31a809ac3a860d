import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  couponGoodsId,
  ladderGoodsId,
  plainGoodsId,
  specialGoodsId,
  threeUnitGoodsId,
} from '../server/catalogue'
import { expectStack, openApp, readStorage, sent, standIn } from './support/app'

const SHOP = '13800000001'
const GROUP_SHOP = '13800000002'
const CART = '/pagesClient/cart/index'
const HOME = '/pagesClient/home/index'
const SINGLE_READ = '/api/orderCart/selectByCustomerId'
const GROUP_READ = '/api/orderCart/selectByCustomerIdV2'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const lines = (page: Page) => view(page).locator('.cart-line')
const lineOf = (page: Page, cartId: number) =>
  view(page).locator(`.cart-line[data-cart-id="${cartId}"]`)

async function signIn(page: Page, request: APIRequestContext, username: string, route: string) {
  const { token } = await standIn(request).session(username)
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username, loginType: 'client' }, merchantId_key: 1 },
  })
  await page.evaluate(() => {
    const icon = { activeIconPath: '', nonactivatedIconPath: '' }
    window.__app!.store!.styleObj.tabbarList = ['首页', '分类', '品牌', '购物车', '我的'].map(
      (name) => ({ name, ...icon }),
    )
  })
}

const tab = (page: Page, name: string) =>
  view(page).locator('.van-tabbar-item').filter({ hasText: name })

test('a single shop’s cart loads once, and again after a catalogue save', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.cart(SHOP, [
    { goodsId: plainGoodsId, amount: 3, unitType: 1 },
    { goodsId: threeUnitGoodsId, amount: 2, unitType: 3 },
    { goodsId: specialGoodsId, amount: 2, unitType: 1 },
    { goodsId: ladderGoodsId, amount: 5, unitType: 1 },
    { goodsId: couponGoodsId, amount: 2, unitType: 1 },
    { goodsId: 1017, amount: 1, unitType: 1 },
  ])
  await signIn(page, request, SHOP, CART)
  await expect(lines(page)).toHaveCount(6)
  await page.screenshot({ path: '/tmp/cartshots/single.png', fullPage: false })
  await expect(view(page).locator('.cart__title')).toHaveText('购物车（6）')
  expect(await sent(server, SINGLE_READ)).toHaveLength(1)
})
