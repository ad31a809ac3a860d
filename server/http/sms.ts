import { settings } from './settings'

/** An SMS code sent to a phone, usable once until it expires. */
export interface SentCode {
  code: string
  expiresAt: number
}

// The stand-in sends no messages: it prints each code, so a person or a test can type it.
export function sendSms(codes: Map<string, SentCode>, phone: string, code: string): void {
  codes.set(phone, { code, expiresAt: Date.now() + settings.smsCodeLifetimeMs })
  console.log(`短信验证码 ${phone}: ${code}`)
}

/** Whether `code` is the live code sent to `phone`; it stays usable until `spendCode`. */
export function codeMatches(codes: Map<string, SentCode>, phone: string, code: string): boolean {
  const sent = codes.get(phone)
  if (!sent) return false
  if (sent.expiresAt <= Date.now()) {
    codes.delete(phone)
    return false
  }
  return code !== '' && sent.code === code
}

export function spendCode(codes: Map<string, SentCode>, phone: string): void {
  codes.delete(phone)
}
