/*
 * Mounts the goods pictures mixin in an empty host and checks its two lists: pictures being
 * uploaded and pictures already stored. Uploads and deletions are mocked, and the tests decide
 * when each is answered. A fake clock makes visible the pause between a confirmed deletion and the
 * picture leaving the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'
import { delimage, uploadFile } from '@/common/upload/uploadFile'
import { toast } from '@/kit/ui'
import goodsPictures from './goodsPictures'

vi.mock('@/common/upload/uploadFile', () => ({ uploadFile: vi.fn(), delimage: vi.fn() }))
vi.mock('@/api/staff', () => ({ staffApi: { goodsimages: vi.fn() } }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Done = (body: string) => void
type Fail = (error: unknown) => void

const Host = defineComponent({ mixins: [goodsPictures], render: () => null })
/**
 * Unanswered uploads by path; asking again for the same path would replace the earlier callbacks,
 * so each test uses distinct ones.
 */
const asked = new Map<string, { done: Done; fail: Fail }>()
const reply = (name: string) =>
  encodeURIComponent(JSON.stringify({ code: 200, data: { name, imgPath: `/oss/${name}` } }))

function pick(vm: InstanceType<typeof Host>, ...paths: string[]) {
  const items: UploaderFileListItem[] = paths.map((objectUrl) => ({
    objectUrl,
    file: new File(['x'], `${objectUrl}.png`),
  }))
  // The entries are in the list before `afterRead` gets them, as with the Vant uploader.
  vm.fileList1.push(...items)
  // Not awaited, because the uploads stay open until `answer` settles them.
  void vm.afterRead(items)
}

async function answer(path: string, outcome: string | Error) {
  // Gives the mixin time to ask for this path; without a recorded call the next step would throw.
  await flushPromises()
  const call = asked.get(path)!
  if (outcome instanceof Error) call.fail(outcome)
  else call.done(outcome)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  asked.clear()
  vi.mocked(uploadFile).mockImplementation((path, _folder, done, fail) => {
    asked.set(path, { done, fail })
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the goods edit pictures', () => {
  it('marks a failed upload and goes on with the others, keeping their order', async () => {
    const vm = mount(Host).vm
    pick(vm, 'blob:one', 'blob:two', 'blob:three')
    expect(vm.fileList1.map((entry) => entry.message)).toEqual(['上传中', '上传中', '上传中'])
    await answer('blob:one', reply('goodsImages/one.png'))
    await answer('blob:two', new Error('上传错误'))
    await answer('blob:three', 'not json')
    expect(vm.fileList1.map((entry) => [entry.status, entry.message])).toEqual([
      ['done', ''],
      ['failed', '上传失败'],
      ['failed', '上传失败'],
    ])
    // One place per entry: a failed upload keeps an empty string, so the indexes still match
    // `fileList1`.
    expect(vm.imgList).toEqual(['goodsImages/one.png', '', ''])
    expect(uploadFile).toHaveBeenCalledWith(
      'blob:two',
      'goodsImages',
      expect.any(Function),
      expect.any(Function),
    )
  })

  it('removes after the pause exactly the pictures deleted, wherever they now stand', async () => {
    const answers: Done[] = []
    // The confirmations are collected, so the two deletions can be confirmed half a second apart.
    vi.mocked(delimage).mockImplementation((_path, done) => answers.push(done))
    const vm = mount(Host).vm
    vm.images = [
      { imageId: 1, imagePath: '/goods/a.png' },
      { imageId: 2, imagePath: '/goods/b.png' },
      { imageId: 3, imagePath: '/goods/c.png' },
    ]
    vm.delimgs(0)
    vm.delimgs(0)
    vm.delimgs(1)
    // A second tap on a picture being deleted sends nothing.
    expect(delimage).toHaveBeenCalledTimes(2)
    answers[0]!('')
    // Picture 1 is confirmed at 0 ms and picture 2 at 500, so they leave the list at 1000 and
    // 1500.
    await vi.advanceTimersByTimeAsync(500)
    answers[1]!('')
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.images.map((image) => image.imageId)).toEqual([2, 3])
    await vi.advanceTimersByTimeAsync(500)
    // Picture 2 was deleted at index 1 but has moved to index 0 since. Removal by the old index
    // would have taken picture 3 and left 2.
    expect(vm.images.map((image) => image.imageId)).toEqual([3])
  })

  it('leaves a deleted picture out of the save during the pause before it leaves the list', async () => {
    vi.mocked(delimage).mockImplementation((_path, done) => done(''))
    const vm = mount(Host).vm
    vm.images = [
      { imageId: 1, imagePath: '/goods/a.png' },
      { imageId: 2, imagePath: '/goods/b.png' },
    ]
    vm.delimgs(0)
    await vi.advanceTimersByTimeAsync(500)
    // Halfway through the 1000 ms pause the list still shows both pictures, while `standingImages`
    // already leaves out the deleted one.
    expect(vm.images).toHaveLength(2)
    expect(vm.standingImages().map((image) => image.imageId)).toEqual([2])
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.standingImages().map((image) => image.imageId)).toEqual([2])
  })

  it('keeps a picture whose deletion the store refused', async () => {
    vi.mocked(delimage).mockImplementation((_path, _done, fail) => fail(new Error('refused')))
    const vm = mount(Host).vm
    vm.images = [{ imageId: 1, imagePath: '/goods/a.png' }]
    vm.delimgs(0)
    // As long as the pause after a confirmed deletion, so a removal that ignored the refusal would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.images).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('删除失败，请重试')
  })
})
