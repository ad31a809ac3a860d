// What the visit home and the visit statistics share: today's figures as the server gives them,
// and the way into the customer map.
import { staffApi } from '@/api/staff'
import { leaveBy } from '@/common/openOver'
import type { SubmitLock } from '@/common/submitLock'
import { redirectTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { todayFigures } from '@/rules/customers/visitHome'
import { isAccepted } from '@/types/api'

/**
 * Asks for today's figures (the page has pointed the client at the staff server); an accepted
 * reply that arrives while `wanted` still holds is handed on, anything else changes nothing.
 */
export function fillTodayFigures(
  wanted: () => boolean,
  take: (figures: ReturnType<typeof todayFigures>) => void,
): void {
  staffApi.queryTodayVisit().then(
    (reply) => {
      if (wanted() && isAccepted(reply)) take(todayFigures(reply.data))
    },
    () => undefined,
  )
}

/** Replaces the page by the customer map, which opens without a filter. */
export function openCustomerMap(lock: SubmitLock): void {
  leaveBy(lock, async () => {
    storage.set('mapsearch', '')
    await redirectTo('clientmaps?markid=1')
  })
}
