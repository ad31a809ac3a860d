import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState } from '../state'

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

  it.each([
    ['an unknown id', 99999, 'demo-sales', 'user'],
    ['a text id', 'abc', 'demo-sales', 'user'],
    ['a customer the staff member does not look after', 26002, 'demo-admin', 'plat'],
  ] as const)('refuses %s', async (_case, id, as, kind) => {
    expect(await read(id, as, kind)).toEqual(
      expect.objectContaining({ code: 500, msg: '拜访记录不存在' }),
    )
  })
})
