// The lists the customer forms' pickers show once they have opened: the sales-region tree and
// the merchant's salesmen. A reply fills the list only while `wanted` still holds (the page is
// there and no newer request went out); a refused or failed one leaves the list as it was.
import { staffReportApi } from '@/api/staffReport'
import { isAccepted } from '@/types/api'
import type { RegionNode } from '@/types/pickers'
import type { StaffEntry } from '@/types/staff'

function fill<T>(
  ask: () => Promise<unknown>,
  wanted: () => boolean,
  take: (list: T[]) => void,
): void {
  ask().then(
    (reply) => {
      if (wanted() && isAccepted(reply) && Array.isArray(reply.data)) take(reply.data as T[])
    },
    () => undefined,
  )
}

export function fillRegions(wanted: () => boolean, take: (tree: RegionNode[]) => void): void {
  fill(() => staffReportApi.customLocaleList(), wanted, take)
}

export function fillSalesmen(wanted: () => boolean, take: (list: StaffEntry[]) => void): void {
  fill(() => staffReportApi.salesmanList(), wanted, take)
}
