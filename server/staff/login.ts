/*
 * Signs staff in, sends SMS codes, registers shops as client accounts and resets passwords.
 * Registration and reset both check the code against `state.accountCodes`, the store that the
 * sending route hands to `sendSms`, so a code has to be requested first. Both finish every check
 * before they spend the code and change the accounts, so a refused request leaves the two stores
 * as they were.
 */
import type { FastifyInstance } from 'fastify'
import { hashPassword, verifyPassword } from '../codecs/password'
import { okMessage, refuse } from '../http/reply'
import { settings } from '../http/settings'
import { codeMatches, sendSms, spendCode } from '../http/sms'
import { bindDevice, findAccount, openSession, state } from '../data/state'
import type { Account } from '../data/accounts'
import { fieldsOf, idOf, mobilePattern, textOf, typedOf } from '../codecs/text'

/**
 * Six to sixteen ASCII letters, digits, underscores or hyphens, matched over the whole text:
 * `abc_12` passes, `abc12` is one character short. Registration applies it.
 */
const passwordPattern = /^[A-Za-z0-9_-]{6,16}$/

function isRegistered(mobile: string): boolean {
  // A username counts whatever the role, a mobile only on client accounts. A shop can therefore
  // register with a phone that a staff account merely lists as its mobile.
  return state.accounts.some(
    (a) => a.username === mobile || (a.role === 'client' && a.mobile === mobile),
  )
}

/** The merchant a registration names; none named means the demo merchant. */
function merchantIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 1
  // An id that matches no stored merchant gives undefined, which the caller refuses. It does not
  // fall back to merchant 1, so a wrong id cannot place a shop with the demo merchant.
  const id = idOf(value)
  return state.merchants.some((m) => m.merchantId === id) ? id : undefined
}

/** The county ids of a registration: one id, a comma-separated text of ids, a list, or none. */
function areaIdsOf(value: unknown): number[] {
  // The text `3,5` becomes the list 3 and 5. Items that `idOf` cannot read are dropped without
  // refusing the registration.
  const items = Array.isArray(value) ? value : textOf(value).split(',')
  return items.map(idOf).filter((id): id is number => id !== undefined)
}

function accountByName(username: string): Account | undefined {
  // Without this an empty name would match an account whose mobile is stored empty.
  if (username === '') return undefined
  // The result of `findAccount` goes first; only when it finds nothing does the first account with
  // that mobile count.
  return findAccount(username) ?? state.accounts.find((a) => a.mobile === username)
}

export function loginRoutes(app: FastifyInstance): void {
  app.post('/app/login/loginApp', async (request) => {
    const body = fieldsOf(request.body)
    const account = findAccount(typedOf(body.username))
    // An unknown name, a client account and a wrong password get the same answer, so the reply
    // does not tell which names exist. The order matters too: the hash is read only once an
    // account is known to be there.
    if (
      !account ||
      account.role === 'client' ||
      !verifyPassword(account.passwordHash, typedOf(body.password))
    )
      return refuse(500, '用户名或密码错误')
    // Reached only after the password has been verified, so a failed sign-in binds no device.
    bindDevice(textOf(body.code), account)
    return {
      ...okMessage('登录成功'),
      token: openSession(account.role, account.id),
      loginType: account.role,
    }
  })

  // The code of a registration or a password reset; any Authorization header is ignored.
  app.get('/customer/sendYzmCode', async (request) => {
    const phone = textOf(fieldsOf(request.query).phoneNumber)
    if (!mobilePattern.test(phone)) return refuse(500, '手机号格式不正确')
    sendSms(state.accountCodes, phone, settings.smsAccountCode)
    return okMessage('验证码已发送')
  })

  app.post('/app/login/customerRegister', async (request) => {
    const body = fieldsOf(request.body)
    const mobile = typedOf(body.username)
    const password = typedOf(body.password)
    const name = typedOf(body.name).trim()
    // Checked before the lookup of registered numbers, so only a caller holding the code learns
    // whether the phone has an account.
    if (!codeMatches(state.accountCodes, mobile, typedOf(body.code)))
      return refuse(500, '验证码错误')
    if (isRegistered(mobile)) return refuse(500, '该手机号已注册')
    if (!passwordPattern.test(password)) return refuse(500, '密码格式不正确')
    if (name === '') return refuse(500, '请输入门店名称')
    const merchantId = merchantIdOf(body.merchantId)
    if (merchantId === undefined) return refuse(500, '商家不存在')
    // The code is spent only by a registration that succeeds, so a mistyped field costs none.
    spendCode(state.accountCodes, mobile)
    // The new id is one above the highest in use: with ids 3 and 7 it is 8, and the 0 makes the
    // first id 1 when there are no accounts. The phone is stored as username and as mobile.
    state.accounts.push({
      role: 'client',
      id: Math.max(0, ...state.accounts.map((a) => a.id)) + 1,
      username: mobile,
      mobile,
      passwordHash: hashPassword(password),
      merchantId,
      name,
      linkman: '',
      areaIds: areaIdsOf(body.areaIds),
    })
    return okMessage('注册成功')
  })

  // The code proves the account's own phone, whether the user names the account or its mobile.
  app.get('/customer/updatePwdByUserName', async (request) => {
    const query = fieldsOf(request.query)
    const account = accountByName(typedOf(query.username))
    if (!account) return refuse(500, '账号不存在')
    if (!codeMatches(state.accountCodes, account.mobile, typedOf(query.code)))
      return refuse(500, '验证码错误')
    const password = typedOf(query.newPassword)
    // Stands before the code is spent, so after an empty password the same code still works.
    if (password === '') return refuse(500, '密码不能为空')
    spendCode(state.accountCodes, account.mobile)
    account.passwordHash = hashPassword(password)
    return okMessage('修改成功')
  })
}
