/*
 * Signs customers in by password, by SMS code, as a guest of an area, or silently by device. The
 * password and SMS logins find a shop account, bind the device code to it and open a session; the
 * silent login later looks the device up in state.devices and opens a session for the bound
 * account. A guest session belongs to the merchant serving the area and binds no device.
 */
import type { FastifyInstance } from 'fastify'
import { merchantServing } from '../data/areas'
import { verifyPassword } from '../codecs/password'
import { ok, okMessage, refuse } from '../http/reply'
import { settings } from '../http/settings'
import { codeMatches, sendSms, spendCode } from '../http/sms'
import { bindDevice, openGuestSession, openSession, state } from '../data/state'
import type { Role, ShopAccount } from '../data/accounts'
import { fieldsOf, idOf, mobilePattern, textOf, typedOf } from '../codecs/text'

/**
 * Matches the mobile number or the username, and only accounts of role 'client', so other roles
 * cannot sign in by password or SMS here.
 */
function shopOf(phone: string): ShopAccount | undefined {
  return state.accounts.find(
    (a): a is ShopAccount => a.role === 'client' && (a.mobile === phone || a.username === phone),
  )
}

// What the device login answers for each role: shop "N", salesman "Y", platform "P".
const terminalOf: Record<Role, string> = { client: 'N', user: 'Y', plat: 'P' }

export function loginRoutes(app: FastifyInstance): void {
  app.get('/api/merchant/loginConfig/selectByMerchantId', async () =>
    ok({ supports: [...state.loginModes] }),
  )

  app.post('/api/client/loginNew', async (request) => {
    const body = fieldsOf(request.body)
    const shop = shopOf(typedOf(body.username))
    if (!shop || !verifyPassword(shop.passwordHash, typedOf(body.password)))
      return refuse(500, '账号或密码错误')
    bindDevice(textOf(body.code), shop)
    return ok({ token: openSession('client', shop.id) })
  })

  app.get('/api/client/sendCode', async (request) => {
    const phone = textOf(fieldsOf(request.query).phoneNumber)
    if (!mobilePattern.test(phone)) return refuse(500, '手机号格式不正确')
    if (!shopOf(phone)) return refuse(500, '该手机号未注册')
    sendSms(state.loginCodes, phone, settings.smsLoginCode)
    return okMessage('验证码已发送')
  })

  app.post('/api/client/loginSms', async (request) => {
    const body = fieldsOf(request.body)
    const phone = typedOf(body.username)
    const shop = shopOf(phone)
    if (!shop || !codeMatches(state.loginCodes, phone, typedOf(body.code)))
      return refuse(500, '验证码错误')
    // Spent after the match, so that a mistyped code does not use it up.
    spendCode(state.loginCodes, phone)
    // Here code is the SMS code and the device comes in code2, whereas loginNew takes the device
    // from code.
    bindDevice(textOf(body.code2), shop)
    return ok({ token: openSession('client', shop.id) })
  })

  app.post('/api/client/guestV2', async (request) => {
    const areaId = idOf(fieldsOf(request.body).areaId)
    const merchant = areaId === undefined ? undefined : merchantServing(areaId)
    if (!merchant) return refuse(500, '该区域暂无商家')
    // The token sits at the top level beside the ok fields, not under data as in the other logins.
    return { ...ok(), token: openGuestSession(merchant.merchantId), loginType: 'client' }
  })

  // The silent login of a device: as the account that logged in on it last, without a password.
  app.get<{ Params: { code: string } }>(
    '/api/client/openIdtokenV2/:code/:loginTerminal',
    async (request) => {
      const bound = state.devices.get(request.params.code)
      const account =
        bound && state.accounts.find((a) => a.id === bound.accountId && a.role === bound.role)
      // An unknown device gets a normal answer with an empty token, not a refusal.
      if (!account) return ok({ token: '' })
      return ok({
        token: openSession(account.role, account.id),
        adminTerminal: terminalOf[account.role],
        merchantId: account.merchantId,
      })
    },
  )
}
