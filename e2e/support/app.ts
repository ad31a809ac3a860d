import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export interface StagedReply {
  status?: number
  body?: unknown
  delayMs?: number
  empty?: boolean
  /** Wait `delayMs`, then let the real handler answer. */
  passThrough?: boolean
  /** With `passThrough`: the real handler acts, but its answer is lost (200, no body). */
  loseReply?: boolean
}

export interface LoggedRequest {
  server: 'staff' | 'customer' | 'oss'
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}

/** The stand-in server's test controls. */
export function standIn(request: APIRequestContext) {
  return {
    async reset() {
      expect((await request.post('/__test/reset')).ok()).toBe(true)
    },
    async stage(
      server: LoggedRequest['server'],
      path: string,
      replies: StagedReply[],
      method?: string,
    ) {
      const res = await request.post('/__test/stage', { data: { server, path, method, replies } })
      expect(res.ok()).toBe(true)
    },
    async log(): Promise<LoggedRequest[]> {
      return (await (await request.get('/__test/log')).json()) as LoggedRequest[]
    },
    /** A live session of a seeded account, as a login would have stored it. */
    async session(username: string): Promise<{ token: string; role: string }> {
      const res = await request.post('/__test/session', { data: { username } })
      expect(res.ok()).toBe(true)
      return (await res.json()) as { token: string; role: string }
    },
    /** Binds a device id (as the app sends it) to a seeded account for the device login. */
    async bind(deviceId: string, username: string) {
      expect((await request.post('/__test/bind', { data: { deviceId, username } })).ok()).toBe(true)
    },
    /** Replaces a shop's server cart. */
    async cart(
      username: string,
      lines: Array<{ goodsId: number; amount: number; unitType: number }>,
    ) {
      expect((await request.post('/__test/cart', { data: { username, lines } })).ok()).toBe(true)
    },
    /** Keeps only the stored orders whose ids lie in the given [from, to] ranges. */
    async keepOrders(...keep: Array<[number, number]>) {
      expect((await request.post('/__test/orders', { data: { keep } })).ok()).toBe(true)
    },
    /** The merchant's login modes and guest access. */
    async config(config: { supports?: string[]; guestEnable?: string }) {
      expect((await request.post('/__test/config', { data: config })).ok()).toBe(true)
    },
  }
}

export interface OpenOptions {
  /** Device storage seeded before the app starts, each value stored as JSON text. */
  storage?: Record<string, unknown>
  /** Device facts staged before the app starts. */
  device?: { platform?: string; deviceId?: string; network?: string; version?: string }
}

/** Opens the app at a route (as the only page), with storage and device facts staged first. */
export async function openApp(page: Page, route = '', options: OpenOptions = {}) {
  await page.addInitScript(
    ({ storage, device }) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.clear()
      for (const [key, value] of Object.entries(storage))
        localStorage.setItem(key, JSON.stringify(value))
      if (device) (window as unknown as { __appTestDevice: unknown }).__appTestDevice = device
    },
    { storage: options.storage ?? {}, device: options.device },
  )
  await page.goto(route ? `/#${route}` : '/')
}

export interface StackEntry {
  route: string
  query: Record<string, string>
}

export function stack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() =>
    (window as unknown as { __app: { stack(): StackEntry[] } }).__app.stack(),
  )
}

export async function expectStack(page: Page, routes: string[]) {
  await expect.poll(async () => (await stack(page)).map((entry) => entry.route)).toEqual(routes)
}

export function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? undefined : JSON.parse(text)
  }, key)
}

/** A staged Android device and the id the app sends for it (the system id and a fixed suffix). */
export const ANDROID = { platform: 'android', deviceId: 'e2e-device' }
export const SENT_DEVICE_ID = 'e2e-devicevq'

/** Requests of one server whose URL starts with the path. */
export async function sent(
  server: ReturnType<typeof standIn>,
  path: string,
): Promise<LoggedRequest[]> {
  return (await server.log()).filter((entry) => entry.url.split('?')[0]!.startsWith(path))
}

export const DEVICE_LOGIN = '/api/client/openIdtokenV2/'

/** Drags a paging list down from its top with a finger, as a pull to refresh. */
// The browser takes a touch that follows the last one closely as part of that gesture, and a
// second pull then moves nothing.
const pullGap = 1000
const lastPull = new WeakMap<Page, number>()

export async function pullDown(page: Page, list: Locator) {
  const since = Date.now() - (lastPull.get(page) ?? 0)
  if (since < pullGap) await page.waitForTimeout(pullGap - since)
  // A pull while the last refresh is still spinning is ignored by the list.
  await expect(list.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  // Nor does one while the last pull still shows its state or is sliding back.
  await expect(list.locator('.van-pull-refresh__head').first()).toHaveText('')
  await expect
    .poll(() =>
      list
        .locator('.van-pull-refresh__track')
        .first()
        .evaluate((el) => el.style.transform),
    )
    .toMatch(/^(|none|translate3d\(0(px)?, 0(px)?, 0(px)?\))$/)
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 200)
  lastPull.set(page, Date.now())
  await cdp.detach()
}
