import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify'
import type { Role, Session } from '../data/accounts'
import { state } from '../data/state'

/** The servers a session belongs to, by their prefixes. */
export type ServerName = 'staff' | 'customer' | 'oss'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export interface RowsEnvelope<T> {
  code: number
  msg: string
  rows: T[]
  total: number
}

export function ok<T>(data?: T): Envelope<T> {
  return { code: 200, msg: '操作成功', data }
}

export function okRows<T>(rows: T[], total: number): RowsEnvelope<T> {
  return { code: 200, msg: '查询成功', rows, total }
}

/** Success that carries only its message. */
export function okMessage(msg: string): Envelope<never> {
  return { code: 200, msg }
}

export function refuse(code: number, msg: string): Envelope<never> {
  return { code, msg }
}

/** How the real servers end a session: HTTP 200 with code 401. */
export function sessionExpired(): Envelope<never> {
  return refuse(401, '登录状态已过期')
}

const rolesOf: Record<ServerName, readonly Role[]> = {
  staff: ['user', 'plat'],
  customer: ['client'],
  oss: ['client', 'user', 'plat'],
}

/** The session of the raw token in `Authorization`, when it is one this server serves. */
export function sessionOf(request: FastifyRequest, server: ServerName): Session | null {
  const token = request.headers.authorization
  if (typeof token !== 'string' || token === '') return null
  const session = state.sessions.get(token)
  return session && rolesOf[server].includes(session.role) ? session : null
}

/** Wraps a handler that needs a session; without one it answers the session-expired envelope. */
export function withSession<R extends RouteGenericInterface = RouteGenericInterface>(
  server: ServerName,
  handler: (session: Session, request: FastifyRequest<R>, reply: FastifyReply) => unknown,
) {
  return async (request: FastifyRequest<R>, reply: FastifyReply): Promise<unknown> => {
    const session = sessionOf(request as FastifyRequest, server)
    return session ? handler(session, request, reply) : sessionExpired()
  }
}
