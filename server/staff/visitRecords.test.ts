/*
 * Reads single visits by id through injected requests, with the state reset before each test. The
 * cases cover both ways a visit becomes readable: looking after its customer, or having recorded
 * it when the shop has no account. The read helper takes the session kind as well as the name,
 * because administrators sign in as 'plat' and salesmen as 'user'.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState } from '../data/state'

describe('the visit record map', () => {
  let app: FastifyInstance
  const read = async (id: string | number, as = 'demo-sales', kind: 'user' | 'plat' = 'user') =>
    (
      await app.inject({
        method: 'GET',
        url: `/staff/admin/visitDetail/getVisitDetailVoById/${id}`,
        headers: { authorization: openSession(kind, findAccount(as)!.id) },
      })
    ).json()

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  })
  afterEach(() => app.close())

  it('answers a stored visit with its customer, time, place, photos and position', async () => {
    const reply = await read(26002)
    expect(reply.code).toBe(200)
    // Comparing the key list fixes the order too: three fields set by the route, then the visit
    // card without its own id, then position and customer.
    expect(Object.keys(reply.data)).toEqual([
      'id',
      'salesmanName',
      'dateStr',
      'timeStr',
      'name',
      'visitLocal',
      'type',
      'signinType',
      'visitAddress',
      'remark',
      'img1',
      'img2',
      'img3',
      'latitude',
      'longitude',
      'customerId',
    ])
    expect(reply.data).toMatchObject({
      id: 26002,
      salesmanName: '张业务',
      name: '示例便利店',
      type: 2,
      img1: '',
      img2: '/visit/shelf.png',
      img3: '/visit/stock.png',
      latitude: 30.27432,
      longitude: 120.15547,
      customerId: 101,
    })
    expect(reply.data.dateStr).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(reply.data.timeStr).toBe('15:05')
  })

  // The three cases share one message, so a caller cannot tell a foreign visit from a missing one.
  // Visit 26002 is readable to demo-sales above, so its refusal here turns on the account alone.
  it.each([
    ['an unknown id', 99999, 'demo-sales', 'user'],
    ['a text id', 'abc', 'demo-sales', 'user'],
    ['a customer the staff member does not look after', 26002, 'demo-admin', 'plat'],
  ] as const)('refuses %s', async (_case, id, as, kind) => {
    expect(await read(id, as, kind)).toEqual(
      expect.objectContaining({ code: 500, msg: '拜访记录不存在' }),
    )
  })

  it('answers a new-customer check-in to its salesman alone, under the typed shop name', async () => {
    const recorded = await app.inject({
      method: 'POST',
      url: '/staff/admin/visitDetail/visitingNewCustomer',
      headers: { authorization: openSession('user', findAccount('demo-sales')!.id) },
      payload: {
        time: '2027-01-02 10:00:00',
        visitLocal: '人民广场',
        visitAddress: '上海市上海市黄浦区南京东路100号',
        latitude: 31.2285,
        longitude: 121.4781,
        newCustomerName: '城南新店',
        remark: '',
        img1: 'visit/a.jpg',
        img2: 'visit/b.jpg',
        img3: 'visit/c.jpg',
      },
    })
    // The check-in answers the new visit's id as its data. The visit is stored under customer 0,
    // which this route reports as null.
    const id = recorded.json().data as number
    expect((await read(id)).data).toMatchObject({
      name: '城南新店',
      type: 1,
      customerId: null,
      latitude: 31.2285,
      longitude: 121.4781,
      visitLocal: '人民广场',
    })
    // With no customer to look after, the recording salesman's id decides, and the administrator's
    // differs.
    expect(await read(id, 'demo-admin', 'plat')).toMatchObject({
      code: 500,
      msg: '拜访记录不存在',
    })
  })
})
