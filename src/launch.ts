// What runs once when the app process starts, before any page decides anything.
import { appUpdateCheck } from '@/common/appUpdateCheck'
import { launchDeviceId } from '@/common/deviceId'
import { getAppVersion, getPlatform, lockPortrait } from '@/kit/device'
import { storage } from '@/kit/storage'

export function launchApp(): void {
  lockPortrait()
  const uuid = launchDeviceId()
  if (uuid !== undefined) storage.set('uuid', uuid)
  // The version arrives later; until then requests carry the one of the previous launch.
  getAppVersion()
    .then((version) => storage.set('version', version))
    .catch(() => undefined)
  if (getPlatform() === 'android') appUpdateCheck()
  // The valet goods selection's scratch record never outlives a run of the app.
  storage.set('helpCus_key', {})
}

/** The app's hide step: a diagnostic line; the show step does nothing. */
export function watchAppVisibility(): void {
  if (typeof document === 'undefined') return
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') console.log('App Hide')
  })
}
