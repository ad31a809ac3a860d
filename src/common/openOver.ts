import { navigateBack, navigateTo } from '@/kit/router'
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

/**
 * Goes back a moment after a save was told, so the user sees the toast; `before` runs first. A
 * back that fails frees `lock` for another try. The answer is the timer, for the page to clear
 * when it goes first.
 */
export function backShortly(
  lock: SubmitLock,
  before: () => void,
  delay = 500,
): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    before()
    navigateBack().catch(() => {
      lock.busy = false
    })
  }, delay)
}
