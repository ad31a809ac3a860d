// Kept apart from the HTML sanitiser, so a page that only checks a link does not load DOMPurify.

/** Whether a web-view may open the address: absolute http or https only. */
export function isWebLink(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const text = url.trim()
  if (!/^https?:\/\//i.test(text)) return false
  try {
    const parsed = new URL(text)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
  } catch {
    return false
  }
}
