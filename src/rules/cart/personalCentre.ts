// What the customer's personal tab shows of its record, rights, quota and shops, as decisions on
// the values the server sent. Code values are compared as exact texts.

export const GUEST_NAME = '游客模式'

/** The tag of a membership not in force: "NS" not yet, "Y" expired; '' for one in force. */
export function overdueTag(overdue: unknown): '' | '未生效' | '已过期' {
  if (overdue === 'NS') return '未生效'
  if (overdue === 'Y') return '已过期'
  return ''
}

/** `rights` "1" or "1,2": the return-quota right. No other combination is recognised. */
export function hasReturnRight(rights: unknown): boolean {
  return rights === '1' || rights === '1,2'
}

/** `rights` "2" or "1,2": the coupon-rebate right. */
export function hasRebateRight(rights: unknown): boolean {
  return rights === '2' || rights === '1,2'
}

/** A quota figure that may be missing: "--" for null, else as received. */
export function quotaFigure(value: unknown): string {
  return value === null || value === undefined ? '--' : String(value)
}

/** A figure shown as received ('' when absent). */
export function asReceived(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The quota row needs the merchant's switch, a membership in force, the right and the figures. */
export function showsQuotaRow(
  returnAmountEnable: unknown,
  overdue: unknown,
  rights: unknown,
  quotaArrived: boolean,
): boolean {
  return returnAmountEnable === 'Y' && overdue === 'N' && hasReturnRight(rights) && quotaArrived
}

/** The right-hand text of "会员升级服务": the membership's name unless it expired or has none. */
export function upgradeRowText(overdue: unknown, vipName: unknown): string {
  return overdue !== 'Y' && typeof vipName === 'string' && vipName !== '' ? vipName : '立即签约'
}

/** The current-shop line shows in single shop mode, or when the customer has shop groups. */
export function showsShopLine(aggtype: unknown, groupCount: number): boolean {
  return aggtype === 'single' || groupCount > 0
}

/** "切换" needs shop groups and the mode the customer logged in with. */
export function showsShopSwitch(
  groupCount: number,
  aggtype: unknown,
  aggtypelogin: unknown,
): boolean {
  return groupCount > 0 && (aggtype === 'single' || aggtype === 'agg') && aggtype === aggtypelogin
}

/** What the current-shop line names: the group in shop group mode, else the shop. */
export function currentShopName(aggtype: unknown, groupName: unknown, marchname: string): string {
  return aggtype === 'agg' ? String(groupName ?? '') : marchname
}

const CONTRACT_PAGES = '/pagesClient/home/myQuick/'

/**
 * Where the contract entry goes: the signed contract's picture when there is one, the offer list
 * when there are several offers, else the one offer's page.
 */
export function contractRoute(offer: unknown): string {
  const data = offer && typeof offer === 'object' ? (offer as Record<string, unknown>) : {}
  const img = typeof data.contractImg === 'string' ? data.contractImg : ''
  // The picture's address may hold "?" or "&" of its own; the page layer decodes it once.
  if (img !== '') return `${CONTRACT_PAGES}contractdetail?img=${encodeURIComponent(img)}`
  const list = Array.isArray(data.contractList) ? data.contractList : []
  return list.length > 1 ? `${CONTRACT_PAGES}contractlist` : `${CONTRACT_PAGES}contractdetail`
}

/** One line per rebate tier, counted from 1. */
export function rebateLines(vipCoupons: unknown): string[] {
  const list = Array.isArray(vipCoupons) ? vipCoupons : []
  return list.map((tier: { couponThresholdAmount?: unknown; couponRatio?: unknown }, at) => {
    const threshold = asReceived(tier?.couponThresholdAmount)
    const ratio = asReceived(tier?.couponRatio)
    return `${at + 1}.每月订货满${threshold}元，按订单总金额${ratio}%返券。`
  })
}

/** A range of goods: 1 all goods, 2 the listed categories (a tappable "部分"). */
export function rangeText(type: unknown): '全部' | '部分' | '' {
  const value = Number(type)
  return value === 1 ? '全部' : value === 2 ? '部分' : ''
}

/** The category names of a range, joined for the popup's category view. */
export function categoryNames(names: unknown): string {
  return Array.isArray(names) ? names.map((name) => String(name)).join('、') : ''
}
