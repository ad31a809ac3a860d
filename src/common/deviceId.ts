// The device id the logins send: apart from the rest of the session code, as the launch step
// needs it before any page.
import { getPlatform, getSystemDeviceId } from '@/kit/device'
import { storage } from '@/kit/storage'

/** Fixed suffix of the device id the logins send; the servers bind devices by the whole id. */
export const DEVICE_ID_SUFFIX = 'vq'

/** The id the launch step stores as `uuid`: Android adds the suffix, iOS keeps the bare uuid. */
export function launchDeviceId(): string | undefined {
  const platform = getPlatform()
  if (platform === 'android') return getSystemDeviceId() + DEVICE_ID_SUFFIX
  if (platform === 'ios') return getSystemDeviceId()
  return undefined
}

/** The id a page forms itself (both systems add the suffix); '' on any other system. */
export function pageDeviceId(): string {
  const platform = getPlatform()
  return platform === 'android' || platform === 'ios' ? getSystemDeviceId() + DEVICE_ID_SUFFIX : ''
}

/** What a login sends: the page's own id, else the stored `uuid` (empty when none). */
export function sentDeviceId(pageId: string): string {
  if (pageId) return pageId
  const stored = storage.get<unknown>('uuid')
  return typeof stored === 'string' ? stored : ''
}
