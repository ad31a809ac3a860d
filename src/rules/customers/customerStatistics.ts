// A customer's order figures as the visit pages and the customer detail show them: one list of
// labelled lines, so every page words and orders them the same way.

export type CustomerStatistics = Partial<
  Record<
    | 'lastLoginTime'
    | 'lastOrderTime'
    | 'lastOrderMoney'
    | 'lastOrderRows'
    | 'avgDay'
    | 'avgMoney'
    | 'lastMonthOrderMoney'
    | 'currentMonthOrderMoney'
    | 'remark'
    | 'vip'
    | 'vipName'
    | 'visitTime'
    | 'latitude'
    | 'longitude',
    unknown
  >
>

export interface StatisticsLine {
  label: string
  text: string
}

const FIGURES: ReadonlyArray<[label: string, field: keyof CustomerStatistics, unit?: string]> = [
  ['最近登录时间：', 'lastLoginTime'],
  ['最近下单时间：', 'lastOrderTime'],
  ['最近下单金额：', 'lastOrderMoney'],
  ['最近下单条目数：', 'lastOrderRows'],
  ['近一月平均下单周期：', 'avgDay', '天'],
  ['近一月平均下单金额：', 'avgMoney'],
  ['上月下单总金额：', 'lastMonthOrderMoney'],
  ['当月下单总金额：', 'currentMonthOrderMoney'],
]

/** A value as it stands on screen: text and numbers as given, anything else nothing. */
export const shownValue = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A figure table's lines: each label with its field's value as the server gives it. */
export function figureLines<T extends object>(
  stats: T,
  table: ReadonlyArray<readonly [label: string, field: keyof T]>,
): StatisticsLine[] {
  return table.map(([label, field]) => ({ label, text: shownValue(stats[field]) }))
}

export interface StatisticsOptions {
  /** the star line's text; the line is left out when not given */
  star?: string
  /** the remark line ("无" when empty) and the recent visit times */
  withRemark?: boolean
  /** the customer detail writes the unit even after an empty value */
  unitOnEmpty?: boolean
}

/** The labelled figure lines; a unit follows its value (the visit pages: only a value). */
export function statisticsLines(
  stats: CustomerStatistics,
  options: StatisticsOptions = {},
): StatisticsLine[] {
  const lines: StatisticsLine[] = []
  if (options.star !== undefined) lines.push({ label: '客户星级：', text: options.star })
  if (options.withRemark)
    lines.push({ label: '客户备注：', text: shownValue(stats.remark) || '无' })
  for (const [label, field, unit] of FIGURES) {
    const value = shownValue(stats[field])
    lines.push({ label, text: unit && (value || options.unitOnEmpty) ? value + unit : value })
  }
  return lines
}

/** The recent visit times, one entry per line; none unless the reply gives a non-empty list. */
export function recentVisitTimes(stats: CustomerStatistics): string[] {
  return Array.isArray(stats.visitTime) ? stats.visitTime.map(shownValue) : []
}
