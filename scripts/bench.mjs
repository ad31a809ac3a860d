// The speed bench: builds the app, starts the stand-in in test mode with its large catalogue and
// measures the first screens and the long goods list on the system Chromium, over loopback only,
// beside their budgets; it fails when a figure misses its budget. Timings are noisy, so this is
// not part of npm test. Options: --no-build (measure the build in dist as it is), --no-lighthouse
// (skip the Lighthouse runs), --runs N (Lighthouse runs per page, default 3; the median counts),
// --files (list each page's files with the round and time each was asked for), --reports DIR
// (keep each Lighthouse report there as JSON), --only NAME,NAME (only these first pages, as
// named in the tables).
// BENCH_PORT (default 8817) is the stand-in's port, BENCH_CHROME_PORT (default 8818) the DevTools
// port Lighthouse drives.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'

const argv = process.argv.slice(2)
const args = new Set(argv)
const reportAt = argv.indexOf('--reports')
const reportDir = reportAt >= 0 ? argv[reportAt + 1] : null
const runsAt = argv.indexOf('--runs')
const lighthouseRuns = runsAt >= 0 ? Math.max(1, Number(argv[runsAt + 1]) || 1) : 3
const port = Number(process.env.BENCH_PORT ?? 8817)
const chromePort = Number(process.env.BENCH_CHROME_PORT ?? 8818)
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const origin = `http://127.0.0.1:${port}`

const SHOP = '13800000001'
const SALESMAN = 'demo-sales'
// What the salesman's order tab needs to list orders (the home fetches the list itself).
const SALESMAN_KEYS = ['order:orderForm:index', 'customer:customer:list', 'order:add:replaceOrder']
const GOODS_QUERY = '/customer/api/goodsCategory/getIndexShopTypeGoods'
const LIST_SIZE = 1000
const PAGE_SIZE = 11

// Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const mobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

// `lands` is the route the page must show once loaded: the app opened without a session is at the
// login page, and a refused session would be too, which must not pass for a measured home.
// `score` is the least Lighthouse performance score the page may have.
const pages = [
  {
    name: 'login',
    route: '',
    lands: '/pages/account/login/index',
    session: null,
    ready: 'input',
    score: 99,
  },
  {
    name: 'customer home',
    route: '/pagesClient/home/index',
    lands: '/pagesClient/home/index',
    session: 'shop',
    ready: '.home-card',
    score: 98,
  },
  {
    name: 'category tab',
    route: '/pagesClient/classify/index',
    lands: '/pagesClient/classify/index',
    session: 'shop',
    ready: '.goods-card',
    score: 99,
  },
  {
    name: 'cart',
    route: '/pagesClient/cart/index',
    lands: '/pagesClient/cart/index',
    session: 'shop',
    ready: '.cart__empty, .cart__lines',
    score: 98,
  },
  {
    name: 'salesman home',
    route: '/pages/tabBar/index',
    lands: '/pages/tabBar/index',
    session: 'staff',
    ready: '.salesman-home .home-counter',
    score: 98,
  },
  {
    name: 'salesman order tab',
    route: '/pages/tabBar/order',
    lands: '/pages/tabBar/order',
    session: 'staff',
    ready: '.order-row',
    score: 98,
  },
]

// What every first screen is held to (the performance score is per page, above).
const budget = {
  lcp: 2000,
  cls: 0.005,
  accessibility: 95,
  // Script and style files beyond index.html, and the rounds in which they are asked for: one
  // wave of at most six, as many as a browser opens connections to one server.
  files: 6,
  rounds: 1,
  // Main-thread tasks over 50 ms while the goods list grows to its end at normal CPU speed.
  longTasks: 0,
}

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`)
}

const answers = () =>
  fetch(`${origin}/`).then(
    (r) => r.ok,
    () => false,
  )

async function startStandIn() {
  // Another server on the port would be measured in place of ours.
  if (await answers()) throw new Error(`${origin} is taken; set BENCH_PORT to a free port`)
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--test', '--large-catalogue', '--port', String(port)],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const exited = new Promise((resolve) => server.once('exit', resolve))
  for (let tries = 0; tries < 100 && server.exitCode === null; tries++) {
    if (await answers()) return { stop: () => (server.kill('SIGTERM'), exited) }
    await sleep(100)
  }
  server.kill('SIGTERM')
  throw new Error(`the stand-in did not start on ${origin}`)
}

async function post(path, data, token) {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(data ?? {}),
  })
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
  return response.json()
}

/**
 * The storage of each session: the demo shop logged in, without the home's pop-ups (adverts,
 * coupons) over the page, and the demo salesman with the keys of his order tab.
 */
async function prepareSessions() {
  await post('/__test/reset')
  for (const merchantId of [1, 2])
    await post('/__test/home', { merchantId, change: { popupAdvertise: [] } })
  const shop = await post('/__test/session', { username: SHOP })
  await fetch(`${origin}/customer/api/marketingCoupon/batchGetCoupon`, {
    headers: { authorization: shop.token },
  })
  const staff = await post('/__test/session', { username: SALESMAN })
  return {
    shop: {
      userInfo: JSON.stringify({ auth_token: shop.token, username: SHOP, loginType: 'client' }),
      merchantId_key: '1',
    },
    staff: {
      userInfo: JSON.stringify({ auth_token: staff.token, username: SALESMAN, loginType: 'user' }),
      permissions: JSON.stringify(JSON.stringify(SALESMAN_KEYS)),
    },
  }
}

const urlOf = (route) => (route ? `${origin}/#${route}` : `${origin}/`)

function checkLanding(spec, url) {
  const route = new URL(url).hash.slice(1).split('?')[0]
  if (route !== spec.lands) throw new Error(`${spec.name}: landed at ${url}, not at ${spec.lands}`)
}

// Runs in the page before its own scripts: layout shifts and long tasks as they happen.
function observePage() {
  const bench = { shifts: [], longTasks: [] }
  window.__bench = bench
  performance.setResourceTimingBufferSize(10000)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput) bench.shifts.push({ time: e.startTime, value: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

// Runs in the page before its own scripts: when the first screen was drawn (its ready element is
// in the document), so the files fetched ahead afterwards for later pages do not count for it.
function watchReady(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return
    window.__benchReadyAt = performance.now()
    observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
}

function seedStorage(storage) {
  if (sessionStorage.getItem('__benchSeeded')) return
  sessionStorage.setItem('__benchSeeded', '1')
  localStorage.clear()
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
}

async function newPage(browser, storage) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  await context.addInitScript(observePage)
  await context.addInitScript(seedStorage, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

// What the page loaded, from its own resource timing: bodies as sent (compressed when served so).
// Files are those asked for before the first screen was drawn. A script or style file is asked
// for in round 1 when nothing had to arrive first, else one round after the latest file that had
// arrived when it was asked for.
function pageFigures() {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]
  const path = (e) => new URL(e.name).pathname
  const readyAt = window.__benchReadyAt ?? Infinity
  const body = (ext) =>
    entries
      .filter((e) => path(e).endsWith(ext) && e.startTime < readyAt)
      .reduce((n, e) => n + e.encodedBodySize, 0)
  const data = entries.filter((e) => /^\/(customer|staff)\//.test(path(e)))
  const code = entries
    .filter((e) => e.entryType === 'resource' && /\.(js|css)$/.test(path(e)))
    .filter((e) => e.startTime < readyAt)
    .sort((a, b) => a.startTime - b.startTime)
  const rounds = []
  for (const [at, file] of code.entries()) {
    const before = code
      .slice(0, at)
      .flatMap((earlier, i) => (earlier.responseEnd <= file.startTime ? [rounds[i]] : []))
    rounds.push(1 + Math.max(0, ...before))
  }
  // Largest session window of shifts (at most 5 s long, gaps under 1 s), as CLS counts them.
  let cls = 0
  let current = 0
  let start = 0
  let last = -Infinity
  for (const { time, value } of window.__bench.shifts) {
    if (time - last >= 1000 || time - start >= 5000) {
      current = 0
      start = time
    }
    current += value
    last = time
    cls = Math.max(cls, current)
  }
  return {
    js: body('.js'),
    css: body('.css'),
    requests: entries.length,
    bytes: entries.reduce((n, e) => n + e.transferSize, 0),
    firstData: data.length ? Math.min(...data.map((e) => e.startTime)) : null,
    cls,
    files: code.map(path),
    fileRounds: code.map((e, i) => `${rounds[i]} ${Math.round(e.startTime)} ${path(e)}`),
    rounds: Math.max(0, ...rounds),
  }
}

async function measurePage(browser, spec, storage) {
  const { context, page, cdp } = await newPage(browser, storage)
  await context.addInitScript(watchReady, spec.ready)
  try {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', mobileNetwork)
    await page.goto(urlOf(spec.route), { waitUntil: 'networkidle', timeout: 60_000 })
    await page.locator(spec.ready).first().waitFor({ timeout: 30_000 })
    // Late shifts (a reply that lands and redraws) count as well.
    await page.waitForLoadState('networkidle')
    await sleep(1500)
    checkLanding(spec, page.url())
    return await page.evaluate(pageFigures)
  } finally {
    await context.close()
  }
}

/** One Lighthouse run of a page: its performance and accessibility scores, LCP and CLS. */
async function lighthouseRun(spec, storage) {
  const [{ default: lighthouse }, { launch }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ])
  // A fresh profile each time, so no run finds another's files in the cache.
  const chrome = await launch({
    chromePath,
    port: chromePort,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    logLevel: 'silent',
  })
  try {
    if (spec.session) {
      // The session is written into the profile's storage on a page of the same origin that
      // loads nothing of the app, and Lighthouse is told to keep storage.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      const page = await browser.contexts()[0].newPage()
      await page.goto(`${origin}/__test/log`)
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, storage)
      await page.close()
      await browser.close()
    }
    const result = await lighthouse(urlOf(spec.route), {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: Boolean(spec.session),
    })
    const lhr = result.lhr
    if (reportDir) {
      mkdirSync(reportDir, { recursive: true })
      const name = `${spec.name.replace(/\W+/g, '-')}-${Date.now()}.json`
      writeFileSync(join(reportDir, name), JSON.stringify(lhr))
    }
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message)
    checkLanding(spec, lhr.finalDisplayedUrl)
    const failing = Object.values(lhr.audits)
      .filter(
        (audit) =>
          lhr.categories.accessibility.auditRefs.some((ref) => ref.id === audit.id) &&
          audit.score !== null &&
          audit.score < 1,
      )
      .map((audit) => audit.id)
    // The largest paint's element and how long its load waited after the first byte of the page.
    const [element, phases] = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
    const node = element?.items?.[0]?.node
    return {
      lcpElement: node ? (node.selector ?? node.snippet ?? '').slice(-60) : '-',
      loadDelay: phases?.items?.[1]?.timing ?? 0,
      score: Math.round(lhr.categories.performance.score * 100),
      accessibility: Math.round(lhr.categories.accessibility.score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      failing,
    }
  } finally {
    // The next run starts Chromium on the same port: this one must have let go of it.
    const closed = new Promise((resolve) => chrome.process.once('close', resolve))
    chrome.kill()
    await Promise.race([closed, sleep(10_000)])
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Lighthouse's figures of a page, each the median of its runs. */
async function lighthouseFigures(spec, storage) {
  const runs = []
  for (let run = 0; run < lighthouseRuns; run++) {
    // A Chromium that does not answer its DevTools port in time (the machine is busy) is started
    // again, twice at most; a page that fails to load still fails the run.
    for (let attempt = 1; ; attempt++) {
      try {
        runs.push(await lighthouseRun(spec, storage))
        break
      } catch (error) {
        if (attempt >= 3 || !/webSocket|ECONNREFUSED|ECONNRESET|fetch failed/.test(String(error)))
          throw error
        process.stderr.write(`bench: ${spec.name}: ${error.message}; starting Chromium again\n`)
      }
    }
  }
  const of = (key) => median(runs.map((run) => run[key]))
  return {
    runs,
    score: of('score'),
    accessibility: of('accessibility'),
    lcp: of('lcp'),
    cls: of('cls'),
    loadDelay: of('loadDelay'),
    lcpElements: [...new Set(runs.map((run) => run.lcpElement))],
    failing: [...new Set(runs.flatMap((run) => run.failing))],
  }
}

// Counts renders of the goods cards from outside the app, so every build can be measured as it
// ships. A card is a component whose render draws the `.goods-card` element itself. Cards already
// drawn get a before-update hook; the card component's setup is wrapped so that the render
// function of every card made later counts each of its calls (its first draw and every update).
function countCardRenders() {
  const counter = { renders: 0, cardTypes: 0 }
  window.__cardRenders = counter
  const types = new Set()
  const isCard = (instance) =>
    instance.type?.__name === 'GoodsCard' ||
    instance.type?.name === 'GoodsCard' ||
    (typeof instance.subTree?.type === 'string' &&
      instance.subTree.el?.classList?.contains('goods-card'))
  const wrapType = (type) => {
    if (types.has(type)) return
    types.add(type)
    counter.cardTypes = types.size
    const setup = type.setup
    if (setup)
      type.setup = function (...setupArgs) {
        const made = setup.apply(this, setupArgs)
        if (typeof made !== 'function') return made
        return function (...renderArgs) {
          counter.renders++
          return made.apply(this, renderArgs)
        }
      }
    const render = type.render
    if (render)
      type.render = function (...renderArgs) {
        counter.renders++
        return render.apply(this, renderArgs)
      }
  }
  const visit = (vnode) => {
    if (!vnode || typeof vnode !== 'object') return
    const instance = vnode.component
    if (instance) {
      if (isCard(instance)) {
        instance.bu = [...(instance.bu ?? []), () => counter.renders++]
        wrapType(instance.type)
      }
      visit(instance.subTree)
      return
    }
    if (vnode.suspense) visit(vnode.suspense.activeBranch)
    if (Array.isArray(vnode.children)) vnode.children.forEach(visit)
  }
  visit(document.querySelector('#app')?._vnode)
  return counter.cardTypes
}

async function measureLongList(browser, storage, cpuRate) {
  const { context, page, cdp } = await newPage(browser, storage)
  try {
    const answered = new Set()
    page.on('response', (response) => {
      const url = new URL(response.url())
      if (url.pathname === GOODS_QUERY) answered.add(Number(url.searchParams.get('pageNum')))
    })
    await page.goto(urlOf('/pagesClient/goods/all'))
    const cards = page.locator('.page-frame:visible .goods-card')
    await cards.first().waitFor({ timeout: 30_000 })
    checkLanding({ name: 'goods list', lands: '/pagesClient/goods/all' }, page.url())
    await sleep(500)
    const counted = await page.evaluate(countCardRenders)
    await page.evaluate(() => (window.__bench.longTasks.length = 0))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })

    const lastPage = Math.ceil(LIST_SIZE / PAGE_SIZE)
    const box = await page.locator('.page-frame:visible').boundingBox()
    const deadline = Date.now() + 120_000
    const end = page.locator('.page-frame:visible', { hasText: '没有更多了' })
    while (!(answered.has(lastPage) && (await end.count()) > 0)) {
      if (Date.now() > deadline) throw new Error(`the list stopped at page ${answered.size}`)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6)
      await page.mouse.wheel(0, 3000)
      await sleep(50)
    }
    await sleep(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const figures = await page.evaluate(() => ({
      longTasks: window.__bench.longTasks,
      renders: window.__cardRenders.renders,
      domNodes: document.getElementsByTagName('*').length,
    }))
    const appended = lastPage - 1
    return {
      cpuRate,
      longTasks: figures.longTasks.length,
      longest: Math.max(0, ...figures.longTasks),
      rendersPerPage: counted > 0 ? figures.renders / appended : null,
      domNodes: figures.domNodes,
      cardsInDom: await cards.count(),
    }
  } finally {
    await context.close()
  }
}

const kb = (n) => (n / 1024).toFixed(1)

/** Gzipped size of the built files a page loaded, whether or not the server compressed them. */
function gzipped(files, ext) {
  return files
    .filter((file) => file.endsWith(ext))
    .map((file) => join('dist', file))
    .filter((file) => existsSync(file))
    .reduce((n, file) => n + gzipSync(readFileSync(file)).length, 0)
}
function table(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
      .join('  ')
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n')
}

/** A figure beside its budget, marked when it misses it. */
function against(value, limit, text = String(value), atMost = true) {
  const missed = atMost ? value > limit : value < limit
  return { text: `${text} ${atMost ? '≤' : '≥'} ${limit}${missed ? ' ✗' : ''}`, missed }
}

async function main() {
  const started = Date.now()
  if (!args.has('--no-build')) run('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn'])
  const missed = []
  // What index.html loads, against its budget (the size script prints it and fails past it).
  console.log('What the build loads (npm run size)')
  if (spawnSync(process.execPath, ['scripts/size.mjs'], { stdio: 'inherit' }).status !== 0)
    missed.push('what index.html loads')
  const standIn = await startStandIn()
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-sandbox', '--disable-quic', '--disable-background-networking'],
  })
  try {
    const sessions = await prepareSessions()
    const pageRows = []
    const lighthouseRows = []
    const lcpRows = []
    const onlyAt = argv.indexOf('--only')
    const only = onlyAt >= 0 ? argv[onlyAt + 1].split(',') : null
    for (const spec of pages.filter((page) => !only || only.includes(page.name))) {
      process.stderr.write(`bench: ${spec.name}\n`)
      const storage = spec.session ? sessions[spec.session] : {}
      const figures = await measurePage(browser, spec, storage)
      if (args.has('--files')) process.stderr.write(`${figures.fileRounds.join('\n')}\n`)
      const files = against(figures.files.length, budget.files)
      const rounds = against(figures.rounds, budget.rounds)
      for (const [figure, name] of [
        [files, 'files'],
        [rounds, 'rounds'],
      ])
        if (figure.missed) missed.push(`${spec.name}: ${name}`)
      pageRows.push([
        spec.name,
        kb(figures.js),
        kb(gzipped(figures.files, '.js')),
        kb(figures.css),
        kb(gzipped(figures.files, '.css')),
        files.text,
        rounds.text,
        figures.requests,
        kb(figures.bytes),
        figures.firstData === null ? '-' : Math.round(figures.firstData),
        figures.cls.toFixed(3),
      ])
      if (args.has('--no-lighthouse')) continue
      const lh = await lighthouseFigures(spec, storage)
      const checks = [
        ['performance', against(lh.score, spec.score, String(lh.score), false)],
        ['LCP', against(Math.round(lh.lcp), budget.lcp)],
        ['CLS', against(lh.cls, budget.cls, lh.cls.toFixed(3))],
        ['accessibility', against(lh.accessibility, budget.accessibility, undefined, false)],
      ]
      for (const [name, figure] of checks) if (figure.missed) missed.push(`${spec.name}: ${name}`)
      lighthouseRows.push([
        spec.name,
        ...checks.map(([, figure]) => figure.text),
        lh.runs
          .map((r) => `${r.score}/${Math.round(r.lcp)}/${r.cls.toFixed(3)}/${r.accessibility}`)
          .join(' '),
        lh.failing.join(' ') || '-',
      ])
      lcpRows.push([spec.name, Math.round(lh.loadDelay), lh.lcpElements.join(' | ')])
    }
    const listRows = []
    for (const rate of [1, 4]) {
      process.stderr.write(`bench: goods list at ${rate}x CPU\n`)
      listRows.push(await measureLongList(browser, sessions.shop, rate))
    }

    console.log(
      '\nFirst screens, 150 ms round trip at 1.6 Mbit/s (KB as sent; times from navigation)',
    )
    console.log(
      table(
        [
          'page',
          'JS KB',
          'gz',
          'CSS KB',
          'gz',
          'files',
          'rounds',
          'requests',
          'KB',
          'first data ms',
          'CLS',
        ],
        pageRows,
      ),
    )
    if (lighthouseRows.length) {
      console.log(
        `\nLighthouse, mobile preset, median of ${lighthouseRuns} run${lighthouseRuns > 1 ? 's' : ''} (each run: performance/LCP ms/CLS/accessibility)`,
      )
      console.log(
        table(
          [
            'page',
            'performance',
            'LCP ms',
            'CLS',
            'accessibility',
            'runs',
            'accessibility audits missed',
          ],
          lighthouseRows,
        ),
      )
      console.log(
        "\nThe largest paint: how long its picture's load waited after the page's first byte (median), and its element",
      )
      console.log(table(['page', 'load delay ms', 'element'], lcpRows))
    }
    console.log(`\nGoods list appended to ${LIST_SIZE} goods, ${PAGE_SIZE} a page`)
    console.log(
      table(
        [
          'CPU',
          'long tasks >50 ms',
          'longest ms',
          `card renders / page (${PAGE_SIZE} new)`,
          'cards in DOM',
          'DOM nodes',
        ],
        listRows.map((r) => {
          const longTasks =
            r.cpuRate === 1 ? against(r.longTasks, budget.longTasks) : { text: r.longTasks }
          if (longTasks.missed) missed.push('goods list: long tasks')
          return [
            `${r.cpuRate}x`,
            longTasks.text,
            Math.round(r.longest),
            r.rendersPerPage === null ? 'no card found' : r.rendersPerPage.toFixed(1),
            r.cardsInDom,
            r.domNodes,
          ]
        }),
      ),
    )
    console.log(`\nbench took ${Math.round((Date.now() - started) / 1000)} s`)
  } finally {
    await browser.close()
    await standIn.stop()
  }
  if (missed.length) {
    console.error(`\nbench: budgets missed: ${missed.join(', ')}`)
    process.exit(1)
  }
  console.log('bench: every figure is within its budget')
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`)
  process.exit(1)
})
