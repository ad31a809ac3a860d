import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, sent, stack, standIn } from './support/app'

// The expected request counts and exact bodies hold only from a freshly reset server with its
// seeded customers.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const TAB = '/pagesAdmin/tabBar/client'
const FILTER = '/pagesAdmin/client/filtrate'
const FORM = '/pagesAdmin/client/add'
const LIST = '/platform/customer/list'
const SALESMEN = '/system/user/platform/list'

const view = (page: Page) => page.locator('.page-frame:visible')
const card = (page: Page, customerId: number) =>
  view(page).locator(`.admin-card[data-customer-id="${customerId}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')
const panel = (page: Page) => page.locator('.van-popup--right:visible')
/**
 * The anchors demand the whole label, so a label that merely contains the given text does not
 * match. The text goes into the pattern unescaped and must hold no special regular expression
 * characters.
 */
const field = (page: Page, label: string) =>
  view(page)
    .locator('.van-field:visible')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * The session is written to storage before the app opens, so no test passes through the login
 * page. The keys decide what the pages offer.
 */
async function openAs(page: Page, request: APIRequestContext, route: string, keys: string[]) {
  const { token } = await standIn(request).session('demo-admin')
  await openApp(page, route, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-admin', loginType: 'plat' },
      permissions: JSON.stringify(keys),
    },
  })
}

/**
 * The second key brings the add icon; a test below leaves it out to see the icon go.
 */
const KEYS = ['merchants:platform:list', 'platform:customer:add']

/** The query of every list request sent so far, without the paging values. */
async function listQueries(request: APIRequestContext) {
  // The base address only makes a relative url parseable and never shows in the result. A url
  // ending in `?pageNum=1&pageSize=10&state=2` yields { state: '2' }. The entry stays in the list
  // even when nothing but paging was sent, so the length counts all list requests.
  return (await sent(standIn(request), LIST)).map((entry) => {
    const query = Object.fromEntries(new URL(entry.url, 'http://x').searchParams)
    delete query.pageNum
    delete query.pageSize
    return query
  })
}

/**
 * The text may be part of a row but must fit only one, or the click fails. Waiting for the panel
 * to close keeps the next tap from landing on it.
 */
async function pick(page: Page, text: string) {
  await panel(page).locator('li').filter({ hasText: text }).click()
  await expect(panel(page)).toHaveCount(0)
}

/**
 * Names go from the top level down, one click each. The picker closes by itself after the last
 * level, so the path must be complete: stopping at a district that has streets would leave it open
 * and fail the final check.
 */
async function chooseArea(page: Page, ...names: string[]) {
  const cascade = page.locator('.cascade-picker:visible')
  for (const name of names) await cascade.getByText(name, { exact: true }).click()
  await expect(cascade).toHaveCount(0)
}

test('the tab lists cards; the filter round trip: back applies nothing, clearing and the clear icon', async ({
  page,
  request,
}) => {
  await openAs(page, request, TAB, KEYS)
  const shop = card(page, 101)
  await expect(shop.locator('.admin-card__name')).toHaveText('示例便利店')
  await expect(shop.locator('.admin-card__vip')).toHaveText('一星会员')
  await expect(shop.locator('.admin-card__state')).toHaveText('已启用')
  // Given as a list, the lines must match in number and order too. The merchants of one customer
  // share a single line, joined by a comma.
  await expect(shop.locator('.admin-card__line')).toHaveText([
    '账号：13800000001',
    '联系人：王店长',
    '行政区域浙江省-杭州市-西湖区',
    '关联商户：维斯特批发商行,鲜达副食店',
  ])
  await expect(card(page, 2602).locator('.admin-card__state')).toHaveText('已停用')
  // A customer without a member level gets no badge at all, not an empty one.
  await expect(card(page, 103).locator('.admin-card__vip')).toHaveCount(0)
  await expect(view(page).locator('.search-tools__prompt')).toHaveText('客户名称/手机号/编号')

  // Edited and left by the back arrow: nothing changes, nothing reloads.
  await view(page).locator('.search-tools__box').click()
  await expectStack(page, [TAB, FILTER])
  // The inner blank is dropped while typing, so the field already shows the word as it would be
  // searched.
  await view(page).locator('.admin-filter__search input').fill('示 例')
  await expect(view(page).locator('.admin-filter__search input')).toHaveValue('示例')
  await view(page).locator('.title-bar__back').click()
  await expectStack(page, [TAB])
  await expect(view(page).locator('.search-tools__prompt')).toBeVisible()
  // One entry, the first load. The empty object also shows that a list without a filter sends no
  // empty parameters.
  expect(await listQueries(request)).toEqual([{}])

  // Word, merchant, four-level area and state.
  await view(page).locator('.search-tools__filter').click()
  await expectStack(page, [TAB, FILTER])
  // "全部" is displayed as the choice in force although the first list request carried no state.
  await expect(field(page, '账号状态').locator('input')).toHaveValue('全部')
  // The trailing blank must not reach the server; the query below carries the bare word.
  await view(page).locator('.admin-filter__search input').fill('街道 ')
  await view(page).locator('.admin-filter__merchant').click()
  await expect(panel(page).locator('li')).toHaveText(['维斯特批发商行', '鲜达副食店'])
  await pick(page, '鲜达副食店')
  await view(page).locator('.admin-filter__region').click()
  // Four names are chosen, but the query holds only the code of the deepest one, 330106001.
  await chooseArea(page, '浙江省', '杭州市', '西湖区', '文新街道')
  await expect(field(page, '行政区域').locator('input')).toHaveValue(
    '浙江省/杭州市/西湖区/文新街道',
  )
  await view(page).locator('.admin-filter__state').click()
  await expect(panel(page).locator('li')).toHaveText([
    '全部',
    '待审核',
    '待激活',
    '已启用',
    '已停用',
    '审核不通过',
  ])
  await pick(page, '待激活')
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [TAB])
  await expect(view(page).locator('.admin-card')).toHaveCount(1)
  await expect(card(page, 4001)).toBeVisible()
  // The picked names have become ids in text form: "待激活" is '2' and "鲜达副食店" is '2'. The last entry
  // is read because the first load is still in the list.
  expect((await listQueries(request)).at(-1)).toEqual({
    searchValue: '街道',
    state: '2',
    merchantId: '2',
    areaId: '330106001',
  })

  // The clear icon drops only the word, and opens no filter.
  await view(page).locator('.search-tools__clear').click()
  // Third request, after the first load and the confirmed filter. It is polled since the tap
  // returns before the reload has gone out.
  await expect.poll(async () => (await listQueries(request)).length).toBe(3)
  await expectStack(page, [TAB])
  expect((await listQueries(request)).at(-1)).toEqual({
    state: '2',
    merchantId: '2',
    areaId: '330106001',
  })

  // An emptied area filters no more; the filter page starts from the filter in force.
  await view(page).locator('.search-tools__filter').click()
  // The merchant survived the clear icon while the word did not, so the page is filled from the
  // list's current filter and not from what was last confirmed here.
  await expect(field(page, '关联商户').locator('input')).toHaveValue('鲜达副食店')
  await expect(view(page).locator('.admin-filter__search input')).toHaveValue('')
  await view(page).locator('.admin-filter__region-clear').click()
  await expect(field(page, '行政区域').locator('input')).toHaveValue('')
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [TAB])
  // Waiting for the fourth request first keeps the next line from reading the third, which still
  // has the area.
  await expect.poll(async () => (await listQueries(request)).length).toBe(4)
  expect((await listQueries(request)).at(-1)).toEqual({ state: '2', merchantId: '2' })

  // "筛选清空" then "确认": unfiltered, and the next filter page opens empty.
  await view(page).locator('.search-tools__filter').click()
  await view(page).getByRole('button', { name: '筛选清空' }).click()
  // Clearing leaves the state truly empty, with the placeholder showing, and does not put back the
  // "全部" a fresh filter page begins with.
  await expect(field(page, '账号状态').locator('input')).toHaveAttribute(
    'placeholder',
    '请选择账号状态',
  )
  await expect(field(page, '账号状态').locator('input')).toHaveValue('')
  await view(page).getByRole('button', { name: '确认' }).click()
  await expectStack(page, [TAB])
  await expect.poll(async () => (await listQueries(request)).length).toBe(5)
  // Merchant and state are both gone, so the query equals that of the first load.
  expect((await listQueries(request)).at(-1)).toEqual({})
  await view(page).locator('.search-tools__filter').click()
  await expect(field(page, '关联商户').locator('input')).toHaveValue('')
  await expect(field(page, '账号状态').locator('input')).toHaveValue('')
})

test('without the add key the add icon is absent; a card opens the form in edit mode', async ({
  page,
  request,
}) => {
  await openAs(page, request, TAB, ['merchants:platform:list'])
  await expect(card(page, 101)).toBeVisible()
  await expect(view(page).locator('.search-tools__add')).toHaveCount(0)
  await card(page, 101).click()
  // Route and query are compared together once the form is on top. The id is text because it
  // travelled in the route.
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toEqual({ route: FORM, query: { customerId: '101' } })
})

test('a failed list shows the failure state; a reply without rows shows no cards; failed filter lists say so', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Two kinds of failure, used in this order: the first load gets an HTTP error, the retry gets an
  // ordinary reply whose body reports an error and has no rows.
  await server.stage('staff', LIST, [{ status: 500 }, { body: { code: 500, msg: '查询失败' } }])
  await openAs(page, request, TAB, KEYS)
  const failed = view(page).locator('.paging-list__failed')
  await expect(failed).toHaveText('加载失败，点击重试')
  // The tap on the failure text is itself the retry and draws the second staged reply. That one
  // ends in the server's message and the empty-list text, not in the failure state again.
  await failed.click()
  await expect(toast(page)).toHaveText('查询失败')
  await expect(view(page).locator('.admin-card')).toHaveCount(0)
  await expect(view(page)).toContainText('暂无客户')

  await view(page).locator('.search-tools__filter').click()
  await expectStack(page, [TAB, FILTER])
  // The merchant list is requested by the tap on the field, so the failure can still be staged
  // with the filter page already open.
  await server.stage('staff', '/merchant/list', [{ status: 500 }])
  await view(page).locator('.admin-filter__merchant').click()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(panel(page)).toHaveCount(0)
  // A refused tree keeps the picker's (empty) tree; a failed one says so.
  await server.stage('staff', '/system/area/tree', [
    { body: { code: 500, msg: '区域加载失败' } },
    { status: 500 },
  ])
  await view(page).locator('.admin-filter__region').click()
  await expect(toast(page)).toHaveText('区域加载失败')
  // The picker opens despite the refusal, and the missing province shows that it has nothing to
  // offer.
  const cascade = page.locator('.cascade-picker:visible')
  await expect(cascade).toBeVisible()
  await expect(cascade.getByText('浙江省', { exact: true })).toHaveCount(0)
})

test('a failed record or area tree on the form says so', async ({ page, request }) => {
  const server = standIn(request)
  // The failing record must be staged before the form opens, since the form loads it at once.
  await server.stage('staff', '/platform/customer/byId/4003', [{ status: 500 }])
  await openAs(page, request, `${FORM}?customerId=4003`, KEYS)
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(field(page, '客户名称').locator('input')).toHaveValue('')
  // Editing stays available after the failed load, and the address can be tapped only then.
  await view(page).getByRole('button', { name: '编辑' }).click()
  await server.stage('staff', '/system/area/tree', [{ status: 500 }])
  await field(page, '联系地址').click()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  // A failed tree does not keep the picker shut, unlike the merchant and salesman panels, which
  // stay closed when their list fails.
  await expect(page.locator('.cascade-picker:visible')).toBeVisible()
})

test('a refused or failed salesman list opens no panel', async ({ page, request }) => {
  const server = standIn(request)
  await openAs(page, request, `${FORM}?customerId=4003`, KEYS)
  await expect(field(page, '客户名称').locator('input')).toHaveValue('清泰街换人烟酒店')
  // The form loads salesmen for the bound merchant by itself. That request has to be out of the
  // way first, or it would swallow the first staged reply meant for a tap.
  await expect.poll(async () => (await sent(server, SALESMEN)).length).toBe(1)
  await view(page).getByRole('button', { name: '编辑' }).click()
  await view(page).locator('.customer-form__head--bind').click()
  const row = view(page).locator('.customer-form__binding').first()
  await expect(row.locator('.customer-form__merchant input')).toHaveValue('维斯特批发商行')
  // Two replies for three taps: the first is refused with a message, the second fails outright,
  // and the third reaches the server normally.
  await server.stage('staff', SALESMEN, [
    { body: { code: 500, msg: '业务员加载失败' } },
    { status: 500 },
  ])
  await row.locator('.customer-form__salesman').click()
  await expect(toast(page)).toHaveText('业务员加载失败')
  await expect(panel(page)).toHaveCount(0)
  await row.locator('.customer-form__salesman').click()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(panel(page)).toHaveCount(0)
  // A failure is not remembered: the tap asks again and the panel opens with rows.
  await row.locator('.customer-form__salesman').click()
  await expect(panel(page).locator('li').first()).toBeVisible()
})

test('add mode through both steps sends the exact new account', async ({ page, request }) => {
  await openAs(page, request, TAB, KEYS)
  await view(page).locator('.search-tools__add').click()
  await expectStack(page, [TAB, FORM])
  await expect(view(page).locator('.title-bar__title')).toHaveText('新增客户')
  await expect(view(page).locator('.customer-form__labels')).toHaveText(
    '客户基础资料编辑------客户绑定商户',
  )
  // A rule broken on leaving shows its message under its field.
  await field(page, '登录账号').locator('input').fill('1380000')
  await field(page, '登录账号').locator('input').blur()
  await expect(field(page, '登录账号').locator('.van-field__error-message')).toHaveText(
    '手机号码不正确',
  )
  // Moving on checks the whole first step, so fields never touched show their messages too, and
  // the second step stays hidden.
  await view(page).getByRole('button', { name: '下一步' }).click()
  await expect(field(page, '客户名称').locator('.van-field__error-message')).toHaveText(
    '请输入客户名称',
  )
  await expect(field(page, '联系地址').locator('.van-field__error-message')).toHaveText(
    '请选择联系地址',
  )
  await expect(view(page).locator('.customer-form__bindings')).toBeHidden()

  await field(page, '登录账号').locator('input').fill('13800004060')
  await field(page, '客户名称').locator('input').fill('新开湖滨店')
  const password = field(page, '登录密码').locator('input')
  await expect(password).toHaveAttribute('type', 'password')
  // Digits alone break the rule although the length of six is allowed; letters and digits are both
  // required.
  await password.fill('123456')
  await password.blur()
  await expect(field(page, '登录密码').locator('.van-field__error-message')).toHaveText(
    '密码应该为6-18位字母、数字组合',
  )
  // The blank is removed on input, so 'abc 123' becomes 'abc123', six characters of both kinds,
  // and passes.
  await password.fill('abc 123')
  await expect(password).toHaveValue('abc123')
  await field(page, '账号状态').click()
  await pick(page, '停用')
  // Turning the switch on is what makes the body say sendMsg 'Y'; the edit test, which has no such
  // switch, sends 'N'.
  await view(page).locator('.customer-form__sms .van-switch').click()
  await field(page, '联系人').locator('input').fill('林店长')
  await field(page, '电话号码').locator('input').fill('13800004061')
  await field(page, '联系地址').click()
  await chooseArea(page, '浙江省', '杭州市', '西湖区', '文新街道')
  await expect(field(page, '联系地址').locator('input')).toHaveValue(
    '浙江省-杭州市-西湖区-文新街道',
  )
  await field(page, '详细地址').locator('textarea').fill('文新路 8 号')
  await view(page).getByRole('button', { name: '下一步' }).click()

  // The second step starts with one empty binding already there, numbered from 1.
  const blocks = view(page).locator('.customer-form__binding')
  await expect(blocks).toHaveCount(1)
  await expect(blocks.first().locator('.customer-form__binding-head span')).toHaveText('商户1')
  // No merchant: the salesman opens nothing.
  await blocks.first().locator('.customer-form__salesman').click()
  await expect(panel(page)).toHaveCount(0)
  await blocks.first().locator('.customer-form__merchant').click()
  await pick(page, '维斯特批发商行')
  await blocks.first().locator('.customer-form__salesman').click()
  await pick(page, '张业务')
  // Another merchant clears the salesman.
  await blocks.first().locator('.customer-form__merchant').click()
  await pick(page, '鲜达副食店')
  await expect(blocks.first().locator('.customer-form__salesman input')).toHaveValue('')
  await blocks.first().locator('.customer-form__salesman').click()
  // The salesmen offered belong to the newly chosen merchant. This is why the earlier choice could
  // not stay: 张业务 is not among them.
  await expect(panel(page).locator('li')).toHaveText(['陈业务', '周业务'])
  await pick(page, '陈业务')
  await blocks.first().locator('.customer-form__binding-state').click()
  await expect(panel(page).locator('li')).toHaveText(['待激活', '启用', '停用'])
  await pick(page, '启用')
  // A second binding left untouched travels with its empty fields; a third is unbound at once.
  await view(page).getByRole('button', { name: '新增商户绑定' }).click()
  await view(page).getByRole('button', { name: '新增商户绑定' }).click()
  await expect(blocks).toHaveCount(3)
  await blocks.nth(2).getByRole('button', { name: '解绑商户' }).click()
  await expect(blocks).toHaveCount(2)

  // A second tap while the creation is out sends nothing more.
  await standIn(request).stage('staff', '/platform/customer/add', [
    { delayMs: 400, passThrough: true },
  ])
  // The 400 ms delay holds the first request open long enough for a second tap, and passThrough
  // then lets the server really create the account.
  const confirm = view(page).locator('.customer-form__confirm')
  await confirm.click()
  // Forced, because a plain click would wait for a disabled or covered button and so might never
  // happen during the delay.
  await confirm.click({ force: true })
  await expect(toast(page)).toHaveText('新增成功')
  await expectStack(page, [TAB])
  // Two taps, one request: a second entry here would be a duplicate account attempt.
  expect(await sent(standIn(request), '/platform/customer/add')).toHaveLength(1)
  const [added] = await sent(standIn(request), '/platform/customer/add')
  // Comparing as text fixes the order of the keys and the types as well: ids are numbers,
  // untouched values are empty strings and not absent. The area appears twice, as names joined by
  // hyphens and as codes joined by commas from province to street. "停用" gives state 4, and the
  // binding's "启用" gives 3.
  expect(JSON.stringify(added!.body)).toBe(
    JSON.stringify({
      customerId: '',
      username: '13800004060',
      name: '新开湖滨店',
      password: 'abc123',
      state: 4,
      statename: '停用',
      sendMsg: 'Y',
      linkman: '林店长',
      mobile: '13800004061',
      homeLocation: '浙江省-杭州市-西湖区-文新街道',
      areaIds: '330000,330100,330106,330106001',
      detailedAddress: '文新路 8 号',
      lonLatAddress: '',
      latitude: '',
      longitude: '',
      bindMerchants: [
        { customerId: '', merchantId: 2, salesmanId: 211, state: 3 },
        { customerId: '', merchantId: '', salesmanId: '', state: '' },
      ],
    }),
  )
  // The list is not reloaded; the new account is found by the next search.
  expect(await listQueries(request)).toEqual([{}])
  // The whole storage is searched as one text, so the password would be found under whichever key
  // it was kept.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain('abc123')
})

test('a row with a merchant and no salesman stops the save before the field rules', async ({
  page,
  request,
}) => {
  await openAs(page, request, `${FORM}?customerId=4003`, KEYS)
  await expect(field(page, '客户名称').locator('input')).toHaveValue('清泰街换人烟酒店')
  await view(page).getByRole('button', { name: '编辑' }).click()
  // Customer 4003 already has a binding without a salesman. Breaking two fields on top of that
  // shows which check comes first.
  await field(page, '客户名称').locator('input').fill('')
  await field(page, '电话号码').locator('input').fill('123')
  const save = view(page).getByRole('button', { name: '确定' })
  await save.click()
  // The salesman message wins over the empty name and the short phone number.
  await expect(toast(page)).toHaveText('请选择业务员')
  // Tapping this heading checks the first step before it opens the second. The broken phone number
  // therefore shows its message and keeps the bindings hidden.
  await view(page).locator('.customer-form__head--bind').click()
  await expect(view(page).locator('.customer-form__bindings')).toBeHidden()
  await expect(field(page, '电话号码').locator('.van-field__error-message')).toHaveText(
    '手机号码不正确',
  )
  expect(await sent(standIn(request), '/platform/customer/update')).toEqual([])

  // With the fields mended and a salesman chosen, a refused save keeps everything.
  await field(page, '客户名称').locator('input').fill('清泰街烟酒店')
  await field(page, '电话号码').locator('input').fill('13800004003')
  await view(page).locator('.customer-form__head--bind').click()
  const row = view(page).locator('.customer-form__binding').first()
  await row.locator('.customer-form__salesman').click()
  await pick(page, '张业务')
  // Staged only now, when the form is valid, so that the refusal comes from the server and not
  // from the form's own checks.
  await standIn(request).stage('staff', '/platform/customer/update', [
    { body: { code: 500, msg: '登录账号已存在' } },
  ])
  await save.click()
  await expect(toast(page)).toHaveText('登录账号已存在')
  // The confirm button is still there, so the form remains in edit mode and the user can correct
  // the input and save again.
  await expect(save).toBeVisible()
  await expect(row.locator('.customer-form__salesman input')).toHaveValue('张业务')
  await view(page).locator('.customer-form__head--base').click()
  await expect(field(page, '客户名称').locator('input')).toHaveValue('清泰街烟酒店')
})

test('edit mode: read-only, then editing, then saved; an unlisted salesman blocks the save', async ({
  page,
  request,
}) => {
  await openAs(page, request, `${FORM}?customerId=4003`, KEYS)
  await expect(view(page).locator('.title-bar__title')).toHaveText('客户详情')
  await expect(field(page, '客户名称').locator('input')).toHaveValue('清泰街换人烟酒店')
  await expect(field(page, '账号状态').locator('input')).toHaveValue('已启用')
  // An existing account shows neither password nor message switch, and the step bar appears only
  // once editing begins.
  await expect(field(page, '登录密码')).toHaveCount(0)
  await expect(view(page).locator('.customer-form__steps')).toHaveCount(0)
  await expect(view(page).locator('.customer-form__sms')).toHaveCount(0)
  await view(page).getByRole('button', { name: '导航' }).click()
  // The app records its calls to the device, so navigation can be checked without a real map. The
  // last call is taken, and its coordinates must be numbers.
  const calls = await page.evaluate(() =>
    (window as unknown as { __app: { platformCalls: () => unknown[] } }).__app.platformCalls(),
  )
  expect(calls.at(-1)).toMatchObject({
    kind: 'openLocation',
    latitude: 30.2465,
    longitude: 120.1752,
  })

  // Read-only, the bindings header still checks step 1 and shows the loaded binding.
  await view(page).locator('.customer-form__head--bind').click()
  const row = view(page).locator('.customer-form__binding').first()
  await expect(row.locator('.customer-form__merchant input')).toHaveValue('维斯特批发商行')
  // The binding does have a merchant and a state, but its salesman shows as empty. This gap is
  // what blocks the save below.
  await expect(row.locator('.customer-form__salesman input')).toHaveValue('')
  await expect(row.locator('.customer-form__binding-state input')).toHaveValue('已启用')
  await expect(row.getByRole('button', { name: '解绑商户' })).toHaveCount(0)

  await view(page).getByRole('button', { name: '编辑' }).click()
  await expect(view(page).getByRole('button', { name: '确定' })).toBeVisible()
  await expect(view(page).locator('.customer-form__steps')).toBeVisible()
  // The first attempt is made with nothing changed: data loaded from the server has to pass the
  // same checks as data typed in.
  await view(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请选择业务员')
  await row.locator('.customer-form__salesman').click()
  await pick(page, '李主管')
  await view(page).locator('.customer-form__head--base').click()
  await field(page, '客户名称').locator('input').fill('清泰街烟酒店')
  // As with adding, the delay leaves room for a second tap while the first save is still under
  // way.
  await standIn(request).stage('staff', '/platform/customer/update', [
    { delayMs: 400, passThrough: true },
  ])
  await view(page).getByRole('button', { name: '确定' }).click()
  await view(page).getByRole('button', { name: '确定' }).click({ force: true })
  await expect(toast(page)).toHaveText('编辑成功')
  expect(await sent(standIn(request), '/platform/customer/update')).toHaveLength(1)
  // A successful save returns the form to read-only on the same page: the edit button is back and
  // the step bar is gone.
  await expect(view(page).getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(view(page).locator('.customer-form__steps')).toHaveCount(0)

  const [update] = await sent(standIn(request), '/platform/customer/update')
  expect(update!.method).toBe('PUT')
  // The new salesman travels as 202 while the rest of the binding keeps its loaded values.
  // customerId is a number here, as loaded, where a new account sends an empty string.
  expect(update!.body).toMatchObject({
    customerId: 4003,
    name: '清泰街烟酒店',
    statename: '已启用',
    sendMsg: 'N',
    latitude: 30.2465,
    bindMerchants: [{ customerId: 4003, merchantId: 1, salesmanId: 202, state: 3 }],
  })
  const merchantLists = await sent(standIn(request), '/merchant/list')
  // Opening, editing and saving together cost two merchant list requests; the next test stages its
  // replies to match.
  expect(merchantLists).toHaveLength(2)
})

test('a loaded binding whose merchant is not listed travels back unchanged', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Only merchant 2 is listed, though customer 4002 is bound to merchants 1 and 2. The same reply
  // is staged twice, so that a second request does not bring merchant 1 back.
  const lists = { code: 200, msg: '', rows: [{ merchantId: 2, merchantName: '鲜达副食店' }] }
  await server.stage('staff', '/merchant/list', [{ body: lists }, { body: lists }])
  await openAs(page, request, `${FORM}?customerId=4002`, KEYS)
  await expect(field(page, '客户名称').locator('input')).toHaveValue('玄武湖停用超市')
  await view(page).locator('.customer-form__head--bind').click()
  const rows = view(page).locator('.customer-form__binding')
  // Without an entry in the list there is no name to show, yet the state is still displayed, so
  // the row itself was loaded.
  await expect(rows.nth(0).locator('.customer-form__merchant input')).toHaveValue('')
  await expect(rows.nth(0).locator('.customer-form__binding-state input')).toHaveValue('已停用')
  await expect(rows.nth(1).locator('.customer-form__salesman input')).toHaveValue('周业务')
  await view(page).getByRole('button', { name: '编辑' }).click()
  // Saved without touching a field, so whatever is sent comes from the loaded record.
  await view(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('编辑成功')
  const [update] = await sent(server, '/platform/customer/update')
  // The first row keeps merchant 1 and salesman 202 although its merchant field looked empty.
  // Building the body from the displayed texts would lose that binding on a save that changed
  // nothing.
  expect((update!.body as { bindMerchants: unknown }).bindMerchants).toEqual([
    { customerId: 4002, merchantId: 1, salesmanId: 202, state: 4 },
    { customerId: 4002, merchantId: 2, salesmanId: 212, state: 4 },
  ])
})

test('a record reply without data leaves the form empty and read-only', async ({
  page,
  request,
}) => {
  // Unlike a plain HTTP failure, this reply arrives normally but its body has an error code and no
  // record, so the user sees the server's own message.
  await standIn(request).stage('staff', '/platform/customer/byId/4001', [
    { body: { code: 500, msg: '客户不存在' } },
  ])
  await openAs(page, request, `${FORM}?customerId=4001`, KEYS)
  await expect(toast(page)).toHaveText('客户不存在')
  await expect(view(page).getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(field(page, '登录账号').locator('input')).toHaveValue('')
  // The missing record must not turn the form into add mode: the account field is empty but cannot
  // be typed into.
  await expect(field(page, '登录账号').locator('input')).toHaveAttribute('readonly')
  // The heading runs the first step's rules even in read-only mode, so the empty account is
  // reported under its field.
  await view(page).locator('.customer-form__head--bind').click()
  await expect(field(page, '登录账号').locator('.van-field__error-message')).toHaveText(
    '请输入客户手机号',
  )
})
