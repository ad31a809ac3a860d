// The phone's share, dial and album services as a browser offers them, and the share services
// through which a WeChat mini program is launched. A native shell answers them from the system;
// the browser build tells the user where an action continues. Every call joins the record of
// platform calls; test builds can stage a platform without WeChat or with failing calls.
import { recordPlatformCall } from './platformCalls'
import { exposeTestHooks } from './testHooks'
import { showModal } from './ui'

export interface WebShare {
  /** The page address shared. */
  href: string
  title: string
  summary: string
  /** The app picture shown with the link. */
  imageUrl: string
}

/**
 * Shares a web page to a WeChat chat. A browser has no WeChat: the system share sheet takes the
 * link where there is one. Answers whether the share went out; its outcome is only logged.
 */
export async function shareToChat(share: WebShare): Promise<boolean> {
  recordPlatformCall({
    kind: 'share',
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 'web',
    ...share,
  })
  try {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      console.log('share: no share sheet here')
      return false
    }
    await navigator.share({ title: share.title, text: share.summary, url: share.href })
    console.log('share: done')
    return true
  } catch (error) {
    console.log('share: not done', error instanceof Error ? error.name : '')
    return false
  }
}

/** Dials a number: the system's phone takes the tel: link. */
export function makePhoneCall(phoneNumber: string): void {
  recordPlatformCall({ kind: 'phoneCall', phoneNumber })
  const number = phoneNumber.replace(/[^\d+*#-]/g, '')
  // Test builds record the call only: a headless browser cannot hand a tel: link on.
  if (number === '' || typeof document === 'undefined' || __TEST_HOOKS__) return
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(number)}`
  link.click()
}

export interface MapPosition {
  latitude: number
  longitude: number
  name: string
  address: string
}

const DEFAULT_MAP_LINK = 'geo:{latitude},{longitude}?q={latitude},{longitude}({address})'

/** The system-map link of a position, from the `VITE_MAP_LINK` setting. */
export function mapLink(position: MapPosition, template?: string): string {
  const pattern = template || import.meta.env.VITE_MAP_LINK || DEFAULT_MAP_LINK
  const values: Record<string, string> = {
    latitude: String(position.latitude),
    longitude: String(position.longitude),
    name: encodeURIComponent(position.name),
    address: encodeURIComponent(position.address),
  }
  return pattern.replace(/\{(latitude|longitude|name|address)\}/g, (_, key: string) => values[key]!)
}

/**
 * Opens a position in the system map. Answers whether it was handed on; a position without
 * numbers is not.
 */
export function openLocation(position: MapPosition): boolean {
  const latitude = Number(position.latitude)
  const longitude = Number(position.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false
  const exact = { ...position, latitude, longitude }
  const link = mapLink(exact)
  recordPlatformCall({ kind: 'openLocation', ...exact, link })
  // Test builds record the call only: a headless browser has no map to hand the link to.
  if (typeof document === 'undefined' || __TEST_HOOKS__) return true
  const anchor = document.createElement('a')
  anchor.href = link
  anchor.rel = 'noopener'
  // A web map must not replace the app in its own window.
  if (/^https?:/i.test(link)) anchor.target = '_blank'
  anchor.click()
  return true
}

/**
 * Saves a picture given as a data address to the album; a browser downloads it as a file.
 * Answers whether it went out.
 */
export function savePicture(dataAddress: string, fileName: string): boolean {
  if (typeof document === 'undefined' || !dataAddress.startsWith('data:image/')) return false
  recordPlatformCall({ kind: 'saveImage', fileName })
  const link = document.createElement('a')
  link.href = dataAddress
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}

/** How the staged platform answers: share services that fail or lack "weixin", a failing launch. */
export interface PlatformStage {
  shareServices?: 'fail' | 'noWeixin'
  launch?: 'fail'
}

export interface MiniProgramLaunch {
  /** the mini program's WeChat id */
  id: string
  /** 0 the released version */
  type: 0 | 1 | 2
  path: string
}

export interface ShareService {
  id: string
  description: string
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}

declare global {
  interface AppTestHooks {
    stagePlatform?: (stage: PlatformStage) => void
  }
}

let staged: PlatformStage = {}

const BROWSER_NOTICE = '请在微信小程序中继续完成支付'

const weixin: ShareService = {
  id: 'weixin',
  description: '微信',
  async launchMiniProgram({ id, type, path }) {
    recordPlatformCall({ kind: 'launchMiniProgram', id, type, path })
    if (staged.launch === 'fail') throw new Error('launchMiniProgram:fail')
    // No WeChat runs beside a browser: the user is told where the payment goes on.
    void showModal({ title: '提示', content: BROWSER_NOTICE, showCancel: false })
  },
}

/** The app's share services; the one with id "weixin" launches mini programs. */
export async function getShareServices(): Promise<ShareService[]> {
  if (staged.shareServices === 'fail') throw new Error('getProvider:fail')
  return staged.shareServices === 'noWeixin' ? [] : [weixin]
}

exposeTestHooks({
  stagePlatform: (stage) => {
    staged = { ...stage }
  },
})
