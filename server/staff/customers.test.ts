/*
 * Drives the salesman's customer routes through a server built in test mode and checks the JSON
 * envelopes they answer. Before each case the shared state is reset, the server built and a staff
 * session opened; the helpers then send their requests with that token. The cases go from the list
 * and its filters through acting as a customer, the record, the dictionaries and the visits to the
 * refusal of a customer's own session. A second suite calls the grouping of visits directly, with
 * a fixed clock and no server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { seedVisits, visitsByDay } from '../data/customerRecords'
import { customerTypes } from '../data/customerTypes'
import { findAccount, openSession, resetState } from '../data/state'

describe("the salesman's customers", () => {
  let app: FastifyInstance
  let token = ''
  // The default `auth = token` is evaluated at each call, so it picks up the token beforeEach has
  // just opened. The result is the parsed body: a `code` asserted below is the envelope's, not the
  // HTTP status.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, auth = token) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: auth },
        ...(payload ? { payload } : {}),
      })
    ).json()
  // Twenty rows a page hold all twelve customers at once; the route falls back to ten when no size
  // is given, which would cut the list short.
  const list = async (body: object, pageNum = 1, pageSize = 20) =>
    call(
      'POST',
      `/app/customer/selectCustomerByUserId?pageNum=${pageNum}&pageSize=${pageSize}`,
      body,
    )
  const ids = async (body: object) =>
    (await list(body)).rows.map((row: { customerId: number }) => row.customerId)

  // One case below makes the server add a shop account to the shared state, so the state is reset
  // before the account is looked up and the session opened.
  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('lists a dozen customers in the five states, each type one of the merchant’s', async () => {
    const all = await list({})
    expect(all.total).toBe(12)
    expect(new Set(all.rows.map((row: { state: number }) => row.state))).toEqual(
      new Set([1, 2, 3, 4, 5]),
    )
    const typeNames = customerTypes.map((type) => type.typeName)
    for (const row of all.rows) expect(typeNames).toContain(row.typeName)
    // isCustomer tells a stored customer by `orderableBy`; a row is what customerProfile returns
    // and must not carry it.
    expect(all.rows[0]).not.toHaveProperty('orderableBy')
    expect(all.rows[0]).not.toHaveProperty('profile')
    // This asks that these values all occur, in whatever order and with others allowed. "1,3" and
    // "3,1" are separate values, so the order inside the text matters.
    expect(all.rows.map((row: { clearing: string }) => row.clearing)).toEqual(
      expect.arrayContaining(['1', '3', '1,3', '3,1', '4', '']),
    )
  })

  // Both '4' and 1 work as a state because the filter compares everything as text. Region 38012
  // also finds customers filed under its descendants, since regionAndBelow collects the whole
  // subtree. The expected ids are compared in list order.
  it.each([
    ['a search text over name, contact and number', { searchValue: '王店长' }, [101]],
    ['a state as text', { state: '4' }, [2604]],
    ['a state as a number', { state: 1 }, [2601, 2608]],
    ['a type', { typeId: 4 }, [2605]],
    ['a member level', { vip: '5' }, [2606]],
    ['a region with the regions below it', { localeId: 38012 }, [101, 102, 103, 2604, 2606, 2609]],
    ['nulls as no filter', { searchValue: null, state: null, typeId: null, vip: null }, 'all'],
  ])('filters by %s', async (_case, body, expected) => {
    const found = await ids(body)
    if (expected === 'all') expect(found).toHaveLength(12)
    else expect(found).toEqual(expected)
  })

  it('pages the list', async () => {
    // Page 2 at five a page holds the sixth to tenth of the twelve matches, while `total` still
    // counts the matches before paging.
    const second = await list({}, 2, 5)
    expect(second.rows).toHaveLength(5)
    expect(second.total).toBe(12)
  })

  it('gives a working customer session for an enabled customer and refuses the others', async () => {
    const reply = await call('GET', '/app/customer/customerToken/101')
    expect(reply.code).toBe(200)
    // The token is tried on a customer route, which lies outside the /staff prefix that `call`
    // puts before each address, so the request is injected directly.
    const home = await app.inject({
      method: 'GET',
      url: '/customer/api/customer/getNowClient',
      headers: { authorization: reply.data },
    })
    expect(home.json().code).toBe(200)
    // A customer without a shop account of its own gets one.
    const other = await call('GET', '/app/customer/customerToken/2603')
    expect(other.code).toBe(200)
    // shopAccountOf creates this account while answering the token request, with the customer's
    // own id, username and mobile.
    expect(findAccount('13800002603')?.role).toBe('client')
    // An id the salesman does not look after and a profile whose state is not 3 are both refused
    // with 500, so the code alone does not tell the two reasons apart.
    expect((await call('GET', '/app/customer/customerToken/2602')).code).toBe(500)
    expect((await call('GET', '/app/customer/customerToken/38101')).code).toBe(500)
  })

  it('answers a customer record with its salesman, type id and order time', async () => {
    // The id goes in as text here and as a number further down; idOf brings both to the number the
    // customers are matched by.
    const record = (await call('POST', '/customer/info', { customerId: '101' })).data
    expect(record).toMatchObject({
      customerId: 101,
      username: '13800000001',
      state: 3,
      clearing: '3,1',
      typeId: 1,
      salesman: { userId: 202, nickName: '李主管' },
      orderTimeStr: record.orderTime,
    })
    const alone = (await call('POST', '/customer/info', { customerId: 103 })).data
    // Without a salesman the key itself is absent, not present with an empty value.
    expect(alone).not.toHaveProperty('salesman')
    expect((await call('POST', '/customer/info', { customerId: 'x' })).code).toBe(500)
  })

  it('serves the dictionaries the filter and the record read', async () => {
    expect((await call('GET', '/system/vip/vipAndContract')).rows).toHaveLength(6)
    expect((await call('GET', '/app/customertype/customerTypelist')).data).toEqual(customerTypes)
    // JavaScript lists integer-like keys in ascending order, so this checks which groups exist and
    // not the order they were written in.
    expect(Object.keys((await call('GET', '/customer/portrait/group')).data)).toEqual([
      '1',
      '2',
      '3',
    ])
    expect((await call('GET', '/customerProperty/list')).rows[0]).toHaveProperty('propertyName')
    const tree = (await call('GET', '/app/customlocale/customlocaleList')).data
    expect(tree[0].children[1].children[0]).toMatchObject({ id: 38121, label: '西湖区' })
  })

  it('answers figures and the visits of the last 60 days', async () => {
    const stats = (await call('GET', '/admin/visitDetail/customerStatistics/101')).data
    expect(stats).toMatchObject({ avgDay: expect.any(Number), vipName: '一星会员' })
    expect(stats.latitude).toEqual(expect.any(Number))
    // the three latest visits, newest first
    expect(stats.visitTime).toHaveLength(3)
    expect(stats.visitTime[0] > stats.visitTime[1]).toBe(true)
    const days = (await call('GET', '/admin/visitDetail/visitRecords/101')).data
    // The answer is an object of day to visits; flattening it gives one list to check ids and
    // types on.
    const visits = Object.values(days).flat() as Array<{ id: number; type: number }>
    expect(visits.map((v) => v.id)).not.toContain(26006)
    expect(new Set(visits.map((v) => v.type))).toEqual(new Set([1, 2, 3]))
    // Day labels are year-month-day, so sorting them as text sorts them by date, and the reverse
    // is newest first.
    expect(Object.keys(days)).toEqual([...Object.keys(days)].sort().reverse())
  })

  it('asks for a staff session', async () => {
    // Customer 101 is open to the staff token above, so the 401 comes from the kind of session and
    // not from the id.
    const shop = openSession('client', 101)
    expect((await call('POST', '/app/customer/selectCustomerByUserId', {}, shop)).code).toBe(401)
    expect((await call('GET', '/app/customer/customerToken/101', undefined, shop)).code).toBe(401)
  })
})

describe('visits grouped by day', () => {
  it('keeps the last 60 days, newest first, with the time of day', () => {
    // Months count from zero, so this is noon on 10 January 2027. Seeding and grouping get the
    // same moment, which keeps the expected labels independent of the day the test runs.
    const now = new Date(2027, 0, 10, 12, 0).getTime()
    const days = visitsByDay(seedVisits(now), 101, '示例便利店', now)
    const labels = Object.keys(days)
    expect(labels[0]).toBe('2027-01-09')
    expect(days['2027-01-09']).toHaveLength(2)
    expect(days['2027-01-09']![0]).toMatchObject({ timeStr: '15:05', name: '张业务' })
  })
})
