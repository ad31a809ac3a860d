import type { App } from 'vue'
import { storage } from './storage'
import { getPlatform } from './device'
import { hideLoading, toast } from './ui'
import { getCurrentPages, reLaunch } from './router'
import { exposeTestHooks } from './testHooks'
import { sharedStore } from '@/store'
import { serverPaths, timeouts } from '@/app.config'
import type { ApiReply } from '@/types/api'
import type { SessionInfo } from '@/types/session'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method: HttpMethod
  /** The path as the REST function wrote it, with or without a leading "/". */
  url: string
  /** The JSON body of a POST, PUT or DELETE. */
  data?: unknown
  /** Query parameters, appended with "?" or "&". */
  params?: Record<string, unknown>
  header?: Record<string, string>
}

/** What a call settles with after a 401: deliberately not an envelope, so no success branch runs. */
export interface SessionEnded {
  readonly sessionEnded: true
}
export const SESSION_ENDED: SessionEnded = Object.freeze({ sessionEnded: true as const })

export const LOGIN_PAGE = '/pages/account/login/index'

// The only paths that never carry the token, compared as the REST function wrote them.
const TOKEN_EXEMPT = new Set(['/app/login/loginApp', '/customer/sendYzmCode'])

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

function setting(value: string | undefined, fallbackPath: string): string {
  const address = value && value.trim() ? value.trim() : origin() + fallbackPath
  return address.replace(/\/+$/, '')
}

// Pages append paths beginning with "/" to these, so none ends in "/".
export const serverAddresses = {
  baseUrl: setting(import.meta.env.VITE_BASE_URL, serverPaths.baseUrl),
  clientUrl: setting(import.meta.env.VITE_CLIENT_URL, serverPaths.clientUrl),
  ossUrl: setting(import.meta.env.VITE_OSS_URL, serverPaths.ossUrl),
}

{
  const store = sharedStore()
  store.baseUrl = serverAddresses.baseUrl
  store.clientUrl = serverAddresses.clientUrl
  store.ossUrl = serverAddresses.ossUrl
}

let baseUrl = serverAddresses.baseUrl
let installed = false

export function setBaseUrl(address: string): void {
  baseUrl = address
}

export function getBaseUrl(): string {
  return baseUrl
}

/** Joins with exactly one "/" whether or not the path begins with one. */
export function joinUrl(base: string, path: string): string {
  if (!path) return base
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Appends name=value pairs with "?" when the path has no query yet, else with "&". */
export function appendQuery(path: string, params?: Record<string, unknown>): string {
  if (!params) return path
  const pairs: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    const text = value === null ? '' : Array.isArray(value) ? value.join(',') : String(value)
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
  }
  if (pairs.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** The session record in storage `userInfo`, when it holds one. */
export function readSession(): Partial<SessionInfo> | undefined {
  const record = storage.get<unknown>('userInfo')
  return record && typeof record === 'object' && !Array.isArray(record)
    ? (record as Partial<SessionInfo>)
    : undefined
}

export interface PreparedRequest extends HttpRequest {
  header: Record<string, string>
}

/** Completes the body and headers of every request before it is sent. */
export function requestInterceptor(request: HttpRequest): PreparedRequest {
  const exempt = TOKEN_EXEMPT.has(request.url)
  const prepared: PreparedRequest = {
    ...request,
    data: request.data === undefined || request.data === null ? {} : request.data,
    header: { ...request.header },
  }
  const token = readSession()?.auth_token
  if (typeof token === 'string' && token !== '' && !exempt) prepared.header.Authorization = token
  prepared.header.platformId = '2'
  const version = storage.get('version')
  prepared.header.clientVersion = `${getPlatform()}_${typeof version === 'string' ? version : ''}`
  return prepared
}

let relaunching: Promise<unknown> | null = null

function endSession(): Promise<SessionEnded> {
  hideLoading()
  const ended = readSession()
  const username = ended?.username
  const loggedOut: Partial<SessionInfo> = { auth_token: '' }
  if (username !== undefined) loggedOut.username = username
  loggedOut.loginType = ''
  storage.set('userInfo', loggedOut)

  const pages = getCurrentPages()
  const onLoginAlready = pages.length === 1 && `/${pages[0]!.route}` === LOGIN_PAGE
  const hadToken = typeof ended?.auth_token === 'string' && ended.auth_token !== ''
  // A burst of 401 replies relaunches the login page once. A lone login page is relaunched too
  // when a session ended under it, so it starts afresh (its entries, the device login); with no
  // session left to end there, nothing is relaunched and no relaunch can follow another.
  if (!relaunching && (!onLoginAlready || hadToken)) {
    relaunching = reLaunch(LOGIN_PAGE)
      .catch(() => undefined)
      .finally(() => {
        relaunching = null
      })
  }
  return (relaunching ?? Promise.resolve()).then(() => SESSION_ENDED)
}

/** Screens every reply that arrived with a success status; see the reply codes in ApiReply. */
export function replyInterceptor(body: unknown): unknown | Promise<SessionEnded> {
  if (body === undefined || body === null || body === '') return {}
  if (typeof body !== 'object') return body
  const envelope = body as ApiReply
  if (envelope.code === 401) return endSession()
  const msg = typeof envelope.msg === 'string' ? envelope.msg : ''
  if (envelope.code === 403) toast(msg)
  if (envelope.code !== 200 && envelope.code !== 250 && msg !== '') toast(msg)
  return envelope
}

/**
 * The reply's body as text. Rejects on a transport failure, on an HTTP error status and when the
 * whole reply, body included, takes longer than the request time-out.
 */
async function fetchText(url: string, init: RequestInit): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeouts.request)
  try {
    const reply = await fetch(url, { ...init, signal: controller.signal })
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    return await reply.text()
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * One call through the shared client. Resolves with the envelope whatever its code (or with
 * SESSION_ENDED after a 401); rejects on a transport failure, a time-out or an HTTP error status,
 * showing nothing.
 */
export async function request<T = ApiReply>(call: HttpRequest): Promise<T> {
  if (!installed) throw new Error('The HTTP client is not installed yet')
  // The base URL in force when the call is issued, whatever a later switch sets.
  const target = joinUrl(baseUrl, appendQuery(call.url, call.params))
  const prepared = requestInterceptor(call)
  const body = prepared.method === 'GET' ? undefined : JSON.stringify(prepared.data)
  const headers: Record<string, string> = { ...prepared.header }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const text = await fetchText(target, { method: prepared.method, headers, body })
  return (await replyInterceptor(parseBody(text))) as T
}

export interface PlainRequest {
  method?: HttpMethod
  /** A whole address: a plain request has no base URL. */
  url: string
  params?: Record<string, unknown>
  data?: unknown
  /** Only these headers are sent. */
  header?: Record<string, string>
}

/**
 * A request outside the shared client: no interceptors, none of its headers, no reply screening.
 * Resolves with the parsed body (text when it is not JSON, undefined when empty); rejects on a
 * transport failure, a time-out or an HTTP error status.
 */
export async function plainRequest<T = unknown>(call: PlainRequest): Promise<T | undefined> {
  const method = call.method ?? 'GET'
  const body = method === 'GET' || call.data === undefined ? undefined : JSON.stringify(call.data)
  const headers: Record<string, string> = { ...call.header }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const text = await fetchText(appendQuery(call.url, call.params), { method, headers, body })
  return parseBody(text) as T | undefined
}

/** Called once by the app entry, before the first page loads. */
export function installHttpClient(_app?: App): void {
  setBaseUrl(sharedStore().baseUrl)
  installed = true
  exposeTestHooks({ request })
}
