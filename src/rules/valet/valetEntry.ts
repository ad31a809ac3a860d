// Valet order entry as plain decisions: which tabs a salesman gets, how the merchant's return rule
// sets the related-order switch, which warehouse and return salesman are taken, what guards the
// local valet cart before a change, and the routes with their queries. The page carries them out.
import { parseQueryJson } from '@/common/queryJson'
import type { Id } from '@/types/api'
import type { CustomerProfile } from '@/types/customer'
import type { StaffEntry } from '@/types/staff'
import type { PendingCart } from './valetCart'

export const ORDER_KEY = 'order:add:replaceOrder'
export const RETURN_KEY = 'order:returnOrder:addReturnOrder'
export const BATCH_KEY = 'order:add:goodsSeq'
export const CUSTOMER_LIST_KEY = 'customer:customer:list'

export const GOODS_SELECTION_ROUTE = '/pages/order/shopping'
export const HOME_TAB = '/pages/tabBar/index'
/** Pages below the entry that leaving goes back to; from any other it switches home. */
export const BACK_TO = ['pages/tabBar/order', 'pages/tabBar/client']

/** The customer record carried in `list`; bad JSON, "null" or anything but a record is absent. */
export function customerFromQuery(text: string | undefined): CustomerProfile | undefined {
  const record = parseQueryJson<unknown>(text)
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as CustomerProfile)
    : undefined
}

export interface EntryTab {
  name: '订货单' | '退货单'
  index: 0 | 1
}

export interface EntryTabs {
  tabs: EntryTab[]
  /** both tabs exist and can be tapped */
  both: boolean
  batchAllowed: boolean
}

export function entryTabs(permissions: readonly string[]): EntryTabs {
  const order = permissions.includes(ORDER_KEY)
  const back = permissions.includes(RETURN_KEY)
  const tabs: EntryTab[] = []
  if (order) tabs.push({ name: '订货单', index: 0 })
  if (back) tabs.push({ name: '退货单', index: 1 })
  return { tabs, both: order && back, batchAllowed: permissions.includes(BATCH_KEY) }
}

/** The tab shown at load: with both, "false" or no value opens the order tab. */
export function initialTab({ tabs, both }: EntryTabs, isReturnGoods: string | undefined): 0 | 1 {
  if (both) return isReturnGoods === undefined || isReturnGoods === 'false' ? 0 : 1
  return tabs.length === 1 ? tabs[0]!.index : 0
}

/** The related-order switch under the merchant's return rule ("Y", "N", "O"). */
export function returnRestriction(mode: unknown): { switchShown: boolean; isassociation: boolean } {
  return { switchShown: mode === 'O', isassociation: mode === 'Y' }
}

export interface Warehouse {
  storeId: Id
  name: string
}

/** The warehouses of a `storelist` reply; entries without an id are left out. */
export function warehouseOf(data: unknown): Warehouse[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(
      (entry): entry is Warehouse =>
        typeof entry === 'object' &&
        entry !== null &&
        (typeof entry.storeId === 'number' || typeof entry.storeId === 'string'),
    )
    .map((entry) => ({ storeId: entry.storeId, name: String(entry.name ?? '') }))
}

/** At load: the only warehouse, else the first "默认仓库", else the picker opens on the last. */
export function warehouseAtLoad(
  list: readonly Warehouse[],
): { take: Warehouse } | { pickAt: number } | null {
  if (list.length === 0) return null
  if (list.length === 1) return { take: list[0]! }
  const named = list.find((store) => store.name === '默认仓库')
  return named ? { take: named } : { pickAt: list.length - 1 }
}

/** Where the warehouse picker opens: on the current warehouse, else on the first. */
export function pickerIndex(list: readonly Warehouse[], storeId: Id | ''): number {
  const at = list.findIndex((store) => String(store.storeId) === String(storeId))
  return at < 0 ? 0 : at
}

/**
 * The return salesman from the customer's salesmen: the only one, else the first marked main;
 * `unchanged` when none is marked, `none` when the customer has no salesman at all.
 */
export function salesmanOf(list: readonly StaffEntry[]): { userId: Id } | 'unchanged' | 'none' {
  if (list.length === 0) return 'none'
  if (list.length === 1) return { userId: list[0]!.userId }
  const leader = list.find((entry) => entry.isLeader === 'Y')
  return leader ? { userId: leader.userId } : 'unchanged'
}

/** Where the local valet cart stands for the page's customer and tab. */
export type CartState = 'empty' | 'own' | 'ownOtherMode' | 'foreign'

export function cartState(pending: PendingCart, customerId: Id | '', tab: 0 | 1): CartState {
  if (pending.lines.length === 0) return 'empty'
  if (pending.customerId !== String(customerId)) return 'foreign'
  return pending.mode === tab ? 'own' : 'ownOtherMode'
}

export interface GuardModal {
  content: string
  confirmText: string
}

export const SWITCH_MODAL: GuardModal = {
  content: '切换将无法保存订单数据,确定切换?',
  confirmText: '切换',
}
export const SYNC_MODAL: GuardModal = { content: '有未完成的订单,是否同步?', confirmText: '同步' }
export const LEAVE_MODAL: GuardModal = {
  content: '退出开单将无法保存订单数据,确定退出?',
  confirmText: '退出',
}
export const SERVER_CART_MODAL = {
  title: '提示',
  content: '确定退出当前开单？\n退出后将无法保存开单记录。',
  confirmText: '继续退出',
}

function clearModal(name: string, what: string): GuardModal {
  return { content: `客户'${name}'${what},是否清除?`, confirmText: '清除' }
}

export const foreignModal = (name: string) =>
  clearModal(name, '有未完成订单,选择其他用户会清空该用户商品数据')

/** What a load with a customer does to the local valet cart. */
export function loadGuard(
  state: CartState,
  pending: PendingCart,
): 'writeEmpty' | GuardModal | null {
  if (state === 'empty') return 'writeEmpty'
  if (state === 'own') return SYNC_MODAL
  if (state === 'foreign') return foreignModal(pending.customerName)
  return null
}

/**
 * Before goods selection opens, by hand or by scan: lines of another customer, or of this
 * customer in the other mode, are to be cleared first (the action is then tapped again).
 */
export function selectGuard(state: CartState, pending: PendingCart): GuardModal | null {
  if (state === 'foreign') return foreignModal(pending.customerName)
  if (state !== 'ownOtherMode') return null
  return pending.mode === 0
    ? clearModal(pending.customerName, '有未完成订单,选择退单会清空该用户商品数据')
    : clearModal(pending.customerName, '有未完成退单,选择下单会清空该用户商品数据')
}

/** Tapping tab i: lines pending in the other mode must be dropped first. */
export function tabGuard(pending: PendingCart, tab: 0 | 1): GuardModal | null {
  return pending.lines.length > 0 && pending.mode !== tab ? SWITCH_MODAL : null
}

export interface EntryRouteFields {
  customerId: Id | ''
  userId: Id | ''
  name: string
  storeId: Id | ''
  isassociation: boolean
  list: Partial<CustomerProfile>
}

const encode = (value: Id | boolean | null) =>
  encodeURIComponent(value === null ? 'null' : String(value))

function withQuery(path: string, pairs: Array<[string, Id | boolean | null]>): string {
  return `${path}?${pairs.map(([key, value]) => `${key}=${encode(value)}`).join('&')}`
}

const warehouseValue = (storeId: Id | '') => (storeId === '' ? null : storeId)

/** The customer picker of the tab. */
export function pickerRoute(tab: 0 | 1, isassociation: boolean): string {
  return tab === 1
    ? withQuery('./selectName3', [
        ['idx', tab],
        ['isReturnGoods', true],
        ['isassociation', isassociation],
      ])
    : withQuery('./selectName1', [
        ['idx', tab],
        ['isReturnGoods', false],
      ])
}

/** Goods selection by hand. */
export function goodsSelectionRoute(tab: 0 | 1, fields: EntryRouteFields): string {
  if (tab === 0) {
    return withQuery(GOODS_SELECTION_ROUTE, [
      ['customerId', fields.customerId],
      ['isHelpCus', true],
      ['isReturnGoods', false],
      ['val', fields.name],
      ['goodsSeqhouse', warehouseValue(fields.storeId)],
    ])
  }
  return withQuery(GOODS_SELECTION_ROUTE, [
    ['customerId', fields.customerId],
    ['userId', fields.userId],
    ['isHelpCus', true],
    ['isReturnGoods', true],
    ['val', fields.name],
    ['isassociation', fields.isassociation],
    ['list', JSON.stringify(fields.list)],
  ])
}

/** The scan page, which opens goods selection itself with the code it reads. */
export function scanRoute(tab: 0 | 1, fields: EntryRouteFields): string {
  if (tab === 0) {
    return withQuery('./scan', [
      ['customerId', fields.customerId],
      ['isIdx', true],
      ['goodsSeqhouse', warehouseValue(fields.storeId)],
    ])
  }
  return withQuery('./scan', [
    ['customerId', fields.customerId],
    ['userId', fields.userId],
    ['isIdx', true],
    ['isassociation', fields.isassociation],
    ['list', JSON.stringify(fields.list)],
  ])
}

/** The entry a customer picker replaces itself by. */
export function pickedEntryRoute(
  customer: CustomerProfile,
  fields: { idx: string; isReturnGoods: boolean; isassociation?: string },
): string {
  const pairs: Array<[string, Id | boolean | null]> = [
    ['name1', customer.name ?? ''],
    ['customerId', customer.customerId],
    ['idx', fields.idx],
    ['isReturnGoods', fields.isReturnGoods],
  ]
  if (fields.isassociation !== undefined) pairs.push(['isassociation', fields.isassociation])
  pairs.push(['list', JSON.stringify(customer)])
  return withQuery('./index', pairs)
}

/** After the checks: back to the order or customer tab below, else home. */
export function leaveTarget(routeBelow: string | undefined): 'back' | 'home' {
  return routeBelow !== undefined && BACK_TO.includes(routeBelow) ? 'back' : 'home'
}

/** A quota figure as the entry shows it. */
export function quotaFigure(value: unknown): string {
  return value === null || value === undefined || value === '' ? '--' : String(value)
}
