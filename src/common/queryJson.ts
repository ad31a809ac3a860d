/**
 * Reads a record that a page passed as JSON text in one query value (`list=`, `item=`).
 * Query values arrive decoded; a sender that encoded the JSON once more is read too.
 * Text that is not JSON counts as absent, so a bad link opens the page empty instead of crashing it.
 */
export function parseQueryJson<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    // Perhaps encoded once more by its sender.
  }
  try {
    return JSON.parse(decodeURIComponent(text)) as T
  } catch {
    return undefined
  }
}
