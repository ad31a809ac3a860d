// The staff account pages' rules: the app download links of the about pages, the identity
// names of the profile, and the password change form.
import type { Id } from '@/types/api'

export const DOWNLOAD_PATH = '/uni-salesman-download/pages/index/index'

/**
 * The download page address: each query value encoded on its own, so an "&" or "#" in a
 * merchant's name stays part of the name. `merchantId` is left out when not given (the salesman
 * QR code names the product only); given as null or undefined it travels empty.
 */
export function downloadLink(
  host: string,
  merchantName: string,
  ...merchantId: [] | [Id | null | undefined]
): string {
  let link = `${host}${DOWNLOAD_PATH}?merchantName=${encodeURIComponent(merchantName)}`
  if (merchantId.length > 0) link += `&merchantId=${encodeURIComponent(merchantId[0] ?? '')}`
  return link
}

/**
 * The customer's share poster: the download page with the merchant's name, the whole address
 * encoded as a URI (non-ASCII percent-encoded in UTF-8, the URI's own ":/?&=" kept).
 */
export function posterLink(host: string, merchantName: string): string {
  return encodeURI(`${host}${DOWNLOAD_PATH}?merchantName=${merchantName}`)
}

const IDENTITY_NAMES = ['老板', '内部操作员', '业务员']

/** 1 "老板", 2 "内部操作员", 3 "业务员"; '' for anything else. */
export function identityName(identity: unknown): string {
  const at = Number(identity)
  return Number.isInteger(at) && at >= 1 && at <= IDENTITY_NAMES.length
    ? IDENTITY_NAMES[at - 1]!
    : ''
}

export interface PasswordForm {
  oldPwd: string
  setPwd: string
  newPwd: string
}

export const OLD_PASSWORD_MESSAGE = '请正确输入您的原密码'
export const NEW_PASSWORD_MESSAGE = '密码包含6-16位的数字、字母'
export const WEAK_PASSWORD = '密码格式不符合要求'
export const PASSWORDS_DIFFER = '两次密码不一致'

/** The form's own rule for each field: 6 to 16 characters. */
export function passwordLengthOk(value: string): boolean {
  const length = [...value].length
  return length >= 6 && length <= 16
}

export const PASSWORD_FIELD_MESSAGES: Readonly<Record<keyof PasswordForm, string>> = {
  oldPwd: OLD_PASSWORD_MESSAGE,
  setPwd: NEW_PASSWORD_MESSAGE,
  newPwd: NEW_PASSWORD_MESSAGE,
}

const CLASSES = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/]

/** 6 to 20 characters from at least three of upper case, lower case, digits and the rest. */
export function strongPassword(value: string): boolean {
  const length = [...value].length
  if (length < 6 || length > 20) return false
  return CLASSES.filter((pattern) => pattern.test(value)).length >= 3
}

/**
 * What stops a confirmed form, in order: the first field breaking its length rule (`field`
 * names it), then the strength of the new password, then the two new entries differing. Null
 * when the change may be sent.
 */
export function passwordFormProblem(
  form: PasswordForm,
): { field?: keyof PasswordForm; message: string } | null {
  for (const field of ['oldPwd', 'setPwd', 'newPwd'] as const) {
    if (!passwordLengthOk(form[field])) return { field, message: PASSWORD_FIELD_MESSAGES[field] }
  }
  if (!strongPassword(form.setPwd)) return { message: WEAK_PASSWORD }
  if (form.setPwd !== form.newPwd) return { message: PASSWORDS_DIFFER }
  return null
}
