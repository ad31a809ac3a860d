/*
 * Tests the entry page where a salesman starts an order or a return for a customer, together with
 * its customer pickers, its scan page and the ways out of it. openEntry signs in, seeds local
 * storage and opens the page; pendingCart supplies an unfinished cart that triggers the page's
 * questions. Most tests then answer a dialog and compare storage with the page stack, since each
 * answer decides both what is kept and where the salesman lands. Server replies are staged before
 * the tap that requests them.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

const ENTRY = '/pages/home/commonTools/placeOrder/index'
const SHOPPING = '/pages/order/shopping'
const SHOP = { customerId: 101, name: '示例便利店' }
const GROUP_SHOP = { customerId: 102, name: '鲜达联营示范店' }
/**
 * Seeded as the salesman's permissions by openEntry; the tests that start from the home page do
 * not pass them.
 */
const SALESMAN_KEYS = [
  'order:orderForm:index',
  'customer:customer:list',
  'order:add:replaceOrder',
  'order:returnOrder:addReturnOrder',
  'order:add:goodsSeq',
]

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The label is matched as part of the cell's text, so it has to be one that no other cell
 * contains.
 */
const cell = (page: Page, label: string) =>
  view(page).locator('.entry__cell').filter({ hasText: label })

/** A pending local valet cart of one line. */
function pendingCart(customer: { customerId: number; name: string }, mode: 0 | 1) {
  // Mode 0 makes the line part of an order, mode 1 part of a return. The customer id is stored as
  // text, and the name is kept because the page's question quotes it.
  return {
    orderkey: [{ goodsId: 1, goodName: '山泉水', amount: 2, unitType: '1', unitTypeStr: '瓶' }],
    giftArr_key: [],
    ordergoods: mode,
    customerIdsync: String(customer.customerId),
    customerIdsyncname: customer.name,
  }
}

async function openEntry(
  page: Page,
  request: APIRequestContext,
  query = '',
  storage: Record<string, unknown> = {},
  route = ENTRY,
) {
  const { token } = await standIn(request).session('demo-sales')
  // Without a query the "?" is left out. The caller's storage comes last and can replace the
  // session or the permissions.
  await openApp(page, query ? `${route}?${query}` : route, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      permissions: JSON.stringify(SALESMAN_KEYS),
      ...storage,
    },
  })
}

const customerQuery = (customer: { customerId: number; name: string }) =>
  `customerId=${customer.customerId}&name=${encodeURIComponent(customer.name)}&idx=0`

async function topQuery(page: Page) {
  const entries = await stack(page)
  // Query values are text, so ids and flags are compared as "101" or "true". The top entry is
  // taken to exist.
  return entries[entries.length - 1]!.query
}

test('an order for a customer takes the default warehouse and opens goods selection with it', async ({
  page,
  request,
}) => {
  // The seeded warehouse 99 and batch "Y" are leftovers of an earlier entry; loading has to
  // replace them with 13 and "N".
  await openEntry(page, request, customerQuery(SHOP), { goodsSeqhouse: 99, goodsSeq: 'Y' })
  await expect(view(page).locator('.entry__tab')).toHaveText(['订货单', '退货单'])
  await expect(view(page).locator('.entry__tab--current')).toHaveText('订货单')
  await expect(cell(page, '客户名称')).toContainText(SHOP.name)
  await expect(cell(page, '商品批次')).toContainText('正常')
  // The third of three warehouses is "默认仓库": taken, and no picker opens.
  await expect(cell(page, '仓库')).toContainText('默认仓库')
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
  expect(await readStorage(page, 'goodsSeq')).toBe('N')
  // Storage holds the warehouse id as a number, while the query passed to goods selection further
  // down carries it as text.
  expect(await readStorage(page, 'goodsSeqhouse')).toBe(13)
  // Loading creates both lists empty, so later pages find a list and not a missing key.
  expect(await readStorage(page, 'orderkey')).toEqual([])
  expect(await readStorage(page, 'giftArr_key')).toEqual([])

  await cell(page, '商品批次').click()
  await page.locator('.van-picker:visible').getByText('处理').click()
  // The batch changes on the picker's confirm, and storage follows with "Y".
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await expect(cell(page, '商品批次')).toContainText('处理')
  expect(await readStorage(page, 'goodsSeq')).toBe('Y')

  await view(page).getByText('手动选择').click()
  await expectStack(page, [ENTRY, SHOPPING])
  expect(await topQuery(page)).toEqual({
    customerId: '101',
    isHelpCus: 'true',
    isReturnGoods: 'false',
    val: SHOP.name,
    goodsSeqhouse: '13',
  })
})

test('without a default warehouse the picker opens on the last one', async ({ page, request }) => {
  const server = standIn(request)
  // Two warehouses, neither named "默认仓库", so the page has no default to take. The reply is staged
  // before opening because the list is requested while the page loads.
  await server.stage('staff', '/store/list', [
    {
      body: {
        code: 200,
        data: [
          { storeId: 21, name: '一号仓' },
          { storeId: 22, name: '二号仓' },
        ],
      },
    },
  ])
  await openEntry(page, request, customerQuery(SHOP))
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  // Confirming without scrolling takes the preselected row, the last one, so id 22 is stored and
  // not 21.
  await picker.locator('.van-picker__confirm').click()
  await expect(cell(page, '仓库')).toContainText('二号仓')
  expect(await readStorage(page, 'goodsSeqhouse')).toBe(22)
})

test('a return picks its customer, shows the quota, takes the main salesman and hands the record on', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openEntry(page, request)
  // Without a customer no warehouse is loaded and no guard runs.
  await expect(cell(page, '客户名称')).toContainText('请选择')
  await expect(cell(page, '仓库')).toHaveCount(0)
  await view(page).getByRole('tab', { name: '退货单' }).click()
  await expect(cell(page, '商品批次')).toHaveCount(0)
  // The return tab swaps the batch cell for the switch that ties a return to an order.
  await expect(cell(page, '关联订单退货')).toBeVisible()
  await cell(page, '客户名称').click()
  await expectStack(page, [ENTRY, '/pages/home/commonTools/placeOrder/selectName3'])
  // The return tab opens its own picker and tells it the tab through idx "1"; an order uses
  // selectName1 instead.
  expect(await topQuery(page)).toEqual({ idx: '1', isReturnGoods: 'true', isassociation: 'false' })

  // The first page: ten of the salesman's twelve customers.
  const rows = view(page).locator('.picker__row')
  await expect(rows).toHaveCount(10)
  await view(page).getByPlaceholder('门店名称/登录账号/联系电话').fill('示范 店')
  // Typing alone does not filter: all ten rows stay until the search button is tapped.
  await expect(rows).toHaveCount(10)
  await view(page).getByRole('button', { name: '搜索' }).click()
  // The blank inside the typed text does not prevent the match with the group shop's name.
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  // The group shop is listed but refused on tapping, so the picker stays on top and the search has
  // to be cleared to get the other customers back.
  await expect(toast(page)).toHaveText('该客户不能代客下单')
  await expectStack(page, [ENTRY, '/pages/home/commonTools/placeOrder/selectName3'])

  await view(page).getByPlaceholder('门店名称/登录账号/联系电话').fill('')
  await view(page).getByRole('button', { name: '搜索' }).click()
  await expect(rows).toHaveCount(10)
  await rows.filter({ hasText: SHOP.name }).click()
  // A picked customer opens a second entry page above the first one; the picker itself leaves the
  // stack.
  await expectStack(page, [ENTRY, ENTRY])
  await expect(view(page).locator('.entry__tab--current')).toHaveText('退货单')
  await expect(cell(page, '客户名称')).toContainText(SHOP.name)
  await expect(view(page).locator('.entry__info')).toContainText('登录账号：13800000001')
  await expect(view(page).locator('.entry__info')).toContainText(
    '默认收货地址：浙江省-杭州市-西湖区文三路 100 号',
  )
  // The quota figures come with the picked customer: 162.5 less 40 leaves 122.5.
  await expect(view(page).locator('.entry__figure')).toHaveText([
    '1625上月可退订货',
    '162.5本月可退',
    '40本月已退',
    '122.5剩余可退',
  ])
  await expect(cell(page, '仓库')).toHaveCount(0)

  // Turning the switch on changes isassociation from "false", as the picker received it, to "true"
  // in the query below.
  await cell(page, '关联订单退货').locator('.van-switch').click()
  await view(page).getByText('手动选择').click()
  await expectStack(page, [ENTRY, ENTRY, SHOPPING])
  const query = await topQuery(page)
  // Of the customer's two salesmen the one marked main is the return's.
  expect(query).toMatchObject({
    customerId: '101',
    userId: '202',
    isHelpCus: 'true',
    isReturnGoods: 'true',
    val: SHOP.name,
    isassociation: 'true',
  })
  // The customer record is handed on as JSON text inside the query, so it is parsed before
  // comparing.
  expect(JSON.parse(query.list!)).toMatchObject({ customerId: 101, username: '13800000001' })
  // The salesmen are requested a single time, although two entry pages are on the stack.
  expect((await sent(server, '/app/customer/selectUserListByCustomerId')).length).toBe(1)
})

test('a customer without salesmen says so, and a return then asks for one', async ({
  page,
  request,
}) => {
  await openEntry(page, request, 'customerId=103&name1=城东副食店&isReturnGoods=true&list=null')
  await expect(toast(page)).toHaveText('客户还没有设置主业务员')
  await expect(view(page).locator('.entry__tab--current')).toHaveText('退货单')
  // "null" in `list` counts as no record: no information box.
  await expect(view(page).locator('.entry__info')).toHaveCount(0)
  await view(page).getByText('手动选择').click()
  // The missing salesman is a notice on loading but a bar to going on: the same return cannot
  // reach goods selection.
  await expect(toast(page)).toHaveText('请选择业务员')
  await expectStack(page, [ENTRY])
})

test("another customer's pending cart is cleared only when the salesman confirms, one modal per double tap", async ({
  page,
  request,
}) => {
  await openEntry(page, request, customerQuery(SHOP), pendingCart(GROUP_SHOP, 0))
  // The question names the customer who owns the pending cart, not the one now being served.
  const foreign = `客户'${GROUP_SHOP.name}'有未完成订单,选择其他用户会清空该用户商品数据,是否清除?`
  await expect(dialog(page)).toContainText(foreign)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // "取消" on this question keeps the other customer's line, so the same question comes back at the
  // next tap.
  expect(await readStorage(page, 'orderkey')).toHaveLength(1)

  await view(page).getByText('手动选择').dblclick()
  // Both taps fall before an answer is given, and still one dialog is shown.
  await expect(dialog(page)).toHaveCount(1)
  await expect(dialog(page)).toContainText(foreign)
  await dialog(page).getByRole('button', { name: '清除' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // The clear only empties: nothing opens until the salesman taps again.
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)
  await expectStack(page, [ENTRY])
  expect(await readStorage(page, 'orderkey')).toEqual([])
  expect(await readStorage(page, 'giftArr_key')).toEqual([])
  // Clearing empties the lines and gifts but leaves the other customer's id in place. The next tap
  // goes through because a cart without lines raises no question.
  expect(await readStorage(page, 'customerIdsync')).toBe(String(GROUP_SHOP.customerId))

  await view(page).getByText('手动选择').click()
  await expectStack(page, [ENTRY, SHOPPING])
})

test('his own pending cart is kept by "同步" and guards the customer and the tabs', async ({
  page,
  request,
}) => {
  // The cart belongs to the same customer in the same mode, so the page offers to keep it instead
  // of clearing it.
  await openEntry(page, request, customerQuery(SHOP), {
    ...pendingCart(SHOP, 0),
    returnRelatedOrdersync: 'N',
  })
  await expect(dialog(page)).toContainText('有未完成的订单,是否同步?')
  await dialog(page).getByRole('button', { name: '同步' }).click()
  // "同步" keeps the line, and this kept line is what blocks each of the changes tried below.
  expect(await readStorage(page, 'orderkey')).toHaveLength(1)

  await cell(page, '客户名称').click()
  // With lines in the cart the customer is fixed: a toast and no question, unlike the tab and the
  // warehouse.
  await expect(toast(page)).toHaveText('已有商品加入购物车,无法切换')

  await view(page).getByRole('tab', { name: '退货单' }).click()
  await expect(dialog(page)).toContainText('切换将无法保存订单数据,确定切换?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Cancelling leaves both the tab and the cart as they were, so the warehouse cell below still
  // finds lines and asks.
  await expect(view(page).locator('.entry__tab--current')).toHaveText('订货单')

  await cell(page, '仓库').click()
  await expect(dialog(page)).toContainText('切换将无法保存订单数据,确定切换?')
  await dialog(page).getByRole('button', { name: '切换' }).click()
  // After "切换" the picker opens without a second tap, and the lines are already gone.
  await expect(page.locator('.van-picker:visible')).toBeVisible()
  expect(await readStorage(page, 'orderkey')).toEqual([])
})

test('"取消" on the sync modal empties the cart, so the customer cell opens the picker', async ({
  page,
  request,
}) => {
  await openEntry(page, request, customerQuery(SHOP), pendingCart(SHOP, 0))
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // "取消" means the opposite here of what it does for another customer's cart: declining to sync
  // throws the line away.
  expect(await readStorage(page, 'orderkey')).toEqual([])
  await cell(page, '客户名称').click()
  await expectStack(page, [ENTRY, '/pages/home/commonTools/placeOrder/selectName1'])
})

test('"手机扫码" clears pending return lines before an order, then the scan opens goods selection', async ({
  page,
  request,
}) => {
  // The pending line is from a return (mode 1), while the page opens on the order tab.
  await openEntry(page, request, customerQuery(SHOP), pendingCart(SHOP, 1))
  // Lines of this customer in the other mode raise nothing at load.
  await expect(cell(page, '仓库')).toContainText('默认仓库')
  await expect(dialog(page)).toHaveCount(0)
  await view(page).getByText('手机扫码').click()
  await expect(dialog(page)).toContainText(
    `客户'${SHOP.name}'有未完成退单,选择下单会清空该用户商品数据,是否清除?`,
  )
  await dialog(page).getByRole('button', { name: '清除' }).click()
  // As with the manual choice, the clear does not go on to the page that was tapped; the scan
  // needs a second tap.
  await expectStack(page, [ENTRY])
  expect(await readStorage(page, 'orderkey')).toEqual([])

  await view(page).getByText('手机扫码').click()
  await expectStack(page, [ENTRY, '/pages/home/commonTools/placeOrder/scan'])
  expect(await topQuery(page)).toEqual({ customerId: '101', isIdx: 'true', goodsSeqhouse: '13' })
  await view(page).getByPlaceholder('请输入商品条码').fill('6901234')
  await view(page).getByRole('button', { name: '确定' }).click()
  // Goods selection takes the place of the scan page, so going back from it leads to the entry.
  await expectStack(page, [ENTRY, SHOPPING])
  // The scanned code travels in the query, and the flags that the manual choice passes are absent.
  expect(await topQuery(page)).toEqual({
    customerId: '101',
    goodsSeqhouse: '13',
    code: '6901234',
  })
})

test('leaving with pending lines and server-side lines clears both and goes home', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // These three lines sit on the server and not in the browser; together with the local return
  // line they make both questions on leaving appear.
  const set = await request.post('/__test/valet', {
    data: { username: 'demo-sales', carts: [{ customerId: 101, kind: 'order', lines: 3 }] },
  })
  expect(set.ok()).toBe(true)
  await openEntry(page, request, customerQuery(SHOP), pendingCart(SHOP, 1))
  await view(page).getByRole('button', { name: '返回' }).click()
  await expect(dialog(page)).toContainText('退出开单将无法保存订单数据,确定退出?')
  // Confirming the first question clears the local cart, and then the server is asked for its
  // count; the second question follows from that answer.
  await dialog(page).getByRole('button', { name: '退出' }).click()
  await expect(dialog(page)).toContainText('提示')
  await expect(dialog(page)).toContainText('确定退出当前开单？')
  await expect(dialog(page)).toContainText('退出后将无法保存开单记录。')
  // The local cart and its customer are already gone here, before the second question is answered.
  expect(await readStorage(page, 'orderkey')).toEqual([])
  expect(await readStorage(page, 'customerIdsync')).toBe('')
  expect((await sent(server, '/app/count'))[0]!.body).toEqual({ customerId: '101' })

  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Declining the second question stays on the entry but does not bring the local lines back.
  await expectStack(page, [ENTRY])
  await view(page).getByRole('button', { name: '返回' }).click()
  // No local lines are left, so this time the question about the server's lines comes first.
  await dialog(page).getByRole('button', { name: '继续退出' }).click()
  await expectStack(page, ['/pages/tabBar/index'])
  const clears = (await sent(server, '/app/clearValetOrder')).map((entry) => entry.url)
  // Both the order and the return cart are cleared on the server, though only order lines were
  // placed there. The urls are sorted so that the order of the two requests does not matter.
  expect(clears.sort()).toEqual(['/app/clearValetOrder', '/app/clearValetOrderReturn'])
})

test('leaving an entry opened from the customer tab goes back to it; a refused check still leaves', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Starting on the customer tab puts a page under the entry, which is what leaving has to return
  // to.
  await openEntry(page, request, '', {}, '/pages/tabBar/client')
  await expectStack(page, ['/pages/tabBar/client'])
  await page.evaluate(
    (url) =>
      (window as unknown as { __app: { navigateTo(u: string): void } }).__app.navigateTo(url),
    `${ENTRY}?${customerQuery(SHOP)}`,
  )
  await expectStack(page, ['/pages/tabBar/client', ENTRY])
  // Wait until the entry has loaded before leaving it.
  await expect(cell(page, '仓库')).toContainText('默认仓库')
  await server.stage('staff', '/app/count', [{ body: { code: 500, msg: '统计失败' } }])
  // The browser's own back is used here in place of the page's button, and it must run the same
  // check for server-side lines.
  await page.goBack()
  // The failed count is reported, but it does not hold the salesman on the page.
  await expect(toast(page)).toHaveText('统计失败')
  await expectStack(page, ['/pages/tabBar/client'])
})

test('the demo salesman reaches goods selection from his home, and leaving a picked entry goes home', async ({
  page,
  request,
}) => {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, '', {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  await expectStack(page, ['/pages/tabBar/index'])
  await view(page).locator('.home-tile').filter({ hasText: '代客下单' }).click()
  await expectStack(page, ['/pages/tabBar/index', ENTRY])
  await cell(page, '客户名称').click()
  await expectStack(page, [
    '/pages/tabBar/index',
    ENTRY,
    '/pages/home/commonTools/placeOrder/selectName1',
  ])
  await view(page).locator('.picker__row').filter({ hasText: SHOP.name }).click()
  await expectStack(page, ['/pages/tabBar/index', ENTRY, ENTRY])
  await expect(cell(page, '客户名称')).toContainText(SHOP.name)
  await expect(cell(page, '仓库')).toContainText('默认仓库')
  await view(page).getByText('手动选择').click()
  // Two entries lie under goods selection: the empty one opened from home and the one with the
  // picked customer.
  await expectStack(page, ['/pages/tabBar/index', ENTRY, ENTRY, SHOPPING])

  // From goods selection one step back is enough and nothing is asked, because no goods were
  // added.
  await page.goBack()
  await expectStack(page, ['/pages/tabBar/index', ENTRY, ENTRY])
  // Below the picked entry lies the first one: leaving switches home.
  await view(page).getByRole('button', { name: '返回' }).click()
  await expectStack(page, ['/pages/tabBar/index'])
})

test('the return picker shows the quota lines the merchant enables, and a failed page offers a retry', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  const { token } = await server.session('demo-sales')
  await openApp(page, '', {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  await view(page).locator('.home-tile').filter({ hasText: '代客下单' }).click()
  await expectStack(page, ['/pages/tabBar/index', ENTRY])
  await view(page).getByRole('tab', { name: '退货单' }).click()
  // Staged before the tap, because the picker requests its first page as it opens.
  await server.stage('staff', '/app/customer/selectOrderAbleCustomerByUserId', [{ status: 502 }])
  await cell(page, '客户名称').click()
  // The single failed reply is used up by then, so the retry gets the ordinary list.
  await view(page).getByText('加载失败，点击重试').click()
  const shop = view(page).locator('.picker__row').filter({ hasText: SHOP.name })
  await expect(shop).toContainText('示例便利店 -西湖区')
  await expect(shop).toContainText('登录账号：13800000001')
  // The array also fixes the count: exactly three lines are red, and the order total checked below
  // is not one of them.
  await expect(shop.locator('.picker__line--red')).toHaveText([
    '本月可退额度：162.5',
    '本月已退额度：40',
    '剩余可退额度：122.5',
  ])
  await expect(shop).toContainText('上月订货总金额：3250')
})
