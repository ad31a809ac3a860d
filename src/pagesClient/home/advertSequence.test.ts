/*
 * Runs the advert sequence against mocked effects and a fake clock, so order and timing can be
 * checked without a page. A test starts the sequence, closes adverts and moves the clock by
 * ADVERT_PAUSE to reach the next step. Text adverts open synchronously inside the timer callback,
 * but coupons arrive through a promise and need flushPromises as well.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PopupAdvert } from '@/types/home'
import { ADVERT_PAUSE, createAdvertSequence, type AdvertEffects } from './advertSequence'

/**
 * Only the first entry's img is passed to showPicture; the second entry is there to show that it
 * is ignored.
 */
const PICTURE: PopupAdvert = {
  advId: 11,
  advType: 0,
  advImgs: [{ img: 'http://oss.test/adv/1.png', linkType: 2, value: 7 }, { img: 'unused.png' }],
}
const TEXT: PopupAdvert = {
  advId: 12,
  advType: 1,
  advImgs: [{ text: '<p>一</p>' }, { text: '<p>二</p>' }],
}
/**
 * Three coupons, one more than the overlay takes, so the cut to two is visible.
 */
const COUPONS = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]

/**
 * Only the two effects whose promises steer the sequence can be replaced; by default the report
 * succeeds and the coupons arrive.
 */
function effects(change: Pick<Partial<AdvertEffects>, 'markSeen' | 'fetchCoupons'> = {}) {
  return {
    showPicture: vi.fn<AdvertEffects['showPicture']>(),
    showTexts: vi.fn<AdvertEffects['showTexts']>(),
    hide: vi.fn<AdvertEffects['hide']>(),
    markSeen: vi.fn<AdvertEffects['markSeen']>(change.markSeen ?? (async () => true)),
    fetchCoupons: vi.fn<AdvertEffects['fetchCoupons']>(
      change.fetchCoupons ?? (async () => COUPONS),
    ),
    showCoupons: vi.fn<AdvertEffects['showCoupons']>(),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the advert sequence', () => {
  it('reports only the ticked advert, opens the next after the pause, then the coupons', async () => {
    const fx = effects()
    const sequence = createAdvertSequence(fx)
    sequence.start([PICTURE, TEXT])
    expect(fx.showPicture).toHaveBeenCalledWith('http://oss.test/adv/1.png')
    expect(sequence.current()).toBe(PICTURE)

    // The pause timer is set before the report is awaited, and awaiting does not move the fake
    // clock, so the full 600 ms still lie ahead.
    await expect(sequence.close(true)).resolves.toBe(true)
    expect(fx.hide).toHaveBeenCalledTimes(1)
    expect(fx.markSeen.mock.calls).toEqual([[11]])
    expect(sequence.current()).toBeUndefined()
    vi.advanceTimersByTime(ADVERT_PAUSE - 1)
    expect(fx.showTexts).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fx.showTexts).toHaveBeenCalledWith(TEXT.advImgs)
    expect(sequence.index).toBe(1)

    // Closing index 1 of two adverts makes the next index 2, which equals the list length, so the
    // pause leads to the coupons.
    await expect(sequence.close(false)).resolves.toBe(false)
    expect(fx.markSeen).toHaveBeenCalledTimes(1)
    expect(fx.fetchCoupons).not.toHaveBeenCalled()
    vi.advanceTimersByTime(ADVERT_PAUSE)
    await flushPromises()
    expect(fx.fetchCoupons).toHaveBeenCalledTimes(1)
    expect(fx.showCoupons).toHaveBeenCalledWith(COUPONS.slice(0, 2))
  })

  it('asks for the coupons at once when there are no adverts', async () => {
    const fx = effects()
    createAdvertSequence(fx).start([])
    await flushPromises()
    expect(fx.showCoupons).toHaveBeenCalledWith(COUPONS.slice(0, 2))
    expect(fx.showPicture).not.toHaveBeenCalled()
  })

  it.each([
    ['no coupons', async () => []],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('opens no coupon overlay after %s', async (_name, fetchCoupons) => {
    const fx = effects({ fetchCoupons })
    createAdvertSequence(fx).start([])
    await flushPromises()
    expect(fx.showCoupons).not.toHaveBeenCalled()
  })

  it('ends when the page hides during the pause', async () => {
    const fx = effects()
    const sequence = createAdvertSequence(fx)
    sequence.start([PICTURE, TEXT])
    await sequence.close(false)
    sequence.cancel()
    vi.advanceTimersByTime(ADVERT_PAUSE * 2)
    await flushPromises()
    expect(fx.showTexts).not.toHaveBeenCalled()
    expect(fx.fetchCoupons).not.toHaveBeenCalled()
  })

  // A rejected report is caught and resolves to false like a refusal. The next advert opens either
  // way because its timer was already running.
  it.each([
    ['a refusal', async () => false],
    ['a failed call', async () => Promise.reject(new Error('offline'))],
  ])('keeps the tick after %s of the report, and goes on', async (_name, markSeen) => {
    const fx = effects({ markSeen })
    const sequence = createAdvertSequence(fx)
    sequence.start([PICTURE, TEXT])
    await expect(sequence.close(true)).resolves.toBe(false)
    vi.advanceTimersByTime(ADVERT_PAUSE)
    expect(fx.showTexts).toHaveBeenCalledTimes(1)
  })

  // The index stays 0 until the pause ends, so a second accepted close would hide again and set
  // another timer for advert 1, and showTexts would run twice.
  it('does not skip an advert on a second close while the overlay is shut', async () => {
    const fx = effects()
    const sequence = createAdvertSequence(fx)
    sequence.start([PICTURE, TEXT, PICTURE])
    await sequence.close(false)
    await sequence.close(false)
    vi.advanceTimersByTime(ADVERT_PAUSE)
    expect(fx.showTexts).toHaveBeenCalledTimes(1)
    expect(sequence.index).toBe(1)
    expect(fx.hide).toHaveBeenCalledTimes(1)
  })
})
