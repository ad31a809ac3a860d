// Entering another shop or shop group of the customer: the server moves the session first, and
// only once it has accepted does the app take the new shop as its own and return to the home tab,
// which re-reads the shop mode on its next show. One switch for every page that offers it.
import { customerShopApi } from '@/api/customerShop'
import { switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import { toast } from '@/kit/ui'
import { isAccepted, type Id } from '@/types/api'
import { NETWORK_FAILURE } from './replies'
import { useServer } from './session'

export const SHOP_HOME = '/pagesClient/home/index'

export type ShopMode = 'single' | 'agg'

/** One switch: the call that moves the session, and the shop state it leaves behind. */
export interface ShopSwitch {
  /** `switchMerchantGroup` enters a shop group, `switchMerchant` one shop. */
  via: 'switchMerchantGroup' | 'switchMerchant'
  /** The group or merchant id the call names. */
  id: Id
  /** Written to `merchantId_key`. */
  merchantId: Id
  /** Written to the store's `aggtype`. */
  aggtype: ShopMode
  /** Sets the store's `grouptype`, so the home re-detects the mode; left as it is otherwise. */
  grouptype: boolean
}

/** A shop entry as the shop lists and the store's `merchantVos` carry it. */
export interface ShopEntry {
  merchantId?: Id | null
  groupId?: Id | null
  type?: unknown
}

function filled(value: unknown): value is Id {
  return value !== undefined && value !== null && value !== ''
}

function modeOf(type: unknown): ShopMode {
  return type === 'agg' ? 'agg' : 'single'
}

/** One shop entered on its own. */
export function intoMerchant(merchantId: Id, grouptype = false): ShopSwitch {
  return { via: 'switchMerchant', id: merchantId, merchantId, aggtype: 'single', grouptype }
}

function intoGroup(entry: ShopEntry): ShopSwitch {
  return {
    via: 'switchMerchantGroup',
    id: entry.groupId ?? '',
    merchantId: entry.merchantId ?? '',
    aggtype: modeOf(entry.type),
    grouptype: true,
  }
}

/** The shop list: an entry standing for a group enters the group, any other its one shop. */
export function fromShopList(entry: ShopEntry): ShopSwitch {
  return filled(entry.groupId) ? intoGroup(entry) : intoMerchant(entry.merchantId ?? '')
}

/** The shop-group list: a group of type "agg" is entered as a group, else its merchant alone. */
export function fromGroupList(entry: ShopEntry): ShopSwitch {
  return entry.type === 'agg' ? intoGroup(entry) : intoMerchant(entry.merchantId ?? '', true)
}

/**
 * A shop picture of the personal centre: in single shop mode the shop's group is entered, in
 * shop group mode the shop itself.
 */
export function fromShopBox(entry: ShopEntry, aggtype: unknown): ShopSwitch {
  return aggtype === 'single' ? intoGroup(entry) : intoMerchant(entry.merchantId ?? '')
}

/** `dropped`: accepted after the asking page stopped wanting it, so nothing was written. */
export type SwitchOutcome = 'entered' | 'refused' | 'failed' | 'dropped'

/**
 * Sends the switch on the customer server; on 200 writes the shop state and switches to the home
 * tab. A refusal (its message shown by the reply handling) or no answer (told here) changes
 * nothing, and so does an answer that comes once `stillWanted` says the asking page has moved on.
 */
export async function switchShop(
  shop: ShopSwitch,
  stillWanted: () => boolean = () => true,
): Promise<SwitchOutcome> {
  useServer('clientUrl')
  let reply: unknown
  try {
    reply =
      shop.via === 'switchMerchantGroup'
        ? await customerShopApi.switchMerchantGroup({ groupId: shop.id })
        : await customerShopApi.switchMerchant({ merchantId: shop.id })
  } catch {
    toast(NETWORK_FAILURE)
    return 'failed'
  }
  if (!isAccepted(reply)) return 'refused'
  if (!stillWanted()) return 'dropped'
  const store = sharedStore()
  if (shop.grouptype) store.grouptype = true
  storage.set('merchantId_key', shop.merchantId)
  store.aggtype = shop.aggtype
  await switchTab(SHOP_HOME).catch(() => undefined)
  return 'entered'
}
