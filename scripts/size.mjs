// Gzipped size of the entry chunk (launcher and login) and of each package chunk, against the budget.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const assets = join(dist, 'assets')
if (!existsSync(assets)) {
  console.error(`No build in ${dist}: run npm run build first`)
  process.exit(1)
}
const budget = { js: 120 * 1024, css: 45 * 1024 }
const gz = (file) => gzipSync(readFileSync(join(assets, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

// What the entry route loads: the scripts and styles index.html names, and what they preload.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const named = [...html.matchAll(/assets\/([^"']+\.(?:js|css))/g)].map((m) => m[1])
const files = readdirSync(assets)
const entry = new Set(named)
const groups = { pagesClient: [], pagesAdmin: [], other: [] }
for (const file of files) {
  if (entry.has(file) || !/\.(js|css)$/.test(file)) continue
  if (file.startsWith('pagesClient')) groups.pagesClient.push(file)
  else if (file.startsWith('pagesAdmin')) groups.pagesAdmin.push(file)
  else groups.other.push(file)
}
const sum = (list, ext) => list.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
const rows = [
  ['entry (launcher, login)', [...entry]],
  ['pagesClient package', groups.pagesClient],
  ['pagesAdmin package', groups.pagesAdmin],
  ['other lazy chunks', groups.other],
]
console.log('chunk                        JS (gz)     CSS (gz)')
for (const [name, list] of rows) console.log(name.padEnd(24), kb(sum(list, '.js')), kb(sum(list, '.css')))
const entryJs = sum([...entry], '.js')
const entryCss = sum([...entry], '.css')
if (entryJs > budget.js || entryCss > budget.css) {
  console.error(`Entry over budget: JS ${kb(entryJs)} of ${kb(budget.js)}, CSS ${kb(entryCss)} of ${kb(budget.css)}`)
  process.exit(1)
}
console.log(`entry within budget (JS ${kb(budget.js).trim()}, CSS ${kb(budget.css).trim()})`)
