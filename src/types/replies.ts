import type { Id } from './api'
import type { OrderGoodsLine } from './order'

/** The customer password, SMS and device logins answer the token under `data`. */
export interface LoginData {
  token: string
  [field: string]: unknown
}

/** The silent device login also names the terminal and the merchant. */
export interface DeviceLoginData extends LoginData {
  adminTerminal?: unknown
  merchantId?: Id
}

/** The goods lines of an order and the promotions it took part in. */
export interface OrderLines {
  orderDetailsVoList?: OrderGoodsLine[]
  actMapList?: Array<{ shortTypeName?: string; promotionName?: string }>
  [field: string]: unknown
}

/** A topic tab of the home goods window. */
export interface TopicTab {
  id: Id
  name: string
}
