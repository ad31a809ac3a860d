// The visit check-in's rules: titles by kind, the place from a location fix, the slot hints,
// the confirm button's state, the checks and body of each kind's submission, and the purchaser
// text of the shop section.
import type { LocationFix } from '@/kit/location'

export type VisitType = 1 | 2 | 3

export const VISIT_TITLES: Record<VisitType, string> = {
  1: '新客拜访',
  2: '随机拜访',
  3: '线路拜访',
}

/** The kind a query value names; 2 for anything else, as before the query is read. */
export function visitTypeOf(value: unknown): VisitType {
  const kind = Number(value)
  return kind === 1 || kind === 3 ? kind : 2
}

export interface VisitForm {
  time: string
  visitLocal: string
  visitAddress: string
  latitude: number | null
  longitude: number | null
  customerName: string
  customerId: string | number | null
  newCustomerName: string
  remark: string | null
  img1: string
  img2: string
  img3: string
  id: string | number | null
  lineId: string | number | null
}

export function emptyVisitForm(time: string): VisitForm {
  return {
    time,
    visitLocal: '',
    visitAddress: '',
    latitude: null,
    longitude: null,
    customerName: '',
    customerId: null,
    newCustomerName: '',
    remark: null,
    img1: '',
    img2: '',
    img3: '',
    id: null,
    lineId: null,
  }
}

export type PlaceFields = Pick<VisitForm, 'visitLocal' | 'visitAddress' | 'latitude' | 'longitude'>

/**
 * What a fix puts into the form: on iOS a place without a name falls back to its street. A fix
 * whose address lookup failed moves the position only: the place typed or found before stays.
 */
export function placeFromFix(
  fix: LocationFix,
  platform: string,
): Pick<PlaceFields, 'latitude' | 'longitude'> | PlaceFields {
  const position = { latitude: fix.latitude, longitude: fix.longitude }
  const address = fix.address
  if (!address) return position
  const street = address.street + address.streetNum
  const poi = address.poiName
  return {
    ...position,
    visitLocal: platform === 'ios' && poi === '' ? street : poi,
    visitAddress:
      address.province + address.city + address.district + address.street + address.streetNum,
  }
}

/** The hint a slot tap shows first ("" for none); it does not keep the camera closed. */
export function slotHint(kind: VisitType, form: VisitForm): string {
  if (form.visitLocal === '' && form.visitAddress === '') return '请先获取定位'
  if (form.customerName === '') return kind === 1 ? '请输入客户' : '请选择客户'
  return ''
}

const photos = (form: VisitForm) => [form.img1, form.img2, form.img3]

/** 1 active, 2 inactive: kinds 2 and 3 need all three photos, kind 1 one of them. */
export function confirmState(kind: VisitType, form: VisitForm): 1 | 2 {
  const set = photos(form).filter((name) => name !== '').length
  return (kind === 1 ? set >= 1 : set === 3) ? 1 : 2
}

export type VisitCall = 'visitingCustomer' | 'visitingRandomCustomer' | 'visitingNewCustomer'

export type Submission =
  { refusal: string } | { call: VisitCall; body: Record<string, unknown>; next: string }

const BASE_KEYS = ['time', 'visitLocal', 'visitAddress', 'latitude', 'longitude'] as const
const PHOTO_KEYS = ['remark', 'img1', 'img2', 'img3'] as const

function pick(form: VisitForm, keys: readonly (keyof VisitForm)[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, form[key]]))
}

/** The checks, call, body (in key order) and following page of one kind's submission. */
export function visitSubmission(
  kind: VisitType,
  form: VisitForm,
  lastMerchantId: string | number = 0,
): Submission {
  if (kind === 1) {
    const newCustomerName = form.customerName
    if (newCustomerName === '') return { refusal: '请输入拜访客户' }
    if (photos(form).some((name) => name === '')) return { refusal: '请上传照片' }
    return {
      call: 'visitingNewCustomer',
      body: pick({ ...form, newCustomerName }, [...BASE_KEYS, 'newCustomerName', ...PHOTO_KEYS]),
      next: './visitedSuccess?vtype=1',
    }
  }
  if (photos(form).every((name) => name === '')) return { refusal: '请上传照片' }
  const keys = [...BASE_KEYS, 'customerName', 'customerId', ...PHOTO_KEYS] as (keyof VisitForm)[]
  if (kind === 3) {
    return {
      call: 'visitingCustomer',
      body: pick(form, [...keys, 'id', 'lineId']),
      next: `./visitedSuccess?vtype=3&lastMerchantId=${encodeURIComponent(String(lastMerchantId))}`,
    }
  }
  return {
    call: 'visitingRandomCustomer',
    body: pick(form, keys),
    next: './visitedSuccess?vtype=2',
  }
}

const PURCHASERS: Readonly<Record<string, string>> = {
  '1': '老板',
  '2': '店员',
  '3': '外聘采购',
  '1,2': '老板,店员',
  '2,1': '老板,店员',
  '1,3': '老板,外聘采购',
  '3,1': '老板,外聘采购',
  '2,3': '店员,外聘采购',
  '3,2': '店员,外聘采购',
}

/** The purchaser text of single roles and pairs; any other value shows nothing. */
export function purchaserText(procurement: unknown): string {
  if (typeof procurement !== 'string' && typeof procurement !== 'number') return ''
  return Object.hasOwn(PURCHASERS, String(procurement)) ? PURCHASERS[String(procurement)]! : ''
}
