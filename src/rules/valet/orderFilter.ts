// The order filter's form: its two modes (orders, returns), what it takes from the query, what
// "筛选清空" puts back and what "确认" refuses.
import { parseTime } from '@/common/dateUtils'
import { givenQueryValue } from '@/common/queryJson'
import type { Id } from '@/types/api'
import type { StaffEntry } from '@/types/staff'
import { ORDER_STATUS_LABELS, RETURN_STATUS_LABELS } from './orderTab'

/** The form, handed over whole. */
export type OrderFilterForm = {
  searchValue: string | null
  beginTime: string | null
  endTime: string | null
  /** the pickers' dates, "yyyy-mm-dd" */
  begin: string
  end: string
  /** a status code as text; "" for "全部"; null for none */
  orderStatus: string | null
  saleManList: string
  saleManListid: Id | ''
}

export interface StatusChoice {
  id: string
  label: string
}

export interface FilterMode {
  returns: boolean
  title: string
  placeholder: string
  statusTitle: string
  beginTitle: string
  endTitle: string
  choices: readonly StatusChoice[]
  /** how many years back the begin date reaches; null for the picker's own range */
  yearsBack: number | null
}

const choicesOf = (labels: Readonly<Record<string, string>>): StatusChoice[] => [
  { id: '', label: '全部' },
  ...Object.entries(labels).map(([id, label]) => ({ id, label })),
]

export const ORDER_STATUS_CHOICES = choicesOf(ORDER_STATUS_LABELS)
export const RETURN_STATUS_CHOICES = choicesOf(RETURN_STATUS_LABELS)

const ORDER_MODE: Omit<FilterMode, 'yearsBack'> = {
  returns: false,
  title: '订单筛选',
  placeholder: '收货单位/联系人/手机号/订单号',
  statusTitle: '订单状态',
  beginTitle: '下单时间起',
  endTitle: '下单时间止',
  choices: ORDER_STATUS_CHOICES,
}

const RETURN_MODE: FilterMode = {
  returns: true,
  title: '退单筛选',
  placeholder: '退货单位/联系人/手机号/订单号',
  statusTitle: '退单状态',
  beginTitle: '退单时间起',
  endTitle: '退单时间止',
  choices: RETURN_STATUS_CHOICES,
  yearsBack: 10,
}

/** "0" orders, reaching back a year; empty or absent orders with the picker's own range. */
export function filterMode(tabIndex: string | undefined): FilterMode {
  if (tabIndex === undefined || tabIndex === '') return { ...ORDER_MODE, yearsBack: null }
  return tabIndex === '0' ? { ...ORDER_MODE, yearsBack: 1 } : RETURN_MODE
}

/** The earliest begin date: the same day and month, years back; null for the picker's own. */
export function earliestBegin(mode: FilterMode, now: Date): Date | null {
  if (mode.yearsBack === null) return null
  const year = now.getFullYear() - mode.yearsBack
  // A 29 February reaches back to the 28th where that year has no 29th, not to 1 March.
  const lastDay = new Date(year, now.getMonth() + 1, 0).getDate()
  return new Date(year, now.getMonth(), Math.min(now.getDate(), lastDay))
}

/** The label the status row shows: "全部" while none is chosen. */
export function statusLabel(mode: FilterMode, status: string | null): string {
  if (status === null || status === '') return '全部'
  return mode.choices.find((choice) => choice.id === status)?.label ?? ''
}

/** Whether a status entry carries the check mark. */
export function statusChosen(choice: StatusChoice, status: string | null): boolean {
  return choice.id === '' ? status === null || status === '' : choice.id === status
}

export interface FilterOpening {
  tabIndex: string | undefined
  form: OrderFilterForm
  /** what "筛选清空" puts back */
  resetBegin: string
  resetEnd: string
  customerMode: boolean
  customerId: string
}

const today = (now: Date) => parseTime(now, '{y}-{m}-{d}')

/** The form as the query sets it up. */
export function openingOf(query: Record<string, string | undefined>, now: Date): FilterOpening {
  const valetId = givenQueryValue(query.valetId)
  const salesman = valetId === undefined ? NaN : Number(valetId)
  return {
    tabIndex: query.tabIndex,
    form: {
      searchValue: givenQueryValue(query.searchValue) ?? null,
      beginTime: query.beginTime ?? null,
      endTime: query.endTime ?? null,
      begin: query.beginTime || today(now),
      end: query.endTime || today(now),
      orderStatus: query.state ? query.state : null,
      saleManList: '',
      saleManListid: Number.isFinite(salesman) ? salesman : '',
    },
    resetBegin: query.aaa ?? '',
    resetEnd: query.bbb ?? '',
    customerMode: Boolean(query.client),
    customerId: query.customerId ?? '',
  }
}

/** "筛选清空": the default window and nothing else chosen. */
export function resetForm(
  form: OrderFilterForm,
  resetBegin: string,
  resetEnd: string,
): OrderFilterForm {
  return {
    ...form,
    searchValue: null,
    beginTime: resetBegin,
    endTime: resetEnd,
    saleManList: '',
    saleManListid: '',
    orderStatus: null,
  }
}

export const DATES_REVERSED = '结束时间不能小于开始时间'

/** Why "确认" refuses the form, or null. The dates compare as "yyyy-mm-dd" texts. */
export function confirmProblem(form: OrderFilterForm): string | null {
  if (form.beginTime && form.endTime && form.endTime < form.beginTime) return DATES_REVERSED
  return null
}

/** The name of the chosen salesman; ids compare loosely, so text and number match. */
export function salesmanName(list: readonly StaffEntry[], id: Id | ''): string {
  if (id === '') return ''
  return list.find((entry) => String(entry.userId) === String(id))?.nickName ?? ''
}

/** A filter waiting in the store (anything but the empty value) taken as a form. */
export function waitingForm(handed: unknown): OrderFilterForm | null {
  return typeof handed === 'object' && handed !== null && !Array.isArray(handed)
    ? copyForm(handed as OrderFilterForm)
    : null
}

/** A deep copy; the form may be a reactive proxy, which structuredClone refuses. */
export function copyForm(form: OrderFilterForm): OrderFilterForm {
  return JSON.parse(JSON.stringify(form)) as OrderFilterForm
}
