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

/**
 * The search word carried in `name`: JSON text of a string, percent-encoded by its sender. The
 * page layer has already decoded the value once, and that is the only decoding it gets: a word
 * that holds percent escapes (the encoded form of the search button, or "100%25" typed) arrives
 * as it was sent. Anything that is not the JSON of a string counts as absent.
 */
export function readNameQuery(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const word: unknown = JSON.parse(text)
    return typeof word === 'string' ? word : undefined
  } catch {
    return undefined
  }
}

/** The `name` value a page sends for a search word; `readNameQuery` reads it back. */
export function nameQueryValue(word: string): string {
  return encodeURIComponent(JSON.stringify(word))
}

/** A query value as given; "", "null" and "undefined" are what senders write for none. */
export function givenQueryValue(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === 'null' || value === 'undefined'
    ? undefined
    : value
}

/** The query's value of `key`, if its sender gave one. */
export function queryValue(query: Record<string, string>, key: string): string | undefined {
  return givenQueryValue(query[key])
}

/** An id from a query value: a number when it is one written out, else the text as it came. */
export function idFromQuery(text: string): string | number {
  return /^\d{1,15}$/.test(text) ? Number(text) : text
}
