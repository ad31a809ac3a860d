import { NETWORK_FAILURE, isEnvelope, replyMessage } from '@/common/replies'
import { toast } from '@/kit/ui'

type Envelope = { code: unknown; msg?: unknown; data?: unknown }

/**
 * Sends a request whose refusal the user must see, and answers the reply the server took. An
 * unanswered request toasts the network failure and a refused one its own message (while the page
 * is there); those, and any reply reaching a page already gone, answer null.
 */
export async function sendAccepted(
  send: () => Promise<unknown>,
  gone: () => boolean,
): Promise<Envelope | null> {
  let reply: unknown
  try {
    reply = await send()
  } catch {
    if (!gone()) toast(NETWORK_FAILURE)
    return null
  }
  if (gone() || !isEnvelope(reply)) return null
  if (reply.code !== 200) {
    const msg = replyMessage(reply)
    if (msg) toast(msg)
    return null
  }
  return reply
}
