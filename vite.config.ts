import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { subPackageChunk } from './scripts/package-chunks.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_HOOKS__: JSON.stringify(mode === 'test' || mode === 'development') },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: subPackageChunk, debugName: 'subPackages', includeDependenciesRecursively: false },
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
