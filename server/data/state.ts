// The one in-memory store of the stand-in: every domain's records, built from the domains' seeds
// and rebuilt by a reset, and the sessions and accounts read from it.
import { randomBytes } from 'node:crypto'
import type { SentCode } from '../http/sms'
import {
  merchants,
  seedAccounts,
  type Account,
  type DeviceBinding,
  type Merchant,
  type Role,
  type Session,
  type StaffAccount,
} from './accounts'
import { firstNewAddressId, seedAddresses, type StoredAddress } from './addresses'
import { brandPictures } from './brands'
import { seedCarts, type CartLine, type ServerValetCart } from './carts'
import { createCatalogue, demoFavouriteIds, demoOrderedIds, type Catalogue } from './catalogue'
import { seedCheckout, type CheckoutState } from './checkout'
import { seedCoupons, type CouponBook } from './coupons'
import { seedCustomerOrders } from './customerOrders'
import {
  seedValetCustomers,
  seedVisits,
  visitPictures,
  type PendingPosition,
  type StoredVisit,
  type ValetCustomer,
} from './customerRecords'
import { demoReceivedCouponIds, detailPictures, type BrowsingEntry } from './details'
import { groupShopOrderedIds, homePictures, type HomeChange } from './home'
import { demoShopId, groupShopId, shopGroupId } from './ids'
import { firstNewOrderId, seedOrders, type StoredOrder } from './orders'
import { seedReturns } from './personal'
import { appPictures, type StoredObject } from './pictures'
import { seedPlatformCustomers, type PlatformCustomerBook } from './platformCustomers'
import { seedPlatformOrders } from './platformOrders'
import { seedQuickEntries, type QuickEntryState } from './quickEntries'
import { seedReceiptReturns, seedReceipts, type ReceiptBook } from './receipts'
import { seedSalesmanOrders } from './salesmanOrders'
import { seedStaffGoods, type StaffGoodsState } from './staffGoods'
import { seedVisitLines, type VisitLineBook } from './visitLines'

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

// Picture bytes are drawn once per process: a reset copies the map, and no picture is changed
// in place.
let pictures: Map<string, StoredObject> | undefined

function seedPictures(): Map<string, StoredObject> {
  pictures ??= new Map([
    ...appPictures(),
    ...detailPictures(),
    ...homePictures(),
    ...brandPictures(),
    ...visitPictures(),
  ])
  return pictures
}

export function createSeed(): State {
  return {
    merchants: structuredClone(merchants),
    accounts: seedAccounts(),
    sessions: new Map(),
    // Picture bytes are never changed in place, so the maps may share them.
    objects: new Map(seedPictures()),
    devices: new Map(),
    loginModes: ['acc', 'msg'],
    guestEnable: 'Y',
    loginCodes: new Map(),
    accountCodes: new Map(),
    catalogue: createCatalogue(),
    ...seedCarts(),
    favourites: new Map([[demoShopId, new Set(demoFavouriteIds)]]),
    orderedGoods: new Map([
      [demoShopId, new Set(demoOrderedIds)],
      [groupShopId, new Set(groupShopOrderedIds)],
    ]),
    browsing: [],
    receivedCoupons: new Map([[demoShopId, new Set(demoReceivedCouponIds)]]),
    enteredGroups: new Map([[groupShopId, shopGroupId]]),
    advertViews: new Map(),
    homeChanges: new Map(),
    searchHistory: new Map([[demoShopId, ['山泉水', '饼干', '绿茶']]]),
    valetCarts: new Map(),
    valetCustomers: seedValetCustomers(),
    returnRestriction: 'O',
    orders: [
      ...seedOrders(),
      ...seedCustomerOrders(),
      ...seedSalesmanOrders(),
      ...seedReturns(),
      ...seedPlatformOrders(),
      ...seedReceiptReturns(),
    ],
    nextOrderId: firstNewOrderId,
    addresses: seedAddresses(),
    nextAddressId: firstNewAddressId,
    salesmanCoupons: seedCoupons(),
    checkout: seedCheckout(),
    quickEntries: seedQuickEntries(),
    customerVisits: seedVisits(),
    pendingPositions: [],
    staffGoods: seedStaffGoods(),
    receipts: seedReceipts(),
    platformCustomers: seedPlatformCustomers(),
    visitLines: seedVisitLines(),
  }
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

/** A merchant's name; "" for one the server does not hold. */
export function merchantName(merchantId: number | undefined): string {
  return state.merchants.find((m) => m.merchantId === merchantId)?.merchantName ?? ''
}

export function staffAccountOf(session: Session): StaffAccount | undefined {
  const account = accountOf(session)
  return account && account.role !== 'client' ? account : undefined
}

export function findAccount(username: string): Account | undefined {
  return state.accounts.find((a) => a.username === username)
}
