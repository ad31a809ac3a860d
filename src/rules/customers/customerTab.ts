// The salesman's customer list: the filter record and the list body it gives, the choices of a
// row's "去开单" panel, what a row shows, and what a scanned code does to the filter.
import type { Id } from '@/types/api'

/** The customer-list filter; a field the filter never had is absent, a cleared one is null. */
export interface CustomerFilter {
  searchValue?: string | null
  state?: string | null
  typeId?: Id | null
  localeId?: Id | null
  vipId?: Id | null
  typeName?: string | null
  stateName?: string | null
  localeName?: string | null
  vipname?: string | null
}

export type ListBody = Partial<
  Record<'searchValue' | 'state' | 'typeId' | 'localeId' | 'vip', unknown>
>

/** The body of a list request: the four filter fields as they stand and `vip` from `vipId`. */
export function listBody(filter: CustomerFilter): ListBody {
  const body: ListBody = {}
  for (const field of ['searchValue', 'state', 'typeId', 'localeId'] as const)
    if (field in filter) body[field] = filter[field]
  if ('vipId' in filter) body.vip = filter.vipId
  return body
}

export const VALET_CHOICE = '代客下单'
export const ACT_CHOICE = '模拟开单'

/** A home flag in device storage is set when it holds true or 1 (as value or text). */
export function flagSet(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** The panel's choices from the two home flags; with neither the panel keeps what it had. */
export function panelChoices(
  placeOrder: boolean,
  simulation: boolean,
  current: string[],
): string[] {
  if (placeOrder) return simulation ? [VALET_CHOICE, ACT_CHOICE] : [VALET_CHOICE]
  if (simulation) return [ACT_CHOICE]
  return current
}

export const ORDER_KEYS = ['order:add:replaceOrder', 'order:simulation:index']

/** Codes compare as text or number alike. */
export function sameCode(value: unknown, code: number | string): boolean {
  return value !== null && value !== undefined && value !== '' && String(value) === String(code)
}

/** "去开单" shows for holders of either order key, on rows that are neither 1, 4 nor 5. */
export function orderButtonShown(holds: (key: string) => boolean, state: unknown): boolean {
  return ORDER_KEYS.some(holds) && ![1, 4, 5].some((code) => sameCode(state, code))
}

const STATE_LABELS: Readonly<Record<string, string>> = {
  '1': '待审核',
  '2': '待激活',
  '3': '已启用',
  '4': '已停用',
  '5': '审核不通过',
}

/** The state's label; any other value shows nothing. */
export function stateLabel(state: unknown): string {
  return state === null || state === undefined ? '' : (STATE_LABELS[String(state)] ?? '')
}

/** The list's settlement line: online payment only for exactly 1, cash on delivery otherwise. */
export function settlementLabel(clearing: unknown): string {
  return sameCode(clearing, 1) ? '在线支付' : '货到付款'
}

/** A scanned code becomes the search text; state, type and region go, the level stays. */
export function scannedFilter(filter: CustomerFilter, msg: unknown): CustomerFilter {
  return {
    ...filter,
    searchValue:
      typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg),
    state: null,
    typeId: null,
    localeId: null,
    typeName: null,
    localeName: null,
    stateName: '全部',
  }
}

/** The valet order entry for one customer. */
export function valetEntryRoute(customerId: Id, name: string | undefined): string {
  const id = encodeURIComponent(String(customerId))
  return `/pages/home/commonTools/placeOrder/index?customerId=${id}&name=${encodeURIComponent(name ?? '')}&idx=0`
}

/** Whether a customer takes no valet orders. */
export function refusesValet(canValetOrder: unknown): boolean {
  return canValetOrder === 'N'
}
