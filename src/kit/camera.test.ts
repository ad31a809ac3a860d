/*
 * Drives chooseImages without a real file picker. Each test stubs the input's click, calls
 * chooseImages, finds the hidden input it left in the body and dispatches the cancel or change
 * event itself, since the promise settles only on one of those. Mocks are restored and the body is
 * emptied after each test, so openedInput cannot pick up an earlier input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImages } from './camera'

function openedInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file input')
  return input
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('chooseImages', () => {
  it('opens the camera alone for one picture, and a cancel gives none', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = chooseImages({ count: 1, sources: ['camera'] })
    const input = openedInput()
    expect(clicked).toHaveBeenCalledTimes(1)
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(true)
    expect(input.multiple).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('answers a blob: address per chosen picture, up to the count, album allowed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const made = vi
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((file) => `blob:${(file as File).name}`)
    const chosen = chooseImages({ count: 2, sources: ['camera', 'album'] })
    const input = openedInput()
    expect(input.hasAttribute('capture')).toBe(false)
    expect(input.multiple).toBe(true)
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map(
      (name) => new File(['x'], name, { type: 'image/jpeg' }),
    )
    // An own property hides the input's built-in files accessor, which does not take a plain
    // array; chooseImages only spreads the value, so an array will do.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    // With three files and a count of 2, the list is cut before addresses are made, so c.jpg never
    // gets one to hold on to.
    expect(await chosen).toEqual(['blob:a.jpg', 'blob:b.jpg'])
    expect(made).toHaveBeenCalledTimes(2)
  })
})
