import type { FastifyInstance } from 'fastify'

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
