import { refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf } from '../data/state'
import type { Session, StaffAccount } from '../data/accounts'

/** The platform administrator behind a staff session; none for a merchant's staff. */
export function platformAccountOf(session: Session): StaffAccount | undefined {
  const account = staffAccountOf(session)
  return account?.role === 'plat' ? account : undefined
}

type Handler = (
  admin: StaffAccount,
  request: { query: unknown; params: unknown; body: unknown },
) => unknown

/** Answers only the platform administrator: no session first, then a merchant's staff refused. */
export function adminOnly(handler: Handler) {
  return withSession('staff', (session, request) => {
    if (!staffAccountOf(session)) return sessionExpired()
    const admin = platformAccountOf(session)
    return admin ? handler(admin, request) : refuse(500, '没有权限')
  })
}
