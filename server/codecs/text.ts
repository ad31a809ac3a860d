// Reading the typed fields that the app sends: it writes & < > " ' of user names, passwords,
// store names and SMS codes as HTML entities, and we compare and store the typed text.
const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
}

/** One pass, so "&amp;lt;" gives "&lt;" as typed and not "<". */
export function decodeEntities(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => entities[entity]!)
}

/** Text put into HTML the server writes (descriptions, marked suggestions). */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** A body or query value as text: strings as they are, numbers written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A typed field as the user typed it. */
export function typedOf(value: unknown): string {
  return decodeEntities(textOf(value))
}

/** The fields of a JSON body or a query; anything that is no object has none. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

/** A whole number sent as a number or as digits, else undefined. */
export function idOf(value: unknown): number | undefined {
  const text = textOf(value).trim()
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined
}

/** A mainland mobile number. */
export const mobilePattern = /^1[3-9]\d{9}$/
