// Page lifecycle options, called by the page host. `this` is the page instance, as in methods.
export {}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, before the first render, with the query values as text. */
    onLoad?(query: Record<string, string>): void
    /** Each time the page becomes the visible one. */
    onShow?(): void
    /** Once, after the first render. */
    onReady?(): void
    /** Each time another page covers it (or another tab is switched to). */
    onHide?(): void
    /** When the page leaves the stack. */
    onUnload?(): void
    /** On a system back action (the bar's back arrow, the browser's back); true keeps the page. */
    onBackPress?(event: { from: 'backbutton' }): boolean | void
  }
}
