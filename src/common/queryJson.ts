/**
 * Reads a record that a page passed as JSON text in one query value (`list=`, `item=`).
 * Query values arrive decoded; a sender that encoded the JSON once more is read too.
 * Text that is not JSON counts as absent, so a bad link opens the page empty instead of crashing it.
 */
export function parseQueryJson<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const attempt = (candidate: string): { ok: true; value: T } | { ok: false } => {
    try {
      return { ok: true, value: JSON.parse(candidate) as T }
    } catch {
      return { ok: false }
    }
  }
  const plain = attempt(text)
  if (plain.ok) return plain.value
  try {
    const decoded = attempt(decodeURIComponent(text))
    return decoded.ok ? decoded.value : undefined
  } catch {
    return undefined
  }
}
