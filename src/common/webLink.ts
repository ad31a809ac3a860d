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

/**
 * Whether a web view may frame the address: an http(s) page of another origin. A page of the
 * app's own origin would run beside the app with its storage (the session's token among it).
 */
export function isFramableLink(url: unknown): boolean {
  if (!isWebLink(url)) return false
  try {
    return new URL(String(url).trim()).origin !== window.location.origin
  } catch {
    return false
  }
}
