// What the salesman's coupon pages share: their server, and how an allotment travels between them.
import type { CouponAllotment } from '@/types/coupon'

export { useStaffServer } from '@/common/session'

/** A coupon page's route with the allotment as JSON text in `list`. */
export function allotmentRoute(path: string, allotment: CouponAllotment): string {
  return `${path}?list=${encodeURIComponent(JSON.stringify(allotment))}`
}
