/*
 * Checks toasts, the loading mask and modals mostly through the elements they draw. Toasts and
 * dialogs use overlay code loaded up front, while the mask follows a separate reactive state.
 * Modals pass through one module-wide queue, so a test must answer every dialog it opens, or the
 * modals of later tests would never appear.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  hideLoading,
  hideToast,
  loadOverlays,
  loadingState,
  showLoading,
  showModal,
  toast,
} from './ui'
import LoadingMask from './LoadingMask.vue'

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

function visibleToastTexts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/**
 * Looks in the last visible dialog only and matches the whole trimmed text. It throws when no
 * button matches, which the showCancel test relies on.
 */
function dialogButton(text: string): HTMLElement {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (el) => el.style.display !== 'none',
  )
  const button = [...dialogs.at(-1)!.querySelectorAll<HTMLElement>('button')].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button ${text}`)
  return button
}

// The toast and dialog code arrives on demand; these tests take it as a page finds it, loaded.
beforeAll(() => loadOverlays())

// Toast and loading state are shared by the whole module, so both are reset and given time to
// render before the next test.
afterEach(async () => {
  hideToast()
  hideLoading()
  await settle()
})

describe('toast', () => {
  it('shows the text, and a new toast replaces the one still showing', async () => {
    toast('第一条')
    // Lets the first toast be drawn, so that the second really replaces one on screen.
    await settle()
    toast('库存不足')
    await settle()
    expect(visibleToastTexts()).toEqual(['库存不足'])
  })

  it('shows a success or fail icon only when asked', async () => {
    toast('已保存', { icon: 'success' })
    await settle()
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    // Without an icon option the type falls back to text, which gives the element its
    // van-toast--text class.
    toast('仅文字')
    await settle()
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
  })
})

describe('loading mask', () => {
  it('draws the mask with its title and hides it again', async () => {
    // Mounted before the state changes, so the mask has to react to showLoading rather than just
    // read it at setup.
    const wrapper = mount(LoadingMask)
    showLoading('加载中')
    await nextTick()
    expect(wrapper.find('.kit-loading-mask').exists()).toBe(true)
    expect(wrapper.text()).toContain('加载中')
    hideLoading()
    await nextTick()
    expect(wrapper.find('.kit-loading-mask').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps a toast shown while loading, and hideLoading never hides the toast', async () => {
    showLoading('提交中')
    toast('请输入正确单价')
    await settle()
    expect(loadingState.visible).toBe(true)
    hideLoading()
    await settle()
    expect(visibleToastTexts()).toEqual(['请输入正确单价'])
  })

  it('takes a hideLoading when none is showing', () => {
    expect(() => hideLoading()).not.toThrow()
    // Hiding resets the title as well, so an old title cannot carry over.
    expect(loadingState).toEqual({ visible: false, title: '' })
  })
})

describe('showModal', () => {
  it('answers confirm or cancel with the texts given', async () => {
    const answer = showModal({ title: '提示', content: '确定删除吗?', cancelText: '不了' })
    await settle()
    expect(document.body.textContent).toContain('确定删除吗?')
    dialogButton('确定').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })

    // Opens only because the first modal was answered. With no cancelText given, the button falls
    // back to 取消, which the click below looks for.
    const second = showModal({ content: '再来一次' })
    await settle()
    dialogButton('取消').click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('shows the confirm button only when showCancel is false', async () => {
    const answer = showModal({ title: '图片错误', content: '请重试', showCancel: false })
    await settle()
    expect(() => dialogButton('取消')).toThrow()
    // This click also proves the dialog is open, so the throw above came from the missing cancel
    // button.
    dialogButton('确定').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('stays open while its confirm action is refused, and closes once it succeeds', async () => {
    // One outcome per confirm click: the first, false, keeps the dialog open and the answer
    // pending; the second, true, closes it.
    const outcomes = [false, true]
    let runs = 0
    const answer = showModal({
      content: '确定删除商品?',
      beforeConfirm: () => Promise.resolve(outcomes[runs++]!),
    })
    await settle()
    dialogButton('确定').click()
    // Gives the refused action time to finish before the button is clicked again.
    await settle()
    expect(runs).toBe(1)
    expect(document.body.textContent).toContain('确定删除商品?')
    dialogButton('确定').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(runs).toBe(2)
  })

  it('opens a second modal only after the first is answered', async () => {
    const first = showModal({ content: '第一个' })
    // Called without waiting for the first answer: its dialog is not opened until the queue's
    // promise settles.
    const second = showModal({ content: '第二个' })
    await settle()
    // A function, so each check queries the document afresh.
    const message = () =>
      [...document.querySelectorAll<HTMLElement>('.van-dialog__message')].map((el) =>
        el.textContent?.trim(),
      )
    expect(message()).toContain('第一个')
    expect(message()).not.toContain('第二个')
    dialogButton('确定').click()
    await expect(first).resolves.toMatchObject({ confirm: true })
    await settle()
    expect(message()).toContain('第二个')
    dialogButton('取消').click()
    // Cancelling resolves the answer too, with cancel true, so callers need no catch for it.
    await expect(second).resolves.toMatchObject({ cancel: true })
  })
})
