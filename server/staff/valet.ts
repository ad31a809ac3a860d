import type { FastifyInstance } from 'fastify'
import { ok, refuse, sessionExpired, withSession } from '../reply'
import { staffAccountOf, state, type ServerValetCart } from '../state'
import { fieldsOf, idOf } from '../text'

function cartsOf(userId: number): ServerValetCart[] {
  return state.valetCarts.get(userId) ?? []
}

/** Empties one kind of the user's server-side valet carts, for every customer. */
function clearKind(userId: number, kind: ServerValetCart['kind']): void {
  state.valetCarts.set(
    userId,
    cartsOf(userId).filter((cart) => cart.kind !== kind),
  )
}

export function valetRoutes(app: FastifyInstance): void {
  app.post(
    '/app/clearValetOrder',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      clearKind(account.id, 'order')
      return ok()
    }),
  )

  app.post(
    '/app/clearValetOrderReturn',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      clearKind(account.id, 'return')
      return ok()
    }),
  )

  // Whether the server still holds valet lines of this user for the customer.
  app.post(
    '/app/count',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const customerId = idOf(fieldsOf(request.body).customerId)
      if (customerId === undefined) return refuse(500, '参数错误')
      return ok(
        cartsOf(account.id).some((cart) => cart.customerId === customerId && cart.lines > 0),
      )
    }),
  )
}
