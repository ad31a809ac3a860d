import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer } from './app'
import { openSession } from './state'

/** Cart lines reduced to what a catalogue save sets: the goods, its amount and unit. */
export function goodsLines(
  lines: ReadonlyArray<{ goodsId?: unknown; amount?: unknown; unitType?: unknown }> | undefined,
) {
  return lines?.map(({ goodsId, amount, unitType }) => ({ goodsId, amount, unitType }))
}

/** A customer-server call through the app in tests, with the session token when one is given. */
export async function injectCustomer(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
  token?: string,
) {
  const response = await app.inject({
    method,
    url: `/customer${url}`,
    headers: token ? { authorization: token } : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  })
  return response.json()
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
