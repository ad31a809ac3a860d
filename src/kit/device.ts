// Device and app facts. In the browser they come from the user agent and localStorage; a
// native shell can answer them from the system instead. Tests stage them before start-up
// through window.__appTestDevice.

import { appIdentity } from '@/app.config'
import { exposeTestHooks } from './testHooks'

// Kit-private: storage.clear() keeps it, as clearing app data keeps a system setting.
const DEVICE_ID_KEY = '__kit_device_id'

export interface UpdateOffer {
  version: string
  /** Download page of the new version (only http(s) is opened). */
  url?: string
  note?: string
}

export interface StagedDevice {
  platform?: string
  deviceId?: string
  network?: string
  version?: string
  /** A newer version that checkForUpdate answers; absent or null: no update. */
  update?: UpdateOffer | null
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export type NetworkListener = (status: NetworkStatus) => void

export const deviceRecord = { portraitLocked: false, splashClosed: false }

declare global {
  interface Window {
    /** Device facts a browser test stages before the app starts. */
    __appTestDevice?: StagedDevice
  }
  interface AppTestHooks {
    setNetwork?: (type: string) => void
    device?: () => typeof deviceRecord & { platform: string; deviceId: string }
  }
}

function staged(): StagedDevice {
  if (typeof window === 'undefined') return {}
  const value = window.__appTestDevice
  return value && typeof value === 'object' ? value : {}
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || ''
}

/** "android", "ios", or "web" for any other system. */
export function getPlatform(): string {
  const given = staged().platform
  if (given) return given
  const agent = userAgent()
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  // iPadOS presents itself as a Mac; only the touch points tell it apart.
  if (/macintosh/i.test(agent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1)
    return 'ios'
  return 'web'
}

let memoryDeviceId = ''

function randomId(): string {
  const bytes = new Uint8Array(8)
  // getRandomValues, unlike randomUUID, also exists outside secure contexts (http on a LAN).
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes)
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The system's own id of this device (ANDROID_ID / the iOS uuid): stable across starts. */
export function getSystemDeviceId(): string {
  const given = staged().deviceId
  if (given) return given
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY)
    if (kept) return kept
    const id = memoryDeviceId || randomId()
    localStorage.setItem(DEVICE_ID_KEY, id)
    memoryDeviceId = id
    return id
  } catch {
    // Without storage the id holds for this run only.
    memoryDeviceId ||= randomId()
    return memoryDeviceId
  }
}

/** The running app's version name; answers asynchronously, as the runtime does. */
export function getAppVersion(): Promise<string> {
  return Promise.resolve(staged().version ?? appIdentity.versionName)
}

let networkOverride: string | undefined
const networkListeners = new Set<NetworkListener>()

function currentNetwork(): string {
  if (networkOverride !== undefined) return networkOverride
  const given = staged().network
  if (given) return given
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return online ? 'wifi' : 'none'
}

/** "wifi", "4g", "none", … */
export function getNetworkType(): Promise<string> {
  return Promise.resolve(currentNetwork())
}

function notifyNetwork(): void {
  const networkType = currentNetwork()
  const status = { isConnected: networkType !== 'none', networkType }
  for (const listener of [...networkListeners]) {
    try {
      listener(status)
    } catch (error) {
      console.error('device: a network listener failed', error)
    }
  }
}

let browserEventsBound = false

/** Calls `listener` on every change of the network; returns a function that stops it. */
export function onNetworkChange(listener: NetworkListener): () => void {
  networkListeners.add(listener)
  if (!browserEventsBound && typeof window !== 'undefined') {
    browserEventsBound = true
    window.addEventListener('online', notifyNetwork)
    window.addEventListener('offline', notifyNetwork)
  }
  return () => {
    networkListeners.delete(listener)
  }
}

/** Changes what getNetworkType answers (tests, and a native shell's own reports). */
export function setNetwork(type: string): void {
  networkOverride = type
  notifyNetwork()
}

/** A browser cannot hold the orientation; the lock is recorded for the shell and tests. */
export function lockPortrait(): void {
  deviceRecord.portraitLocked = true
}

/** There is no native splash screen in the browser; the call is recorded. */
export function closeSplash(): void {
  deviceRecord.splashClosed = true
}

/** Asks for a newer app version; none unless a shell or a test provides one. */
export function checkForUpdate(): Promise<UpdateOffer | null> {
  const offer = staged().update
  return Promise.resolve(offer && typeof offer.version === 'string' ? offer : null)
}

/** Puts the text on the clipboard; false when the system would not take it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // Refused (no permission, no focus): the older way below may still work.
  }
  return copyBySelection(text)
}

// Outside a secure context (http on a LAN address) there is no clipboard API; copying a
// selection still works there.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Shows pictures full screen, starting at `current`; the viewer loads with the first use. */
export async function previewImage(urls: string[], current = 0): Promise<void> {
  const { showImagePreview } = await import('./imagePreview')
  showImagePreview({ images: urls, startPosition: current })
}

exposeTestHooks({
  setNetwork,
  device: () => ({
    ...deviceRecord,
    platform: getPlatform(),
    deviceId: getSystemDeviceId(),
  }),
})
