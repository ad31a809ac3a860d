// A list of new pictures as Vant's uploader holds it (`fileList1`), each uploaded in turn into one
// folder of the object store. Entry i of `imgList` is the stored path of entry i of `fileList1`
// ("" until uploaded), so a picture's path stays tied to its own entry whatever else is picked,
// fails or is deleted meanwhile. A failed upload marks its entry "上传失败" and the rest go on. The
// list's own removal waits: an uploaded picture leaves once the store let it go.
// The page sets `alive` false and calls `dropTimers` when it unloads.
import { defineComponent, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { pageTimers } from '@/common/pageTimers'
import { toast } from '@/kit/ui'
import { delimage, uploadFile } from './uploadFile'
import { pickedPath, readUploadReply } from './uploadReply'

const AFTER_DELETE_MS = 1000
export const DELETE_FAILED = '删除失败，请重试'

export interface UploadListSettings {
  folder: string
  /** a pause after each upload's answer before the picture joins its entry */
  settleMs?: number
}

export function uploadList({ folder, settleMs = 0 }: UploadListSettings) {
  return defineComponent({
    data() {
      return {
        alive: true,
        fileList1: [] as UploaderFileListItem[],
        imgList: [] as string[],
        timers: pageTimers(),
      }
    },
    methods: {
      later(ms: number): Promise<void> {
        return this.timers.later(ms)
      },
      dropTimers() {
        this.timers.clear()
      },
      uploadFilePromise(path: string): Promise<string> {
        return new Promise((resolve, reject) => uploadFile(path, folder, resolve, reject))
      },
      /** The picker has appended the picked pictures; they go up one after another. */
      async afterRead(file: UploaderFileListItem | UploaderFileListItem[]) {
        const items = Array.isArray(file) ? file : [file]
        for (const item of items) {
          if (this.indexOf(item) < 0) this.fileList1.push(item)
        }
        while (this.imgList.length < this.fileList1.length) this.imgList.push('')
        for (const item of items) this.mark(item, 'uploading', '上传中')
        for (const item of items) {
          if (!this.alive) return
          let body: string
          try {
            body = await this.uploadFilePromise(pickedPath(item))
          } catch {
            this.mark(item, 'failed', '上传失败')
            continue
          }
          if (settleMs > 0) await this.later(settleMs)
          if (!this.alive) return
          const result = readUploadReply(body)
          if (!result) {
            this.mark(item, 'failed', '上传失败')
            continue
          }
          // Deleted meanwhile: its upload joins nothing.
          const at = this.indexOf(item)
          if (at < 0) continue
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
              if (this.alive && now >= 0) this.removeUpload(now)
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
}
