// The customer home's shop mode: one shop or a shop group. The home finds it when it loads and
// whenever a shop or a group was chosen elsewhere, writes it where the other customer pages read
// it, and keeps its own copy (`marchtype` with its twin `fagg`) to pick each server variant.
import { customerHomeApi } from '@/api/customerHome'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import { isAccepted } from '@/types/api'
import type { MerchantModeInfo } from '@/types/merchant'

export type Marchtype = '' | 'single' | 'agg'

/** The page's copy of the mode: "agg" goes with 1, "single" with 2; unknown is "" with 1. */
export interface PageMode {
  marchtype: Marchtype
  fagg: 1 | 2
}

export interface DetectedMode extends PageMode {
  groupName: string
  defMerId: MerchantModeInfo['defMerId'] | null
}

function pageMode(type: 'single' | 'agg'): PageMode {
  return type === 'agg' ? { marchtype: 'agg', fagg: 1 } : { marchtype: 'single', fagg: 2 }
}

/** The stored current shop ('' when none is stored). */
export function storedMerchant(): string | number {
  return (storage.get('merchantId_key') as string | number | undefined) ?? ''
}

/**
 * Asks the account's shop mode and writes it to the store and storage; null when the request
 * failed or the server did not answer 200 with a mode, and then nothing is written.
 */
export async function detectShopMode(): Promise<DetectedMode | null> {
  let reply: unknown
  try {
    reply = await customerHomeApi.getCustomerMerchantType()
  } catch {
    return null
  }
  if (!isAccepted(reply) || !reply.data) return null
  const found = reply.data as MerchantModeInfo
  const mode = pageMode(found.type === 'agg' ? 'agg' : 'single')
  const store = sharedStore()
  const groupName = found.groupName ?? ''
  const defMerId = found.defMerId ?? null
  store.groupName = groupName
  store.aggtype = mode.marchtype
  store.aggtypelogin = mode.marchtype
  store.defMerId = defMerId
  if (mode.marchtype === 'agg') store.merchantId = defMerId ?? ''
  storage.set('merchantId_key', defMerId ?? '')
  return { ...mode, groupName, defMerId }
}

/** A guest always shops at the stored single shop; its mode is never asked. */
export function guestShopMode(): PageMode {
  const store = sharedStore()
  store.aggtype = 'single'
  store.aggtypelogin = 'single'
  return pageMode('single')
}

/** What changed elsewhere since the home last drew, as a show finds it. */
export type ShownChange =
  /** A shop group was chosen: the mode is read again. */
  | 'groupChosen'
  /** The store's mode differs from the page's: the page takes the store's. */
  | 'modeChanged'
  /** Another single shop was entered from a single shop. */
  | 'shopChanged'
  | null

export function shownChange(marchtype: Marchtype, drawnMerchant: unknown): ShownChange {
  const store = sharedStore()
  if (store.grouptype) return 'groupChosen'
  if (marchtype !== '' && marchtype !== store.aggtype) return 'modeChanged'
  if (
    marchtype === 'single' &&
    drawnMerchant !== null &&
    String(storedMerchant()) !== String(drawnMerchant)
  )
    return 'shopChanged'
  return null
}

/** The page's copy of the mode the store now holds. */
export function storeShopMode(): PageMode {
  return pageMode(sharedStore().aggtype === 'agg' ? 'agg' : 'single')
}
