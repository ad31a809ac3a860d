// The page stack: navigation with the phone kit's semantics, page lifecycle and the browser
// address. The page host renders `pageHost.frames`; pages use the navigation functions.
//
// Semantics in brief:
// - navigateTo pushes, redirectTo replaces the top, switchTab closes every non-tab page and shows
//   a tab page, reLaunch closes everything (tab pages too) and opens one page, navigateBack
//   closes pages (never the bottom one: a larger delta stops there).
// - Open: onLoad(query) -> onShow -> onReady. Covered: onHide. Revealed: onShow. Closed:
//   onUnload only (no onHide first). Tab pages load once; a tab switch or a redirect from a tab
//   page hides them, and only reLaunch unloads them.
// - System back (the bar's back arrow, the browser's back) asks the top page's onBackPress first;
//   on a quit page or a lone page it does nothing, as there is no app to leave in a browser.
//   navigateBack itself never asks onBackPress, so a page that took over back can still leave.
// - Navigations run one after another; each promise settles when its page is rendered (after
//   onReady) and rejects with an Error for an unknown route, a tab misuse or a page that failed
//   to load (its frame then offers a retry).
import {
  callWithAsyncErrorHandling,
  ErrorCodes,
  getCurrentInstance,
  shallowReactive,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
  type VNode,
} from 'vue'
import { entryPage } from '@/app.config'
import { findRoute, type RouteRecord } from '@/routes'
import { exposeTestHooks } from './testHooks'

/** Query values as text, decoded. */
export type PageQuery = Record<string, string>

/** A page component instance; other pages read and write its data fields. */
export type PageVm = ComponentPublicInstance & Record<string, unknown>

/** An entry of getCurrentPages(). */
export interface CurrentPage {
  /** Route path without the leading "/", as the kit reports it: "pages/tabBar/order". */
  readonly route: string
  readonly options: PageQuery
  /** The page instance; null while its code is still loading or failed to load. */
  readonly $vm: PageVm | null
}

export type FrameStatus = 'loading' | 'ready' | 'failed'

/** One page as the host renders it. */
export interface PageFrame {
  readonly id: number
  readonly record: RouteRecord
  readonly query: PageQuery
  readonly page: CurrentPage
  /** Bar title; starts as the route's and may be replaced by the page. */
  title: string | null
  status: FrameStatus
  component: Component | null
}

type HookName = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onBackPress'
type PageHook = (arg: never) => unknown

interface Life {
  vm: PageVm | null
  loaded: boolean
  shown: boolean
  closed: boolean
  rendered: Promise<void>
  markRendered: () => void
}

interface Target {
  record: RouteRecord
  query: PageQuery
}

/** Every mounted page: the stack plus tab pages kept alive off the stack. */
const frames = shallowReactive<PageFrame[]>([])
/** Bottom first. */
const stack = shallowReactive<PageFrame[]>([])
const lives = new WeakMap<PageFrame, Life>()
const setupHooks = new WeakMap<ComponentInternalInstance, Partial<Record<HookName, PageHook[]>>>()
let lastFrameId = 0
let queue: Promise<unknown> = Promise.resolve()

// ---------------------------------------------------------------------------------------------
// Targets

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A bare "%" in an unencoded value: keep the text as it was given.
    return text
  }
}

function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (!key || key === '__proto__') continue
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

function queryText(query: PageQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** Absolute path of a target, relative ones ("./x", "../y/z", "x") taken from `fromPath`'s folder. */
function resolvePath(path: string, fromPath: string): string {
  const parts = path.startsWith('/') ? [] : fromPath.split('/').slice(1, -1)
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return `/${parts.join('/')}`
}

function resolveTarget(api: string, url: string, fromPath = '/'): Target {
  if (typeof url !== 'string' || url.trim() === '') throw new Error(`${api}:fail url is empty`)
  const at = url.indexOf('?')
  const path = resolvePath(at < 0 ? url : url.slice(0, at), fromPath)
  const record = findRoute(path)
  if (!record) throw new Error(`${api}:fail page "${path}" is not found`)
  return { record, query: parseQuery(at < 0 ? '' : url.slice(at + 1)) }
}

function targetFromCaller(api: string, url: string): Target {
  return resolveTarget(api, url, stack[stack.length - 1]?.record.path ?? '/')
}

// ---------------------------------------------------------------------------------------------
// Frames and lifecycle

function lifeOf(frame: PageFrame): Life {
  const life = lives.get(frame)
  if (!life) throw new Error('unknown page frame')
  return life
}

function createFrame({ record, query }: Target): PageFrame {
  let markRendered = () => {}
  const rendered = new Promise<void>((resolve) => (markRendered = resolve))
  const life: Life = {
    vm: null,
    loaded: false,
    shown: false,
    closed: false,
    rendered,
    markRendered,
  }
  const page: CurrentPage = {
    route: record.path.slice(1),
    options: query,
    get $vm() {
      return life.vm
    },
  }
  const frame = shallowReactive<PageFrame>({
    id: ++lastFrameId,
    record,
    query,
    page,
    title: record.title,
    status: 'loading',
    component: null,
  })
  lives.set(frame, life)
  return frame
}

function callHook(frame: PageFrame, name: HookName, arg?: unknown): boolean {
  const vm = lifeOf(frame).vm
  if (!vm) return false
  const hooks: PageHook[] = []
  const option = (vm.$options as Partial<Record<HookName, PageHook>>)[name]
  if (typeof option === 'function') hooks.push(option.bind(vm))
  hooks.push(...(setupHooks.get(vm.$)?.[name] ?? []))
  let tookOver = false
  for (const hook of hooks) {
    try {
      const args = arg === undefined ? [] : [arg]
      const result = callWithAsyncErrorHandling(
        hook,
        vm.$,
        ErrorCodes.COMPONENT_EVENT_HANDLER,
        args,
      )
      if (result === true) tookOver = true
    } catch (error) {
      // Vue rethrows in development; one page's failing hook must not stop the navigation.
      console.error(error)
    }
  }
  return tookOver
}

/** onHide for pages no longer visible, then onShow for the one that is. */
function syncVisibility(): void {
  const top = stack[stack.length - 1]
  for (const frame of frames) {
    const life = lifeOf(frame)
    if (life.loaded && life.shown && frame !== top) {
      life.shown = false
      callHook(frame, 'onHide')
    }
  }
  if (top) {
    const life = lifeOf(top)
    if (life.loaded && !life.shown) {
      life.shown = true
      callHook(top, 'onShow')
    }
  }
}

function removeFrom<T>(list: T[], item: T): void {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}

function closeFrame(frame: PageFrame): void {
  const life = lifeOf(frame)
  if (life.closed) return
  if (life.loaded) callHook(frame, 'onUnload')
  life.closed = true
  life.loaded = false
  life.shown = false
  life.vm = null
  life.markRendered()
  removeFrom(stack, frame)
  removeFrom(frames, frame)
}

function closeTopPages(count: number): void {
  for (let i = 0; i < count; i++) closeFrame(stack[stack.length - 1])
  syncVisibility()
}

// The code of a requested page is fetched at once, with every file it needs, even while an
// earlier navigation is still running; the navigation in turn then takes it from here.
const requested = new Map<RouteRecord, Promise<Component>>()

function requestCode(record: RouteRecord): void {
  const code = record.load()
  code.catch(() => undefined) // a failure is reported by the navigation that takes it
  requested.set(record, code)
}

function takeCode(record: RouteRecord): Promise<Component> {
  const code = requested.get(record)
  requested.delete(record)
  return code ?? record.load()
}

/** Fetches the page's code; settles once the host has rendered it. */
async function loadFrame(frame: PageFrame, api: string): Promise<void> {
  const life = lifeOf(frame)
  frame.status = 'loading'
  try {
    const component = await takeCode(frame.record)
    if (life.closed) return
    frame.component = component
    frame.status = 'ready'
  } catch (error) {
    if (life.closed) return
    frame.status = 'failed'
    throw new Error(`${api}:fail page "${frame.record.path}" could not be loaded`, { cause: error })
  }
  await life.rendered
}

function pushFrame(target: Target): PageFrame {
  const frame = createFrame(target)
  frames.push(frame)
  stack.push(frame)
  return frame
}

// ---------------------------------------------------------------------------------------------
// Navigation

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** Validates at call time (relative paths resolve against the calling page), runs in turn. */
function navigation(api: string, url: string, run: (target: Target) => Promise<void>) {
  let target: Target
  try {
    target = targetFromCaller(api, url)
  } catch (error) {
    return Promise.reject(error)
  }
  if (!frames.some((frame) => frame.record === target.record && frame.status === 'ready'))
    requestCode(target.record)
  return enqueue(() => run(target))
}

async function runReLaunch(target: Target): Promise<void> {
  for (const frame of [...stack].reverse()) closeFrame(frame)
  for (const frame of [...frames].reverse()) closeFrame(frame)
  const frame = pushFrame(target)
  await address.reset()
  await loadFrame(frame, 'reLaunch')
}

/** Opens a page on top of the stack. A tab page cannot be pushed. */
export function navigateTo(url: string): Promise<void> {
  return navigation('navigateTo', url, async (target) => {
    if (target.record.tab) throw new Error('navigateTo:fail can not navigateTo a tabbar page')
    const frame = pushFrame(target)
    syncVisibility()
    address.push()
    await loadFrame(frame, 'navigateTo')
  })
}

/** Replaces the top page (a tab page on top is hidden and kept alive). */
export function redirectTo(url: string): Promise<void> {
  return navigation('redirectTo', url, async (target) => {
    if (target.record.tab) throw new Error('redirectTo:fail can not redirectTo a tabbar page')
    const top = stack[stack.length - 1]
    if (top?.record.tab) stack.pop()
    else if (top) closeFrame(top)
    const frame = pushFrame(target)
    syncVisibility()
    address.replace()
    await loadFrame(frame, 'redirectTo')
  })
}

/** Shows a tab page, closing every non-tab page. A query in the url is not passed on. */
export function switchTab(url: string): Promise<void> {
  return navigation('switchTab', url, async ({ record }) => {
    if (!record.tab) throw new Error('switchTab:fail can not switch to no-tabBar page')
    const top = stack[stack.length - 1]
    if (stack.length === 1 && top.record === record) return
    for (const frame of [...stack].reverse()) if (!frame.record.tab) closeFrame(frame)
    let frame = frames.find((candidate) => candidate.record === record)
    const fresh = !frame
    if (!frame) {
      frame = createFrame({ record, query: {} })
      frames.push(frame)
    }
    stack.splice(0, stack.length, frame)
    syncVisibility()
    await address.reset()
    if (fresh || frame.status === 'failed') await loadFrame(frame, 'switchTab')
  })
}

/** Closes every page, kept tab pages included, and opens one. */
export function reLaunch(url: string): Promise<void> {
  return navigation('reLaunch', url, runReLaunch)
}

/** Closes `delta` pages from the top; a delta past the bottom page stops at it. */
export function navigateBack(delta = 1): Promise<void> {
  const count = Number.isInteger(delta) && delta > 0 ? delta : 1
  return enqueue(async () => {
    const closing = Math.min(count, stack.length - 1)
    if (closing <= 0) return
    closeTopPages(closing)
    await address.back(closing)
  })
}

/** `browserSteps`: how far the browser has already gone back (0 for the bar's arrow). */
async function runSystemBack(browserSteps: number): Promise<void> {
  const top = stack[stack.length - 1]
  const stays =
    !top ||
    callHook(top, 'onBackPress', { from: 'backbutton' }) ||
    top.record.quit ||
    stack.length <= 1
  if (stays) {
    await address.traverse(browserSteps)
    return
  }
  const closing = Math.min(Math.max(browserSteps, 1), stack.length - 1)
  closeTopPages(closing)
  if (browserSteps) address.replace()
  else await address.back(closing)
}

/** The system back action: the top page may take it over; quit and lone pages stay. */
export function systemBack(): Promise<void> {
  return enqueue(() => runSystemBack(0))
}

/** The stack, bottom first. */
export function getCurrentPages(): CurrentPage[] {
  return stack.map((frame) => frame.page)
}

/** Choices handed back to a page by the page above it, kept until another replaces them. */
const returnSlots = new WeakMap<PageFrame, unknown>()

/**
 * Writes `record` into the return slot of the page below the top one and goes back to it. A page
 * that offers a choice (an address, a coupon) answers this way; the page below reads the slot
 * with `returnSlotOf` each time it is shown.
 */
export function handBack(record: unknown): Promise<void> {
  const below = stack[stack.length - 2]
  if (below) returnSlots.set(below, record)
  return navigateBack(1)
}

/** What was last handed back to the page `vm`; it stays in place after reading. */
export function returnSlotOf(vm: unknown): unknown {
  const frame = stack.find((f) => f.page.$vm === vm)
  return frame ? returnSlots.get(frame) : undefined
}

/** Replaces the bar title of the top page. */
export function setNavigationBarTitle(title: string): void {
  const top = stack[stack.length - 1]
  if (top) top.title = title
}

// ---------------------------------------------------------------------------------------------
// Lifecycle for setup(): only in a page component's own setup, like the options they mirror.

function addSetupHook(name: HookName, hook: PageHook): void {
  const instance = getCurrentInstance()
  if (!instance) throw new Error(`${name} hooks can only be added in a page's setup()`)
  let hooks = setupHooks.get(instance)
  if (!hooks) setupHooks.set(instance, (hooks = {}))
  ;(hooks[name] ??= []).push(hook)
}

export const onPageLoad = (hook: (query: PageQuery) => void) => addSetupHook('onLoad', hook)
export const onPageShow = (hook: () => void) => addSetupHook('onShow', hook)
export const onPageReady = (hook: () => void) => addSetupHook('onReady', hook)
export const onPageHide = (hook: () => void) => addSetupHook('onHide', hook)
export const onPageUnload = (hook: () => void) => addSetupHook('onUnload', hook)
export const onPageBackPress = (hook: (event: { from: 'backbutton' }) => boolean | void) =>
  addSetupHook('onBackPress', hook)

// ---------------------------------------------------------------------------------------------
// The page host's side

type FrameVnodeHooks = { onVnodeBeforeMount: (vnode: VNode) => void; onVnodeMounted: () => void }
const vnodeHooks = new WeakMap<PageFrame, FrameVnodeHooks>()

/** For the page host only. */
export const pageHost = {
  frames: frames as readonly PageFrame[],

  top(): PageFrame | undefined {
    return stack[stack.length - 1]
  },

  /** Whether the frame has a page below it to go back to. */
  canGoBack(frame: PageFrame): boolean {
    return stack.indexOf(frame) > 0
  },

  /** Props for the page component: onLoad runs before its first render, onReady after it. */
  vnodeHooks(frame: PageFrame): FrameVnodeHooks {
    let hooks = vnodeHooks.get(frame)
    if (!hooks) {
      hooks = {
        onVnodeBeforeMount(vnode: VNode) {
          const life = lifeOf(frame)
          const vm = vnode.component?.proxy
          if (!vm || life.closed) return
          life.vm = vm as PageVm
          life.loaded = true
          callHook(frame, 'onLoad', { ...frame.query })
          syncVisibility()
        },
        onVnodeMounted() {
          const life = lifeOf(frame)
          if (!life.vm || life.closed) return
          callHook(frame, 'onReady')
          life.markRendered()
        },
      }
      vnodeHooks.set(frame, hooks)
    }
    return hooks
  },

  /** Loads a page whose code failed to load again. */
  retry(frame: PageFrame): Promise<void> {
    return enqueue(async () => {
      if (lifeOf(frame).closed || frame.status !== 'failed') return
      await loadFrame(frame, 'retry')
    })
  },
}

// ---------------------------------------------------------------------------------------------
// The browser address mirrors the top page as a hash. Each page above the bottom one has its own
// history entry, marked with its depth, so the browser's back maps onto navigateBack. Entries of
// an earlier run (or typed by hand) open their route as the only page.

const ADDRESS_MARK = 'vostrellePage'
const TRAVERSE_TIMEOUT_MS = 400

interface AddressMark {
  run: string
  depth: number
}

let addressOn = false
let run = ''
let historyDepth = 0
const traversals: (() => void)[] = []

function readMark(state: unknown): AddressMark | null {
  const mark = (state as Record<string, unknown> | null)?.[ADDRESS_MARK] as AddressMark | undefined
  return mark && typeof mark.run === 'string' && typeof mark.depth === 'number' ? mark : null
}

function hashOf(frame: PageFrame): string {
  const text = queryText(frame.query)
  return `#${frame.record.path}${text ? `?${text}` : ''}`
}

function writeAddress(mode: 'push' | 'replace'): void {
  const top = stack[stack.length - 1]
  if (!addressOn || !top) return
  if (mode === 'push') historyDepth += 1
  const state = { [ADDRESS_MARK]: { run, depth: historyDepth } satisfies AddressMark }
  if (mode === 'push') window.history.pushState(state, '', hashOf(top))
  else window.history.replaceState(state, '', hashOf(top))
}

function traverse(steps: number): Promise<void> {
  if (!addressOn || steps === 0) return Promise.resolve()
  historyDepth += steps
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer)
      removeFrom(traversals, finish)
      resolve()
    }
    // Browsers that move nowhere (no such entry) fire no popstate.
    const timer = setTimeout(finish, TRAVERSE_TIMEOUT_MS)
    traversals.push(finish)
    window.history.go(steps)
  })
}

const address = {
  push: () => writeAddress('push'),
  replace: () => writeAddress('replace'),
  traverse,
  async back(steps: number) {
    await traverse(-steps)
    writeAddress('replace')
  },
  /** Back to this run's first entry, then that entry shows the (only) page. */
  async reset() {
    await traverse(-historyDepth)
    writeAddress('replace')
  },
}

function newRun(): void {
  run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  historyDepth = 0
}

function targetFromAddress(): Target | null {
  const text = window.location.hash.slice(1)
  if (!text.startsWith('/')) return null
  try {
    return resolveTarget('reLaunch', text)
  } catch {
    return null
  }
}

/** The page the address names (the entry page if it names none) as the only page. */
function openAddress(): Promise<void> {
  return enqueue(() => {
    newRun()
    return runReLaunch(targetFromAddress() ?? resolveTarget('reLaunch', entryPage))
  })
}

function onPopState(event: PopStateEvent): void {
  if (traversals.length) {
    traversals[0]()
    return
  }
  const mark = readMark(event.state)
  // No mark: an address typed by hand; the hashchange that follows opens it.
  if (!mark) return
  if (mark.run !== run) {
    openAddress().catch(() => undefined)
    return
  }
  const steps = mark.depth - historyDepth
  historyDepth = mark.depth
  // Forward onto a page already closed: go back to where the stack is.
  if (steps > 0) enqueue(() => traverse(-steps)).catch(() => undefined)
  else if (steps < 0) enqueue(() => runSystemBack(-steps)).catch(() => undefined)
}

function onHashChange(): void {
  if (traversals.length || readMark(window.history.state)) return
  openAddress().catch(() => undefined)
}

function stackSnapshot(): { route: string; query: PageQuery }[] {
  return stack.map((frame) => ({ route: frame.record.path, query: { ...frame.query } }))
}

/**
 * Opens the page the address names as the only page, or the entry page; from then on the
 * address follows the top page. Call once, after the page host is mounted.
 */
export function startRouter(): Promise<void> {
  if (!addressOn) {
    addressOn = true
    window.addEventListener('popstate', onPopState)
    window.addEventListener('hashchange', onHashChange)
  }
  exposeTestHooks({ stack: stackSnapshot, navigateTo })
  return openAddress()
}

/** Unloads every page and lets go of the browser address. */
export function stopRouter(): void {
  window.removeEventListener('popstate', onPopState)
  window.removeEventListener('hashchange', onHashChange)
  addressOn = false
  for (const finish of [...traversals]) finish()
  for (const frame of [...stack].reverse()) closeFrame(frame)
  for (const frame of [...frames].reverse()) closeFrame(frame)
  queue = Promise.resolve()
  requested.clear()
}
