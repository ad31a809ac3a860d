import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { plainGoodsId } from '../server/data/catalogue'
import { promotionIds } from '../server/data/promotions'
import { expectStack, stack, standIn } from './support/app'
import { QUICK, modal, openAsGuest, title } from './support/activityPages'
import { SHOP, signIn, toast, view } from './support/cart'

const GROUP_BUY = `${QUICK}/groupbuying`
const CHECKOUT = '/pagesClient/cart/placeorder'
/**
 * The Chinese name has to be percent-encoded to travel in the query. The page title is expected to
 * be this name with 详情 added.
 */
const route = `${GROUP_BUY}?gpId=${promotionIds.groupBuy}&name=${encodeURIComponent('团购活动')}&merchantId=1`

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const plus = (page: Page) => view(page).locator('.group-buying__price .plus-minus__plus')
const minus = (page: Page) => view(page).locator('.group-buying__price .plus-minus__minus')
const bar = (page: Page) => view(page).locator('.group-buying__bar')

test('a shop chooses sets up to its cap and takes them to checkout', async ({ page, request }) => {
  await signIn(page, request, SHOP, route)
  await expect(title(page)).toHaveText('团购活动详情')
  const head = view(page).locator('.activity-head')
  await expect(head).toContainText('清泉山泉水整箱团购')
  await expect(head).toContainText('[最低10人团购]')
  await expect(head).toContainText('已参团6人')
  // The clock runs while the test does, so only its shape is checked: hours of any length, then
  // two digits each for minutes and seconds, as in 100时05分09秒.
  await expect(head.locator('.activity-head__countdown')).toHaveText(/^\d+时\d{2}分\d{2}秒$/)
  await expect(head.locator('.van-progress')).toHaveCount(0)
  await expect(view(page).locator('.group-buying__cap')).toHaveText('【每人限购4套】')
  await expect(
    view(page).locator(`.group-buying__goods[data-goods-id="${plainGoodsId}"]`),
  ).toContainText('生产日期:')
  await expect(view(page).locator('.group-buying__price-text')).toHaveText('团购价：￥16.80')

  // Four allowed, one bought: the fourth plus is capped at three.
  await minus(page).click()
  // Starting from a known zero makes the sums below exact: three taps give 3 × 16.80 = 50.40.
  await expect(bar(page)).toContainText('共0套商品')
  for (let i = 0; i < 3; i++) await plus(page).click()
  await expect(bar(page)).toContainText('￥50.40')
  await plus(page).click()
  await expect(modal(page)).toContainText('不能大于3套限定量')
  await modal(page).locator('.van-dialog__confirm').click()
  // Still three sets after the dialog is closed, so the refused tap added nothing. One minus then
  // leaves 2 × 16.80 = 33.60.
  await expect(bar(page)).toContainText('共3套商品')
  await minus(page).click()
  await expect(bar(page)).toContainText('￥33.60')
  await expect(bar(page)).toContainText('共2套商品')

  await bar(page).getByText('提交订单').click()
  await expectStack(page, [GROUP_BUY, CHECKOUT])
  const top = (await stack(page)).at(-1)!
  // Query values arrive as strings, and mon keeps its JSON quotes around the amount. toMatchObject
  // lets the query hold further keys.
  expect(top.query).toMatchObject({
    group: '3',
    mon: '"33.60"',
    num: '2',
    gpId: String(promotionIds.groupBuy),
  })
  await expect(view(page)).toContainText('33.60')

  // Back from checkout the sets are as they were.
  await page.goBack()
  await expectStack(page, [GROUP_BUY])
  await expect(bar(page)).toContainText('共2套商品')
})

test('a customer who used the cap gets none; nothing to submit without sets', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Staged before signing in, because the page reads its details as it opens. With soldConut and
  // limitTotal both 3, even the first plus must be refused.
  await server.stage('customer', '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2', [
    {
      body: {
        code: 200,
        msg: '',
        data: {
          gpId: promotionIds.groupBuy,
          promotionName: '限购团',
          shortName: '团购活动',
          activeState: 2,
          groupBuyingPrice: 19.9,
          minimumNumber: 3,
          groupBuyingCont: 1,
          soldConut: 3,
          limitTotal: 3,
        },
      },
    },
  ])
  await signIn(page, request, SHOP, route)
  await expect(view(page).locator('.group-buying__price-text')).toHaveText('团购价：￥19.90')
  await plus(page).click()
  await expect(modal(page)).toContainText('已超出限购')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(bar(page)).toContainText('共0套商品')
  await bar(page).getByText('提交订单').click()
  await expect(modal(page)).toContainText('暂无团购商品提交')
  await modal(page).locator('.van-dialog__confirm').click()
  // Submitting zero sets must end in the dialog alone, so checkout may not have been added to the
  // stack.
  await expectStack(page, [GROUP_BUY])
})

test('a guest sees no price and cannot choose sets', async ({ page, request }) => {
  await openAsGuest(page, request, route)
  await expect(view(page).locator('.group-buying__price-text')).toHaveText('团购价：￥?.??')
  // A guest is refused by a toast, not the dialog a customer gets. The count stays at zero, so
  // submitting then meets the same empty-order dialog.
  await plus(page).click()
  await expect(toast(page)).toHaveText('当前为游客模式，不能添加购物车')
  await expect(bar(page)).toContainText('共0套商品')
  await bar(page).getByText('提交订单').click()
  await expect(modal(page)).toContainText('暂无团购商品提交')
})
