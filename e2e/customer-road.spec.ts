import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, sent, stack, standIn } from './support/app'
import { chooseRegion, chooseType, field, input, pickFrom, pictures } from './support/customerForms'

const HOME = '/pages/tabBar/index'
const FORM = '/pages/client/add'
const TAB = '/pages/tabBar/client'
const DETAIL = '/pages/client/index'
const PHOTOS = '/pages/client/clientimg'
const SAVE = '/app/customer/updateById/v2'
const MOVE = '/customerCoordinate/updateLonLat'
const STORED = /^customerImage\/1\/\d+\/[0-9a-f]{16}\.jpg$/

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.16 } })

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const readRow = (page: Page, name: string) =>
  view(page).locator(`.read-view__row[data-field="${name}"] .van-cell__value`)
const rightText = (page: Page) => view(page).locator('.client-detail__right')
const section = (page: Page, kind: 'signboard' | 'photos') =>
  view(page).locator(`.shop-photos__section[data-kind="${kind}"]`)
const photos = (page: Page, kind: 'signboard' | 'photos') =>
  section(page, kind).locator('.shop-photos__photo img')
const entries = (page: Page, kind: 'signboard' | 'photos') =>
  section(page, kind).locator('.shop-photos__entry')

async function pick(page: Page, kind: 'signboard' | 'photos', widths: number[]) {
  const files = await pictures(page, widths)
  const chooser = page.waitForEvent('filechooser')
  await section(page, kind).locator('.shop-photos__add').click()
  await (await chooser).setFiles(files)
}

/** The width of each stored picture, by its address. */
async function storedWidths(request: APIRequestContext) {
  const summary = (await (await request.get('/__test/state')).json()) as {
    objects: Array<{ path: string; width?: number }>
  }
  return new Map(summary.objects.map((object) => [object.path, object.width]))
}

async function openPhotosFromEditView(page: Page) {
  await view(page).locator('[data-field="photos"]').click()
  await expectStack(page, [TAB, DETAIL, PHOTOS])
  await expect(view(page).locator('.title-bar__title')).toHaveText('图片管理')
}

test('a shop registered in the browser opens from the tab and is edited, photographed and moved', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  const { token } = await server.session('demo-sales')
  await openApp(page, '', {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  await view(page).locator('.home-tile').filter({ hasText: '新增客户' }).click()
  await expectStack(page, [HOME, FORM])
  await input(page, '客户名称').fill('湖滨新开便利店')
  await input(page, '登录账号').fill('13900002702')
  await input(page, '登录密码').fill('shop2702')
  await chooseType(page, '超市')
  await chooseRegion(page, '城区', '西城片区', '西湖区')
  await input(page, '联系人').fill('周店长')
  await field(page, '联系地址').click()
  await pickFrom(page.locator('.area-picker:visible'), '宁波市', '海曙区')
  await input(page, '详细地址').fill('湖滨路 1 号')
  await view(page).locator('.register-form__confirm').click()
  await expect(toast(page)).toHaveText('新增成功')
  await expectStack(page, [HOME])

  // The tab lists it; its record opens and turns into the edit view.
  await view(page).locator('.zubo-tab-bar').getByText('客户', { exact: true }).click()
  await view(page).locator('.client-row[data-customer-id="2701"]').click()
  await expectStack(page, [TAB, DETAIL])
  await expect(readRow(page, 'name')).toHaveText('湖滨新开便利店')
  await rightText(page).click()
  await expect(rightText(page)).toHaveText('确定')
  await view(page).locator('.van-field[data-field="linkman"] input').fill('吴店长')

  // No photos yet: both go as "null". A shop-front and two in-store pictures go up; the first
  // in-store one is dropped again; the bar's back hands the rest to the record.
  await openPhotosFromEditView(page)
  expect((await stack(page)).at(-1)!.query).toEqual({ signboardImg: 'null', imgs: 'null' })
  await view(page).locator('.shop-photos__mode').click()
  await pick(page, 'signboard', [71])
  await expect(entries(page, 'signboard')).toHaveCount(0, { timeout: 10_000 })
  await pick(page, 'photos', [61, 62])
  await expect(photos(page, 'photos')).toHaveCount(2, { timeout: 10_000 })
  await expect(entries(page, 'photos')).toHaveCount(0)
  await section(page, 'photos').locator('.photo-tile__delete').first().click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(photos(page, 'photos')).toHaveCount(1)
  await view(page).locator('.title-bar__back').click()
  await expectStack(page, [TAB, DETAIL])

  // Opened again, the page shows what the record now holds; the system back hands nothing.
  await openPhotosFromEditView(page)
  const query = (await stack(page)).at(-1)!.query
  const signboardImg = query.signboardImg!
  const imgs = JSON.parse(query.imgs!) as string[]
  expect(signboardImg).toMatch(STORED)
  expect(imgs).toHaveLength(1)
  expect(imgs[0]).toMatch(STORED)
  const widths = await storedWidths(request)
  expect([signboardImg, imgs[0]].map((address) => widths.get(address!))).toEqual([71, 62])
  await expect(photos(page, 'signboard')).toHaveCount(1)
  await expect(photos(page, 'photos')).toHaveCount(1)
  await view(page).locator('.shop-photos__mode').click()
  await section(page, 'signboard').locator('.photo-tile__delete').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(photos(page, 'signboard')).toHaveCount(0)
  await page.goBack()
  await expectStack(page, [TAB, DETAIL])

  // The next "确定" sends the photos the bar's back handed over.
  await expect(rightText(page)).toHaveText('确定')
  await rightText(page).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(rightText(page)).toHaveText('编辑')
  const [save] = await sent(server, SAVE)
  expect(save!.body).toMatchObject({ customerId: 2701, linkman: '吴店长', signboardImg, imgs })
  await expect(readRow(page, 'linkman')).toHaveText('吴店长')

  // Moved: the proposal waits for approval.
  await view(page).locator('.read-view__move').click()
  const chooser = page.locator('.place-chooser')
  await chooser.locator('input[type="search"]').fill('武林')
  await chooser.locator('input[type="search"]').press('Enter')
  await chooser.locator('.place-chooser__candidate', { hasText: '武林广场' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('客户定位已修改,等待工作人员审核。')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  expect((await sent(server, MOVE)).map((entry) => entry.body)).toEqual([
    {
      customerId: '2701',
      latitude: 30.2712,
      longitude: 120.164,
      lonLatAddress: '浙江省杭州市拱墅区体育场路218号',
    },
  ])
  await expect(readRow(page, 'lonLatAddress')).toContainText('待审核')
})
