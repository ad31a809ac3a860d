/**
 * 200 success; 401 session no longer valid; 403 message shown; 250 failure shown by nobody;
 * 777 a promotion of the ticked cart lines is no longer valid.
 */
export type ReplyCode = 200 | 250 | 401 | 403 | 777 | number

/** The reply envelope of every REST call: `data`, or `rows` and `total` for paged lists. */
export interface ApiReply<T = unknown> {
  code: ReplyCode
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
  /** Staff login, guest login and merchant switch answer their token at the top level. */
  token?: string
  loginType?: string
  [extra: string]: unknown
}

/** A paged list: `rows` of T beside `total`. */
export interface PageReply<T> extends ApiReply {
  rows?: T[]
}

/** Identifiers travel as numbers or numeric text, depending on the endpoint. */
export type Id = string | number

/** Money travels as decimal text or as a number. */
export type Amount = string | number

/** Whether a call settled with a success envelope (a 401 settles with a non-envelope value). */
export function isAccepted(reply: unknown): reply is ApiReply & { code: 200 } {
  return typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === 200
}
