import { type APIRequestContext, type Page } from '@playwright/test'
import { plainGoodsId, specialGoodsId } from '../server/data/catalogue'
import { openApp, standIn } from './support/app'
import { SHOP, signIn } from './support/cart'
import { expect, test } from './support/test'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

async function openAsSalesman(page: Page, request: APIRequestContext, route: string) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
}

// The pages a user opens first, each with what it shows once its replies have come.
const firstPages: Array<{
  name: string
  ready: string
  open: (page: Page, request: APIRequestContext) => Promise<void>
}> = [
  { name: 'login page', ready: 'input', open: (page) => openApp(page) },
  {
    name: 'customer home',
    ready: '.home-card',
    open: (page, request) => signIn(page, request, SHOP, '/pagesClient/home/index'),
  },
  {
    name: 'category tab',
    ready: '.goods-card',
    open: (page, request) => signIn(page, request, SHOP, '/pagesClient/classify/index'),
  },
  {
    name: 'cart',
    ready: '.cart-line',
    open: async (page, request) => {
      await standIn(request).cart(SHOP, [
        { goodsId: plainGoodsId, amount: 2, unitType: 1 },
        { goodsId: specialGoodsId, amount: 1, unitType: 1 },
      ])
      await signIn(page, request, SHOP, '/pagesClient/cart/index')
    },
  },
  {
    name: 'salesman home',
    ready: '.home-tile',
    open: (page, request) => openAsSalesman(page, request, '/pages/tabBar/index'),
  },
  {
    name: 'salesman order tab',
    ready: '.order-row',
    open: (page, request) => openAsSalesman(page, request, '/pages/tabBar/order'),
  },
]

// Roles a user acts on: each needs a name a screen reader can say. The accessibility tree writes
// a named node as `- role "name"` and a nameless one as `- role` alone; a name made only of an
// icon font's glyphs (private-use characters) says nothing either.
const CONTROL_ROLES = 'button|link|checkbox|radio|switch|tab|menuitem|textbox|searchbox'
const NAMELESS = new RegExp(`^\\s*- (${CONTROL_ROLES})(?: "[\\s\\uE000-\\uF8FF]*")?(?= \\[|:|$)`)

for (const { name, ready, open } of firstPages) {
  test(`the ${name} names every control and picture and lets the user zoom`, async ({
    page,
    request,
  }) => {
    await open(page, request)
    const view = page.locator('.page-frame:visible')
    await expect(view.locator(ready).first()).toBeVisible()
    await page.waitForLoadState('networkidle')

    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect.soft(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)\b/)
    const maximum = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '')
    if (maximum) expect.soft(Number(maximum[1])).toBeGreaterThanOrEqual(5)

    const tree = await page.locator('body').ariaSnapshot()
    expect.soft(tree.split('\n').filter((line) => NAMELESS.test(line))).toEqual([])
    // A picture is either described or marked as decoration; none is left without a word.
    expect.soft(await view.locator('img:not([alt])').count()).toBe(0)
    // A tab stands in a tab list.
    expect
      .soft(await view.locator('[role="tab"]:not([role="tablist"] [role="tab"])').count())
      .toBe(0)
  })
}
