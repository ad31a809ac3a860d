/*
 * Takes a shop through its address book: adding with the area picker, editing, deleting, and
 * choosing an address for another page. The list and the form are separate pages, so the tests
 * follow the page stack between them and then read the save from the server's log. Addresses 801
 * and 802 are there after the reset that runs before each test, and the first one added becomes
 * 901. Picker steps wait for the third column to change before going on, because the columns fill
 * from server replies.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, sent, standIn } from './support/app'
import { SHOP, dialog, signIn, toast, view } from './support/cart'

const LIST = '/pagesClient/personal/addresslist'
const FORM = '/pagesClient/personal/address'
const ADD = '/api/customerAddress/insertSelective'
const UPDATE = '/api/customerAddress/updateSelective'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const rows = (page: Page) => view(page).locator('.address-list__row')
/**
 * Rows are found by address id rather than position, so a change in list order does not matter.
 */
const row = (page: Page, addressId: number) =>
  view(page).locator(`.address-list__row[data-address-id="${addressId}"]`)
const field = (page: Page, placeholder: string) => view(page).getByPlaceholder(placeholder)
const title = (page: Page) => view(page).locator('.van-nav-bar__title')
/**
 * Searched on the whole page, not within the visible page frame. Columns 0, 1 and 2 hold province,
 * city and district.
 */
const columns = (page: Page) => page.locator('.area-picker .van-picker-column')

test('a shop adds a default address with an area from the picker', async ({ page, request }) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, LIST)
  await expect(rows(page)).toHaveCount(2)
  await expect(row(page, 801)).toContainText('王店长 13800000001')
  await expect(row(page, 801)).toContainText('默认')
  await expect(row(page, 801)).toContainText('浙江省-杭州市-西湖区文三路 100 号')

  await view(page).getByRole('button', { name: '新增地址' }).click()
  await expectStack(page, [LIST, FORM])
  await expect(title(page)).toHaveText('新增地址')
  await expect(field(page, '请填写收货单位')).toHaveValue('示例便利店')
  // The receiving unit takes 18 typed characters, though its rule allows 50.
  await field(page, '请填写收货单位').fill('单'.repeat(20))
  await expect(field(page, '请填写收货单位')).toHaveValue('单'.repeat(18))
  // Puts back a valid value, since the eighteen repeated characters would otherwise be saved.
  await field(page, '请填写收货单位').fill('示例便利店')

  // The person, phone number and detailed address are still empty, so the form answers by itself
  // and the log stays without a save.
  await view(page).getByRole('button', { name: '保存' }).click()
  await expect(view(page)).toContainText('请输入18个字以内')
  await expect(view(page)).toContainText('请输入联系人电话号码')
  expect(await sent(server, ADD)).toHaveLength(0)

  await field(page, '请填写收货人姓名').fill('赵"仓管"')
  // Seven digits bring up the message and eleven clear it, with no further tap on save in between.
  await field(page, '请填写收货人电话号码').fill('1370000')
  await expect(view(page)).toContainText('手机号码不正确')
  await field(page, '请填写收货人电话号码').fill('13700000003')
  await expect(view(page)).not.toContainText('手机号码不正确')
  await field(page, '请输入详细地址').fill('中山路 8 号 <后门>')

  await view(page).locator('.address-form__area').click()
  // Wait for the first set of areas: a province tapped earlier could be overtaken by the replies
  // still filling the columns.
  await expect(columns(page).nth(2)).toContainText('西湖区')
  await columns(page).nth(0).getByText('江苏省').click()
  // Confirming before this district shows could take an area of the old province.
  await expect(columns(page).nth(2)).toContainText('玄武区')
  await page.locator('.area-picker').getByRole('button', { name: '确认' }).click()
  // Only the province was tapped; the city and district are the ones its columns settled on.
  await expect(field(page, '请选择联系地址')).toHaveValue('江苏省-南京市-玄武区')
  await view(page).locator('.van-switch').click()

  // A refusal keeps every field for another try.
  await server.stage('customer', ADD, [{ body: { code: 500, msg: '地址数量已达上限' } }])
  await view(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('地址数量已达上限')
  await expect(field(page, '请填写收货人姓名')).toHaveValue('赵"仓管"')

  // Taps while the save is out make no second address.
  await server.stage('customer', ADD, [{ delayMs: 300, passThrough: true }])
  // The reply is held for 300 ms, so the double click and the extra click fall while the save is
  // out.
  await view(page).getByRole('button', { name: '保存' }).dblclick()
  await view(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('新增成功')
  await expectStack(page, [LIST])
  await expect(rows(page)).toHaveCount(3)
  // One default at a time: making 901 the default takes the mark from 801.
  await expect(row(page, 901)).toContainText('默认')
  await expect(row(page, 801)).not.toContainText('默认')

  const adds = await sent(server, ADD)
  // One refused save and one accepted: the three taps on the slow save added a single request.
  expect(adds).toHaveLength(2)
  // Comparing entries pins the order of the fields too, which comparing objects would not. Double
  // quotes in the name arrive as entities, while the angle brackets in the detailed address arrive
  // unchanged.
  expect(Object.entries(adds[1]!.body as object)).toEqual([
    ['address', '江苏省-南京市-玄武区'],
    ['companyName', '示例便利店'],
    ['detailedAddress', '中山路 8 号 <后门>'],
    ['isDef', 'Y'],
    ['mobile', '13700000003'],
    ['name', '赵&quot;仓管&quot;'],
    ['areaId', 320102],
  ])
  // The three columns load in a chain, each request naming the area picked in the column before
  // it. Later reads, made after the province changed, are left out of the comparison.
  const areas = (await sent(server, '/system/area/merchantArea')).map((call) => call.url)
  expect(areas.slice(0, 3)).toEqual([
    '/system/area/merchantArea?areaId=',
    '/system/area/merchantArea?areaId=330000',
    '/system/area/merchantArea?areaId=330100',
  ])
})

test('a shop edits an address, keeping its area, and deletes one', async ({ page, request }) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, LIST)
  await row(page, 802).getByRole('button', { name: '编辑' }).click()
  await expectStack(page, [LIST, FORM])
  await expect(title(page)).toHaveText('修改地址')
  await expect(field(page, '请选择联系地址')).toHaveValue('浙江省-杭州市-上城区')
  await expect(field(page, '请填写收货单位')).toHaveValue('示例便利店仓库')
  await field(page, '请填写收货人姓名').fill('刘主管')

  // The picker moved and cancelled changes nothing.
  await view(page).locator('.address-form__area').click()
  await columns(page).nth(0).getByText('江苏省').click()
  // The picker must really have moved before it is cancelled, or the check after it would prove
  // nothing.
  await expect(columns(page).nth(2)).toContainText('玄武区')
  await page.locator('.area-picker').getByRole('button', { name: '取消' }).click()
  await expect(field(page, '请选择联系地址')).toHaveValue('浙江省-杭州市-上城区')

  await view(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expectStack(page, [LIST])
  await expect(row(page, 802)).toContainText('刘主管 13900000011')
  const [update] = await sent(server, UPDATE)
  // Fields that were not touched are sent as well. `areaId` 330102 shows that cancelling kept the
  // area's id, not just its text.
  expect(update!.body).toEqual({
    address: '浙江省-杭州市-上城区',
    companyName: '示例便利店仓库',
    detailedAddress: '清泰街 20 号',
    isDef: 'N',
    mobile: '13900000011',
    name: '刘主管',
    addressId: 802,
    areaId: 330102,
  })

  await row(page, 802).getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('确定删除该地址吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(rows(page)).toHaveCount(1)
  const [removal] = await sent(server, '/api/customerAddress/batchDeleteAddress')
  expect(removal!.url).toBe('/api/customerAddress/batchDeleteAddress?adressIds=802')
})

test('opened by a page that asks for an address, a tapped address goes back to it', async ({
  page,
  request,
}) => {
  await signIn(page, request, SHOP, '/pagesClient/cart/placeorder')
  // Navigates inside the running app so that the order page stays underneath; opening the list
  // directly would leave no page to go back to.
  await page.evaluate((url) => window.__app!.navigateTo!(url), LIST)
  await expectStack(page, ['/pagesClient/cart/placeorder', LIST])
  // Taps the body of the row, apart from its edit and delete buttons.
  await row(page, 802).locator('.address-list__main').click()
  await expectStack(page, ['/pagesClient/cart/placeorder'])
})
