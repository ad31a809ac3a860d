import type { FastifyInstance } from 'fastify'
import { ok, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'

// The platform itself stands where a merchant would for the administrator (merchant id 0).
const platform = { merchantId: 0, merchantName: 'Quendrix' }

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
        user: {
          userId: id,
          nickName,
          identity,
          isLeader: isLeader ? 'Y' : 'N',
          phonenumber: mobile,
          merchantId,
        },
      }
    }),
  )

  app.post(
    '/app/merchant/getInfo',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      if (account.merchantId === platform.merchantId) return ok(platform)
      const merchant = state.merchants.find((m) => m.merchantId === account.merchantId)
      return merchant
        ? ok({ merchantId: merchant.merchantId, merchantName: merchant.merchantName })
        : refuse(500, '商家不存在')
    }),
  )
}
