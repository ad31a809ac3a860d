// What the salesman's coupon pages share: their server, and how an allotment travels between them.
import { useServer } from '@/common/session'
import { getCurrentPages } from '@/kit/router'
import type { CouponAllotment } from '@/types/coupon'

/** Points the client at the staff server, but only while the page is the one on top. */
export function useStaffServer(vm: unknown): void {
  if (getCurrentPages().at(-1)?.$vm === vm) useServer('baseUrl')
}

/** A coupon page's route with the allotment as JSON text in `list`. */
export function allotmentRoute(path: string, allotment: CouponAllotment): string {
  return `${path}?list=${encodeURIComponent(JSON.stringify(allotment))}`
}
