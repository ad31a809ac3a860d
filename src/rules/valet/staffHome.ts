// What the salesman's home tab decides from the signed-in staff member's permission keys and
// its replies: the home flags kept in device storage, what the page shows, and where a tap goes.
import { isAccepted } from '@/types/api'
import type { HomeCounters, StaffNotice } from '@/types/staff'

/** The seven flags of device storage, removed at every refresh and written from the keys. */
export const HOME_FLAG_KEYS = [
  'updateorderprice',
  'ruturnPrice',
  'addgifts',
  'simulation',
  'placeOrder',
  'usercoupon',
  'ordercostPrice',
] as const

export type HomeFlagKey = (typeof HOME_FLAG_KEYS)[number]

/** A flag holds true or its own permission key as text; a flag not granted is absent. */
export type HomeFlags = Partial<Record<HomeFlagKey, true | string>>

/** Each key names the flags it grants: `true` stores true, 'key' stores the key text itself. */
export type FlagTable = Readonly<Record<string, ReadonlyArray<[HomeFlagKey, 'true' | 'key']>>>

const PRICE_AND_GIFT_GRANTS: FlagTable = {
  'order:add:replaceOrder': [['placeOrder', 'true']],
  'order:returnOrder:addReturnOrder': [['placeOrder', 'true']],
  'system:user:coupon': [['usercoupon', 'true']],
  'order:price:costPrice': [['ordercostPrice', 'true']],
  // The reading pages compare with the key text.
  'order:update:orderPrice': [['updateorderprice', 'key']],
  'order:update:ruturnPrice': [['ruturnPrice', 'key']],
  'order:add:gifts': [['addgifts', 'key']],
}

/** The salesman home's table. */
export const SALESMAN_FLAGS: FlagTable = {
  'order:simulation:index': [['simulation', 'true']],
  ...PRICE_AND_GIFT_GRANTS,
}

/** The platform home's table: its own customer key stands for the simulation flag. */
export const PLATFORM_FLAGS: FlagTable = {
  'platform:customer:add': [['simulation', 'true']],
  ...PRICE_AND_GIFT_GRANTS,
}

function keysOf(permissions: unknown): string[] {
  return Array.isArray(permissions)
    ? permissions.filter((key): key is string => typeof key === 'string')
    : []
}

/** The home flags a permission list grants by a table, with only the granted flags present. */
export function homeFlagsOf(permissions: unknown, table: FlagTable = SALESMAN_FLAGS): HomeFlags {
  const flags: HomeFlags = {}
  for (const key of keysOf(permissions)) {
    for (const [flag, value] of Object.hasOwn(table, key) ? table[key]! : []) {
      flags[flag] = value === 'true' ? true : key
    }
  }
  return flags
}

/** What the home itself shows or hides; all false until a permission list is read. */
export interface PageFlags {
  simulation: boolean
  placeOrder: boolean
  customerAdd: boolean
  ordershow: boolean
  buttonshow: boolean
  visitaudit: boolean
  cardelivery: boolean
}

const REPORT_KEYS = [
  'app:dashboard:oderMoney',
  'app:dashboard:customerStatistics',
  'app:dashboard:capitalStatistics',
  'app:dashboard:oderCount',
  'app:dashboard:customerSort',
  'app:dashboard:productSort',
  'app:dashboard:localSort',
  'app:dashboard:salesSort',
]

export function noPageFlags(): PageFlags {
  return {
    simulation: false,
    placeOrder: false,
    customerAdd: false,
    ordershow: false,
    buttonshow: false,
    visitaudit: false,
    cardelivery: false,
  }
}

export function pageFlagsOf(permissions: unknown): PageFlags {
  const keys = new Set(keysOf(permissions))
  return {
    simulation: keys.has('order:simulation:index'),
    placeOrder: keys.has('order:add:replaceOrder') || keys.has('order:returnOrder:addReturnOrder'),
    customerAdd: keys.has('customer:operation:add'),
    ordershow: keys.has('order:show:index'),
    buttonshow: REPORT_KEYS.some((key) => keys.has(key)),
    visitaudit: keys.has('condition:visit:audit'),
    cardelivery: keys.has('logistics:driver:delivery'),
  }
}

export interface HomeTile {
  /** The tile's place in the full list; taps are told apart by it. */
  position: number
  label: string
  /** The icon font's glyph. */
  icon: string
  route: string
  /** The page flag that shows it; none for the tiles everyone sees. */
  flag?: keyof PageFlags
  /** Reached by a tab switch rather than opened on top of the tab. */
  tab?: boolean
}

export const VALET_ENTRY_ROUTE = '/pages/home/commonTools/placeOrder/index'

export const HOME_TILES: readonly HomeTile[] = [
  {
    position: 0,
    label: '模拟开单',
    icon: 'records-o',
    route: '/pages/tabBar/client',
    flag: 'simulation',
    tab: true,
  },
  {
    position: 1,
    label: '代客下单',
    icon: 'cart-o',
    route: VALET_ENTRY_ROUTE,
    flag: 'placeOrder',
  },
  {
    position: 2,
    label: '新增客户',
    icon: 'add-o',
    route: '/pages/client/add',
    flag: 'customerAdd',
  },
  {
    position: 3,
    label: '数据报表',
    icon: 'chart-trending-o',
    route: '/pages/home/commonTools/dataReport/index',
    flag: 'buttonshow',
  },
  { position: 4, label: '优惠券', icon: 'coupon-o', route: '/pages/coupon/array' },
  { position: 5, label: '拜访', icon: 'location-o', route: '/pages/visit/index' },
  {
    position: 6,
    label: '线路审核',
    icon: 'passed',
    route: '/pages/visit/audit',
    flag: 'visitaudit',
  },
  {
    position: 7,
    label: '司机配送',
    icon: 'logistics',
    route: '/pages/accounting/deliverynote',
    flag: 'cardelivery',
  },
  {
    position: 8,
    label: '收款',
    icon: 'gold-coin-o',
    route: '/pages/accounting/details',
    flag: 'cardelivery',
  },
]

/** The tiles the flags allow, in their order; hidden tiles leave no gap. */
export function visibleTiles(flags: PageFlags): HomeTile[] {
  return HOME_TILES.filter((tile) => !tile.flag || flags[tile.flag])
}

export interface HomeRow {
  position: number
  icon: string
  title: string
  description: string
  hint: string
  route: string
}

export const HOME_ROWS: readonly HomeRow[] = [
  {
    position: 0,
    icon: 'comment-o',
    title: '意见反馈',
    description: '有什么问题记得找我',
    hint: '提意见',
    route: '/pages/personal/opinion',
  },
  {
    position: 1,
    icon: 'volume-o',
    title: '公司公告',
    description: '快速了解公司公告',
    hint: '查看',
    route: '/pages/home/companyNotice/index',
  },
]

export type CounterField = keyof Pick<
  HomeCounters,
  'ddsh' | 'dck' | 'yfh' | 'dfh' | 'ysh' | 'dqrsk'
>

export interface HomeCounter {
  field: CounterField
  title: string
  icon: string
}

/** The counters in their order; the third reads `yfh`, the fourth `dfh`. */
export const HOME_COUNTERS: readonly HomeCounter[] = [
  { field: 'ddsh', title: '订单待审核', icon: 'todo-list-o' },
  { field: 'dck', title: '待分拣', icon: 'bag-o' },
  { field: 'yfh', title: '待发货', icon: 'logistics' },
  { field: 'dfh', title: '待收货', icon: 'logistics' },
  { field: 'ysh', title: '已签收', icon: 'completed-o' },
  { field: 'dqrsk', title: '待确认收款', icon: 'completed-o' },
]

export const ORDER_STATUS_ROUTE = '/pages/home/orderStatus/index'

/**
 * The order list a counter opens: "已签收" lists `orderStatus` 6, "待确认收款" the orders whose
 * payment awaits confirmation, the others `orderStatus` i + 1. Null for no counter.
 */
export function counterRoute(position: number): string | null {
  const counter = HOME_COUNTERS[position]
  if (!counter) return null
  // The title goes into the route unencoded, as the order status page reads it.
  const base = `${ORDER_STATUS_ROUTE}?navName=${counter.title}`
  if (position === 4) return `${base}&orderStatus=6`
  if (position === 5) return `${base}&proceedsStatus=2`
  return `${base}&orderStatus=${position + 1}`
}

export type FigureField = keyof Pick<
  HomeCounters,
  'jrfk' | 'jrfkje' | 'jrdd' | 'hyyy' | 'returnMoney'
>

export interface HomeFigure {
  field: FigureField
  title: string
  /** Amounts read "0.00" when empty or 0; counts show what was sent. */
  amount: boolean
}

export const FIGURE_ROWS: ReadonlyArray<readonly HomeFigure[]> = [
  [
    { field: 'jrfk', title: '今日付款金额', amount: true },
    { field: 'jrfkje', title: '今日下单金额', amount: true },
  ],
  [
    { field: 'jrdd', title: '今日订单', amount: false },
    { field: 'hyyy', title: '活跃客户', amount: false },
    { field: 'returnMoney', title: '今日退款金额', amount: true },
  ],
]

export const HIDDEN_FIGURE = '**'

/** A figure as the home shows it: "**" to whoever may not see them. */
export function figureText(
  value: number | string | null | undefined,
  amount: boolean,
  shown: boolean,
): string {
  if (!shown) return HIDDEN_FIGURE
  const empty = value === undefined || value === null || value === ''
  if (amount && (empty || Number(value) === 0)) return '0.00'
  return empty ? '' : String(value)
}

/** The counter value as sent; 0 until a counters reply replaces it. */
export function counterValue(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}

/** The home's title; nothing while the merchant name is unknown. */
export function homeTitle(merchantName: unknown): string {
  return typeof merchantName === 'string' && merchantName !== '' ? `${merchantName}订货平台` : ''
}

/** The notice titles of a 200 reply with rows; false for any other outcome. */
export function noticeTitles(reply: unknown): string[] | false {
  if (!isAccepted(reply) || !Array.isArray(reply.rows)) return false
  return (reply.rows as StaffNotice[]).map((row) => String(row?.noticeTitle ?? ''))
}
