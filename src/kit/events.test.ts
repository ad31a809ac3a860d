/*
 * Checks the event emitter's contract: who gets called, with which arguments, how often, and how
 * listeners are removed. All tests share the one imported emitter, so listeners left by one would
 * be heard in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from './events'

afterEach(() => {
  // Calling off without a function drops all listeners of that name; a test that uses another name
  // has to add it to this list.
  for (const name of ['a', 'b']) events.off(name)
})

describe('events', () => {
  it('delivers every argument to every listener of the name only', () => {
    const first = vi.fn()
    const second = vi.fn()
    const other = vi.fn()
    events.on('a', first)
    events.on('a', second)
    events.on('b', other)
    events.emit('a', { msg: true }, 2)
    expect(first).toHaveBeenCalledWith({ msg: true }, 2)
    expect(second).toHaveBeenCalledWith({ msg: true }, 2)
    expect(other).not.toHaveBeenCalled()
  })

  it('delivers a once listener a single time', () => {
    const fn = vi.fn()
    events.once('a', fn)
    events.emit('a', 1)
    events.emit('a', 2)
    // Comparing the whole call list proves both points at once: one call, and with the first
    // emit's 1, not the second's 2.
    expect(fn.mock.calls).toEqual([[1]])
    expect(events.count('a')).toBe(0)
  })

  it('removes one listener with its function, and all of a name without one', () => {
    const kept = vi.fn()
    const removed = vi.fn()
    const onceRemoved = vi.fn()
    events.on('a', kept)
    events.on('a', removed)
    events.once('a', onceRemoved)
    events.off('a', removed)
    // A once listener must be removable by the function the caller passed in, even if the emitter
    // wraps it internally.
    events.off('a', onceRemoved)
    events.emit('a')
    expect(kept).toHaveBeenCalledTimes(1)
    expect(removed).not.toHaveBeenCalled()
    expect(onceRemoved).not.toHaveBeenCalled()

    events.off('a')
    events.emit('a')
    expect(kept).toHaveBeenCalledTimes(1)
  })

  it('keeps calling the other listeners when one throws, and logs no payload', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    events.on('a', () => {
      throw new Error('boom')
    })
    // Added after the throwing listener, so with delivery in order of registration its call shows
    // that the loop went on past the error.
    events.on('a', after)
    events.emit('a', { phone: '13800000000' })
    expect(after).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(error.mock.calls[0][0])).not.toContain('13800000000')
  })

  it('registers the same function once however often it is added', () => {
    const fn = vi.fn()
    events.on('a', fn)
    events.on('a', fn)
    events.emit('a')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('gives a remover from on', () => {
    const fn = vi.fn()
    const remove = events.on('a', fn)
    remove()
    events.emit('a')
    expect(fn).not.toHaveBeenCalled()
  })

  it('lets a once listener emit the same event again without looping', () => {
    // The listener emits its own event while running. It has to be unregistered before it is
    // called; removed only afterwards, it would call itself until the stack overflowed.
    const fn = vi.fn(() => events.emit('a'))
    events.once('a', fn)
    events.emit('a')
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
