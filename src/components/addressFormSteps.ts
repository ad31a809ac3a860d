// The delivery address forms (a shop's own, a salesman's for a customer) open their area picker
// and save alike.
import { sendAccepted } from '@/common/sendAccepted'
import type { SubmitLock } from '@/common/submitLock'
import type { AreaColumns } from '@/components/areaColumns'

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

interface AddressSaveHost {
  lock: SubmitLock
  errors: object
  closed: boolean
}

/**
 * Saves a delivery address form once: nothing is sent while the fields fail their checks (the
 * messages then show) or while a save is out. True when the server took it; the form then stays
 * locked, since the page goes back, and the page says which save it was.
 */
export async function saveAddressForm<E extends object>(
  host: AddressSaveHost,
  messages: () => E,
  send: () => Promise<unknown>,
): Promise<boolean> {
  if (host.lock.busy) return false
  const errors = messages()
  host.errors = errors
  if (Object.keys(errors).length > 0) return false
  const taken = await host.lock.run(async (keep) => {
    const reply = await sendAccepted(send, () => host.closed)
    if (reply) keep()
    return reply !== null
  })
  return taken === true
}
