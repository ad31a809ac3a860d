// The page the address names is fetched with index.html's own files, not after them: a small
// script in index.html asks at once for the files of that page (of the entry page when the
// address names none), so its first request need not wait for the entry to run. It knows the
// first screens only, whose code the entry fetches itself. The largest picture of a first screen
// whose address is fixed (the login's logo, the customer home's backdrop, under the image store's
// address) is asked for with them.
import { brotliCompressSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { entryPage, homeBackdropPath, loginLogoPath, serverPaths } from '../src/app.config.ts'

export interface PreloadPlan {
  /** The files to ask for, by their place in the build ("assets/home-1.js"). */
  files: string[]
  /** Each first screen's route and the files it needs, as places in `files`. */
  pages: Record<string, number[]>
  /** Each route's pictures, as addresses under the image store. */
  pictures: Record<string, string[]>
  /** The table of every page's files (its place in `files`): for any other page. */
  table?: number
  /** The image store's address as the build names it; none: on the app's own origin. */
  ossUrl?: string
}

/** The script of index.html that asks for the files and pictures of the page in the address. */
export function preloadScript({ files, pages, pictures, ossUrl, table }: PreloadPlan): string {
  const store = ossUrl?.trim()
    ? JSON.stringify(ossUrl.trim().replace(/\/+$/, ''))
    : `location.origin+${JSON.stringify(serverPaths.ossUrl)}`
  // Scripts are fetched as the module loader will ask for them (CORS), pictures as <img> does.
  return `(function(f,p,g,o){var h=location.hash.slice(1).split('?')[0],r=h.charAt(0)==='/'?h:${JSON.stringify(entryPage)};function a(r,u,s){var l=document.createElement('link');l.rel=r;l.href=u;if(s)l.as=s;if(s==='image')l.fetchPriority='high';else l.crossOrigin='';document.head.appendChild(l)}(p[r]||${table === undefined ? '[]' : `[${table}]`}).forEach(function(i){var u=new URL(f[i],document.baseURI).href;if(/\\.css$/.test(u))a('preload',u,'style');else a('modulepreload',u)});(g[r]||[]).forEach(function(u){a('preload',o+u,'image')})})(${JSON.stringify(files)},${JSON.stringify(pages)},${JSON.stringify(pictures)},${store})`
}

const MODULE_PRELOAD = /\s*<link rel="modulepreload"[^>]*\bhref="\.?\/?([^"]+)"[^>]*>/g

/**
 * index.html with the module preloads of files larger than the entry moved ahead of its scripts,
 * largest first. The document's own connection is open and up to speed when its head is read,
 * and a browser gives it to the first file it asks for; the largest file gains most from it,
 * while the others share the new connections. `sizes` are the files' compressed sizes, the
 * entry's among them.
 */
export function largestFirst(
  html: string,
  entry: string,
  sizes: ReadonlyMap<string, number>,
): string {
  const entrySize = sizes.get(entry) ?? 0
  const ahead: [size: number, link: string][] = []
  const rest = html.replace(MODULE_PRELOAD, (link, file: string) => {
    const size = sizes.get(file) ?? 0
    if (size <= entrySize) return link
    ahead.push([size, link.trim()])
    return ''
  })
  if (ahead.length === 0) return html
  const links = ahead.sort((a, b) => b[0] - a[0]).map(([, link]) => link)
  return rest.replace(
    /(\s*)<script/,
    (head, space: string) => `${space}${links.join(space)}${head}`,
  )
}

export function firstPagePreload(ossUrl: string | undefined): Plugin {
  const pictures: Record<string, string[]> = {
    [entryPage]: [loginLogoPath],
    '/pages/account/login/index': [loginLogoPath],
    '/pagesClient/home/index': [homeBackdropPath],
  }
  const PAGE = /[\\/]src([\\/]pages(?:Client|Admin)?[\\/](?!.*[\\/]components[\\/]).*)\.vue$/
  const PAGE_TABLE = /[\\/]src[\\/]pageFiles\.ts$/
  return {
    name: 'first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html
        const chunks = new Map(
          Object.values(bundle).flatMap((item) =>
            item.type === 'chunk' ? [[item.fileName, item]] : [],
          ),
        )
        const closure = (fileName: string, files: Set<string>) => {
          const chunk = chunks.get(fileName)
          if (!chunk || files.has(fileName)) return files
          files.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
          for (const imported of chunk.imports) closure(imported, files)
          return files
        }
        const loaded = closure(entry.fileName, new Set())
        const files: string[] = []
        const pages: Record<string, number[]> = {}
        // Only the pages the entry fetches itself, the first screens; the others' files are in
        // the table of every page, which comes after the first page.
        for (const fileName of entry.dynamicImports) {
          const chunk = chunks.get(fileName)
          if (!chunk) continue
          for (const id of chunk.moduleIds) {
            const page = PAGE.exec(id)
            if (!page) continue
            const needed = [...closure(chunk.fileName, new Set())].filter((f) => !loaded.has(f))
            pages[page[1]!.replace(/\\/g, '/')] = needed.map((file) => {
              if (!files.includes(file)) files.push(file)
              return files.indexOf(file)
            })
          }
        }
        // Any other page needs the table of every page's files first: it comes with the entry.
        const tableChunk = entry.dynamicImports
          .map((fileName) => chunks.get(fileName))
          .find((chunk) => chunk?.facadeModuleId && PAGE_TABLE.test(chunk.facadeModuleId))
        if (tableChunk) files.push(tableChunk.fileName)
        const table = tableChunk ? files.length - 1 : undefined
        const script = preloadScript({ files, pages, pictures, ossUrl, table })
        const sizes = new Map(
          [...loaded].flatMap((file) => {
            const chunk = chunks.get(file)
            return chunk ? [[file, brotliCompressSync(chunk.code).length] as const] : []
          }),
        )
        return largestFirst(
          html.replace(
            /(\s*)<script type="module"/,
            `$1<script>${script}</script>$1<script type="module"`,
          ),
          entry.fileName,
          sizes,
        )
      },
    },
  }
}
