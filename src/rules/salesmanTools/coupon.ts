// What the salesman's coupon pages decide: the allotment cards, the issuing form's value,
// threshold and quantity, and the record list's default dates, filter and query.
import { parseTime } from '@/common/dateUtils'
import { compare, divDown, fixed, mul, typedCents } from '@/common/money'
import type { CouponAllotment, CouponRecordFilter, IssuedCoupon } from '@/types/coupon'

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export const isFixedAmount = (allotment: CouponAllotment): boolean => allotment.fixedAmount === 'Y'

const daysAfterIssue = (allotment: CouponAllotment): boolean =>
  String(allotment.effectiveType) === '1'

export interface AllotmentCard {
  name: string
  tag: string
  enabled: boolean
  state: string
  lines: string[]
}

/** What one card of the allotment list shows. */
export function allotmentCard(allotment: CouponAllotment): AllotmentCard {
  const enabled = allotment.luState === 'Y'
  const validity = daysAfterIssue(allotment)
    ? [`发券后到期天数: ${text(allotment.effectiveDay)}`]
    : [
        `优惠券开始时间: ${text(allotment.couponBeginTime)}`,
        `优惠券结束时间: ${text(allotment.couponEndTime)}`,
      ]
  return {
    name: text(allotment.name),
    tag: isFixedAmount(allotment) ? '固定金额' : '固定比例',
    enabled,
    state: enabled ? '已启用' : '已停用',
    lines: [
      `优惠券额度: ${text(allotment.useAmount)}/${text(allotment.allAmount)}`,
      ...validity,
      `发券开始时间: ${text(allotment.beginTime)}`,
      `发券结束时间: ${text(allotment.endTime)}`,
    ],
  }
}

/** An allotment passed in a query: a record with an id, or nothing. */
export function readAllotment(value: unknown): CouponAllotment | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const id = (value as CouponAllotment).id
  return text(id) === '' ? undefined : (value as CouponAllotment)
}

/**
 * A typed coupon value: the longest beginning made of digits with at most one point and two
 * decimals after it ("12.345" keeps "12.34", "1.2.3" keeps "1.2"); "" when it starts otherwise.
 */
export function typedValue(typed: string): string {
  return typedCents(typed)
}

/** Whether a fixed-ratio allotment's ratio can give a threshold: a number above 0. */
export function usableRatio(ratio: unknown): boolean {
  const given = text(ratio).trim()
  return /^\d+(?:\.\d+)?$/.test(given) && compare(given, 0) > 0
}

/**
 * The order threshold of a typed value at a ratio (the value as a percentage of the threshold):
 * 100 × value ÷ ratio in exact decimals, cut down to whole cents. An empty value gives "0"; a
 * ratio of 0 or none gives "", as there is no threshold to show.
 */
export function couponThreshold(value: string, ratio: unknown): string {
  if (!usableRatio(ratio)) return ''
  return divDown(mul(100, value), text(ratio), 2)
}

/** The ratio as the form shows it ("10%"); "" when the allotment has none. */
export function ratioText(ratio: unknown): string {
  const given = text(ratio)
  return given === '' ? '' : `${given}%`
}

export interface IssueFormStart {
  fixed: boolean
  price: string
  menkan: string
  mankan: string
  ratio: string
  timeLabel: string
  time: string
  limitTotal: string
  amount: string
  allAmount: string
}

/** The issuing form as an allotment opens it. */
export function issueFormOf(allotment: CouponAllotment): IssueFormStart {
  const fixedAmount = isFixedAmount(allotment)
  const days = daysAfterIssue(allotment)
  return {
    fixed: fixedAmount,
    price: fixedAmount ? text(allotment.parValue) : '',
    menkan: fixedAmount ? text(allotment.menkan) : '',
    mankan: fixedAmount ? text(allotment.menkan) : text(allotment.ratio),
    ratio: ratioText(allotment.ratio),
    timeLabel: days ? '发券后到期天数' : '优惠券有效日期',
    time: days
      ? text(allotment.effectiveDay)
      : `${text(allotment.couponBeginTime)}-${text(allotment.couponEndTime)}`,
    limitTotal: limitText(allotment.limitTotal),
    amount: text(allotment.useAmount),
    allAmount: text(allotment.allAmount),
  }
}

/** "最多发放张数": "不限" for 0 (or none). */
export function limitText(limitTotal: unknown): string {
  const given = text(limitTotal).trim()
  return given === '' || Number(given) === 0 ? '不限' : given
}

export type QuantityState = 'empty' | 'whole' | 'notWhole'

/** A typed quantity: empty, a whole number of digits, or anything else (2.5, "2.", -1, "e"). */
export function quantityState(typed: string): QuantityState {
  const given = typed.trim()
  if (given === '') return 'empty'
  return /^\d+$/.test(given) ? 'whole' : 'notWhole'
}

/** A field rule's check: present and at most 10 characters. */
export const shortPresent = (value: string): boolean => value !== '' && value.length <= 10

export interface DateRange {
  start: string
  end: string
}

/**
 * The record list's default dates: from the same day of the previous month (its last day when it
 * is shorter, so 31 March starts on the last day of February) to today, as "yyyy-mm-dd".
 */
export function defaultRange(today: Date): DateRange {
  const year = today.getFullYear()
  const month = today.getMonth()
  const lastOfPrevious = new Date(year, month, 0).getDate()
  const start = new Date(year, month - 1, Math.min(today.getDate(), lastOfPrevious))
  return { start: parseTime(start, '{y}-{m}-{d}'), end: parseTime(today, '{y}-{m}-{d}') }
}

const FILTER_FIELDS = ['beginTime', 'endTime', 'searchValue', 'startMoney', 'endMoney'] as const

export function emptyFilter(): CouponRecordFilter {
  return { beginTime: '', endTime: '', searchValue: '', startMoney: '', endMoney: '' }
}

/** A filter handed over or passed in a query; anything that is no record counts as none. */
export function readFilter(value: unknown): CouponRecordFilter | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  const filter = emptyFilter()
  for (const field of FILTER_FIELDS) filter[field] = text(record[field]).trim()
  return filter
}

/** What a filter asks that cannot hold; "" when it can. */
export function filterProblem(filter: CouponRecordFilter): string {
  if (filter.beginTime && filter.endTime && filter.beginTime > filter.endTime)
    return '开始日期不能晚于结束日期'
  if (filter.startMoney && filter.endMoney && compare(filter.startMoney, filter.endMoney) > 0)
    return '最低金额不能高于最高金额'
  return ''
}

/** The query of one page of records; parameters without a value are left out. */
export function recordsQuery(
  filter: CouponRecordFilter,
  range: DateRange,
  salemanCouponId: string,
  pageNum: number,
  pageSize: number,
): Record<string, string | number> {
  const query: Record<string, string | number> = {
    pageNum,
    pageSize,
    beginTime: `${filter.beginTime || range.start} 00:00:00`,
    endTime: `${filter.endTime || range.end} 23:59:59`,
    customer: filter.searchValue,
    startMoney: filter.startMoney,
    endMoney: filter.endMoney,
    salemanCouponId,
  }
  for (const [key, value] of Object.entries(query)) if (value === '') delete query[key]
  return query
}

const USE_STATES: Record<string, string> = { '0': '未使用', '1': '已使用', '2': '已过期' }

export interface RecordRow {
  customer: string
  value: string
  threshold: string
  time: string
  state: string
}

/** What one issued coupon's row shows. */
export function recordRow(record: IssuedCoupon): RecordRow {
  const threshold = text(record.menkan)
  return {
    customer: text(record.customerName),
    value: `￥${fixed(text(record.parValue))}`,
    threshold: threshold === '' ? '' : `满${fixed(threshold)}可用`,
    time: text(record.createTime),
    state: USE_STATES[text(record.useStatus)] ?? '',
  }
}
