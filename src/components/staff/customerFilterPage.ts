import { defineComponent } from 'vue'
import { leaveBy } from '@/common/openOver'
import { openRegionPicker } from '@/common/pickerList'
import { SubmitLock } from '@/common/submitLock'
import { navigateBack, switchTab } from '@/kit/router'
import type { RegionNode } from '@/types/pickers'

/**
 * What the salesman's and the platform's customer filter pages run alike, around their
 * `CustomerFilterFrame`: the region picker, the side panel (`panel` names the open one, '' for
 * none), and leaving with a hand-over to the customer tab or without one.
 */
export const customerFilterPage = defineComponent({
  data() {
    return {
      regions: [] as RegionNode[],
      regionShown: false,
      regionAsked: 0,
      panel: '',
      loaded: true,
      leaving: new SubmitLock(),
    }
  },
  computed: {
    panelShown: {
      get(): boolean {
        return this.panel !== ''
      },
      set(shown: boolean) {
        if (!shown) this.panel = ''
      },
    },
  },
  onShow() {
    this.leaving.busy = false
  },
  onUnload() {
    this.loaded = false
  },
  methods: {
    /** The picker opens at once; the tree fills it when it comes, the newest reply last. */
    askRegions(request: () => Promise<unknown>, failed?: () => void) {
      openRegionPicker(this, request, failed)
    },
    /** Hands the filter over (`give`) and switches to the tab that applies it, once. */
    handOverTo(tab: string, give: () => void) {
      leaveBy(this.leaving, async () => {
        give()
        await switchTab(tab)
      })
    },
    /** Back without a filter: `give` hands over nothing, so the tab keeps its own. */
    backWith(give: () => void) {
      give()
      navigateBack().catch(() => undefined)
    },
  },
})
