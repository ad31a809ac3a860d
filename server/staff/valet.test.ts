import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, state } from '../state'

describe('server-side valet carts', () => {
  let app: FastifyInstance
  let token = ''
  let userId = 0
  const call = async (url: string, payload: object = {}) =>
    (
      await app.inject({
        method: 'POST',
        url: `/staff${url}`,
        headers: { authorization: token },
        payload,
      })
    ).json()

  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    userId = findAccount('demo-sales')!.id
    token = openSession('user', userId)
  })
  afterEach(() => app.close())

  it('counts a customer only while a cart holds lines for him, and clears one kind at a time', async () => {
    state.valetCarts.set(userId, [
      { customerId: 7, kind: 'order', lines: 2 },
      { customerId: 8, kind: 'return', lines: 1 },
    ])
    expect((await call('/app/count', { customerId: 7 })).data).toBe(true)
    expect((await call('/app/count', { customerId: 9 })).data).toBe(false)
    expect((await call('/app/clearValetOrder')).code).toBe(200)
    expect((await call('/app/count', { customerId: 7 })).data).toBe(false)
    expect((await call('/app/count', { customerId: 8 })).data).toBe(true)
    expect((await call('/app/clearValetOrderReturn')).code).toBe(200)
    expect((await call('/app/count', { customerId: 8 })).data).toBe(false)
  })

  it('refuses a count without a customer and answers 401 without a staff session', async () => {
    expect((await call('/app/count', {})).code).toBe(500)
    token = openSession('client', 101)
    expect((await call('/app/clearValetOrder')).code).toBe(401)
  })
})
