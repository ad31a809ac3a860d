import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
// Alone in its file: the toast code must not have been loaded by another test.
import { hideToast, loadOverlays, toast } from './ui'

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

const visibleToastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')

describe('toasts raised before the toast code arrived', () => {
  it('acts on the last call only: a toast hidden before the code came never shows', async () => {
    toast('已取消')
    hideToast()
    await loadOverlays()
    await settle()
    expect(visibleToastTexts()).toEqual([])
  })
})
