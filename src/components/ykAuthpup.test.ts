/*
 * Drives the permission notice popup through its exposed open method and its two buttons, checking
 * the text for the given permission and that changeAuth is emitted only on "继续".
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import YkAuthpup from './ykAuthpup.vue'

function popup(permissionID = 'WRITE_EXTERNAL_STORAGE') {
  return mount(YkAuthpup, { props: { type: 'top', permissionID } })
}

function button(wrapper: ReturnType<typeof popup>, text: string) {
  // A label that matches no button gives undefined, and the trigger on it then fails the case.
  return wrapper.findAll('button').find((found) => found.text() === text)!
}

describe('ykAuthpup', () => {
  it('opens at the top, and "继续" closes it and lets the page go on once', async () => {
    const wrapper = popup()
    expect(wrapper.find('.yk-authpup__body').exists()).toBe(false)
    ;(wrapper.vm as InstanceType<typeof YkAuthpup>).open()
    // Vue draws the opened popup on the next tick, so nothing can be read before it.
    await nextTick()
    expect(wrapper.find('.van-popup--top').exists()).toBe(true)
    expect(wrapper.find('.yk-authpup__text').text()).toContain('扫描商品条码')
    await button(wrapper, '继续').trigger('click')
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
    // Closing hides the popup but leaves its element in place, so the display style is checked and
    // not its existence.
    expect(wrapper.find<HTMLElement>('.van-popup').element.style.display).toBe('none')
  })

  it('"取消" closes it without going on', async () => {
    const wrapper = popup('CALL_PHONE')
    ;(wrapper.vm as InstanceType<typeof YkAuthpup>).open()
    await nextTick()
    expect(wrapper.find('.yk-authpup__title').text()).toBe('电话权限使用说明')
    await button(wrapper, '取消').trigger('click')
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    expect(wrapper.find<HTMLElement>('.van-popup').element.style.display).toBe('none')
  })
})
