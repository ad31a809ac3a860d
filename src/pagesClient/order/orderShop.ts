// Entering the shop of a shop-group order from its details: the shop changes only once the
// server has moved the session into it.
import { customerShopApi } from '@/api/customerShop'
import { switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import { isAccepted } from '@/types/api'

const HOME = '/pagesClient/home/index'

/**
 * Answers whether the shop was entered; the home tab then reloads itself for that shop. A reply
 * that comes when the asking page no longer wants it (`stillWanted`) changes nothing.
 */
export async function enterOrderShop(
  merchantId: unknown,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  const reply = await customerShopApi
    .switchMerchant({ merchantId: merchantId as string | number })
    .catch(() => null)
  if (!isAccepted(reply) || !stillWanted()) return false
  storage.set('merchantId_key', merchantId)
  sharedStore().aggtype = 'single'
  await switchTab(HOME).catch(() => undefined)
  return true
}
