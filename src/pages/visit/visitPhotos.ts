// The check-in page's three photo slots: camera, stamp, upload and deletion, one entry per slot.
// The page owns the form and the kind; the slots write img1..img3 and the confirm state into it.
import { defineComponent } from 'vue'
import { DELETE_FAILED } from '@/common/upload/uploadList'
import { delimage, uploadFile } from '@/common/upload/uploadFile'
import { readUploadReply } from '@/common/upload/uploadReply'
import { chooseImages } from '@/kit/camera'
import { toast } from '@/kit/ui'
import { RESTING_CANVAS } from '@/rules/customers/watermark'
import {
  confirmState,
  slotHint,
  type VisitForm,
  type VisitType,
} from '@/rules/customers/visitCheckIn'
import { sharedStore } from '@/store'
import { imageInfoFn } from './stamp'

export type Slot = 1 | 2 | 3
export const SLOTS: ReadonlyArray<{ slot: Slot; label: string }> = [
  { slot: 1, label: '门头' },
  { slot: 2, label: '货架' },
  { slot: 3, label: '自拍' },
]

export interface PhotoEntry {
  status: 'uploading' | 'success' | 'error'
  message: string
  /** the stored picture's address once uploaded; "" otherwise */
  url: string
  /** what the slot shows meanwhile: the camera's picture */
  thumb: string
}

const BEFORE_STAMP_MS = 500
const AFTER_DELETE_MS = 1000
const UPLOAD_FAILED = '上传失败,请重新上传'

/** What the slots need of the page. */
interface Host {
  form: VisitForm
  vtype: VisitType
  showaddress: 1 | 2
  loaded: boolean
  apgetlocaion(): void
}

type ImageKey = 'img1' | 'img2' | 'img3'
const imageKey = (slot: Slot): ImageKey => `img${slot}`

export const visitPhotos = defineComponent({
  data() {
    return {
      fileList1: [] as PhotoEntry[],
      fileList2: [] as PhotoEntry[],
      fileList3: [] as PhotoEntry[],
      canvasWidth: RESTING_CANVAS.width,
      canvasHeight: RESTING_CANVAS.height,
      /** stamps share the one canvas: each waits for the one before it */
      stampChain: Promise.resolve() as Promise<unknown>,
      photoTimers: new Set<ReturnType<typeof setTimeout>>(),
    }
  },
  methods: {
    host(): Host {
      return this as unknown as Host
    },
    listOf(slot: Slot): PhotoEntry[] {
      return slot === 1 ? this.fileList1 : slot === 2 ? this.fileList2 : this.fileList3
    },
    setList(slot: Slot, list: PhotoEntry[]) {
      if (slot === 1) this.fileList1 = list
      else if (slot === 2) this.fileList2 = list
      else this.fileList3 = list
    },
    pause(ms: number): Promise<void> {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          this.photoTimers.delete(timer)
          resolve()
        }, ms)
        this.photoTimers.add(timer)
      })
    },
    dropPhotoTimers() {
      for (const timer of this.photoTimers) clearTimeout(timer)
      this.photoTimers.clear()
    },
    workOutConfirm() {
      const host = this.host()
      host.showaddress = confirmState(host.vtype, host.form)
    },
    /** A tap on a slot: the hint first, then the camera once a customer is named. */
    uploadTip(slot: Slot) {
      const host = this.host()
      const hint = slotHint(host.vtype, host.form)
      if (hint !== '') toast(hint)
      if (host.form.customerName === '' || this.listOf(slot).length > 0) return
      void chooseImages({ count: 1, sources: ['camera'] }).then((paths) => {
        if (paths[0] && host.loaded && this.listOf(slot).length === 0)
          void this.afterRead(slot, paths[0])
      })
    },
    async afterRead(slot: Slot, path: string) {
      const host = this.host()
      host.apgetlocaion()
      const entry: PhotoEntry = { status: 'uploading', message: '上传中', url: '', thumb: path }
      this.setList(slot, [entry])
      await this.pause(BEFORE_STAMP_MS)
      const run = this.stampChain.then(() => this.stampAndUpload(slot))
      this.stampChain = run.catch(() => undefined)
      // The slot shows the stored picture or the failure from here on: the camera's copy goes.
      void run.then(
        () => URL.revokeObjectURL(path),
        () => URL.revokeObjectURL(path),
      )
      try {
        const stored = await run
        if (!host.loaded) return
        host.form[imageKey(slot)] = stored.name
        this.setList(slot, [
          { status: 'success', message: '', url: stored.imgPath, thumb: stored.imgPath },
        ])
        this.workOutConfirm()
      } catch {
        if (!host.loaded) return
        toast(UPLOAD_FAILED)
        host.form[imageKey(slot)] = ''
        this.setList(slot, [{ status: 'error', message: '上传失败', url: '', thumb: '' }])
      }
    },
    /** The canvas goes back to its resting size after every upload, before the next stamp. */
    async stampAndUpload(slot: Slot): Promise<{ name: string; imgPath: string }> {
      try {
        return await this.stampThenUpload(slot)
      } finally {
        this.resetCanvas()
      }
    },
    async stampThenUpload(slot: Slot): Promise<{ name: string; imgPath: string }> {
      const host = this.host()
      if (!host.loaded) throw new Error('page left')
      const thumb = this.listOf(slot)[0]?.thumb ?? ''
      const stamped = await imageInfoFn({
        path: thumb,
        canvas: () => (this.$refs.firstCanvas as HTMLCanvasElement | undefined) ?? null,
        texts: () => ({
          customerName: host.form.customerName,
          salesmanName: String(sharedStore().salesmanObj.salesmanName ?? ''),
          visitAddress: host.form.visitAddress,
        }),
        resize: async ({ width, height }) => {
          this.canvasWidth = width
          this.canvasHeight = height
          await this.$nextTick()
        },
        wait: (ms) => this.pause(ms),
      })
      const body = await this.uploadFilePromise(stamped)
      URL.revokeObjectURL(stamped)
      const stored = readUploadReply(body)
      if (!stored) throw new Error('upload reply unreadable')
      return stored
    },
    uploadFilePromise(path: string): Promise<string> {
      return new Promise((resolve, reject) => uploadFile(path, 'visit', resolve, reject))
    },
    resetCanvas() {
      this.canvasWidth = RESTING_CANVAS.width
      this.canvasHeight = RESTING_CANVAS.height
    },
    /** Clears the slot's value at once; the entry leaves once the store let its picture go. */
    deletePic(slot: Slot) {
      const host = this.host()
      const entry = this.listOf(slot)[0]
      if (!entry || entry.status === 'uploading') return
      host.form[imageKey(slot)] = ''
      this.workOutConfirm()
      // A failed upload stored nothing: there is nothing to free.
      if (entry.status === 'error') {
        this.setList(slot, [])
        return
      }
      delimage(
        entry.url,
        (body) => {
          if (!deletionConfirmed(body)) {
            if (host.loaded) toast(DELETE_FAILED)
            return
          }
          void this.pause(AFTER_DELETE_MS).then(() => {
            if (host.loaded && this.listOf(slot)[0] === entry) this.setList(slot, [])
          })
        },
        () => {
          if (host.loaded) toast(DELETE_FAILED)
        },
      )
    },
  },
})

function deletionConfirmed(body: string): boolean {
  try {
    return (JSON.parse(body) as { code?: unknown }).code === 200
  } catch {
    return false
  }
}
