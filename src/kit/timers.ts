// The app-wide pause timer: one pending call for the whole app, whichever page scheduled it.

interface Pending {
  fn: () => void
  key: string | undefined
  timer: ReturnType<typeof setTimeout>
}

let pending: Pending | undefined

function run(fn: () => void): void {
  try {
    fn()
  } catch (error) {
    console.error('timers: a scheduled call failed', error)
  }
}

/**
 * Runs `fn` once `wait` ms have passed without another debounce call anywhere in the app.
 * A new call replaces the pending one when both carry the same key (or neither has one).
 * When the keys differ, the pending call runs at once first, so a change of one cart line is
 * never dropped by a change of another.
 */
export function debounce(fn: () => void, wait = 500, key?: string): void {
  const previous = pending
  pending = undefined
  if (previous) {
    clearTimeout(previous.timer)
    if (previous.key !== key) run(previous.fn)
  }
  const entry: Pending = {
    fn,
    key,
    timer: setTimeout(() => {
      if (pending === entry) pending = undefined
      run(fn)
    }, wait),
  }
  // A flushed call may itself have scheduled one; the latest schedule is the one that waits.
  if (pending) {
    const nested: Pending = pending
    clearTimeout(nested.timer)
    if (nested.key !== key) run(nested.fn)
  }
  pending = entry
}

/** Runs the pending call now, if there is one (a page leaving sends its waiting change). */
export function flushPending(): void {
  const previous = pending
  if (!previous) return
  clearTimeout(previous.timer)
  pending = undefined
  run(previous.fn)
}

/** Drops the pending call without running it. */
export function cancelPending(): void {
  if (!pending) return
  clearTimeout(pending.timer)
  pending = undefined
}

/** Whether a call is waiting, and under which key. */
export function pendingKey(): { pending: boolean; key: string | undefined } {
  return { pending: pending !== undefined, key: pending?.key }
}

const lastRun = new Map<string, number>()

/**
 * Runs `fn` at once unless a throttled call of the same key (by default one window for the
 * app, as the kit's throttle) ran less than `wait` ms ago; calls inside the window are dropped.
 * Answers whether `fn` ran.
 */
export function throttle(fn: () => void, wait = 500, key = ''): boolean {
  const now = Date.now()
  const last = lastRun.get(key)
  // A clock set back counts as an elapsed window rather than a window that never ends.
  if (last !== undefined && now >= last && now - last < wait) return false
  lastRun.set(key, now)
  run(fn)
  return true
}
