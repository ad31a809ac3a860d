/*
 * Checks the three visit home routes over injected requests: today's figures, the customers nearby
 * and today's visit cards. The expected numbers rest on the demo records that resetState puts back
 * before each test. Where those records don't cover a case, the test pushes its own into the
 * shared state first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState, state } from '../data/state'

describe('the visit home', () => {
  let app: FastifyInstance
  // Opens a new session on each call, so a test can ask as another account by name alone.
  const get = async (url: string, as = 'demo-sales') =>
    (
      await app.inject({
        method: 'GET',
        url: `/staff${url}`,
        headers: { authorization: openSession('user', findAccount(as)!.id) },
      })
    ).json()

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  })
  afterEach(() => app.close())

  it("counts the salesman's visits of today only", async () => {
    const reply = await get('/admin/visitLine/queryTodayVisit')
    expect(reply.code).toBe(200)
    // One random visit and one new-customer visit make 2. The kind without visits is still listed,
    // with 0.
    expect(reply.data).toEqual({
      statisticsStr: '今日已拜访2家：线路拜访0家，随机拜访1家，新客拜访1家',
      completedTotal: 2,
    })
    // A visit of another salesman and one later than now stay out.
    const template = state.customerVisits.find((v) => v.id === 26008)!
    // Both copies keep the template's other fields, so only the salesman or the time can be what
    // excludes them.
    state.customerVisits.push(
      { ...template, id: 27900, salesmanId: 202, salesmanName: '李主管' },
      { ...template, id: 27901, time: Date.now() + 60 * 60 * 1000 },
    )
    expect((await get('/admin/visitLine/queryTodayVisit')).data.completedTotal).toBe(2)
  })

  // The second position is far from every customer of his, and must give an empty list rather than
  // an error.
  it.each([
    ['the town centre', '120.1551/30.2741', [101, 102, 103, 2606]],
    ['Shanghai', '121.4737/31.2304', []],
  ])('answers his customers within 2 km of %s, nearest first', async (_, path, expected) => {
    const reply = await get(`/app/getNearbyCustomers/${path}`)
    expect(reply.code).toBe(200)
    expect(reply.data.map((m: { customerId: number }) => m.customerId)).toEqual(expected)
    const ids = reply.data.map((m: { id: number }) => m.id)
    // Marker ids must be unique, and 1 is kept for the visit home's own marker.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).not.toContain(1)
  })

  it('draws the nearby customers as map markers', async () => {
    const [first] = (await get('/app/getNearbyCustomers/120.1551/30.2741')).data
    // The nearest customer gets id 2, the first one free. This one stands exactly on the position
    // asked for.
    expect(first).toEqual({
      id: 2,
      latitude: 30.2741,
      longitude: 120.1551,
      customerId: 101,
      iconPath: '/static/icon/dw.png',
      width: 30,
      height: 30,
      callout: { content: '示例便利店', display: 'ALWAYS' },
    })
  })

  // The first is not a number; the second is one, but a latitude can't go beyond 90.
  it.each(['abc/30.27', '120.15/95'])('refuses the position %s', async (path) => {
    expect((await get(`/app/getNearbyCustomers/${path}`)).code).toBe(500)
  })

  it("lists today's records as visit cards, newest first, naming the shop visited", async () => {
    const reply = await get('/admin/visitDetail/TodayVisitRecords')
    expect(reply.code).toBe(200)
    expect(reply.data.map((r: { id: number }) => r.id)).toEqual([26009, 26008])
    expect(reply.data[0]).toMatchObject({
      name: '湖滨新开水果店',
      type: 1,
      signinType: null,
      visitLocal: '门店外',
      img1: '/visit/front.png',
    })
    // Only the shape of the time is checked, because the clock time depends on when the test runs.
    expect(reply.data[0].timeStr).toMatch(/^\d\d:\d\d$/)
    expect(reply.data[1]).toMatchObject({ name: '鲜达联营示范店', type: 2 })
  })

  it('asks for a session', async () => {
    // Calls the server directly, since the get helper would add an authorization header.
    const reply = await app.inject({ method: 'GET', url: '/staff/admin/visitLine/queryTodayVisit' })
    expect(reply.json().code).toBe(401)
  })
})
