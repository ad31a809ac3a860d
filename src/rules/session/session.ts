// Who goes where after start-up and after each kind of login, as plain decisions on records and
// replies. The pages carry them out (storage, base URL, events, navigation).
import type { Id } from '@/types/api'
import type { SessionInfo, SessionRole } from '@/types/session'

export type ServerAddress = 'baseUrl' | 'clientUrl'

export interface RoleHome {
  role: Exclude<SessionRole, ''>
  /** The store field that holds the role's server. */
  address: ServerAddress
  /** The role's home tab. */
  tab: string
  /** Staff homes reload their lists when a login is announced with `isLogin`. */
  announces: boolean
}

export const ROLE_HOMES: Readonly<Record<Exclude<SessionRole, ''>, RoleHome>> = {
  client: {
    role: 'client',
    address: 'clientUrl',
    tab: '/pagesClient/home/index',
    announces: false,
  },
  user: { role: 'user', address: 'baseUrl', tab: '/pages/tabBar/index', announces: true },
  plat: { role: 'plat', address: 'baseUrl', tab: '/pagesAdmin/tabBar/index', announces: true },
}

export const LOGIN_ROUTE = '/pages/account/login/index'

function recordOf(value: unknown): Partial<SessionInfo> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Partial<SessionInfo>)
    : undefined
}

export function hasToken(record: unknown): boolean {
  const token = recordOf(record)?.auth_token
  return typeof token === 'string' && token !== ''
}

/**
 * The home of a stored session: a record with a token goes to its role's home; a token with a
 * role other than the three goes nowhere (the page stays). Null also when there is no token.
 */
export function storedSessionHome(record: unknown): RoleHome | null {
  if (!hasToken(record)) return null
  const role = recordOf(record)!.loginType
  return typeof role === 'string' && Object.hasOwn(ROLE_HOMES, role)
    ? ROLE_HOMES[role as keyof typeof ROLE_HOMES]
    : null
}

/** What the silent device login answers under `data`. */
export interface DeviceLoginReply {
  code?: unknown
  data?: { token?: unknown; adminTerminal?: unknown; merchantId?: Id } | null
}

export type DeviceLoginOutcome =
  /** Open the role's home with this record (after storing `merchantId` for a customer). */
  | { kind: 'open'; home: RoleHome; record: SessionInfo; merchantId?: Id }
  /** The server knows no account for this device. */
  | { kind: 'noAccount' }
  /** A refusal, or a terminal the app does not know: nothing further. */
  | { kind: 'stay' }
  /** Not an answer at all (no body, an error page): the request failed. */
  | { kind: 'failed' }

const TERMINAL_ROLES: Readonly<Record<string, Exclude<SessionRole, ''>>> = {
  Y: 'user',
  N: 'client',
  P: 'plat',
}

/** The outcome of a device-login reply; `username` is the name the device last logged in with. */
export function deviceLoginOutcome(
  reply: unknown,
  username: string | undefined,
): DeviceLoginOutcome {
  const envelope = recordOf(reply) as DeviceLoginReply | undefined
  // The value a 401 settles with: the login page is already on its way.
  if (envelope && 'sessionEnded' in envelope) return { kind: 'stay' }
  if (!envelope || typeof envelope.code !== 'number') return { kind: 'failed' }
  if (envelope.code !== 200) return { kind: 'stay' }
  const data = envelope.data && typeof envelope.data === 'object' ? envelope.data : {}
  const token = typeof data.token === 'string' ? data.token : ''
  if (token === '') return { kind: 'noAccount' }
  const terminal = typeof data.adminTerminal === 'string' ? data.adminTerminal : ''
  const role = Object.hasOwn(TERMINAL_ROLES, terminal) ? TERMINAL_ROLES[terminal] : undefined
  if (!role) return { kind: 'stay' }
  const record = sessionRecord(role, token, username)
  return role === 'client'
    ? { kind: 'open', home: ROLE_HOMES.client, record, merchantId: data.merchantId }
    : { kind: 'open', home: ROLE_HOMES[role], record }
}

/**
 * The record a login writes: customers order for themselves (`orderMethod` 0); staff records
 * carry no order method. `username` stays out of the record when there is none.
 */
export function sessionRecord(
  role: Exclude<SessionRole, ''>,
  token: string,
  username: string | undefined,
): SessionInfo {
  return {
    auth_token: token,
    ...(username !== undefined ? { username } : {}),
    loginType: role,
    ...(role === 'client' ? { orderMethod: 0 as const } : {}),
  }
}

/** A staff login answers "user" for a salesman; anything else is the platform. */
export function staffRole(replyLoginType: unknown): 'user' | 'plat' {
  return replyLoginType === 'user' ? 'user' : 'plat'
}

/** The guest record keeps the role the server gave, marked as a visitor. */
export function guestRecord(token: string, username: string, loginType: unknown): SessionInfo {
  return {
    auth_token: token,
    username,
    loginType: (typeof loginType === 'string' ? loginType : '') as SessionRole,
    visitor: 1,
  }
}

export type LoginAnswer =
  | { accepted: true; token: string }
  /** `message`: what the page still has to say; null when the reply handling has spoken. */
  | { accepted: false; message: string | null }

/**
 * Reads a login reply: the token of an accepted login, under `data` (customer logins) or at the
 * top (staff and guest logins). A 200 without a token opens no session: it is a refusal, told by
 * its own message or a plain one, since the reply handling says nothing for a 200.
 */
export function loginAnswer(reply: unknown, where: 'data' | 'top'): LoginAnswer {
  const envelope = recordOf(reply) as
    | { code?: unknown; msg?: unknown; token?: unknown; data?: { token?: unknown } | null }
    | undefined
  if (envelope?.code !== 200) return { accepted: false, message: null }
  const token = where === 'data' ? envelope.data?.token : envelope.token
  if (typeof token === 'string' && token !== '') return { accepted: true, token }
  const msg = typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : '登录失败'
  return { accepted: false, message: msg }
}

/** The record of a device that has no account any more: no token, no role, the name kept. */
export function loggedOutRecord(username: string): SessionInfo {
  return { auth_token: '', username, loginType: '' }
}

/** The saved platform token of a session record, when an administrator works in a merchant. */
export function platformTokenOf(record: unknown): string {
  const token =
    record && typeof record === 'object' ? (record as Partial<SessionInfo>).plattoken : undefined
  return typeof token === 'string' ? token : ''
}

/** The session record of an administrator who leaves the merchant: nothing else stays. */
export function platformSession(plattoken: string): SessionInfo {
  return { auth_token: plattoken, loginType: 'plat' }
}

/**
 * The session record of an administrator who enters a merchant: its staff token, with the
 * platform token kept for the way back. No user name travels into it.
 */
export function merchantSession(token: string, plattoken: string): SessionInfo {
  return { auth_token: token, loginType: 'user', clients: '0', plattoken }
}

/**
 * The record a staff logout leaves: no token, no role, the profile's user name when it was read.
 * A platform logout also empties the platform token.
 */
export function staffLogoutRecord(username: unknown, platform: boolean): SessionInfo {
  return {
    auth_token: '',
    ...(typeof username === 'string' ? { username } : {}),
    loginType: '',
    ...(platform ? { plattoken: '' } : {}),
  }
}

/** An 11-digit user name is a customer shop's mobile; every other name belongs to staff. */
export function isCustomerUserName(name: string): boolean {
  return /^\d{11}$/.test(name)
}

/** Which login forms the merchant's modes allow. */
export interface LoginForms {
  /** The password form may show. */
  acc: boolean
  /** The SMS form may show. */
  msg: boolean
  /** The password form is the one showing. */
  acces: boolean
  /** The SMS form is the one showing. */
  msges: boolean
  /** False when the merchant switched the password login off. */
  accsse: boolean
}

/** The forms that the login-mode reply's `supports` list allows; the password form comes first. */
export function loginForms(supports: unknown, current?: LoginForms): LoginForms {
  const forms: LoginForms = current
    ? { ...current }
    : { acc: false, msg: false, acces: false, msges: false, accsse: true }
  const list = Array.isArray(supports) ? supports : []
  for (const mode of list) {
    if (mode === 'acc') forms.acc = forms.acces = true
    if (mode === 'msg') forms.msg = forms.msges = true
  }
  if (forms.acc) forms.msges = false
  else forms.accsse = false
  return forms
}

/** The `supports` list of a login-mode reply, wherever the reply is not one. */
export function supportsOf(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return undefined
  const data = (reply as { data?: unknown }).data
  return data && typeof data === 'object' ? (data as { supports?: unknown }).supports : undefined
}

/** What a customer's own logout leaves: no token, no role, the customer record's user name. */
export function customerLogoutRecord(username: unknown): SessionInfo {
  return {
    auth_token: '',
    username: typeof username === 'string' ? username : '',
    loginType: '',
    orderMethod: '',
  }
}

/** What a guest leaves on the way out: nothing of the guest session. */
export function guestExitRecord(): SessionInfo {
  return { auth_token: '', username: '', loginType: '', visitor: '' }
}

/**
 * The salesman's session again once he stops acting as a customer: his saved token and user name,
 * the acting fields emptied, no `valetId`, and the platform token exactly as the record held it.
 */
export function actingEndRecord(usertoken: string, users: string, stored: unknown): SessionInfo {
  const before = recordOf(stored)
  return {
    auth_token: usertoken,
    username: users,
    loginType: 'user',
    orderMethod: '',
    clients: '0',
    usertoken: '',
    users: '',
    ...(before && 'plattoken' in before ? { plattoken: before.plattoken } : {}),
  }
}
