/*
 * Serves the signed-in staff member's own account: reading the profile, changing the password,
 * signing out, and answering the about and feedback pages. Each route runs inside `withSession`,
 * and all but the logout then resolve the account, answering as an expired session when there is
 * none. Only the password change and the logout alter stored data.
 */
import type { FastifyInstance } from 'fastify'
import { hashPassword, verifyPassword } from '../codecs/password'
import { ok, okMessage, refuse, sessionExpired, withSession } from '../http/reply'
import { closeSession, staffAccountOf } from '../data/state'
import { fieldsOf, textOf } from '../codecs/text'

// The signed-in staff member's own account: the profile, the password change, the logout, and
// what the about and feedback pages send.

function deptNameOf(merchantId: number): string {
  // Merchant id 0 marks the platform's own staff; any other id gets the sales department.
  return merchantId === 0 ? '平台运营部' : '销售部'
}

/**
 * Counted in UTF-16 units after trimming; exactly 500 still passes.
 */
const feedbackLimit = 500

export function profileRoutes(app: FastifyInstance): void {
  app.get(
    '/system/user/profile',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const { username, nickName, identity, mobile, merchantId } = account
      return ok({
        userName: username,
        nickName,
        identity,
        phonenumber: mobile,
        dept: { deptName: deptNameOf(merchantId) },
      })
    }),
  )

  // The password travels in the query, as the app's table names it; it is checked, never kept.
  app.put(
    '/system/user/profile/updatePwd',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const query = fieldsOf(request.query)
      const oldPassword = textOf(query.oldPassword)
      const newPassword = textOf(query.newPassword)
      // The old password is checked first, so a wrong one gives the same answer whatever the new
      // one looks like.
      if (!verifyPassword(account.passwordHash, oldPassword))
        return refuse(500, '修改密码失败，旧密码错误')
      // Both ends are included: 6 and 20 characters pass, 5 and 21 do not.
      if (newPassword.length < 6 || newPassword.length > 20)
        return refuse(500, '新密码长度须为6到20位')
      if (newPassword === oldPassword) return refuse(500, '新密码不能与旧密码相同')
      // The assignment goes to the stored account, so the next check compares against the new
      // hash.
      account.passwordHash = hashPassword(newPassword)
      return okMessage('修改成功')
    }),
  )

  app.get(
    '/app/login/loginOut',
    withSession('staff', (_session, request) => {
      // Sessions are closed by token, which is the whole authorization header, without a scheme
      // prefix.
      closeSession(String(request.headers.authorization))
      return okMessage('退出成功')
    }),
  )

  app.post(
    '/app/merchant/aboutUs',
    withSession('staff', (session) => (staffAccountOf(session) ? ok() : sessionExpired())),
  )

  app.post(
    '/app/customerFeedback/addCustomerFeedback',
    withSession('staff', (session, request) => {
      if (!staffAccountOf(session)) return sessionExpired()
      // Trimming comes before both checks, so blank text counts as empty and outer spaces do not
      // use up the limit.
      const content = textOf(fieldsOf(request.body).content).trim()
      if (content === '') return refuse(500, '反馈内容不能为空')
      if (content.length > feedbackLimit) return refuse(500, '反馈内容过长')
      return okMessage('提交成功')
    }),
  )
}
