// The pictures of the goods edit page: the goods' own (deleted from the store at once, one made
// the default at once) and new uploads, which join the goods only with the save. The page sets
// `alive` false and calls `dropTimers` when it unloads.
import { defineComponent, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { staffApi } from '@/api/staff'
import { NETWORK_FAILURE } from '@/common/replies'
import { useStaffServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { delimage, uploadFile } from '@/common/upload/uploadFile'
import { pickedPath, readUploadReply } from '@/common/upload/uploadReply'
import { hideLoading, showLoading, toast } from '@/kit/ui'
import type { GoodsImage } from '@/rules/staffGoods'

const FOLDER = 'goodsImages'
const AFTER_DELETE_MS = 1000
const DELETE_FAILED = '删除失败，请重试'

const sameImage = (a: GoodsImage, b: GoodsImage): boolean =>
  a.imageId !== undefined && a.imageId !== null
    ? String(a.imageId) === String(b.imageId)
    : a.imagePath === b.imagePath

export default defineComponent({
  data() {
    return {
      alive: true,
      /** the goods' own pictures as they now stand */
      images: [] as GoodsImage[],
      /** the pictures being deleted, so a second tap sends nothing */
      deleting: [] as GoodsImage[],
      /** new pictures; entry i of `imgList` is the stored path of entry i ("" until uploaded) */
      fileList1: [] as UploaderFileListItem[],
      imgList: [] as string[],
      defaultShown: false,
      defaultImage: null as GoodsImage | null,
      defaultLock: new SubmitLock(),
      timers: new Set<ReturnType<typeof setTimeout>>(),
    }
  },
  methods: {
    later(ms: number): Promise<void> {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer)
          resolve()
        }, ms)
        this.timers.add(timer)
      })
    },
    dropTimers() {
      for (const timer of this.timers) clearTimeout(timer)
      this.timers.clear()
    },
    /** The store lets the picture go; after a pause exactly that picture leaves the list. */
    delimgs(index: number) {
      const image = this.images[index]
      if (!image || this.deleting.some((entry) => sameImage(entry, image))) return
      this.deleting.push(image)
      showLoading('删除中')
      const release = () => {
        this.deleting = this.deleting.filter((entry) => !sameImage(entry, image))
      }
      delimage(
        String(image.imagePath ?? ''),
        () => {
          hideLoading()
          void this.later(AFTER_DELETE_MS).then(() => {
            release()
            this.images = this.images.filter((entry) => !sameImage(entry, image))
          })
        },
        () => {
          hideLoading()
          release()
          if (this.alive) toast(DELETE_FAILED)
        },
      )
    },
    /** The pictures a save sends: one the store has let go is gone, though still shown. */
    standingImages(): GoodsImage[] {
      return this.images.filter((image) => !this.deleting.some((entry) => sameImage(entry, image)))
    },
    imgmoren(image: GoodsImage) {
      this.defaultImage = image
      this.defaultShown = true
    },
    confirm() {
      const image = this.defaultImage
      if (!image) return
      void this.defaultLock.run(async () => {
        useStaffServer(this)
        try {
          const reply = await staffApi.goodsimages({ id: image.imageId as string | number })
          if (this.alive && reply?.code === 200) this.defaultShown = false
        } catch {
          if (this.alive) toast(NETWORK_FAILURE)
        }
      })
    },
    cancel() {
      this.defaultShown = false
    },
    uploadFilePromise(path: string): Promise<string> {
      return new Promise((resolve, reject) => uploadFile(path, FOLDER, resolve, reject))
    },
    /** The chosen pictures go up one after another; a failed one is marked and the rest go on. */
    async afterRead(file: UploaderFileListItem | UploaderFileListItem[]) {
      const items = Array.isArray(file) ? file : [file]
      for (const item of items) {
        if (this.indexOf(item) < 0) this.fileList1.push(item)
      }
      while (this.imgList.length < this.fileList1.length) this.imgList.push('')
      for (const item of items) this.mark(item, 'uploading', '上传中')
      for (const item of items) {
        if (!this.alive) return
        let result: ReturnType<typeof readUploadReply> = null
        try {
          result = readUploadReply(await this.uploadFilePromise(pickedPath(item)))
        } catch {
          result = null
        }
        if (!this.alive) return
        const at = this.indexOf(item)
        // Removed meanwhile: its upload joins nothing.
        if (at < 0) continue
        if (!result) {
          this.mark(item, 'failed', '上传失败')
          continue
        }
        this.imgList[at] = result.name
        this.fileList1[at] = {
          ...this.fileList1[at],
          status: 'done',
          message: '',
          url: result.imgPath,
        }
      }
    },
    indexOf(item: UploaderFileListItem): number {
      const file = item.file && toRaw(item.file)
      return this.fileList1.findIndex(
        (entry) =>
          toRaw(entry) === toRaw(item) || (file !== undefined && toRaw(entry.file) === file),
      )
    },
    mark(item: UploaderFileListItem, status: 'uploading' | 'failed', message: string) {
      const at = this.indexOf(item)
      if (at >= 0) this.fileList1[at] = { ...this.fileList1[at], status, message }
    },
    /** The list's own removal waits: an uploaded picture goes once the store let it go. */
    beforeDelete(item: UploaderFileListItem): boolean {
      this.deletePic(item)
      return false
    },
    deletePic(item: UploaderFileListItem) {
      const at = this.indexOf(item)
      if (at < 0) return
      if (!this.imgList[at]) {
        this.removeUpload(at)
        return
      }
      delimage(
        item.url ?? this.imgList[at]!,
        () => {
          void this.later(AFTER_DELETE_MS).then(() => {
            const now = this.indexOf(item)
            if (now >= 0) this.removeUpload(now)
          })
        },
        () => {
          if (this.alive) toast(DELETE_FAILED)
        },
      )
    },
    removeUpload(at: number) {
      this.fileList1.splice(at, 1)
      this.imgList.splice(at, 1)
    },
  },
})
