/*
 * Drives the shop photos page through its instance, with uploads replaced by a recorder so that a
 * test decides when and how each one ends. A recorded call is answered through its `done` or
 * `fail`, and the fake clock then moves past the page's pause. The tests cover the upload queue,
 * its failures, its stop at unload, and the two events sent on the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { uploadFile, type UploadDone, type UploadFail } from '@/common/upload/uploadFile'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { navigateBack } from '@/kit/router'
import { sharedStore } from '@/store'
import ShopPhotos from './clientimg.vue'

vi.mock('@/common/upload/uploadFile', () => ({ uploadFile: vi.fn() }))
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
}))

interface Call {
  path: string
  folder: string
  done: UploadDone
  fail: UploadFail
}

/**
 * The uploads asked for so far, in order; a test settles one by index, and the list's length tells
 * whether the next one has started.
 */
let calls: Call[] = []

/**
 * Percent-encoded JSON, as the page expects its reply. The photo list receives `name`, so
 * `reply('a.jpg')` adds `a.jpg` and not `/oss/a.jpg`.
 */
const reply = (name: string) =>
  encodeURIComponent(JSON.stringify({ code: 200, data: { name, imgPath: `/oss/${name}` } }))

type Vm = {
  state: { photos: string[]; signboard: string; box2: Array<{ status: string }> }
  clickRight(): void
  afterRead2(paths: string[]): void
  leftClick(): void
}

function mountPage(query: Record<string, string> = {}) {
  const wrapper = mount(ShopPhotos, { global: { stubs: { PhotoTile: true, TitleBar: true } } })
  const life = pageLife(wrapper.vm)
  life.load(query)
  const vm = wrapper.vm as unknown as Vm
  vm.clickRight()
  return { vm, life }
}

beforeEach(() => {
  // The start time is fixed because it becomes part of the upload folder, just as the merchant id
  // 7 set below does.
  vi.useFakeTimers({ now: 1767312000000 })
  calls = []
  // Nothing is settled here, so an upload stays out until the test answers it.
  vi.mocked(uploadFile).mockImplementation((path, folder, done, fail) => {
    calls.push({ path, folder, done, fail })
  })
  sharedStore().merchantId = 7
})

afterEach(() => {
  vi.useRealTimers()
  // Call counts must start from zero in each test, or the single `navigateBack` expected below
  // would include earlier ones.
  vi.clearAllMocks()
})

describe('a pick of in-store pictures', () => {
  it('goes up one picture at a time, each joining 1000 ms after its upload succeeded', async () => {
    const { vm } = mountPage({ imgs: '["old.jpg"]' })
    vm.afterRead2(['blob:1', 'blob:2', 'blob:3'])
    await flushPromises()
    expect(calls.map((call) => call.path)).toEqual(['blob:1'])
    expect(calls[0]!.folder).toBe('customerImage/7/1767312000000/')

    calls[0]!.done(reply('a.jpg'))
    await flushPromises()
    // 999 ms is one short of the pause: the picture is uploaded but not yet listed, and the second
    // upload has not begun. The one millisecond after it brings both.
    await vi.advanceTimersByTimeAsync(999)
    expect(vm.state.photos).toEqual(['old.jpg'])
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.state.photos).toEqual(['old.jpg', 'a.jpg'])
    expect(calls).toHaveLength(2)
    // The folder names the time that picture's upload started.
    expect(calls[1]!.folder).toBe('customerImage/7/1767312001000/')

    // A refusal marks its entry and the next picture follows at once.
    calls[1]!.fail(new Error('上传错误:'))
    await flushPromises()
    expect(calls).toHaveLength(3)
    expect(vm.state.box2.map((entry) => entry.status)).toEqual(['failed', 'uploading'])
    calls[2]!.done(reply('c.jpg'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.state.photos).toEqual(['old.jpg', 'a.jpg', 'c.jpg'])
    // The entries of the two successes are gone once their pictures joined the list; the failed
    // one stays.
    expect(vm.state.box2.map((entry) => entry.status)).toEqual(['failed'])
  })

  it('takes an unreadable reply for a failure', async () => {
    const { vm } = mountPage()
    vm.afterRead2(['blob:1', 'blob:2'])
    await flushPromises()
    calls[0]!.done('not json')
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect(vm.state.photos).toEqual([])
    expect(vm.state.box2[0]!.status).toBe('failed')
  })

  it('runs a second pick after the first', async () => {
    const { vm } = mountPage()
    vm.afterRead2(['blob:1'])
    vm.afterRead2(['blob:2'])
    await flushPromises()
    expect(calls.map((call) => call.path)).toEqual(['blob:1'])
    calls[0]!.done(reply('a.jpg'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.map((call) => call.path)).toEqual(['blob:1', 'blob:2'])
  })

  it('stops when the page closes: a late success keeps nothing and nothing more goes up', async () => {
    const { vm, life } = mountPage()
    vm.afterRead2(['blob:1', 'blob:2'])
    await flushPromises()
    calls[0]!.done(reply('a.jpg'))
    await flushPromises()
    // The page closes inside the 1000 ms pause, after the upload succeeded but before its picture
    // joined. The 5000 ms that follow would have been ample for both the joining and the second
    // upload.
    life.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vm.state.photos).toEqual([])
    expect(calls).toHaveLength(1)
  })
})

describe('the bar’s back', () => {
  it('emits the kept shop-front address, then the in-store list, then goes back once', async () => {
    const { vm } = mountPage({ signboardImg: 'front.jpg', imgs: '["a.jpg"]' })
    const heard: Array<[string, unknown]> = []
    const front = (value: unknown) => heard.push(['clientimg1', value])
    const inside = (value: unknown) => heard.push(['clientimg2', value])
    events.on('clientimg1', front)
    events.on('clientimg2', inside)
    vm.leftClick()
    // The second tap must add neither events nor another step back.
    vm.leftClick()
    await flushPromises()
    events.off('clientimg1', front)
    events.off('clientimg2', inside)
    expect(heard).toEqual([
      ['clientimg1', 'front.jpg'],
      ['clientimg2', ['a.jpg']],
    ])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
