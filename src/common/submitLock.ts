/**
 * Keeps an action from being sent twice: while its request is out, further runs are dropped.
 * Kept in page data, so `busy` can drive a button's loading state.
 */
export class SubmitLock {
  busy = false

  /**
   * Runs `task` unless an earlier run is still out, and answers its result (undefined when the
   * run was dropped). The lock opens when the task settles, unless the task called `keep`: a page
   * about to be replaced stays locked until it goes.
   */
  async run<T>(task: (keep: () => void) => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined
    this.busy = true
    let kept = false
    try {
      return await task(() => {
        kept = true
      })
    } finally {
      if (!kept) this.busy = false
    }
  }
}
