import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  ANDROID,
  DEVICE_LOGIN,
  expectStack,
  openApp,
  readStorage,
  SENT_DEVICE_ID,
  sent,
  stack,
  standIn,
} from './support/app'

type StandIn = ReturnType<typeof standIn>

// The tests compare whole request logs, such as exactly two logouts, so entries or staged answers
// left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const LOGIN = '/pages/account/login/index'
/**
 * The keys are also the loginType that openPersonal writes into storage, so renaming one changes
 * the role the app is told about. The two roles use separate page routes; identity is text
 * expected on the settings page, while label only goes into test titles.
 */
const ROLES = {
  user: {
    username: 'demo-sales',
    password: 'demo-sales-1',
    home: '/pages/tabBar/index',
    tab: '/pages/tabBar/personal',
    settings: '/pages/personal/index',
    passwordPage: '/pages/account/changePwd/index',
    identity: '业务员',
    label: 'salesman',
  },
  plat: {
    username: 'demo-admin',
    password: 'demo-admin-1',
    home: '/pagesAdmin/tabBar/index',
    tab: '/pagesAdmin/tabBar/personal',
    settings: '/pagesAdmin/personal/index',
    passwordPage: '/pagesAdmin/personal/password',
    identity: '老板',
    label: 'administrator',
  },
} as const

type Role = keyof typeof ROLES

/**
 * Limits a selector to the page frame on show. A page lower in the stack can use the same class
 * names, and a match there would make the locator ambiguous.
 */
const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Reads the list of platform calls the app keeps on window.__app. It is returned whole, so
 * comparing it exactly also shows that no other call was recorded before.
 */
const platformCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __app: { platformCalls(): Array<Record<string, unknown>> } }
    ).__app.platformCalls(),
  )

/** Signs in as the role's demo account and opens its "我的" tab. */
async function openPersonal(
  page: Page,
  server: StandIn,
  role: Role,
  storage: Record<string, unknown> = {},
) {
  const { username, home, tab } = ROLES[role]
  // The token comes straight from the server and is seeded below, so these tests never pass
  // through the login form.
  const { token } = await server.session(username)
  // The login page's device login would write its own record after a logout: it fails here.
  await server.stage('customer', `${DEVICE_LOGIN}${SENT_DEVICE_ID}/2`, [{ status: 502, body: '' }])
  // The caller's storage is spread after userInfo, so a test can add keys and could also replace
  // the login record. The empty route leaves the choice of the first page to the app.
  await openApp(page, '', {
    storage: { userInfo: { auth_token: token, username, loginType: role }, ...storage },
    device: ANDROID,
  })
  // Waiting for the role's home shows that the seeded login was accepted before the tab bar is
  // used. The tab then replaces the home in the stack instead of being pushed on top of it.
  await expectStack(page, [home])
  await visible(page, '.zubo-tab-bar').getByText('我的', { exact: true }).click()
  await expectStack(page, [tab])
  return token
}

for (const role of ['user', 'plat'] as const) {
  test(`a refused logout keeps the ${ROLES[role].label} signed in; the accepted one keeps only the user name`, async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    const { username, settings, identity } = ROLES[role]
    // The three extra keys are bait for the logout: the first two must be gone after it, while
    // orderkey must survive unchanged.
    const token = await openPersonal(page, server, role, {
      orderCart_key: [{ goodsId: 1 }],
      merchantId_key: 1,
      orderkey: [{ goodsId: 2 }],
    })
    await visible(page, '.staff-personal__box').click()
    await expectStack(page, [ROLES[role].tab, settings])
    const fields = visible(page, '.staff-settings__field')
    await expect(fields.filter({ hasText: '身份' })).toContainText(identity)
    await expect(fields.filter({ hasText: '账号' })).toContainText(username)

    // Only one answer is staged, so the first logout gets the refusal and the second gets the
    // server's normal reply.
    await server.stage('staff', '/app/login/loginOut', [{ body: { code: 500, msg: '退出失败' } }])
    // Taken before the click, so the comparison after the refusal shows that the login record was
    // left exactly as it was.
    const record = await readStorage(page, 'userInfo')
    await visible(page, '.staff-settings__logout').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定要退出登录吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('退出失败')
    // The dialog stays open after a refusal, which is why the second attempt presses its button
    // again without going back to the logout entry.
    await expect(dialog).toBeVisible()
    expect(await readStorage(page, 'userInfo')).toEqual(record)

    await dialog.getByRole('button', { name: '确定' }).click()
    await expectStack(page, [LOGIN])
    await expect(dialog).toBeHidden()
    // The keys stay but their values are emptied, apart from the user name. Only the plat role is
    // expected to have a plattoken key, and strict equality allows no other leftover.
    expect(await readStorage(page, 'userInfo')).toStrictEqual({
      auth_token: '',
      username,
      loginType: '',
      ...(role === 'plat' ? { plattoken: '' } : {}),
    })
    expect(await readStorage(page, 'orderCart_key')).toBeUndefined()
    expect(await readStorage(page, 'merchantId_key')).toBeUndefined()
    expect(await readStorage(page, 'orderkey')).toEqual([{ goodsId: 2 }])
    expect(await readStorage(page, 'permissions')).toEqual(expect.any(String))
    // Both requests must carry the token: the refused one may not drop it, and the accepted one
    // has to be sent before the record is emptied.
    const logouts = await sent(server, '/app/login/loginOut')
    expect(logouts.map((entry) => [entry.method, entry.url, entry.headers.authorization])).toEqual([
      ['GET', '/app/login/loginOut', token],
      ['GET', '/app/login/loginOut', token],
    ])
  })
}

test('the platform password change checks the form, then sends the values as typed', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openPersonal(page, server, 'plat')
  await visible(page, '.staff-personal__cell').filter({ hasText: '修改密码' }).click()
  await expectStack(page, [ROLES.plat.tab, ROLES.plat.passwordPage])
  const form = visible(page, '.staff-password')
  const old = form.locator('input[name="oldPwd"]')
  const set = form.locator('input[name="setPwd"]')
  const again = form.locator('input[name="newPwd"]')
  // Both helpers are functions because they run several times, and the request log has to be read
  // afresh after each attempt.
  const confirm = () => form.getByText('确定').click()
  const updates = () => sent(server, '/system/user/profile/updatePwd')

  // The old password is judged when its field loses focus, which the click on the next field
  // causes; the form has not been submitted yet.
  await old.fill('12345')
  await set.click()
  await expect(form.locator('.van-field__error-message')).toHaveText(['请正确输入您的原密码'])

  // Six characters pass the field rule, so no message appears under the fields. The format check
  // made on submit is what refuses this value, and it answers with a toast.
  await old.fill('demo-admin-1')
  await set.fill('abc123')
  await again.fill('abc123')
  await confirm()
  await expect(form.locator('.van-field__error-message')).toHaveCount(0)
  await expect(toast(page)).toHaveText('密码格式不符合要求')

  // This value has 17 characters, one above the 16 named in the message. The array form of
  // toHaveText also demands exactly two messages, one for each new-password field.
  await set.fill('Abcdefgh123456789')
  await again.fill('Abcdefgh123456789')
  await confirm()
  await expect(form.locator('.van-field__error-message')).toHaveText([
    '密码包含6-16位的数字、字母',
    '密码包含6-16位的数字、字母',
  ])

  // Eight characters with a mix of signs pass both format checks, so only the differing last
  // digit, 2 against 3, is left to refuse.
  await set.fill('Ab&#+ 12')
  await again.fill('Ab&#+ 13')
  await confirm()
  await expect(toast(page)).toHaveText('两次密码不一致')
  // Every refusal so far was decided in the page, so the server has seen no update request.
  expect(await updates()).toHaveLength(0)

  // A wrong old password is refused by the server; the form keeps what was typed.
  await old.fill('wrong-pass')
  await again.fill('Ab&#+ 12')
  await confirm()
  await expect(toast(page)).toHaveText('修改密码失败，旧密码错误')
  await expect(again).toHaveValue('Ab&#+ 12')
  await expectStack(page, [ROLES.plat.tab, ROLES.plat.passwordPage])

  // Only the old password is typed again, because the refusal left both new-password fields
  // filled.
  await old.fill('demo-admin-1')
  await confirm()
  await expect(toast(page)).toHaveText('修改成功')
  await expectStack(page, [ROLES.plat.tab])
  const sentUpdates = await updates()
  // The values travel in the query and the body stays empty. Each sign must be escaped: & becomes
  // %26, # becomes %23, + becomes %2B and the space %20. A bare & would end the parameter and a
  // bare # would cut off the rest.
  expect(sentUpdates.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
    {
      method: 'PUT',
      url: '/system/user/profile/updatePwd?oldPassword=wrong-pass&newPassword=Ab%26%23%2B%2012',
      body: {},
    },
    {
      method: 'PUT',
      url: '/system/user/profile/updatePwd?oldPassword=demo-admin-1&newPassword=Ab%26%23%2B%2012',
      body: {},
    },
  ])
  // The session is not touched and no password is stored.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('Ab&#')
})

// The salesman reaches the form through his own route, yet it posts to the same endpoint as the
// platform form. Nothing in New_pass1 needs escaping, so it appears in the URL as typed.
test('the salesman changes his password from his personal tab', async ({ page, request }) => {
  const server = standIn(request)
  await openPersonal(page, server, 'user')
  await visible(page, '.staff-personal__cell').filter({ hasText: '修改密码' }).click()
  await expectStack(page, [ROLES.user.tab, ROLES.user.passwordPage])
  const form = visible(page, '.staff-password')
  await form.locator('input[name="oldPwd"]').fill('demo-sales-1')
  await form.locator('input[name="setPwd"]').fill('New_pass1')
  await form.locator('input[name="newPwd"]').fill('New_pass1')
  await form.getByText('确定').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expectStack(page, [ROLES.user.tab])
  expect((await sent(server, '/system/user/profile/updatePwd'))[0]!.url).toBe(
    '/system/user/profile/updatePwd?oldPassword=demo-sales-1&newPassword=New_pass1',
  )
})

test('the salesman about page: a QR code of the product, the share of his merchant, the call and the save', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openPersonal(page, server, 'user')
  // The home has named the merchant by now.
  await expect.poll(() => readStorage(page, 'merchantId_key')).toBe(1)
  await visible(page, '.staff-personal__cell').filter({ hasText: '关于我们' }).click()
  await expectStack(page, [ROLES.user.tab, '/pages/personal/aboutBs'])
  const about = visible(page, '.staff-about')
  await expect(about.locator('.title-bar__title')).toHaveText('关于Vostrelle')
  const qr = about.locator('.staff-about__qr')
  // The encoded text is read from an attribute, so the picture need not be decoded. This link has
  // a fixed merchant name and no merchant id, unlike the shared link below, which carries the name
  // and id of the salesman's merchant.
  await expect(qr).toHaveAttribute(
    'data-qr',
    'https://vostrelle.example/uni-salesman-download/pages/index/index?merchantName=Vostrelle',
  )
  await expect(qr.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(qr).toContainText('邀请好友扫描二维码，直接下载安装')
  await expect(about.locator('.staff-about__cell').first()).toContainText('1.0.12')
  expect((await sent(server, '/app/merchant/aboutUs')).map((e) => [e.method, e.body])).toEqual([
    ['POST', {}],
  ])

  await about.getByText('推荐好友使用').click()
  await about.getByText('售后电话').click()
  // The exact list fixes the order, share before phone call, and shows that each tap made one
  // call.
  expect(await platformCalls(page)).toEqual([
    {
      kind: 'share',
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 'web',
      href: `https://vostrelle.example/uni-salesman-download/pages/index/index?merchantName=${encodeURIComponent('维斯特批发商行')}&merchantId=1`,
      title: '维斯特批发商行',
      summary: '一站式采购平台！',
      imageUrl: '../../static/icon/panda.png',
    },
    { kind: 'phoneCall', phoneNumber: '400-000-0000' },
  ])
  await expectStack(page, [ROLES.user.tab, '/pages/personal/aboutBs'])

  // A long press saves the picture; a tap does not.
  const box = (await qr.locator('img').boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // A save started late by the tap would have time to show up here before the list is checked.
  await page.waitForTimeout(700)
  expect((await platformCalls(page)).filter((call) => call.kind === 'saveImage')).toEqual([])
  // The wait is set up before the press, because a download that starts earlier than the listener
  // would be missed.
  const download = page.waitForEvent('download')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  expect((await download).suggestedFilename()).toBe('download-qr.png')
  await expect(toast(page)).toHaveText('保存相册成功！')
})

test('the platform about page carries the share link in its QR code', async ({ page, request }) => {
  const server = standIn(request)
  // Merchant 2 is seeded in storage, and its id must come back at the end of the link. The QR code
  // and the share have to use the same link.
  await openPersonal(page, server, 'plat', { merchantId_key: 2 })
  await visible(page, '.staff-personal__cell').filter({ hasText: '关于我们' }).click()
  await expectStack(page, [ROLES.plat.tab, '/pagesAdmin/personal/aboutBs'])
  const about = visible(page, '.staff-about')
  await expect(about.locator('.title-bar__title')).toHaveText('关于Quendrix')
  const link =
    'https://quendrix.example/uni-salesman-download/pages/index/index?merchantName=Vostrelle&merchantId=2'
  await expect(about.locator('.staff-about__qr')).toHaveAttribute('data-qr', link)
  await about.getByText('推荐好友使用').click()
  expect(await platformCalls(page)).toEqual([
    expect.objectContaining({ kind: 'share', href: link, title: 'Vostrelle' }),
  ])
  await about.locator('.title-bar__back').click()
  await expectStack(page, [ROLES.plat.tab])
})

test('feedback goes to the merchant of the personal tab, and only a 200 is thanked', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openPersonal(page, server, 'user')
  await expect(visible(page, '.staff-personal__name')).toHaveText('张业务')
  await visible(page, '.staff-personal__cell').filter({ hasText: '意见反馈' }).click()
  // The id arrives as the string '1' because it is read from the page's query, and it is posted in
  // that form too.
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toEqual({ route: '/pages/personal/opinion', query: { merchantId: '1' } })
  const feedback = visible(page, '.staff-feedback')
  await feedback.getByText('提交').click()
  await expect(toast(page)).toHaveText('请输入反馈内容')

  await server.stage('staff', '/app/customerFeedback/addCustomerFeedback', [
    { body: { code: 500, msg: '提交太频繁' } },
  ])
  await feedback.locator('textarea').fill('希望增加按品牌筛选')
  await feedback.getByText('提交').click()
  await expect(toast(page)).toHaveText('提交太频繁')
  // The text survives the refusal, so the next click sends the same content without typing it
  // again.
  await expect(feedback.locator('textarea')).toHaveValue('希望增加按品牌筛选')
  await feedback.getByText('提交').click()
  await expect(toast(page)).toHaveText('提交成功')
  await expectStack(page, [ROLES.user.tab])
  const posts = await sent(server, '/app/customerFeedback/addCustomerFeedback')
  // The refused and the accepted attempt are both logged, while the empty submission never left
  // the page.
  expect(posts.map((entry) => entry.body)).toEqual([
    { merchantId: '1', content: '希望增加按品牌筛选' },
    { merchantId: '1', content: '希望增加按品牌筛选' },
  ])
})
