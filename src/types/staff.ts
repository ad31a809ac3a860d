import type { Id } from './api'

/** 1 "老板", 2 "内部操作员", 3 "业务员". */
export type StaffIdentity = 1 | 2 | 3

/** The permission list and staff record that GET /getInfo answers at the top level. */
export interface StaffInfo {
  permissions?: string[]
  user?: {
    userId: Id
    nickName: string
    identity: StaffIdentity
    isLeader?: unknown
    phonenumber?: string
    merchantId?: Id
    [field: string]: unknown
  }
}

/** A salesman in pickers. */
export interface StaffEntry {
  userId: Id
  nickName: string
  isLeader?: string
  [field: string]: unknown
}
