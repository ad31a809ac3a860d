import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { cartFromLines } from '../customer/cart'
import { readForm } from './form'
import { homeChangeKey, shopGroups } from '../data/home'
import { bindDevice, findAccount, openSession, resetState, state } from '../data/state'
import type { ServerName } from './reply'
import type { ServerValetCart } from '../data/carts'

// Test controls: staged replies and the request log. Only a server started in test mode
// attaches them, so a normal run neither stages nor records anything.

export interface StagedReply {
  /** HTTP status, default 200 */
  status?: number
  /** JSON body; a string is sent as plain text; absent means no body */
  body?: unknown
  delayMs?: number
  /** 200 (or `status`) with no body at all */
  empty?: boolean
  /** wait `delayMs`, then let the real handler answer */
  passThrough?: boolean
  /** with `passThrough`: the real handler acts, but its answer is lost (200, no body) */
  loseReply?: boolean
}

export interface StageRequest {
  server: ServerName
  method?: string
  path: string
  replies: StagedReply[]
}

export interface LogEntry {
  server: ServerName
  method: string
  /** path after the server prefix, with its query */
  url: string
  headers: Record<string, unknown>
  body: unknown
  time: number
}

const servers: readonly ServerName[] = ['staff', 'customer', 'oss']
const methods = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS']
const logLimit = 5000
const delayLimitMs = 120_000

export class TestControl {
  private queues = new Map<string, StagedReply[]>()
  private entries: LogEntry[] = []
  private pending = new WeakMap<FastifyRequest, LogEntry>()
  private lost = new WeakSet<FastifyRequest>()

  reset(): void {
    this.queues.clear()
    this.entries = []
  }

  get log(): readonly LogEntry[] {
    return this.entries
  }

  clearLog(): void {
    this.entries = []
  }

  stage(request: StageRequest): number {
    const key = queueKey(request.server, request.method ?? '*', request.path)
    const queue = this.queues.get(key) ?? []
    queue.push(...request.replies)
    this.queues.set(key, queue)
    return queue.length
  }

  /** The next staged reply for a request; a reply staged for its method goes before one for any. */
  take(server: ServerName, method: string, path: string): StagedReply | undefined {
    for (const key of [queueKey(server, method, path), queueKey(server, '*', path)]) {
      const queue = this.queues.get(key)
      if (queue?.length) return queue.shift()
    }
    return undefined
  }

  /** Logs every request of one server's scope and answers staged replies before its handlers. */
  attach(scope: FastifyInstance, server: ServerName, prefix: string): void {
    scope.addHook('onRequest', async (request) => {
      const entry: LogEntry = {
        server,
        method: request.method,
        url: request.url.slice(prefix.length),
        headers: { ...request.headers },
        body: null,
        time: Date.now(),
      }
      this.entries.push(entry)
      if (this.entries.length > logLimit) this.entries.shift()
      this.pending.set(request, entry)
    })
    scope.addHook('preHandler', async (request, reply) => {
      const entry = this.pending.get(request)
      if (entry) entry.body = loggedBody(request)
      const staged = this.take(server, request.method, pathOf(request.url.slice(prefix.length)))
      if (!staged) return
      if (staged.delayMs) await sleep(Math.min(staged.delayMs, delayLimitMs))
      if (staged.passThrough) {
        if (staged.loseReply) this.lost.add(request)
        return
      }
      return sendStaged(reply, staged)
    })
    scope.addHook('onSend', async (request, reply, payload) => {
      if (!this.lost.has(request)) return payload
      reply.code(200)
      reply.removeHeader('content-type')
      return ''
    })
  }
}

function queueKey(server: ServerName, method: string, path: string): string {
  return `${server} ${method.toUpperCase()} ${path}`
}

function pathOf(url: string): string {
  const path = url.split('?', 1)[0]!
  return path === '' ? '/' : path
}

function loggedBody(request: FastifyRequest): unknown {
  const form = request.isMultipart() ? readForm(request.body) : null
  if (!form) return request.body ?? null
  const fields = Object.fromEntries(
    Object.entries(form.fields).map(([name, values]) => [
      name,
      values.length === 1 ? values[0] : values,
    ]),
  )
  const files = form.files.map((f) => ({
    field: f.field,
    filename: f.filename,
    size: f.bytes.length,
    type: f.type,
  }))
  return { fields, files }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

function sendStaged(reply: FastifyReply, staged: StagedReply): FastifyReply {
  reply.code(staged.status ?? 200)
  if (staged.empty || staged.body === undefined) return reply.send()
  if (typeof staged.body === 'string') {
    return reply.type('text/plain; charset=utf-8').send(staged.body)
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(staged.body))
}

function parseStage(body: unknown): StageRequest | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object'
  const { server, method, path, replies } = body as Record<string, unknown>
  if (!servers.includes(server as ServerName)) return `server must be one of ${servers.join(', ')}`
  if (
    method !== undefined &&
    !(typeof method === 'string' && methods.includes(method.toUpperCase()))
  )
    return `method must be one of ${methods.join(', ')}`
  if (typeof path !== 'string' || !(path === '' || path.startsWith('/')))
    return 'path must start with "/"'
  if (path.includes('?')) return 'path is matched without its query: leave the query out'
  if (!Array.isArray(replies)) return 'replies must be an array'
  for (const r of replies) {
    if (typeof r !== 'object' || r === null) return 'each reply must be an object'
    const { status, delayMs } = r as StagedReply
    if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599))
      return 'status must be an HTTP status between 200 and 599'
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
      return 'delayMs must be a number of milliseconds'
  }
  return {
    server: server as ServerName,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    path: path === '' ? '/' : path,
    replies: replies as StagedReply[],
  }
}

const isText = (value: unknown): value is string => typeof value === 'string'

function isValetCart(value: unknown): value is ServerValetCart {
  if (!isFields(value)) return false
  const { customerId, kind, lines, goods } = value
  return (
    Number.isInteger(customerId) &&
    (kind === 'order' || kind === 'return') &&
    Number.isInteger(lines) &&
    (lines as number) >= 0 &&
    (goods === undefined ||
      (Array.isArray(goods) &&
        goods.every(
          (g) =>
            isFields(g) &&
            Number.isInteger(g.goodsId) &&
            Number.isInteger(g.amount) &&
            [1, 2, 3].includes(g.unitType as number),
        )))
  )
}

function isFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The home a change is for: one known merchant or one known shop group, not both. */
function homeKeyOf(merchantId: unknown, groupId: unknown): string | undefined {
  if (typeof merchantId === 'number' && groupId === undefined)
    return state.merchants.some((m) => m.merchantId === merchantId)
      ? homeChangeKey('merchant', merchantId)
      : undefined
  if (typeof groupId === 'number' && merchantId === undefined)
    return shopGroups.some((g) => g.groupId === groupId)
      ? homeChangeKey('group', groupId)
      : undefined
  return undefined
}

/** The `/__test` routes. */
export function testRoutes(control: TestControl) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/reset', async () => {
      resetState()
      control.reset()
      return { ok: true }
    })

    app.post('/stage', async (request, reply) => {
      const parsed = parseStage(request.body)
      if (typeof parsed === 'string') return reply.code(400).send({ ok: false, error: parsed })
      return { ok: true, queued: control.stage(parsed) }
    })

    app.get('/log', async () => control.log)

    app.delete('/log', async () => {
      control.clearLog()
      return { ok: true }
    })

    // Opens a session for a seeded account, so a test can call the servers without logging in.
    app.post('/session', async (request, reply) => {
      const username = (request.body as { username?: unknown } | undefined)?.username
      const account = typeof username === 'string' ? findAccount(username) : undefined
      if (!account) return reply.code(404).send({ ok: false, error: 'no such account' })
      const token = openSession(account.role, account.id)
      return { token, role: account.role, accountId: account.id }
    })

    // Binds a device to a seeded account, as its last login would, to prepare a device login.
    app.post('/bind', async (request, reply) => {
      const { deviceId, username } = (request.body ?? {}) as Record<string, unknown>
      if (typeof deviceId !== 'string' || deviceId === '')
        return reply.code(400).send({ ok: false, error: 'deviceId must be a non-empty string' })
      const account = typeof username === 'string' ? findAccount(username) : undefined
      if (!account) return reply.code(404).send({ ok: false, error: 'no such account' })
      bindDevice(deviceId, account)
      return { ok: true, role: account.role, accountId: account.id }
    })

    // The merchant's login modes and guest access; a reset restores both.
    app.post('/config', async (request, reply) => {
      const { supports, guestEnable } = (request.body ?? {}) as Record<string, unknown>
      if (
        supports !== undefined &&
        !(Array.isArray(supports) && supports.every((s) => typeof s === 'string'))
      )
        return reply.code(400).send({ ok: false, error: 'supports must be a list of texts' })
      if (guestEnable !== undefined && typeof guestEnable !== 'string')
        return reply.code(400).send({ ok: false, error: 'guestEnable must be a text' })
      if (supports) state.loginModes = [...supports]
      if (guestEnable !== undefined) state.guestEnable = guestEnable
      return { ok: true, supports: state.loginModes, guestEnable: state.guestEnable }
    })

    // Lays out a shop's whole cart, as its saves would have left it.
    app.post('/cart', async (request, reply) => {
      const { username, lines } = (request.body ?? {}) as Record<string, unknown>
      const account = typeof username === 'string' ? findAccount(username) : undefined
      if (!account || account.role !== 'client')
        return reply.code(404).send({ ok: false, error: 'no such shop account' })
      const cart = cartFromLines(lines)
      if (typeof cart === 'string') return reply.code(400).send({ ok: false, error: cart })
      state.carts.set(account.id, cart)
      return { ok: true, lines: cart }
    })

    // Lays fields over one merchant's (`merchantId`) or the shop group's (`groupId`) home
    // configuration until the next reset: `change` replaces or adds fields, `remove` names
    // fields to leave out (e.g. "merchantEntity"). Later calls for the same home add to it.
    app.post('/home', async (request, reply) => {
      const { merchantId, groupId, change, remove } = (request.body ?? {}) as Record<
        string,
        unknown
      >
      const key = homeKeyOf(merchantId, groupId)
      if (!key)
        return reply.code(400).send({ ok: false, error: 'name one known merchantId or groupId' })
      if (change !== undefined && !isFields(change))
        return reply.code(400).send({ ok: false, error: 'change must be an object of fields' })
      if (remove !== undefined && !(Array.isArray(remove) && remove.every(isText)))
        return reply.code(400).send({ ok: false, error: 'remove must be a list of field names' })
      const before = state.homeChanges.get(key) ?? { fields: {}, removed: [] }
      const fields = { ...before.fields, ...change }
      // A field given again after its removal comes back.
      const removed = [...new Set([...before.removed, ...(remove ?? [])])].filter(
        (field) => !(change && field in change),
      )
      state.homeChanges.set(key, { fields, removed })
      return { ok: true, fields, removed }
    })

    // The merchant's valet return rule and what a salesman's server-side valet carts hold, as
    // his hand-overs would have left them; a reset restores both.
    app.post('/valet', async (request, reply) => {
      const { returnRestriction, username, carts } = (request.body ?? {}) as Record<string, unknown>
      if (returnRestriction !== undefined && typeof returnRestriction !== 'string')
        return reply.code(400).send({ ok: false, error: 'returnRestriction must be a text' })
      let lines: ServerValetCart[] | undefined
      let staffId = 0
      if (carts !== undefined) {
        const account = typeof username === 'string' ? findAccount(username) : undefined
        if (!account || account.role === 'client')
          return reply.code(404).send({ ok: false, error: 'no such staff account' })
        if (!Array.isArray(carts) || !carts.every(isValetCart))
          return reply.code(400).send({
            ok: false,
            error:
              'carts must be a list of { customerId, kind: "order" | "return", lines, goods? }',
          })
        staffId = account.id
        lines = carts.map(({ customerId, kind, lines, goods }) =>
          goods ? { customerId, kind, lines, goods } : { customerId, kind, lines },
        )
      }
      if (returnRestriction !== undefined) state.returnRestriction = returnRestriction
      if (lines) state.valetCarts.set(staffId, lines)
      return { ok: true, returnRestriction: state.returnRestriction }
    })

    // Narrows the one order store to the orders a road reads (id ranges [from, to], both
    // included), so the orders other roads seed do not push them off a list's first page; a
    // reset restores the store.
    app.post('/orders', async (request, reply) => {
      const { keep } = (request.body ?? {}) as Record<string, unknown>
      const ranges = Array.isArray(keep) ? keep : undefined
      if (
        !ranges ||
        !ranges.every(
          (r) =>
            Array.isArray(r) &&
            r.length === 2 &&
            r.every((n) => typeof n === 'number' && Number.isInteger(n)),
        )
      )
        return reply.code(400).send({ ok: false, error: 'keep must be a list of [from, to] ids' })
      const kept = ranges as Array<[number, number]>
      state.orders = state.orders.filter((order) =>
        kept.some(([from, to]) => order.orderId >= from && order.orderId <= to),
      )
      return { ok: true, count: state.orders.length }
    })

    // A summary for debugging: no password hashes, tokens, SMS codes or picture bytes.
    app.get('/state', async () => ({
      merchants: state.merchants,
      accounts: state.accounts.map(({ passwordHash: _hash, ...account }) => account),
      sessions: [...state.sessions.values()],
      devices: Object.fromEntries(state.devices),
      loginModes: state.loginModes,
      guestEnable: state.guestEnable,
      carts: Object.fromEntries(state.carts),
      enteredGroups: Object.fromEntries(state.enteredGroups),
      objects: [...state.objects].map(([path, o]) => ({
        path,
        type: o.type,
        size: o.bytes.length,
        width: o.width,
        height: o.height,
      })),
    }))
  }
}
