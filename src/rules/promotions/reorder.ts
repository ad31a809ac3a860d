// What a quick re-order row shows besides its counter, the sort codes of the page, and the
// question of a contract signing. Pure functions.
import type { GoodsItem } from '@/types/goods'
import type { CardTag } from '../catalogue/goodsCard'

/** The sort segments in order: by last purchase, by category, by purchase count. */
export const sortSegments = [
  { name: '按购买时间', sortInt: '1' },
  { name: '按购买品类', sortInt: '0' },
  { name: '按购买次数', sortInt: '2' },
] as const

/** "05月03日" from "2026-05-03 10:00:00": the month and day as the server wrote them. */
export function lastPurchaseDate(lastBuyTime: unknown): string {
  if (typeof lastBuyTime !== 'string') return ''
  const dash = lastBuyTime.indexOf('-')
  if (dash < 0) return ''
  const blank = lastBuyTime.indexOf(' ')
  const part = lastBuyTime.slice(dash + 1, blank > dash ? blank : undefined)
  return `${part.replace('-', '月')}日`
}

/** Which purchase facts a sort segment shows. */
export function purchaseFacts(current: number): { date: boolean; bought: boolean } {
  return { date: current === 0 || current === 1, bought: current === 0 || current === 2 }
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Every activity by its name ("满减" for a full reduction), the coupon offer, the first label. */
export function reorderTags(row: GoodsItem): CardTag[] {
  const activities = Array.isArray(row.marketingName) ? row.marketingName : []
  const tags: CardTag[] = activities.map((tag) => {
    const name = typeof tag?.shortName === 'string' ? tag.shortName : ''
    return { kind: 'activity' as const, text: name === '满立惠' ? '满减' : name }
  })
  const coupon = row.marketingCouponName as { menkan?: unknown; parValue?: unknown } | undefined
  if (coupon && filled(coupon.menkan) && filled(coupon.parValue))
    tags.push({ kind: 'coupon', text: `满${String(coupon.menkan)}减${String(coupon.parValue)}` })
  const labels = row.labelsLit as unknown[] | undefined
  if (Array.isArray(labels) && filled(labels[0]))
    tags.push({ kind: 'label', text: String(labels[0]) })
  return tags
}

/** The signing question: the server's word on a contract it replaces, else the plain question. */
export function signingText(conStr: unknown, vipName: unknown): string {
  if (typeof conStr === 'string' && conStr !== '') return conStr
  return `确定签约${vipName === undefined || vipName === null ? '' : String(vipName)}吗？`
}
