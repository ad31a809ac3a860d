// The app-wide event bus: pages pass values to each other by named events.
// Listeners declare their own payload types, so the parameter list must accept any of them.
import { exposeTestHooks } from './testHooks'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void

interface Entry {
  fn: Listener
  once: boolean
}

const registry = new Map<string, Entry[]>()

function add(name: string, fn: Listener, once: boolean): () => void {
  const list = registry.get(name) ?? []
  const existing = list.find((entry) => entry.fn === fn)
  // The same function registered again stays one listener, so a page that registers its
  // handler on every show is still called once per emit.
  if (existing) existing.once = once
  else list.push({ fn, once })
  registry.set(name, list)
  return () => events.off(name, fn)
}

export const events = {
  emit(name: string, ...args: unknown[]): void {
    const list = registry.get(name)
    if (!list || list.length === 0) return
    // Listeners added or removed while this emit runs take effect from the next emit.
    for (const entry of [...list]) {
      if (entry.once) removeEntry(name, entry)
      try {
        entry.fn(...args)
      } catch (error) {
        // Payloads may be customer records: only the event name goes to the log.
        console.error(`events: a listener of "${name}" failed`, error)
      }
    }
  },

  /** Listens until removed; returns a function that removes this listener. */
  on(name: string, fn: Listener): () => void {
    return add(name, fn, false)
  },

  /** Listens for one delivery only. */
  once(name: string, fn: Listener): () => void {
    return add(name, fn, true)
  },

  /** Removes one listener, or every listener of the name when no function is given. */
  off(name: string, fn?: Listener): void {
    if (!fn) {
      registry.delete(name)
      return
    }
    const list = registry.get(name)
    if (!list) return
    const rest = list.filter((entry) => entry.fn !== fn)
    if (rest.length > 0) registry.set(name, rest)
    else registry.delete(name)
  },

  /** How many listeners a name has (tests and diagnostics). */
  count(name: string): number {
    return registry.get(name)?.length ?? 0
  },
}

function removeEntry(name: string, entry: Entry): void {
  const list = registry.get(name)
  if (!list) return
  const rest = list.filter((item) => item !== entry)
  if (rest.length > 0) registry.set(name, rest)
  else registry.delete(name)
}

declare global {
  interface AppTestHooks {
    /** The event bus, so a browser test can hear what a page hands back. */
    events?: typeof events
  }
}

exposeTestHooks({ events })
