import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'
import { subPackageChunk } from './scripts/package-chunks.ts'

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

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    localIconFont(),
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
            {
              name: subPackageChunk,
              debugName: 'subPackages',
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
