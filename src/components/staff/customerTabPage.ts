import { defineComponent } from 'vue'
import { openOver } from '@/common/openOver'
import { toPermissions } from '@/common/permissions'
import { SubmitLock } from '@/common/submitLock'
import type PagingList from '@/components/PagingList.vue'
import { setNavigationBarTitle } from '@/kit/router'

type Paging = InstanceType<typeof PagingList>
type Frame = { paging(): Paging | undefined }

// Page hooks are not merged: a page that has its own onUnload sets `loaded` itself.

/**
 * What the salesman's and the platform's customer tabs run alike, around their `CustomerTabFrame`
 * (ref "frame"): the title, the list, the add permission and the taps that open pages over the tab.
 */
export const customerTabPage = defineComponent({
  data() {
    return {
      mayAdd: false,
      loaded: true,
      openLock: new SubmitLock(),
    }
  },
  onLoad() {
    setNavigationBarTitle('客户')
  },
  onUnload() {
    this.loaded = false
  },
  methods: {
    paging(): Paging | undefined {
      return (this.$refs.frame as Frame | undefined)?.paging()
    },
    reload() {
      this.paging()?.reload()
    },
    /** The tab shows again: taps open pages anew, and the add icon follows the permission list. */
    tabShown(addKey: string) {
      this.openLock.busy = false
      this.mayAdd = toPermissions(addKey)
    },
    /** Opens a page over the tab; further taps wait until the tab shows again. */
    open(route: string) {
      openOver(this.openLock, route)
    },
  },
})
