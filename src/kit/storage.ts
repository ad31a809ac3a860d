// Device storage: one localStorage entry per key, holding the value as JSON text.
// Keys starting with this prefix belong to the kit itself (the device id) and survive clear().
const KIT_PREFIX = '__kit_'

function backend(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    // Some browsers throw on mere access when storage is disabled.
    return undefined
  }
}

export const storage = {
  /** The stored value, or undefined when the key is absent or does not hold JSON text. */
  get<T = unknown>(key: string): T | undefined {
    let text: string | null | undefined
    try {
      text = backend()?.getItem(key)
    } catch {
      return undefined
    }
    if (text === null || text === undefined) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  },

  /** Stores the value as JSON text; false when storage is full or unavailable. */
  set(key: string, value: unknown): boolean {
    const store = backend()
    try {
      const text = JSON.stringify(value)
      if (text === undefined) {
        // undefined (or a function) has no JSON form: storing it means the key is absent.
        store?.removeItem(key)
        return store !== undefined
      }
      if (!store) throw new Error('storage unavailable')
      store.setItem(key, text)
      return true
    } catch (error) {
      // Only the key and the reason: stored values may be tokens or customer records.
      console.warn(`storage: could not write "${key}":`, (error as Error)?.name ?? 'error')
      return false
    }
  },

  remove(key: string): void {
    try {
      backend()?.removeItem(key)
    } catch {
      // Nothing to remove when storage is unavailable.
    }
  },

  /** Removes every app key; the kit's own keys (device id) stay, as a system setting would. */
  clear(): void {
    const store = backend()
    if (!store) return
    try {
      const keys: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key !== null && !key.startsWith(KIT_PREFIX)) keys.push(key)
      }
      keys.forEach((key) => store.removeItem(key))
    } catch {
      // Unavailable storage has nothing to clear.
    }
  },
}
