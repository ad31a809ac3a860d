import type { FastifyInstance } from 'fastify'
import { ok, sessionExpired, withSession } from '../http/reply'
import { state, staffAccountOf } from '../data/state'

// The salesmen of the signed-in staff member's merchant, as the order and report filters list
// them: the salesman accounts that sign in, then the other salesmen the customers name.

export function merchantSalesmen(merchantId: number): Array<{ userId: number; nickName: string }> {
  const seen = new Map<number, string>()
  for (const account of state.accounts) {
    if (account.role === 'user' && account.merchantId === merchantId && account.identity === 3)
      seen.set(account.id, account.nickName)
  }
  // Valet customers all belong to the demo merchant.
  if (merchantId === 1) {
    for (const customer of state.valetCustomers)
      for (const salesman of customer.salesmen)
        if (!seen.has(salesman.userId)) seen.set(salesman.userId, salesman.nickName)
  }
  return [...seen].map(([userId, nickName]) => ({ userId, nickName }))
}

export function salesmenRoutes(app: FastifyInstance): void {
  app.get(
    '/system/user/selectSaleManList',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      return ok(merchantSalesmen(account.merchantId))
    }),
  )
}
