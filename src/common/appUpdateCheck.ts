import { checkForUpdate, getAppVersion, getPlatform } from '@/kit/device'
import { showModal } from '@/kit/ui'
import { isWebLink } from './webLink'

/** What the last checks did, for tests and diagnostics. */
export const updateCheckRecord = { calls: 0, offered: '' }

let checking = false

/** Compares dotted version names part by part as numbers ("1.0.12" < "1.0.13" < "1.1"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff > 0 ? 1 : -1
  }
  return 0
}

async function check(): Promise<void> {
  const [current, offer] = await Promise.all([getAppVersion(), checkForUpdate()])
  if (!offer || compareVersions(offer.version, current) <= 0) return
  updateCheckRecord.offered = offer.version
  const answer = await showModal({
    title: '发现新版本',
    content: offer.note || `新版本 ${offer.version} 已发布，是否立即更新？`,
    confirmText: '立即更新',
    cancelText: '稍后再说',
  })
  if (answer.confirm && isWebLink(offer.url)) window.location.assign(offer.url as string)
}

/** The Android app-update check: offers a newer version when there is one. Reads no result. */
export function appUpdateCheck(): void {
  updateCheckRecord.calls++
  // The homes call it on every load: one check (and one offer) at a time.
  if (checking || getPlatform() !== 'android') return
  checking = true
  check()
    .catch((error) => console.log('appUpdateCheck failed', error))
    .finally(() => {
      checking = false
    })
}
