import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { events } from '@/kit/events'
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
    expect(wrapper.find('.title-bar__title').text()).toBe('扫一扫')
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

  it('answers goods selection with scanResult and goes back', async () => {
    const heard = vi.fn()
    events.once('scanResult', heard)
    await confirm(await open({ customerId: '101', userId: '', list: 'null' }, '6901234'))
    expect(heard).toHaveBeenCalledWith({ code: '6901234', customerId: '101' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('answers the customer tab with getClienscan, once for a double tap', async () => {
    const heard = vi.fn()
    events.on('getClienscan', heard)
    const wrapper = await open({ customer: '1' }, '6901234')
    await confirm(wrapper)
    await confirm(wrapper)
    events.off('getClienscan', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ msg: '6901234' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('opens goods selection in its place for the valet entry', async () => {
    await confirm(await open({ customerId: '101', isIdx: 'true', goodsSeqhouse: '13' }, '6901'))
    expect(redirectTo).toHaveBeenCalledWith(
      '/pages/order/shopping?customerId=101&goodsSeqhouse=13&code=6901',
    )
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('goes back from the bar', async () => {
    const wrapper = await open({ isClient: 'true' })
    await wrapper.find('.title-bar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
