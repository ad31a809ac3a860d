/*
 * Checks what an administrator can read and change on a merchant's customer, and which permission
 * keys decide it. State is reset before each test, then a server is built and demo-admin signs in;
 * the shared token decides who the following calls act as. Some tests change the keys on the
 * stored account while its session stays open, and one compares demo-admin2 with demo-admin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState, state } from '../data/state'
import type { StaffAccount } from '../data/accounts'
import { editViewBody, injectStaff, proposedPosition } from '../http/testing'

describe("a platform administrator's reach into a merchant's customer", () => {
  let app: FastifyInstance
  let token = ''
  // Reads the token when called, not when defined, so a signIn in the middle of a test changes who
  // sends the calls after it.
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    injectStaff(app, method, url, payload, token)
  const signIn = (username: string) => {
    token = openSession('plat', findAccount(username)!.id)
  }
  const info = async (customerId = 101) =>
    (await call('POST', '/customer/info', { customerId })).data
  // Loads the stored record first and builds the body from it, so a save needs a customer the
  // signed-in account can open.
  const save = async (changes: object) =>
    call('POST', '/app/customer/updateById/v2', editViewBody(await info(), changes))
  // Replaces the keys on the account itself, so an open session meets the new keys at its next
  // call without signing in again.
  const withKeys = (username: string, change: (keys: string[]) => string[]) => {
    const account = findAccount(username) as StaffAccount
    account.permissions = change(account.permissions)
  }

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    signIn('demo-admin')
  })
  afterEach(() => app.close())

  it('reads any customer of a merchant: the record, its visits and its figures', async () => {
    // Neither administrator looks after 2602; a salesman does.
    expect(await info(2602)).toMatchObject({ customerId: 2602, name: '北郊待激活超市' })
    expect((await call('GET', '/admin/visitDetail/visitRecords/101')).code).toBe(200)
    expect((await call('GET', '/admin/visitDetail/customerStatistics/101')).code).toBe(200)
    expect((await call('POST', '/customer/info', { customerId: 999999 })).code).toBe(500)
  })

  it('lists the salesmen and sales regions of the merchant of the customer opened last', async () => {
    const lists = async () =>
      Promise.all(
        ['/customer/salesmanList', '/app/customlocale/customlocaleList'].map(
          async (url) => (await call('GET', url)).data,
        ),
      )
    // No merchant is his before he opens a customer.
    expect(await lists()).toEqual([[], []])
    // Both lists depend on this step: the same two calls answer empty before it and filled after
    // it.
    await info(101)
    const [salesmen, regions] = await lists()
    expect(salesmen).toEqual(
      expect.arrayContaining([{ userId: 201, nickName: expect.any(String) }]),
    )
    expect(regions[0]).toMatchObject({ id: 38001, label: '城区' })
  })

  it('saves under the platform key; the salesman key alone is refused', async () => {
    // The two rounds mirror each other, each removing one key and adding the other. The change
    // sent is the same, so the differing codes come from the keys.
    withKeys('demo-admin', (keys) => [
      ...keys.filter((key) => key !== 'platform:customer:update'),
      'customer:customer:edit',
    ])
    expect((await save({ linkman: '赵店长' })).code).toBe(403)
    withKeys('demo-admin', (keys) => [
      ...keys.filter((key) => key !== 'customer:customer:edit'),
      'platform:customer:update',
    ])
    expect((await save({ linkman: '赵店长' })).code).toBe(200)
    expect((await info()).linkman).toBe('赵店长')
  })

  it('without the shop key the shop fields stay as stored, so a SKU of letters is no refusal', async () => {
    signIn('demo-admin2')
    const before = await info()
    const reply = await save({
      linkman: '赵店长',
      sku: 'abc',
      storeAreaId: 1,
      imgs: ['customerImage/1/1/a.jpg'],
    })
    expect(reply.code).toBe(200)
    const after = await info()
    expect(after.linkman).toBe('赵店长')
    expect([after.sku, after.storeAreaId, after.imgs]).toEqual([
      before.sku,
      before.storeAreaId,
      before.imgs,
    ])

    // The same bad SKU now meets the check, since this account's save covers the shop fields; with
    // 45 the SKU and the images are both stored.
    signIn('demo-admin')
    expect(await save({ sku: 'abc' })).toMatchObject({ code: 500, msg: 'SKU数不正确' })
    expect((await save({ sku: '45', imgs: ['customerImage/1/1/a.jpg'] })).code).toBe(200)
    expect(await info()).toMatchObject({ sku: '45', imgs: ['customerImage/1/1/a.jpg'] })
  })

  it('resets the password, and acts as an enabled customer only with the platform key', async () => {
    const reset = await call('POST', '/app/customer/resetPassword', {
      username: '13800000001',
      password: 'abc123',
      customerId: 101,
      isSend: 'N',
    })
    expect(reset.code).toBe(200)
    const acted = await call('GET', '/app/customer/customerToken/101')
    expect(acted).toMatchObject({ code: 200, data: expect.any(String) })
    // The token acts as the customer himself: its session has the client role and account 101, not
    // the administrator's id.
    expect(state.sessions.get(acted.data)).toMatchObject({ role: 'client', accountId: 101 })
    expect((await call('GET', '/app/customer/customerToken/2602')).code).toBe(500)
    // Customer 101 was accepted a moment ago with the key in place, so the 403 that follows comes
    // from its removal.
    withKeys('demo-admin', (keys) => keys.filter((key) => key !== 'platform:customer:add'))
    expect((await call('GET', '/app/customer/customerToken/101')).code).toBe(403)
  })

  it('proposes no position', async () => {
    const move = await call('PUT', '/customerCoordinate/updateLonLat', proposedPosition)
    expect(move.code).toBe(403)
    // The empty queue shows that the refused call left no proposal behind.
    expect(state.pendingPositions).toEqual([])
  })
})
