/*
 * Drives the three routes of the salesman home through an injected Fastify app, so no port is
 * opened. Before every case a new app is built and a session for the demo salesman is stored in
 * `token`. The `get` helper reads `token` when it is called, so a case changes its caller by
 * assigning a new one. The expected figures rest on the fixed data of merchant 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession } from '../data/state'

describe('what the salesman home reads', () => {
  let app: FastifyInstance
  let token = ''
  const get = async (url: string) =>
    (
      await app.inject({ method: 'GET', url: `/staff${url}`, headers: { authorization: token } })
    ).json()

  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('answers the merchant configuration and the counters with every field', async () => {
    const config = await get('/merchantConfig/config/noneedAuthorize')
    expect(config.data).toEqual({
      afterSalesPolicy: expect.any(String),
      returnAmountConfig: { returnAmountEnable: 'Y' },
    })
    const counters = await get('/app/order/getAppMyOrderCont')
    // Both key lists are sorted, so field order is free, but a missing or an additional counter
    // fails.
    expect(Object.keys(counters.data).sort()).toEqual(
      [
        'ddsh',
        'dck',
        'yfh',
        'dfh',
        'ysh',
        'dqrsk',
        'jrfk',
        'jrfkje',
        'jrdd',
        'hyyy',
        'returnMoney',
      ].sort(),
    )
  })

  it('pages the notices newest first, from the query text', async () => {
    const first = await get('/app/notice/list?pageNum=1&pageSize=5')
    expect(first.rows).toHaveLength(5)
    // The total counts the seven notices of the merchant, not the five on this page, and leaves
    // out the three of merchant 0.
    expect(first.total).toBe(7)
    expect(first.rows[0]).toEqual({
      noticeId: 11,
      noticeTitle: '元旦假期值班安排',
      createTime: expect.any(String),
    })
    const second = await get('/app/notice/list?pageNum=2&pageSize=5')
    expect(second.rows.map((row: { noticeId: number }) => row.noticeId)).toEqual([16, 17])
  })

  it('ends the session of a caller who is no staff member', async () => {
    token = openSession('client', findAccount('13800000001')!.id)
    // The refusal is read from `code` in the reply body; the HTTP status is not looked at.
    for (const url of [
      '/merchantConfig/config/noneedAuthorize',
      '/app/order/getAppMyOrderCont',
      '/app/notice/list?pageNum=1&pageSize=5',
    ])
      expect((await get(url)).code).toBe(401)
  })
})
