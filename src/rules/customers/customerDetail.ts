// What the customer detail page shows of a record: the code tables, the settlement display, the
// names derived from the shop portrait, the visit cards and the photo preview.
import { sameCode } from './customerTab'

export { stateLabel } from './customerTab'

/** A code looked up in a table; codes compare as text or number, anything else shows nothing. */
function lookup(table: Readonly<Record<string, string>>, code: unknown): string {
  if (code === null || code === undefined) return ''
  return Object.hasOwn(table, String(code)) ? table[String(code)]! : ''
}

const MEMBER_LEVELS: Readonly<Record<string, string>> = {
  '0': '普通客户',
  '1': '一星会员',
  '2': '二星会员',
  '3': '三星会员',
  '4': '四星会员',
  '5': '五星会员',
}
const INVOICING: Readonly<Record<string, string>> = { Y: '是', N: '否' }
const STORE_PROPERTIES: Readonly<Record<string, string>> = {
  '1': '个体',
  '2': '连锁',
  '3': '加盟店',
}
const PURCHASER_ROLES: Readonly<Record<string, string>> = {
  '1': '老板',
  '2': '店员',
  '3': '外聘采购',
}

export const memberLevelLabel = (vip: unknown) => lookup(MEMBER_LEVELS, vip)
export const invoicingLabel = (invoicing: unknown) => lookup(INVOICING, invoicing)
export const storePropertyLabel = (value: unknown) => lookup(STORE_PROPERTIES, value)

// The whole settlement text is looked up, so the order of a pair matters.
const SETTLEMENTS: Readonly<Record<string, string>> = {
  '1': '在线支付',
  '3': '货到付款',
  '4': '账期',
  '5': '线下预付',
  '3,1': '货到付款,在线支付',
  '1,3': '在线支付,货到付款',
  '4,1': '账期,在线支付',
  '1,4': '在线支付,账期',
  '5,1': '线下预付,在线支付',
  '1,5': '在线支付,线下预付',
}

export const settlementDisplay = (clearing: unknown) => lookup(SETTLEMENTS, clearing)

export interface PortraitEntry {
  id: unknown
  name?: unknown
}

/** The merchant's shop-portrait dictionaries; a key may be missing. */
export type PortraitGroups = Partial<Record<'1' | '2' | '3', PortraitEntry[]>>

function entriesOf(groups: PortraitGroups | null | undefined, key: '1' | '2' | '3') {
  const list = groups?.[key]
  return Array.isArray(list) ? list : []
}

function nameOf(entries: readonly PortraitEntry[], id: unknown): string | undefined {
  if (id === null || id === undefined || id === '') return undefined
  const entry = entries.find((item) => String(item.id) === String(id))
  return typeof entry?.name === 'string' ? entry.name : undefined
}

/** The names of a comma list of ids, in the list's order, unmatched ids skipped. */
function namesOf(ids: unknown, name: (id: string) => string | undefined): string {
  if (typeof ids !== 'string' && typeof ids !== 'number') return ''
  return String(ids)
    .split(',')
    .map((id) => name(id.trim()))
    .filter((found): found is string => found !== undefined && found !== '')
    .join(',')
}

export interface PortraitNames {
  storeAreaName: string
  productsName: string
  storeTypeName: string
}

/** The three names the portrait groups give a record. */
export function portraitNames(
  record: Record<string, unknown>,
  groups: PortraitGroups | null | undefined,
): PortraitNames {
  return {
    storeAreaName: nameOf(entriesOf(groups, '1'), record.storeAreaId) ?? '',
    productsName: namesOf(record.estimatedProducts, (id) => nameOf(entriesOf(groups, '2'), id)),
    storeTypeName: nameOf(entriesOf(groups, '3'), record.storeTypeId) ?? '',
  }
}

/** Who buys for the shop, in the record's order. */
export function purchaserNames(procurement: unknown): string {
  return namesOf(procurement, (id) => lookup(PURCHASER_ROLES, id) || undefined)
}

/** The two settlement choices of the edit view: online payment, and the other method. */
export function settlementChoices(clearing: unknown): { online: string; other: string } {
  const choices = { online: '', other: '' }
  if (typeof clearing !== 'string' && typeof clearing !== 'number') return choices
  for (const entry of String(clearing).split(',')) {
    const code = entry.trim()
    if (code === '') continue
    if (code === '1') choices.online = '1'
    else choices.other = code
  }
  return choices
}

/** The kind of a visit, with the sign-in of a line visit. */
export function visitKind(type: unknown, signinType: unknown): string {
  if (sameCode(type, 3)) {
    const signin = sameCode(signinType, 1) ? '，正常拜访' : sameCode(signinType, 2) ? '，补签' : ''
    return `线路拜访${signin}`
  }
  if (sameCode(type, 2)) return '随机拜访'
  if (sameCode(type, 1)) return '新客拜访'
  return ''
}

export interface VisitPhotos {
  img1?: unknown
  img2?: unknown
  img3?: unknown
}

const PHOTO_FIELDS = ['img1', 'img2', 'img3'] as const
export type PhotoField = (typeof PHOTO_FIELDS)[number]

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The photos a visit card shows, in order, with the field each comes from. */
export function visitPhotos(visit: VisitPhotos): Array<{ field: PhotoField; path: string }> {
  return PHOTO_FIELDS.flatMap((field) => {
    const path = visit[field]
    return filled(path) ? [{ field, path }] : []
  })
}

/** The preview's pictures: the tapped one first, then the others in cyclic order, empty ones left out. */
export function previewOrder(visit: VisitPhotos, tapped: PhotoField): string[] {
  const start = PHOTO_FIELDS.indexOf(tapped)
  return [0, 1, 2].map((step) => visit[PHOTO_FIELDS[(start + step) % 3]!]).filter(filled)
}

export const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,w_250,h_250'
export const PREVIEW_SUFFIX = '?x-oss-process=image/resize,w_650,h_750'

/** Whether a record's map position is set (the "导航" link needs its latitude). */
export function hasLatitude(latitude: unknown): boolean {
  return latitude !== null && latitude !== undefined && latitude !== ''
}
