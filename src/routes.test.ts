/*
 * Pins the route registry to known totals, order and settings, so that a row added, dropped or
 * moved by accident fails here. Most tests filter the routes array or look up single paths; the
 * last one calls a real loader and compares the result with the files on disk. A deliberate change
 * to the tables needs the matching numbers changed with it.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, tabList } from '@/app.config'
import { findRoute, isTabRoute, routes, type BarKind, type RouteRecord } from '@/routes'
import PlaceholderPage from '@/kit/PlaceholderPage.vue'

function count(test: (route: RouteRecord) => boolean) {
  return routes.filter(test).length
}

describe('route registry', () => {
  it('holds 188 routes, one per path, the entry page first', () => {
    // Two checks, because a repeated path would still leave 188 rows if another had been lost; the
    // set then holds fewer than 188 paths.
    expect(routes).toHaveLength(188)
    expect(new Set(routes.map((route) => route.path)).size).toBe(188)
    expect(routes[0].path).toBe(entryPage)
    expect(routes[0]).toMatchObject({ tab: false, quit: true, bar: 'own', title: null })
  })

  it('splits into the main package, then the customer and platform sub-packages', () => {
    const packages = routes.map((route) => route.package)
    // The end of a slice is exclusive: 102 main rows, then 163 - 102 = 61 customer rows, then 188
    // - 163 = 25 platform rows.
    expect(packages.slice(0, 102).every((name) => name === 'main')).toBe(true)
    expect(packages.slice(102, 163).every((name) => name === 'pagesClient')).toBe(true)
    expect(packages.slice(163).every((name) => name === 'pagesAdmin')).toBe(true)
    // A sub-package route lies in its own folder; the main package lists some of theirs.
    for (const route of routes) {
      if (route.package !== 'main') expect(route.path.startsWith(`/${route.package}/`)).toBe(true)
    }
    // The other ten of the 102 main rows lie under /pagesClient/ and /pagesAdmin/.
    expect(count((route) => route.package === 'main' && route.path.startsWith('/pages/'))).toBe(92)
  })

  it('counts the flags and bar kinds of the table', () => {
    expect({
      tab: count((route) => route.tab),
      quit: count((route) => route.quit),
      native: count((route) => route.native),
      noBounce: count((route) => route.noBounce),
      noSwipeBack: count((route) => route.noSwipeBack),
    }).toEqual({ tab: 14, quit: 15, native: 13, noBounce: 3, noSwipeBack: 5 })

    // Typed by BarKind, so a new kind does not compile until it has a counter here.
    const bars: Record<BarKind, number> = {
      own: 0,
      ownLight: 0,
      white: 0,
      blue: 0,
      blueBlackTitle: 0,
    }
    for (const route of routes) bars[route.bar]++
    // The five numbers add up to 188, as each route has one bar.
    expect(bars).toEqual({ own: 72, ownLight: 15, white: 50, blue: 42, blueBlackTitle: 9 })
  })

  it('has a title exactly on the routes with a standard bar', () => {
    for (const route of routes) {
      const standard = route.bar !== 'own' && route.bar !== 'ownLight'
      // Compares two booleans, so a missing title and a superfluous one both fail; the path is the
      // message that names the route.
      expect(typeof route.title === 'string' && route.title !== '', route.path).toBe(standard)
    }
  })

  it('lists the tab pages in the order of the tab list, all quit pages of the main package', () => {
    expect(routes.filter((route) => route.tab).map((route) => route.path)).toEqual(
      tabList.map((tab) => tab.path),
    )
    for (const tab of tabList) {
      expect(findRoute(tab.path)).toMatchObject({ tab: true, quit: true, package: 'main' })
    }
    // The only quit page that is not a tab is the entry page.
    expect(routes.filter((route) => route.quit && !route.tab).map((route) => route.path)).toEqual([
      entryPage,
    ])
  })

  it('renders the staff personal tabs in the web view and the other staff tabs natively', () => {
    const webStaffTabs = tabList
      .filter((tab) => tab.role !== 'customer' && !findRoute(tab.path)?.native)
      .map((tab) => tab.path)
    expect(webStaffTabs).toEqual(['/pages/tabBar/personal', '/pagesAdmin/tabBar/personal'])
  })

  it('keeps the own settings of same-named pages in the two staff packages', () => {
    expect(findRoute('/pages/client/add')).toMatchObject({ bar: 'blue', title: '新增客户' })
    expect(findRoute('/pagesAdmin/client/add')).toMatchObject({ bar: 'own', title: null })
    expect(findRoute('/pagesAdmin/order/cart')?.noSwipeBack).toBe(true)
  })

  it('finds routes with or without the leading slash and tells tab routes', () => {
    expect(findRoute('pagesClient/cart/index')?.path).toBe('/pagesClient/cart/index')
    expect(findRoute('/pages/nowhere')).toBeUndefined()
    expect([
      isTabRoute('/pagesClient/cart/index'),
      isTabRoute('/pagesClient/cart/details'),
      isTabRoute('/pages/nowhere'),
    ]).toEqual([true, false, false])
  })

  it('opens the placeholder for a route whose page is not built', async () => {
    // Looks for the first route with no file under its own path; when there is none, the test ends
    // without checking anything.
    const unbuilt = routes.find((route) => !hasPageFile(route.path))
    if (!unbuilt) return
    await expect(unbuilt.load()).resolves.toBe(PlaceholderPage)
  })
})

/**
 * Only the keys are used, so no page is loaded. The constant may stand below the tests because
 * their bodies run after the module has been evaluated.
 */
const pageFiles = import.meta.glob([
  './pages/**/*.vue',
  './pagesClient/**/*.vue',
  './pagesAdmin/**/*.vue',
])

function hasPageFile(path: string) {
  return `.${path}.vue` in pageFiles
}
