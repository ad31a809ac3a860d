// Carrying out where the home's entries lead: the route of a link or an entry, opened at once or
// once its activity check says the activity still runs, and the quick re-order.
import { customerHomeApi } from '@/api/customerHome'
import { navigateTo } from '@/kit/router'
import { toast } from '@/kit/ui'
import type { SubmitLock } from '@/common/submitLock'
import {
  ACTIVITY_ENDED,
  activityRuns,
  replenishRoute,
  type LinkStep,
} from '@/rules/catalogue/homeLinks'
import { isAccepted } from '@/types/api'

/** Opens a page over the home; a route this build does not hold opens nothing. */
export function openPage(route: string): void {
  navigateTo(route).catch(() => undefined)
}

/**
 * Follows a step: its page opens at once, or after its check when the activity still runs. A
 * check answered 200 for an ended activity says so; another answer has been reported by the
 * reply handling, and a failed check opens nothing.
 */
export async function followStep(step: LinkStep | null): Promise<void> {
  if (!step) return
  if (step.check) {
    let reply: unknown
    try {
      reply = await customerHomeApi[step.check.call](step.check.query as Record<string, string>)
    } catch {
      return
    }
    if (!isAccepted(reply)) return
    if (!activityRuns(reply.data, step.check, Date.now())) {
      toast(ACTIVITY_ENDED)
      return
    }
  }
  openPage(step.route)
}

export const REPLENISHED = '加购成功，稍后查看购物车'

/**
 * "快速补货": a shop that is no cashier ("N") picks its goods on the re-order page; any other
 * has the server fill its cart, once per tap while the fill is out. `onFilled` runs once the
 * server has filled the cart.
 */
export async function replenish(
  quickId: unknown,
  groupRecord: boolean,
  lock: SubmitLock,
  onFilled: () => void,
): Promise<void> {
  let reply: unknown
  try {
    reply = await (groupRecord ? customerHomeApi.nowClientagg() : customerHomeApi.nowClient())
  } catch {
    return
  }
  if (!isAccepted(reply)) return
  if ((reply.data as { isCashier?: unknown } | undefined)?.isCashier === 'N') {
    openPage(replenishRoute(quickId))
    return
  }
  await lock.run(async () => {
    const filled = await customerHomeApi.oneKeyAddToCart().catch(() => null)
    if (!isAccepted(filled)) return
    toast(REPLENISHED)
    onFilled()
  })
}
