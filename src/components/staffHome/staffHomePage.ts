import { defineComponent } from 'vue'
import { staffTabApi } from '@/api/staffTabs'
import { openOver } from '@/common/openOver'
import { useStaffServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import PagingList from '@/components/PagingList.vue'
import StaffTabHeader from '@/components/StaffTabHeader.vue'
import zuboTabBar from '@/components/zuboTabBar.vue'
import { events } from '@/kit/events'
import { getCurrentPages } from '@/kit/router'
import { noticeTitles } from '@/rules/valet/staffHome'
import StaffHomeBlock from './StaffHomeBlock.vue'
import StaffHomeFigures from './StaffHomeFigures.vue'
import StaffHomeGrid from './StaffHomeGrid.vue'
import StaffHomeNotice from './StaffHomeNotice.vue'
import StaffHomeRows from './StaffHomeRows.vue'

type Paging = InstanceType<typeof PagingList>

/**
 * What the salesman's and the platform's home tabs run alike: their parts, the paging list that
 * carries the notices and the pull, the refresh's turns, the sign-in events they listen for and
 * the taps that open pages over the tab. Each page keeps its own hooks but `onUnload`.
 */
export const staffHomePage = defineComponent({
  components: {
    PagingList,
    StaffHomeBlock,
    StaffHomeFigures,
    StaffHomeGrid,
    StaffHomeNotice,
    StaffHomeRows,
    StaffTabHeader,
    zuboTabBar,
  },
  data() {
    return {
      /** Whether any notices reply came back; until then the bar's room is kept. */
      noticesAnswered: false,
      /** Only the replies of the newest refresh act. */
      refreshTicket: 0,
      loaded: true,
      openLock: new SubmitLock(),
      /** The sign-in events the page listens for while it shows. */
      signIns: [] as readonly string[],
    }
  },
  // The page goes: no reply acts any more, and its listeners go with it.
  onUnload() {
    this.loaded = false
    for (const name of this.signIns) events.off(name, this.loginHeard)
  },
  methods: {
    paging(): Paging | undefined {
      return this.$refs.paging as Paging | undefined
    },
    isTop(): boolean {
      return getCurrentPages().at(-1)?.$vm === (this as unknown)
    },
    /** A staff sign-in, or the administrator changing sides: read everything again. */
    loginHeard(payload?: { msg?: unknown }) {
      if (payload?.msg === true) this.paging()?.reload()
    },
    /** Each show listens once for each sign-in: the same bound method registered again stays one. */
    listenForSignIns() {
      for (const name of this.signIns) events.once(name, this.loginHeard)
    },
    /**
     * A new refresh starts on the staff server (while the tab is on top); the answer tells whether
     * it is still the newest one, so only its replies act.
     */
    startRefresh(): () => boolean {
      const refresh = ++this.refreshTicket
      useStaffServer(this)
      return () => this.loaded && refresh === this.refreshTicket
    },
    /** The newest notice titles fill the list; every reply completes it, so a pull always ends. */
    readNotices(ticket?: number) {
      staffTabApi.getNotice('pageNum=1&pageSize=5').then(
        (reply) => {
          if (!this.loaded) return
          this.noticesAnswered = true
          this.paging()?.complete(noticeTitles(reply), ticket)
        },
        () => {
          if (!this.loaded) return
          this.noticesAnswered = true
          this.paging()?.complete(false, ticket)
        },
      )
    },
    /** Opens a page over the tab; further taps wait until the tab shows again. */
    open(route: string, before?: () => void) {
      openOver(this.openLock, route, before)
    },
  },
})
