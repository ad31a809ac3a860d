// How pages read a reply envelope beyond its success: whether it is one at all, and its message.

/** What a request that never got an answer leaves the user with. */
export const NETWORK_FAILURE = '网络异常，请稍后重试'

/** A reply envelope of any code (a 401 settles with a non-envelope value). */
export function isEnvelope(
  reply: unknown,
): reply is { code: unknown; msg?: unknown; data?: unknown } {
  return typeof reply === 'object' && reply !== null && 'code' in reply
}

/** The reply's own message; "" when it has none. */
export function replyMessage(reply: unknown): string {
  const msg = typeof reply === 'object' && reply !== null ? (reply as { msg?: unknown }).msg : ''
  return typeof msg === 'string' ? msg : ''
}
