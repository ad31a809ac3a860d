/** True in development and test builds: enables the browser-test hooks on `window.__app`. */
declare const __TEST_HOOKS__: boolean

/** What browser tests read and stage through `window.__app`; each kit module adds its own part. */
interface AppTestHooks {
  /** The page stack, bottom first: route paths with a leading "/" and their query values. */
  stack?: () => { route: string; query: Record<string, string> }[]
}

interface Window {
  __app?: AppTestHooks
}
