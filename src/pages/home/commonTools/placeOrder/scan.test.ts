import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { pageLife } from '@/kit/pageTesting'
import { navigateBack, redirectTo } from '@/kit/router'
import { toast } from '@/kit/ui'
import ScanPage from './scan.vue'

vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

async function open(query: Record<string, string>, code = '') {
  const wrapper = mount(ScanPage)
  pageLife(wrapper.vm).load(query)
  await nextTick()
  await wrapper.find('input[placeholder="请输入商品条码"]').setValue(code)
  return wrapper
}

async function confirm(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper
    .findAll('button')
    .find((found) => found.text() === '确定')!
    .trigger('click')
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('scan page', () => {
  it('shows the frame, the hint and the title', async () => {
    const wrapper = await open({ isClient: 'true' })
    expect(wrapper.find('.scan__title').text()).toBe('扫一扫')
    expect(wrapper.find('.scan__hint').text()).toBe('请将条码放入框内')
  })

  it('replaces itself by the goods list of a typed code, percent-encoded', async () => {
    await confirm(await open({ isClient: 'true' }, ' 6901 234&5 '))
    expect(redirectTo).toHaveBeenCalledWith('/pagesClient/goods/all?code=6901%20234%265')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(['', '   '])('asks for a code when the field holds %j', async (code) => {
    await confirm(await open({ isClient: 'true' }, code))
    expect(toast).toHaveBeenCalledWith('请输入条码')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('goes back for other callers', async () => {
    await confirm(await open({ convert: '1' }, '6901234'))
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('goes back from the bar', async () => {
    const wrapper = await open({ isClient: 'true' })
    await wrapper.find('.scan__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
