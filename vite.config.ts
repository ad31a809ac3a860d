import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'
import { entryPage } from './src/app.config.ts'
import { pageChunk, sharedChunk } from './scripts/package-chunks.ts'
import { chunkStyles } from './scripts/chunk-styles.ts'
import { runtimeInEntry } from './scripts/runtime-in-entry.ts'

// Vant's icon font is inlined as woff2; its woff fallback points at an outside CDN, which the app
// must never call, so the fallback is dropped.
function localIconFont(): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0]!)) return null
      return {
        code: code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, ''),
        map: null,
      }
    },
  }
}

// Writes .vite/chunks.json for `npm run size`: the file each page builds into (pages that share a
// chunk are not named in the build manifest) and the packages each file holds.
function chunkRecord(): Plugin {
  const PAGE = /[\\/](src[\\/]pages(?:Client|Admin)?[\\/](?!.*[\\/]components[\\/]).*\.vue)$/
  const PACKAGE = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/
  return {
    name: 'chunk-record',
    generateBundle(_options, bundle) {
      const pages: Record<string, string> = {}
      const packages: Record<string, string[]> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const held = new Set<string>()
        for (const id of chunk.moduleIds) {
          const page = PAGE.exec(id)
          if (page) pages[page[1]!.replace(/\\/g, '/')] = chunk.fileName
          const pkg = PACKAGE.exec(id)
          if (pkg) held.add(pkg[1]!.replace(/\\/g, '/'))
        }
        if (held.size) packages[chunk.fileName] = [...held].sort()
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunks.json',
        source: JSON.stringify({ pages, packages }, null, 2),
      })
    },
  }
}

// The page the address names is fetched with index.html's own files, not after them: a small
// script in index.html asks at once for the files of that page (of the entry page when the
// address names none), so its first request need not wait for the entry to run. It knows the
// first screens only, whose code the entry fetches itself.
function firstPagePreload(): Plugin {
  const PAGE = /[\\/]src([\\/]pages(?:Client|Admin)?[\\/](?!.*[\\/]components[\\/]).*)\.vue$/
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
        const script = `(function(f,p){var h=location.hash.slice(1).split('?')[0];var l=p[h.charAt(0)==='/'?h:${JSON.stringify(entryPage)}]||[];l.forEach(function(i){var a=document.createElement('link'),u=f[i];a.rel=/\\.css$/.test(u)?'preload':'modulepreload';if(a.rel==='preload')a.as='style';a.crossOrigin='';a.href=new URL(u,document.baseURI).href;document.head.appendChild(a)})})(${JSON.stringify(files)},${JSON.stringify(pages)})`
        return html.replace(
          /(\s*)<script type="module"/,
          `$1<script>${script}</script>$1<script type="module"`,
        )
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    localIconFont(),
    chunkRecord(),
    firstPagePreload(),
    chunkStyles(),
    runtimeInEntry(/[\\/]src[\\/]main\.ts$/),
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    // A brotli and a gzip copy beside each text file; the server sends the one a browser accepts.
    compression({ algorithms: ['brotliCompress', 'gzip'], exclude: /(^|[\\/])\.vite[\\/]/ }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_HOOKS__: JSON.stringify(mode === 'test') },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Everything the entry loads at start, in one file: Vue, the kit and the page layer.
            { name: 'app', tags: ['$initial'], priority: 2 },
            {
              name: pageChunk,
              debugName: 'pages',
              priority: 1,
              includeDependenciesRecursively: false,
            },
            {
              name: sharedChunk,
              debugName: 'shared',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  preview: { allowedHosts: true },
  server: {
    proxy: {
      '/staff': 'http://127.0.0.1:8787',
      '/customer': 'http://127.0.0.1:8787',
      '/oss': 'http://127.0.0.1:8787',
      '/__test': 'http://127.0.0.1:8787',
    },
  },
}))
