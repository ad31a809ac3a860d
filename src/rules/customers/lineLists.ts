// What the line list and the planning page show of lines and tasks beyond their state labels.
import type { VisitLine } from '@/types/visitLine'
import { lineState } from './visitLines'

/** "yyyy-mm-dd 至 yyyy-mm-dd" of a line's or task's days; empty when neither is known. */
export function dayRange(startTime: unknown, endTime: unknown): string {
  const day = (time: unknown) => (typeof time === 'string' ? time.slice(0, 10) : '')
  const first = day(startTime)
  const last = day(endTime)
  return first || last ? `${first} 至 ${last}` : ''
}

// A line is edited while it waits for approval, was rejected or has not started; once walked it
// is only read.
const EDITABLE = new Set([1, 2, 3])

/** Whether a list row offers the editor for the line. */
export function offersEditor(state: unknown): boolean {
  return EDITABLE.has(lineState(state) ?? 0)
}

/** The task name "当前拜访" shows: the first line's, none for an empty list. */
export function currentTaskName(lines: unknown): string {
  if (!Array.isArray(lines) || lines.length === 0) return ''
  const first = lines[0] as Partial<VisitLine> | null
  return typeof first?.taskName === 'string' ? first.taskName : ''
}

const q = (value: unknown) =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** The editor of a listed line, as both lists open it. */
export function lineEditorPath(line: Pick<VisitLine, 'id' | 'taskId' | 'userId'>): string {
  return `/pages/visit/addline?index=2&taskid=${q(line.taskId)}&lineId=${q(line.id)}&userid=${q(line.userId)}`
}

/** The detail of a listed line in its task. */
export function lineDetailPath(lineId: unknown, taskId: unknown): string {
  return `/pages/visit/viewRoute?id=${q(lineId)}&taskid=${q(taskId)}`
}
