import { randomBytes } from 'node:crypto'
import { createSeed } from './seed'

export type Role = 'client' | 'user' | 'plat'
export type ServerName = 'staff' | 'customer' | 'oss'

export interface Merchant {
  merchantId: number
  merchantName: string
}

interface AccountBase {
  id: number
  username: string
  passwordHash: string
  mobile: string
  merchantId: number
}

/** A customer shop; it logs in on the customer server with its 11-digit mobile. */
export interface ShopAccount extends AccountBase {
  role: 'client'
  name: string
  linkman: string
}

/** A salesman ("user") or a platform administrator ("plat") of the staff server. */
export interface StaffAccount extends AccountBase {
  role: 'user' | 'plat'
  nickName: string
  /** 1 boss, 2 internal operator, 3 salesman */
  identity: 1 | 2 | 3
  isLeader: boolean
  permissions: string[]
}

export type Account = ShopAccount | StaffAccount

export interface Session {
  role: Role
  accountId: number
}

export interface StoredObject {
  type: string
  bytes: Buffer
}

export interface State {
  merchants: Merchant[]
  accounts: Account[]
  /** raw token → session */
  sessions: Map<string, Session>
  /** object path ("goods/g1.png") → stored picture */
  objects: Map<string, StoredObject>
}

/** The one in-memory state; handlers read it at call time, so a reset is seen everywhere. */
export const state: State = createSeed()

export function resetState(): void {
  Object.assign(state, createSeed())
}

export function openSession(role: Role, accountId: number): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, { role, accountId })
  return token
}

export function closeSession(token: string): void {
  state.sessions.delete(token)
}

export function accountOf(session: Session): Account | undefined {
  return state.accounts.find((a) => a.id === session.accountId && a.role === session.role)
}

export function staffAccountOf(session: Session): StaffAccount | undefined {
  const account = accountOf(session)
  return account && account.role !== 'client' ? account : undefined
}

export function findAccount(username: string): Account | undefined {
  return state.accounts.find((a) => a.username === username)
}
