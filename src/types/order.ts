import type { Amount, Id } from './api'

/** 0 "已驳回", 1 "待审核", 2 "待分拣", 3 "待发货", 4 "待收货", 5 "待核价", 6 "已收货", 7 "已取消", 8 "强制完成". */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** 1 "待收款", 2 "待确认", 3 "已收款", 4 "申请退款", 5 "已退款". */
export type ProceedsStatus = 1 | 2 | 3 | 4 | 5

/** An order as the lists show it. */
export interface OrderSummary {
  orderId: Id
  orderNum?: string
  orderStatus?: OrderStatus
  proceedsStatus?: ProceedsStatus
  /** The customer's name. */
  name?: string
  orderTime?: string
  orderMoney?: Amount
  merchantName?: string
  customerId?: Id
  /** number of goods kinds (this exact wire name) */
  goodsTypeAmonunt?: number | string
  // What the customer's order list reads beyond these.
  merchantId?: Id
  /** the order's settlement method, "1" online payment */
  clearing?: string
  /** "Y" the shop is open, "N" closed */
  storeOpeningStatus?: string
  /** shared by the shop orders of one shop-group order; null otherwise */
  platformOrderId?: string | null
  /** null until the order has been evaluated */
  totalScore?: number | null
  /** the phone of the order's salesman */
  salesphone?: string
  [field: string]: unknown
}

/** A goods line of an order or a return. */
export interface OrderGoodsLine {
  goodsId?: Id
  // As the customer's order goods read it.
  goodsImg?: string
  goodName?: string
  /** "Y" a gift */
  isGift?: string
  /** barcode */
  lineCode?: string
  productionDate?: string
  unitPrice?: Amount
  /** the unit ordered, and the quantity in it */
  unit?: string
  quantity?: number
  /** the server may leave holes in the list */
  promotions?: Array<{ promotionTypeName?: string } | null>
  /** the line's activity; "团购活动" for group buying */
  shortName?: string
  [field: string]: unknown
}

/** An order with its goods lines; the detail fields are the detail pages' own. */
export type OrderDetail = OrderSummary

/** A return order as the lists show it. */
export interface ReturnOrderSummary {
  returnId?: Id
  returnNum?: string
  returnTime?: string
  /** 0 "取消审核", 1 "待审核", 2 "待发货", 3 "待取货", 4 "待退款", 5 "已取货", 6 "已完成", 7 "已取消", 8 "待核价" */
  returnStatus?: number
  returnMoney?: Amount
  goodsTypeAmonunt?: number | string
  name?: string
  orderReturnDetailsVo?: OrderGoodsLine[]
  [field: string]: unknown
}
