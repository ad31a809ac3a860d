// What the platform administrator's home shows of its replies, its fixed entries, and which
// merchant the switch is about.
import type { Id } from '@/types/api'
import type { PlatformMerchant } from '@/types/merchant'
import type { PlatformCounters } from '@/types/staff'
import { figureText } from '../valet/staffHome'

export interface PlatformCounter {
  field: keyof PlatformCounters
  title: string
  /** Read "0.00" when missing, empty or 0; the others show what was sent. */
  zeroAsAmount: boolean
}

/** The counter card, row by row. */
export const PLATFORM_COUNTER_ROWS: ReadonlyArray<readonly PlatformCounter[]> = [
  [
    { field: 'number', title: '订单数量', zeroAsAmount: true },
    { field: 'sumAmount', title: '订单金额', zeroAsAmount: true },
  ],
  [
    { field: 'activeCount', title: '活跃客户', zeroAsAmount: false },
    { field: 'added', title: '新增客户数', zeroAsAmount: false },
    { field: 'orderCount', title: '下单客户', zeroAsAmount: true },
  ],
]

export function platformCounterText(counters: PlatformCounters, counter: PlatformCounter): string {
  return figureText(counters[counter.field], counter.zeroAsAmount, true)
}

export const NOT_OPEN = '此功能暂未开放!'

/** The to-do grid: nothing behind any of them yet. */
export const PLATFORM_TODOS: ReadonlyArray<{ title: string; icon: string }> = [
  { title: '待收款费用', icon: 'balance-list-o' },
  { title: '待开发功能', icon: 'todo-list-o' },
  { title: '待开发功能', icon: 'todo-list-o' },
  { title: '待开发功能', icon: 'todo-list-o' },
]

export interface PlatformTile {
  label: string
  icon: string
  /** Opened on a tap; none: the tile is not open yet. */
  route?: string
  /** Shown only while the platform customer key was granted. */
  needsCustomerAdd?: boolean
}

export const PLATFORM_TILES: readonly PlatformTile[] = [
  { label: '新增客户', icon: 'add-o', route: '/pagesAdmin/client/add', needsCustomerAdd: true },
  { label: '登录预警', icon: 'warning-o' },
  { label: '下单预警', icon: 'warning-o' },
  { label: '欠款预警', icon: 'warning-o' },
  { label: '拜访预警', icon: 'warning-o' },
  { label: '数据报表', icon: 'chart-trending-o' },
]

export function visiblePlatformTiles(customerAdd: boolean): PlatformTile[] {
  return PLATFORM_TILES.filter((tile) => customerAdd || !tile.needsCustomerAdd)
}

export const PLATFORM_ROWS: ReadonlyArray<{
  icon: string
  title: string
  description: string
  hint: string
  route: string
}> = [
  {
    icon: 'comment-o',
    title: '意见反馈',
    description: '有什么问题记得找我',
    hint: '提意见',
    route: '/pagesAdmin/personal/opinion',
  },
  {
    icon: 'volume-o',
    title: '公司公告',
    description: '快速了解公司公告',
    hint: '查看',
    route: '/pages/home/companyNotice/index',
  },
]

/** The choice after a tap on a row: the chosen row again clears it. '' is no choice. */
export function toggledChoice(chosen: Id | '', tapped: Id): Id | '' {
  return sameId(chosen, tapped) ? '' : tapped
}

/**
 * The choice kept over a new list: the same merchant wherever it stands now, or none when the
 * list no longer holds it.
 */
export function keptChoice(list: readonly PlatformMerchant[], chosen: Id | ''): Id | '' {
  return chosen !== '' && list.some((m) => sameId(m.merchantId, chosen)) ? chosen : ''
}

/** Where the chosen merchant stands in the list; -1 for none. */
export function chosenPosition(list: readonly PlatformMerchant[], chosen: Id | ''): number {
  return chosen === '' ? -1 : list.findIndex((m) => sameId(m.merchantId, chosen))
}

function sameId(a: Id | '', b: Id): boolean {
  return a !== '' && String(a) === String(b)
}

/**
 * The switch list after a merchants reply: a 200's list (entries without an id left out), an
 * empty list for any other answer.
 */
export function merchantListOf(reply: unknown): PlatformMerchant[] {
  const envelope = reply as { code?: unknown; data?: unknown } | null
  if (envelope?.code !== 200 || !Array.isArray(envelope.data)) return []
  return envelope.data.filter(
    (m): m is PlatformMerchant =>
      typeof m === 'object' &&
      m !== null &&
      (typeof m.merchantId === 'number' ||
        (typeof m.merchantId === 'string' && m.merchantId !== '')),
  )
}

/** The merchant token of a switch reply: a 200 carrying a token; null for anything else. */
export function switchToken(reply: unknown): string | null {
  const envelope = reply as { code?: unknown; token?: unknown } | null
  return envelope?.code === 200 && typeof envelope.token === 'string' && envelope.token !== ''
    ? envelope.token
    : null
}
