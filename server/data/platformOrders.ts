// The platform's orders: one the administrator buys again into the platform's valet pages (placed
// for the east shop by its salesman long before the order tabs' windows, still on its way), and
// orders of both demo merchants in every order and payment state, with the coupons, savings,
// short gifts and notes the platform order detail shows.
import {
  couponGoodsId,
  eggsGoodsId,
  framedGoodsId,
  milkGoodsId,
  noodlesGoodsId,
  plainGoodsId,
  specialGoodsId,
} from './catalogue'
import {
  secondMerchantId,
  otherSalesmanId,
  demoSalesmanId,
  noSalesmanCustomerId,
  twoSalesmenCustomerId,
} from './ids'
import type { StoredOrder } from './orders'
import { daysBefore } from './salesmanOrders'

export const platformBuyAgainOrderId = 6501
const DAYS_AGO = 105
const WAREHOUSE = 11

function seedBuyAgainOrder(now: Date): StoredOrder[] {
  const id = platformBuyAgainOrderId
  return [
    {
      orderId: id,
      orderNumber: `DD${daysBefore(now, DAYS_AGO).slice(0, 10).replace(/-/g, '')}${id}`,
      customerId: noSalesmanCustomerId,
      merchantId: 1,
      kind: 'order',
      source: 2,
      valetId: demoSalesmanId,
      createTime: daysBefore(now, DAYS_AGO, '09:40:00'),
      orderStatus: 3,
      payStatus: 0,
      payType: '3',
      lines: [
        {
          orderDetailsId: id * 10 + 1,
          goodsId: plainGoodsId,
          unitType: 1,
          amount: 24,
          price: 1.5,
          storeId: WAREHOUSE,
        },
        {
          orderDetailsId: id * 10 + 2,
          goodsId: framedGoodsId,
          unitType: 1,
          amount: 6,
          price: 15.8,
          storeId: WAREHOUSE,
        },
      ],
      payable: 130.8,
      remark: '',
    },
  ]
}

/** The platform order with coupons, savings, short gifts and notes. */
export const platformDetailOrderId = 3901
/** One without coupons, savings or a `dif` list, paid online. */
export const plainPlatformOrderId = 3902
/** One whose `dif` list is empty. */
export const emptyGiftsOrderId = 3903
/** One of the second merchant. */
export const secondMerchantOrderId = 3904

interface PlatformSeed {
  id: number
  merchantId: number
  customerId: number
  valetId?: number
  daysAgo: number
  /** order status 0–8 */
  status: number
  /** payment state; 6 stands for one outside 1–5 */
  proceeds: number
  payType: '1' | '3'
}

// Every order status once, every payment state, both merchants, placed within the 90 days.
const SEEDS: PlatformSeed[] = [
  [3901, 1, twoSalesmenCustomerId, demoSalesmanId, 1, 1, 1, '3'],
  [3902, 1, noSalesmanCustomerId, demoSalesmanId, 2, 2, 3, '1'],
  [3903, 2, twoSalesmenCustomerId, undefined, 4, 3, 2, '3'],
  [3904, 2, noSalesmanCustomerId, otherSalesmanId, 6, 4, 4, '3'],
  [3905, 1, twoSalesmenCustomerId, otherSalesmanId, 9, 5, 5, '3'],
  [3906, 2, twoSalesmenCustomerId, demoSalesmanId, 15, 6, 6, '1'],
  [3907, 1, noSalesmanCustomerId, undefined, 30, 7, 1, '3'],
  [3908, 2, noSalesmanCustomerId, demoSalesmanId, 50, 8, 3, '3'],
  [3909, 1, twoSalesmenCustomerId, demoSalesmanId, 80, 0, 1, '3'],
].map(([id, merchantId, customerId, valetId, daysAgo, status, proceeds, payType]) => ({
  id: id as number,
  merchantId: merchantId as number,
  customerId: customerId as number,
  ...(valetId === undefined ? {} : { valetId: valetId as number }),
  daysAgo: daysAgo as number,
  status: status as number,
  proceeds: proceeds as number,
  payType: payType as '1' | '3',
}))

// Each merchant's orders carry its own goods: three kinds on odd ids, one on even ones.
const LINES: Record<number, Record<'odd' | 'even', PlatformLine[]>> = {
  1: {
    odd: [
      { goodsId: plainGoodsId, amount: 24, price: 1.5 },
      { goodsId: framedGoodsId, amount: 6, price: 15.8 },
      { goodsId: couponGoodsId, amount: 2, price: 32.5 },
    ],
    even: [{ goodsId: specialGoodsId, amount: 10, price: 4.5 }],
  },
  [secondMerchantId]: {
    odd: [
      { goodsId: eggsGoodsId, amount: 2, price: 26.8 },
      { goodsId: milkGoodsId, amount: 24, price: 2.5 },
      { goodsId: noodlesGoodsId, amount: 3, price: 7.9 },
    ],
    even: [{ goodsId: milkGoodsId, amount: 24, price: 2.5 }],
  },
}

interface PlatformLine {
  goodsId: number
  amount: number
  price: number
}

function platformOrder(seed: PlatformSeed, now: Date): StoredOrder {
  const lines = LINES[seed.merchantId]![seed.id % 2 === 1 ? 'odd' : 'even']
  const goods = Math.round(lines.reduce((sum, l) => sum + l.amount * l.price, 0) * 100) / 100
  const order: StoredOrder = {
    orderId: seed.id,
    orderNumber: `DD${daysBefore(now, seed.daysAgo).slice(0, 10).replace(/-/g, '')}${seed.id}`,
    customerId: seed.customerId,
    merchantId: seed.merchantId,
    kind: 'order',
    source: 2,
    ...(seed.valetId === undefined ? {} : { valetId: seed.valetId }),
    createTime: daysBefore(now, seed.daysAgo, '11:20:00'),
    // Never done in the store's sense: returns tied to order lines list only the done orders.
    orderStatus: 2,
    payStatus: seed.proceeds === 3 ? 1 : 0,
    payType: seed.payType,
    lines: lines.map((l, n) => ({
      orderDetailsId: seed.id * 10 + n + 1,
      goodsId: l.goodsId,
      unitType: 1,
      amount: l.amount,
      price: l.price,
    })),
    payable: goods,
    remark: '',
    listStatus: seed.status,
    proceedsStatus: seed.proceeds,
  }
  if (seed.id === platformDetailOrderId) {
    order.couponList = [
      { name: '满100减10券', parValue: '10.00' },
      { name: '新客5元券', parValue: '5.00' },
    ]
    order.fullCredit = [{ name: '饮料满200减8', reduceAmount: '8.00' }]
    order.giftsShort = [{ goodName: '清泉山泉水 550ml', amount: 2, unit: '瓶' }]
    order.payable = Math.round((goods - 23) * 100) / 100
    order.remark = '请上午送到'
    order.orderRemark = 'x'
    order.staffRemark = '老客户'
    order.deliveryAddress = '浙江省杭州市西湖区文三路1号'
  }
  if (seed.id === emptyGiftsOrderId) order.giftsShort = []
  return order
}

export function seedPlatformOrders(now: Date = new Date()): StoredOrder[] {
  return [...seedBuyAgainOrder(now), ...SEEDS.map((seed) => platformOrder(seed, now))]
}
