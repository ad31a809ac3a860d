// Typed text is sent with the five HTML-special characters as entities, the form the servers
// accept (and decode) for user names, passwords, address fields and search words.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function encode(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/[&<>"']/g, (char) => ENTITIES[char])
}

/** A typed field as it is sent: & < > " ' become entities, everything else stays. */
export function eacaprHtml(text: unknown): string {
  return encode(text)
}

/** A typed goods search word as it is sent (same escaping as eacaprHtml). */
export function eacaprHtmlGoods(text: unknown): string {
  return encode(text)
}
