import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

const TAB = '/pages/tabBar/client'
const FILTER = '/pages/client/filtrate'
const SCAN = '/pages/home/commonTools/placeOrder/scan'
const VALET_ENTRY = '/pages/home/commonTools/placeOrder/index'
const SHOPPING = '/pages/order/shopping'
const LIST = '/app/customer/selectCustomerByUserId'
const TOKEN = '/app/customer/customerToken/'
const KEYS = [
  'order:orderForm:index',
  'customer:customer:list',
  'customer:operation:add',
  'order:add:replaceOrder',
  'order:simulation:index',
]

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const row = (page: Page, customerId: number) =>
  view(page).locator(`.client-row[data-customer-id="${customerId}"]`)

async function openTab(
  page: Page,
  request: APIRequestContext,
  storage: Record<string, unknown> = {},
) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, TAB, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      permissions: JSON.stringify(KEYS),
      placeOrder: true,
      simulation: true,
      ...storage,
    },
  })
  return token
}

async function bodies(request: APIRequestContext) {
  return (await sent(standIn(request), LIST)).map((entry) => entry.body)
}

async function choose(page: Page, text: string) {
  const panel = page.locator('.client-tab__panel:visible')
  await panel.locator('.van-picker-column__item').filter({ hasText: text }).click()
  await panel.getByRole('button', { name: '确认' }).click()
}

test('lists the salesman’s customers with state, level and settlement; a row opens its detail', async ({
  page,
  request,
}) => {
  await openTab(page, request)
  await expect(row(page, 101)).toContainText('示例便利店')
  await expect(row(page, 101).locator('.client-row__vip')).toHaveText('一星会员')
  await expect(row(page, 101).locator('.client-row__state')).toHaveText('已启用')
  await expect(row(page, 101)).toContainText('王店长')
  await expect(row(page, 101)).toContainText('西湖区')
  await expect(row(page, 101).locator('.client-row__clearing')).toHaveText('货到付款')
  await expect(row(page, 102).locator('.client-row__clearing')).toHaveText('在线支付')
  await expect(row(page, 101)).toContainText('上次开单时间：2026-12-29 16:20:05')
  await expect(row(page, 102).locator('.client-row__vip')).toHaveCount(0)
  const [first] = await sent(standIn(request), LIST)
  expect(first!.body).toEqual({})
  expect(first!.url).toContain('pageNum=1&pageSize=10')

  await view(page)
    .locator('.paging-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // 待激活 rows may be ordered for; 待审核, 已停用 and 审核不通过 rows may not.
  await expect(row(page, 2602).locator('.client-row__order')).toBeVisible()
  await expect(row(page, 2602).locator('.client-row__clearing')).toHaveText('货到付款')
  for (const id of [2601, 2604, 2605])
    await expect(row(page, id).locator('.client-row__order')).toHaveCount(0)

  await row(page, 101).locator('.client-row__name').click()
  await expectStack(page, [TAB, '/pages/client/index'])
  expect((await stack(page)).at(-1)!.query).toEqual({ customerId: '101' })
})

test('the filter hands its form to the tab, keeps the search in the history, and back keeps the list', async ({
  page,
  request,
}) => {
  await openTab(page, request, { adhistoyr: ['饼干', '示例', '饮料'] })
  await expect(row(page, 101)).toBeVisible()
  await view(page).locator('.search-tools__box').click()
  await expectStack(page, [TAB, FILTER])
  await expect(view(page).locator('.client-filter__entry')).toHaveText(['饼干', '示例', '饮料'])
  // Back hands nothing over.
  await view(page).getByRole('button', { name: '返回' }).click()
  await expectStack(page, [TAB])
  expect(await bodies(request)).toHaveLength(1)

  await view(page).locator('.search-tools__filter').click()
  await expectStack(page, [TAB, FILTER])
  const search = view(page).getByPlaceholder('客户名称/联系人/手机号/编号')
  await search.fill(' 示 例 ')
  await expect(search).toHaveValue('示例')
  await view(page).locator('.client-filter__type').click()
  await page.locator('.type-pop__item').filter({ hasText: '便利店' }).click()
  await expect(view(page).locator('.client-filter__type')).toContainText('便利店')
  await view(page).locator('.client-filter__region').click()
  const cascade = page.locator('.cascade-picker:visible')
  await cascade.getByText('城区', { exact: true }).click()
  await cascade.getByText('西城片区', { exact: true }).click()
  await cascade.getByText('西湖区', { exact: true }).click()
  await expect(view(page).locator('.client-filter__region')).toContainText('城区/西城片区/西湖区')
  await view(page).locator('.client-filter__state').click()
  await page.locator('.choice-panel__choice').filter({ hasText: '已启用' }).click()
  await view(page).locator('.client-filter__vip').click()
  await page.locator('.choice-panel__choice').filter({ hasText: '一星会员' }).click()
  await expect(view(page).locator('.client-filter__vip')).toContainText('一星会员')
  await view(page).getByRole('button', { name: '确认' }).click()

  await expectStack(page, [TAB])
  await expect
    .poll(async () => (await bodies(request)).at(-1))
    .toEqual({
      searchValue: '示例',
      state: '3',
      typeId: 1,
      localeId: 38121,
      vip: '1',
    })
  await expect(row(page, 101)).toBeVisible()
  await expect(row(page, 2604)).toHaveCount(0)
  expect(await readStorage(page, 'adhistoyr')).toEqual(['示例', '饼干', '饮料'])
  await expect(view(page).locator('.search-tools__word')).toHaveText('示例')

  // The close icon clears the search text only.
  await view(page).locator('.search-tools__clear').click()
  await expect
    .poll(async () => (await bodies(request)).at(-1))
    .toEqual({
      searchValue: '',
      state: '3',
      typeId: 1,
      localeId: 38121,
      vip: '1',
    })
  await expectStack(page, [TAB])
  await expect(view(page).locator('.search-tools__prompt')).toHaveText('客户名称/手机号/编号')

  // The filter starts from what the tab applied; "筛选清空" and a history tap send nulls.
  await view(page).locator('.search-tools__filter').click()
  await expect(view(page).locator('.client-filter__vip')).toContainText('一星会员')
  await view(page).getByRole('button', { name: '筛选清空' }).click()
  await expect(view(page).locator('.client-filter__state')).toContainText('请选择账号状态')
  await view(page).locator('.client-filter__entry').filter({ hasText: '饼干' }).click()
  await expectStack(page, [TAB])
  await expect
    .poll(async () => (await bodies(request)).at(-1))
    .toEqual({
      searchValue: '饼干',
      state: null,
      typeId: null,
      localeId: null,
      vip: null,
    })
  expect(await readStorage(page, 'adhistoyr')).toEqual(['饼干', '示例', '饮料'])
})

test('a scanned code searches alone and leaves the member level in force', async ({
  page,
  request,
}) => {
  await openTab(page, request)
  await expect(row(page, 101)).toBeVisible()
  await view(page).locator('.search-tools__filter').click()
  await view(page).locator('.client-filter__state').click()
  await page.locator('.choice-panel__choice').filter({ hasText: '已启用' }).click()
  await view(page).locator('.client-filter__vip').click()
  await page.locator('.choice-panel__choice').filter({ hasText: '一星会员' }).click()
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [TAB])
  await expect.poll(async () => (await bodies(request)).length).toBe(2)

  await view(page).locator('.search-tools__scan').click()
  await expectStack(page, [TAB, SCAN])
  expect((await stack(page)).at(-1)!.query).toEqual({ customer: '1' })
  await view(page).getByPlaceholder('请输入商品条码').fill('13800000001')
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [TAB])
  await expect
    .poll(async () => (await bodies(request)).at(-1))
    .toEqual({
      searchValue: '13800000001',
      state: null,
      typeId: null,
      localeId: null,
      vip: '1',
    })
  expect(await bodies(request)).toHaveLength(3)
  await expect(view(page).locator('.search-tools__word')).toHaveText('13800000001')
  await expect(view(page).locator('.client-row')).toHaveCount(1)
})

test('"去开单" opens the valet entry, and refuses valet orders and acting where it must', async ({
  page,
  request,
}) => {
  await openTab(page, request)
  await view(page)
    .locator('.paging-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await row(page, 2602).locator('.client-row__order').click()
  await expect(page.locator('.client-tab__panel:visible .van-picker-column__item')).toHaveText([
    '代客下单',
    '模拟开单',
  ])
  await choose(page, '模拟开单')
  await expect(toast(page)).toHaveText('该客户不能模拟下单')
  await expect(page.locator('.client-tab__panel:visible')).toHaveCount(0)
  expect(await sent(standIn(request), TOKEN)).toEqual([])

  await row(page, 2602).locator('.client-row__order').click()
  await choose(page, '代客下单')
  await expectStack(page, [TAB, VALET_ENTRY])
  expect((await stack(page)).at(-1)!.query).toEqual({
    customerId: '2602',
    name: '北郊待激活超市',
    idx: '0',
  })
  await page.goBack()
  await expectStack(page, [TAB])

  await row(page, 102).locator('.client-row__order').click()
  await choose(page, '代客下单')
  await expect(toast(page)).toHaveText('该客户不能代客下单')
  await expectStack(page, [TAB])
})

test('"代客下单" on an enabled customer of the salesman opens the valet entry with it chosen', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openTab(page, request)
  await row(page, 2603).locator('.client-row__order').click()
  const salesmenReply = page.waitForResponse((response) =>
    response.url().includes('/app/customer/selectUserListByCustomerId'),
  )
  await choose(page, '代客下单')
  await expectStack(page, [TAB, VALET_ENTRY])
  expect((await stack(page)).at(-1)!.query).toEqual({
    customerId: '2603',
    name: '东城副食批发部',
    idx: '0',
  })
  const cell = (label: string) => view(page).locator('.entry__cell').filter({ hasText: label })
  await expect(cell('客户名称')).toContainText('东城副食批发部')
  await expect(cell('仓库')).toContainText('默认仓库')
  const salesmen = await sent(server, '/app/customer/selectUserListByCustomerId')
  expect(salesmen.map((entry) => entry.url)).toEqual([expect.stringContaining('customerId=2603')])
  expect(await (await salesmenReply).json()).toMatchObject({ code: 200 })
  await expect(toast(page)).toHaveCount(0)

  // Goods selection lists goods for the customer.
  await view(page).getByText('手动选择').click()
  await expectStack(page, [TAB, VALET_ENTRY, SHOPPING])
  await expect(view(page).locator('.selection-row').first()).toBeVisible()
  const searches = await sent(server, '/app/baseGoods/getGoodsSearch/v2')
  expect(searches.at(-1)!.body).toMatchObject({ customerId: '2603' })
  await expect(toast(page)).toHaveCount(0)
})

test('a refused list shows the failed state, which retries', async ({ page, request }) => {
  await standIn(request).stage('staff', LIST, [{ body: { code: 500, msg: '服务繁忙' } }])
  await openTab(page, request)
  await expect(toast(page)).toHaveText('服务繁忙')
  await view(page).getByText('加载失败，点击重试').click()
  await expect(row(page, 101)).toBeVisible()
})

test('"模拟开单" turns the app into the demo shop with exactly the acting record', async ({
  page,
  request,
}) => {
  const token = await openTab(page, request)
  await page.evaluate(() => {
    const store = window.__app!.store as { salesmanObj: { salesmanId: unknown } }
    store.salesmanObj.salesmanId = 201
  })
  await row(page, 101).locator('.client-row__order').click()
  await choose(page, '模拟开单')
  await expectStack(page, ['/pagesClient/home/index'])
  const record = (await readStorage(page, 'userInfo')) as Record<string, unknown>
  const [tokenRequest] = await sent(standIn(request), TOKEN)
  expect(tokenRequest!.url).toBe(`${TOKEN}101`)
  expect(tokenRequest!.server).toBe('staff')
  expect(record).toEqual({
    auth_token: expect.any(String),
    username: '13800000001',
    loginType: 'client',
    clients: '1',
    usertoken: token,
    users: 'demo-sales',
    orderMethod: 2,
    valetId: 201,
    plattoken: null,
  })
  expect(record.auth_token).not.toBe(token)
  // The customer home asks the customer server with the shop's token.
  await expect
    .poll(async () =>
      (await standIn(request).log()).some(
        (entry) => entry.server === 'customer' && entry.headers.authorization === record.auth_token,
      ),
    )
    .toBe(true)
})

test('a merchant switch reloads the list at the next show of the tab, once', async ({
  page,
  request,
}) => {
  await openTab(page, request)
  await expect(row(page, 101)).toBeVisible()
  await page.evaluate(() => {
    ;(window.__app!.store as { isclientb: boolean }).isclientb = true
  })
  const tabItem = (name: string) =>
    page.locator('.van-tabbar-item:visible').filter({ hasText: name })
  await tabItem('订单').click()
  await expectStack(page, ['/pages/tabBar/order'])
  await tabItem('客户').click()
  await expectStack(page, [TAB])
  await expect.poll(async () => (await bodies(request)).length).toBe(2)
  await tabItem('订单').click()
  await expectStack(page, ['/pages/tabBar/order'])
  await tabItem('客户').click()
  await expectStack(page, [TAB])
  await expect(row(page, 101)).toBeVisible()
  expect(await bodies(request)).toHaveLength(2)
})

test.describe('"退出开单" after acting from the tab returns to the salesman home', () => {
  const cases: Array<[string, Record<string, unknown>, string | null, boolean]> = [
    ['without a platform token', {}, null, false],
    [
      'with a platform token, which keeps the way back to the platform',
      { plattoken: 'plat-token' },
      'plat-token',
      true,
    ],
  ]
  for (const [name, session, plattoken, offersPlatform] of cases) {
    test(name, async ({ page, request }) => {
      const { token } = await standIn(request).session('demo-sales')
      // The shop's home greets with no adverts and no coupons, so its tab bar is free.
      await request.post('/__test/home', {
        data: { merchantId: 1, change: { popupAdvertise: [] } },
      })
      const shop = await standIn(request).session('13800000001')
      await request.get('/customer/api/marketingCoupon/batchGetCoupon', {
        headers: { authorization: shop.token },
      })
      await openApp(page, TAB, {
        storage: {
          userInfo: {
            auth_token: token,
            username: 'demo-sales',
            loginType: 'user',
            clients: '0',
            ...session,
          },
          permissions: JSON.stringify(KEYS),
          placeOrder: true,
          simulation: true,
          merchantId_key: 1,
        },
      })
      await row(page, 101).locator('.client-row__order').click()
      await choose(page, '模拟开单')
      await expectStack(page, ['/pagesClient/home/index'])
      expect(await readStorage(page, 'merchantId_key')).toBe(1)
      await page.locator('.page-frame:visible .van-tabbar-item').last().click()
      await expectStack(page, ['/pagesClient/personal/index'])
      await view(page).getByRole('button', { name: '退出开单' }).click()
      await expectStack(page, ['/pages/tabBar/index'])
      expect(await readStorage(page, 'userInfo')).toStrictEqual({
        auth_token: token,
        username: 'demo-sales',
        loginType: 'user',
        orderMethod: '',
        clients: '0',
        usertoken: '',
        users: '',
        plattoken,
      })
      const home = view(page).locator('.salesman-home')
      await expect(home.locator('.tab-header__title')).not.toHaveText('')
      await expect(home.getByText('退出', { exact: true })).toHaveCount(offersPlatform ? 1 : 0)
      const logouts = await sent(standIn(request), '/api/client/loginOut')
      expect(logouts.map((entry) => entry.url)).toEqual(['/api/client/loginOut?simulate=true'])
    })
  }
})
