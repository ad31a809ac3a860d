// The phone's share, dial and album services as a browser offers them.
import { recordPlatformCall } from './platformCalls'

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
