/*
 * Tests the lock with tasks whose end the test controls, covering a run dropped while another is
 * out, reopening after success or failure, and a lock kept shut by its task.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { SubmitLock } from './submitLock'

function deferred() {
  let settle: () => void = () => undefined
  const promise = new Promise<void>((resolve) => (settle = resolve))
  return { promise, settle }
}

describe('SubmitLock', () => {
  it('drops runs while one is out and opens when it settles, even after a failure', async () => {
    const lock = new SubmitLock()
    const out = deferred()
    let runs = 0
    const first = lock.run(async () => {
      runs++
      await out.promise
      return 'sent'
    })
    // A dropped task is never called, so its increment does not happen and the count ends at 1.
    expect(await lock.run(async () => runs++)).toBeUndefined()
    expect(lock.busy).toBe(true)
    out.settle()
    expect(await first).toBe('sent')
    expect(lock.busy).toBe(false)
    await expect(lock.run(async () => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(lock.busy).toBe(false)
    expect(runs).toBe(1)
  })

  it('stays shut when the task keeps it', async () => {
    // Wrapped as it would be in page data, so run changes busy through the proxy.
    const lock = reactive(new SubmitLock())
    await lock.run(async (keep) => keep())
    expect(lock.busy).toBe(true)
    expect(await lock.run(async () => 'again')).toBeUndefined()
  })
})
