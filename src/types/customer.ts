import type { Amount, Id } from './api'

/** 1 "待审核", 2 "待激活", 3 "已启用", 4 "已停用", 5 "审核不通过". */
export type CustomerState = 1 | 2 | 3 | 4 | 5

/** "0" "普通客户", "1" "一星会员" up to "5" "五星会员". */
export type MemberLevel = '0' | '1' | '2' | '3' | '4' | '5'

/** A comma list of "1" "在线支付", "3" "货到付款", "4" "账期", "5" "线下预付". */
export type SettlementMethod = string

/** A customer's monthly return figures. */
export interface ReturnQuota {
  lastOrderAmount?: Amount
  lastAmount?: Amount
  /** null when the customer has no quota */
  allowReturnAmount?: Amount | null
  returnAmount?: Amount
  /** null when the customer has no quota */
  surplusAmount?: Amount | null
  [field: string]: unknown
}

/** Whether and how a customer's monthly return quota applies. */
export interface ReturnQuotaConfig {
  /** "Y" the quota applies to this customer */
  returnAmountEnable?: string
  /** 2: only goods of the listed categories count against the quota */
  goodsChooseRule?: number | string
  /** comma-separated category ids for rule 2 */
  goodsChooseRuleCategoryIds?: string
  [field: string]: unknown
}

/** The logged-in customer's own record. */
export interface CustomerAccount {
  name?: string
  mobile?: string
  username?: string
  vipName?: string
  /** Cart kinds limit. */
  cartLimit?: number
  /** Minimum goods kinds per order. */
  leastCartLimit?: number
  isCashier?: unknown
  afterSalesPolicy?: unknown
  returnAmountEnable?: string
  returnAmountRatio?: Amount
  overdue?: unknown
  rights?: unknown
  merchantId?: Id
  [field: string]: unknown
}

/** A customer shop as the staff pages see it. */
export interface CustomerProfile {
  customerId: Id
  name?: string
  username?: string
  mobile?: string
  linkman?: string
  state?: CustomerState
  vip?: MemberLevel
  vipName?: string
  typeId?: Id
  typeName?: string
  localeId?: Id
  localeName?: string
  clearing?: SettlementMethod
  canValetOrder?: unknown
  user?: { userId: Id; nickName: string }
  homeLocation?: string
  detailedAddress?: string
  defaultAddr?: { address?: string; detailedAddress?: string } | null
  returnAmountConfig?: ReturnQuotaConfig | null
  customerReturnAmount?: ReturnQuota
  [field: string]: unknown
}

/** A delivery address; `address` holds the area names joined by "-". */
export interface DeliveryAddress {
  addressId?: Id
  /** the receiving unit; the salesman's consignee form sends none */
  companyName?: string
  name: string
  mobile: string
  address: string
  detailedAddress: string
  /** the county's area id; null for an address saved without an area */
  areaId?: Id | null
  isDef?: unknown
  [field: string]: unknown
}
