import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  CameraUnavailable,
  startCameraScan,
  type CameraFailure,
  type CameraScanHandlers,
} from '@/kit/barcodeScanner'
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
vi.mock('@/kit/barcodeScanner', async (actual) => ({
  ...(await actual<typeof import('@/kit/barcodeScanner')>()),
  startCameraScan: vi.fn(),
}))

/** A camera session the test drives: it shows a picture, reads a code, or fails. */
function fakeCamera() {
  const session = {
    handlers: undefined as CameraScanHandlers | undefined,
    stop: vi.fn(),
    fail: (reason: CameraFailure) => fail(new CameraUnavailable(reason)),
  }
  let fail: (error: unknown) => void = () => undefined
  vi.mocked(startCameraScan).mockImplementation((_video, handlers) => {
    session.handlers = handlers
    return { started: new Promise((_done, failed) => (fail = failed)), stop: session.stop }
  })
  return session
}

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

let camera: ReturnType<typeof fakeCamera>

beforeEach(() => {
  vi.clearAllMocks()
  camera = fakeCamera()
})

const videoShown = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.find<HTMLVideoElement>('video').element.style.display !== 'none'

const flush = () => new Promise((done) => setTimeout(done))

describe('scan page', () => {
  it('shows the title, and the hint once the camera picture shows', async () => {
    const wrapper = await open({ isClient: 'true' })
    expect(wrapper.find('.title-bar__title').text()).toBe('扫一扫')
    expect(wrapper.find('.scan__hint').text()).toBe('正在打开摄像头…')
    camera.handlers!.onPicture!()
    await nextTick()
    expect(wrapper.find('.scan__hint').text()).toBe('请将条码放入框内')
    expect(videoShown(wrapper)).toBe(true)
  })

  it.each<[CameraFailure, string]>([
    ['insecure', '当前连接不安全，浏览器不允许使用摄像头，请在下方输入条码'],
    ['no-camera', '未找到摄像头，请在下方输入条码'],
    ['refused', '未获得摄像头权限，请在下方输入条码'],
    ['busy', '摄像头无法打开，请在下方输入条码'],
    ['no-reader', '扫码功能加载失败，请在下方输入条码'],
  ])('without the camera (%s) says why and keeps the typed field', async (reason, text) => {
    const wrapper = await open({ isClient: 'true' }, '6901')
    camera.fail(reason)
    await flush()
    expect(wrapper.find('.scan__hint').text()).toBe(text)
    expect(videoShown(wrapper)).toBe(false)
    await confirm(wrapper)
    expect(redirectTo).toHaveBeenCalledWith('/pagesClient/goods/all?code=6901')
  })

  it('answers a code the camera read as it answers a typed one, once', async () => {
    const heard = vi.fn()
    events.on('scanResult', heard)
    const wrapper = await open({ customerId: '101' })
    camera.handlers!.onCode('6920000010103')
    // A code typed after the read changes nothing.
    await wrapper.find('input').setValue('6901')
    await confirm(wrapper)
    events.off('scanResult', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ code: '6920000010103', customerId: '101' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('turns the camera off once a typed code is answered', async () => {
    await confirm(await open({ isClient: 'true' }, '6901'))
    expect(camera.stop).toHaveBeenCalled()
  })

  it('opens the camera again when a redirect fails, so the next code can be read', async () => {
    vi.mocked(redirectTo).mockRejectedValueOnce(new Error('unknown route'))
    const wrapper = await open({ isClient: 'true' })
    camera.handlers!.onCode('6901')
    await flush()
    expect(startCameraScan).toHaveBeenCalledTimes(2)
    camera.handlers!.onCode('6902')
    expect(redirectTo).toHaveBeenLastCalledWith('/pagesClient/goods/all?code=6902')
    wrapper.unmount()
  })

  it.each([
    ['hidden', (life: ReturnType<typeof pageLife>) => life.hide()],
    ['unloaded', (life: ReturnType<typeof pageLife>) => life.unload()],
  ])('turns the camera off when the page is %s', async (_name, leave) => {
    const wrapper = await open({ isClient: 'true' })
    leave(pageLife(wrapper.vm))
    expect(camera.stop).toHaveBeenCalledTimes(1)
  })

  it('opens the camera again when a hidden page shows', async () => {
    const wrapper = await open({ isClient: 'true' })
    const life = pageLife(wrapper.vm)
    life.show()
    expect(startCameraScan).toHaveBeenCalledTimes(1)
    life.hide()
    life.show()
    expect(startCameraScan).toHaveBeenCalledTimes(2)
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
