/** True only in builds made with `--mode test`: enables the browser-test hooks on `window.__app`. */
declare const __TEST_HOOKS__: boolean

/** What browser tests read and stage through `window.__app`; each kit module adds its own part. */
interface AppTestHooks {
  /** The page stack, bottom first: route paths with a leading "/" and their query values. */
  stack?: () => { route: string; query: Record<string, string> }[]
  /** Opens a page on top, as a page's own navigation would. */
  navigateTo?: (url: string) => Promise<void>
  /** One call through the shared HTTP client, to see its reply handling. */
  request?: (call: import('./kit/http').HttpRequest) => Promise<unknown>
  /** The shared store, to stage what other pages would have written into it. */
  store?: import('./store').SharedState
  /** Every render of a list card, in order: its first draw ("mount") and each later one. */
  renders?: { card: string; goodsId: unknown; kind: 'mount' | 'update' }[]
}

interface Window {
  __app?: AppTestHooks
}
