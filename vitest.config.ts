/*
 * Layers test settings over the Vite config, so tests resolve and transform modules as it
 * prescribes.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * mergeConfig takes no callback configs, so viteConfig, which must stay a function, is called with
 * env first.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'happy-dom',
      server: { deps: { inline: ['vant'] } },
      reporters: ['default', './scripts/vitest-summary.ts'],
      restoreMocks: true,
      setupFiles: ['./src/testSetup.ts'],
    },
  }),
)
