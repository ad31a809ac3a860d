// The orders and returns a salesman's order tab lists: the seed (valet orders of the demo
// salesman and of another salesman, orders the demo shops placed themselves, returns in every
// status, spread over four months back from the day the stand-in starts or resets) and the
// records the staff lists and details send for any order of the one order store.
import {
  couponGoodsId,
  framedGoodsId,
  plainGoodsId,
  specialGoodsId,
  threeUnitGoodsId,
  type UnitNumber,
} from './catalogue'
import type { OrderLine, StoredOrder } from './orders'
import { demoSalesmanId, noSalesmanCustomerId, twoSalesmenCustomerId, otherSalesmanId } from './ids'

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "yyyy-MM-dd HH:mm:ss" of the day `daysAgo` before `now`, at the given time of day. */
export function daysBefore(now: Date, daysAgo: number, clock = '10:00:00'): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${clock}`
}

// The store's own status codes of an order (1 awaiting review, 2 awaiting delivery, 3 delivering,
// 4 done, 5 cancelled) for each order status the lists show.
const STORE_STATUS: Readonly<Record<number, number>> = {
  0: 5,
  1: 1,
  2: 2,
  3: 2,
  4: 3,
  5: 3,
  6: 4,
  7: 5,
  8: 4,
}
const LISTED_STATUS: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 4, 4: 6, 5: 7 }
const LISTED_RETURN_STATUS: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 5, 4: 6, 5: 7 }

/** The order status (0–8) the lists show. */
export function listedStatus(order: StoredOrder): number {
  if (order.kind === 'return')
    return order.returnStatus ?? LISTED_RETURN_STATUS[order.orderStatus] ?? 1
  return order.listStatus ?? LISTED_STATUS[order.orderStatus] ?? 1
}

/** The payment state (1–5) an order shows. */
export function proceedsOf(order: StoredOrder): number {
  return order.proceedsStatus ?? (order.payStatus === 1 ? 3 : 1)
}

type SeedLine = [goodsId: number, unitType: UnitNumber, amount: number, price: number, gift?: true]

interface SeedOrder {
  id: number
  customerId: number
  valetId?: number
  daysAgo: number
  status: number
  proceeds: number
  lines: SeedLine[]
  promotions?: Array<{ shortTypeName: string; promotionName: string }>
}

const SHOP = twoSalesmenCustomerId
const EAST_SHOP = noSalesmanCustomerId

// Orders of the demo shop (101) are never done in the store's sense: returns tied to order lines
// list the done orders of a customer, and the demo shop's are the two seeded before. The group
// shop's orders are only those it places at checkout.
const ORDERS: SeedOrder[] = [
  {
    id: 6201,
    customerId: SHOP,
    valetId: demoSalesmanId,
    daysAgo: 1,
    status: 1,
    proceeds: 1,
    lines: [
      [plainGoodsId, 1, 24, 1.5],
      [threeUnitGoodsId, 3, 2, 66],
      [plainGoodsId, 1, 2, 1.5, true],
    ],
    promotions: [{ shortTypeName: '满赠', promotionName: '饮料满100送山泉水' }],
  },
  {
    id: 6202,
    customerId: SHOP,
    valetId: demoSalesmanId,
    daysAgo: 12,
    status: 3,
    proceeds: 2,
    lines: [[couponGoodsId, 1, 4, 32.5]],
  },
  {
    id: 6203,
    customerId: EAST_SHOP,
    valetId: demoSalesmanId,
    daysAgo: 25,
    status: 6,
    proceeds: 3,
    lines: [
      [framedGoodsId, 1, 6, 15.8],
      [specialGoodsId, 1, 10, 4.5],
    ],
  },
  {
    id: 6204,
    customerId: SHOP,
    valetId: otherSalesmanId,
    daysAgo: 5,
    status: 2,
    proceeds: 1,
    lines: [[threeUnitGoodsId, 2, 3, 17.4]],
  },
  {
    id: 6205,
    customerId: SHOP,
    valetId: otherSalesmanId,
    daysAgo: 40,
    status: 0,
    proceeds: 1,
    lines: [[specialGoodsId, 1, 20, 4.5]],
  },
  {
    id: 6206,
    customerId: SHOP,
    daysAgo: 3,
    status: 4,
    proceeds: 2,
    lines: [[plainGoodsId, 1, 48, 1.5]],
  },
  {
    id: 6207,
    customerId: EAST_SHOP,
    daysAgo: 60,
    status: 8,
    proceeds: 3,
    lines: [[couponGoodsId, 1, 2, 32.5]],
  },
  {
    id: 6208,
    customerId: SHOP,
    valetId: demoSalesmanId,
    daysAgo: 70,
    status: 5,
    proceeds: 4,
    lines: [[framedGoodsId, 1, 12, 15.8]],
  },
  // Outside the orders tab's 90 days.
  {
    id: 6209,
    customerId: EAST_SHOP,
    valetId: demoSalesmanId,
    daysAgo: 100,
    status: 6,
    proceeds: 3,
    lines: [[threeUnitGoodsId, 3, 1, 66]],
  },
  {
    id: 6210,
    customerId: EAST_SHOP,
    valetId: otherSalesmanId,
    daysAgo: 118,
    status: 7,
    proceeds: 5,
    lines: [[plainGoodsId, 1, 24, 1.5]],
  },
]

// One return in each of the nine statuses; the returns tab looks back 30 days.
const RETURNS: SeedOrder[] = [
  [0, SHOP, demoSalesmanId, 2],
  [1, SHOP, demoSalesmanId, 4],
  [2, EAST_SHOP, demoSalesmanId, 8],
  [3, EAST_SHOP, otherSalesmanId, 11],
  [4, SHOP, otherSalesmanId, 15],
  [5, EAST_SHOP, demoSalesmanId, 20],
  [6, SHOP, demoSalesmanId, 28],
  [7, SHOP, demoSalesmanId, 45],
  [8, EAST_SHOP, otherSalesmanId, 75],
].map(([status, customerId, valetId, daysAgo]) => ({
  id: 6301 + status!,
  customerId: customerId!,
  valetId,
  daysAgo: daysAgo!,
  status: status!,
  proceeds: 1,
  lines:
    status! % 2 === 0
      ? [[plainGoodsId, 1, 6, 1.5] as SeedLine]
      : [[framedGoodsId, 1, 2, 15.8] as SeedLine, [couponGoodsId, 1, 1, 32.5] as SeedLine],
}))

function storedLines(seed: SeedOrder): OrderLine[] {
  return seed.lines.map(([goodsId, unitType, amount, price, gift], n) => ({
    orderDetailsId: seed.id * 10 + n + 1,
    goodsId,
    unitType,
    amount,
    price,
    ...(unitType === 3 || goodsId === couponGoodsId ? { storeId: 12 } : {}),
    ...(gift ? { isGift: true } : {}),
    ...(gift && seed.promotions ? { shortTypeName: '满赠', promotionTypeNames: ['满赠促销'] } : {}),
  }))
}

const payableOf = (seed: SeedOrder) =>
  Math.round(
    seed.lines.reduce((sum, [, , amount, price, gift]) => sum + (gift ? 0 : amount * price), 0) *
      100,
  ) / 100

/** The seeded orders and returns, dated back from `now`. */
export function seedSalesmanOrders(now: Date = new Date()): StoredOrder[] {
  const orders = ORDERS.map((seed): StoredOrder => ({
    orderId: seed.id,
    orderNumber: `DD${daysBefore(now, seed.daysAgo).slice(0, 10).replace(/-/g, '')}${seed.id}`,
    customerId: seed.customerId,
    merchantId: 1,
    kind: 'order',
    source: 2,
    ...(seed.valetId === undefined ? {} : { valetId: seed.valetId }),
    createTime: daysBefore(now, seed.daysAgo, `${pad(8 + (seed.id % 10))}:15:00`),
    orderStatus: STORE_STATUS[seed.status]!,
    payStatus: seed.proceeds === 3 ? 1 : 0,
    payType: '3',
    lines: storedLines(seed),
    payable: payableOf(seed),
    remark: '',
    listStatus: seed.status,
    proceedsStatus: seed.proceeds,
    ...(seed.promotions ? { promotions: seed.promotions } : {}),
  }))
  const returns = RETURNS.map((seed): StoredOrder => ({
    orderId: seed.id,
    orderNumber: `TH${daysBefore(now, seed.daysAgo).slice(0, 10).replace(/-/g, '')}${seed.id}`,
    customerId: seed.customerId,
    merchantId: 1,
    kind: 'return',
    source: 2,
    valetId: seed.valetId,
    createTime: daysBefore(now, seed.daysAgo, '14:30:00'),
    orderStatus: 1,
    payStatus: 0,
    payType: '3',
    lines: storedLines(seed),
    payable: payableOf(seed),
    remark: '',
    returnStatus: seed.status,
  }))
  return [...orders, ...returns].sort((a, b) => a.createTime.localeCompare(b.createTime))
}
