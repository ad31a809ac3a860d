import { describe, expect, it } from 'vitest'
import {
  actingEndRecord,
  customerLogoutRecord,
  deviceLoginOutcome,
  guestExitRecord,
  guestRecord,
  isCustomerUserName,
  loggedOutRecord,
  loginAnswer,
  loginForms,
  platformSession,
  merchantSession,
  staffLogoutRecord,
  platformTokenOf,
  sessionRecord,
  staffRole,
  storedSessionHome,
  supportsOf,
} from './session'

describe('a stored session', () => {
  it.each([
    [{ auth_token: 't', loginType: 'user' }, 'baseUrl', '/pages/tabBar/index'],
    [{ auth_token: 't', loginType: 'client' }, 'clientUrl', '/pagesClient/home/index'],
    [{ auth_token: 't', loginType: 'plat' }, 'baseUrl', '/pagesAdmin/tabBar/index'],
  ])('%o opens its role home on its server', (record, address, tab) => {
    expect(storedSessionHome(record)).toMatchObject({ address, tab })
  })

  it.each([
    ['no record', undefined],
    ['the logged-out record of a 401', { auth_token: '', username: 'a', loginType: '' }],
    ['a token of an unknown role', { auth_token: 't', loginType: 'admin' }],
    ['a token of an inherited name', { auth_token: 't', loginType: 'toString' }],
    ['a token that is not text', { auth_token: 5, loginType: 'user' }],
  ])('opens nothing for %s', (_, record) => {
    expect(storedSessionHome(record)).toBeNull()
  })
})

describe('the device login reply', () => {
  const reply = (data: unknown, code = 200) => ({ code, msg: '', data })

  it('opens the role the terminal names, keeping the device’s last user name', () => {
    expect(deviceLoginOutcome(reply({ token: 'T', adminTerminal: 'Y' }), 'sales01')).toEqual({
      kind: 'open',
      home: expect.objectContaining({ role: 'user', address: 'baseUrl', announces: true }),
      record: { auth_token: 'T', username: 'sales01', loginType: 'user' },
    })
    expect(
      deviceLoginOutcome(reply({ token: 'T', adminTerminal: 'N', merchantId: 7 }), undefined),
    ).toEqual({
      kind: 'open',
      home: expect.objectContaining({ role: 'client', address: 'clientUrl', announces: false }),
      record: { auth_token: 'T', loginType: 'client', orderMethod: 0 },
      merchantId: 7,
    })
    expect(deviceLoginOutcome(reply({ token: 'T', adminTerminal: 'P' }), 'a')).toMatchObject({
      kind: 'open',
      home: { role: 'plat', tab: '/pagesAdmin/tabBar/index' },
      record: { auth_token: 'T', username: 'a', loginType: 'plat' },
    })
  })

  it.each([
    ['no token', reply({ token: '' }), 'noAccount'],
    ['no data at all', reply(null), 'noAccount'],
    ['an unknown terminal', reply({ token: 'T', adminTerminal: 'X' }), 'stay'],
    ['a refusal', reply({ token: 'T', adminTerminal: 'Y' }, 500), 'stay'],
    ['the value a 401 settles with', { sessionEnded: true }, 'stay'],
    ['an empty body', {}, 'failed'],
    ['no body at all', undefined, 'failed'],
    ['an error page', '<html>502 Bad Gateway</html>', 'failed'],
  ])('with %s: %s', (_, answer, kind) => {
    expect(deviceLoginOutcome(answer, 'a').kind).toBe(kind)
  })
})

describe('a login reply', () => {
  it.each([
    [
      'a customer token',
      { code: 200, data: { token: 'T' } },
      'data',
      { accepted: true, token: 'T' },
    ],
    [
      'a staff token',
      { code: 200, token: 'T', loginType: 'user' },
      'top',
      { accepted: true, token: 'T' },
    ],
    [
      'a 200 without a token',
      { code: 200, msg: '', data: {} },
      'data',
      { accepted: false, message: '登录失败' },
    ],
    [
      'a 200 with an empty token',
      { code: 200, msg: '账号已停用', token: '' },
      'top',
      { accepted: false, message: '账号已停用' },
    ],
    [
      'a 200 with no data',
      { code: 200, data: null },
      'data',
      { accepted: false, message: '登录失败' },
    ],
    [
      'a token in the wrong place',
      { code: 200, token: 'T' },
      'data',
      { accepted: false, message: '登录失败' },
    ],
    [
      'a refusal, told by the reply handling',
      { code: 500, msg: '密码错误' },
      'top',
      { accepted: false, message: null },
    ],
    [
      'the value a 401 settles with',
      { sessionEnded: true },
      'top',
      { accepted: false, message: null },
    ],
  ] as const)('%s', (_, reply, where, answer) => {
    expect(loginAnswer(reply, where)).toEqual(answer)
  })
})

describe('the login forms the merchant allows', () => {
  it.each([
    [['acc', 'msg'], { acc: true, msg: true, acces: true, msges: false, accsse: true }],
    [['acc'], { acc: true, msg: false, acces: true, msges: false, accsse: true }],
    [['msg'], { acc: false, msg: true, acces: false, msges: true, accsse: false }],
    [[], { acc: false, msg: false, acces: false, msges: false, accsse: false }],
    ['not a list', { acc: false, msg: false, acces: false, msges: false, accsse: false }],
  ])('supports %o', (supports, forms) => {
    expect(loginForms(supports)).toEqual(forms)
  })

  it('applies a second answer over the revealed staff login as the first one did', () => {
    const revealed = { acc: true, msg: true, acces: true, msges: false, accsse: false }
    expect(loginForms(['msg'], revealed)).toEqual(revealed)
  })

  it('reads the list under data', () => {
    expect(supportsOf({ code: 200, data: { supports: ['msg'] } })).toEqual(['msg'])
    expect(supportsOf('not json')).toBeUndefined()
  })
})

describe('the user name decides the server', () => {
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['demo-sales', false],
    [' 3800000001', false],
  ])('%s is a customer: %s', (name, customer) => {
    expect(isCustomerUserName(name)).toBe(customer)
  })
})

describe('the records each login writes', () => {
  it('writes customer, staff, guest and logged-out records', () => {
    expect(sessionRecord('client', 'T', '13800000001')).toEqual({
      auth_token: 'T',
      username: '13800000001',
      loginType: 'client',
      orderMethod: 0,
    })
    expect(sessionRecord(staffRole('user'), 'T', 'demo-sales')).toEqual({
      auth_token: 'T',
      username: 'demo-sales',
      loginType: 'user',
    })
    expect(staffRole('plat')).toBe('plat')
    expect(staffRole(undefined)).toBe('plat')
    expect(guestRecord('G', '', 'client')).toEqual({
      auth_token: 'G',
      username: '',
      loginType: 'client',
      visitor: 1,
    })
    expect(loggedOutRecord('a')).toEqual({ auth_token: '', username: 'a', loginType: '' })
  })
})

describe('leaving a merchant for the platform', () => {
  it('keeps nothing of the merchant session but the platform token', () => {
    const record = {
      auth_token: 'm',
      loginType: 'user',
      clients: '0',
      plattoken: 'p',
      username: 'a',
    }
    expect(platformTokenOf(record)).toBe('p')
    expect(platformTokenOf({ auth_token: 'm' })).toBe('')
    expect(platformTokenOf(null)).toBe('')
    expect(platformSession('p')).toStrictEqual({ auth_token: 'p', loginType: 'plat' })
  })
})

describe('entering a merchant and logging out of staff sessions', () => {
  it('keeps exactly the merchant token, the role, the customer mark and the platform token', () => {
    expect(merchantSession('m', 'p')).toStrictEqual({
      auth_token: 'm',
      loginType: 'user',
      clients: '0',
      plattoken: 'p',
    })
  })

  it.each([
    ['a salesman', 'demo-sales', false, { auth_token: '', username: 'demo-sales', loginType: '' }],
    [
      'an administrator',
      'demo-admin',
      true,
      { auth_token: '', username: 'demo-admin', loginType: '', plattoken: '' },
    ],
    ['a salesman whose profile never came', undefined, false, { auth_token: '', loginType: '' }],
  ])('%s', (_, username, platform, record) => {
    expect(staffLogoutRecord(username, platform)).toStrictEqual(record)
  })
})

describe('the exits of a customer session', () => {
  const acting = {
    auth_token: 'customer',
    username: '13800000001',
    loginType: 'client',
    orderMethod: 2,
    clients: '1',
    usertoken: 'staff',
    users: 'demo-sales',
    valetId: 201,
  }

  it.each([
    [
      'a logout keeps the customer record’s user name',
      customerLogoutRecord('13800000001'),
      { auth_token: '', username: '13800000001', loginType: '', orderMethod: '' },
    ],
    [
      'a logout whose record never came',
      customerLogoutRecord(undefined),
      { auth_token: '', username: '', loginType: '', orderMethod: '' },
    ],
    [
      'a guest exit empties the name and the visitor mark',
      guestExitRecord(),
      { auth_token: '', username: '', loginType: '', visitor: '' },
    ],
    [
      'the end of acting restores the salesman without valetId',
      actingEndRecord('staff', 'demo-sales', acting),
      {
        auth_token: 'staff',
        username: 'demo-sales',
        loginType: 'user',
        orderMethod: '',
        clients: '0',
        usertoken: '',
        users: '',
      },
    ],
    [
      'the end of acting keeps an empty platform token empty',
      actingEndRecord('staff', 'demo-sales', { ...acting, plattoken: '' }),
      expect.objectContaining({ auth_token: 'staff', plattoken: '' }),
    ],
    [
      'the end of acting keeps a null platform token',
      actingEndRecord('staff', 'demo-sales', { ...acting, plattoken: null }),
      expect.objectContaining({ plattoken: null }),
    ],
    [
      'the end of acting keeps the platform token of an administrator',
      actingEndRecord('staff', 'demo-sales', { ...acting, plattoken: 'plat' }),
      expect.objectContaining({ loginType: 'user', plattoken: 'plat' }),
    ],
  ])('%s', (_name, record, expected) => {
    expect(record).toStrictEqual(expected)
  })
})
