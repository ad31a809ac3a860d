// The contracts a merchant offers, as both contract pages read them.
import { customerGoodsApi } from '@/api/customerGoods'
import { NETWORK_FAILURE } from '@/common/replies'
import { useServer } from '@/common/session'
import { toast } from '@/kit/ui'
import { sharedStore } from '@/store'
import { isAccepted, type Id } from '@/types/api'

export interface ContractOffer {
  contractId: Id
  vipName?: string
  name?: string
  beginTime?: string
  endTime?: string
  contractImg?: string
}

/** The offers of a `getSigningContract` reply, read defensively: a reply without a list has none. */
export function contractOffers(data: unknown): ContractOffer[] {
  const list = (data as { contractList?: unknown } | null | undefined)?.contractList
  return Array.isArray(list) ? (list as ContractOffer[]).filter((entry) => entry !== null) : []
}

/**
 * Asks the current shop's offers; null when refused (the reply handling has told why) or failed
 * (told here while the page still stands).
 */
export async function readContractOffers(
  stillShown: () => boolean,
): Promise<ContractOffer[] | null> {
  useServer('clientUrl')
  let reply: unknown
  try {
    reply = await customerGoodsApi.getSigningContract({
      merchantId: String(sharedStore().defMerId ?? ''),
    })
  } catch {
    if (stillShown()) toast(NETWORK_FAILURE)
    return null
  }
  return isAccepted(reply) ? contractOffers(reply.data) : null
}
