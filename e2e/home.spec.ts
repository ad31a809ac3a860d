import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { plainGoodsId, milkGoodsId } from '../server/data/catalogue'
import { secondMerchantId } from '../server/data/ids'
import { activityIds, advertIds } from '../server/data/home'
import { expectStack, openApp, readStorage, sent, standIn } from './support/app'

const SHOP = '13800000001'
const GROUP_SHOP = '13800000002'
const HOME = '/pagesClient/home/index'
const SAVE = '/api/orderCart/batchSaveOrderCar'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Several page frames can be in the document at once, so lookups keep to the one on screen.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const card = (page: Page, goodsId: number) =>
  view(page).locator(`.home-card[data-goods-id="${goodsId}"]`)
const advert = (page: Page) => page.locator('.advert-overlay:visible')
const coupons = (page: Page) => page.locator('.coupon-overlay:visible')

interface Options {
  guest?: boolean
  username?: string
  /** Leaves the greeting adverts and coupons to the test. */
  greetings?: boolean
}

async function customerSession(request: APIRequestContext, options: Options) {
  if (options.guest) {
    const reply = await request.post('/customer/api/client/guestV2', { data: { areaId: 330106 } })
    const { token } = (await reply.json()) as { token: string }
    return { auth_token: token, username: '', loginType: 'client', visitor: 1 }
  }
  const username = options.username ?? SHOP
  const { token } = await standIn(request).session(username)
  return { auth_token: token, username, loginType: 'client' }
}

/** Opens the home tab; unless asked otherwise the merchant greets with no adverts and no coupons. */
async function openHome(page: Page, request: APIRequestContext, options: Options = {}) {
  const userInfo = await customerSession(request, options)
  if (!options.greetings) {
    // Both merchants are silenced, because a test may move on to the second shop, whose adverts
    // would otherwise cover its home.
    for (const merchantId of [1, secondMerchantId])
      await request.post('/__test/home', { data: { merchantId, change: { popupAdvertise: [] } } })
    // Claiming the coupons beforehand with the customer's own token leaves none to offer on
    // opening. This is skipped for guests, so a guest test still meets the coupon overlay and has
    // to close it.
    if (!options.guest)
      await request.get('/customer/api/marketingCoupon/batchGetCoupon', {
        headers: { authorization: userInfo.auth_token },
      })
  }
  await openApp(page, HOME, {
    storage: { userInfo, merchantId_key: 1, addressname: '浙江省杭州市西湖区' },
  })
  // Callers can rely on a drawn goods list once this returns. It also means that openHome cannot
  // finish while something holds the list back.
  await expect(view(page).locator('.home-card').first()).toBeVisible()
}

test('a single shop’s home shows its header, entries, brands, windows and goods', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  const home = view(page)
  // The header shows the shop's display name; storage keeps the merchant's own.
  await expect(home.locator('.home-header__name')).toHaveText('维斯特批发 · 文三路总店')
  expect(await readStorage(page, 'marchname')).toBe('维斯特批发商行')
  await expect(home.locator('.home-header__search-hint')).toHaveText('搜索商品名称/编号/条形码')
  await expect(home.locator('.home-header__region')).toHaveCount(0)
  await expect(home.locator('.notice-swipe__line').first()).toContainText(
    '春节期间配送时间调整通知',
  )
  // An array expectation fixes the number and the order of the entries as well as their texts.
  await expect(home.locator('.home-quick__title')).toHaveText([
    '快速补货',
    '领优惠券',
    '促销活动',
    '全部商品',
  ])
  // Eleven brands: a page of ten and a page of one.
  await expect(home.locator('.home-brands .home-grids__page')).toHaveCount(2)
  await expect(home.locator('.home-brands__item')).toHaveCount(11)
  await expect(home.locator('.home-marketing__slogan')).toHaveText(['超便宜', '满就送', '聚划算'])
  // A tile name of ten characters is cut, one of nine is whole.
  await expect(
    home.locator('.home-marketing__tile-name', { hasText: '冬季粮油特价惠民活动...' }),
  ).toHaveCount(1)
  await expect(
    home.locator('.home-marketing__tile-name', { hasText: '夏日饮品特价狂欢节' }),
  ).toHaveCount(1)
  await expect(home.locator('.home-hot__title')).toContainText('超级爆品')
  await expect(home.locator('.home-hot__price').first()).toContainText('￥')
  await expect(home.locator('.home__tab').first()).toHaveText('全部精选')
  // A single string needs a single match, so this also shows that no second tab is marked as
  // current.
  await expect(home.locator('.home__tab.is-current')).toHaveText('全部精选')
  // The merchant's tabs fill the customer tab bar.
  await expect(page.locator('.zubo-tab-bar__bar:visible .van-tabbar-item')).toHaveCount(5)
  await expect(card(page, plainGoodsId)).toBeVisible()
})

test('a goods-window tab asks for the goods of its window', async ({ page, request }) => {
  await openHome(page, request)
  const server = standIn(request)
  // The first page of each window's goods (a list shorter than the screen may ask for more).
  const windowsAsked = async () =>
    (await sent(server, '/api/goodsCategory/getAppIndexAndGoods'))
      .filter((entry) => new URL(entry.url, 'http://x').searchParams.get('pageNum') === '1')
      .map((entry) => (entry.body as { isShopId: unknown }).isShopId)
  await view(page).locator('.home__tab').nth(1).click()
  await expect(view(page).locator('.home__tab.is-current')).not.toHaveText('全部精选')
  // Later pages are filtered out, so two entries mean one first page for the opening tab and one
  // for the tapped tab. Polling is needed because the tab is marked before its request is sure to
  // be logged.
  await expect.poll(async () => (await windowsAsked()).length).toBe(2)
  const [all, chosen] = await windowsAsked()
  // The entries are read in the order they were sent: the opening tab asks with isShopId 0, the
  // tapped one with its own window's id.
  expect(all).toBe(0)
  expect(chosen).not.toBe(0)
})

test('three quick plus taps on a home card make one save after the pause', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  const server = standIn(request)
  const plus = card(page, plainGoodsId).locator('.plus-minus__plus')
  // Remembers how many renders were recorded so far. The slice taken from this position later
  // leaves out the drawing of the page itself.
  const drawnBefore = await page.evaluate(() => window.__app?.renders?.length ?? 0)
  await plus.click()
  await plus.click()
  await plus.click()
  await expect(card(page, plainGoodsId).locator('.plus-minus__amount')).toHaveText('3')
  // The counter moves at once while the save waits for a pause in the tapping. This check must
  // directly follow the taps, before that pause runs out.
  expect(await sent(server, SAVE)).toEqual([])
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(1)
  // The one save carries the final amount, 3, rather than three steps of 1.
  expect((await sent(server, SAVE))[0]!.body).toEqual([
    { goodsId: plainGoodsId, amount: 3, unitType: 1 },
  ])
  // The badge counts kinds of goods, not pieces: three pieces of one kind show 1.
  await expect(page.locator('.zubo-tab-bar__bar:visible .van-badge')).toHaveText('1')
  // A second save that must not happen cannot be polled for, so the test allows time for it and
  // counts again.
  await page.waitForTimeout(700)
  expect(await sent(server, SAVE)).toHaveLength(1)
  // The new cart kinds redraw the counters, never the other goods' cards.
  const drawn = await page.evaluate((from) => window.__app?.renders?.slice(from) ?? [], drawnBefore)
  // Only updates of other goods count against the page. The tapped card may redraw, and cards
  // drawn for the first time are not updates.
  expect(
    drawn.filter((render) => render.kind === 'update' && render.goodsId !== plainGoodsId),
  ).toEqual([])
})

test('the greeting adverts come one after another, then the unclaimed coupons', async ({
  page,
  request,
}) => {
  // A coupon without a threshold, which the demo does not hold.
  await page.route('**/customer/api/marketingCoupon/selecrUnclaimedCoupon*', async (route) => {
    // The server's own reply is passed on with one field changed. Emptying menkan in rows[1] is
    // what makes the second coupon, nth(1) below, read 满0元减.
    const reply = (await (await route.fetch()).json()) as { rows: Array<Record<string, unknown>> }
    reply.rows[1]!.menkan = ''
    await route.fulfill({ json: reply })
  })
  await openHome(page, request, { greetings: true })
  const server = standIn(request)
  await expect(advert(page).locator('.advert-overlay__picture')).toBeVisible()
  // The tick is what marks an advert as not to be shown again, so it has to come before the close.
  await advert(page).locator('.advert-overlay__tick').click()
  await advert(page).locator('.advert-overlay__close').click()
  await expect(advert(page).locator('.advert-overlay__text').first()).toBeVisible()
  // The text advert is already on screen here, yet only the picture advert's view has been
  // reported.
  expect((await sent(server, '/api/client/addAdvView/')).map((entry) => entry.url)).toEqual([
    `/api/client/addAdvView/${advertIds.picture}`,
  ])
  // The text advert's markup is shown, its script is not run.
  await expect(advert(page).locator('.advert-overlay__text script')).toHaveCount(0)
  // Closed without the tick, unlike the picture advert, which is why this one greets again after
  // the reload.
  await advert(page).locator('.advert-overlay__close').click()
  await expect(coupons(page).locator('.coupon-overlay__coupon')).toHaveCount(2)
  await expect(coupons(page)).toContainText('领取后 请前往"我的优惠券" 查看')
  await expect(coupons(page).locator('.coupon-overlay__coupon').nth(1)).toContainText('【满0元减')
  await coupons(page).locator('.coupon-overlay__button').click()
  await expect(toast(page)).toHaveText('您已领取成功')
  await expect(coupons(page)).toBeHidden()
  // One button claims both coupons in a single request.
  expect(await sent(server, '/api/marketingCoupon/batchGetCoupon')).toHaveLength(1)
  // Marked adverts do not greet again.
  await page.reload()
  await expect(view(page).locator('.home-card').first()).toBeVisible()
  // The ticked picture advert would come first if it were still due, so seeing the text advert
  // shows that the mark outlived the reload.
  await expect(advert(page).locator('.advert-overlay__text').first()).toBeVisible()
})

test('a marketing tile whose activity has ended says so and stays on the home', async ({
  page,
  request,
}) => {
  // Leaves a single tile, pointing at an ended activity, so the first tile is sure to be the one
  // under test. openHome later posts a change of its own for popupAdvertise, and the test relies
  // on the two changes adding up.
  await request.post('/__test/home', {
    data: {
      merchantId: 1,
      change: {
        marketingGoods: [
          {
            activityName: '特价商品',
            name: '特价商品',
            value: [
              {
                img: '/home/tile-4.png',
                promotionName: '夏日饮品特价狂欢节',
                gpId: activityIds.specialEnded,
                merchantId: 1,
              },
            ],
          },
        ],
      },
    },
  })
  await openHome(page, request)
  await view(page).locator('.home-marketing__tile').first().click()
  await expect(toast(page)).toHaveText('活动已结束')
  await expectStack(page, [HOME])
})

test('a shop group’s home, and entering another shop from the shop choice page', async ({
  page,
  request,
}) => {
  await openHome(page, request, { username: GROUP_SHOP })
  const server = standIn(request)
  // A shop group takes its home from the aggregated endpoint, and asks for it once.
  expect(await sent(server, '/api/client/getAggHomepage')).toHaveLength(1)
  await expect(card(page, milkGoodsId)).toBeVisible()

  await page.evaluate(() => window.__app!.navigateTo!('/pagesClient/home/selectmerchant?e=-1'))
  const shops = view(page).locator('.select-merchant__card')
  // Waiting for all three cards first fixes the length of the picture list compared below. A
  // picture's naturalWidth is 0 until it has loaded, hence the polling there.
  await expect(shops).toHaveCount(3)
  // Every shop's picture has come from the image store.
  await expect
    .poll(() =>
      shops
        .locator('img')
        .evaluateAll((pictures) =>
          pictures.map((picture) => (picture as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toEqual([true, true, true])
  await shops.filter({ hasText: '鲜达副食店' }).locator('.select-merchant__enter').click()
  // Entering a shop leaves the home alone on the stack, with the choice page gone from beneath it.
  await expectStack(page, [HOME])
  await expect(view(page).locator('.home-header__name')).toHaveText('鲜达副食店')
  expect(await readStorage(page, 'merchantId_key')).toBe(secondMerchantId)
  // The milk goods were on the group's home too, so their card alone would not prove that the list
  // now belongs to the entered shop. The missing plain goods do.
  await expect(card(page, plainGoodsId)).toHaveCount(0)
  await expect(card(page, milkGoodsId)).toBeVisible()
})

test('a guest sees the region line, no prices, and cannot keep what the server refuses', async ({
  page,
  request,
}) => {
  // No coupons are claimed for a guest, so the overlay lies over the home and must be closed
  // before anything beneath it can be tapped.
  await openHome(page, request, { guest: true })
  // Guests are offered the coupons too; the dim area closes the offer without a word.
  await coupons(page).click({ position: { x: 8, y: 8 } })
  await expect(coupons(page)).toBeHidden()
  const home = view(page)
  await expect(home.locator('.home-header__region-name')).toHaveText('浙江省杭州市西湖区')
  await expect(home.locator('.home-hot__price').first()).toHaveText('登录查看价格')
  await expect(card(page, plainGoodsId).locator('.home-card__price')).toContainText('?.??')
  await card(page, plainGoodsId).locator('.plus-minus__plus').click()
  await expect(toast(page)).toHaveText('当前为游客模式，不能添加购物车')
  // The amount stays empty rather than showing 1, so the refused tap left nothing behind on the
  // card.
  await expect(card(page, plainGoodsId).locator('.plus-minus__amount')).toHaveText('')
  await home.locator('.home-header__region').click()
  // Reaching the login page comes first, because the storage below is read only once, without
  // retrying.
  await expectStack(page, ['/pages/account/login/index'])
  const record = (await readStorage(page, 'userInfo')) as Record<string, unknown>
  expect(record).toMatchObject({ auth_token: '', username: '' })
  // Passes whether visitor was removed or given another value; what matters is that the record no
  // longer marks a guest.
  expect(record.visitor).not.toBe(1)
})

test('the home does not shift its layout when a late configuration arrives', async ({
  page,
  request,
}) => {
  // Every layout shift of the page, from its first frame on.
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { __shifts: number[] }).__shifts = shifts
    // An init script runs before the page's own scripts, and buffered also delivers shifts
    // recorded before observing began. The values are kept on window so that a later evaluate can
    // add them up.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>)
        shifts.push(entry.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // A promise runs its executor immediately, so release is the real resolver before the route is
  // set. The empty function only satisfies the compiler, which cannot see that assignment.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/customer/api/client/appIndexV2*', async (route) => {
    await held
    await route.continue()
  })
  // Deliberately not awaited: openHome waits for a goods card, and none is drawn while the
  // configuration is held. Awaiting it here would block the test before release is called.
  const opened = openHome(page, request)
  // Where the header stands, or null while it is not drawn.
  const header = () =>
    page.evaluate(() => {
      // offsetParent is null for an element in a hidden subtree, which singles out the frame on
      // display.
      const frame = [...document.querySelectorAll('.page-frame')].find(
        (element) => (element as HTMLElement).offsetParent !== null,
      )
      const box = frame?.querySelector('.home__header')?.getBoundingClientRect()
      return box ? { top: box.top, height: box.height } : null
    })
  // The goods have had time to arrive; the configuration has not.
  await expect
    .poll(
      async () => (await sent(standIn(request), '/api/goodsCategory/getAppIndexAndGoods')).length,
    )
    .toBeGreaterThan(0)
  await page.waitForTimeout(300)
  // Undrawn goods do not make the list ask its next page.
  expect(await sent(standIn(request), '/api/goodsCategory/getAppIndexAndGoods')).toHaveLength(1)
  // Has to be measured before release, as this is the position the finished page is compared with.
  const before = await header()
  release()
  await opened
  // Leaves time for shifts that follow the first drawn card, which would otherwise miss the sum.
  await page.waitForTimeout(500)
  const shifted = await page.evaluate(() =>
    (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
  )
  console.log(`layout shift of the home: ${shifted.toFixed(4)}`)
  // The sum covers every recorded shift since the first frame, so many small movements count as
  // much as one large one.
  expect(shifted).toBeLessThanOrEqual(0.02)
  // The header's frame stood where it stands now before the configuration came.
  expect(before).not.toBeNull()
  expect(await header()).toEqual(before)
})

test('a configuration with fields of the wrong types still draws the tabs that lead on', async ({
  page,
  request,
}) => {
  // Objects stand where lists belong, a null sits among the notices and the colour is a number.
  // The page has to survive all of them at once.
  await request.post('/__test/home', {
    data: {
      merchantId: 1,
      change: {
        myNav: { name: '首页' },
        merchantVos: { merchantId: 1 },
        notices: [null],
        color: 7,
      },
    },
  })
  await openHome(page, request)
  const bar = page.locator('.zubo-tab-bar__bar:visible .van-tabbar-item')
  // Five tabs appear although myNav names only one, so the unusable value gives way to a full set.
  // The tap below shows that these tabs really navigate.
  await expect(bar).toHaveText(['首页', '分类', '品牌', '购物车', '我的'])
  await expect(view(page).locator('.home-header__name')).toBeVisible()
  await bar.filter({ hasText: '分类' }).click()
  await expectStack(page, ['/pagesClient/classify/index'])
})

test('a failed shop-mode read leaves the tab bar and a retry that loads the home', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // A single failure is staged, so the first read fails and the retry gets the ordinary answer.
  await server.stage('customer', '/api/client/getCustomerMerchantType', [{ status: 500 }])
  const { token } = await server.session(SHOP)
  // openHome would not do here, since it waits for a goods card and this first load draws none.
  await openApp(page, HOME, {
    storage: {
      userInfo: { auth_token: token, username: SHOP, loginType: 'client' },
      merchantId_key: 1,
    },
  })
  const home = view(page)
  await expect(home.locator('.home__failure')).toContainText('店铺信息加载失败')
  await expect(page.locator('.zubo-tab-bar__bar:visible .van-tabbar-item')).toHaveCount(5)
  // Without a known shop mode the app must not guess: the group home is not requested.
  expect(await sent(server, '/api/client/getAggHomepage')).toEqual([])
  await home.locator('.home__retry').click()
  await expect(card(page, plainGoodsId)).toBeVisible()
  await expect(home.locator('.home-header__name')).toHaveText('维斯特批发 · 文三路总店')
  // One failed read and one from the retry. The group goods endpoint stays unused even then, as
  // this customer has a single shop.
  expect(await sent(server, '/api/client/getCustomerMerchantType')).toHaveLength(2)
  expect(await sent(server, '/api/goodsCategory/getAppIndexAndGoodsAgg')).toEqual([])
})
