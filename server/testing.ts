import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer } from './app'
import { openSession } from './state'

/** A customer-server call through the app in tests, with the session token when one is given. */
export async function injectCustomer(
  app: FastifyInstance,
  method: 'GET' | 'POST',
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
    call: (method: 'GET' | 'POST', url: string, payload?: unknown, token?: string) =>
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
