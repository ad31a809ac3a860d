// The bundler's own helpers (module namespaces, CommonJS interop) form a small chunk of their own
// when several lazy chunks need them, which costs every first page one more request for under a
// kilobyte. They are moved into the entry, which every page has loaded already. The entry is made
// to import them first (through one module namespace), so its file name, which hashes what it
// imports, changes whenever they do and a cached entry never lacks one.
import type { Plugin } from 'vite'

const RUNTIME = '\0rolldown/runtime.js'
const ANCHOR = '\0bundler-helpers-anchor'
const HELPERS = '__bundlerHelpers'
const PREFIX = '__bundlerHelper_'

interface Binding {
  name: string
  as: string
}

/** `a as b, c` → [{ name: 'a', as: 'b' }, { name: 'c', as: 'c' }] */
function bindings(list: string): Binding[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [name, as = name] = part.split(/\s+as\s+/) as [string, string?]
      return { name, as }
    })
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const baseName = (file: string) => file.slice(file.lastIndexOf('/') + 1)

function importsOf(file: string): RegExp {
  return new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*(["'\`])\\./${escape(baseName(file))}\\2;?`,
    'g',
  )
}

/** The helpers' chunk as code for the top of the entry, each helper exported under its own name. */
export function helpersBlock(code: string): string {
  const end = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(code)
  if (!end) throw new Error('the bundler helpers end in no export list')
  const exported = bindings(end[1]!)
  const inner = exported.map(({ name, as }) => `${as}:${name}`).join(',')
  const outer = exported.map(({ as }) => `${as}:${PREFIX}${as}`).join(',')
  const names = exported.map(({ as }) => `${PREFIX}${as}`).join(',')
  return `const ${HELPERS}=(()=>{${code.slice(0, end.index)};return{${inner}}})(),{${outer}}=${HELPERS};export{${names}};\n`
}

/** A chunk's imports of the helpers' chunk, turned into imports of the entry. */
export function helpersFromEntry(code: string, helpers: string, entry: string): string {
  return code.replace(importsOf(helpers), (_all, list: string, quote: string) => {
    const specifiers = bindings(list).map(({ name, as }) => `${PREFIX}${name} as ${as}`)
    return `import{${specifiers.join(',')}}from${quote}./${baseName(entry)}${quote};`
  })
}

/** The entry's own import of the helpers, turned into names bound to the block above it. */
export function helpersInEntry(code: string, helpers: string): string {
  return code.replace(importsOf(helpers), (_all, list: string) => {
    const names = bindings(list).map(({ name, as }) => `${name}:${as}`)
    return `const{${names.join(',')}}=${HELPERS};`
  })
}

export function runtimeInEntry(entryModule: RegExp): Plugin {
  return {
    name: 'runtime-in-entry',
    apply: 'build',
    resolveId(id) {
      return id === ANCHOR ? ANCHOR : null
    },
    load(id) {
      return id === ANCHOR ? 'export const anchored = true' : null
    },
    transform(code, id) {
      if (!entryModule.test(id)) return null
      // A namespace object is made by a helper: the entry now imports the helpers' chunk.
      return {
        code: `${code}\nimport * as ${HELPERS} from ${JSON.stringify(ANCHOR)}\nObject.freeze(${HELPERS})\n`,
        map: null,
      }
    },
    generateBundle: {
      // Before the preload lists, the manifest and index.html are written from the bundle.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? [item] : [],
        )
        const helpers = chunks.find((c) => c.moduleIds.length === 1 && c.moduleIds[0] === RUNTIME)
        const entry = chunks.find((chunk) => chunk.isEntry)
        // Without the entry importing them, its name would not follow their content.
        if (!helpers || !entry?.imports.includes(helpers.fileName)) return
        entry.code = helpersBlock(helpers.code) + helpersInEntry(entry.code, helpers.fileName)
        entry.imports = entry.imports.filter((file) => file !== helpers.fileName)
        for (const chunk of chunks) {
          if (chunk === entry || chunk === helpers || !chunk.imports.includes(helpers.fileName))
            continue
          chunk.code = helpersFromEntry(chunk.code, helpers.fileName, entry.fileName)
          chunk.imports = [
            ...new Set(chunk.imports.map((f) => (f === helpers.fileName ? entry.fileName : f))),
          ]
        }
        delete bundle[helpers.fileName]
      },
    },
  }
}
