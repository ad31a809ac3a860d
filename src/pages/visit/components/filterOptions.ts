// The options of the visit pages' customer filter bars: the merchant's customer types and the
// sales-region tree, each asked once when a page loads.
import { staffReportApi } from '@/api/staffReport'
import { isAccepted, type Id } from '@/types/api'
import type { RegionNode } from '@/types/pickers'

export interface TypeOption {
  text: string
  value: Id
}

/**
 * Asks for both lists at once (the page has pointed the client at the staff server); each that
 * arrives while the page still wants it is handed on. A refusal or a failure leaves the bar
 * without that list: the filter is then simply not offered.
 */
export function requestFilterOptions(
  wanted: () => boolean,
  take: { types: (options: TypeOption[]) => void; regions: (tree: RegionNode[]) => void },
): void {
  staffReportApi.customerTypeList().then(
    (reply) => {
      if (!wanted() || !isAccepted(reply) || !Array.isArray(reply.data)) return
      take.types(
        (reply.data as Array<{ typeId: Id; typeName: string }>).map((type) => ({
          text: type.typeName,
          value: type.typeId,
        })),
      )
    },
    () => undefined,
  )
  staffReportApi.customLocaleList().then(
    (reply) => {
      if (wanted() && isAccepted(reply) && Array.isArray(reply.data)) take.regions(reply.data)
    },
    () => undefined,
  )
}
