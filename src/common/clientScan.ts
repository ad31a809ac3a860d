// The scan entry of the customer's catalogue pages, and the device code their goods queries send.
import { getPlatform } from '@/kit/device'

export const CLIENT_SCAN_PAGE = '/pages/home/commonTools/placeOrder/scan?isClient=true'

/**
 * Android first explains why the scanner needs storage (its popup then lets the scan go ahead);
 * iOS scans at once; other systems have no scanner to open.
 */
export function startScan(explain: () => void, scan: () => void): void {
  const system = getPlatform()
  if (system === 'android') explain()
  else if (system === 'ios') scan()
}

/** The device code the goods queries send as `models`: 2 Android, 1 iOS, 4 any other. */
export function deviceModels(): 2 | 1 | 4 {
  const system = getPlatform()
  return system === 'android' ? 2 : system === 'ios' ? 1 : 4
}
