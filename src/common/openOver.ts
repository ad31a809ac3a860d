import { navigateTo } from '@/kit/router'
import type { SubmitLock } from './submitLock'

/**
 * Leaves the page by `go` (a navigation); further taps are dropped until the page frees the lock
 * (when it shows again, or as it goes). A navigation that failed leaves the page usable at once.
 */
export function leaveBy(lock: SubmitLock, go: () => Promise<unknown>): void {
  void lock.run(async (keep) => {
    try {
      await go()
      keep()
    } catch {
      // Still here: the page stays usable for another try.
    }
  })
}

/** Opens a page over the current one, under the page's lock. */
export function openOver(lock: SubmitLock, route: string, before?: () => void): void {
  leaveBy(lock, async () => {
    before?.()
    await navigateTo(route)
  })
}
