/**
 * Adds a module's part to `window.__app`, the hooks browser tests read and stage through.
 * Only builds made with `--mode test` have them.
 */
export function exposeTestHooks(part: AppTestHooks): void {
  if (typeof __TEST_HOOKS__ === 'undefined' || !__TEST_HOOKS__ || typeof window === 'undefined')
    return
  window.__app = Object.assign(window.__app ?? {}, part)
}
