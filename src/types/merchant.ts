import type { Id } from './api'

/** A merchant; in the shop list also its address, type and, for a shop group entry, `groupId`. */
export interface MerchantInfo {
  merchantId: Id
  merchantName: string
  img?: string
  address?: string
  type?: string
  groupId?: Id
}

/** A shop group. `type` "agg" enters it as a group; any other value enters its merchant. */
export interface MerchantGroupInfo {
  groupId: Id
  groupName: string
  img?: string
  address?: string
  merchantId?: Id
  type?: string
}

/** The customer's shop mode. */
export interface MerchantModeInfo {
  type: 'single' | 'agg'
  groupName?: string
  defMerId?: Id
}

/** A merchant the platform administrator may switch into. */
export interface PlatformMerchant extends MerchantInfo {
  /** A picture address, shown as it comes. */
  logo?: string
  companyAddress?: string
  detailAddress?: string
}
