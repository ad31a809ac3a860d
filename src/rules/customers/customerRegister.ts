// The new-customer form: its record and starting values, the field rules in the form's order,
// taking over an account the platform already knows, the settlement and delivery choices, the
// postal area and the salesman a salesman of the lowest rank registers under.
import {
  FORM_RULES,
  homeLocationOf,
  regionChosen,
  withoutBlanks,
  type FormRule,
} from '../platform/platformCustomer'

export { regionChosen, withoutBlanks }

type Id = string | number

/** The record `register` is sent, in the order it is sent. */
export interface CustomerRegistration {
  /** 2 for a new account; an account taken over keeps the lookup's value */
  register: unknown
  clearing: string
  clearingName: string
  detailedAddress: string | null
  homeLocation: string
  linkman: string | null
  localeId: Id | null
  localeName: string | null
  mobile: string | null
  name: string | null
  password: string | null
  remark: string | null
  salesmanId: Id | null
  salesmanName: string | null
  typeId: Id | null
  typeName: string | null
  username: string | null
  /** "1" the server sends the activation SMS, "2" it does not */
  isSms: '1' | '2'
  /** 1 配送到店, 2 上门自取, 3 物流货运 */
  deliveryMethod: number
  /** the county of the postal area */
  areaIds: Id | null
}

export function newRegistration(): CustomerRegistration {
  return {
    register: 2,
    clearing: '3',
    clearingName: '货到付款',
    detailedAddress: null,
    homeLocation: '',
    linkman: null,
    localeId: null,
    localeName: null,
    mobile: null,
    name: null,
    password: null,
    remark: null,
    salesmanId: null,
    salesmanName: null,
    typeId: null,
    typeName: null,
    username: null,
    isSms: '2',
    deliveryMethod: 1,
    areaIds: null,
  }
}

// ---- field rules ----

export type RegistrationField =
  | 'name'
  | 'username'
  | 'password'
  | 'typeName'
  | 'localeName'
  | 'linkman'
  | 'mobile'
  | 'homeLocation'
  | 'detailedAddress'
  | 'salesmanName'

const CHOSEN: FormRule['trigger'] = ['onChange']
const ON_LEAVE: FormRule['trigger'] = ['onBlur']

const chosenRule = (message: string): FormRule[] => [{ required: true, message, trigger: CHOSEN }]

/**
 * Each field's rules, first broken one shown. The account's rules start by handing the account
 * to `copyAccount` (the contact phone is always the login account), on every run: as it is
 * typed, when it is left and at submission.
 */
export function registrationRules(
  copyAccount: (account: string) => void,
): Record<RegistrationField, FormRule[]> {
  const [accountRequired, accountMobile] = FORM_RULES.username
  const copyFirst: FormRule = {
    validator: (value) => {
      copyAccount(String(value ?? ''))
      return true
    },
    message: '',
    trigger: accountRequired!.trigger,
  }
  return {
    name: FORM_RULES.name,
    username: [copyFirst, accountRequired!, accountMobile!],
    password: FORM_RULES.password,
    typeName: chosenRule('请选择客户类型'),
    localeName: chosenRule('请选择归属地区'),
    linkman: FORM_RULES.linkman,
    mobile: FORM_RULES.mobile,
    homeLocation: FORM_RULES.homeLocation,
    detailedAddress: [
      { required: true, message: '请输入详情地址', trigger: ON_LEAVE },
      { validator: (value) => value.length <= 40, message: '请输入详情地址', trigger: ON_LEAVE },
    ],
    salesmanName: [],
  }
}

// ---- an account the platform already knows ----

/** What the form takes over from a found account; nothing else of it, never a password. */
export const TAKEN_OVER = [
  'register',
  'name',
  'username',
  'mobile',
  'linkman',
  'homeLocation',
  'detailedAddress',
  'areaIds',
] as const

/** The account a lookup found: a 200 with a record; anything else finds none. */
export function foundAccount(reply: unknown): Record<string, unknown> | null {
  const envelope = reply as { code?: unknown; data?: unknown } | null | undefined
  const data = envelope?.code === 200 ? envelope.data : null
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null
}

/** The form over a found account: its fields taken over, and no password of its own kept. */
export function withFoundAccount(
  form: CustomerRegistration,
  account: Record<string, unknown>,
): CustomerRegistration {
  const next = { ...form, password: null }
  for (const field of TAKEN_OVER)
    if (account[field] !== undefined) (next as Record<string, unknown>)[field] = account[field]
  return next
}

// ---- settlement ----

export interface PaymentMethod {
  id: string
  name: string
}

export const ONLINE_PAYMENT: PaymentMethod = { id: '1', name: '在线支付' }

/** The later payments, of which one at most is ticked beside online payment. */
export const LATER_PAYMENTS: readonly PaymentMethod[] = [
  { id: '3', name: '货到付款' },
  { id: '4', name: '账期' },
  { id: '5', name: '线下预付' },
]

/** The two ticks: online payment ("1" or ""), and the later payment's id ("" for none). The
 *  shape `settlementChoices` of the customer detail reads from a record; the detail's edit view
 *  ticks and composes with the same functions. */
export interface SettlementTicks {
  online: string
  other: string
}

/** The starting ticks: cash on delivery alone. */
export const FIRST_TICKS: SettlementTicks = { online: '', other: '3' }

/** A tap on a method: online payment switches; a later payment is ticked alone, or unticked. */
export function tapSettlement(ticks: SettlementTicks, id: string): SettlementTicks {
  if (id === ONLINE_PAYMENT.id) return { ...ticks, online: ticks.online === '1' ? '' : '1' }
  return { ...ticks, other: ticks.other === id ? '' : id }
}

/** The panel's lines, online payment first, each with its tick. */
export function settlementLines(ticks: SettlementTicks) {
  return [ONLINE_PAYMENT, ...LATER_PAYMENTS].map((method) => ({
    key: method.id,
    text: method.name,
    checked: method.id === '1' ? ticks.online === '1' : ticks.other === method.id,
  }))
}

/** The record's settlement from the ticks, online payment always first; "" when none. */
export function composeSettlement(ticks: SettlementTicks): {
  clearing: string
  clearingName: string
} {
  const later = LATER_PAYMENTS.find((method) => method.id === ticks.other)
  const chosen = [...(ticks.online === '1' ? [ONLINE_PAYMENT] : []), ...(later ? [later] : [])]
  return {
    clearing: chosen.map((method) => method.id).join(','),
    clearingName: chosen.map((method) => method.name).join(','),
  }
}

// ---- delivery, salesman, postal area ----

export const DELIVERY_METHODS: readonly string[] = ['配送到店', '上门自取', '物流货运']

/** The name of a delivery method; "" for one outside the list. */
export function deliveryName(method: unknown): string {
  return DELIVERY_METHODS[Number(method) - 1] ?? ''
}

export interface StaffEntry {
  userId: Id
  nickName: string
}

/** The salesman panel's lines, the one of the record's name ticked. */
export function salesmanLines(salesmen: readonly StaffEntry[], salesmanName: unknown) {
  return salesmen.map((salesman) => ({
    key: String(salesman.userId),
    text: salesman.nickName,
    checked: salesmanName !== null && salesman.nickName === salesmanName,
  }))
}

/** The salesman row is for staff above the salesman rank (identity 3). */
export function choosesSalesman(identity: unknown): boolean {
  return String(identity ?? '') !== '3'
}

export interface SignedInSalesman {
  salesmanId: Id
  salesmanName: string
}

/** The record sent: without a salesman row, the signed-in salesman is the customer's. */
export function submittedRecord(
  form: CustomerRegistration,
  salesmanRow: boolean,
  signedIn: SignedInSalesman,
): CustomerRegistration {
  return salesmanRow
    ? { ...form }
    : { ...form, salesmanId: signedIn.salesmanId, salesmanName: signedIn.salesmanName }
}

/** The postal area confirmed: the names joined by "-" and the county's id; null (nothing
 *  changes, the picker stays) while the county is not among those loaded. */
export function postalArea(
  names: readonly string[],
  county: { areaId: Id } | undefined,
): { homeLocation: string; areaIds: Id } | null {
  if (!county) return null
  return { homeLocation: homeLocationOf(names), areaIds: county.areaId }
}
