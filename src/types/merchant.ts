/** A merchant; in the shop list also its address, type and, for a shop group entry, `groupId`. */
export interface MerchantInfo {
  merchantId: string | number
  merchantName: string
  img?: string
  address?: string
  type?: string
  groupId?: string | number
}

/** A shop group. `type` "agg" enters it as a group; any other value enters its merchant. */
export interface MerchantGroupInfo {
  groupId: string | number
  groupName: string
  img?: string
  address?: string
  merchantId?: string | number
  type?: string
}

/** The customer's shop mode. */
export interface MerchantModeInfo {
  type: 'single' | 'agg'
  groupName?: string
  defMerId?: string | number
}
