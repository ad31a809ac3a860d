// Delivery runs of the demo driver: one on the way with two of its three orders signed for, one
// finished with one of three signed, one finished and settled, one waiting to be loaded and an
// empty one. The orders seeded for receipts before runs existed are placed on the first three.
import { couponGoodsId, plainGoodsId, relatedGoodsId, threeUnitGoodsId } from './catalogue'
import { daysBefore } from './salesmanOrders'
import { demoSalesmanId, noSalesmanCustomerId, twoSalesmenCustomerId } from './ids'

/** A box delivered with an order. */
export interface DeliveredBox {
  packageNum: string
  money: number
}

/** A goods line delivered with an order, as the receipt pages read it. */
export interface DeliveredLine {
  deliverDetailsId: number
  goodsId: number
  goodsName: string
  goodsNum: string
  goodsModel: string
  /** delivered quantity in small units */
  realQty: number
  /** unit price after discounts */
  actualSmallPrice: number
  lot: string
  productDate: string
  /** the box it was packed in, or null */
  packageNum: string | null
}

/** An order delivered on a run, open for a receipt until one is saved or it is fully returned. */
export interface DeliveredOrder {
  orderId: number
  orderNum: string
  customerId: number
  customerName: string
  /** receivable amount */
  orderMoney: number
  tplanCode: string
  boxes: DeliveredBox[]
  lines: DeliveredLine[]
  /** booked as fully returned */
  allReturn: boolean
  // Delivery on a run, read by the run pages and the collection queries. Orders seeded before
  // runs existed carry none of these and read as signed, without contact or position.
  /** 0 waiting to be loaded, 1 on the way, 2 delivered, 3 signed for; absent reads as 3 */
  status?: number
  contactName?: string
  contactNumber?: string
  address?: string
  /** decimal degrees as text; '' without a position */
  latitude?: string
  longitude?: string
  /** the day it was delivered, yyyy-mm-dd */
  deliveryDate?: string
  /** a receipt of it was voided, so it is open again */
  receiptVoided?: boolean
  /** what the warehouse packed, as its system sends it (piece counts are text) */
  packing?: {
    wholePieceQuantity: string
    sparePartsQuantity: string
    packingLabel: string
    lineName: string
    locale: string
    packageTime: string
  }
}

/** One truck trip: its orders are the delivered orders carrying its `tplanCode`. */
export interface DeliveryRun {
  tplanCode: string
  /** 0 waiting to be loaded, 1 on the way, 2 finished */
  status: number
  driverName: string
  plateNumber: string
  createTime: string
  /** the staff account driving it */
  driverId: number
}

export const runSeed = {
  /** on the way: 6401 and 6402 signed, 6406 on the way; 6402 has no position */
  underWay: 'YX20261230001',
  /** finished: 6403 signed, 6407 delivered awaiting a receipt, 6408 delivered and fully returned */
  finished: 'YX20261229002',
  /** finished, every order settled by a receipt */
  settled: 'YX20261228003',
  /** waiting to be loaded: 6409 and 6410 */
  waiting: 'YX20261231004',
  /** waiting to be loaded, without orders */
  empty: 'YX20261231005',
  onTheWay: 6406,
  delivered: 6407,
  returned: 6408,
  notLoaded: [6409, 6410],
} as const

const EAST = {
  customerId: noSalesmanCustomerId,
  customerName: '城东副食店',
  contactName: '钱老板',
  contactNumber: '13800000003',
  address: '浙江省杭州市上城区清泰街 8 号',
  latitude: '30.258100',
  longitude: '120.171200',
}
const SHOP = {
  customerId: twoSalesmenCustomerId,
  customerName: '示例便利店',
  contactName: '王店长',
  contactNumber: '13800000001',
  address: '浙江省杭州市西湖区文三路 100 号',
  latitude: '30.279600',
  longitude: '120.139800',
}

const day = (now: Date, daysAgo: number) => daysBefore(now, daysAgo).slice(0, 10)

function line(
  id: number,
  goodsId: number,
  name: string,
  qty: number,
  price: number,
): DeliveredLine {
  return {
    deliverDetailsId: id,
    goodsId,
    goodsName: name,
    goodsNum: `G${goodsId}`,
    goodsModel: '',
    realQty: qty,
    actualSmallPrice: price,
    lot: `P${id}`,
    productDate: '2026-12-01',
    packageNum: null,
  }
}

export function seedRuns(now: Date): {
  runs: DeliveryRun[]
  orders: DeliveredOrder[]
  /** gives the receipt seed's orders their run fields */
  placeOnRuns: (orders: DeliveredOrder[]) => DeliveredOrder[]
} {
  const driver = { driverName: '张业务', driverId: demoSalesmanId }
  const runs: DeliveryRun[] = [
    {
      ...driver,
      tplanCode: runSeed.underWay,
      status: 1,
      plateNumber: '浙A·D1230',
      createTime: daysBefore(now, 0, '07:30:00'),
    },
    {
      ...driver,
      tplanCode: runSeed.finished,
      status: 2,
      plateNumber: '浙A·D1229',
      createTime: daysBefore(now, 1, '07:30:00'),
    },
    {
      ...driver,
      tplanCode: runSeed.settled,
      status: 2,
      plateNumber: '浙A·D1228',
      createTime: daysBefore(now, 2, '07:30:00'),
    },
    {
      ...driver,
      tplanCode: runSeed.waiting,
      status: 0,
      plateNumber: '浙A·D1231',
      createTime: daysBefore(now, 0, '06:00:00'),
    },
    {
      ...driver,
      tplanCode: runSeed.empty,
      status: 0,
      plateNumber: '浙A·D1232',
      createTime: daysBefore(now, 0, '06:10:00'),
    },
  ]
  const order = (
    orderId: number,
    who: typeof EAST,
    tplanCode: string,
    orderMoney: number,
    lines: DeliveredLine[],
    more: Partial<DeliveredOrder>,
  ): DeliveredOrder => ({
    ...who,
    orderId,
    orderNum: `PS${tplanCode.slice(2, 10)}${orderId}`,
    orderMoney,
    tplanCode,
    boxes: [],
    lines,
    allReturn: false,
    ...more,
  })
  const packing = (whole: string, spare: string, label: string) => ({
    wholePieceQuantity: whole,
    sparePartsQuantity: spare,
    packingLabel: label,
    lineName: '城东线',
    locale: 'A-03',
    packageTime: daysBefore(now, 0, '05:40:00'),
  })
  const orders: DeliveredOrder[] = [
    order(
      runSeed.onTheWay,
      EAST,
      runSeed.underWay,
      36,
      [line(64061, plainGoodsId, '清泉山泉水 550ml', 12, 3)],
      { status: 1 },
    ),
    order(
      runSeed.delivered,
      SHOP,
      runSeed.finished,
      42,
      [line(64071, relatedGoodsId, '清泉无糖苏打水 350ml', 10, 4.2)],
      { status: 2, deliveryDate: day(now, 1) },
    ),
    order(
      runSeed.returned,
      EAST,
      runSeed.finished,
      25,
      [line(64081, threeUnitGoodsId, '禾丰冰红茶 500ml', 5, 5)],
      { status: 2, allReturn: true, deliveryDate: day(now, 1) },
    ),
    order(
      6409,
      SHOP,
      runSeed.waiting,
      88.2,
      [line(64091, couponGoodsId, '速溶咖啡礼盒', 3, 29.4)],
      { status: 0, packing: packing('3', '5', 'XH6409-1,XH6409-2') },
    ),
    order(6410, EAST, runSeed.waiting, 30, [line(64101, plainGoodsId, '清泉山泉水 550ml', 10, 3)], {
      status: 0,
      latitude: '',
      longitude: '',
      packing: packing('2', '', 'XH6410-1'),
    }),
  ]
  // Where each receipt-seed order was delivered: its run, its day and its place in the run.
  const placed: Record<number, [who: typeof EAST, daysAgo: number, positioned: boolean]> = {
    6401: [EAST, 0, true],
    6402: [SHOP, 0, false],
    6403: [SHOP, 1, true],
    6404: [EAST, 2, true],
    6405: [EAST, 2, true],
  }
  const placeOnRuns = (seeded: DeliveredOrder[]) =>
    seeded.map((o) => {
      const at = placed[o.orderId]
      if (!at) return o
      const [who, daysAgo, positioned] = at
      return {
        ...o,
        status: 3,
        contactName: who.contactName,
        contactNumber: who.contactNumber,
        address: who.address,
        latitude: positioned ? who.latitude : '',
        longitude: positioned ? who.longitude : '',
        deliveryDate: day(now, daysAgo),
      }
    })
  // The run on the way lists its orders as 6401, 6402, 6406: the receipt seed's come first.
  return { runs, orders, placeOnRuns }
}
