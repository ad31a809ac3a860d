// The session record of a staff member who turns the app into one customer shop.
import type { SessionInfo } from '@/types/session'

export interface ActingChoice {
  /** the customer's token, the token request's `data` */
  token: string
  /** the customer's login account as the caller knows it */
  username: string
  /** the signed-in staff member's user id */
  valetId: string | number
  /** the customer tab and the customer detail page carry the platform token over */
  carryPlattoken: boolean
}

function fieldOf(stored: unknown, name: string): unknown {
  return stored && typeof stored === 'object'
    ? (stored as Record<string, unknown>)[name]
    : undefined
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The whole new record: the customer's token and account, the staff member's own token and user
 * name kept beside them, and nothing else of the old record but (for two callers) its platform
 * token, null when it had none.
 */
export function actingRecord(stored: unknown, choice: ActingChoice): SessionInfo {
  const plattoken = fieldOf(stored, 'plattoken')
  return {
    auth_token: choice.token,
    username: choice.username,
    loginType: 'client',
    clients: '1',
    usertoken: textOf(fieldOf(stored, 'auth_token')),
    users: textOf(fieldOf(stored, 'username')),
    orderMethod: 2,
    valetId: choice.valetId,
    ...(choice.carryPlattoken
      ? { plattoken: typeof plattoken === 'string' && plattoken !== '' ? plattoken : null }
      : {}),
  }
}

/** Only an enabled customer (3) may be acted as from the customer tab and detail pages. */
export function mayActAs(state: unknown): boolean {
  return state !== null && state !== undefined && String(state) === '3'
}
