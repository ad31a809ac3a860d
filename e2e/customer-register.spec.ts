import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, sent, standIn } from './support/app'
import { chooseRegion, chooseType, field, input, pickFrom } from './support/customerForms'

const HOME = '/pages/tabBar/index'
const FORM = '/pages/client/add'
const TAB = '/pages/tabBar/client'
const REGISTER = '/app/login/register'
const LOOKUP = '/customer/exist/'
const KNOWN = '13800004001'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const errorOf = (page: Page, label: string) =>
  field(page, label).locator('.van-field__error-message')

async function signIn(request: APIRequestContext) {
  const { token } = await standIn(request).session('demo-sales')
  return { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } }
}

/** Closes the panel from the right by a tap beside it. */
async function closePanel(page: Page) {
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 300 } })
  await expect(page.locator('.choice-panel')).toBeHidden()
}

async function longPress(page: Page, label: string) {
  const box = (await input(page, label).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + 20, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(800)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a salesman registers a new shop from the home tile under his own name; the tab’s add icon opens the form', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openApp(page, '', { storage: await signIn(request) })
  await expectStack(page, [HOME])
  await view(page).locator('.home-tile').filter({ hasText: '新增客户' }).click()
  await expectStack(page, [HOME, FORM])
  await expect(page.locator('.page-nav-bar:visible .van-nav-bar__title')).toHaveText('新增客户')
  // A salesman does not choose the salesman.
  await expect(field(page, '业务员')).toHaveCount(0)
  await expect(input(page, '结算方式')).toHaveValue('货到付款')
  await expect(input(page, '配送方式')).toHaveValue('配送到店')

  await view(page).getByRole('button', { name: '确认' }).click()
  for (const [label, message] of [
    ['客户名称', '请输入客户名称'],
    ['登录账号', '请输入客户手机号'],
    ['登录密码', '请填写密码'],
    ['客户类型', '请选择客户类型'],
    ['归属地区', '请选择归属地区'],
    ['联系人', '请输入联系人'],
    ['电话号码', '请输入联系人电话号码'],
    ['联系地址', '请选择联系地址'],
    ['详细地址', '请输入详情地址'],
  ])
    await expect(errorOf(page, label)).toHaveText(message)
  expect(await sent(server, REGISTER)).toHaveLength(0)

  await input(page, '客户名称').fill('文三路新开超市')
  await input(page, '登录账号').fill('1390000270')
  await expect(errorOf(page, '登录账号')).toHaveText('手机号码不正确')
  await input(page, '登录账号').fill('13900002701')
  await expect(input(page, '电话号码')).toHaveValue('13900002701')
  await input(page, '登录密码').fill('123 456')
  await expect(input(page, '登录密码')).toHaveValue('123456')
  await expect(errorOf(page, '登录密码')).toHaveText('密码应该为6-18位字母、数字组合')
  await input(page, '登录密码').fill('abc 123')
  await expect(input(page, '登录密码')).toHaveValue('abc123')
  await expect(input(page, '登录密码')).toHaveAttribute('type', 'password')
  await chooseType(page, '超市')
  await chooseRegion(page, '城区', '西城片区', '西湖区')
  await expect(input(page, '归属地区')).toHaveValue('城区/西城片区/西湖区')
  await input(page, '联系人').fill('林店长')
  // Another contact phone is replaced by the account at submission.
  await input(page, '电话号码').fill('13700000000')

  await field(page, '联系地址').click()
  const areas = page.locator('.area-picker:visible')
  await pickFrom(areas, '宁波市', '海曙区')
  await expect(input(page, '联系地址')).toHaveValue('浙江省-宁波市-海曙区')
  await input(page, '详细地址').fill('中山西路 8 号')
  await input(page, '备注').fill('早上送货')

  // Opened and closed untouched, the settlement stays; then online payment is added.
  await field(page, '结算方式').click()
  await closePanel(page)
  await expect(input(page, '结算方式')).toHaveValue('货到付款')
  await field(page, '结算方式').click()
  await page.locator('.choice-panel__choice').filter({ hasText: '在线支付' }).click()
  await closePanel(page)
  await expect(input(page, '结算方式')).toHaveValue('在线支付,货到付款')
  await field(page, '配送方式').click()
  await pickFrom(page.locator('.register-form__delivery-picker'), '物流货运')
  await expect(input(page, '配送方式')).toHaveValue('物流货运')
  await view(page).locator('.register-form__sms .van-switch').click()

  // The first try is refused: the form stays for another.
  await server.stage('staff', REGISTER, [
    { delayMs: 1500, body: { code: 500, msg: '服务繁忙，请稍后再试' } },
  ])
  const confirm = view(page).locator('.register-form__confirm')
  // A double tap sends one registration.
  await confirm.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(confirm).toHaveClass(/van-button--loading/)
  await confirm.click({ force: true })
  await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
  expect(await sent(server, REGISTER)).toHaveLength(1)
  await expectStack(page, [HOME, FORM])

  await confirm.click()
  await expect(toast(page)).toHaveText('新增成功')
  await expectStack(page, [HOME])
  const bodies = (await sent(server, REGISTER)).map((entry) => entry.body)
  expect(bodies).toHaveLength(2)
  const expected = {
    register: 2,
    clearing: '1,3',
    clearingName: '在线支付,货到付款',
    detailedAddress: '中山西路 8 号',
    homeLocation: '浙江省-宁波市-海曙区',
    linkman: '林店长',
    localeId: 38121,
    localeName: '城区/西城片区/西湖区',
    mobile: '13900002701',
    name: '文三路新开超市',
    password: 'abc123',
    remark: '早上送货',
    salesmanId: 201,
    salesmanName: '张业务',
    typeId: 2,
    typeName: '超市',
    username: '13900002701',
    isSms: '1',
    deliveryMethod: 3,
    areaIds: 330203,
  }
  expect(bodies[1]).toEqual(expected)
  expect(Object.keys(bodies[1] as object)).toEqual(Object.keys(expected))
  // The account was asked after every leaving; nobody knew it.
  expect((await sent(server, LOOKUP)).map((entry) => entry.url)).toContain(`${LOOKUP}13900002701`)

  await view(page).locator('.zubo-tab-bar').getByText('客户', { exact: true }).click()
  await expectStack(page, [TAB])
  await expect(view(page).locator('.client-row[data-customer-id="2701"]')).toContainText(
    '文三路新开超市',
  )
  // The tab's add icon opens a new, empty form.
  await view(page).locator('.search-tools__add').click()
  await expectStack(page, [TAB, FORM])
  await expect(input(page, '客户名称')).toHaveValue('')
  await expect(input(page, '结算方式')).toHaveValue('货到付款')
})

test('an account the platform knows is taken over: read-only name, no password row', async ({
  page,
  context,
  request,
}) => {
  const server = standIn(request)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, FORM, { storage: await signIn(request) })
  await input(page, '登录密码').fill('typed1')
  await input(page, '登录账号').fill(KNOWN)
  await input(page, '联系人').focus()
  await expect(input(page, '客户名称')).toHaveValue('文新街道便民店')
  await expect(input(page, '客户名称')).toHaveAttribute('readonly', '')
  await expect(field(page, '登录密码')).toHaveCount(0)
  await expect(input(page, '联系人')).toHaveValue('郑店长')
  await expect(input(page, '电话号码')).toHaveValue(KNOWN)
  await expect(input(page, '联系地址')).toHaveValue('浙江省-杭州市-西湖区-文新街道')
  await expect(input(page, '详细地址')).toHaveValue('文新路 12 号')

  await longPress(page, '登录账号')
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(KNOWN)

  // Type, region and salesman are still to be chosen.
  await view(page).getByRole('button', { name: '确认' }).click()
  await expect(errorOf(page, '客户类型')).toHaveText('请选择客户类型')
  await expect(errorOf(page, '归属地区')).toHaveText('请选择归属地区')
  await expect(errorOf(page, '联系人')).toHaveCount(0)
  await chooseType(page, '便利店')
  await chooseRegion(page, '郊县', '北郊片区')
  await field(page, '业务员').click()
  const salesmen = page.locator('.choice-panel__choice')
  await expect(salesmen.filter({ hasText: '李主管' })).toBeVisible()
  await salesmen.filter({ hasText: '李主管' }).click()
  await expect(input(page, '业务员')).toHaveValue('李主管')
  await field(page, '业务员').click()
  await expect(salesmen.filter({ hasText: '李主管' }).locator('.van-icon-checked')).toBeVisible()
  await salesmen.filter({ hasText: '李主管' }).click()

  await view(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('新增成功')
  const [body] = (await sent(server, REGISTER)).map((entry) => entry.body)
  expect(body).toMatchObject({
    register: 1,
    name: '文新街道便民店',
    username: KNOWN,
    mobile: KNOWN,
    linkman: '郑店长',
    password: null,
    areaIds: 330106,
    typeId: 1,
    localeId: 38021,
    localeName: '郊县/北郊片区',
    salesmanId: 202,
    salesmanName: '李主管',
    isSms: '2',
    deliveryMethod: 1,
    clearing: '3',
  })
})

test('a late lookup reply changes nothing, a found account stays found; a refused area list opens no picker', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.stage('staff', `${LOOKUP}${KNOWN}`, [{ delayMs: 1200, passThrough: true }])
  await server.stage('staff', '/system/area/merchantArea', [
    { body: { code: 500, msg: '地区错误' } },
  ])
  await openApp(page, FORM, { storage: await signIn(request) })
  await input(page, '登录账号').fill(KNOWN)
  await input(page, '联系人').focus()
  await input(page, '登录账号').fill('13900002709')
  await input(page, '联系人').focus()
  await expect.poll(async () => (await sent(server, LOOKUP)).length).toBe(2)
  await page.waitForTimeout(1500)
  await expect(input(page, '客户名称')).toHaveValue('')
  await expect(field(page, '登录密码')).toHaveCount(1)
  await expect(input(page, '联系人')).toHaveValue('')

  // Once found, an account nobody knows keeps the taken-over state and fields.
  await input(page, '登录账号').fill(KNOWN)
  await input(page, '联系人').focus()
  await expect(input(page, '客户名称')).toHaveValue('文新街道便民店')
  await input(page, '登录账号').fill('13900002709')
  await input(page, '联系人').focus()
  await expect.poll(async () => (await sent(server, LOOKUP)).length).toBe(4)
  await expect(input(page, '客户名称')).toHaveValue('文新街道便民店')
  await expect(input(page, '客户名称')).toHaveAttribute('readonly', '')
  await expect(field(page, '登录密码')).toHaveCount(0)
  await expect(input(page, '电话号码')).toHaveValue('13900002709')

  await field(page, '联系地址').click()
  await expect(toast(page)).toHaveText('地区错误')
  await expect(page.locator('.area-picker:visible')).toHaveCount(0)
  // The next opening asks again from the top.
  await field(page, '联系地址').click()
  await expect(page.locator('.area-picker:visible')).toBeVisible()
  const asked = (await sent(server, '/system/area/merchantArea')).map((entry) =>
    new URL(entry.url, 'http://x').searchParams.get('areaId'),
  )
  expect(asked).toEqual(['', '', '330000', '330100'])
})
