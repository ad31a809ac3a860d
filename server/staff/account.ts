import type { FastifyInstance } from 'fastify'
import { ok, sessionExpired, withSession } from '../reply'
import { staffAccountOf } from '../state'

export function accountRoutes(app: FastifyInstance): void {
  // The staff homes read the permission keys and the staff record from here (top level, no data).
  app.get(
    '/getInfo',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const { id, nickName, identity, isLeader, mobile, merchantId, permissions } = account
      return {
        ...ok(),
        permissions,
        user: { userId: id, nickName, identity, isLeader, phonenumber: mobile, merchantId },
      }
    }),
  )
}
