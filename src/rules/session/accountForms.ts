// Checks of the self-registration and password-reset forms. Each answers the message of the
// first failing check, or '' when the form may go on.

/** A mainland mobile number: "1", a digit 3–9, nine more digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** A registration password: 6 to 16 letters, digits, "_" or "-". */
export const PASSWORD_PATTERN = /^[A-Za-z0-9_-]{6,16}$/

export interface RegisterForm {
  username: string
  code: string
  store: string
  password: string
  upwd: string
}

export interface ResetForm {
  mobile: string
  pCode: string
  pwd: string
  upwd: string
}

export const PASSWORDS_DIFFER = '两次密码不一致！'

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}

/** Before a registration code is asked for. */
export function registerMobileMessage(username: string): string {
  return isMobile(username) ? '' : '请输入正确的手机号'
}

/** "下一步": a valid mobile number and a six-digit code. */
export function registerStepOneMessage(form: Pick<RegisterForm, 'username' | 'code'>): string {
  return (
    registerMobileMessage(form.username) || (/^\d{6}$/.test(form.code) ? '' : '请输入正确验证码')
  )
}

interface FieldRule {
  field: keyof RegisterForm
  passes: (value: string) => boolean
  message: string
}

const filled = (value: string) => value !== ''
const strongEnough = (value: string) => PASSWORD_PATTERN.test(value)

/** The second step's rules, in the order they are checked. */
export const registerRules: readonly FieldRule[] = [
  { field: 'username', passes: filled, message: '请输入手机号' },
  { field: 'username', passes: isMobile, message: '请输入正确的手机号' },
  { field: 'code', passes: filled, message: '验证码必填' },
  { field: 'store', passes: filled, message: '门店必填' },
  { field: 'password', passes: filled, message: '请输入密码' },
  { field: 'password', passes: strongEnough, message: '请输入6到16位正确的密码' },
  { field: 'upwd', passes: filled, message: '确认密码' },
  { field: 'upwd', passes: strongEnough, message: '请输入6到16位正确的密码' },
]

/** "确定" of the second step: the first failing rule, then the two passwords must agree. */
export function registerStepTwoMessage(form: RegisterForm): string {
  const failing = registerRules.find((rule) => !rule.passes(form[rule.field]))
  if (failing) return failing.message
  return form.password === form.upwd ? '' : PASSWORDS_DIFFER
}

/** Before a reset code is asked for. */
export function resetMobileMessage(mobile: string): string {
  return isMobile(mobile) ? '' : '请正确填写手机号'
}

const resetPasswordLength = (value: string) => value.length >= 6 && value.length <= 8

/** "确定" of the reset: lengths only, then the two entries must agree. */
export function resetMessage(form: ResetForm): string {
  if (form.mobile.length !== 11) return '请输入正确手机号'
  if (form.pCode.length !== 6) return '请输入正确验证码'
  if (!resetPasswordLength(form.pwd) || !resetPasswordLength(form.upwd)) {
    return '密码请输入6-8位数字或字母'
  }
  return form.pwd === form.upwd ? '' : PASSWORDS_DIFFER
}

export interface AccountReply {
  /** The server accepted (code 200). */
  accepted: boolean
  /** The server's message, '' when it sent none. */
  msg: string
}

/** What these pages read of a reply; anything but an envelope (a lapsed session…) is a refusal. */
export function readAccountReply(reply: unknown): AccountReply {
  const envelope =
    reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  return {
    accepted: envelope.code === 200,
    msg: typeof envelope.msg === 'string' ? envelope.msg : '',
  }
}
