import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'
import { pageChunk, sharedChunk } from './scripts/package-chunks.ts'
import { chunkStyles } from './scripts/chunk-styles.ts'
import { runtimeInEntry } from './scripts/runtime-in-entry.ts'
import { firstPagePreload } from './scripts/first-page-preload.ts'
import { localIconFont } from './scripts/icon-font.ts'
import { inlineEntryStyle } from './scripts/inline-entry-style.ts'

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

const VUE_CORE = /[\\/]node_modules[\\/]@vue[\\/](runtime-core|reactivity|shared)[\\/]/
// The bundler's preload helper imports nothing, so it can go with Vue's core without a circle.
const PRELOAD_HELPER = /^\0vite\/preload-helper/

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    localIconFont(),
    chunkRecord(),
    firstPagePreload(loadEnv(mode, process.cwd(), 'VITE_').VITE_OSS_URL),
    chunkStyles(),
    inlineEntryStyle(),
    runtimeInEntry(/[\\/]src[\\/]main\.ts$/),
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    // A brotli and a gzip copy beside each text file and the scanner's WebAssembly (a megabyte
    // that shrinks to under half); the server sends the one a browser accepts.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|xml|css|json|js|mjs|svg|yaml|yml|toml|wasm)$/,
      exclude: /(^|[\\/])\.vite[\\/]/,
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_HOOKS__: JSON.stringify(mode === 'test') },
  build: {
    target: 'es2020',
    // The phone web views that run the app know module preloads; one that does not only loses
    // the head start, and no first page should carry the polyfill for it.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads at start in two files, fetched side by side with the first
            // page's: Vue's core, and the rest (the kit, the page layer). One file of both finished
            // last of all on a first page. Vue's file is the largest and is asked for first, on
            // the document's open connection, which carries more in a round trip than a new one:
            // the preload helper goes with it, so the entry fits the round trip of a new one.
            {
              name: 'vue',
              test: (id) => VUE_CORE.test(id) || PRELOAD_HELPER.test(id),
              priority: 3,
            },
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
