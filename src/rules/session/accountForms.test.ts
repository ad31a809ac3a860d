/*
 * Fixes which message the account forms give for a bad field, and which field is named first when
 * several fail. Two builders start from a form that passes, and a row overrides only a few fields,
 * so the expected message traces back to them. An empty message means no problem was found. The
 * last group reduces replies of uncertain shape to an accepted flag and a message.
 */
import { describe, expect, it } from 'vitest'
import {
  isMobile,
  readAccountReply,
  registerMobileMessage,
  registerStepOneMessage,
  registerStepTwoMessage,
  resetMessage,
  resetMobileMessage,
  type RegisterForm,
  type ResetForm,
} from './accountForms'

/**
 * The base password also proves that "_" and "-" are accepted; a row overriding password alone
 * makes it differ from upwd as well.
 */
const registration = (change: Partial<RegisterForm> = {}): RegisterForm => ({
  username: '13800000001',
  code: '123456',
  store: '东门小店',
  password: 'abc_12-3',
  upwd: 'abc_12-3',
  ...change,
})

const reset = (change: Partial<ResetForm> = {}): ResetForm => ({
  mobile: '13800000001',
  pCode: '123456',
  pwd: 'abc123',
  upwd: 'abc123',
  ...change,
})

describe('the mobile-number pattern', () => {
  // '12800000001' has the right length but a refused second digit, and '1380000000a' has eleven
  // characters, so counting them is not enough.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['10800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['138 0000 001', false],
    ['', false],
  ])('%j reads as a mobile number: %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })

  it('names the same failure before a registration code and a reset code', () => {
    expect(registerMobileMessage('12800000001')).toBe('请输入正确的手机号')
    expect(resetMobileMessage('12800000001')).toBe('请正确填写手机号')
    expect(registerMobileMessage('13800000001')).toBe('')
    expect(resetMobileMessage('13800000001')).toBe('')
  })
})

describe('registration, first step', () => {
  // The row failing on both fields expects the number's message, so the number must be checked
  // before the code.
  it.each([
    ['a number beginning 12', { username: '12800000001' }, '请输入正确的手机号'],
    ['a 10-digit number', { username: '1380000000' }, '请输入正确的手机号'],
    ['a 5-digit code', { code: '12345' }, '请输入正确验证码'],
    ['a 7-digit code', { code: '1234567' }, '请输入正确验证码'],
    ['a code with a letter', { code: '12345a' }, '请输入正确验证码'],
    ['no code', { code: '' }, '请输入正确验证码'],
    ['a bad number and no code', { username: '', code: '' }, '请输入正确的手机号'],
    ['a valid number and code', {}, ''],
  ])('%s: %j', (_, change, message) => {
    expect(registerStepOneMessage(registration(change))).toBe(message)
  })
})

describe('registration, second step', () => {
  // Some rows break two rules at once: 'abc12' as upwd is short and also differs from 'abc_12-3',
  // and the length message has to win. Sixteen capitals pass, so no mix of character kinds is
  // required.
  it.each([
    ['no mobile number', { username: '' }, '请输入手机号'],
    ['a bad mobile number', { username: '12800000001' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '验证码必填'],
    ['no store name', { store: '' }, '门店必填'],
    ['no password', { password: '' }, '请输入密码'],
    ['a 5-character password', { password: 'abc12' }, '请输入6到16位正确的密码'],
    ['a password with "!"', { password: 'abc123!' }, '请输入6到16位正确的密码'],
    ['a 17-character password', { password: 'a'.repeat(17) }, '请输入6到16位正确的密码'],
    ['no second password', { upwd: '' }, '确认密码'],
    ['a 5-character second password', { upwd: 'abc12' }, '请输入6到16位正确的密码'],
    ['different passwords', { upwd: 'abc_12-4' }, '两次密码不一致！'],
    ['a 16-character password twice', { password: 'A'.repeat(16), upwd: 'A'.repeat(16) }, ''],
    ['everything filled in', {}, ''],
  ])('%s', (_, change, message) => {
    expect(registerStepTwoMessage(registration(change))).toBe(message)
  })

  it('names the first failing field when several fail', () => {
    const form = registration({ store: '', password: 'abc', upwd: '' })
    expect(registerStepTwoMessage(form)).toBe('门店必填')
    // With the store filled, the short password is reported ahead of the empty second entry, whose
    // own message would be '确认密码'.
    expect(registerStepTwoMessage({ ...form, store: 'x' })).toBe('请输入6到16位正确的密码')
  })
})

describe('password reset', () => {
  // Reset accepts 6 to 8 characters, against 6 to 16 at registration. The 9-character second entry
  // also differs from 'abc123', yet the length message is expected, so that check must precede the
  // comparison.
  it.each([
    ['no mobile number', { mobile: '' }, '请输入正确手机号'],
    ['a 10-character mobile number', { mobile: '1380000000' }, '请输入正确手机号'],
    ['no code', { pCode: '' }, '请输入正确验证码'],
    ['a 5-character code', { pCode: '12345' }, '请输入正确验证码'],
    ['no new password', { pwd: '' }, '密码请输入6-8位数字或字母'],
    ['a 5-character password', { pwd: 'abc12', upwd: 'abc12' }, '密码请输入6-8位数字或字母'],
    [
      'a 9-character password',
      { pwd: 'abc123456', upwd: 'abc123456' },
      '密码请输入6-8位数字或字母',
    ],
    ['a 9-character second entry', { upwd: 'abc123456' }, '密码请输入6-8位数字或字母'],
    ['two different 6-character entries', { upwd: 'abc124' }, '两次密码不一致！'],
    ['an 8-character password twice', { pwd: 'abcd1234', upwd: 'abcd1234' }, ''],
    ['a password with symbols (only lengths count)', { pwd: 'a!b@c#', upwd: 'a!b@c#' }, ''],
    ['everything filled in', {}, ''],
  ])('%s', (_, change, message) => {
    expect(resetMessage(reset(change))).toBe(message)
  })

  it('checks the mobile number before the code', () => {
    expect(resetMessage(reset({ mobile: '', pCode: '' }))).toBe('请输入正确手机号')
  })
})

describe('reading a reply', () => {
  // Acceptance needs the number 200: the string '200' is refused, though its msg is kept. A msg
  // that is not a string, such as 7, reads as ''.
  it.each([
    [
      { code: 200, msg: '注册成功' },
      { accepted: true, msg: '注册成功' },
    ],
    [{ code: 200 }, { accepted: true, msg: '' }],
    [
      { code: '200', msg: 'x' },
      { accepted: false, msg: 'x' },
    ],
    [
      { code: 500, msg: 7 },
      { accepted: false, msg: '' },
    ],
    [{ sessionEnded: true }, { accepted: false, msg: '' }],
    ['<html>', { accepted: false, msg: '' }],
    [null, { accepted: false, msg: '' }],
  ])('%j reads as %j', (reply, expected) => {
    expect(readAccountReply(reply)).toEqual(expected)
  })
})
