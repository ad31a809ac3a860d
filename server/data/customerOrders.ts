// The customer's view of its orders: the customer-side statuses, favourites, the order log,
// attachments and evaluations, and the demo shops' orders in every state, with the
// coupon-package orders they bought.
import { parseTime } from '../../src/common/dateUtils'
import {
  buyGiftGoodsId,
  couponGoodsId,
  eggsGoodsId,
  framedGoodsId,
  milkGoodsId,
  plainGoodsId,
  specialGoodsId,
  threeUnitGoodsId,
  type UnitNumber,
} from './catalogue'
import { demoSalesmanId, demoShopId, groupShopId, secondMerchantId } from './ids'
import type {
  ClientStatus,
  CustomerOrderFacts,
  OrderLine,
  OrderLogEntry,
  StoredOrder,
} from './orders'

/** The customer-side status of an order whose own status the customer pages do not name. */
const mappedStatus: Record<number, ClientStatus> = { 1: 1, 2: 3, 3: 4, 4: 6, 5: 7 }

/**
 * An explicit status in the order's customer facts wins; otherwise the order's own status is
 * translated, so 2 reads as 3 and 5 as 7. A status missing from the map passes through unchanged,
 * which is why the return type is widened to number.
 */
export function clientStatusOf(order: StoredOrder): ClientStatus | number {
  // The nullish operator matters because 0 is a real status: the seeded rejected order stores 0
  // beside an own status of 5, and a plain "or" would turn it into 7.
  return order.customer?.status ?? mappedStatus[order.orderStatus] ?? order.orderStatus
}

/**
 * Without a stored value the result comes from payStatus alone: 1 gives 3, anything else gives 1.
 * The value 2 can only come from stored facts, as on the seeded shipping order, which has
 * payStatus 0.
 */
export function proceedsStatusOf(order: StoredOrder): number {
  return order.customer?.proceedsStatus ?? (order.payStatus === 1 ? 3 : 1)
}

/** The facts of an order, made on first use for orders placed after the seed. */
export function factsOf(order: StoredOrder): CustomerOrderFacts {
  // This writes to the order it is given, so later calls find the same facts. The new facts carry
  // no status, and clientStatusOf and proceedsStatusOf therefore go on deriving theirs from the
  // order's current state.
  if (!order.customer) {
    // The entry takes the order's creation time, not the time of this call, so a late first read
    // does not shift the log.
    order.customer = {
      log: [logEntry(1, '提交订单', order.createTime, '客户')],
      files: [],
    }
  }
  // The live object is returned, not a copy: whatever a caller adds to its log or files stays on
  // the order.
  return order.customer
}

export function logEntry(
  logId: number,
  logContent: string,
  createTime: string,
  operName: string,
): OrderLogEntry {
  return { logId, logContent, createTime, operName }
}

/** Coupon-package order statuses: 1 未支付, 2 待确认, 3 已支付, 4 退款, 5 已关闭. */
export interface CouponPackageOrder {
  orderId: number
  orderNum: string
  customerId: number
  merchantId: number
  orderStatus: 1 | 2 | 3 | 4 | 5
  /**
   * Kept as text, not as a timestamp; the date part of orderNum is cut from its first eight
   * digits.
   */
  orderTime: string
  packageName: string
  coupons: Array<{ name: string; parValue: number; menkan: number; amount: number }>
  orderMoney: number
}

const dayMs = 86_400_000

/**
 * Goes back whole 24-hour spans, then pins the local hour. A negative count reaches into the
 * future: daysAgo(now, -2, 0) is midnight at the start of the day two days ahead, used as an
 * aogTime below.
 */
function daysAgo(now: number, days: number, hour = 10): string {
  const at = new Date(now - days * dayMs)
  // Clearing minutes, seconds and milliseconds makes the result depend on the day of `now` only,
  // so orders given the same day and hour get identical times.
  at.setHours(hour, 0, 0, 0)
  return parseTime(at.getTime())
}

/** The 15th of the month before the current one, so the previous-month window holds it. */
function lastMonth(now: number, day = 15): string {
  const at = new Date(now)
  // The day must drop to 1 before the month changes. From 31 March, stepping straight to February
  // would overflow into early March and miss the intended month.
  at.setDate(1)
  // In January this passes -1, which Date rolls back to December of the previous year.
  at.setMonth(at.getMonth() - 1)
  // Only a day that every month has is certain to stay in the target month; the default 15 does,
  // while 31 could spill into the next one.
  at.setDate(day)
  at.setHours(11, 0, 0, 0)
  return parseTime(at.getTime())
}

export const demoShopOrderIds = {
  unpaidOnline: 6001,
  cashReview: 6002,
  sorting: 6003,
  shipping: 6004,
  receiving: 6005,
  pricing: 6006,
  received: 6007,
  forced: 6008,
  cancelled: 6009,
  rejected: 6010,
  groupBuy: 6011,
  lastMonth: 6012,
} as const

/**
 * The first two belong to one platform order split between two merchants; the other two stand
 * alone.
 */
export const groupShopOrderIds = {
  firstOfPlatform: 6020,
  secondOfPlatform: 6021,
  alone: 6022,
  unpaidOnline: 6023,
} as const

/**
 * Both halves of the split order store this same value as platformOrderId, which is what ties them
 * together; each still gets an orderNumber of its own.
 */
export const platformOrderNumber = 'PT20261228000001'

function line(
  orderId: number,
  n: number,
  goodsId: number,
  unitType: UnitNumber,
  amount: number,
  price: number,
  isGift = false,
): OrderLine {
  return {
    orderDetailsId: orderId * 10 + n,
    goodsId,
    unitType,
    amount,
    price,
    ...(isGift ? { isGift: true } : {}),
  }
}

interface SeedOrder {
  orderId: number
  customerId: number
  merchantId: number
  createTime: string
  /** the order's own status */
  orderStatus: number
  payStatus: number
  payType: string
  lines: OrderLine[]
  /**
   * Entered by hand and not computed from the lines, so the two must be kept in step. For the
   * received order the lines come to 99 + 45 = 144; less 5 full reduction, 8 coupon, and 2 and 1
   * marketing, that leaves 128.
   */
  payable: number
  remark?: string
  valetId?: number
  distributionMode?: number
  groupBuyId?: number
  /**
   * Here the log is just the texts that follow the submission; stored() turns them into full
   * entries and supplies the empty file list.
   */
  facts: Omit<CustomerOrderFacts, 'log' | 'files'> & { log?: string[] }
}

/**
 * Expands a short seed entry into a full order, filling in what is the same for all seeded orders.
 */
function stored(order: SeedOrder): StoredOrder {
  const { facts, ...rest } = order
  // Entry ids continue from the order id: order 6007 with three extra texts gets 60071 to 60074.
  // All entries share the creation time, so their sequence shows in the ids and array position,
  // not in the times.
  const log = [
    logEntry(order.orderId * 10 + 1, '提交订单', order.createTime, '客户'),
    ...(facts.log ?? []).map((text, i) =>
      logEntry(order.orderId * 10 + 2 + i, text, order.createTime, '商家'),
    ),
  ]
  // The number joins the creation date's eight digits and the order id, so a creation date of
  // 2026-12-28 gives order 6001 the number DD202612286001. The log must come after the spread
  // facts, or the bare texts would replace the built entries.
  return {
    ...rest,
    orderNumber: `DD${order.createTime.replace(/\D/g, '').slice(0, 8)}${order.orderId}`,
    kind: 'order',
    source: 2,
    remark: order.remark ?? '',
    customer: { ...facts, log, files: [] },
  }
}

/**
 * The demo shops' orders in every customer-side state; times run back from `now`. Their own
 * status never reads "done" (4), which keeps them out of the orders a salesman returns against.
 */
export function seedCustomerOrders(now = Date.now()): StoredOrder[] {
  const d = demoShopOrderIds
  const g = groupShopOrderIds
  const shop = demoShopId
  const groupShop = groupShopId
  // Every entry sets both status and proceedsStatus, so neither is derived for seeded orders. That
  // lets the two sides differ: the pricing order has own status 3, which would map to 4, but shows
  // 5. Together the entries cover customer statuses 0 to 8.
  const orders: SeedOrder[] = [
    {
      orderId: d.unpaidOnline,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 1, 9),
      orderStatus: 1,
      payStatus: 0,
      payType: '1',
      lines: [line(d.unpaidOnline, 1, plainGoodsId, 1, 24, 1.5)],
      payable: 36,
      facts: { status: 1, proceedsStatus: 1, invoice: 0 },
    },
    {
      orderId: d.cashReview,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 2, 9),
      orderStatus: 1,
      payStatus: 0,
      payType: '3',
      lines: [line(d.cashReview, 1, threeUnitGoodsId, 3, 1, 66)],
      payable: 66,
      remark: '下午送货',
      facts: { status: 1, proceedsStatus: 1, invoice: 1, aogTime: daysAgo(now, -2, 0) },
    },
    {
      orderId: d.sorting,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 3),
      orderStatus: 2,
      payStatus: 1,
      payType: '1',
      lines: [line(d.sorting, 1, couponGoodsId, 1, 2, 32.5)],
      payable: 65,
      facts: { status: 2, proceedsStatus: 3, log: ['订单审核通过'] },
    },
    {
      orderId: d.shipping,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 4),
      orderStatus: 2,
      payStatus: 0,
      payType: '3',
      lines: [line(d.shipping, 1, framedGoodsId, 1, 3, 15.8)],
      payable: 47.4,
      distributionMode: 2,
      facts: { status: 3, proceedsStatus: 2 },
    },
    {
      orderId: d.receiving,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 5),
      orderStatus: 3,
      payStatus: 1,
      payType: '1',
      lines: [line(d.receiving, 1, plainGoodsId, 1, 12, 1.5)],
      payable: 18,
      distributionMode: 3,
      facts: { status: 4, proceedsStatus: 3 },
    },
    {
      orderId: d.pricing,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 6),
      orderStatus: 3,
      payStatus: 0,
      payType: '3',
      lines: [line(d.pricing, 1, threeUnitGoodsId, 2, 2, 24)],
      payable: 48,
      facts: { status: 5, proceedsStatus: 1 },
    },
    {
      orderId: d.received,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 7),
      orderStatus: 3,
      payStatus: 1,
      payType: '1',
      valetId: demoSalesmanId,
      lines: [
        line(d.received, 1, specialGoodsId, 1, 10, 9.9),
        line(d.received, 2, buyGiftGoodsId, 1, 10, 4.5),
        line(d.received, 3, buyGiftGoodsId, 1, 1, 0, true),
      ],
      payable: 128,
      facts: {
        status: 6,
        proceedsStatus: 3,
        invoice: 2,
        originalMoney: 144,
        fullCredits: [{ name: '全场满100减5', reduceAmount: 5 }],
        couponAmount: 8,
        marketing: [
          { name: '特价商品', value: 2 },
          { name: '买赠促销', value: 1 },
        ],
        activities: [
          { shortTypeName: '特价', promotionName: '冬季饮品特价' },
          { shortTypeName: '买赠', promotionName: '买十赠一' },
        ],
        lines: {
          [d.received * 10 + 1]: {
            promotions: ['特价', '满减'],
            shortName: '特价商品',
            productionDate: '2026-11-02',
          },
          [d.received * 10 + 2]: { promotions: ['买赠'], productionDate: '2026-10-18' },
          [d.received * 10 + 3]: { promotions: ['买赠'] },
        },
        log: ['订单审核通过', '订单已发货', '客户已收货'],
      },
    },
    {
      orderId: d.forced,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 8),
      orderStatus: 3,
      payStatus: 1,
      payType: '3',
      lines: [line(d.forced, 1, couponGoodsId, 1, 1, 32.5)],
      payable: 32.5,
      facts: {
        status: 8,
        proceedsStatus: 3,
        score: { totalScore: 4, content: '送货及时', createTime: daysAgo(now, 7, 18) },
      },
    },
    {
      orderId: d.cancelled,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 9),
      orderStatus: 5,
      payStatus: 0,
      payType: '3',
      lines: [line(d.cancelled, 1, plainGoodsId, 1, 6, 1.5)],
      payable: 9,
      facts: { status: 7, proceedsStatus: 1, log: ['取消订单：买错了'] },
    },
    {
      orderId: d.rejected,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 10),
      orderStatus: 5,
      payStatus: 0,
      payType: '3',
      lines: [line(d.rejected, 1, framedGoodsId, 1, 1, 15.8)],
      payable: 15.8,
      facts: { status: 0, proceedsStatus: 1, log: ['订单驳回：库存不足'] },
    },
    {
      orderId: d.groupBuy,
      customerId: shop,
      merchantId: 1,
      createTime: daysAgo(now, 11),
      orderStatus: 3,
      payStatus: 1,
      payType: '1',
      groupBuyId: 1,
      lines: [line(d.groupBuy, 1, specialGoodsId, 1, 20, 8.8)],
      payable: 176,
      facts: {
        status: 6,
        proceedsStatus: 3,
        lines: { [d.groupBuy * 10 + 1]: { promotions: ['团购'], shortName: '团购活动' } },
        activities: [{ shortTypeName: '团购', promotionName: '年货团购' }],
      },
    },
    {
      orderId: d.lastMonth,
      customerId: shop,
      merchantId: 1,
      createTime: lastMonth(now),
      orderStatus: 3,
      payStatus: 1,
      payType: '3',
      lines: [line(d.lastMonth, 1, threeUnitGoodsId, 3, 3, 66)],
      payable: 198,
      facts: { status: 6, proceedsStatus: 3 },
    },
    {
      orderId: g.firstOfPlatform,
      customerId: groupShop,
      merchantId: 1,
      createTime: daysAgo(now, 1, 14),
      orderStatus: 2,
      payStatus: 1,
      payType: '1',
      lines: [line(g.firstOfPlatform, 1, threeUnitGoodsId, 3, 1, 66)],
      payable: 66,
      facts: { status: 3, proceedsStatus: 3, platformOrderId: platformOrderNumber },
    },
    {
      orderId: g.secondOfPlatform,
      customerId: groupShop,
      merchantId: secondMerchantId,
      createTime: daysAgo(now, 1, 14),
      orderStatus: 2,
      payStatus: 1,
      payType: '1',
      lines: [line(g.secondOfPlatform, 1, eggsGoodsId, 1, 2, 28)],
      payable: 56,
      facts: { status: 3, proceedsStatus: 3, platformOrderId: platformOrderNumber },
    },
    {
      orderId: g.alone,
      customerId: groupShop,
      merchantId: secondMerchantId,
      createTime: daysAgo(now, 3, 14),
      orderStatus: 3,
      payStatus: 1,
      payType: '3',
      lines: [line(g.alone, 1, milkGoodsId, 1, 24, 3)],
      payable: 72,
      facts: { status: 4, proceedsStatus: 3 },
    },
    {
      orderId: g.unpaidOnline,
      customerId: groupShop,
      merchantId: 1,
      createTime: daysAgo(now, 4, 14),
      orderStatus: 1,
      payStatus: 0,
      payType: '1',
      lines: [line(g.unpaidOnline, 1, plainGoodsId, 1, 12, 1.5)],
      payable: 18,
      facts: { status: 1, proceedsStatus: 1 },
    },
  ]
  // Each call builds new orders with fresh logs and file lists, so changes last only as long as
  // the caller keeps the returned array.
  return orders.map(stored)
}

/** The coupon packages the demo shops bought; nothing changes them. */
export function couponPackageOrders(now = Date.now()): CouponPackageOrder[] {
  // One array serves all the packages of a call, so altering it through one package would show in
  // the others.
  const coupons = [
    { name: '全场满100减10', parValue: 10, menkan: 100, amount: 3 },
    { name: '饮料满50减5', parValue: 5, menkan: 50, amount: 2 },
  ]
  const order = (
    orderId: number,
    customerId: number,
    merchantId: number,
    orderStatus: CouponPackageOrder['orderStatus'],
    days: number,
    orderMoney: number,
  ): CouponPackageOrder => {
    // Computed once so that the order time and the date inside orderNum cannot disagree.
    const orderTime = daysAgo(now, days, 16)
    return {
      orderId,
      orderNum: `QB${orderTime.replace(/\D/g, '').slice(0, 8)}${orderId}`,
      customerId,
      merchantId,
      orderStatus,
      orderTime,
      packageName: '省钱券包',
      coupons,
      orderMoney,
    }
  }
  // Only 6090 has status 1, which makes it the one order unpaidCouponPackage can find, and only
  // for the demo shop.
  return [
    order(6090, demoShopId, 1, 1, 1, 19.9),
    order(6091, demoShopId, 1, 3, 5, 19.9),
    order(6092, demoShopId, 1, 4, 12, 9.9),
    order(6093, groupShopId, 1, 3, 2, 19.9),
    order(6094, groupShopId, secondMerchantId, 5, 6, 9.9),
  ]
}

/** A coupon-package order of the shop that still awaits payment. */
export function unpaidCouponPackage(
  customerId: number,
  orderId: number | undefined,
): CouponPackageOrder | undefined {
  // The list is rebuilt on each call. An undefined id matches nothing, and another shop's order or
  // one past payment gives undefined just as an unknown id does, so the caller cannot tell these
  // cases apart.
  return couponPackageOrders().find(
    (order) =>
      order.orderId === orderId && order.customerId === customerId && order.orderStatus === 1,
  )
}
