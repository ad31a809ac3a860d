// The coupon choice of checkout: ticks over the usable coupons, the choice they make, what goes
// back to checkout, and how a coupon card reads (scope tag, par-value size, unusable reasons).
import { add } from '@/common/money'
import type { Id } from '@/types/api'
import type { CheckoutCouponChoice } from '@/types/checkout'
import type { Coupon } from '@/types/coupon'
import { NO_COUPON } from './checkout'
import { numberOf } from '../catalogue/goodsRecord'

export interface Choice {
  /** record ids joined by "," in list order */
  recordIds: string
  /** coupon ids joined by "," in list order */
  couponIds: string
  /** the sum of the ticked par values */
  sum: number
  /** the ticked record ids, which restore the ticks after each reply */
  ticked: string[]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The choice the ticks make over the usable list, in list order. */
export function choiceOf(allUse: readonly Coupon[], ticks: readonly boolean[]): Choice {
  const chosen = allUse.filter((_, i) => ticks[i] === true)
  return {
    recordIds: chosen.map((c) => text(c.recordId)).join(','),
    couponIds: chosen.map((c) => text(c.couponId)).join(','),
    sum: Number(add(...chosen.map((c) => numberOf(c.parValue)))),
    ticked: chosen.map((c) => text(c.recordId)),
  }
}

/** The first ticks: every usable coupon whose coupon id was passed in (all its records). */
export function firstTicks(allUse: readonly Coupon[], value: string): boolean[] {
  if (value === '') return allUse.map(() => false)
  const ids = value.split(',')
  return allUse.map((c) => ids.includes(text(c.couponId)))
}

/** The ticks after a new reply: the coupons whose record is among the ticked ones. */
export function ticksFrom(allUse: readonly Coupon[], ticked: readonly string[]): boolean[] {
  return allUse.map((c) => ticked.includes(text(c.recordId)))
}

/** What "确定" hands back to checkout. */
export function handBackOf(choice: Choice, merchantId: Id | null): CheckoutCouponChoice {
  if (choice.recordIds === '') return { index: NO_COUPON, id: '', ida: '', merchantId }
  return { index: choice.sum, id: choice.couponIds, ida: choice.recordIds, merchantId }
}

/** Whether a coupon may be ticked or unticked with the current choice. */
export function stacks(coupon: Coupon): boolean {
  return coupon.superposition === 'Y'
}

/** The stacking tag on a coupon card: whether the coupon is set to stack with others. */
export function stackTag(coupon: Coupon): string {
  return coupon.superpositionSetting === 'Y' ? '可叠加券' : '不叠加券'
}

/** Whether the stacking tag is lit: set to stack, and stacking with the current choice. */
export function stackOn(coupon: Coupon): boolean {
  return coupon.superposition === 'Y' && coupon.superpositionSetting === 'Y'
}

export function scopeTag(useScope: unknown): string {
  const scope = text(useScope)
  if (scope === '1') return '指定品牌'
  return scope === '2' ? '指定分类' : '全部商品'
}

/** The par value's text size: fewer than 5 characters, exactly 5, or more. */
export function parSize(parValue: unknown): 'large' | 'middle' | 'small' {
  const length = text(parValue).length
  if (length < 5) return 'large'
  return length === 5 ? 'middle' : 'small'
}

/** One reason line: plain texts and the highlighted figure between them. */
export type ReasonLine = Array<{ text: string; strong?: boolean }>

/** Why an unusable coupon cannot be used, line by line ("不可用原因：" opens the first). */
export function reasonLines(coupon: Coupon): ReasonLine[] {
  // A coupon may be both not yet valid (or not for simulated orders) and short of its scope:
  // both reasons show.
  const type = numberOf(coupon.notCanUseType)
  const timing: ReasonLine[] =
    type === 2
      ? [
          [
            { text: '不可用原因：' },
            { text: text(coupon.beginTime), strong: true },
            { text: '可使用当前优惠券。' },
          ],
        ]
      : type === 4
        ? [[{ text: '不可用原因：' }, { text: '模拟开单不可用', strong: true }]]
        : []
  const reasons = Array.isArray(coupon.notCanUseTypeV2)
    ? (coupon.notCanUseTypeV2 as unknown[]).map(numberOf)
    : []
  const money = (lead: string): ReasonLine => [
    { text: lead },
    { text: text(coupon.notCanUseDiffAmount), strong: true },
    { text: '元指定范围商品可使用当前优惠券。' },
  ]
  const kinds = (lead: string): ReasonLine => [
    { text: lead },
    { text: text(coupon.sku), strong: true },
    { text: '种指定范围商品可使用当前优惠券。' },
  ]
  if (reasons.length >= 2)
    return [...timing, [{ text: '不可用原因：' }], money('1.再购买'), kinds('2.订购满')]
  if (reasons[0] === 1) return [...timing, money('不可用原因：再购买')]
  if (reasons[0] === 3) return [...timing, kinds('不可用原因：订购满')]
  return timing
}
