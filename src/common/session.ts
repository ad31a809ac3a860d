// Carrying out the session decisions: the device id the logins send, the silent device login,
// the role's server and its home tab.
import { staffAccountApi } from '@/api/staffAccount'
import { getNetworkType } from '@/kit/device'
import { events } from '@/kit/events'
import { setBaseUrl } from '@/kit/http'
import { getCurrentPages, switchTab } from '@/kit/router'
import { sharedStore } from '@/store'
import type { RoleHome, ServerAddress } from '@/rules/session/session'
import { sentDeviceId } from './deviceId'

export { DEVICE_ID_SUFFIX, launchDeviceId, pageDeviceId, sentDeviceId } from './deviceId'

/** Points the shared client at one of the two servers. */
export function useServer(address: ServerAddress): void {
  setBaseUrl(sharedStore()[address])
}

/** Points the client at the staff server, but only while the page is the one on top. */
export function useStaffServer(vm: unknown): void {
  if (getCurrentPages().at(-1)?.$vm === vm) useServer('baseUrl')
}

/** Sets the role's server, announces a staff login when asked, and switches to the home tab. */
export function openHome(home: RoleHome, announce = home.announces): Promise<void> {
  useServer(home.address)
  if (announce) events.emit('isLogin', { msg: true })
  return switchTab(home.tab).catch((error: unknown) => {
    console.error('The home tab could not open', error)
  })
}

export type DeviceLoginAttempt =
  /** The device has no network: nothing was sent. */
  | { offline: true }
  | { offline: false; reply: Awaited<ReturnType<typeof staffAccountApi.openIdtokenV2>> }

/**
 * The silent device login on the customer server with the page's id (the stored `uuid` when the
 * page formed none). Null when the network could not be asked, the request failed, or the page
 * no longer wants it (`stillWanted`, asked before the server address is changed).
 */
export async function tryDeviceLogin(
  pageId: string,
  stillWanted: () => boolean = () => true,
): Promise<DeviceLoginAttempt | null> {
  try {
    if ((await getNetworkType()) === 'none') return { offline: true }
    if (!stillWanted()) return null
    useServer('clientUrl')
    const reply = await staffAccountApi.openIdtokenV2({
      code: sentDeviceId(pageId),
      loginTerminal: 2,
      platformId: 2,
    })
    return { offline: false, reply }
  } catch {
    return null
  }
}
