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

/** Today's figures and the order counters of the salesman home. */
export interface HomeCounters {
  ddsh?: number | string
  dck?: number | string
  yfh?: number | string
  dfh?: number | string
  ysh?: number | string
  dqrsk?: number | string
  jrfk?: number | string
  jrfkje?: number | string
  jrdd?: number | string
  hyyy?: number | string
  returnMoney?: number | string
}

/** A system notice of the staff server. */
export interface StaffNotice {
  noticeId?: Id
  noticeTitle?: string
  createTime?: string
}

/** What the merchant's configuration tells every staff member. */
export interface MerchantConfig {
  afterSalesPolicy?: string
  returnAmountConfig?: { returnAmountEnable?: string }
}

/** The signed-in staff member's profile (GET /system/user/profile). */
export interface StaffProfile {
  userName?: string
  nickName?: string
  identity?: StaffIdentity | number
  phonenumber?: string
  dept?: { deptName?: string } | null
  [field: string]: unknown
}

/** The platform's counters across all merchants. */
export interface PlatformCounters {
  number?: number | string
  sumAmount?: number | string
  activeCount?: number | string
  added?: number | string
  orderCount?: number | string
}
