import { request, type HttpMethod } from '@/kit/http'
import type { ApiReply, PageReply } from '@/types/api'

/**
 * Where a function's one argument goes:
 * - body: the whole argument is the JSON body;
 * - itemBody: the braces of the path take the argument's fields (pageNum, pageSize…), its `item`
 *   is the JSON body;
 * - query: the argument's fields form the query string;
 * - itemQuery: the braces take the argument's fields, its `item` forms the query after them;
 * - path: only the values in braces travel;
 * - pathBody: the braces take the argument's fields and the whole argument is the body too;
 * - ignored: the function takes an argument and sends nothing of it;
 * - none: the function takes no argument.
 */
export type ArgKind =
  'body' | 'itemBody' | 'query' | 'itemQuery' | 'path' | 'pathBody' | 'ignored' | 'none'

type Scalar = string | number | boolean
/** A value spliced into a path; absent values are written as "". */
export type PathValue = Scalar | ReadonlyArray<Scalar> | null | undefined
export type QueryRecord = Record<string, unknown>

/** The names in braces of a path template, `{arg}` included. */
export type Placeholders<P extends string> = P extends `${string}{${infer F}}${infer Rest}`
  ? F | Placeholders<Rest>
  : never

/** A record carrying the path's placeholders, plus whatever else the caller puts there. */
type PathFields<P extends string> = { [F in Placeholders<P>]?: PathValue } & QueryRecord

/** `{arg}` stands for the argument itself, a single value. */
type PathArg<P extends string> = 'arg' extends Placeholders<P> ? PathValue : PathFields<P>

type Given<A, Default> = unknown extends A ? Default : A

// Type-only marker carried by a row: the reply the function resolves with, and its argument.
declare const shapeOf: unique symbol
export interface Shape<R, A> {
  readonly [shapeOf]?: [R, A]
}
const marker = {} as Shape<never, never>

/** The reply has `data` of type T. */
export const data = <T, A = unknown>() => marker as Shape<ApiReply<T>, A>
/** A paged list: `rows` of T and `total`. */
export const rows = <T, A = unknown>() => marker as Shape<PageReply<T>, A>
/** The reply carries T's fields at the top level, beside `code` and `msg`. */
export const top = <T, A = unknown>() => marker as Shape<ApiReply & T, A>
/** Only the argument is typed; the reply is the plain envelope. */
export const arg = <A>() => marker as Shape<ApiReply, A>

export interface Row<P extends string, K extends ArgKind, R, A> {
  readonly method: HttpMethod
  readonly path: P
  readonly kind: K
  readonly shape?: Shape<R, A>
}

/** One table row: method, path template as the server spells it, and where the argument goes. */
export function row<P extends string, K extends ArgKind, R = ApiReply, A = unknown>(
  method: HttpMethod,
  path: P,
  kind: K,
  shape?: Shape<R, A>,
): Row<P, K, R, A> {
  return { method, path, kind, shape }
}

type Paged<P extends string, Item> = PathFields<P> & { item?: Item }

/** The function a row becomes. */
export type ApiFunction<T> =
  T extends Row<infer P, infer K, infer Reply, infer A>
    ? ApiCall<P, K, Given<Reply, ApiReply>, A>
    : never

// A row written without a shape answers the plain envelope.
type ApiCall<P extends string, K extends ArgKind, R, A> = K extends 'none'
  ? () => Promise<R>
  : K extends 'body'
    ? (argument?: Given<A, object>) => Promise<R>
    : K extends 'query'
      ? (argument?: Given<A, QueryRecord>) => Promise<R>
      : K extends 'ignored'
        ? (argument?: unknown) => Promise<R>
        : K extends 'itemBody'
          ? (argument: Paged<P, Given<A, object>>) => Promise<R>
          : K extends 'itemQuery'
            ? (argument: Paged<P, Given<A, QueryRecord>>) => Promise<R>
            : K extends 'pathBody'
              ? (argument: PathFields<P> & Given<A, unknown>) => Promise<R>
              : (argument: PathArg<P>) => Promise<R>

// `{arg}` standing for a whole query text ("pageNum=1&pageSize=5") goes in as it is.
const WHOLE_QUERY = /\?\{arg\}$/

function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  // Commas never change how a path or query reads, and list values travel joined by them.
  return encodeURIComponent(String(value)).replace(/%2C/gi, ',')
}

function spliceValue(value: unknown): string {
  if (Array.isArray(value)) return value.map(asText).join(',')
  return asText(value)
}

/** Writes the argument's values into the braces of a path template. */
export function splicePath(template: string, argument: unknown): string {
  if (WHOLE_QUERY.test(template)) {
    const text = argument === undefined || argument === null ? '' : String(argument)
    return template.replace(WHOLE_QUERY, '?' + text)
  }
  const record = asRecord(argument)
  return template.replace(/\{([^}]+)\}/g, (_, name: string) =>
    spliceValue(name === 'arg' ? argument : record?.[name]),
  )
}

/** The argument as a record of fields, or undefined when it is a single value or a list. */
function asRecord(value: unknown): QueryRecord | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as QueryRecord)
    : undefined
}

/** Turns one row and the caller's argument into the request the shared client sends. */
export function toRequest(
  entry: Row<string, ArgKind, unknown, unknown>,
  argument?: unknown,
): Parameters<typeof request>[0] {
  const { method, path: template, kind } = entry
  switch (kind) {
    case 'body':
      return { method, url: template, data: argument }
    case 'itemBody':
      return { method, url: splicePath(template, argument), data: asRecord(argument)?.item }
    case 'query':
      return { method, url: template, params: asRecord(argument) }
    case 'itemQuery':
      return {
        method,
        url: splicePath(template, argument),
        params: asRecord(asRecord(argument)?.item),
      }
    case 'path':
      return { method, url: splicePath(template, argument) }
    case 'pathBody':
      return { method, url: splicePath(template, argument), data: argument }
    case 'ignored':
    case 'none':
      return { method, url: template }
  }
}

/** Turns a table of rows into the module's functions; each returns the client's promise as is. */
export function buildApi<T extends Record<string, Row<string, ArgKind, unknown, unknown>>>(
  table: T,
): { readonly [N in keyof T]: ApiFunction<T[N]> } {
  const functions: Record<string, (argument?: unknown) => Promise<unknown>> = {}
  for (const [name, entry] of Object.entries(table)) {
    functions[name] = (argument?: unknown) => request(toRequest(entry, argument))
  }
  return functions as { readonly [N in keyof T]: ApiFunction<T[N]> }
}
