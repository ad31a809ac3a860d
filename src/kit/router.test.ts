/*
 * Drives the page router through a mounted PageHost and checks three things: the stack, the order
 * of lifecycle calls, and what is drawn. Routes come from a map that replaces the real route
 * table, and their pages write each hook into one shared log. A test brings the stack to a known
 * state, often empties the log, makes one more move and compares what was logged. The last group
 * also starts the router on the browser address and follows the history in both directions.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecord } from '@/routes'
import NavBar from './NavBar.vue'
import PageHost from './PageHost.vue'
import {
  getCurrentPages,
  handBack,
  navigateBack,
  navigateTo,
  onPageLoad,
  onPageShow,
  reLaunch,
  redirectTo,
  returnSlotOf,
  startRouter,
  stopRouter,
  switchTab,
  systemBack,
} from './router'

/**
 * Vitest lifts vi.mock calls above the imports, so the map its factory reads has to be lifted as
 * well. Values are `unknown` because the route type plays no part at that point.
 */
const registry = vi.hoisted(() => new Map<string, unknown>())
// Takes a path with or without its leading slash, since the map's keys carry one.
vi.mock('@/routes', () => ({
  findRoute: (path: string) => registry.get(path.startsWith('/') ? path : `/${path}`),
}))

/**
 * The pages hold on to this very array, so tests empty it through `length = 0` instead of
 * assigning a new one.
 */
const log: string[] = []

/** A page that logs its lifecycle as "name:hook" and keeps what it was given. */
function loggingPage(name: string, extra: { onBackPress?: () => boolean } = {}) {
  return defineComponent({
    name,
    // `picked` is there for another page to write into. Because onShow logs it, the log tells
    // whether the write came before the show: "A:show(choice)" against "A:show".
    data: () => ({ query: {} as Record<string, string>, picked: '' }),
    onLoad(query) {
      this.query = query
      log.push(`${name}:load`)
    },
    onShow() {
      log.push(`${name}:show${this.picked ? `(${this.picked})` : ''}`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    ...extra,
    render() {
      return h('p', { class: `page-${name}` }, `${name} ${this.picked}`)
    },
  })
}

/**
 * Registers a route with plain defaults. The settings are spread last, so a test can also replace
 * `load` and leave `component` unused. The map is not cleared between tests, which is why routes
 * added inside a test have paths of their own.
 */
function addRoute(path: string, component: Component, settings: Partial<RouteRecord> = {}) {
  const record: RouteRecord = {
    path,
    title: null,
    bar: 'own',
    tab: false,
    quit: false,
    native: false,
    noBounce: false,
    noSwipeBack: false,
    package: 'main',
    load: () => Promise.resolve(component),
    ...settings,
  }
  registry.set(path, record)
}

// Doubles as the entry page: the router falls back to this path when the address names no known
// route.
addRoute('/pages/home/index', loggingPage('entry'), { quit: true })
addRoute('/pages/a/index', loggingPage('A'), { bar: 'white', title: '甲' })
addRoute('/pages/a/detail', loggingPage('B'), { bar: 'blue', title: '乙' })
addRoute('/pages/b/index', loggingPage('C'))
addRoute('/pages/b/more', loggingPage('D'))
addRoute('/pages/tabBar/index', loggingPage('T1'), { tab: true, quit: true })
addRoute('/pages/tabBar/order', loggingPage('T2'), { tab: true, quit: true })
// Takes over each system back, as its onBackPress always answers true.
addRoute('/pages/guard/index', loggingPage('G', { onBackPress: () => true }), {
  bar: 'white',
  title: '守',
})
// Has no lifecycle options, just hooks registered in setup(), and none for ready, so its log ends
// at the show.
addRoute(
  '/pages/setup/index',
  defineComponent({
    setup() {
      onPageLoad((query) => log.push(`S:load ${query.id}`))
      onPageShow(() => log.push('S:show'))
      return () => h('p', 'setup page')
    },
  }),
)

let host: VueWrapper

beforeEach(() => {
  host = mount(PageHost)
})

// The router keeps its state outside the host and has to be stopped even in tests that never
// started it. The log is emptied last, so that anything logged during the teardown is dropped too.
afterEach(() => {
  stopRouter()
  host.unmount()
  log.length = 0
})

/**
 * These routes carry no leading slash ("pages/a/index"), unlike the registered paths, the
 * data-route attribute and the stack of the test hook.
 */
function routes() {
  return getCurrentPages().map((page) => page.route)
}

/**
 * Covered pages stay in the document, so counting frames is not enough. Reading `element.style`
 * sees the inline display value alone; a page hidden through a class would count as visible here.
 */
function visibleFrames() {
  return host
    .findAll('.page-frame')
    .filter((frame) => (frame.element as HTMLElement).style.display !== 'none')
}

describe('opening and closing pages', () => {
  it('loads, shows and readies a new page after hiding the one it covers', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/a/detail?id=7')

    // The covered page is hidden before the new one loads, so a page may rely on its onHide having
    // run by the time the next onLoad starts.
    expect(log).toEqual(['A:load', 'A:show', 'A:ready', 'A:hide', 'B:load', 'B:show', 'B:ready'])
    expect(routes()).toEqual(['pages/a/index', 'pages/a/detail'])
    expect(visibleFrames().map((frame) => frame.attributes('data-route'))).toEqual([
      '/pages/a/detail',
    ])
    // The covered page stays mounted, only hidden.
    expect(host.find('.page-A').exists()).toBe(true)
  })

  it('hands query values to onLoad and options as decoded text', async () => {
    // One case per value: `name` is percent-decoded, `flag` without "=" becomes empty text, and
    // `item` is split at its first "=" so that "x=y" survives. The lone "%" in `off` is no valid
    // escape and stays as it is, and "+" is not turned into a space.
    const url =
      '/pages/a/detail?name=%E4%B8%AD%E6%96%87&n=5&flag&item={"id":1,"tag":"x=y"}&off=50%&plus=a+b'
    await reLaunch(url)

    const expected = {
      name: '中文',
      n: '5',
      flag: '',
      item: '{"id":1,"tag":"x=y"}',
      off: '50%',
      plus: 'a+b',
    }
    const [page] = getCurrentPages()
    expect(page.options).toEqual(expected)
    expect(page.$vm?.query).toEqual(expected)
  })

  it('closes the top page on navigateBack and shows the page below again', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/a/detail')
    log.length = 0

    await navigateBack()

    expect(log).toEqual(['B:unload', 'A:show'])
    expect(routes()).toEqual(['pages/a/index'])
    expect(host.find('.page-B').exists()).toBe(false)
  })

  it('stops at the first page when delta is larger than the stack', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/a/detail')
    await navigateTo('/pages/b/index')
    log.length = 0

    // Ten steps on a stack of three close two pages, top first. B is unloaded without being shown
    // in between, and A gets a single show.
    await navigateBack(10)
    expect(log).toEqual(['C:unload', 'B:unload', 'A:show'])

    await navigateBack()
    expect(routes()).toEqual(['pages/a/index'])
    // The log is the same as before the second call: going back from a lone page neither unloads
    // it nor shows it again.
    expect(log).toEqual(['C:unload', 'B:unload', 'A:show'])
  })

  it('replaces the top page on redirectTo', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/a/detail')
    log.length = 0

    await redirectTo('/pages/b/index')

    // A stays covered throughout, so it logs neither a show nor a hide while the page above it is
    // exchanged.
    expect(log).toEqual(['B:unload', 'C:load', 'C:show', 'C:ready'])
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index'])
  })

  it('closes every page on reLaunch and opens one', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/a/detail')
    log.length = 0

    await reLaunch('/pages/b/index?x=1')

    // Pages are unloaded from the top down, and A is not shown on the way although it is uncovered
    // for a moment.
    expect(log).toEqual(['B:unload', 'A:unload', 'C:load', 'C:show', 'C:ready'])
    expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['pages/b/index', { x: '1' }],
    ])
  })

  it('lets a page write into the page below before going back', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/a/detail')
    log.length = 0

    const pages = getCurrentPages()
    // The write has to come before navigateBack, because A's onShow runs during that call and
    // reads the value.
    pages[pages.length - 2].$vm!.picked = 'choice'
    await navigateBack()
    // The stack is settled by now, but the redraw of A with its new text may still be pending.
    await flushPromises()

    expect(log).toEqual(['B:unload', 'A:show(choice)'])
    expect(host.find('.page-A').text()).toBe('A choice')
  })

  it('resolves relative targets against the folder of the top page', async () => {
    // The last part of the current path is dropped before the target is applied. From
    // /pages/a/detail the folder is /pages/a, so "../b/index" climbs to /pages and gives
    // /pages/b/index; "../../pages/b/more" climbs from /pages/b to the root first.
    const cases: [from: string, url: string, opened: string][] = [
      ['/pages/a/index', './detail', 'pages/a/detail'],
      ['/pages/a/detail', 'index', 'pages/a/index'],
      ['/pages/a/detail', '../b/index?k=v', 'pages/b/index'],
      ['/pages/b/index', '../../pages/b/more', 'pages/b/more'],
    ]
    for (const [from, url, opened] of cases) {
      // Starting over for each case makes `from` the lone page, and so the one the target is
      // resolved against.
      await reLaunch(from)
      await navigateTo(url)
      expect(routes()).toEqual([from.slice(1), opened])
    }
  })

  it('calls hooks added in setup()', async () => {
    await reLaunch('/pages/setup/index?id=9')
    expect(log).toEqual(['S:load 9', 'S:show'])
  })
})

describe('handing a choice back', () => {
  it('writes the record into the page below, goes back and keeps it for later shows', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/a/detail')
    await navigateTo('/pages/b/index')
    // Taken while three pages are open, so `second` still refers to the page that receives the
    // record after the top one has closed.
    const [first, second] = getCurrentPages()

    await handBack({ address: '文三路' })

    expect(routes()).toEqual(['pages/a/index', 'pages/a/detail'])
    expect(returnSlotOf(second.$vm)).toEqual({ address: '文三路' })
    expect(returnSlotOf(first.$vm)).toBeUndefined()
    // Opening and closing another page above must not use the record up; the page can read it
    // again on a later show.
    await navigateTo('/pages/b/more')
    await navigateBack()
    expect(returnSlotOf(second.$vm)).toEqual({ address: '文三路' })
  })

  it('forgets the slot of a page that closed', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/a/detail')
    // The record goes to A, the page below. A keeps it while C is opened and replaced over it, and
    // D, which takes C's place, starts without one.
    await handBack({ index: '1' })
    await navigateTo('/pages/b/index')
    await redirectTo('/pages/b/more')

    expect(returnSlotOf(getCurrentPages()[0].$vm)).toEqual({ index: '1' })
    expect(returnSlotOf(getCurrentPages()[1].$vm)).toBeUndefined()
  })
})

describe('tab pages', () => {
  it('load once and show on each activation, while switchTab closes the other pages', async () => {
    await reLaunch('/pages/tabBar/index')
    await navigateTo('/pages/a/index')
    // T1 was hidden when A covered it, so this switch logs no second T1:hide, just the unload of A
    // and the first load of T2. From the third switch on both tabs exist and only hide and show
    // are left.
    await switchTab('/pages/tabBar/order')
    await switchTab('/pages/tabBar/index')
    await switchTab('/pages/tabBar/order?ignored=1')

    expect(log).toEqual([
      'T1:load',
      'T1:show',
      'T1:ready',
      'T1:hide',
      'A:load',
      'A:show',
      'A:ready',
      'A:unload',
      'T2:load',
      'T2:show',
      'T2:ready',
      'T2:hide',
      'T1:show',
      'T1:hide',
      'T2:show',
    ])
    // The query of a tab target is dropped: the options stay empty despite "?ignored=1".
    expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['pages/tabBar/order', {}],
    ])
    // Both tabs keep their frame although the page list names just the active one.
    expect(host.findAll('.page-frame')).toHaveLength(2)
    expect(visibleFrames()).toHaveLength(1)
  })

  it('stay alive under a redirect and are unloaded only by reLaunch', async () => {
    await reLaunch('/pages/tabBar/index')
    await switchTab('/pages/tabBar/order')
    // The redirect takes T2 off the page list without unloading it, so the list alone does not
    // tell which pages are still mounted.
    await redirectTo('/pages/a/index')
    expect(routes()).toEqual(['pages/a/index'])
    log.length = 0

    await switchTab('/pages/tabBar/index')
    // T1 is shown without a load, which proves that it was kept during the redirect.
    expect(log).toEqual(['A:unload', 'T1:show'])
    log.length = 0

    await reLaunch('/pages/b/index')
    // Both tabs are unloaded, including the one that was not visible, and in the order they were
    // first opened.
    expect(log).toEqual(['T1:unload', 'T2:unload', 'C:load', 'C:show', 'C:ready'])
    log.length = 0

    await switchTab('/pages/tabBar/index')
    // Since reLaunch dropped the kept tab, it has to go through load and ready again.
    expect(log).toEqual(['C:unload', 'T1:load', 'T1:show', 'T1:ready'])
  })

  it('does nothing when switching to the tab already shown', async () => {
    await reLaunch('/pages/tabBar/index')
    log.length = 0
    await switchTab('/pages/tabBar/index')
    expect(log).toEqual([])
  })
})

describe('refused navigations', () => {
  // The calls are wrapped in functions so that they run after the test has set up its stack. The
  // relative "../nowhere?x=1" is resolved from /pages/a first, so the message names
  // "/pages/nowhere", with no query.
  it.each([
    ['navigateTo', () => navigateTo('/pages/tabBar/order'), /can not navigateTo a tabbar page/],
    ['redirectTo', () => redirectTo('/pages/tabBar/order'), /can not redirectTo a tabbar page/],
    ['switchTab', () => switchTab('/pages/b/index'), /can not switch to no-tabBar page/],
    ['navigateTo', () => navigateTo('/pages/nowhere'), /page "\/pages\/nowhere" is not found/],
    ['reLaunch', () => reLaunch('../nowhere?x=1'), /page "\/pages\/nowhere" is not found/],
    ['redirectTo', () => redirectTo(''), /url is empty/],
  ])('%s rejects a wrong target and leaves the stack as it was', async (_api, go, message) => {
    await reLaunch('/pages/a/index')
    log.length = 0

    await expect(go()).rejects.toThrow(message)
    expect(routes()).toEqual(['pages/a/index'])
    // An empty log shows that the refusal comes before any hook: A was not even hidden.
    expect(log).toEqual([])
  })
})

describe('system back', () => {
  it('lets the top page take it over, while navigateBack still closes that page', async () => {
    await reLaunch('/pages/a/index')
    await navigateTo('/pages/guard/index')

    await systemBack()
    expect(routes()).toEqual(['pages/a/index', 'pages/guard/index'])

    // A page's own call does not ask onBackPress; otherwise a guarded page could not close itself.
    await navigateBack()
    expect(routes()).toEqual(['pages/a/index'])
  })

  it('keeps a quit page and a lone page', async () => {
    await reLaunch('/pages/a/index')
    // The entry route is marked `quit`, so system back leaves it in place even with A below it.
    // The second half covers the other reason to stay: no page below at all.
    await navigateTo('/pages/home/index')
    await systemBack()
    expect(routes()).toEqual(['pages/a/index', 'pages/home/index'])

    await reLaunch('/pages/b/index')
    await systemBack()
    expect(routes()).toEqual(['pages/b/index'])
  })

  it('runs from the back arrow of the standard bar, drawn only when there is a page below', async () => {
    await reLaunch('/pages/a/index')
    expect(host.find('.van-nav-bar__arrow').exists()).toBe(false)

    await navigateTo('/pages/a/detail')
    const bar = host.find('[data-route="/pages/a/detail"] .van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('乙')
    await bar.find('.van-nav-bar__left').trigger('click')
    // The click starts the navigation without returning its promise, so pending work is flushed
    // before the stack is read.
    await flushPromises()

    expect(routes()).toEqual(['pages/a/index'])
  })
})

describe('standard bar', () => {
  it.each([
    ['white', '#FFFFFF', '#000000'],
    ['blue', '#0E53CB', '#FFFFFF'],
    ['blueBlackTitle', '#0E53CB', '#000000'],
  ] as const)('%s: background %s, title %s', (kind, background, title) => {
    const bar = mount(NavBar, { props: { kind, title: '标题', back: false } })
    // The colours are handed to Vant's bar as custom properties on the element itself, so they can
    // be read from its inline style without any style sheet.
    const style = (bar.find('.van-nav-bar').element as HTMLElement).style
    expect(style.getPropertyValue('--van-nav-bar-background')).toBe(background)
    expect(style.getPropertyValue('--van-nav-bar-title-text-color')).toBe(title)
    expect(bar.text()).toBe('标题')
  })

  it.each(['own', 'ownLight'] as const)('%s: draws nothing', (kind) => {
    // `back` is true on purpose: these two kinds leave the bar to the page even when there is
    // somewhere to go back to.
    const bar = mount(NavBar, { props: { kind, title: null, back: true } })
    expect(bar.find('.van-nav-bar').exists()).toBe(false)
  })
})

describe('page code loading', () => {
  it('shows a retry after a failed load and opens the page once it loads', async () => {
    const page = loggingPage('L')
    const load = vi
      .fn<() => Promise<Component>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(page)
    // The `load` in the settings replaces the default one, so the first fetch fails and any later
    // one brings the page.
    addRoute('/pagesClient/late/index', page, { bar: 'white', title: '迟', load })
    await reLaunch('/pages/a/index')

    // The call rejects, yet the page keeps its place on the stack with `$vm` null and a frame
    // offering the retry. Its bar title comes from the route record, so it is there without the
    // page's code.
    await expect(navigateTo('/pagesClient/late/index')).rejects.toThrow(/could not be loaded/)
    await flushPromises()
    const frame = host.find('[data-route="/pagesClient/late/index"]')
    expect(frame.text()).toContain('页面加载失败')
    expect(frame.find('.van-nav-bar__title').text()).toBe('迟')
    expect(getCurrentPages()[1].$vm).toBeNull()

    await frame.find('button').trigger('click')
    await flushPromises()

    expect(frame.find('.page-L').exists()).toBe(true)
    // No hook could run before the code arrived; the retry makes up for all three in the usual
    // order.
    expect(log.slice(-3)).toEqual(['L:load', 'L:show', 'L:ready'])
  })

  it('shows a loading state until the code arrives', async () => {
    // Filled in when `load` is called, so the code arrives exactly when the test says so. Calling
    // it before the navigation has begun would do nothing.
    let arrive: (component: Component) => void = () => {}
    const page = loggingPage('W')
    addRoute('/pagesAdmin/wait/index', page, {
      load: () => new Promise<Component>((resolve) => (arrive = resolve)),
    })
    await reLaunch('/pages/a/index')

    const opened = navigateTo('/pagesAdmin/wait/index')
    await flushPromises()
    expect(host.find('[data-route="/pagesAdmin/wait/index"] .van-loading').exists()).toBe(true)

    arrive(page)
    await opened
    expect(host.find('.page-W').exists()).toBe(true)
  })
})

describe('page code fetching', () => {
  it('starts fetching a page when it is asked for, while an earlier page still loads', async () => {
    let arrive: (component: Component) => void = () => {}
    const slow = loggingPage('S1')
    const next = loggingPage('N')
    const loadNext = vi.fn(() => Promise.resolve<Component>(next))
    addRoute('/pagesAdmin/slow/index', slow, {
      load: () => new Promise<Component>((resolve) => (arrive = resolve)),
    })
    addRoute('/pagesAdmin/next/index', next, { load: loadNext })
    await reLaunch('/pages/a/index')

    // Neither call is awaited: the first cannot finish until `arrive` is called, and the second
    // waits behind it.
    const first = navigateTo('/pagesAdmin/slow/index')
    const second = navigateTo('/pagesAdmin/next/index')
    await flushPromises()
    // Fetching and opening are separate steps. The second page's code is already on its way, while
    // the page itself stays undrawn until the first navigation is done.
    expect(loadNext).toHaveBeenCalledTimes(1)
    expect(host.find('.page-N').exists()).toBe(false)

    arrive(slow)
    await Promise.all([first, second])
    expect(host.find('.page-N').exists()).toBe(true)
    // The navigation took the code fetched on request instead of fetching it again.
    expect(loadNext).toHaveBeenCalledTimes(1)
  })
})

describe('browser address', () => {
  // Reads the stack from the test hook, whose entries have a leading slash and a `query`. If the
  // hook is absent this gives undefined, and the comparisons fail rather than throw.
  const stack = () => window.__app?.stack?.()

  it('opens the route of the address as the only page, else the entry page', async () => {
    // replaceState fires no event, so the address can be prepared before the router starts and
    // reads it.
    window.history.replaceState(null, '', '#/pages/a/detail?id=3&name=%E7%94%B2')
    await startRouter()
    expect(stack()).toEqual([{ route: '/pages/a/detail', query: { id: '3', name: '甲' } }])
    stopRouter()

    window.history.replaceState(null, '', '#/pages/unknown')
    await startRouter()
    expect(stack()).toEqual([{ route: '/pages/home/index', query: {} }])
  })

  it('mirrors the top page and maps the browser back onto navigateBack', async () => {
    window.history.replaceState(null, '', '#/pages/a/index')
    await startRouter()
    const start = window.history.length

    await navigateTo('/pages/a/detail?q=%E4%B8%AD 1')
    // The address is written from the decoded values and encoded again, which turns the plain
    // space of the target into %20.
    expect(window.location.hash).toBe('#/pages/a/detail?q=%E4%B8%AD%201')
    expect(window.history.length).toBe(start + 1)

    window.history.back()
    // history.back() returns before the browser has moved, so the result has to be waited for.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/a/index']))
    expect(window.location.hash).toBe('#/pages/a/index')

    await navigateTo('/pages/b/index')
    await navigateTo('/pages/b/more')
    // Closing two pages takes the history back two entries as well, which leaves the address on
    // the page that is now on top.
    await navigateBack(2)
    expect(window.location.hash).toBe('#/pages/a/index')
    expect(stack()).toEqual([{ route: '/pages/a/index', query: {} }])
  })

  it('keeps the page when the browser goes back from a page that takes back over', async () => {
    window.history.replaceState(null, '', '#/pages/a/index')
    await startRouter()
    // The guard page takes the back step over, so the stack has to stay at two pages and the
    // address has to name the guard page in the end.
    await navigateTo('/pages/guard/index')

    window.history.back()
    await vi.waitFor(() => expect(window.location.hash).toBe('#/pages/guard/index'))
    expect(routes()).toEqual(['pages/a/index', 'pages/guard/index'])
  })

  it('returns to the first entry of the run on reLaunch and switchTab', async () => {
    window.history.replaceState(null, '', '#/pages/a/index')
    await startRouter()
    const start = window.history.length
    await navigateTo('/pages/a/detail')
    await navigateTo('/pages/b/index')

    // Two entries were added above the start; the switch goes back to the first one and rewrites
    // its address instead of adding a third.
    await switchTab('/pages/tabBar/order')
    expect(window.location.hash).toBe('#/pages/tabBar/order')

    await navigateTo('/pages/b/more')
    // Opening a page from the first entry discards the entries that lay ahead of it, so the length
    // is start + 1; without the return it would be start + 3.
    expect(window.history.length).toBe(start + 1)
  })

  it('opens an entry of an earlier run (before a reload) as the only page', async () => {
    window.history.replaceState(null, '', '#/pages/a/index')
    await startRouter()
    await navigateTo('/pages/a/detail?id=1')
    // Stopping and starting again plays the part of a reload: the router's stack is gone, but the
    // browser's history entries remain.
    stopRouter()
    await startRouter()
    expect(stack()).toEqual([{ route: '/pages/a/detail', query: { id: '1' } }])

    // The entry below belongs to the run before, so there is no page to go back to; its address is
    // opened afresh instead.
    window.history.back()

    await vi.waitFor(() => expect(stack()).toEqual([{ route: '/pages/a/index', query: {} }]))
  })

  it('opens a hash typed by hand as the only page', async () => {
    window.history.replaceState(null, '', '#/pages/a/index')
    await startRouter()
    await navigateTo('/pages/a/detail')

    // pushState fires no events, so the two a browser sends for a typed hash are dispatched by
    // hand. The null state marks an entry the router did not write.
    window.history.pushState(null, '', '#/pages/b/more?from=typed')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    window.dispatchEvent(new HashChangeEvent('hashchange'))

    await vi.waitFor(() =>
      expect(stack()).toEqual([{ route: '/pages/b/more', query: { from: 'typed' } }]),
    )
    // The former stack is closed properly, with its unload hooks, rather than just replaced.
    expect(log).toContain('B:unload')
  })
})
