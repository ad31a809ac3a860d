// The delivery address forms (a shop's own, a salesman's for a customer) open their area picker
// alike.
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
