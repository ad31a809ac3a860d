/*
 * Checks which addresses the web view page puts in an iframe and which it answers with a message
 * instead. Each case mounts the page, passes the address through the load hook and looks at the
 * next render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageLife } from '@/kit/pageTesting'
import WebViewPage from './index.vue'

function open(url: string) {
  const wrapper = mount(WebViewPage)
  pageLife(wrapper.vm).load({ url })
  return wrapper
}

describe('web view', () => {
  // Port 9 on the same host is another origin, so it is framed.
  it.each([
    ['an https page', 'https://shop.example.com/a?b=1'],
    ['an http page', 'http://shop.example.com/'],
    ['the app’s host on another port', `${location.protocol}//${location.hostname}:9/x`],
  ])('frames %s', async (_label, url) => {
    const wrapper = open(url)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').attributes('src')).toBe(url)
    expect(wrapper.text()).not.toContain('无法打开该链接')
  })

  // Capitals or user details before the host leave the origin the same, so these spellings are
  // refused too.
  it.each([
    ['a page of the app’s own origin', `${location.origin}/#/pages/account/login/index`],
    ['the own origin written in capitals', location.origin.toUpperCase() + '/'],
    ['the own origin behind user details', location.origin.replace('//', '//user@') + '/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/customer/api'],
  ])('refuses %s', async (_label, url) => {
    const wrapper = open(url)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该链接')
  })
})
