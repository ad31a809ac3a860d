// Completing a valet order or return: what the order form shows and sends, the keys it clears
// once the server took it, the consignee form's checks and body, and the coupon choice it keeps.
import { add, compare, divDown, fixed, mul, sub } from '@/common/money'
import { givenQueryValue } from '@/common/queryJson'
import { storage } from '@/kit/storage'
import type { Id } from '@/types/api'
import type { DeliveryAddress } from '@/types/customer'
import { isMobile } from '../session/accountForms'
import {
  clearValetCart,
  giftQuantityOf,
  VALET_KEYS,
  type ValetGiftLine,
  type ValetOrderLine,
} from './valetCart'
import { SALESMAN, type ValetVariant } from './valetVariant'

export const SUCCESS_ROUTE = SALESMAN.routes.success
export const ORDER_TAB = SALESMAN.routes.orderTab
export const HOME_TAB = SALESMAN.routes.homeTab

export interface OrderFormOpening {
  customerId: Id
  returnMode: boolean
  userId: Id | ''
  returnRelatedOrder: '' | 'Y' | 'N'
}

const none = (value: string | undefined) => givenQueryValue(value) === undefined

export function orderFormOpening(query: Record<string, string | undefined>): OrderFormOpening {
  const returnMode = query.status === 'returnGoods'
  const related = query.returnRelatedOrder
  return {
    customerId: none(query.customerId) ? '' : query.customerId!,
    returnMode,
    userId: returnMode && !none(query.userId) ? query.userId! : '',
    returnRelatedOrder: returnMode && (related === 'Y' || related === 'N') ? related : '',
  }
}

/** The chosen coupons as the chooser hands them back. */
export interface ValetCouponChoice {
  kind: 'valetCoupons'
  /** coupon record ids in list order */
  recordIds: Id[]
  /** the sum of their face values */
  sum: string
}

export function isCouponChoice(value: unknown): value is ValetCouponChoice {
  const record = value as Partial<ValetCouponChoice> | null
  return (
    typeof record === 'object' &&
    record !== null &&
    record.kind === 'valetCoupons' &&
    Array.isArray(record.recordIds)
  )
}

/** A consignee chosen on the list, handed back to the order form. */
export interface ConsigneeChoice {
  kind: 'valetConsignee'
  address: DeliveryAddress
}

export function isConsigneeChoice(value: unknown): value is ConsigneeChoice {
  const record = value as Partial<ConsigneeChoice> | null
  return (
    typeof record === 'object' &&
    record !== null &&
    record.kind === 'valetConsignee' &&
    typeof record.address === 'object' &&
    record.address !== null
  )
}

/** The default address of a list: the one marked "Y", else none. */
export function defaultAddress(list: unknown): DeliveryAddress | null {
  if (!Array.isArray(list)) return null
  return (list as DeliveryAddress[]).find((entry) => entry?.isDef === 'Y') ?? null
}

export interface FormFigures {
  kinds: number
  pieces: number
  giftPieces: number
  /** the goods money: two decimals for orders, cut down to cents for returns */
  total: string
  /** orders: the goods money less the coupons, never below 0 */
  payable: string
}

export function formFigures(
  lines: readonly ValetOrderLine[],
  gifts: readonly ValetGiftLine[],
  returnMode: boolean,
  couponSum: string,
  variant: ValetVariant = SALESMAN,
): FormFigures {
  const money = add(...lines.map((line) => mul(line.unitPrice, line.amount)))
  const left = sub(money, couponSum)
  return {
    kinds: lines.length,
    pieces: Number(add(...lines.map((line) => line.amount))),
    giftPieces: Number(add(...gifts.map((gift) => giftQuantityOf(gift, variant)))),
    total: returnMode ? divDown(money, 1, 2) : fixed(money),
    payable: fixed(compare(left, 0) > 0 ? left : 0),
  }
}

export interface SubmitBody {
  customerId: Id
  userId: Id | ''
  storeId: Id | ''
  goodsSeq: string
  addressId: Id | ''
  remark: string
  recordIds: Id[]
  returnRelatedOrder: string
}

/** What the order form sends; the warehouse and batch come from valet order entry's keys. */
export function submitBody(fields: {
  opening: OrderFormOpening
  address: DeliveryAddress | null
  remark: string
  recordIds: readonly Id[]
}): SubmitBody {
  const stored = (key: string): string => {
    const value = storage.get<unknown>(key)
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
  return {
    customerId: fields.opening.customerId,
    userId: fields.opening.userId,
    storeId: stored(VALET_KEYS.warehouse),
    goodsSeq: stored(VALET_KEYS.batch) || 'N',
    addressId: fields.address?.addressId ?? '',
    remark: fields.remark.trim(),
    recordIds: fields.opening.returnMode ? [] : [...fields.recordIds],
    returnRelatedOrder: fields.opening.returnRelatedOrder,
  }
}

/** After a submitted order: the local valet cart and every key that said whose it was. */
export function clearSubmittedCart(): void {
  clearValetCart()
  storage.set(VALET_KEYS.customerId, '')
  storage.set(VALET_KEYS.customerName, '')
  for (const key of [
    VALET_KEYS.relatedOrder,
    VALET_KEYS.orderCart,
    VALET_KEYS.cartBack,
    VALET_KEYS.batch,
    VALET_KEYS.warehouse,
  ])
    storage.remove(key)
}

export function successRoute(
  returnMode: boolean,
  orderId: unknown,
  variant: ValetVariant = SALESMAN,
): string {
  const id = typeof orderId === 'number' || typeof orderId === 'string' ? String(orderId) : ''
  return `${variant.routes.success}?status=${returnMode ? 'returnGoods' : 'buyGoods'}&orderId=${encodeURIComponent(id)}`
}

// The consignee form.

export interface ConsigneeForm {
  name: string
  mobile: string
  /** province, city and county names joined by "-" */
  address: string
  areaId: Id | null
  detailedAddress: string
  isDef: 'Y' | 'N'
  addressId: Id | ''
}

export type ConsigneeField = 'name' | 'mobile' | 'address' | 'detailedAddress'

const NAME_LIMIT = 18
const DETAIL_LIMIT = 18

const blank = (value: string) => value.trim() === ''

/** The message under a field; "" when it passes. */
export function consigneeMessage(field: ConsigneeField, form: ConsigneeForm): string {
  const value = form[field]
  if (field === 'name') return blank(value) || value.length > NAME_LIMIT ? '请输入客户名称' : ''
  if (field === 'mobile') {
    if (blank(value)) return '请输入联系人电话号码'
    return isMobile(value.trim()) ? '' : '手机号码不正确'
  }
  if (field === 'address') return blank(value) ? '请选择联系地址' : ''
  return blank(value) || value.length > DETAIL_LIMIT ? '请输入详情地址' : ''
}

export const CONSIGNEE_FIELDS: ConsigneeField[] = ['name', 'mobile', 'address', 'detailedAddress']

export function consigneeMessages(form: ConsigneeForm): Partial<Record<ConsigneeField, string>> {
  const messages: Partial<Record<ConsigneeField, string>> = {}
  for (const field of CONSIGNEE_FIELDS) {
    const message = consigneeMessage(field, form)
    if (message) messages[field] = message
  }
  return messages
}

export function emptyConsignee(): ConsigneeForm {
  return {
    name: '',
    mobile: '',
    address: '',
    areaId: null,
    detailedAddress: '',
    isDef: 'Y',
    addressId: '',
  }
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The form filled from the address the server sent for editing. */
export function consigneeFrom(address: DeliveryAddress): ConsigneeForm {
  const areaId = address.areaId
  return {
    name: text(address.name),
    mobile: text(address.mobile),
    address: text(address.address),
    areaId: typeof areaId === 'string' || typeof areaId === 'number' ? areaId : null,
    detailedAddress: text(address.detailedAddress),
    isDef: address.isDef === 'Y' ? 'Y' : 'N',
    addressId: address.addressId ?? '',
  }
}

/** The body of both saves; a new address goes with `addressId` null. */
export function consigneeBody(
  form: ConsigneeForm,
  customerId: Id,
  editing: boolean,
): Omit<DeliveryAddress, 'addressId'> & { customerId: number; addressId: Id | null } {
  return {
    address: form.address,
    mobile: form.mobile.trim(),
    name: form.name.trim(),
    areaId: form.areaId,
    customerId: Number(customerId),
    addressId: editing && form.addressId !== '' ? form.addressId : null,
    detailedAddress: form.detailedAddress.trim(),
    isDef: form.isDef,
  }
}
