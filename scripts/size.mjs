// Gzipped JS and CSS of what the entry route loads (the app shell, the launcher and the login
// page) and of each page package, checked against the entry budget.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`No build manifest in ${dist}: run npm run build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const budget = { js: 120 * 1024, css: 45 * 1024 }
const entryPages = ['src/pages/home/index.vue', 'src/pages/account/login/index.vue']

/** Every file a chunk needs before it runs: itself, its static imports and their styles. */
function closure(key, files = new Set()) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) closure(imported, files)
  return files
}

const entry = closure('index.html')
for (const page of entryPages) closure(page, entry)

const packages = { pagesClient: new Set(), pagesAdmin: new Set() }
for (const [key, chunk] of Object.entries(manifest)) {
  const name = chunk.name ?? ''
  for (const pkg of Object.keys(packages)) {
    if (name === pkg || key.startsWith(`src/${pkg}/`)) {
      for (const file of closure(key)) if (!entry.has(file)) packages[pkg].add(file)
    }
  }
}

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const total = (files, ext) =>
  [...files].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10)

console.log(`${'what loads'.padEnd(36)}   JS (gz)   CSS (gz)`)
const rows = [['entry route (shell, launcher, login)', entry], ...Object.entries(packages)]
for (const [name, files] of rows) {
  console.log(name.padEnd(36), kb(total(files, '.js')), kb(total(files, '.css')))
}
const js = total(entry, '.js')
const css = total(entry, '.css')
if (js > budget.js || css > budget.css) {
  console.error(
    `The entry route is over its budget of ${kb(budget.js).trim()} JS and ${kb(budget.css).trim()} CSS`,
  )
  process.exit(1)
}
console.log(`entry route within budget (${kb(budget.js).trim()} JS, ${kb(budget.css).trim()} CSS)`)
