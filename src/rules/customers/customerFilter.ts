// The customer filter page: its form, the account states it offers and the search history kept
// on the device.
import type { CustomerFilter } from './customerTab'

export type FilterForm = Required<{ [K in keyof CustomerFilter]: CustomerFilter[K] | null }>

/** A fresh form: nothing chosen, the state and the level reading "全部". */
export function freshForm(): FilterForm {
  return {
    searchValue: null,
    state: null,
    typeId: null,
    localeId: null,
    typeName: null,
    stateName: '全部',
    localeName: null,
    vipId: null,
    vipname: '全部',
  }
}

/** The form after "筛选清空": all nine fields null, the display texts too. */
export function clearedForm(): FilterForm {
  return { ...freshForm(), stateName: null, vipname: null }
}

/** The form a page starts from: a copy of the filter the tab applied last, else a fresh one. */
export function startingForm(last: unknown): FilterForm {
  if (!last || typeof last !== 'object' || Array.isArray(last)) return freshForm()
  // Its fields are plain values: a shallow copy leaves the tab's record untouched.
  return { ...freshForm(), ...(last as CustomerFilter) }
}

export const STATE_CHOICES: ReadonlyArray<{ id: string | null; name: string }> = [
  { id: null, name: '全部' },
  { id: '1', name: '待审核' },
  { id: '2', name: '待激活' },
  { id: '3', name: '已启用' },
  { id: '4', name: '已停用' },
  { id: '5', name: '审核不通过' },
]

/** Every blank of a typed search text goes, inside it as well as at its ends. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '')
}

const HISTORY_LIMIT = 10

/** Each text once, at its first place. */
export function distinct(list: readonly string[]): string[] {
  return [...new Set(list)]
}

/** The stored history as a list of texts; anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored)
    ? distinct(stored.filter((entry): entry is string => typeof entry === 'string'))
    : []
}

/**
 * A confirmed search text: in front, the list cut to ten, then repeats dropped — so a repeat
 * that was not last leaves nine.
 */
export function confirmedHistory(history: readonly string[], text: string): string[] {
  return distinct([text, ...history].slice(0, HISTORY_LIMIT))
}

/** A tapped entry moves to the front; the list does not grow. */
export function tappedHistory(history: readonly string[], entry: string): string[] {
  return distinct([entry, ...history])
}

/** Whether a list entry is the chosen one; ids compare as text or number. */
export function isChosen(id: unknown, chosen: unknown): boolean {
  if (id === null || id === undefined) return chosen === null || chosen === undefined
  return chosen !== null && chosen !== undefined && String(id) === String(chosen)
}
