// The steps the two delivery address forms (a shop's own, a salesman's for a customer) take
// alike: opening the area picker and sending a save.
import { NETWORK_FAILURE, isEnvelope, replyMessage } from '@/common/replies'
import type { AreaColumns } from '@/components/areaColumns'
import { toast } from '@/kit/ui'

interface AreaPickerHost {
  areas: Pick<AreaColumns, 'filled' | 'fill'>
  showaddress: boolean
  /** the first columns are being asked for */
  filling: boolean
  closed: boolean
}

/** Shows the picker, filling its columns first on the first opening; a tap meanwhile waits. */
export async function openAreaPicker(host: AreaPickerHost): Promise<void> {
  if (host.areas.filled) {
    host.showaddress = true
    return
  }
  if (host.filling) return
  host.filling = true
  const filled = await host.areas.fill()
  host.filling = false
  if (filled && !host.closed) host.showaddress = true
}

/**
 * Sends a save and says whether the server took it; a failure is toasted (while the page is
 * still there) and answers false, as does a reply reaching a closed page.
 */
export async function saveTaken(send: () => Promise<unknown>, closed: () => boolean) {
  let reply: unknown
  try {
    reply = await send()
  } catch {
    if (!closed()) toast(NETWORK_FAILURE)
    return false
  }
  if (closed() || !isEnvelope(reply)) return false
  if (reply.code !== 200) {
    const msg = replyMessage(reply)
    if (msg) toast(msg)
    return false
  }
  return true
}
