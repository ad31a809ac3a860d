// What the built app loads, gzipped: what index.html loads (held to a budget: the run fails when it
// is passed), what each first page adds and in how many files, each page package, and where the
// heavy libraries landed.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const read = (name) => JSON.parse(readFileSync(join(dist, '.vite', name), 'utf8'))
if (
  !existsSync(join(dist, '.vite', 'manifest.json')) ||
  !existsSync(join(dist, '.vite', 'chunks.json'))
) {
  console.error(`No build manifest in ${dist}: run npm run build first`)
  process.exit(1)
}
const manifest = read('manifest.json')
/** The file each page builds into (pages that share a chunk are not keys of the manifest). */
const { pages: pageFiles, packages } = read('chunks.json')
const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))

// Kilobytes of 1000 bytes, as the build's own report counts them.
const KB = 1000
// What index.html loads; and the script and style files a first page needs with it, at most as
// many as a browser asks one server for at once, so they come in one wave.
const budget = { js: 58 * KB, css: 35 * KB, files: 6 }

/** Every file a chunk needs before it runs: itself, its static imports and their styles. */
function closure(file, files = new Set()) {
  const chunk = byFile.get(file)
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) if (!inlinedSheets.has(css)) files.add(css)
  for (const imported of chunk.imports ?? []) closure(manifest[imported].file, files)
  return files
}

function pageFile(page) {
  const file = pageFiles[page]
  if (!file) throw new Error(`${page} is not in the build`)
  return file
}

// index.html itself: its inline scripts count as script and its inline styles as style, whatever
// file they sit in. A style element naming a sheet of the build holds it: that file is not fetched.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const INLINE = '<inline scripts of index.html>'
const INLINE_CSS = '<inline styles of index.html>'
const inlineScripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
  .map((match) => match[1])
  .join('\n')
const styleElements = [...html.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)]
const inlineStyles = styleElements.map((match) => match[2]).join('\n')
const inlinedSheets = new Set(
  styleElements.flatMap((match) => /\bdata-sheet="([^"]+)"/.exec(match[1])?.slice(1) ?? []),
)
// The files index.html names: its module script, preloads and style sheets.
const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.?\/?([^"]+)"/g)]
  .map((match) => match[1])
  .filter((file) => /\.(js|css)$/.test(file))

const gzipped = new Map()
const gz = (file) => {
  if (!gzipped.has(file))
    gzipped.set(
      file,
      gzipSync(
        file === INLINE
          ? inlineScripts
          : file === INLINE_CSS
            ? inlineStyles
            : readFileSync(join(dist, file)),
      ).length,
    )
  return gzipped.get(file)
}
// The inline parts of index.html come with the document: they are counted but never fetched.
const isInline = (file) => file === INLINE || file === INLINE_CSS
const isScript = (file) => file === INLINE || file.endsWith('.js')
const isStyle = (file) => file === INLINE_CSS || file.endsWith('.css')
const of = (ext) => (ext === '.js' ? isScript : isStyle)
const total = (files, ext) => [...files].filter(of(ext)).reduce((n, f) => n + gz(f), 0)
const kb = (n) => `${(n / KB).toFixed(1)} kB`.padStart(10)
const count = (files, ext) =>
  String([...files].filter((f) => !isInline(f) && of(ext)(f)).length).padStart(5)

const initial = new Set([
  ...(inlineScripts.trim() ? [INLINE] : []),
  ...(inlineStyles.trim() ? [INLINE_CSS] : []),
])
for (const file of named) closure(file, initial).add(file)
const opened = (...pages) => {
  const files = new Set(initial)
  for (const page of pages) closure(pageFile(page), files)
  return files
}
// The six screens users open first; the login is reached through the launcher.
const firstPages = [
  ['login (launcher, login page)', 'src/pages/home/index.vue', 'src/pages/account/login/index.vue'],
  ['customer home', 'src/pagesClient/home/index.vue'],
  ['category tab', 'src/pagesClient/classify/index.vue'],
  ['cart', 'src/pagesClient/cart/index.vue'],
  ['salesman home', 'src/pages/tabBar/index.vue'],
  ['salesman order tab', 'src/pages/tabBar/order.vue'],
]
const rows = [['what index.html loads', initial]]
const tooMany = []
for (const [name, ...pages] of firstPages) {
  const files = opened(...pages)
  const fetched = [...files].filter((file) => !isInline(file)).length
  if (fetched > budget.files) tooMany.push(`${name} (${fetched})`)
  rows.push([name, files])
}
// A page package: what its pages load beyond what index.html loads.
for (const pkg of ['pagesClient', 'pagesAdmin']) {
  const files = new Set()
  for (const [page, file] of Object.entries(pageFiles))
    if (page.startsWith(`src/${pkg}/`) && byFile.get(file)?.name === pkg) closure(file, files)
  rows.push([
    `${pkg} package (beyond index.html)`,
    new Set([...files].filter((f) => !initial.has(f))),
  ])
}

console.log(`${'what loads'.padEnd(40)}   JS (gz)   CSS (gz)   scripts  styles (files)`)
for (const [name, files] of rows) {
  console.log(
    name.padEnd(40),
    kb(total(files, '.js')),
    kb(total(files, '.css')),
    count(files, '.js'),
    count(files, '.css').padStart(7),
  )
}

// Fonts the style sheets of index.html name as files: fetched when a glyph of theirs is first
// drawn, not with the page, so they are not in its budget (a font inlined in a sheet is in the
// CSS figure).
const sheets = [...initial]
  .filter((file) => file.endsWith('.css'))
  .map((sheet) => [readFileSync(join(dist, sheet), 'utf8'), dirname(sheet)])
if (inlineStyles.trim()) sheets.push([inlineStyles, '.'])
for (const [css, folder] of sheets) {
  for (const [, font] of css.matchAll(/url\(["']?([^"')]+\.woff2?)["']?\)/g)) {
    const file = join(folder, font)
    console.log(
      `${file} (${kb(readFileSync(join(dist, file)).length).trim()}) is fetched when one of its glyphs is first drawn`,
    )
  }
}

// The heavy libraries: the pages that load each (none of them may be in what index.html loads).
for (const library of ['dompurify', 'sortablejs']) {
  const holds = (file) => packages[file]?.includes(library)
  const pages = Object.keys(pageFiles).filter((page) => [...closure(pageFile(page))].some(holds))
  const names = pages.map((page) => page.replace(/^src\//, '').replace(/\.vue$/, ''))
  const where = [...initial].some(holds) ? 'what index.html loads' : `${pages.length} pages`
  console.log(`${library} is loaded by ${where}: ${names.join(', ')}`)
}

// The libraries pages fetch on demand: the pages whose code asks for each, and where it lies.
const fetches = (file, holds) =>
  (byFile.get(file)?.dynamicImports ?? []).some((imported) => holds(manifest[imported].file))
const onDemand = []
for (const library of ['uplot', 'barcode-detector']) {
  const holds = (file) => packages[file]?.includes(library)
  const files = Object.keys(packages).filter((f) => holds(f) && existsSync(join(dist, f)))
  const pages = Object.keys(pageFiles).filter((page) =>
    [...closure(pageFile(page))].some((file) => fetches(file, holds)),
  )
  const names = pages.map((page) => page.replace(/^src\//, '').replace(/\.vue$/, ''))
  if ([...initial].some(holds)) onDemand.push(library)
  console.log(
    `${library} (${files.map((f) => `${f}${kb(gz(f))}`).join(', ')}) is fetched on demand by ${pages.length} pages: ${names.join(', ')}`,
  )
}
if (onDemand.length) {
  console.error(`What index.html loads holds ${onDemand.join(', ')}`)
  process.exit(1)
}

const js = total(initial, '.js')
const css = total(initial, '.css')
const over = [
  js > budget.js && `JS ${kb(js).trim()} > ${kb(budget.js).trim()}`,
  css > budget.css && `CSS ${kb(css).trim()} > ${kb(budget.css).trim()}`,
].filter(Boolean)
if (over.length) {
  console.error(`What index.html loads is over its budget: ${over.join(', ')} (gzipped)`)
  process.exit(1)
}
if (tooMany.length) {
  console.error(
    `First pages need more than ${budget.files} script and style files: ${tooMany.join(', ')}`,
  )
  process.exit(1)
}
console.log(
  `What index.html loads is within its budget: ${kb(js).trim()} of ${kb(budget.js).trim()} JS (inline scripts included), ${kb(css).trim()} of ${kb(budget.css).trim()} CSS (gzipped); each first page needs at most ${budget.files} script and style files`,
)
