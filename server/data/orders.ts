// The one order store: orders a shop places itself, valet orders and valet returns a salesman
// hands over, all read back by the order lists, details, returns and buy-again calls.
import { findSetMeal } from './cartOffers'
import {
  couponGoodsId,
  framedGoodsId,
  plainGoodsId,
  threeUnitGoodsId,
  unitNameOf,
  type CatalogueGoods,
  type UnitNumber,
} from './catalogue'

/** 0 已驳回, 1 待审核 (待付款), 2 待分拣, 3 待发货, 4 待收货, 5 待核价, 6 已收货, 7 已取消, 8 强制完成 */
export type ClientStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface OrderLogEntry {
  logId: number
  logContent: string
  createTime: string
  operName: string
}

export interface OrderFile {
  fileId: number
  fileName: string
  filePath: string
  fileType: number
  createTime: string
}

export interface LineFacts {
  /** the promotions the line belongs to, by their type names */
  promotions?: string[]
  /** the activity the line was bought in */
  shortName?: string
  productionDate?: string
}

/** What the customer's order pages show and change beyond the order itself. */
export interface CustomerOrderFacts {
  /** the customer-side status, when it is not the one the order's own status maps to */
  status?: ClientStatus
  /** 1 待收款, 2 待确认, 3 已收款, 4 申请退款, 5 已退款; else from the payment status */
  proceedsStatus?: number
  /** shared by the shop orders placed together in a shop group */
  platformOrderId?: string
  collected?: boolean
  score?: { totalScore: number; content: string; createTime: string }
  log: OrderLogEntry[]
  files: OrderFile[]
  /** the goods total before reductions; else the payable amount */
  originalMoney?: number
  fullCredits?: Array<{ name: string; reduceAmount: number }>
  couponAmount?: number
  marketing?: Array<{ name: string; value: number }>
  activities?: Array<{ shortTypeName: string; promotionName: string }>
  /** 0 none, 1 special, 2 ordinary */
  invoice?: number
  aogTime?: string | null
  lines?: Record<number, LineFacts>
}

export interface OrderLine {
  /** the order line's own id; valet returns tied to an order name it */
  orderDetailsId: number
  /** absent on a set-meal line */
  goodsId?: number
  /** the set meal a set-meal line stands for, bought in sets */
  setMealId?: number
  unitType: UnitNumber
  amount: number
  /** price of one unit of `unitType` */
  price: number
  /** the warehouse the line leaves from; absent for the merchant's default */
  storeId?: number
  isGift?: boolean
  // The salesman's order goods list: the line's promotion type and the promotions it took part in.
  /** short name of the line's promotion type, e.g. "满赠" */
  shortTypeName?: string
  promotionTypeNames?: string[]
}

export interface StoredOrder {
  orderId: number
  orderNumber: string
  /** the shop's account id (valet customers share it) */
  customerId: number
  merchantId: number
  /** "order" placed goods, "return" goods sent back */
  kind: 'order' | 'return'
  /** 2 Android, 3 iOS, 5 another system; valet orders are made by a salesman */
  source: number
  /** the salesman who placed it for the customer */
  valetId?: number
  /** "yyyy-MM-dd HH:mm:ss", local time */
  createTime: string
  /** 1 awaiting review, 2 awaiting delivery, 3 delivering, 4 done, 5 cancelled */
  orderStatus: number
  /** 0 unpaid, 1 paid */
  payStatus: number
  /** "1" online, "3" cash on delivery */
  payType: string
  lines: OrderLine[]
  /** the payable amount, after reductions and coupons */
  payable: number
  remark: string
  /** the delivery address a shop's own order goes to */
  addressId?: number
  /** the coupon records the order used */
  recordIds?: number[]
  /** 1 delivered to the shop, 2 collected, 3 sent by carrier */
  distributionMode?: number
  /** the group-buy activity the order was placed in */
  groupBuyId?: number
  // The order lists' status codes (absent: taken from the store's own codes above) and the
  // promotions an order took part in.
  /** order status 0–8: 0 rejected … 6 received, 7 cancelled, 8 force-completed */
  listStatus?: number
  /** payment state 1–5: 1 to collect, 2 to confirm, 3 collected, 4 refund asked, 5 refunded */
  proceedsStatus?: number
  /** return status 0–8 of a return; each role's pages label the codes their own way */
  returnStatus?: number
  promotions?: Array<{ shortTypeName: string; promotionName: string }>
  // The platform order detail: the order's two remarks, the messages left on it, the coupons and
  // full-reduction savings it used, the gifts it fell short of and the address it was sent to.
  orderRemark?: string
  staffRemark?: string
  orderLogs?: string[]
  couponList?: Array<{ name: string; parValue: string }>
  fullCredit?: Array<{ name: string; reduceAmount: string }>
  /** absent: the record carries no `dif` at all */
  giftsShort?: Array<{ goodName: string; amount: number; unit: string }>
  deliveryAddress?: string
  // A return as the customer's return pages read it.
  /** the order the goods came with */
  relatedOrderId?: number
  returnReason?: string
  // Valet orders and returns submitted on the salesman's order form.
  /** the goods batch: "N" normal, "Y" processed */
  goodsSeq?: 'N' | 'Y'
  /** returns: "Y" tied to earlier order lines */
  returnRelatedOrder?: 'Y' | 'N'
  /** per order line id: the salesman's remark and, on returns, the reason and the line returned */
  lineNotes?: Record<
    number,
    { remark: string; returnType?: number; returnTypetext?: string; returnedDetailsId?: number }
  >
  /** what the customer's order pages show and change: statuses, favourite, log, attachments */
  customer?: CustomerOrderFacts
}

/** The demo shop's earlier orders, to read, return against and buy again. */
export const seedOrderIds = { older: 5001, recent: 5002 } as const

export function seedOrders(): StoredOrder[] {
  return [
    {
      orderId: seedOrderIds.older,
      orderNumber: 'DD202612010001',
      customerId: 101,
      merchantId: 1,
      kind: 'order',
      source: 2,
      createTime: '2026-12-01 09:30:00',
      orderStatus: 4,
      payStatus: 1,
      payType: '1',
      lines: [
        { orderDetailsId: 50011, goodsId: threeUnitGoodsId, unitType: 3, amount: 2, price: 66 },
        { orderDetailsId: 50012, goodsId: plainGoodsId, unitType: 1, amount: 24, price: 1.5 },
      ],
      payable: 168,
      remark: '',
    },
    {
      orderId: seedOrderIds.recent,
      orderNumber: 'DD202612200002',
      customerId: 101,
      merchantId: 1,
      kind: 'order',
      source: 2,
      valetId: 201,
      createTime: '2026-12-20 15:12:00',
      orderStatus: 4,
      payStatus: 1,
      payType: '3',
      lines: [
        {
          orderDetailsId: 50021,
          goodsId: couponGoodsId,
          unitType: 1,
          amount: 4,
          price: 32.5,
          storeId: 12,
        },
        {
          orderDetailsId: 50022,
          goodsId: framedGoodsId,
          unitType: 1,
          amount: 6,
          price: 15.8,
          storeId: 12,
        },
      ],
      payable: 224.8,
      remark: '',
    },
  ]
}

export const firstNewOrderId = 5101

/** The goods kinds of an order as its lists count them: each goods once, each set meal once. */
export function goodsKindsOf(order: StoredOrder): number {
  const kinds = order.lines.map((line) =>
    line.setMealId === undefined ? `goods ${line.goodsId}` : `set ${line.setMealId}`,
  )
  return new Set(kinds).size
}

/** How a line reads on the order goods lists: a goods by its own facts, a set meal by its name. */
export interface LineLook {
  /** the line's goods; none on a set-meal line */
  goods: CatalogueGoods | undefined
  picture: string
  name: string
  code: string
  barcode: string
  unit: string
}

export function lineLook(
  line: OrderLine,
  findGoods: (goodsId: number | undefined) => CatalogueGoods | undefined,
): LineLook {
  const meal = findSetMeal(line.setMealId)
  if (meal) {
    const first = meal.items[0] === undefined ? undefined : findGoods(meal.items[0].goodsId)
    const picture = first?.imagePath ?? ''
    return { goods: undefined, picture, name: meal.name, code: '', barcode: '', unit: meal.unit }
  }
  const goods = findGoods(line.goodsId)
  return {
    goods,
    picture: goods?.imagePath ?? '',
    name: goods?.goodName ?? '',
    code: goods?.goodNum ?? '',
    barcode: goods?.smallLineCode.split(',')[0] ?? '',
    unit: goods ? unitNameOf(goods, line.unitType) : '',
  }
}
