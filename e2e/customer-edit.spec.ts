import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openApp, sent, standIn } from './support/app'
import { detailFooter as footer, editRow, readRow, rightText } from './support/customerForms'

const DETAIL = '/pages/client/index'
const INFO = '/customer/info'
const SAVE = '/app/customer/updateById/v2'
const RESET = '/app/customer/resetPassword'
const MOVE = '/customerCoordinate/updateLonLat'
/**
 * The full set is the default. A test that passes fewer keys sees a page with fewer rows and
 * actions.
 */
const ALL_KEYS = [
  'customer:customer:edit',
  'customer:customer:editMore',
  'customer:client:details',
  'customer:operation:pwd',
]

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Whichever choice panel is open at the moment; the settlement, property, state and salesman rows
 * all use one of this class.
 */
const panel = (page: Page) => page.locator('.choice-panel:visible')

/**
 * The closing check waits for the demo shop's name, so this helper fits only records with that
 * name. The last test opens another shop and therefore signs in by itself.
 */
async function openDetail(
  page: Page,
  request: APIRequestContext,
  keys: string[] = ALL_KEYS,
  customerId = 101,
) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, `${DETAIL}?customerId=${customerId}`, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      permissions: JSON.stringify(['customer:customer:list', ...keys]),
      placeOrder: true,
      simulation: true,
    },
  })
  await expect(readRow(page, 'name')).toHaveText('示例便利店')
}

/**
 * `last()` takes the latest of several overlays in the document. Waiting until the panel has gone
 * keeps it from covering the row that is clicked next.
 */
async function closePanel(page: Page) {
  // A tap on the overlay beside the panel closes it.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 20, y: 200 } })
  await expect(panel(page)).toHaveCount(0)
}

test('editing: a failing row blocks the save; the saved body leaves the server’s names out and the record reloads', async ({
  page,
  request,
}) => {
  await openDetail(page, request)
  await expect(rightText(page)).toHaveText('编辑')
  await rightText(page).click()
  await expect(rightText(page)).toHaveText('确定')

  const linkman = editRow(page, 'linkman').locator('input')
  // Nineteen characters are too many for this row. The message appears when the save is tried, and
  // nothing may be sent while it stands.
  await linkman.fill('一二三四五六七八九十一二三四五六七八九')
  await rightText(page).click()
  await expect(editRow(page, 'linkman').locator('.van-field__error-message')).toHaveText(
    '请输入联系人',
  )
  expect(await sent(standIn(request), SAVE)).toEqual([])
  await linkman.fill('赵店长')

  // Settlement "3,1": the tick moves from 货到付款 to 账期 and the value is composed "1" first.
  await editRow(page, 'clearing').click()
  // The panel is looked up anew at each call, so the same helper serves the settlement, property
  // and state panels in turn.
  const choice = (name: string) => panel(page).locator('.choice-panel__choice', { hasText: name })
  await expect(choice('在线支付').locator('.van-icon-checked')).toHaveCount(1)
  await expect(choice('货到付款').locator('.van-icon-checked')).toHaveCount(1)
  // 账期 and 货到付款 exclude each other, while 在线支付 stays ticked. The value goes from "3,1" to "1,4",
  // which the row shows as 在线支付,账期.
  await choice('账期').click()
  await expect(choice('货到付款').locator('.van-icon-circle')).toHaveCount(1)
  await closePanel(page)
  await expect(editRow(page, 'clearing').locator('input')).toHaveValue('在线支付,账期')

  // The property popup opens with the record's ticks: one more keeps the first.
  await editRow(page, 'propertyName').click()
  await expect(choice('重点客户').locator('.van-icon-checked')).toHaveCount(1)
  await choice('月结客户').click()
  await closePanel(page)
  await expect(editRow(page, 'propertyName').locator('input')).toHaveValue('重点客户,月结客户')

  // Stopping the account hides the ordering buttons at once.
  await expect(footer(page).getByRole('button')).toHaveText(['查看订单', '代客下单', '模拟开单'])
  await editRow(page, 'state').click()
  await choice('已停用').click()
  // The footer follows the state chosen in the form, before anything has been saved.
  await expect(footer(page).getByRole('button')).toHaveText(['查看订单'])

  // The photo page hands its addresses back; they travel with the save.
  await page.evaluate(() => {
    const events = (
      window as unknown as { __app: { events: { emit(n: string, p: unknown): void } } }
    ).__app.events
    events.emit('clientimg1', 'customerImage/1/9/front.jpg')
    events.emit('clientimg2', ['customerImage/1/9/a.jpg', 'customerImage/1/9/b.jpg'])
  })

  await rightText(page).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(rightText(page)).toHaveText('编辑')
  // A mask left in place would block the page after a successful save.
  await expect(page.locator('.kit-loading-mask:visible')).toHaveCount(0)
  const [save] = await sent(standIn(request), SAVE)
  const body = save!.body as Record<string, unknown>
  // The `salesman` object is dropped but `salesmanId` stays, and the save relies on the id.
  // `begin` is missing here because no opening date was picked; the test with the pickers expects
  // it.
  for (const key of ['localeName', 'typeName', 'inviter', 'salesman', 'begin'])
    expect(body).not.toHaveProperty(key)
  // The lists of choices travel as text joined by commas, and the newly chosen state as the string
  // '4'. Both the ids and the display names of the properties are sent.
  expect(body).toMatchObject({
    customerId: 101,
    linkman: '赵店长',
    clearing: '1,4',
    propertyIds: '1,3',
    propertyName: '重点客户,月结客户',
    state: '4',
    stateName: '已停用',
    salesmanId: 202,
    signboardImg: 'customerImage/1/9/front.jpg',
    imgs: ['customerImage/1/9/a.jpg', 'customerImage/1/9/b.jpg'],
    lonLatAddress: '浙江省杭州市西湖区文三路100号',
  })
  // The record is read once on opening and once after the save. It is polled because the second
  // read may come after the toast.
  await expect.poll(async () => (await sent(standIn(request), INFO)).length).toBe(2)
  await expect(readRow(page, 'linkman')).toHaveText('赵店长')
  await expect(readRow(page, 'state')).toHaveText('已停用')
  await expect(readRow(page, 'clearing')).toHaveText('在线支付,账期')
})

test('a record’s SKU of letters blocks the save also for a user without the shop keys', async ({
  page,
  request,
}) => {
  const stand = standIn(request)
  await stand.stage('staff', INFO, [
    {
      body: {
        code: 200,
        msg: '操作成功',
        data: {
          customerId: 101,
          name: '示例便利店',
          username: '13800000001',
          mobile: '13800000001',
          linkman: '王店长',
          state: 3,
          homeLocation: '浙江省-杭州市-西湖区',
          detailedAddress: '文三路 100 号',
          localeId: 38121,
          localeName: '西湖区',
          salesman: { userId: 202, nickName: '李主管' },
          sku: 'abc',
          clearing: '3,1',
        },
      },
    },
  ])
  await openDetail(page, request, ['customer:customer:edit'])
  await rightText(page).click()
  // Without the `editMore` key the shop section and the VIP row are hidden. The record is still
  // checked as a whole on saving.
  await expect(view(page).locator('.edit-view__shop')).toBeHidden()
  await expect(editRow(page, 'vip')).toBeHidden()
  await rightText(page).click()
  // `toHaveText` does not ask for the row to be visible, so the message is found wherever the row
  // stands.
  await expect(editRow(page, 'sku').locator('.van-field__error-message')).toHaveText('填写正确数量')
  expect(await sent(stand, SAVE)).toEqual([])
})

test('a refused or failed save keeps the edit view with its changes and takes the mask down', async ({
  page,
  request,
}) => {
  const stand = standIn(request)
  await openDetail(page, request)
  // The two answers are used in order, one for each attempt. The refusal shows the server's own
  // message, and the 502, which has none, shows the general network text. The loop lists the
  // messages in that same order.
  await stand.stage('staff', SAVE, [{ body: { code: 500, msg: '保存失败' } }, { status: 502 }])
  await rightText(page).click()
  await editRow(page, 'name').locator('input').fill('新名字便利店')
  for (const message of ['保存失败', '网络异常，请稍后重试']) {
    await rightText(page).click()
    await expect(toast(page)).toHaveText(message)
    // The label "确定" shows that the page is still in edit mode, so the next turn of the loop saves
    // again without reopening it.
    await expect(rightText(page)).toHaveText('确定')
    await expect(editRow(page, 'name').locator('input')).toHaveValue('新名字便利店')
    await expect(page.locator('.kit-loading-mask:visible')).toHaveCount(0)
  }
  // The second attempt has to reach the server, so the first failure must not leave the save
  // locked.
  expect(await sent(stand, SAVE)).toHaveLength(2)
})

test('the password reset checks the password, sends the id as a number and keeps the popup on a refusal', async ({
  page,
  request,
}) => {
  const stand = standIn(request)
  await openDetail(page, request)
  await view(page).locator('.read-view__reset').click()
  // Not narrowed to visible elements, so the same locator can later show that the popup is hidden.
  const popup = page.locator('.password-reset')
  await expect(popup).toContainText('确定重置"示例便利店"登录密码')
  await expect(popup).toContainText('登录账号：13800000001')
  const input = popup.getByPlaceholder('输入密码')
  await expect(input).toHaveAttribute('type', 'password')
  const confirm = popup.getByRole('button', { name: '确定' })
  // An empty password has its own message. "123456" has no letter and "abc_123" has a character
  // that is neither letter nor digit, so both get the message about the format.
  for (const [typed, message] of [
    ['', '请输入密码'],
    ['123456', '密码应该为6-18位字母、数字组合'],
    ['abc_123', '密码应该为6-18位字母、数字组合'],
  ]) {
    await input.fill(typed!)
    await confirm.click()
    await expect(toast(page)).toHaveText(message!)
  }
  expect(await sent(stand, RESET)).toEqual([])

  await stand.stage('staff', RESET, [{ body: { code: 500, msg: '重置失败' } }, { status: 502 }])
  // Six characters with letters and digits, the shortest length the rule allows. It is typed once,
  // and the later attempts depend on the popup keeping it after each failure.
  await input.fill('abc123')
  for (const message of ['重置失败', '网络异常，请稍后重试']) {
    await confirm.click()
    await expect(toast(page)).toHaveText(message)
    await expect(popup).toBeVisible()
  }

  // Turning the switch on is what gives `isSend: 'Y'` in the request below.
  await popup.locator('.van-switch').click()
  await confirm.click()
  await expect(toast(page)).toHaveText('重置密码成功')
  await expect(popup).toBeHidden()
  const resets = await sent(stand, RESET)
  // The two failed attempts are recorded before this one, so the last entry is taken. The id is a
  // number here, whereas the position change further down sends it as a string.
  expect(resets.at(-1)!.body).toEqual({
    username: '13800000001',
    password: 'abc123',
    customerId: 101,
    isSend: 'Y',
  })
})

test.describe('moving the position', () => {
  // The browser gets a fixed position and the permission to read it, so no prompt appears and the
  // result does not depend on the machine.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.16 } })

  test('a chosen place is proposed; the address shows pending while "导航" and the next save keep the old one', async ({
    page,
    request,
  }) => {
    const stand = standIn(request)
    await openDetail(page, request)
    const chooser = page.locator('.place-chooser')

    // Cancelling sends nothing.
    await view(page).locator('.read-view__move').click()
    await chooser.getByRole('button', { name: '取消' }).click()
    // The chooser is removed from the page when it closes, so the next opening starts with a new
    // one.
    await expect(chooser).toHaveCount(0)

    // A refusal shows nothing new.
    await stand.stage('staff', MOVE, [{ body: { code: 500, msg: '定位修改失败' } }])
    await view(page).locator('.read-view__move').click()
    await chooser.locator('input[type="search"]').fill('武林')
    await chooser.locator('input[type="search"]').press('Enter')
    await chooser.locator('.place-chooser__candidate', { hasText: '武林广场' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('定位修改失败')
    await expect(readRow(page, 'lonLatAddress')).not.toContainText('待审核')

    // The same steps again: the staged refusal has been used up, so this attempt is accepted.
    await view(page).locator('.read-view__move').click()
    await chooser.locator('input[type="search"]').fill('武林')
    await chooser.locator('input[type="search"]').press('Enter')
    await chooser.locator('.place-chooser__candidate', { hasText: '武林广场' }).click()
    // Wait until the marker stands on the chosen place before confirming, so that the coordinates
    // sent are those of 武林广场.
    await expect(chooser.locator('.map-marker__body')).toHaveAttribute('data-latitude', '30.2712')
    await chooser.getByRole('button', { name: '确定' }).click()

    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('客户定位已修改,等待工作人员审核。')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toHaveCount(0)
    // Two entries, the refused attempt and the accepted one; the cancelled chooser added none. The
    // coordinates are numbers and the address is that of the place, not the text searched for.
    const moves = await sent(stand, MOVE)
    expect(moves.map((m) => m.body)).toEqual([
      {
        customerId: '101',
        latitude: 30.2712,
        longitude: 120.164,
        lonLatAddress: '浙江省杭州市拱墅区体育场路218号',
      },
      {
        customerId: '101',
        latitude: 30.2712,
        longitude: 120.164,
        lonLatAddress: '浙江省杭州市拱墅区体育场路218号',
      },
    ])
    await expect(readRow(page, 'lonLatAddress')).toContainText('浙江省杭州市拱墅区体育场路218号')
    await expect(readRow(page, 'lonLatAddress')).toContainText('待审核')

    // Until the move is approved, navigation keeps the old coordinates and address although the
    // row already shows the new address.
    await view(page).locator('.read-view__navigate').click()
    const calls = await page.evaluate(() =>
      (window as unknown as { __app: { platformCalls: () => unknown[] } }).__app.platformCalls(),
    )
    expect(calls.at(-1)).toMatchObject({
      kind: 'openLocation',
      latitude: 30.2741,
      longitude: 120.1551,
      address: '浙江省杭州市西湖区文三路100号',
    })

    // The first click opens the edit view and the second saves it unchanged. The save must carry
    // the old address, or it would put the pending one into the record without approval.
    await rightText(page).click()
    await rightText(page).click()
    await expect(toast(page)).toHaveText('修改成功')
    const [save] = await sent(stand, SAVE)
    expect((save!.body as { lonLatAddress: string }).lonLatAddress).toBe(
      '浙江省杭州市西湖区文三路100号',
    )
  })
})

test('the pickers write the region, type, salesman, opening date and hours; the tabs keep the edit view', async ({
  page,
  request,
}) => {
  const stand = standIn(request)
  await openDetail(page, request)
  await rightText(page).click()
  // The button belongs to the basic data tab only. On the return it reads "确定" and not "编辑", so
  // the edit view has survived the change of tabs.
  await view(page).locator('.van-tab', { hasText: '拜访记录' }).click()
  await expect(rightText(page)).toHaveCount(0)
  await view(page).locator('.van-tab', { hasText: '基本资料' }).click()
  await expect(rightText(page)).toHaveText('确定')

  await editRow(page, 'localeName').click()
  const cascade = page.locator('.cascade-picker:visible')
  // The exact match is needed because 上城区 contains 城区. Each click opens the next level, and the
  // last one fills the row with the whole path.
  await cascade.getByText('城区', { exact: true }).click()
  await cascade.getByText('西城片区', { exact: true }).click()
  await cascade.getByText('上城区', { exact: true }).click()
  await expect(editRow(page, 'localeName').locator('input')).toHaveValue('城区/西城片区/上城区')

  await editRow(page, 'typeName').click()
  await page.locator('.type-pop:visible').getByText('超市', { exact: true }).click()
  await expect(editRow(page, 'typeName').locator('input')).toHaveValue('超市')

  // The salesman panel ticks the record's salesman; another one goes by his id.
  await editRow(page, 'salesman').click()
  const salesman = (name: string) => panel(page).locator('.choice-panel__choice', { hasText: name })
  await expect(salesman('李主管').locator('.van-icon-checked')).toHaveCount(1)
  await salesman('张业务').click()
  // A single choice closes this panel by itself, while the settlement and property panels stay
  // open until `closePanel`.
  await expect(panel(page)).toHaveCount(0)
  await expect(editRow(page, 'salesman').locator('input')).toHaveValue('张业务')

  await editRow(page, 'establishmentTime').click()
  // The picker is confirmed without being moved, so the date that lands in the row is the one it
  // opened with. The business hours below are confirmed in the same way.
  const date = page.locator('.van-date-picker:visible, .van-popup:visible .van-picker').last()
  await date.getByRole('button', { name: '确认' }).click()
  await expect(editRow(page, 'establishmentTime').locator('input')).toHaveValue('2019-05-18')

  await editRow(page, 'businessHours').click()
  await page.locator('.time-slot:visible').getByRole('button', { name: '确认' }).click()
  await expect(editRow(page, 'businessHours').locator('input')).toHaveValue('8:00-20:00')

  await rightText(page).click()
  await expect(toast(page)).toHaveText('修改成功')
  const [save] = await sent(stand, SAVE)
  // The names picked on screen are saved as ids, with 38122 for the last level of the region path.
  // `begin` is local midnight of the opening date, and month 4 is May; the browser and the test
  // process must share a time zone for the two to agree.
  expect(save!.body).toMatchObject({
    localeId: 38122,
    typeId: 2,
    salesmanId: 201,
    establishmentTime: '2019-05-18',
    begin: new Date(2019, 4, 18).getTime(),
    businessHours: '8:00-20:00',
  })
  // Read after the save, so the names must come back from the ids that were sent.
  await expect(readRow(page, 'localeName')).toHaveText('城区/西城片区/上城区')
  await expect(readRow(page, 'typeName')).toHaveText('超市')
})

test('a 待激活 shop’s state cannot be changed; without the keys there is no "编辑" nor "重置密码"', async ({
  page,
  request,
}) => {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, `${DETAIL}?customerId=2602`, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      permissions: JSON.stringify(['customer:customer:edit']),
    },
  })
  await expect(readRow(page, 'state')).toHaveText('待激活')
  await expect(view(page).locator('.read-view__reset')).toHaveCount(0)
  await rightText(page).click()
  await editRow(page, 'state').click()
  await expect(panel(page)).toHaveCount(0)

  // The value is encoded twice, like the text given to `openApp` above: the stored JSON is a
  // string that itself holds the empty list. The reload makes the app start from the changed
  // storage.
  await page.evaluate(() => localStorage.setItem('permissions', JSON.stringify('[]')))
  await page.reload()
  // The state shows that the record has loaded, so the missing button below is a result and not a
  // page that is still empty.
  await expect(readRow(page, 'state')).toHaveText('待激活')
  await expect(rightText(page)).toHaveCount(0)
  // Moving the position is open to every user of the page.
  await expect(view(page).locator('.read-view__move')).toHaveCount(1)
})
