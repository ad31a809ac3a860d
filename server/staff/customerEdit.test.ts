/*
 * Runs the staff server in memory and checks what a salesman may change on customer 101: the whole
 * record, the login password and a proposed map position. Each test starts from a reset state, a
 * new app and a new session. Save bodies are built from the record as the server serves it, and
 * results are mostly read back through the API, so a test covers the write and the next load
 * together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState, state } from '../data/state'
import type { StaffAccount } from '../data/accounts'
import { editViewBody, proposedPosition } from '../http/testing'

describe("the salesman's changes to a customer", () => {
  let app: FastifyInstance
  let token = ''
  // The default for auth is evaluated on each call, so it picks up the token that beforeEach has
  // just set.
  const call = async (method: 'POST' | 'PUT', url: string, payload: object, auth = token) =>
    (await app.inject({ method, url, headers: { authorization: auth }, payload })).json()
  const info = async () => (await call('POST', '/staff/customer/info', { customerId: 101 })).data
  const saved = async (changes: object) => editViewBody(await info(), changes)

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('saves the record whole; the next load shows it with the names the server makes', async () => {
    const body = await saved({
      linkman: '赵店长',
      typeId: 2,
      localeId: 38122,
      salesmanId: 201,
      clearing: '1,4',
      imgs: ['customerImage/1/1/a.jpg'],
      signboardImg: 'customerImage/1/1/b.jpg',
      lonLatAddress: '别处',
    })
    const reply = await call('POST', '/staff/app/customer/updateById/v2', body)
    expect(reply.code).toBe(200)
    // A second load shows what was stored. The body carried only the ids 2, 38122 and 201; the
    // type name, the region path and the nickname are looked up by the server.
    const record = await info()
    expect(record).toMatchObject({
      linkman: '赵店长',
      typeName: '超市',
      localeName: '城区/西城片区/上城区',
      salesman: { userId: 201, nickName: '张业务' },
      clearing: '1,4',
      imgs: ['customerImage/1/1/a.jpg'],
      signboardImg: 'customerImage/1/1/b.jpg',
    })
    // The position moves only through an approved change.
    expect(record.lonLatAddress).not.toBe('别处')
  })

  // Each row breaks one rule. The mere presence of salesman refuses, 19 characters is one over the
  // limit for linkman, and 3,4 names two codes that are accepted only alone or paired with 1.
  it.each([
    [{ salesman: { userId: 201 } }, '不应提交salesman'],
    [{ linkman: 'x'.repeat(19) }, 'linkman不正确'],
    [{ mobile: '12345' }, 'mobile不正确'],
    [{ sku: 'abc' }, 'SKU数不正确'],
    [{ clearing: '3,4' }, '支付方式不正确'],
    [{ salesmanId: '' }, 'salesmanId不正确'],
  ])('refuses %j and keeps the record', async (changes, message) => {
    const reply = await call('POST', '/staff/app/customer/updateById/v2', await saved(changes))
    expect(reply).toMatchObject({ code: 500, msg: message })
    expect((await info()).linkman).toBe('王店长')
  })

  it('refuses a customer the salesman does not look after', async () => {
    const other = openSession('user', findAccount('demo-sales')!.id + 9999)
    // The body is loaded with the salesman's own token; only the save goes out under the other
    // session.
    const reply = await call('POST', '/staff/app/customer/updateById/v2', await saved({}), other)
    expect(reply.code).not.toBe(200)
  })

  it.each([
    ['customer:customer:edit', '/staff/app/customer/updateById/v2'],
    ['customer:operation:pwd', '/staff/app/customer/resetPassword'],
  ])('refuses staff without %s', async (key, url) => {
    // The body is made before the key is taken away, so the call under test is the only one sent
    // without it.
    const body =
      key === 'customer:customer:edit'
        ? await saved({})
        : { username: '13800000001', password: 'abc123', customerId: 101, isSend: 'N' }
    const salesman = findAccount('demo-sales') as StaffAccount
    salesman.permissions = salesman.permissions.filter((held) => held !== key)
    expect((await call('POST', url, body)).code).toBe(403)
  })

  it('sets a login password the shop then signs in with', async () => {
    // customerId is typed unknown so that the string '101' can be sent too; the route takes a
    // number only.
    const reset = (password: string, customerId: unknown = 101) =>
      call('POST', '/staff/app/customer/resetPassword', {
        username: '13800000001',
        password,
        customerId,
        isSend: 'N',
      })
    expect((await reset('123456')).code).toBe(500)
    expect((await reset('abc123', '101')).code).toBe(500)
    expect((await reset('abc123')).code).toBe(200)
    const login = await call('POST', '/customer/api/client/loginNew', {
      username: '13800000001',
      password: 'abc123',
      loginTerminal: 2,
      adminTerminal: 'N',
      code: '',
      platformId: 2,
    })
    expect(login.code).toBe(200)
  })

  it('keeps a proposed position pending and the record where it was', async () => {
    const before = await info()
    const move = proposedPosition
    expect((await call('PUT', '/staff/customerCoordinate/updateLonLat', move)).code).toBe(200)
    // The same proposal goes in twice because a newer one replaces the waiting one, which leaves a
    // single entry.
    expect((await call('PUT', '/staff/customerCoordinate/updateLonLat', move)).code).toBe(200)
    expect(state.pendingPositions).toEqual([
      expect.objectContaining({ customerId: 101, latitude: 30.2712, longitude: 120.164 }),
    ])
    const after = await info()
    expect([after.latitude, after.longitude, after.lonLatAddress]).toEqual([
      before.latitude,
      before.longitude,
      before.lonLatAddress,
    ])
    // An empty latitude needs its own check in the route: Number('') is 0, which would pass the
    // range test of 90 degrees.
    const bad = await call('PUT', '/staff/customerCoordinate/updateLonLat', {
      ...move,
      latitude: '',
    })
    expect(bad.code).toBe(500)
  })
})
