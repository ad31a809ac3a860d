import { onMounted, onUpdated } from 'vue'

/**
 * Adds a module's part to `window.__app`, the hooks browser tests read and stage through.
 * Only builds made with `--mode test` have them.
 */
export function exposeTestHooks(part: AppTestHooks): void {
  if (typeof __TEST_HOOKS__ === 'undefined' || !__TEST_HOOKS__ || typeof window === 'undefined')
    return
  window.__app = Object.assign(window.__app ?? {}, part)
}

/**
 * Logs every render of a list card (its first one and each update) in `window.__app.renders`,
 * so browser tests can tell which rows a change drew again. Call it behind `__TEST_HOOKS__`, so
 * other builds carry none of it.
 */
export function logRenders(card: string, goodsId: () => unknown): void {
  if (typeof window === 'undefined') return
  const hooks = (window.__app ??= {})
  const log = (hooks.renders ??= [])
  onMounted(() => log.push({ card, goodsId: goodsId(), kind: 'mount' }))
  onUpdated(() => log.push({ card, goodsId: goodsId(), kind: 'update' }))
}
