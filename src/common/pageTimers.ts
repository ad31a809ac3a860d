// Timers that belong to one page instance: each forgets itself once it has fired, and `clear`
// drops the rest when the page leaves, so nothing a page scheduled runs after it has gone.
import { markRaw } from 'vue'

export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` after `ms`, unless the timers are cleared first. */
  after(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer)
      fn()
    }, ms)
    this.pending.add(timer)
  }

  /** Settles after `ms`; never settles once the timers are cleared. */
  later(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve))
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer)
    this.pending.clear()
  }
}

/** A page's own timers, kept out of its reactive data. */
export function pageTimers(): PageTimers {
  return markRaw(new PageTimers())
}
