// The home's greeting: the popup adverts one after another, then the unclaimed coupons. The page
// gives the effects (its overlays and requests); this holds the order and the pause between.
import type { HomeLinkEntry, PopupAdvert } from '@/types/home'

/** The pause between closing one advert and opening the next (or asking for the coupons). */
export const ADVERT_PAUSE = 600

export interface AdvertEffects {
  /** Opens the overlay with a picture advert. */
  showPicture(img: string): void
  /** Opens the overlay with a text advert's entries. */
  showTexts(entries: HomeLinkEntry[]): void
  hide(): void
  /** Reports the advert as not to be shown again; true when the server said 200. */
  markSeen(advId: unknown): Promise<boolean>
  /** The unclaimed coupons ([] on a failure or a refusal). */
  fetchCoupons(): Promise<unknown[]>
  /** Opens the coupon overlay with at most two coupons. */
  showCoupons(rows: unknown[]): void
}

export interface AdvertSequence {
  /** A configuration reply the page lets start the sequence: advert 0, or the coupons at once. */
  start(adverts: PopupAdvert[]): void
  /** The close icon; resolves whether the "不在弹出" tick is to be cleared. */
  close(ticked: boolean): Promise<boolean>
  /** The advert on show, while the overlay is open. */
  current(): PopupAdvert | undefined
  /** The page hid: a waiting pause is dropped, and with it the rest of the sequence. */
  cancel(): void
  /** Index of the advert on show (or last shown). */
  readonly index: number
}

const COUPONS_SHOWN = 2

function isPicture(advert: PopupAdvert): boolean {
  return advert.advType === 0 || advert.advType === '0'
}

export function createAdvertSequence(effects: AdvertEffects): AdvertSequence {
  let adverts: PopupAdvert[] = []
  let index = 0
  let open = false
  let pause: ReturnType<typeof setTimeout> | null = null

  function stopPause() {
    if (pause !== null) clearTimeout(pause)
    pause = null
  }

  function show(at: number) {
    index = at
    open = true
    const advert = adverts[at]!
    const entries = Array.isArray(advert.advImgs) ? advert.advImgs : []
    if (isPicture(advert)) effects.showPicture(String(entries[0]?.img ?? ''))
    else effects.showTexts(entries)
  }

  async function offerCoupons() {
    let rows: unknown[]
    try {
      rows = await effects.fetchCoupons()
    } catch {
      return
    }
    if (Array.isArray(rows) && rows.length > 0) effects.showCoupons(rows.slice(0, COUPONS_SHOWN))
  }

  return {
    start(list) {
      stopPause()
      adverts = Array.isArray(list) ? list : []
      index = 0
      open = false
      if (adverts.length > 0) show(0)
      else void offerCoupons()
    },
    async close(ticked) {
      // A second tap on the icon while the overlay closes must not skip an advert.
      if (!open) return false
      open = false
      effects.hide()
      const closed = adverts[index]!
      const next = index + 1
      pause = setTimeout(() => {
        pause = null
        if (next < adverts.length) show(next)
        else void offerCoupons()
      }, ADVERT_PAUSE)
      if (!ticked) return false
      try {
        return (await effects.markSeen(closed.advId)) === true
      } catch {
        return false
      }
    },
    current() {
      return open ? adverts[index] : undefined
    },
    cancel() {
      stopPause()
    },
    get index() {
      return index
    },
  }
}
