import { expect, test } from './support/test'
import {
  ANDROID,
  DEVICE_LOGIN,
  SENT_DEVICE_ID,
  expectStack,
  openApp,
  readStorage,
  sent,
  standIn,
} from './support/app'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

// Every login the app can make: password, SMS, guest and device logins of both servers.
const LOGIN_CALLS = [
  '/app/login/loginApp',
  '/api/client/loginNew',
  '/api/client/loginSms',
  '/api/client/guest',
  '/api/client/openIdtoken',
]

for (const [username, role, home] of [
  ['demo-sales', 'user', '/pages/tabBar/index'],
  ['demo-admin', 'plat', '/pagesAdmin/tabBar/index'],
  ['13800000001', 'client', '/pagesClient/home/index'],
] as const) {
  // One test per role, since each role has a home of its own.
  test(`a stored ${role} session opens its home without any login call`, async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    const { token } = await server.session(username)
    await openApp(page, '', {
      device: ANDROID,
      storage: { userInfo: { auth_token: token, username, loginType: role } },
    })
    await expectStack(page, [home])
    // Read only after the home is open, so any login made on the way there is already in the log.
    const calls = await server.log()
    // Compared by prefix because the real urls go on after these paths: /api/client/guest also
    // catches guestV2, and the device login carries its id in the path.
    expect(calls.filter((c) => LOGIN_CALLS.some((p) => c.url.startsWith(p)))).toEqual([])
  })
}

test('a device bound to each role logs in silently and opens that role’s home', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.bind(SENT_DEVICE_ID, 'demo-sales')
  // The record has a name but an empty token, which does not count as a session, so the device
  // login runs.
  await openApp(page, '', {
    device: ANDROID,
    storage: { userInfo: { auth_token: '', username: 'old-name', loginType: '' } },
  })
  await expectStack(page, ['/pages/tabBar/index'])
  const [call] = await sent(server, DEVICE_LOGIN)
  expect(call!.server).toBe('customer')
  expect(call!.url).toBe(`${DEVICE_LOGIN}${SENT_DEVICE_ID}/2?platformId=2`)
  // The stored token is empty, and the request must then carry no authorization header at all
  // rather than an empty one.
  expect(call!.headers.authorization).toBeUndefined()
  const record = (await readStorage(page, 'userInfo')) as Record<string, unknown>
  // The old username survives while the token and role are replaced.
  expect(record).toEqual({
    auth_token: expect.any(String),
    username: 'old-name',
    loginType: 'user',
  })
  // The staff home reads its permissions with the new token, from the staff server.
  await expect.poll(async () => (await sent(server, '/getInfo')).length).toBeGreaterThan(0)
  const [info] = await sent(server, '/getInfo')
  // The login went to the customer server, but a staff role continues on the staff server with the
  // token just received.
  expect(info!.server).toBe('staff')
  expect(info!.headers.authorization).toBe(record.auth_token)
  // The salesman home keeps the merchant it works for.
  await expect.poll(() => readStorage(page, 'merchantId_key')).toBe(1)
})

test('a customer device stores its merchant; a platform device opens the platform home', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.bind(SENT_DEVICE_ID, '13800000001')
  await openApp(page, '', { device: ANDROID })
  await expectStack(page, ['/pagesClient/home/index'])
  expect(await readStorage(page, 'merchantId_key')).toBe(1)
  // Nothing was stored beforehand, so unlike the salesman's record above this one has no username.
  expect(await readStorage(page, 'userInfo')).toEqual({
    auth_token: expect.any(String),
    loginType: 'client',
    orderMethod: 0,
  })

  await server.bind(SENT_DEVICE_ID, 'demo-admin')
  // Without this the launcher would find the customer's session and open that home again, never
  // asking about the new binding.
  await page.evaluate(() => localStorage.removeItem('userInfo'))
  await page.goto('/#/pages/home/index')
  await expectStack(page, ['/pagesAdmin/tabBar/index'])
  expect(await readStorage(page, 'userInfo')).toMatchObject({ loginType: 'plat' })
})

test('an unknown device lands on the login page, with no way back to the launcher', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openApp(page, '', { device: { platform: 'ios', deviceId: 'ios-device' } })
  // Login stands alone on the stack, so there is no launcher beneath it to go back to.
  await expectStack(page, ['/pages/account/login/index'])
  // iOS stores the bare uuid; the launcher sends it with the suffix.
  expect(await readStorage(page, 'uuid')).toBe('ios-device')
  const calls = await sent(server, DEVICE_LOGIN)
  expect(calls[0]!.url).toBe(`${DEVICE_LOGIN}ios-devicevq/2?platformId=2`)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
})

test('offline at start shows the retry view, which logs in once the network is back', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.bind(SENT_DEVICE_ID, '13800000001')
  await openApp(page, '', { device: { ...ANDROID, network: 'none' } })
  await expect(page.getByText('网络连接失败')).toBeVisible()
  // Being offline is noticed before any request, so no login attempt is logged.
  expect(await sent(server, DEVICE_LOGIN)).toEqual([])

  await page.evaluate(() =>
    (window as never as { __app: { setNetwork(t: string): void } }).__app.setNetwork('wifi'),
  )
  await page.getByRole('button', { name: '重新加载' }).click()
  await expectStack(page, ['/pagesClient/home/index'])
  // Exactly one login, made after the network returned.
  expect(await sent(server, DEVICE_LOGIN)).toHaveLength(1)
})

test('a refused device login shows the server’s message and leaves the launcher as it is', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The refusal is a code inside the reply's body, not a broken reply. It is handled as an answer:
  // its msg is shown and no retry view appears.
  await server.stage('customer', `${DEVICE_LOGIN}${SENT_DEVICE_ID}/2`, [
    { body: { code: 500, msg: '设备登录暂不可用' } },
  ])
  await openApp(page, '', { device: ANDROID })
  await expect(page.locator('.van-toast')).toHaveText('设备登录暂不可用')
  await expectStack(page, ['/pages/home/index'])
  // Means something only after the toast has appeared; before the reply was handled, the view
  // would be absent anyway.
  await expect(page.getByText('网络连接失败')).toHaveCount(0)
})

for (const [failure, stage] of [
  ['an HTTP error page', { status: 502, body: '<html>502 Bad Gateway</html>' }],
  ['an empty reply', { empty: true }],
  ['a dropped connection', null],
] as const) {
  test(`a device login that fails with ${failure} offers to try again`, async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    // The device is bound in each case, so the second attempt can succeed once the single failure
    // is used up.
    await server.bind(SENT_DEVICE_ID, '13800000001')
    if (stage) await server.stage('customer', `${DEVICE_LOGIN}${SENT_DEVICE_ID}/2`, [stage])
    else
      await page.route(`**${DEVICE_LOGIN}**`, (route) => route.abort('connectionreset'), {
        times: 1,
      })
    await openApp(page, '', { device: ANDROID })
    await expect(page.getByText('登录失败')).toBeVisible()
    // The failure keeps the launcher in place instead of falling through to the login page, which
    // is what lets the button try again.
    await expectStack(page, ['/pages/home/index'])

    await page.getByRole('button', { name: '重新加载' }).click()
    await expectStack(page, ['/pagesClient/home/index'])
  })
}
