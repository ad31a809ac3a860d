// A customer order page that reads its record from the customer server: until the first reply it
// is loading; a refused or unanswered read offers another; only the newest read is taken.
import { defineComponent } from 'vue'
import { useServer } from '@/common/session'
import { isAccepted } from '@/types/api'

export default defineComponent({
  data() {
    return { loaded: false, failed: false, alive: true, asked: 0 }
  },
  onUnload() {
    this.alive = false
  },
  methods: {
    /**
     * Sends `ask` and hands an accepted reply to `take`, while the page is there and no newer
     * read went out; `take` answers false for a reply it cannot show.
     */
    readRecord<R>(ask: () => Promise<R>, take: (reply: R & { code: 200 }) => boolean | void) {
      const asked = ++this.asked
      this.failed = false
      useServer('clientUrl')
      ask().then(
        (reply) => {
          if (!this.alive || asked !== this.asked) return
          this.loaded = true
          if (!isAccepted(reply) || take(reply) === false) this.failed = true
        },
        () => {
          if (!this.alive || asked !== this.asked) return
          this.loaded = true
          this.failed = true
        },
      )
    },
  },
})
