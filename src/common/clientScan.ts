// The scan entry of the customer's catalogue pages, and the device code their goods queries send.
import { getPlatform } from '@/kit/device'
import { permissionFirst } from './permissionFirst'

export const CLIENT_SCAN_PAGE = '/pages/home/commonTools/placeOrder/scan?isClient=true'

/** The scanner needs storage: explained first on Android, at once on iOS, nothing elsewhere. */
export const startScan = permissionFirst

/** The device code the goods queries send as `models`: 2 Android, 1 iOS, 4 any other. */
export function deviceModels(): 2 | 1 | 4 {
  const system = getPlatform()
  return system === 'android' ? 2 : system === 'ios' ? 1 : 4
}
