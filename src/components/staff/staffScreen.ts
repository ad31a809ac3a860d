import { defineComponent } from 'vue'
import { backShortly } from '@/common/openOver'
import { NETWORK_FAILURE } from '@/common/replies'
import { useServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { getCurrentPages } from '@/kit/router'
import { toast } from '@/kit/ui'
import { isAccepted } from '@/types/api'

// Page hooks are not merged: a screen built on one of these has no onUnload of its own.

/** A staff screen that reads from the server each time it shows. */
export const latestRead = defineComponent({
  data() {
    return {
      loaded: true,
      readTicket: 0,
    }
  },
  onUnload() {
    this.loaded = false
  },
  methods: {
    isTop(): boolean {
      return getCurrentPages().at(-1)?.$vm === (this as unknown)
    },
    /** Asks again; only the newest reply acts, while the page is loaded; a failure changes nothing. */
    readLatest<T>(request: () => Promise<T>, apply: (reply: T) => void): void {
      const ticket = ++this.readTicket
      if (this.isTop()) useServer('baseUrl')
      request().then(
        (reply) => {
          if (this.loaded && ticket === this.readTicket) apply(reply)
        },
        () => undefined,
      )
    },
  },
})

/**
 * A staff form that sends once, tells its success and goes back a moment later; a back that fails
 * leaves the form usable for another try.
 */
export const sendThenBack = defineComponent({
  data() {
    return {
      loaded: true,
      backTimer: null as ReturnType<typeof setTimeout> | null,
      submitLock: new SubmitLock(),
    }
  },
  onUnload() {
    this.loaded = false
    if (this.backTimer !== null) clearTimeout(this.backTimer)
  },
  methods: {
    /** A refusal was told by the reply handling; what was typed stays for another try. */
    send(request: () => Promise<unknown>, done: string): void {
      void this.submitLock.run(async (keep) => {
        if (getCurrentPages().at(-1)?.$vm === (this as unknown)) useServer('baseUrl')
        let reply: unknown
        try {
          reply = await request()
        } catch {
          if (this.loaded) toast(NETWORK_FAILURE)
          return
        }
        if (!this.loaded || !isAccepted(reply)) return
        toast(done)
        keep()
        this.backTimer = backShortly(this.submitLock, () => (this.backTimer = null))
      })
    },
  },
})
