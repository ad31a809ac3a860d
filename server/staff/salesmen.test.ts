/*
 * Checks the salesman list endpoint over injected requests, with and without a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession } from '../data/state'

describe('the merchant salesman list', () => {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  })
  afterEach(() => app.close())

  it('lists the signed-in salesman and the other salesmen once each', async () => {
    const token = openSession('user', findAccount('demo-sales')!.id)
    const reply = await app.inject({
      method: 'GET',
      url: '/staff/system/user/selectSaleManList',
      headers: { authorization: token },
    })
    // The order is part of the check: accounts are collected before the salesmen named by
    // customers, and the map keeps insertion order. A salesman named by several customers must
    // still appear once.
    expect(reply.json().data).toEqual([
      { userId: 201, nickName: '张业务' },
      { userId: 202, nickName: '李主管' },
    ])
  })

  it('asks for a session', async () => {
    const reply = await app.inject({ method: 'GET', url: '/staff/system/user/selectSaleManList' })
    expect(reply.json().code).toBe(401)
  })
})
