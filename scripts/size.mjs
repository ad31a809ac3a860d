// What the built app loads, gzipped: what index.html loads (held to a budget: the run fails when it
// is passed), what the first pages add, each page package, and where the heavy libraries landed.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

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
const budget = { js: 65 * KB, css: 36 * KB }

/** Every file a chunk needs before it runs: itself, its static imports and their styles. */
function closure(file, files = new Set()) {
  const chunk = byFile.get(file)
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) closure(manifest[imported].file, files)
  return files
}

function pageFile(page) {
  const file = pageFiles[page]
  if (!file) throw new Error(`${page} is not in the build`)
  return file
}

const gzipped = new Map()
const gz = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file))).length)
  return gzipped.get(file)
}
const total = (files, ext) =>
  [...files].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
const kb = (n) => `${(n / KB).toFixed(1)} KB`.padStart(10)
const count = (files, ext) => String([...files].filter((f) => f.endsWith(ext)).length).padStart(5)

const initial = closure(manifest['index.html'].file)
const opened = (...pages) => {
  const files = new Set(initial)
  for (const page of pages) closure(pageFile(page), files)
  return files
}
const LAUNCHER = 'src/pages/home/index.vue'
const rows = [
  ['what index.html loads', initial],
  ['login (launcher, login page)', opened(LAUNCHER, 'src/pages/account/login/index.vue')],
  ['customer home', opened('src/pagesClient/home/index.vue')],
  ['category tab', opened('src/pagesClient/classify/index.vue')],
]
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

console.log(`${'what loads'.padEnd(40)}   JS (gz)   CSS (gz)   scripts  styles`)
for (const [name, files] of rows) {
  console.log(
    name.padEnd(40),
    kb(total(files, '.js')),
    kb(total(files, '.css')),
    count(files, '.js'),
    count(files, '.css').padStart(7),
  )
}

// The heavy libraries: the pages that load each (none of them may be in what index.html loads).
for (const library of ['dompurify', 'crypto-js', 'big.js', 'sortablejs']) {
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
console.log(
  `What index.html loads is within its budget: ${kb(js).trim()} of ${kb(budget.js).trim()} JS, ${kb(css).trim()} of ${kb(budget.css).trim()} CSS (gzipped)`,
)
