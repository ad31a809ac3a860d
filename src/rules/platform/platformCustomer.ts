// The platform's customer accounts: the tab's filter and what it sends, the state texts, the
// form's field rules, the area joins, the binding rows kept beside the bindings and the checks a
// save goes through, in their order.
import { isMobile } from '../session/accountForms'
import { STATE_CHOICES, withoutBlanks } from '../customers/customerFilter'

export { withoutBlanks }

type Id = string | number

/** The filter the tab lists by; every field empty when none is set. */
export interface PlatformCustomerFilter {
  searchValue: string
  state: string
  stateName: string
  typeId: Id
  typeName: string
  localeId: Id
  localeName: string
}

/** A new filter: nothing chosen, the state reading "全部". */
export function freshFilter(): PlatformCustomerFilter {
  return {
    searchValue: '',
    state: '',
    stateName: '全部',
    typeId: '',
    typeName: '',
    localeId: '',
    localeName: '',
  }
}

/** "筛选清空": all seven fields empty, so the state shows its placeholder. */
export function clearedFilter(): PlatformCustomerFilter {
  return { ...freshFilter(), stateName: '' }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Whether a store field holds a handed-over filter (and not "" for none). */
export function isHandedFilter(value: unknown): value is PlatformCustomerFilter {
  return isRecord(value)
}

/** The filter page starts from a copy of the filter in force, else from a new one. */
export function startingFilter(inForce: unknown): PlatformCustomerFilter {
  return isRecord(inForce) ? { ...freshFilter(), ...inForce } : freshFilter()
}

const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined

/** The list's query: the four sent fields, each left out while unset. */
export function listQuery(filter: Partial<PlatformCustomerFilter>): Record<string, Id> {
  const sent: Array<[string, unknown]> = [
    ['searchValue', filter.searchValue],
    ['state', filter.state],
    ['merchantId', filter.typeId],
    ['areaId', filter.localeId],
  ]
  return Object.fromEntries(sent.filter(([, value]) => isSet(value))) as Record<string, Id>
}

/** The filter page's state choices: "全部" sends nothing. */
export const FILTER_STATES: ReadonlyArray<{ value: string; name: string }> = STATE_CHOICES.map(
  (choice) => ({ value: choice.id ?? '', name: choice.name }),
)

/** A card's state: enabled for 3, stopped for anything else. */
export function cardStateText(state: unknown): string {
  return String(state) === '3' ? '已启用' : '已停用'
}

/** A sales region chosen in the cascade: the labels joined by "/", the deepest id (null for none). */
export function regionChosen(
  ids: readonly Id[],
  labels: readonly string[],
): { localeId: Id | null; localeName: string } {
  return { localeId: ids.at(-1) ?? null, localeName: labels.join('/') }
}

/** The filter after an area choice: the names joined by "/", the deepest id; an emptied area
 * clears its id too, so it filters no more. */
export function areaFiltered(
  filter: PlatformCustomerFilter,
  ids: readonly Id[],
  labels: readonly string[],
): PlatformCustomerFilter {
  const region = regionChosen(ids, labels)
  return { ...filter, localeName: region.localeName, localeId: region.localeId ?? '' }
}

// ---- the customer form ----

const LOADED_STATES: Record<string, string> = {
  '1': '待审核',
  '2': '待激活',
  '3': '已启用',
  '4': '已停用',
}

/** A loaded state's text; one without a text keeps what the record brought. */
export function loadedStateText(state: unknown, brought = ''): string {
  return LOADED_STATES[String(state)] ?? brought
}

export interface StateChoice {
  name: string
  value: number
}

export const ACCOUNT_STATES: readonly StateChoice[] = [
  { name: '启用', value: 3 },
  { name: '停用', value: 4 },
]

export const BINDING_STATES: readonly StateChoice[] = [
  { name: '待激活', value: 2 },
  { name: '启用', value: 3 },
  { name: '停用', value: 4 },
]

/** A field rule in the shape the form's fields take; the first broken one shows. */
export interface FormRule {
  required?: boolean
  validator?: (value: string) => boolean
  message: string
  trigger: Array<'onBlur' | 'onChange'>
}

const ON_LEAVE: FormRule['trigger'] = ['onBlur']
const ON_CHANGE_OR_LEAVE: FormRule['trigger'] = ['onChange', 'onBlur']

const atMost = (limit: number) => (value: string) => value.length <= limit
const mobileCheck = (value: string) => isMobile(value)
/** A customer's login password: 6 to 18 ASCII letters and digits, not digits only. */
export const PASSWORD_PATTERN = /^(?![0-9]+$)[A-Za-z0-9]{6,18}$/
const passwordCharacters = (value: string) => PASSWORD_PATTERN.test(value)
const passwordLength = (value: string) => value.length >= 6 && value.length <= 18

export type RuledField = 'username' | 'name' | 'password' | 'linkman' | 'mobile' | 'homeLocation'

/** Each field's rules, in the order they are checked. */
export const FORM_RULES: Record<RuledField, FormRule[]> = {
  username: [
    { required: true, message: '请输入客户手机号', trigger: ON_CHANGE_OR_LEAVE },
    { validator: mobileCheck, message: '手机号码不正确', trigger: ON_CHANGE_OR_LEAVE },
  ],
  name: [
    { required: true, message: '请输入客户名称', trigger: ON_LEAVE },
    { validator: atMost(30), message: '请输入客户名称', trigger: ON_LEAVE },
  ],
  password: [
    { required: true, message: '请填写密码', trigger: ON_CHANGE_OR_LEAVE },
    {
      validator: passwordCharacters,
      message: '密码应该为6-18位字母、数字组合',
      trigger: ON_CHANGE_OR_LEAVE,
    },
    { validator: passwordLength, message: '长度在6-18个字符之间', trigger: ON_CHANGE_OR_LEAVE },
  ],
  linkman: [
    { required: true, message: '请输入联系人', trigger: ON_LEAVE },
    { validator: atMost(18), message: '请输入联系人', trigger: ON_LEAVE },
  ],
  mobile: [
    { required: true, message: '请输入联系人电话号码', trigger: ON_CHANGE_OR_LEAVE },
    { validator: mobileCheck, message: '手机号码不正确', trigger: ON_CHANGE_OR_LEAVE },
  ],
  homeLocation: [{ required: true, message: '请选择联系地址', trigger: ON_CHANGE_OR_LEAVE }],
}

/** The message of the first broken rule of a list, or '' when all pass, as the form checks them. */
export function brokenMessage(rules: readonly FormRule[], value: string): string {
  const broken = rules.find((rule) =>
    rule.required ? value === '' : !(rule.validator?.(value) ?? true),
  )
  return broken?.message ?? ''
}

/** The message of a field's first broken rule, or '' when it passes. */
export function firstBroken(field: RuledField, value: string): string {
  return brokenMessage(FORM_RULES[field], value)
}

/** A contact address's area: province, city and county names joined by "-". */
export const homeLocationOf = (names: readonly string[]) => names.join('-')

/** The contact area: names joined by "-"; ids joined by "," for a path of two or more levels. */
export function areaJoins(
  ids: readonly Id[],
  labels: readonly string[],
): { homeLocation: string; areaIds: string } {
  return {
    homeLocation: homeLocationOf(labels),
    areaIds: ids.length >= 2 ? ids.join(',') : String(ids[0] ?? ''),
  }
}

export interface MerchantBinding {
  customerId: Id
  merchantId: Id
  salesmanId: Id
  state: Id
  [field: string]: unknown
}

/** The display row kept beside each binding. */
export interface BindingRow {
  merchantName: string
  merchantId: Id
  salesmanName: string
  salesmanId: Id
  stateText: string
}

export function emptyBinding(): MerchantBinding {
  return { customerId: '', merchantId: '', salesmanId: '', state: '' }
}

export function emptyRow(): BindingRow {
  return { merchantName: '', merchantId: '', salesmanName: '', salesmanId: '', stateText: '' }
}

export interface MerchantInfo {
  merchantId: Id
  merchantName: string
}

export interface StaffEntry {
  userId: Id
  nickName: string
}

const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b)

/** A loaded binding's row: its merchant when listed, and its state text. */
export function rowOf(binding: MerchantBinding, merchants: readonly MerchantInfo[]): BindingRow {
  const merchant = merchants.find((m) => sameId(m.merchantId, binding.merchantId))
  return {
    ...emptyRow(),
    ...(merchant ? { merchantName: merchant.merchantName, merchantId: merchant.merchantId } : {}),
    stateText: loadedStateText(binding.state),
  }
}

/** The row with its binding's salesman when that merchant lists him; else without one. */
export function withSalesman(
  row: BindingRow,
  binding: MerchantBinding,
  salesmen: readonly StaffEntry[],
): BindingRow {
  const found = salesmen.find((s) => sameId(s.userId, binding.salesmanId))
  return found
    ? { ...row, salesmanName: found.nickName, salesmanId: found.userId }
    : { ...row, salesmanName: '', salesmanId: '' }
}

/** Another merchant for a row: its salesman goes with the old one. */
export function merchantChosen(
  row: BindingRow,
  binding: MerchantBinding,
  merchant: MerchantInfo,
): { row: BindingRow; binding: MerchantBinding } {
  return {
    row: {
      ...row,
      merchantName: merchant.merchantName,
      merchantId: merchant.merchantId,
      salesmanName: '',
      salesmanId: '',
    },
    binding: { ...binding, merchantId: merchant.merchantId },
  }
}

/** What stops a save, checked in this order: a row with a merchant and no salesman, then the fields. */
export function saveStop(
  rows: readonly BindingRow[],
  fieldsPass: boolean,
): '' | 'salesman' | 'fields' {
  if (rows.some((row) => isSet(row.merchantId) && !isSet(row.salesmanId))) return 'salesman'
  return fieldsPass ? '' : 'fields'
}

/** The body a save sends: the record with the switch as "Y"/"N" and the bindings in row order. */
export function saveBody<T extends object>(
  record: T,
  sendMsg: boolean,
  bindings: readonly MerchantBinding[],
): T & { sendMsg: 'Y' | 'N'; bindMerchants: MerchantBinding[] } {
  return {
    ...record,
    sendMsg: sendMsg ? 'Y' : 'N',
    bindMerchants: bindings.map((binding) => ({ ...binding })),
  }
}

/** A new account's record, every field empty. */
export function newRecord() {
  return {
    customerId: '' as Id,
    username: '',
    name: '',
    password: '',
    state: '' as Id,
    statename: '',
    sendMsg: 'N' as 'Y' | 'N',
    linkman: '',
    mobile: '',
    homeLocation: '',
    areaIds: '',
    detailedAddress: '',
    lonLatAddress: '',
    latitude: '' as Id,
    longitude: '' as Id,
    bindMerchants: [] as MerchantBinding[],
  }
}

export type PlatformCustomerRecord = ReturnType<typeof newRecord> & Record<string, unknown>
