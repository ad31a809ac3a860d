import { describe, expect, it } from 'vitest'
import { leaveBy } from './openOver'
import { SubmitLock } from './submitLock'

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('leaveBy', () => {
  it('keeps the page locked once it left, so further taps go nowhere', async () => {
    const lock = new SubmitLock()
    let goes = 0
    leaveBy(lock, async () => void goes++)
    leaveBy(lock, async () => void goes++)
    await settled()
    leaveBy(lock, async () => void goes++)
    await settled()
    expect(goes).toBe(1)
    expect(lock.busy).toBe(true)
  })

  it('frees the page when the navigation failed', async () => {
    const lock = new SubmitLock()
    leaveBy(lock, () => Promise.reject(new Error('not opened')))
    await settled()
    expect(lock.busy).toBe(false)
  })
})
