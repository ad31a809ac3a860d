// The delivery address form: its fields, the checks under each field, the record it edits and
// the body it saves.
import { eacaprHtml } from '@/common/fieldEncoder'
import { parseQueryJson } from '@/common/queryJson'
import type { Id } from '@/types/api'
import type { DeliveryAddress } from '@/types/customer'
import { isMobile } from '../session/accountForms'

export interface AddressForm {
  companyName: string
  name: string
  mobile: string
  /** the area text, saved as `address` */
  homeLocation: string
  detailedAddress: string
  areaId: Id | null
  isDef: 'Y' | 'N'
  /** saved as `addressId` when editing */
  addressid: Id | ''
}

export type CheckedField = 'companyName' | 'name' | 'mobile' | 'detailedAddress'

interface Rule {
  passes: (value: string) => boolean
  message: string
}

const filled = (value: string) => value.trim() !== ''
const upTo = (limit: number) => (value: string) => filled(value) && value.length <= limit

// One message serves both the empty and the too-long case of a field.
const RULES: Record<CheckedField, Rule[]> = {
  companyName: [{ passes: upTo(50), message: '请输入50个字以内' }],
  name: [{ passes: upTo(18), message: '请输入18个字以内' }],
  mobile: [
    { passes: filled, message: '请输入联系人电话号码' },
    { passes: (value) => isMobile(value.trim()), message: '手机号码不正确' },
  ],
  detailedAddress: [{ passes: upTo(50), message: '请输入50个字以内' }],
}

export const CHECKED_FIELDS = Object.keys(RULES) as CheckedField[]

/** The message of the field's first failing rule; '' when it passes. */
export function fieldMessage(field: CheckedField, value: string): string {
  return RULES[field].find((rule) => !rule.passes(value))?.message ?? ''
}

/** Every field's message (only those that fail), as "保存" shows them. */
export function formMessages(form: AddressForm): Partial<Record<CheckedField, string>> {
  const messages: Partial<Record<CheckedField, string>> = {}
  for (const field of CHECKED_FIELDS) {
    const message = fieldMessage(field, form[field])
    if (message) messages[field] = message
  }
  return messages
}

export function emptyForm(): AddressForm {
  return {
    companyName: '',
    name: '',
    mobile: '',
    homeLocation: '',
    detailedAddress: '',
    areaId: null,
    isDef: 'N',
    addressid: '',
  }
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * The address the `data` query names for editing; null opens the form for a new one (`data` 1,
 * or text that is no address record).
 */
export function editedAddress(data: unknown): DeliveryAddress | null {
  if (data === '1') return null
  const record = parseQueryJson<unknown>(data)
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as DeliveryAddress)
    : null
}

/** The form filled from a stored address; only an exact "Y" makes it the default. */
export function formFromAddress(address: DeliveryAddress): AddressForm {
  const areaId = address.areaId
  return {
    companyName: text(address.companyName),
    name: text(address.name),
    mobile: text(address.mobile),
    homeLocation: text(address.address),
    detailedAddress: text(address.detailedAddress),
    areaId: typeof areaId === 'string' || typeof areaId === 'number' ? areaId : null,
    isDef: address.isDef === 'Y' ? 'Y' : 'N',
    addressid: address.addressId ?? '',
  }
}

/**
 * What a save sends, keys in the server's order; the detailed address travels as typed, the
 * other typed fields through the field encoder. No area chosen sends `areaId` null.
 */
export function saveBody(form: AddressForm, editing: boolean): DeliveryAddress {
  return {
    address: eacaprHtml(form.homeLocation),
    companyName: eacaprHtml(form.companyName),
    detailedAddress: form.detailedAddress,
    isDef: form.isDef,
    mobile: eacaprHtml(form.mobile),
    name: eacaprHtml(form.name),
    ...(editing ? { addressId: form.addressid } : {}),
    areaId: form.areaId ?? null,
  }
}
