import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer } from '../app'
import { openSession } from '../data/state'

/** Cart lines reduced to what a catalogue save sets: the goods, its amount and unit. */
export function goodsLines(
  lines: ReadonlyArray<{ goodsId?: unknown; amount?: unknown; unitType?: unknown }> | undefined,
) {
  return lines?.map(({ goodsId, amount, unitType }) => ({ goodsId, amount, unitType }))
}

async function injectAt(
  app: FastifyInstance,
  prefix: '/customer' | '/staff',
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
  token?: string,
) {
  const response = await app.inject({
    method,
    url: `${prefix}${url}`,
    headers: token ? { authorization: token } : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  })
  return response.json()
}

/** A customer-server call through the app in tests, with the session token when one is given. */
export function injectCustomer(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
  token?: string,
) {
  return injectAt(app, '/customer', method, url, payload, token)
}

/** A staff-server call through the app in tests, with the session token when one is given. */
export function injectStaff(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  payload?: unknown,
  token?: string,
) {
  return injectAt(app, '/staff', method, url, payload, token)
}

/** A staff-read customer record as the edit view sends it back, with `changes` made. */
export function editViewBody(record: Record<string, unknown>, changes: object) {
  const { localeName: _l, typeName: _t, inviter: _i, salesman, ...rest } = record
  return { ...rest, salesmanId: (salesman as { userId: unknown }).userId, ...changes }
}

/** A new shop position as the detail page proposes it. */
export const proposedPosition = {
  customerId: '101',
  latitude: 30.2712,
  longitude: 120.164,
  lonLatAddress: '浙江省杭州市拱墅区体育场路218号',
}

/**
 * A fresh server for every test, with a session of the demo shop: `server.call` talks to the
 * customer server as that shop unless given another token.
 */
export function customerTestServer() {
  const server = {
    app: undefined as unknown as FastifyInstance,
    shop: '',
    call: (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, token?: string) =>
      injectCustomer(server.app, method, url, payload, token ?? server.shop),
  }
  beforeEach(() => {
    server.app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    server.shop = openSession('client', 101)
  })
  afterEach(async () => {
    await server.app.close()
  })
  return server
}
