import { navigateTo } from '@/kit/router'
import type { SubmitLock } from './submitLock'

/**
 * Opens a page over the current one; further taps are dropped until the current page frees the
 * lock (when it shows again). A page that did not open frees it at once.
 */
export function openOver(lock: SubmitLock, route: string, before?: () => void): void {
  void lock.run(async (keep) => {
    before?.()
    try {
      await navigateTo(route)
      keep()
    } catch {
      // A page that did not open leaves the current one usable.
    }
  })
}
