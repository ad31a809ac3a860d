/*
 * Checks the attachment page from picking pictures to saving them, with the upload, the deletion
 * and the navigation mocked. `pick` plays the uploader component, `asked` holds the callbacks of
 * each started upload, and `answer` settles one of them by its local path, so a case decides the
 * order in which results arrive. The clock is faked, because results, deletions and the return to
 * the previous page are checked after set delays. The recurring rule is that `fileList1`,
 * `imgList` and `listname` stay aligned by index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'
import { customerShopApi } from '@/api/customerShop'
import { delimage, uploadFile } from '@/common/upload/uploadFile'
import { pageLife } from '@/kit/pageTesting'
import { navigateBack } from '@/kit/router'
import UploadPage from './upload.vue'

vi.mock('@/api/customerShop', () => ({ customerShopApi: { uploadimg: vi.fn() } }))
vi.mock('@/common/upload/uploadFile', () => ({ uploadFile: vi.fn(), delimage: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

type Done = (body: string) => void
type Fail = (error: unknown) => void

/** The uploads asked for, by local path, answered by the test. */
const asked = new Map<string, { done: Done; fail: Fail }>()
/**
 * The upload's callback receives its body as URI-encoded JSON text, so the answer is built in that
 * form.
 */
const reply = (name: string) =>
  encodeURIComponent(
    JSON.stringify({ code: 200, data: { name, imgPath: `http://oss.test/oss/${name}` } }),
  )

function pick(wrapper: ReturnType<typeof open>, ...paths: string[]) {
  const items: UploaderFileListItem[] = paths.map((path) => ({
    objectUrl: path,
    file: new File(['x'], `${path}.png`),
  }))
  // The picker appends the picked entries before it reports them.
  wrapper.vm.fileList1.push(...items)
  // One picked entry is reported bare, several as an array, and the page has to take both. The
  // call is not awaited, because it cannot finish before the case answers its uploads.
  void wrapper.vm.afterRead(items.length === 1 ? items[0]! : items)
}

function open() {
  const wrapper = mount(UploadPage, { global: { stubs: { VanUploader: true, VanButton: true } } })
  pageLife(wrapper.vm).load({ id: '6003' })
  return wrapper
}

beforeEach(() => {
  // The clock is faked before a page is mounted, so that every delay the page starts is under the
  // case's control.
  vi.useFakeTimers()
  asked.clear()
  // An upload only records its callbacks here and stays pending until answered; the local path is
  // the key, so paths within a case must differ.
  vi.mocked(uploadFile).mockImplementation((path, _folder, done, fail) => {
    asked.set(path, { done, fail })
  })
  vi.mocked(customerShopApi.uploadimg).mockResolvedValue({ code: 200, msg: '' })
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * The first flush lets a queued upload start, since the second picture of a pick is asked for only
 * after the first is settled and `asked` would have no entry for it. The 1000 ms afterwards let
 * the page put the result in place.
 */
async function answer(path: string, outcome: string | Error) {
  await flushPromises()
  const call = asked.get(path)!
  if (outcome instanceof Error) call.fail(outcome)
  else call.done(reply(outcome))
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1000)
}

describe('the attachment upload page', () => {
  it('keeps each picture tied to its entry across picks and failures, and saves the uploaded ones in order', async () => {
    const wrapper = open()
    pick(wrapper, 'blob:a1-local', 'blob:a2-local')
    pick(wrapper, 'blob:b1-local')
    expect(wrapper.vm.fileList1.map((entry) => entry.message)).toEqual([
      '上传中',
      '上传中',
      '上传中',
    ])
    // The second pick uploads beside the first; within a pick one after another.
    await flushPromises()
    expect([...asked.keys()]).toEqual(['blob:a1-local', 'blob:b1-local'])
    // The later pick is answered first, so a result stored by order of arrival would land in the
    // wrong slot.
    await answer('blob:b1-local', 'orderFile/b1.jpg')
    await answer('blob:a1-local', 'orderFile/a1.v2.png')
    await answer('blob:a2-local', new Error('上传错误'))

    // The failed picture keeps an empty slot at index 1, which holds `b1` at index 2 beside its
    // own entry.
    expect(wrapper.vm.imgList).toEqual(['orderFile/a1.v2.png', '', 'orderFile/b1.jpg'])
    // The name loses its folder and only the last extension: 'orderFile/a1.v2.png' gives 'a1.v2'.
    expect(wrapper.vm.listname).toEqual(['a1.v2', '', 'b1'])
    expect(wrapper.vm.fileList1.map((entry) => [entry.status, entry.url])).toEqual([
      ['done', 'http://oss.test/oss/orderFile/a1.v2.png'],
      ['failed', undefined],
      ['done', 'http://oss.test/oss/orderFile/b1.jpg'],
    ])

    wrapper.vm.confirm()
    await flushPromises()
    // The empty slot is left out of the save, and the order id comes from the `id` the page was
    // loaded with.
    expect(customerShopApi.uploadimg).toHaveBeenCalledWith([
      { fileName: 'a1.v2', filePath: 'orderFile/a1.v2.png', fileType: 1, orderId: '6003' },
      { fileName: 'b1', filePath: 'orderFile/b1.jpg', fileType: 1, orderId: '6003' },
    ])
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('takes a deleted picture out once the store let it go, and a failed one at once', async () => {
    vi.mocked(delimage).mockImplementation((_path, done) => done(''))
    const wrapper = open()
    pick(wrapper, 'blob:one-local', 'blob:two-local', 'blob:three-local')
    await answer('blob:one-local', 'orderFile/one.jpg')
    await answer('blob:two-local', 'orderFile/two.jpg')
    await answer('blob:three-local', new Error('上传错误'))

    // Returning false keeps the uploader from removing the entry itself; the page takes it out
    // later, so all three are still there just below.
    expect(wrapper.vm.beforeDelete(wrapper.vm.fileList1[1]!)).toBe(false)
    expect(delimage).toHaveBeenCalledWith(
      'http://oss.test/oss/orderFile/two.jpg',
      expect.any(Function),
      expect.any(Function),
    )
    expect(wrapper.vm.fileList1).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.vm.imgList).toEqual(['orderFile/one.jpg', ''])
    // Index 1 now holds the failed third picture, which was never stored: it goes at once and
    // `delimage` stays at one call.
    wrapper.vm.beforeDelete(wrapper.vm.fileList1[1]!)
    expect(wrapper.vm.imgList).toEqual(['orderFile/one.jpg'])
    expect(delimage).toHaveBeenCalledTimes(1)
  })

  it('lets nothing land once the page is gone', async () => {
    const wrapper = open()
    pick(wrapper, 'blob:late-local')
    await flushPromises()
    // The reply arrives before the page is left, but its delay runs out afterwards, so the slot
    // must remain empty.
    asked.get('blob:late-local')!.done(reply('orderFile/late.jpg'))
    pageLife(wrapper.vm).unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.vm.imgList).toEqual([''])
  })
})
