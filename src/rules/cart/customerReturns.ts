// The customer's returns: the labels of their statuses and the window of the used-quota list.
import { parseTime } from '@/common/dateUtils'

const RETURN_LABELS: Readonly<Record<number, string>> = {
  0: '审核失败',
  1: '待审核',
  3: '待取货',
  5: '已取货',
  6: '已完成',
  7: '已取消',
  8: '待核价',
}

/** The customer's label of a return status, compared as a number; '' for 2, 4 and the rest. */
export function returnStatusLabel(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return RETURN_LABELS[Number(status)] ?? ''
}

/** The returns the list shows: `e` 2 those of this month (they count against the quota). */
export function returnListFilter(e: unknown, now = new Date()): Record<string, string> {
  if (Number(e) !== 2) return {}
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return {
    startTime: `${parseTime(first, '{y}-{m}-{d}')} 00:00:00`,
    endTime: `${parseTime(last, '{y}-{m}-{d}')} 23:59:59`,
  }
}
