// How a visit line's state reads: the lists' short label and the line detail's longer one.
import type { VisitLineState } from '@/types/visitLine'

const LABELS: Record<VisitLineState, { list: string; detail: string }> = {
  1: { list: '待审核', detail: '待审核' },
  2: { list: '驳回', detail: '已驳回' },
  3: { list: '未开始', detail: '未开始' },
  4: { list: '进行中', detail: '进行中' },
  5: { list: '结束', detail: '已结束' },
  6: { list: '结束未补签', detail: '已结束，未补签' },
  7: { list: '结束已补签', detail: '已结束，已补签' },
}

/** The state a value names, whether it came as a number or as numeric text; null outside 1–7. */
export function lineState(value: unknown): VisitLineState | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isInteger(number) && number >= 1 && number <= 7 ? (number as VisitLineState) : null
}

/** The lists' label: none for a value outside the table. */
export function lineListLabel(value: unknown): string {
  const known = lineState(value)
  return known === null ? '' : LABELS[known].list
}

/** The line detail's label: "--" for a value outside the table. */
export function lineDetailLabel(value: unknown): string {
  const known = lineState(value)
  return known === null ? '--' : LABELS[known].detail
}

/** The planning filter's choices, in state order. */
export const lineStateChoices = (Object.keys(LABELS) as unknown as VisitLineState[]).map((key) => ({
  state: Number(key) as VisitLineState,
  text: LABELS[key].list,
}))
