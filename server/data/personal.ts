// What the customer's personal tab reads beyond its own record: its returns (kept in the one order
// store), its membership rights, its contacts and its order totals by month.
import { parseTime } from '../../src/common/dateUtils'
import { plainGoodsId, threeUnitGoodsId, unitNameOf, type CatalogueGoods } from './catalogue'
import { demoShopId } from './ids'
import type { StoredOrder } from './orders'

const dayMs = 86_400_000

/** The demo shop's returns, one in each status the customer can meet; ids 6100 to 6108. */
export const seedReturnIds = {
  failed: 6100,
  waiting: 6101,
  sorting: 6102,
  pickup: 6103,
  delivering: 6104,
  picked: 6105,
  done: 6106,
  cancelled: 6107,
  pricing: 6108,
} as const

const returnStatuses: Record<keyof typeof seedReturnIds, number> = {
  failed: 0,
  waiting: 1,
  sorting: 2,
  pickup: 3,
  delivering: 4,
  picked: 5,
  done: 6,
  cancelled: 7,
  pricing: 8,
}

const reasons = ['质量问题', '临期商品', '破损', '其他问题']

/** Newest first: the waiting return an hour old, each next one a day older. */
export function seedReturns(now = Date.now()): StoredOrder[] {
  const keys = Object.keys(seedReturnIds) as Array<keyof typeof seedReturnIds>
  return keys.map((key, at) => {
    const returnId = seedReturnIds[key]
    const boxes = 1 + (at % 2)
    return {
      orderId: returnId,
      orderNumber: `TH2026${String(returnId).padStart(8, '0')}`,
      customerId: demoShopId,
      merchantId: 1,
      kind: 'return',
      source: 2,
      createTime: parseTime(now - 3_600_000 - at * dayMs),
      orderStatus: 1,
      payStatus: 0,
      payType: '3',
      lines: [
        {
          orderDetailsId: returnId * 10 + 1,
          goodsId: plainGoodsId,
          unitType: 1,
          amount: 6,
          price: 1.5,
        },
        {
          orderDetailsId: returnId * 10 + 2,
          goodsId: threeUnitGoodsId,
          unitType: 3,
          amount: boxes,
          price: 66,
        },
      ],
      payable: 9 + 66 * boxes,
      remark: key === 'failed' ? '超过退货期限' : '',
      returnStatus: returnStatuses[key],
      relatedOrderId: 5001,
      returnReason: reasons[at % reasons.length]!,
    }
  })
}

// What the merchant's steps leave in a return's log, by the status they reach.
const logSteps: Readonly<Record<number, string>> = {
  0: '审核未通过',
  2: '审核通过',
  3: '审核通过，等待取货',
  4: '取货中',
  5: '已取货',
  6: '退货完成',
  7: '退货单已取消',
  8: '等待核价',
}

const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2)

/** A return as the return list shows it. */
export function returnRow(stored: StoredOrder, merchantName: string) {
  return {
    returnId: stored.orderId,
    returnNum: stored.orderNumber,
    returnTime: stored.createTime,
    returnStatus: stored.returnStatus ?? 1,
    returnMoney: money(stored.payable),
    goodsTypeAmount: stored.lines.length,
    merchantName,
  }
}

/** A return with its reason, the order it was made against and its goods lines. */
export function returnRecord(
  stored: StoredOrder,
  merchantName: string,
  goods: readonly CatalogueGoods[],
  orders: readonly StoredOrder[],
) {
  const related = orders.find((order) => order.orderId === stored.relatedOrderId)
  return {
    ...returnRow(stored, merchantName),
    returnReason: stored.returnReason ?? '',
    remark: stored.remark,
    orderNum: related?.orderNumber ?? '',
    logs: [
      { operTime: stored.createTime, operContent: '提交退货申请' },
      ...(logSteps[stored.returnStatus ?? 1]
        ? [{ operTime: stored.createTime, operContent: logSteps[stored.returnStatus ?? 1]! }]
        : []),
    ],
    goodsList: stored.lines.map((line) => {
      const found = goods.find((entry) => entry.goodsId === line.goodsId)
      return {
        goodsId: line.goodsId,
        goodName: found?.goodName ?? '',
        imagePath: found?.imagePath ?? '',
        unit: found ? unitNameOf(found, line.unitType) : '',
        quantity: line.amount,
        unitPrice: money(line.price),
        subtotal: money(line.price * line.amount),
      }
    }),
  }
}

/** "yyyy-MM" of a local time. */
function monthOf(time: number): string {
  const date = new Date(time)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** The customer's ordered amount of each of the last `months` months, the current month first. */
export function monthlyTotals(
  orders: readonly StoredOrder[],
  customerId: number,
  now = Date.now(),
  months = 6,
) {
  const today = new Date(now)
  const list = Array.from({ length: months }, (_, back) => {
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1)
    return { date: monthOf(first.getTime()), cents: 0 }
  })
  for (const order of orders) {
    if (order.kind !== 'order' || order.customerId !== customerId) continue
    const entry = list.find((month) => order.createTime.startsWith(month.date))
    if (entry) entry.cents += Math.round(order.payable * 100)
  }
  return list.map(({ date, cents }) => ({ date, orderMoney: money(cents / 100) }))
}

/** The membership rights of the shops that have some. */
export const memberBenefits: Readonly<Record<number, Record<string, unknown>>> = {
  [demoShopId]: {
    vipBeginTime: '2026-07-01',
    vipEndTime: '2027-06-30',
    overdue: 'N',
    rights: '1,2',
    amountThreshold: 1000,
    amountReturnRangeType: 2,
    amountCategorys: ['饮料', '休闲零食'],
    ratio: 10,
    returnRangeType: 1,
    categorys: [],
    vipCoupons: [
      { couponThresholdAmount: 2000, couponRatio: 2 },
      { couponThresholdAmount: 5000, couponRatio: 3 },
    ],
    ruleStr: '返券于次月5日前发放至“我的优惠券”',
    list: [{ rebateMonth: '2026-12', totalOrderAmount: '3250.00', rebateAmount: '65.00' }],
  },
}

/** The merchant's service lines, beside the shop's own salesman. */
export const customerServiceList = [
  { name: '售后服务', number: '400-820-8820' },
  { name: '订货热线', number: '0571-88886666' },
]
