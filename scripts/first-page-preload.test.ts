// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { largestFirst, preloadScript } from './first-page-preload'

/**
 * The numbers are places in `files`, and both pages share place 1. Only the first page has a
 * picture, so a test of the other one also shows that pictures are kept per route.
 */
const PLAN = {
  files: ['assets/signIn-1.js', 'assets/shared-2.js', 'assets/home-3.js'],
  pages: { '/pages/home/index': [0, 1], '/pagesClient/home/index': [2, 1] },
  pictures: { '/pages/home/index': ['/systemIcon/logo.png'] },
}

/** Runs the script in this document at `hash`, and says which links it added. */
function run(hash: string, ossUrl?: string) {
  // The script reads the address once, as it runs, so the hash has to be set first.
  window.location.hash = hash
  new Function(preloadScript({ ...PLAN, ossUrl }))()
  // Module links carry an empty `crossorigin` while pictures have none, so null and '' must stay
  // distinct here. An unset priority is turned into null.
  return [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    href: link.href.replace(location.origin, ''),
    as: link.getAttribute('as'),
    crossOrigin: link.getAttribute('crossorigin'),
    priority: link.fetchPriority || null,
  }))
}

afterEach(() => {
  // The tests share one document, and links left in its head would be counted by the next run. The
  // hash stays, so each test sets its own.
  document.head.innerHTML = ''
})

describe('the first page preload of index.html', () => {
  it("asks for the named page's files as modules, and nothing else", () => {
    // The query is cut off before the route is looked up. The links follow the page's own list,
    // [2, 1], hence home-3 before shared-2.
    expect(run('#/pagesClient/home/index?a=1')).toEqual([
      {
        rel: 'modulepreload',
        href: '/assets/home-3.js',
        as: null,
        crossOrigin: '',
        priority: null,
      },
      {
        rel: 'modulepreload',
        href: '/assets/shared-2.js',
        as: null,
        crossOrigin: '',
        priority: null,
      },
    ])
  })

  it("asks for the entry page's files and its picture under the image store when no page is named", () => {
    // An empty hash does not start with a slash, so the script falls back to the entry page's
    // route, which has to be the first one in the plan.
    expect(run('')).toEqual([
      {
        rel: 'modulepreload',
        href: '/assets/signIn-1.js',
        as: null,
        crossOrigin: '',
        priority: null,
      },
      {
        rel: 'modulepreload',
        href: '/assets/shared-2.js',
        as: null,
        crossOrigin: '',
        priority: null,
      },
      {
        rel: 'preload',
        href: '/oss/systemIcon/logo.png',
        as: 'image',
        crossOrigin: null,
        priority: 'high',
      },
    ])
  })

  it("takes the build's image store address, without its closing slash", () => {
    // Pictures are added after the files, so the last link is the picture. Its path starts with a
    // slash of its own, and keeping the store's closing one would double it.
    expect(run('', 'https://img.example/store/').at(-1)?.href).toBe(
      'https://img.example/store/systemIcon/logo.png',
    )
  })

  it('asks for nothing for a page it does not know', () => {
    expect(run('#/pages/order/orderList')).toEqual([])
  })

  it('asks for the table of every page for any other page, when the build has one', () => {
    window.location.hash = '#/pages/order/orderList'
    // The table's file is appended at place 3, so the places 0 to 2 used by the pages still hold.
    new Function(
      preloadScript({ ...PLAN, files: [...PLAN.files, 'assets/pageFiles-4.js'], table: 3 }),
    )()
    expect([...document.head.querySelectorAll('link')].map((link) => link.href)).toEqual([
      `${location.origin}/assets/pageFiles-4.js`,
    ])
  })
})

describe('the order of index.html', () => {
  // The links start with "./", which the pattern drops so that the names match the keys of
  // `sizes`. Each link sits on its own indented line, and that white space must go along with it
  // when it moves.
  const html = [
    '<head>',
    '  <script>preload()</script>',
    '  <script type="module" crossorigin src="./assets/index-1.js"></script>',
    '  <link rel="modulepreload" crossorigin href="./assets/small-2.js">',
    '  <link rel="modulepreload" crossorigin href="./assets/vue-3.js">',
    '  <link rel="modulepreload" crossorigin href="./assets/kit-4.js">',
    '</head>',
  ].join('\n')

  it('asks for the files larger than the entry first, the largest first of all', () => {
    // Against the entry's 100, kit (150) and vue (120) move ahead and small (40) stays. The
    // document lists vue before kit, so the result shows sorting and not just moving.
    const sizes = new Map([
      ['assets/index-1.js', 100],
      ['assets/small-2.js', 40],
      ['assets/vue-3.js', 120],
      ['assets/kit-4.js', 150],
    ])
    expect(largestFirst(html, 'assets/index-1.js', sizes)).toBe(
      [
        '<head>',
        '  <link rel="modulepreload" crossorigin href="./assets/kit-4.js">',
        '  <link rel="modulepreload" crossorigin href="./assets/vue-3.js">',
        '  <script>preload()</script>',
        '  <script type="module" crossorigin src="./assets/index-1.js"></script>',
        '  <link rel="modulepreload" crossorigin href="./assets/small-2.js">',
        '</head>',
      ].join('\n'),
    )
  })

  it('leaves the document as it is when the entry is the largest', () => {
    const sizes = new Map([
      ['assets/index-1.js', 200],
      ['assets/vue-3.js', 120],
    ])
    // Files without a known size, here small and kit, count as 0 and therefore never move ahead of
    // the entry.
    expect(largestFirst(html, 'assets/index-1.js', sizes)).toBe(html)
  })
})
