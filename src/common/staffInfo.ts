import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import {
  HOME_FLAG_KEYS,
  homeFlagsOf,
  SALESMAN_FLAGS,
  type FlagTable,
  type HomeFlags,
} from '@/rules/valet/staffHome'
import type { ApiReply } from '@/types/api'
import type { MerchantConfig, StaffInfo } from '@/types/staff'
import type { MerchantInfo } from '@/types/merchant'
import { globalData } from '@/globalData'

/**
 * Takes in the signed-in staff member of a /getInfo reply: the store's `salesmanObj` field by
 * field, and the permission keys as JSON text. Nothing changes unless the reply is a 200; the
 * answer says whether it was one.
 */
export function applyStaffInfo(reply: (ApiReply & StaffInfo) | undefined): boolean {
  if (reply?.code !== 200) return false
  const { user, permissions } = reply
  // The object stays the same: pages that took it keep seeing the current staff member.
  if (user) {
    const salesman = sharedStore().salesmanObj
    salesman.identity = String(user.identity ?? '')
    salesman.isLeader = (user.isLeader ?? '') as string | number
    salesman.salesmanId = user.userId ?? ''
    salesman.salesmanName = user.nickName ?? ''
  }
  // A reply without a list grants nothing: no key of an earlier session may stay.
  storage.set('permissions', JSON.stringify(Array.isArray(permissions) ? permissions : []))
  return true
}

/**
 * Removes the home flags before the permission list is asked for again: until it answers, and
 * for good when it fails, every flag reads as not granted.
 */
export function clearHomeFlags(): void {
  for (const key of HOME_FLAG_KEYS) storage.remove(key)
}

/** Writes the flags a permission list grants by the home's table; the others stay absent. */
export function writeHomeFlags(permissions: unknown, table: FlagTable = SALESMAN_FLAGS): HomeFlags {
  const flags = homeFlagsOf(permissions, table)
  for (const [key, value] of Object.entries(flags)) storage.set(key, value)
  return flags
}

/** The current merchant of a staff session, for the pages that read it later. */
export function applyMerchantInfo(merchant: MerchantInfo): void {
  storage.set('merchantId_key', merchant.merchantId)
  sharedStore().merchantId = merchant.merchantId
  globalData.merchantName = merchant.merchantName
}

/** The merchant's configuration; an empty return-amount switch keeps the earlier merchant's. */
export function applyMerchantConfig(config: MerchantConfig): void {
  const store = sharedStore()
  store.adminafterSalesPolicy = config.afterSalesPolicy ?? ''
  const enable = config.returnAmountConfig?.returnAmountEnable
  if (typeof enable === 'string' && enable !== '') store.adminreturnAmountEnable = enable
}
