// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eacaprHtml } from '../src/common/fieldEncoder'
import { buildServer } from './app'
import { hashPassword } from './codecs/password'
import { settings } from './http/settings'
import { findAccount, state } from './data/state'

/**
 * Replaced before each test. The helpers below read it when they are called, so they work only
 * while a test or hook is running, not while the test tables are being built.
 */
let app: FastifyInstance
let printed: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  // Silences the SMS printout and records it, so tests can check which codes were printed and that
  // nothing else leaked into the log.
  printed = vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(async () => {
  // Also puts back the real Date.now after the test that moves the clock; otherwise later tests
  // would run in shifted time.
  vi.restoreAllMocks()
  await app.close()
})

/**
 * Passwords come from settings rather than literals, so the logins still match when the
 * environment replaces the demo passwords. The shop logs in by mobile number, the two staff
 * accounts by user name.
 */
const shop = { username: '13800000001', password: settings.demoPasswords.shop }
const salesman = { username: 'demo-sales', password: settings.demoPasswords.salesman }
const admin = { username: 'demo-admin', password: settings.demoPasswords.admin }

/**
 * Drops the HTTP status and keeps the body. Tests that need the status call app.inject themselves.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  return (await app.inject({ url, headers })).json()
}

async function post(url: string, payload: object, headers: Record<string, string> = {}) {
  return (await app.inject({ method: 'POST', url, payload, headers })).json()
}

// The bodies the app sends, typed fields encoded as its field encoder does.
function customerLogin(username: string, password: string, deviceId = '') {
  // The device id travels in the field named code. An empty one, the default, leaves the login
  // without a device.
  return post('/customer/api/client/loginNew', {
    username: eacaprHtml(username),
    password: eacaprHtml(password),
    loginTerminal: 2,
    adminTerminal: 'N',
    code: deviceId,
    platformId: 2,
  })
}

/**
 * Same body as the shop login except for the address and adminTerminal. The terminal number is a
 * parameter because some tests log in with 3 instead of 2.
 */
function staffLogin(username: string, password: string, deviceId = '', loginTerminal = 2) {
  return post('/staff/app/login/loginApp', {
    username: eacaprHtml(username),
    password: eacaprHtml(password),
    loginTerminal,
    adminTerminal: 'Y',
    code: deviceId,
    platformId: 2,
  })
}

const sendLoginCode = (phone: string) => get(`/customer/api/client/sendCode?phoneNumber=${phone}`)

function smsLogin(phone: string, code: string, deviceId = '') {
  // Here code holds the SMS code, so the device id moves to code2.
  return post('/customer/api/client/loginSms', {
    username: eacaprHtml(phone),
    code: eacaprHtml(code),
    loginTerminal: 2,
    adminTerminal: 'N',
    code2: deviceId,
    platformId: 2,
  })
}

/**
 * The id is a path segment, so it is percent-encoded; a slash in it would otherwise change the
 * route.
 */
const deviceLogin = (deviceId: string) =>
  get(`/customer/api/client/openIdtokenV2/${encodeURIComponent(deviceId)}/2?platformId=2`)

/**
 * Headers can be passed so that a test can send a stale token along with the request.
 */
const sendAccountCode = (phone: string, headers: Record<string, string> = {}) =>
  get(`/staff/customer/sendYzmCode?phoneNumber=${phone}`, headers)

interface Registration {
  merchantId?: unknown
  username?: string
  code?: string
  name?: string
  password?: string
  areaIds?: unknown
}

function register(fields: Registration = {}) {
  const form = { username: '13611112222', code: '123456', name: '新店', password: 'new_pass-1' }
  // The defaults make a valid registration and the given fields replace single parts of it.
  // register({ password: 'abc12' }) thus differs from a good form in the password alone, and
  // register() is a good form.
  const typed = { ...form, ...fields }
  return post('/staff/app/login/customerRegister', {
    merchantId: fields.merchantId ?? '',
    username: eacaprHtml(typed.username),
    code: eacaprHtml(typed.code),
    name: eacaprHtml(typed.name),
    password: eacaprHtml(typed.password),
    register: 1,
    areaIds: fields.areaIds ?? null,
  })
}

function resetPassword(username: string, code: string, newPassword: string) {
  // Two encodings apply: the field encoder first, then URLSearchParams, which keeps an ampersand
  // in an encoded field from splitting the query.
  const query = new URLSearchParams({
    username: eacaprHtml(username),
    code: eacaprHtml(code),
    newPassword: eacaprHtml(newPassword),
  })
  return get(`/staff/customer/updatePwdByUserName?${query}`)
}

/**
 * The whole refusal envelope, for exact comparison. The 500 is the code in the body.
 */
const refused = (msg: string) => ({ code: 500, msg })

describe('login page configuration', () => {
  it('offers both login modes and guest access with the logo path by default', async () => {
    expect(await get('/customer/api/merchant/loginConfig/selectByMerchantId?way=app')).toEqual({
      code: 200,
      msg: '操作成功',
      data: { supports: ['acc', 'msg'] },
    })
    const config = await get('/customer/platform/system/config/get')
    expect(config).toMatchObject({ code: 200, data: { guestEnable: 'Y' } })
    // Object names carry no leading slash, so it is removed from the logo path before the lookup.
    // This ties the configured logo to a picture that is really stored.
    expect(state.objects.has(config.data.imgLogo.replace(/^\//, ''))).toBe(true)
  })
})

describe('customer password login', () => {
  it('opens a shop session for the mobile number and its password', async () => {
    const reply = await customerLogin(shop.username, shop.password)
    expect(reply).toMatchObject({ code: 200, data: { token: expect.any(String) } })
    expect(state.sessions.get(reply.data.token)).toEqual({ role: 'client', accountId: 101 })
  })

  // Three different causes must give the same message, so the reply does not tell whether a number
  // is registered. The staff row uses a correct password: this login refuses the account for its
  // role.
  it.each([
    ['a wrong password', shop.username, 'wrong'],
    ['an unknown number', '13899999999', shop.password],
    ['a staff account', salesman.username, salesman.password],
  ])('refuses %s', async (_label, username, password) => {
    expect(await customerLogin(username, password)).toEqual(refused('账号或密码错误'))
  })

  it('compares the password as typed, entities decoded once', async () => {
    // The tail is a literal entity as a user might type it. One decoding on the server restores
    // it; a second would turn it into a bare ampersand and this login would fail.
    const typed = `a&b<c>"d'&amp;`
    // Writing the hash straight into the account leaves the login's decoding as the one thing
    // under test.
    findAccount(shop.username)!.passwordHash = hashPassword(typed)
    expect((await customerLogin(shop.username, typed)).code).toBe(200)
    // "&amp;" as typed must not match the "&" that its encoded form would decode to twice.
    expect((await customerLogin(shop.username, `a&b<c>"d'&`)).code).toBe(500)
  })
})

describe('SMS login', () => {
  it('prints the code for a known shop and takes it once', async () => {
    expect(await sendLoginCode(shop.username)).toEqual({ code: 200, msg: '验证码已发送' })
    expect(printed).toHaveBeenCalledWith(`短信验证码 ${shop.username}: ${settings.smsLoginCode}`)

    const reply = await smsLogin(shop.username, settings.smsLoginCode)
    expect(state.sessions.get(reply.data.token)).toEqual({ role: 'client', accountId: 101 })
    // The first login spent the code, so the same code is refused although its five minutes are
    // not over.
    expect(await smsLogin(shop.username, settings.smsLoginCode)).toEqual(refused('验证码错误'))
  })

  // The malformed numbers are one with 2 as its second digit, one of ten digits, one of twelve and
  // an empty one. The last row is well formed but belongs to no account, which gives a different
  // message.
  it.each([
    ['12800000001', '手机号格式不正确'],
    ['1380000000', '手机号格式不正确'],
    ['138000000011', '手机号格式不正确'],
    ['', '手机号格式不正确'],
    ['13899999999', '该手机号未注册'],
  ])('refuses to send a code to "%s"', async (phone, msg) => {
    expect(await sendLoginCode(phone)).toEqual(refused(msg))
    expect(printed).not.toHaveBeenCalled()
  })

  it('refuses a wrong code, keeping the right one usable, and a code never sent', async () => {
    // The value is right, but nothing has been sent yet, so there is no stored code to match.
    expect(await smsLogin(shop.username, settings.smsLoginCode)).toEqual(refused('验证码错误'))
    await sendLoginCode(shop.username)
    // A failed match must leave the stored code in place, or a single typing slip would force the
    // user to ask for a new one. The next line proves that it is still there.
    expect(await smsLogin(shop.username, '0000')).toEqual(refused('验证码错误'))
    expect((await smsLogin(shop.username, settings.smsLoginCode)).code).toBe(200)
  })

  it('takes a code for five minutes', async () => {
    // Taken and bound before the spy is installed. Calling Date.now inside the mock would call the
    // mock again without end.
    const realNow = Date.now.bind(Date)
    let offset = 0
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset)
    // Sends first and moves the clock afterwards. The offset keeps growing across calls, but each
    // send stamps its expiry from the shifted time, so every wait counts from its own send. With a
    // lifetime of 300000 ms the two waits are 299000 ms, still accepted, and 301000 ms, refused.
    const sendAndWait = async (ms: number) => {
      await sendLoginCode(shop.username)
      offset += ms
      return smsLogin(shop.username, settings.smsLoginCode)
    }
    expect((await sendAndWait(settings.smsCodeLifetimeMs - 1000)).code).toBe(200)
    expect(await sendAndWait(settings.smsCodeLifetimeMs + 1000)).toEqual(refused('验证码错误'))
  })
})

describe('device login', () => {
  // Logins are given as functions because the table is built before any app exists. The last two
  // columns are the expected adminTerminal and merchantId; the administrator belongs to no single
  // merchant and gets 0.
  it.each([
    ['a shop by password', () => customerLogin(shop.username, shop.password, 'dev-1'), 'N', 1],
    [
      'a shop by SMS code',
      async () => {
        await sendLoginCode(shop.username)
        return smsLogin(shop.username, settings.smsLoginCode, 'dev-1')
      },
      'N',
      1,
    ],
    ['a salesman', () => staffLogin(salesman.username, salesman.password, 'dev-1'), 'Y', 1],
    ['an administrator', () => staffLogin(admin.username, admin.password, 'dev-1', 3), 'P', 0],
  ])(
    'logs a device in as %s that logged in on it last',
    async (_label, login, adminTerminal, merchantId) => {
      expect((await login()).code).toBe(200)
      const reply = await deviceLogin('dev-1')
      expect(reply).toMatchObject({ code: 200, data: { adminTerminal, merchantId } })
      const session = state.sessions.get(reply.data.token)!
      // Checks that the terminal letter in the reply agrees with the role of the session that was
      // really opened.
      const role = { N: 'client', Y: 'user', P: 'plat' }[adminTerminal]
      expect(session.role).toBe(role)
    },
  )

  it('answers no token for a device that never logged in, or logged in without an id', async () => {
    await customerLogin(shop.username, shop.password, '')
    for (const deviceId of ['dev-unknown', '']) {
      expect(await deviceLogin(deviceId)).toEqual({
        code: 200,
        msg: '操作成功',
        data: { token: '' },
      })
    }
    // The login with an empty id must not be stored under an empty key, or every device without an
    // id would share that account's login.
    expect(state.devices.size).toBe(0)
  })

  it('follows the last login on the device', async () => {
    // Both logins use the same device id, so the second has to replace the first binding.
    await customerLogin(shop.username, shop.password, 'dev-1')
    await staffLogin(salesman.username, salesman.password, 'dev-1')
    expect((await deviceLogin('dev-1')).data.adminTerminal).toBe('Y')
  })

  it('gives a staff token that the staff server accepts', async () => {
    await staffLogin(salesman.username, salesman.password, 'dev-1')
    const { data } = await deviceLogin('dev-1')
    // The token was issued by the customer server but is used on the staff one. Both look tokens
    // up in the same session store, and the role decides which server accepts them. It is sent
    // raw, without a scheme word.
    const info = await get('/staff/getInfo', { authorization: data.token })
    expect(info).toMatchObject({ code: 200, user: { userId: 201 } })
  })
})

describe('areas and guest login', () => {
  // The rows go from the top level down to a county, which has no children. Unknown and
  // non-numeric ids give an empty list with code 200, not an error.
  it.each([
    [1, ['浙江省', '江苏省']],
    [330000, ['杭州市', '宁波市']],
    [330100, ['西湖区', '上城区']],
    [330106, []],
    [999, []],
    ['abc', []],
  ])('lists the children of area %s', async (parentId, names) => {
    const reply = await get(`/customer/system/area/${parentId}`)
    expect(reply.code).toBe(200)
    expect(reply.data.map((a: { name: string }) => a.name)).toEqual(names)
  })

  it('gives each area its id', async () => {
    expect((await get('/customer/system/area/330200')).data).toEqual([
      { areaId: 330203, name: '海曙区' },
    ])
  })

  // Only a served county names a merchant. The province and city ids in the table are refused like
  // an unserved county or an id that is no number.
  it.each([
    [330203, { code: 200, msg: '操作成功', data: { merchantId: 1 } }],
    [320102, refused('该区域暂无商家')],
    [330000, refused('该区域暂无商家')],
    [330100, refused('该区域暂无商家')],
    ['x', refused('该区域暂无商家')],
  ])('names the merchant serving county %s', async (countyId, reply) => {
    expect(await get(`/customer/system/area/merchant/${countyId}`)).toEqual(reply)
  })

  // The id is accepted both as a number and as a string.
  it.each([330106, '330106'])('lets a guest in for the served county %j', async (areaId) => {
    const reply = await post('/customer/api/client/guestV2', {
      longitude: null,
      latitude: null,
      areaId,
      platformId: 2,
    })
    expect(reply).toEqual({
      code: 200,
      msg: '操作成功',
      token: expect.any(String),
      loginType: 'client',
    })
    // A guest has no account, hence id 0. The merchant is kept in the session itself because there
    // is no account to read it from.
    expect(state.sessions.get(reply.token)).toEqual({
      role: 'client',
      accountId: 0,
      guest: true,
      merchantId: 1,
    })
  })

  it.each([320102, null])('refuses a guest for the area %j', async (areaId) => {
    const reply = await post('/customer/api/client/guestV2', { areaId, platformId: 2 })
    expect(reply).toEqual(refused('该区域暂无商家'))
  })
})

describe('staff password login', () => {
  // The role follows the account, not the terminal number: the salesman who logs in with terminal
  // 3 still gets the user role.
  it.each([
    ['a salesman', salesman, 2, 'user'],
    ['an administrator', admin, 2, 'plat'],
    ['a salesman by the hidden login', salesman, 3, 'user'],
  ])('logs in %s with the token and role at the top level', async (_l, account, terminal, role) => {
    const reply = await staffLogin(account.username, account.password, '', terminal)
    expect(reply).toEqual({
      code: 200,
      msg: '登录成功',
      token: expect.any(String),
      loginType: role,
    })
    expect(state.sessions.get(reply.token)!.role).toBe(role)
  })

  it.each([
    ['a wrong password', salesman.username, 'wrong'],
    ['an unknown user', 'nobody', salesman.password],
    ['a shop', shop.username, shop.password],
  ])('refuses %s', async (_label, username, password) => {
    expect(await staffLogin(username, password)).toEqual(refused('用户名或密码错误'))
  })
})

describe('registration', () => {
  it('creates a shop that can log in, with its store name as typed', async () => {
    // No session has this token. Sending a code must work regardless, since someone registering
    // has no valid login yet.
    const headers = { authorization: 'stale-token' }
    expect(await sendAccountCode('13611112222', headers)).toEqual({
      code: 200,
      msg: '验证码已发送',
    })
    expect(printed).toHaveBeenCalledWith(`短信验证码 13611112222: ${settings.smsAccountCode}`)

    // No merchant is named, so the expected merchant 1 follows from the area. The single area
    // number is stored as a list of one, and the name keeps its ampersand and quotes.
    expect(await register({ name: '张&李"小店"', areaIds: 330106 })).toEqual({
      code: 200,
      msg: '注册成功',
    })
    expect(findAccount('13611112222')).toMatchObject({
      role: 'client',
      mobile: '13611112222',
      name: '张&李"小店"',
      merchantId: 1,
      areaIds: [330106],
    })
    expect((await customerLogin('13611112222', 'new_pass-1')).code).toBe(200)
    // The code went with the registration.
    expect(await resetPassword('13611112222', settings.smsAccountCode, 'other1')).toEqual(
      refused('验证码错误'),
    )
  })

  it('keeps the merchant the registration names', async () => {
    await sendAccountCode('13611112222')
    // Several areas arrive as one comma-separated string and are stored as numbers in the same
    // order.
    await register({ merchantId: 1, areaIds: '330106,330102' })
    expect(findAccount('13611112222')).toMatchObject({ merchantId: 1, areaIds: [330106, 330102] })
  })

  // Each row spoils one part of a valid form. The passwords of 5 and 17 characters mark the length
  // limits, while the default one of 10 passes.
  it.each<[string, Registration, string]>([
    ['a wrong code', { code: '654321' }, '验证码错误'],
    ['a code sent to another number', { username: '13622223333' }, '验证码错误'],
    ['a number already registered', { username: shop.username }, '该手机号已注册'],
    ['a password of 5 characters', { password: 'abc12' }, '密码格式不正确'],
    ['a password of 17 characters', { password: 'a'.repeat(17) }, '密码格式不正确'],
    ['a password with "!"', { password: 'abc!123' }, '密码格式不正确'],
    ['an empty store name', { name: '  ' }, '请输入门店名称'],
    ['an unknown merchant', { merchantId: 99 }, '商家不存在'],
  ])('refuses %s and keeps the code for a corrected try', async (_label, fields, msg) => {
    await sendAccountCode('13611112222')
    // The shop's number needs a live code too; otherwise the row for a registered number could
    // fail on the code instead of on the duplicate.
    await sendAccountCode(shop.username)
    const accounts = state.accounts.length
    expect(await register(fields)).toEqual(refused(msg))
    expect(state.accounts.length).toBe(accounts)
    // The good form uses the code sent before the refused try, so it succeeds only if that try did
    // not spend it.
    expect((await register()).code).toBe(200)
  })

  it('refuses to send a code to a number that is no mobile', async () => {
    expect(await sendAccountCode('1361111222')).toEqual(refused('手机号格式不正确'))
  })
})

describe('password reset', () => {
  it.each([
    ['a shop by its mobile', shop.username, shop],
    ['a salesman by his mobile', '13900000002', salesman],
    ['a salesman by his user name', salesman.username, salesman],
  ])('sets a new password for %s, with a code sent to it', async (_label, name, old) => {
    const login = old.username
    const account = findAccount(login)!
    // The code goes to the account's mobile even when the reset names the user name, so the server
    // has to find the account before it can match the code.
    await sendAccountCode(account.mobile)
    const typed = 'n&w<1>'
    expect(await resetPassword(name, settings.smsAccountCode, typed)).toEqual({
      code: 200,
      msg: '修改成功',
    })
    // Shops and staff log in at different addresses; the role picks the one that can prove the new
    // password.
    const again = account.role === 'client' ? customerLogin : staffLogin
    expect((await again(login, typed)).code).toBe(200)
    expect((await again(login, old.password)).code).toBe(500)
    expect(await resetPassword(name, settings.smsAccountCode, 'third1')).toEqual(
      refused('验证码错误'),
    )
  })

  it.each([
    ['an unknown account', '13622223333', settings.smsAccountCode, 'abcdef', '账号不存在'],
    ['a wrong code', shop.username, '000000', 'abcdef', '验证码错误'],
    ['an empty password', shop.username, settings.smsAccountCode, '', '密码不能为空'],
  ])('refuses %s', async (_label, username, code, password, msg) => {
    await sendAccountCode(shop.username)
    // Comparing the stored hash shows that the refused reset changed nothing, which the reply
    // alone would not prove.
    const before = findAccount(shop.username)!.passwordHash
    expect(await resetPassword(username, code, password)).toEqual(refused(msg))
    expect(findAccount(shop.username)!.passwordHash).toBe(before)
  })

  it('never prints the new password', async () => {
    await sendAccountCode(shop.username)
    await resetPassword(shop.username, settings.smsAccountCode, 'secret-pw')
    // The spy keeps the arguments of every silenced console.log call, so the whole log is
    // searched.
    expect(JSON.stringify(printed.mock.calls)).not.toContain('secret-pw')
  })
})

describe('merchant of a staff member', () => {
  it.each([
    ['a salesman', salesman, { merchantId: 1, merchantName: '维斯特批发商行' }],
    ['the administrator', admin, { merchantId: 0, merchantName: 'Quendrix' }],
  ])('answers the merchant of %s', async (_label, account, merchant) => {
    const { token } = await staffLogin(account.username, account.password)
    const reply = await post('/staff/app/merchant/getInfo', {}, { authorization: token })
    expect(reply).toEqual({ code: 200, msg: '操作成功', data: merchant })
  })

  it('answers the session-expired envelope to a shop token', async () => {
    const { data } = await customerLogin(shop.username, shop.password)
    // The token belongs to a live session, but its client role is not among the roles the staff
    // server serves, so it is treated like an expired one.
    const reply = await post('/staff/app/merchant/getInfo', {}, { authorization: data.token })
    expect(reply.code).toBe(401)
  })
})

describe('login test controls', () => {
  it('binds a device to a seeded account for a device login', async () => {
    const bound = await post('/__test/bind', { deviceId: 'dev-9', username: admin.username })
    expect(bound).toMatchObject({ ok: true, role: 'plat' })
    expect((await deviceLogin('dev-9')).data.adminTerminal).toBe('P')

    // Called directly because the refusal is read from the HTTP status, which the post helper
    // drops.
    const unknown = await app.inject({
      method: 'POST',
      url: '/__test/bind',
      payload: { deviceId: 'dev-9', username: 'nobody' },
    })
    expect(unknown.statusCode).toBe(404)
  })

  it('sets the login modes and guest access until a reset', async () => {
    await post('/__test/config', { supports: ['msg'], guestEnable: 'N' })
    const modes = () => get('/customer/api/merchant/loginConfig/selectByMerchantId?way=app')
    const guest = async () => (await get('/customer/platform/system/config/get')).data.guestEnable
    expect((await modes()).data.supports).toEqual(['msg'])
    expect(await guest()).toBe('N')

    // An empty list is a valid setting, not a missing one. Guest access is left out of this
    // request and keeps the N set before.
    await post('/__test/config', { supports: [] })
    expect([(await modes()).data.supports, await guest()]).toEqual([[], 'N'])

    await post('/__test/reset', {})
    expect([(await modes()).data.supports, await guest()]).toEqual([['acc', 'msg'], 'Y'])
  })

  // Wrong types: a string in place of a list, a list holding a number, and a boolean where Y or N
  // is expected.
  it.each([{ supports: 'acc' }, { supports: [1] }, { guestEnable: true }])(
    'refuses the configuration %j',
    async (payload) => {
      const response = await app.inject({ method: 'POST', url: '/__test/config', payload })
      expect(response.statusCode).toBe(400)
    },
  )

  it('forgets device bindings and sent codes on reset', async () => {
    await customerLogin(shop.username, shop.password, 'dev-1')
    await sendLoginCode(shop.username)
    await post('/__test/reset', {})
    expect((await deviceLogin('dev-1')).data.token).toBe('')
    // The code itself is right; it is refused because the reset dropped the stored entry.
    expect(await smsLogin(shop.username, settings.smsLoginCode)).toEqual(refused('验证码错误'))
  })
})

describe('login pictures', () => {
  // A PNG starts with an 8-byte signature, then the length and name of its first chunk, 4 bytes
  // each. Width and height follow as big-endian numbers at offsets 16 and 20.
  const sizeOf = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]

  it.each([
    ['systemIcon/other/logo-qxlorn.png', [240, 240]],
    ['systemIcon/other/eyes-closed.png', [40, 40]],
    ['systemIcon/other/eyes-open.png', [40, 40]],
    ...Array.from({ length: 8 }, (_, i) => [
      `systemIcon/other/verify-img/${i + 1}.jpg`,
      [600, 300],
    ]),
  ] as Array<[string, number[]]>)('serves %s as a picture of %j', async (path, size) => {
    const response = await app.inject({ url: `/oss/${path}` })
    // The puzzle pictures are named .jpg but hold PNG data. The type comes from the stored object,
    // not from the name.
    expect(response.headers['content-type']).toBe('image/png')
    expect(sizeOf(response.rawPayload)).toEqual(size)
  })

  it('has eight different puzzle pictures and two different eyes', () => {
    const bytes = (path: string) =>
      state.objects.get(`systemIcon/other/${path}`)!.bytes.toString('base64')
    // Pictures are compared as base64 text because a Set compares buffers by identity and would
    // count equal ones as different.
    const puzzles = new Set(Array.from({ length: 8 }, (_, i) => bytes(`verify-img/${i + 1}.jpg`)))
    expect(puzzles.size).toBe(8)
    expect(bytes('eyes-closed.png')).not.toBe(bytes('eyes-open.png'))
  })
})
