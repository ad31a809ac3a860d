// The customer record's edit view: the check-box rows, the form's
// rules, the save body, and the bodies of the password reset and the position change.
// The settlement ticks and their composition are the registration form's (customerRegister).
import { parseTime } from '@/common/dateUtils'
import { FORM_RULES, PASSWORD_PATTERN, type FormRule } from '../platform/platformCustomer'

export { PASSWORD_PATTERN }

/** The ids of a comma list, as text; empty entries dropped. */
export function idsOf(list: unknown): string[] {
  if (typeof list !== 'string' && typeof list !== 'number') return []
  return String(list)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}

/**
 * A check-box row's value: the ticked ids joined by ",", and their names in the same order.
 * Ids the options do not know keep their place in the ids but give no name.
 */
export function checkedValue<T>(
  ticked: readonly string[],
  options: readonly T[],
  idOf: (option: T) => unknown,
  nameOf: (option: T) => unknown,
): { ids: string; names: string } {
  const names = ticked.flatMap((id) => {
    const option = options.find((entry) => String(idOf(entry)) === id)
    const name = option === undefined ? undefined : nameOf(option)
    return typeof name === 'string' && name !== '' ? [name] : []
  })
  return { ids: ticked.join(','), names: names.join(',') }
}

export interface TimeSpan {
  start: { hour: string; min: string }
  end: { hour: string; min: string }
}

/** Business hours as the picker gives them: "h:m-h:m". */
export const businessHoursText = (span: TimeSpan) =>
  `${span.start.hour}:${span.start.min}-${span.end.hour}:${span.end.min}`

/** A date as "yyyy-mm-dd", in local time. */
export function dateText(date: Date): string {
  return parseTime(date, '{y}-{m}-{d}')
}

/** A "yyyy-mm-dd" text as a date, or null. */
export function dateOf(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(date.getTime()) ? null : date
}

// ---------------------------------------------------------------------------------------------
// The form's rules

/** One rule of a row: the check, its message and the events it also runs on live. */
export interface EditRule {
  validator: (value: unknown) => boolean
  message: string
  trigger: Array<'onBlur' | 'onChange'>
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const filled = (value: unknown) => textOf(value).trim() !== ''
const atMost = (limit: number) => (value: unknown) =>
  filled(value) && [...textOf(value)].length <= limit

/** A rule the customer forms share, in this form's shape: the record may hold numbers or null,
 *  and a check other than the required one passes an empty value, which the required one catches. */
const shared = (rules: readonly FormRule[]): EditRule[] =>
  rules.map((rule) => ({
    validator: rule.required
      ? filled
      : (value: unknown) => !filled(value) || (rule.validator?.(textOf(value).trim()) ?? true),
    message: rule.message,
    trigger: rule.trigger,
  }))

const BLUR: EditRule['trigger'] = ['onBlur']
const BOTH: EditRule['trigger'] = ['onChange', 'onBlur']

/** The rows that carry rules, by the field the row's input shows, in form order. */
export const EDIT_RULES = {
  username: shared(FORM_RULES.username),
  name: [{ validator: filled, message: '请输入客户名称', trigger: BLUR }],
  linkman: [{ validator: atMost(18), message: '请输入联系人', trigger: BLUR }],
  mobile: shared(FORM_RULES.mobile),
  homeLocation: shared(FORM_RULES.homeLocation),
  detailedAddress: [{ validator: atMost(150), message: '请输入详情地址', trigger: BLUR }],
  salesman: [{ validator: filled, message: '请选择业务员', trigger: BLUR }],
  localeName: [{ validator: filled, message: '请选择归属地区', trigger: BOTH }],
  sku: [
    {
      validator: (value: unknown) => !filled(value) || /^\d+$/.test(textOf(value).trim()),
      message: '填写正确数量',
      trigger: BOTH,
    },
  ],
} satisfies Record<string, EditRule[]>

export type RuledField = keyof typeof EDIT_RULES

/** The value a ruled row checks; the salesman row checks the salesman's name. */
export function ruledValue(record: Record<string, unknown>, field: RuledField): unknown {
  if (field === 'salesman') return (record.salesman as { nickName?: unknown } | null)?.nickName
  return record[field]
}

/** The first failing rule's message of every ruled row, in form order; empty when all pass. */
export function editProblems(
  record: Record<string, unknown>,
  fields: readonly RuledField[] = Object.keys(EDIT_RULES) as RuledField[],
): Array<{ field: RuledField; message: string }> {
  return fields.flatMap((field) => {
    const value = ruledValue(record, field)
    const failing = EDIT_RULES[field].find((rule) => !rule.validator(value))
    return failing ? [{ field, message: failing.message }] : []
  })
}

// ---------------------------------------------------------------------------------------------
// Bodies

const LEFT_OUT = ['localeName', 'typeName', 'inviter', 'salesman'] as const

/**
 * The save body: the record with every field it holds, less the four the server names itself,
 * with the opening date's timestamp once the date picker moved.
 */
export function saveBody(
  record: Record<string, unknown>,
  begin: number | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record }
  for (const field of LEFT_OUT) delete body[field]
  if (begin !== null) body.begin = begin
  return body
}

/** What is wrong with a new login password, or "" when it will do. */
export function passwordProblem(password: string): string {
  if (password === '') return '请输入密码'
  return PASSWORD_PATTERN.test(password) ? '' : '密码应该为6-18位字母、数字组合'
}

export function resetBody(username: unknown, password: string, customerId: string, send: boolean) {
  return { username, password, customerId: Number(customerId), isSend: send ? 'Y' : 'N' }
}

export interface PlaceChoice {
  address: string
  latitude: number
  longitude: number
}

export function coordinateBody(customerId: string, place: PlaceChoice) {
  return {
    customerId,
    latitude: place.latitude,
    longitude: place.longitude,
    lonLatAddress: place.address,
  }
}
