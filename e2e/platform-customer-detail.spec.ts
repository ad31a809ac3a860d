import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'
import {
  chooseRegion,
  detailFooter as footer,
  editRow,
  pictures,
  readRow,
  rightText,
} from './support/customerForms'

const DETAIL = '/pagesAdmin/client/index'
const PHOTOS = '/pagesAdmin/client/clientimg'
const PLATFORM_HOME = '/pagesAdmin/tabBar/index'
const INFO = '/customer/info'
const SAVE = '/app/customer/updateById/v2'
const MOVE = '/customerCoordinate/updateLonLat'
const TOKEN = '/app/customer/customerToken/'
const UPDATE_KEY = 'platform:customer:update'
const SHOP_KEY = 'customer:client:details'

// Several tests take the first recorded save or expect none at all, so requests and staged replies
// of an earlier test must not carry over.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Detail and photo page both have a title bar, and one lies on top of the other. Limiting lookups
 * to the visible frame makes a shared selector mean the front page.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

interface Session {
  username?: string
  /** more fields of the stored session record */
  record?: Record<string, unknown>
  /** more device storage */
  storage?: Record<string, unknown>
}

/** Opens the app at `route` in an administrator's platform session; answers its token. */
async function openAsAdmin(
  page: Page,
  request: APIRequestContext,
  route: string,
  as: Session = {},
) {
  // The spreads come last, so `record` can override or extend the three fixed session fields. A
  // `userInfo` inside `storage` would replace the whole record, not merge with it.
  const { username = 'demo-admin', record = {}, storage = {} } = as
  const { token } = await standIn(request).session(username)
  await openApp(page, route, {
    storage: {
      userInfo: { auth_token: token, username, loginType: 'plat', ...record },
      ...storage,
    },
  })
  // Handed back so that a test can check where the administrator's own token ends up after a
  // change of session.
  return token
}

interface Opening {
  username?: string
  keys?: string[]
  customerId?: number
}

/** The platform copy of the detail, opened at its route with the flags the platform home writes. */
async function openDetail(page: Page, request: APIRequestContext, opening: Opening = {}) {
  const { username, keys = [UPDATE_KEY, SHOP_KEY], customerId = 101 } = opening
  // An omitted username is passed on as undefined, which lets the default of openAsAdmin apply.
  // The keys are stored as a JSON string, not as an array.
  await openAsAdmin(page, request, `${DETAIL}?customerId=${customerId}`, {
    username,
    storage: { permissions: JSON.stringify(keys), simulation: true, placeOrder: true },
  })
  // An empty name means the record has not been filled in yet. Waiting here keeps callers from
  // tapping the edit text or footer before there is a customer to work on.
  await expect(readRow(page, 'name')).not.toHaveText('')
}

/** The record as the server holds it, with `sku` in place of the stored one. */
async function withSku(page: Page, sku: string) {
  // Register this before the detail is opened, or the first record request slips past it. The
  // request still reaches the server, so the other fields stay those of the seeded customer.
  await page.route(`**${INFO}`, async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { data: Record<string, unknown> }
    json.data.sku = sku
    // Passing the fetched response keeps its status and headers, while `json` replaces only the
    // body.
    await route.fulfill({ response, json })
  })
}

test.describe('the edit text follows the platform key alone', () => {
  // Test name, permission keys held, and whether the edit text is expected.
  const cases: Array<[string, string[], boolean]> = [
    ['the salesman’s edit key shows none', ['customer:customer:edit'], false],
    ['the platform key shows it, and saves', [UPDATE_KEY], true],
  ]
  for (const [name, keys, editable] of cases) {
    test(name, async ({ page, request }) => {
      const logged: string[] = []
      // Attached before the page opens, so that lines logged while the record loads are checked
      // too.
      page.on('console', (message) => logged.push(message.text()))
      await openDetail(page, request, { keys })
      await expectStack(page, [DETAIL])
      await expect(view(page).locator('.title-bar__title')).toHaveText('客户详情')
      // The position is shown and navigable, never changed from here.
      await expect(view(page).locator('.read-view__navigate')).toBeVisible()
      await expect(view(page).locator('.read-view__move')).toHaveCount(0)
      // A list given to toHaveText fixes the number and order of the buttons as well as their
      // texts. The read-only case ends here, since there is no edit text to tap.
      if (!editable) {
        await expect(footer(page).getByRole('button')).toHaveText([
          '查看订单',
          '代客下单',
          '模拟开单',
        ])
        await expect(rightText(page)).toHaveCount(0)
        return
      }
      await rightText(page).click()
      await expect(rightText(page)).toHaveText('确定')
      await editRow(page, 'linkman').locator('input').fill('赵店长')
      // The pickers list the customer's merchant's salesmen and sales regions.
      await editRow(page, 'salesman').click()
      // Looked up from the page and not from the visible frame, so the choice is found wherever
      // the popup is mounted.
      await page
        .locator('.choice-panel:visible .choice-panel__choice', { hasText: '张业务' })
        .click()
      // The field shows the three names joined by slashes, but the save carries only a number:
      // localeId 38122 for this choice, just as the salesman picked by name travels as 201.
      await chooseRegion(page, '城区', '西城片区', '上城区')
      await expect(editRow(page, 'localeName').locator('input')).toHaveValue('城区/西城片区/上城区')
      await rightText(page).click()
      await expect(toast(page)).toHaveText('修改成功')
      await expect(readRow(page, 'linkman')).toHaveText('赵店长')
      // Read after the success toast, when the save has been sent and answered. Reading earlier
      // could find an empty list.
      const [save] = await sent(standIn(request), SAVE)
      expect(save!.body).toMatchObject({
        customerId: 101,
        linkman: '赵店长',
        salesmanId: 201,
        localeId: 38122,
      })
      expect(await sent(standIn(request), MOVE)).toEqual([])
      // Nothing of the customer's record goes to the console.
      for (const text of ['示例便利店', '赵店长', '13800000001', 'customerId', 'sku'])
        expect(logged.filter((line) => line.includes(text))).toEqual([])
    })
  }
})

test.describe('the shop section', () => {
  test('without its key it leaves the form, and a SKU of letters saves', async ({
    page,
    request,
  }) => {
    // The letters must be in the very first reply, hence the call before openDetail.
    await withSku(page, 'abc')
    await openDetail(page, request, { username: 'demo-admin2', keys: [UPDATE_KEY] })
    await rightText(page).click()
    await expect(editRow(page, 'linkman')).toBeVisible()
    await expect(view(page).locator('.edit-view__shop')).toHaveCount(0)
    await expect(editRow(page, 'sku')).toHaveCount(0)
    await rightText(page).click()
    await expect(toast(page)).toHaveText('修改成功')
    const [save] = await sent(standIn(request), SAVE)
    // The value travels back as loaded. A rule applied to the hidden field would block the save
    // with a message the user could not see.
    expect(save!.body).toMatchObject({ sku: 'abc' })
  })

  test('with its key the SKU is checked as on the salesman’s page', async ({ page, request }) => {
    // Same SKU as in the test above; only the shop key differs, and here it turns a successful
    // save into a refused one.
    await withSku(page, 'abc')
    await openDetail(page, request)
    await rightText(page).click()
    await expect(view(page).locator('.edit-view__shop')).toBeVisible()
    await rightText(page).click()
    await expect(editRow(page, 'sku').locator('.van-field__error-message')).toHaveText(
      '填写正确数量',
    )
    // The error message alone would not prove that the save was held back, so the request log is
    // checked as well.
    expect(await sent(standIn(request), SAVE)).toEqual([])
  })
})

test.describe('taps that open other pages', () => {
  // The query whole, or (for values the seed places) its keys.
  const cases: Array<[string, string | null, string, string, Record<string, string> | string[]]> = [
    [
      'the address opens the salesman’s map',
      null,
      '.read-view__position',
      '/pages/client/map',
      ['latitude', 'longitude'],
    ],
    [
      '"查看订单" opens the platform’s order list of the customer',
      null,
      '.client-detail__orders',
      '/pagesAdmin/order/orderList',
      { customerId: '101' },
    ],
    [
      '"代客下单" opens the main package’s valet entry',
      null,
      '.client-detail__valet',
      '/pages/home/commonTools/placeOrder/index',
      { customerId: '101', name: '示例便利店', idx: '0' },
    ],
    [
      'a visit opens the main package’s visit record map',
      '拜访记录',
      '.visit-card__text >> nth=0',
      '/pages/visit/visitRecordMap',
      ['id'],
    ],
  ]
  for (const [name, tab, target, route, query] of cases) {
    test(name, async ({ page, request }) => {
      await openDetail(page, request)
      // Visits lie behind a tab of their own; null means the target is already on the tab shown
      // first.
      if (tab) await view(page).getByRole('tab', { name: tab }).click()
      await view(page).locator(target).click()
      await expectStack(page, [DETAIL, route])
      const opened = (await stack(page)).at(-1)!.query
      // The keys found are sorted before the comparison, so a list in `cases` must be in
      // alphabetical order, as latitude before longitude. Expected objects use strings, because
      // query values arrive as text: customer 101 is '101'.
      if (Array.isArray(query)) expect(Object.keys(opened).sort()).toEqual(query)
      else expect(opened).toEqual(query)
    })
  }
})

test('"模拟开单" refuses a customer waiting for activation and never carries the platform token', async ({
  page,
  request,
}) => {
  // The platform home fills the administrator and his flags first.
  const token = await openAsAdmin(page, request, '', { record: { plattoken: 'plat-token' } })
  await expectStack(page, [PLATFORM_HOME])
  // Polled because the home page can be on the stack before it has written its flags. Leaving
  // sooner could open the detail without them.
  await expect.poll(() => readStorage(page, 'simulation')).toBe(true)

  // Moves inside the running app instead of loading a new address, so the session and flags filled
  // by the home page stay in force.
  const open = (customerId: number) =>
    page.evaluate((to) => window.__app!.navigateTo!(to), `${DETAIL}?customerId=${customerId}`)
  await open(2602)
  await expect(readRow(page, 'name')).toHaveText('北郊待激活超市')
  // This customer gets two buttons where customer 101 gets three: "代客下单" is missing.
  await expect(footer(page).getByRole('button')).toHaveText(['查看订单', '模拟开单'])
  await footer(page).getByRole('button', { name: '模拟开单' }).click()
  await expect(toast(page)).toHaveText('该客户不能模拟下单')
  // The refusal comes before any customer token is requested.
  expect(await sent(standIn(request), TOKEN)).toEqual([])

  await open(101)
  await expect(readRow(page, 'name')).toHaveText('示例便利店')
  await footer(page).getByRole('button', { name: '模拟开单' }).click()
  // One entry means the detail pages and the platform home are gone from the stack, so back cannot
  // lead into the former session.
  await expectStack(page, ['/pagesClient/home/index'])
  // The whole record is compared, so a leftover `plattoken` would fail the test. The
  // administrator's ordinary token and name stay under `usertoken` and `users`, beside the
  // customer's own fields.
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: expect.any(String),
    username: '13800000001',
    loginType: 'client',
    clients: '1',
    usertoken: token,
    users: 'demo-admin',
    orderMethod: 2,
    valetId: 301,
  })
})

test('the photo page hands its photos back into the next save', async ({ page, request }) => {
  await openDetail(page, request)
  await rightText(page).click()
  await view(page).locator('.edit-view__shop [data-field="photos"]').click()
  await expectStack(page, [DETAIL, PHOTOS])
  // The photo list crosses the route as JSON text, since a query holds only strings. In the save
  // further down it is a real array.
  expect((await stack(page)).at(-1)!.query).toEqual({
    signboardImg: '/visit/front.png',
    imgs: '["/visit/shelf.png"]',
  })
  await expect(view(page).locator('.title-bar__title')).toHaveText('图片管理')

  const inStore = view(page).locator('.shop-photos__section[data-kind="photos"]')
  await view(page).locator('.shop-photos__mode').click()
  await inStore.locator('.photo-tile__delete').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  // The seeded photo must be gone before one is added; otherwise the later count of one could be
  // met by the old photo.
  await expect(inStore.locator('.shop-photos__photo')).toHaveCount(0)
  // A picture goes up in the platform session too.
  const files = await pictures(page, [64])
  // The wait starts before the tap and is awaited after it. Awaiting it first would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await inStore.locator('.shop-photos__add').click()
  await (await chooser).setFiles(files)
  // The tile depends on an upload, hence the longer limit.
  await expect(inStore.locator('.shop-photos__photo')).toHaveCount(1, { timeout: 10_000 })
  await view(page).locator('.title-bar__back').click()
  await expectStack(page, [DETAIL])

  // The detail is still in edit mode after the return, so this tap saves and does not start
  // editing.
  await rightText(page).click()
  await expect(toast(page)).toHaveText('修改成功')
  const [save] = await sent(standIn(request), SAVE)
  const imgs = (save!.body as { imgs: string[] }).imgs
  // Exactly one path may remain: the deleted shelf photo is out and the uploaded one has taken its
  // place. The signboard picture, never touched, goes back as it came.
  expect(imgs).toEqual([expect.stringMatching(/^customerImage\/.+\.jpg$/)])
  expect(save!.body).toMatchObject({ signboardImg: '/visit/front.png' })
  const stored = (await (await request.get('/__test/state')).json()) as {
    objects: Array<{ path: string }>
  }
  // Ties the saved path to an object the server really stored, not merely to a path of the right
  // shape.
  expect(stored.objects.map((object) => object.path)).toContain(imgs[0])
})

test('a 401 ends the platform session and keeps only the user name', async ({ page, request }) => {
  // Staged before opening, because the record request made on opening is the one that has to be
  // refused.
  await standIn(request).stage('staff', INFO, [{ body: { code: 401, msg: '登录状态已过期' } }])
  await openAsAdmin(page, request, `${DETAIL}?customerId=101`, {
    record: { plattoken: 'plat-token' },
    storage: { permissions: JSON.stringify([UPDATE_KEY]) },
  })
  await expectStack(page, ['/pages/account/login/index'])
  // `auth_token` and `loginType` are emptied but stay present, while the extra `plattoken` must
  // vanish altogether.
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: '',
    username: 'demo-admin',
    loginType: '',
  })
})

test('the platform’s customer map, reached by its route, is the salesman’s', async ({
  page,
  request,
}) => {
  await openAsAdmin(page, request, '/pagesAdmin/client/map?latitude=30.2741&longitude=120.1551')
  await expect(page.locator('.page-nav-bar:visible .van-nav-bar__title')).toHaveText('客户地图')
  // The marker takes its position from the route's query, so both attributes must repeat those
  // values digit for digit.
  const marker = view(page).locator('[data-marker-id="1"]')
  await expect(marker).toHaveAttribute('data-latitude', '30.2741')
  await expect(marker).toHaveAttribute('data-longitude', '120.1551')
})
