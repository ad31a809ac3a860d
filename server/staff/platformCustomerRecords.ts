// The platform's view of customer accounts: for each shop its bindings to merchants (salesman and
// state at that merchant), its contact area path and its activation-text choice. Shops the demo
// merchant already keeps (state.valetCustomers) are joined by customer id and read their name,
// account, contact and state from there; shops only the platform knows carry those fields here.
import { childAreas, countryId } from '../data/areas'
import { hashPassword } from '../codecs/password'
import { merchantSalesmen } from './salesmen'
import { merchantName, state } from '../data/state'
import type { ValetCustomer } from '../data/customerRecords'
import type { OwnFields, PlatformRecord } from '../data/platformCustomers'

export type {
  CustomerStateCode,
  OwnFields,
  PlatformBinding,
  PlatformCustomerBook,
  PlatformRecord,
} from '../data/platformCustomers'

// The second demo merchant's salesmen; it has no staff accounts that sign in.
const secondMerchantSalesmen = [
  { userId: 211, nickName: '陈业务' },
  { userId: 212, nickName: '周业务' },
]

/** The salesmen a binding to the merchant may name. */
export function platformSalesmen(merchantId: number): Array<{ userId: number; nickName: string }> {
  if (merchantId === 2) return secondMerchantSalesmen.map((s) => ({ ...s }))
  return merchantSalesmen(merchantId)
}

// A street level below one county, so a four-level contact area can be chosen.
const streets: Record<number, Array<{ id: number; label: string }>> = {
  330106: [
    { id: 330106001, label: '文新街道' },
    { id: 330106002, label: '翠苑街道' },
  ],
}

export interface AreaTreeNode {
  id: number
  label: string
  children?: AreaTreeNode[]
}

/** The administrative area tree, provinces first. */
export function areaTree(parentId = countryId): AreaTreeNode[] {
  return childAreas(parentId).map((area) => {
    const below = streets[area.areaId]
      ? streets[area.areaId]!.map((street) => ({ ...street }))
      : areaTree(area.areaId)
    return below.length > 0
      ? { id: area.areaId, label: area.name, children: below }
      : { id: area.areaId, label: area.name }
  })
}

function valetCustomerOf(customerId: number): ValetCustomer | undefined {
  return state.valetCustomers.find((c) => c.customerId === customerId)
}

/** The account fields of a record, from the merchant's customer where it is one. */
export function fieldsOfRecord(record: PlatformRecord): OwnFields {
  if (record.own) return { ...record.own }
  const shop = valetCustomerOf(record.customerId)
  const profile = shop?.profile
  return {
    name: shop?.name ?? '',
    username: shop?.username ?? '',
    mobile: shop?.mobile ?? '',
    linkman: profile?.linkman ?? '',
    state: profile?.state ?? '',
    vipName: shop?.vipName ?? '',
    homeLocation: profile?.homeLocation ?? '',
    detailedAddress: profile?.detailedAddress ?? '',
    lonLatAddress: profile?.lonLatAddress ?? '',
    latitude: profile?.latitude ?? '',
    longitude: profile?.longitude ?? '',
  }
}

/** Writes edited account fields where they are kept: on the merchant's customer or here. */
export function writeFields(record: PlatformRecord, fields: Partial<OwnFields>): void {
  if (record.own) {
    Object.assign(record.own, fields)
    return
  }
  const shop = valetCustomerOf(record.customerId)
  if (!shop) return
  if (fields.name !== undefined) shop.name = fields.name
  if (fields.username !== undefined) shop.username = fields.username
  if (fields.mobile !== undefined) shop.mobile = fields.mobile
  const profile = shop.profile
  if (!profile) return
  if (fields.linkman !== undefined) profile.linkman = fields.linkman
  if (fields.state !== undefined && fields.state !== '') profile.state = fields.state
  if (fields.homeLocation !== undefined) profile.homeLocation = fields.homeLocation
  if (fields.detailedAddress !== undefined) profile.detailedAddress = fields.detailedAddress
  // The shop's own account signs in with the same name and contact.
  const account = state.accounts.find((a) => a.role === 'client' && a.id === record.customerId)
  if (account?.role === 'client') {
    if (fields.name !== undefined) account.name = fields.name
    if (fields.linkman !== undefined) account.linkman = fields.linkman
  }
}

const STATE_NAMES: Record<number, string> = {
  1: '待审核',
  2: '待激活',
  3: '已启用',
  4: '已停用',
  5: '审核不通过',
}

/** A list row. */
export function listRow(record: PlatformRecord) {
  const fields = fieldsOfRecord(record)
  return {
    customerId: record.customerId,
    name: fields.name,
    vipName: fields.vipName,
    state: fields.state,
    username: fields.username,
    linkman: fields.linkman,
    region: fields.homeLocation,
    merchantNames: record.bindings
      .map((b) => merchantName(b.merchantId))
      .filter((name) => name !== '')
      .join(','),
  }
}

/** The whole record as the form reads it; the password never travels back. */
export function formRecord(record: PlatformRecord) {
  const fields = fieldsOfRecord(record)
  return {
    customerId: record.customerId,
    username: fields.username,
    name: fields.name,
    state: fields.state,
    statename: fields.state === '' ? '' : STATE_NAMES[fields.state],
    sendMsg: record.sendMsg,
    linkman: fields.linkman,
    mobile: fields.mobile,
    homeLocation: fields.homeLocation,
    areaIds: record.areaIds,
    detailedAddress: fields.detailedAddress,
    lonLatAddress: fields.lonLatAddress,
    latitude: fields.latitude,
    longitude: fields.longitude,
    vipName: fields.vipName,
    bindMerchants: record.bindings.map((b) => ({ customerId: record.customerId, ...b })),
  }
}

export interface ListFilter {
  searchValue: string
  state: number | undefined
  merchantId: number | undefined
  areaId: number | undefined
}

/** Whether a record passes the list's filter; the word matches name, contact, account or number. */
export function recordMatches(record: PlatformRecord, filter: ListFilter): boolean {
  const fields = fieldsOfRecord(record)
  const word = filter.searchValue
  if (
    word !== '' &&
    ![fields.name, fields.linkman, fields.username, fields.mobile, String(record.customerId)].some(
      (text) => text.includes(word),
    )
  )
    return false
  if (filter.state !== undefined && fields.state !== filter.state) return false
  if (
    filter.merchantId !== undefined &&
    !record.bindings.some((b) => b.merchantId === filter.merchantId)
  )
    return false
  if (filter.areaId !== undefined && !record.areaIds.split(',').includes(String(filter.areaId)))
    return false
  return true
}

/** Whether another account already signs in with the name. */
export function accountTaken(username: string, exceptId?: number): boolean {
  const book = state.platformCustomers
  return (
    book.records.some(
      (r) => r.customerId !== exceptId && fieldsOfRecord(r).username === username,
    ) ||
    state.accounts.some((a) => a.username === username && a.id !== exceptId) ||
    state.valetCustomers.some((c) => c.username === username && c.customerId !== exceptId)
  )
}

export function newRecordId(): number {
  return state.platformCustomers.nextId++
}

export function passwordHashOf(password: string): string {
  return hashPassword(password)
}
