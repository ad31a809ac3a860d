// The pictures of the goods edit page: the goods' own (deleted from the store at once, one made
// the default at once) and new uploads, which join the goods only with the save. The page sets
// `alive` false and calls `dropTimers` when it unloads.
import { defineComponent } from 'vue'
import { staffApi } from '@/api/staff'
import { NETWORK_FAILURE } from '@/common/replies'
import { useStaffServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { delimage } from '@/common/upload/uploadFile'
import { DELETE_FAILED, uploadList } from '@/common/upload/uploadList'
import { hideLoading, showLoading, toast } from '@/kit/ui'
import type { GoodsImage } from '@/rules/goods/staffGoods'

const FOLDER = 'goodsImages'
const AFTER_DELETE_MS = 1000

const sameImage = (a: GoodsImage, b: GoodsImage): boolean =>
  a.imageId !== undefined && a.imageId !== null
    ? String(a.imageId) === String(b.imageId)
    : a.imagePath === b.imagePath

export default defineComponent({
  mixins: [uploadList({ folder: FOLDER })],
  data() {
    return {
      /** the goods' own pictures as they now stand */
      images: [] as GoodsImage[],
      /** the pictures being deleted, so a second tap sends nothing */
      deleting: [] as GoodsImage[],
      defaultShown: false,
      defaultImage: null as GoodsImage | null,
      defaultLock: new SubmitLock(),
    }
  },
  methods: {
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
  },
})
