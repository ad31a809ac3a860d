import type { PendingPosition } from '../staff/customerEdit'
import { randomBytes } from 'node:crypto'
import type { Catalogue, UnitNumber } from './catalogue'
import { createSeed } from './accounts'
import type { StoredAddress } from './addresses'
import type { CouponBook } from './coupons'
import type { QuickEntryState } from './quickEntries'
import type { CheckoutState } from './checkout'
import type { StoredOrder } from './orders'
import type { ValetCustomer } from './valetCustomers'
import type { StoredVisit } from './customerRecords'
import type { StaffGoodsState } from './staffGoods'
import type { ReceiptBook } from './receipts'
import type { PlatformCustomerBook } from './platformCustomers'
import type { VisitLineBook } from './visitLines'

export type Role = 'client' | 'user' | 'plat'
export type ServerName = 'staff' | 'customer' | 'oss'

export interface Merchant {
  merchantId: number
  merchantName: string
  /** areas the merchant delivers to; a listed province or city covers everything inside it */
  areaIds: number[]
}

interface AccountBase {
  id: number
  username: string
  passwordHash: string
  mobile: string
  merchantId: number
}

/** A customer shop; it logs in on the customer server with its 11-digit mobile. */
export interface ShopAccount extends AccountBase {
  role: 'client'
  name: string
  linkman: string
  /** the county areas the shop registered with */
  areaIds: number[]
}

/** A salesman ("user") or a platform administrator ("plat") of the staff server. */
export interface StaffAccount extends AccountBase {
  role: 'user' | 'plat'
  nickName: string
  /** 1 boss, 2 internal operator, 3 salesman */
  identity: 1 | 2 | 3
  isLeader: boolean
  permissions: string[]
}

export type Account = ShopAccount | StaffAccount

export interface Session {
  role: Role
  /** 0 for a guest, who has no account */
  accountId: number
  /** a guest browsing the goods of `merchantId` without an account */
  guest?: true
  merchantId?: number
}

/** The account a device logs in as without a password: the last one that logged in on it. */
export interface DeviceBinding {
  role: Role
  accountId: number
}

/** An SMS code sent to a phone, usable once until it expires. */
export interface SentCode {
  code: string
  expiresAt: number
}

export interface StoredObject {
  type: string
  bytes: Buffer
  /** a JPEG's own size, read from its frame header, for tests */
  width?: number
  height?: number
}

/** A goods details page that a customer opened; `source` 2 Android, 3 iOS, null another system. */
export interface BrowsingEntry {
  /** 0 for a guest */
  accountId: number
  goodsId: number
  source: 2 | 3 | null
  time: number
}

/** Fields laid over a home configuration: replaced or added, and removed. */
export interface HomeChange {
  fields: Record<string, unknown>
  removed: string[]
}

/**
 * One line of a shop's cart: an amount of one goods in one of its units, or a number of sets of
 * a set meal (no `goodsId`, unit 1).
 */
export interface CartLine {
  cartId: number
  goodsId?: number
  setMealId?: number
  amount: number
  unitType: UnitNumber
  /** ticked for ordering */
  checked: boolean
  remark: string
  /** the activity the line was saved from, and its type as the cart knows it */
  promotionId?: number
  promotionTypeId?: number
  /** its ended activity was taken off by a reassignment of promotions */
  reassigned?: boolean
}

/** What a salesman's server-side valet carts hold for one customer (filled by the hand-over). */
export interface ServerValetCart {
  customerId: number
  kind: 'order' | 'return'
  /** lines held; 0 or absent once emptied */
  lines: number
  /** the goods entries held, as goods selection shows them */
  goods?: Array<{ goodsId: number; amount: number; unitType: UnitNumber }>
  /** the lines and gift lines of the last hand-over, as the order form turns them into an order */
  handed?: HandedLine[]
}

/** One line a valet cart handed over: goods or gift, in its unit, at the salesman's price. */
export interface HandedLine {
  goodsId: number
  unitType: UnitNumber
  amount: number
  price: number
  isGift: boolean
  remark: string
  returnType?: number
  returnTypetext?: string
  /** returns tied to orders: the order line returned */
  orderDetailsId?: number
}

export interface State {
  merchants: Merchant[]
  accounts: Account[]
  /** raw token → session */
  sessions: Map<string, Session>
  /** object path ("goods/g1.png") → stored picture */
  objects: Map<string, StoredObject>
  /** device id → the account it logged in as last */
  devices: Map<string, DeviceBinding>
  /** the merchant's login modes: "acc" password, "msg" SMS code */
  loginModes: string[]
  /** "Y" when guests may enter */
  guestEnable: string
  /** phone → the SMS login code sent to it */
  loginCodes: Map<string, SentCode>
  /** phone → the registration or password-reset code sent to it */
  accountCodes: Map<string, SentCode>
  catalogue: Catalogue
  /** shop account id → its cart lines, in the order they were added */
  carts: Map<number, CartLine[]>
  /** the cart id the next new cart line takes */
  nextCartId: number
  /** shop account id → its favourite goods */
  favourites: Map<number, Set<number>>
  /** shop account id → the goods it has ordered before */
  orderedGoods: Map<number, Set<number>>
  /** goods details opened, oldest first */
  browsing: BrowsingEntry[]
  /** shop account id → the coupons it has received, from goods details or the home */
  receivedCoupons: Map<number, Set<number>>
  /** shop account id → the shop group it shops in; without one it shops at its `merchantId` */
  enteredGroups: Map<number, number>
  /** shop account id → the popup adverts it asked not to be shown again */
  advertViews: Map<number, Set<number>>
  /** "merchant 1" or "group 1" → fields a test laid over that home configuration */
  homeChanges: Map<string, HomeChange>
  /** shop account id → the words it searched, newest first, at most 10, no repeats */
  searchHistory: Map<number, string[]>
  /** staff account id → his server-side valet order and return carts */
  valetCarts: Map<number, ServerValetCart[]>
  /** the customers valet orders are placed for, with their salesmen and return quota */
  valetCustomers: ValetCustomer[]
  /** the merchant's rule for valet returns: "Y" tied to order lines, "N" not, "O" either */
  returnRestriction: string
  /** every order and return, oldest first */
  orders: StoredOrder[]
  /** the id the next new order takes */
  nextOrderId: number
  /** shop account id → its delivery addresses */
  addresses: Map<number, StoredAddress[]>
  /** the id the next new address takes */
  nextAddressId: number
  /** the salesmen's coupon allotments and the coupons issued from them */
  salesmanCoupons: CouponBook
  /** order drafts, settlement methods, add-on allowances and the coupons checkout uses */
  checkout: CheckoutState
  /** the coupons shops have spent and the contracts they signed */
  quickEntries: QuickEntryState
  /** visits recorded at the customers, oldest id first */
  customerVisits: StoredVisit[]
  // Salesman goods management (staff/goods.ts): goods id → the record its last accepted edit
  // saved over the catalogue's, and the id the next goods picture takes.
  staffGoods: StaffGoodsState
  /** delivered orders open for a collection receipt, and the receipts saved */
  receipts: ReceiptBook
  /** the platform's customer accounts and their merchant bindings */
  platformCustomers: PlatformCustomerBook
  visitLines: VisitLineBook
  /** customer positions proposed by salesmen, waiting for the merchant's approval */
  pendingPositions: PendingPosition[]
}

/** The one in-memory state; handlers read it at call time, so a reset is seen everywhere. */
export const state: State = createSeed()

export function resetState(): void {
  Object.assign(state, createSeed())
}

export function openSession(role: Role, accountId: number): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, { role, accountId })
  return token
}

export function openGuestSession(merchantId: number): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, { role: 'client', accountId: 0, guest: true, merchantId })
  return token
}

/** Remembers the account that just logged in on a device; an empty device id binds nothing. */
export function bindDevice(deviceId: string, account: Account): void {
  if (deviceId !== '') state.devices.set(deviceId, { role: account.role, accountId: account.id })
}

export function closeSession(token: string): void {
  state.sessions.delete(token)
}

export function accountOf(session: Session): Account | undefined {
  return state.accounts.find((a) => a.id === session.accountId && a.role === session.role)
}

export function staffAccountOf(session: Session): StaffAccount | undefined {
  const account = accountOf(session)
  return account && account.role !== 'client' ? account : undefined
}

export function findAccount(username: string): Account | undefined {
  return state.accounts.find((a) => a.username === username)
}
