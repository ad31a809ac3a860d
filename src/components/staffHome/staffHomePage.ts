import { defineComponent } from 'vue'
import { staffApi } from '@/api/staff'
import { openOver } from '@/common/openOver'
import { SubmitLock } from '@/common/submitLock'
import PagingList from '@/components/PagingList.vue'
import { getCurrentPages } from '@/kit/router'
import { noticeTitles } from '@/rules/staffHome'

type Paging = InstanceType<typeof PagingList>

/**
 * What the salesman's and the platform's home tabs run alike: the paging list that carries the
 * notices and the pull, the taps that open pages over the tab. Each page keeps its own hooks.
 */
export const staffHomePage = defineComponent({
  data() {
    return {
      /** Whether any notices reply came back; until then the bar's room is kept. */
      noticesAnswered: false,
      /** Only the replies of the newest refresh act. */
      refreshTicket: 0,
      loaded: true,
      openLock: new SubmitLock(),
    }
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
    /** The newest notice titles fill the list; every reply completes it, so a pull always ends. */
    readNotices(ticket?: number) {
      staffApi.getNotice('pageNum=1&pageSize=5').then(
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
