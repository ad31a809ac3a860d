import { staffAccountOf } from '../data/state'
import type { Session } from '../data/accounts'

// A platform administrator belongs to no merchant, yet the customer detail asks for "the
// merchant's" salesmen and sales regions without naming one. He is answered for the merchant of
// the customer he opened last; a merchant's staff for their own merchant.

/** Every customer the staff server keeps is the demo merchant's. */
const CUSTOMERS_MERCHANT = 1

const openedMerchant = new WeakMap<Session, number>()

/** Notes that the session opened a customer, whose merchant then answers its next asks. */
export function customerOpened(session: Session): void {
  if (session.role === 'plat') openedMerchant.set(session, CUSTOMERS_MERCHANT)
}

/** The merchant the session's staff calls answer for; null before a platform session opened one. */
export function merchantOfSession(session: Session): number | null {
  if (session.role === 'plat') return openedMerchant.get(session) ?? null
  return staffAccountOf(session)?.merchantId ?? null
}
