// The contracts of a `getSigningContract` reply, read defensively: a reply without a list offers none.
import type { Id } from '@/types/api'

export interface ContractOffer {
  contractId: Id
  vipName?: string
  name?: string
  beginTime?: string
  endTime?: string
  contractImg?: string
}

export function contractOffers(data: unknown): ContractOffer[] {
  const list = (data as { contractList?: unknown } | null | undefined)?.contractList
  return Array.isArray(list) ? (list as ContractOffer[]).filter((entry) => entry !== null) : []
}
