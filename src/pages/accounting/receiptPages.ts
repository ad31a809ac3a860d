// What the collection receipt pages and their parts share: their server, the replies that still
// matter, and the rows a list reply carries.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { parseQueryJson } from '@/common/queryJson'
import { useServer, useStaffServer } from '@/common/session'
import { NETWORK_FAILURE } from '@/common/replies'
import { getCurrentPages, type PageQuery } from '@/kit/router'
import { readFilter } from '@/rules/collections/receiptQueries'
import { toast } from '@/kit/ui'
import { isAccepted } from '@/types/api'

/** Points the client at the staff server, while the page holding `vm` is the one on top. */
export function serveFromTop(vm: unknown): void {
  const top = getCurrentPages().at(-1)?.$vm
  for (let at = vm as ComponentPublicInstance | null; at; at = at.$parent)
    if (at === top) {
      useServer('baseUrl')
      return
    }
}

/**
 * One counter per kind of request: a reply acts only while its part is mounted and no newer
 * request of its kind went out.
 */
export class ReplyTurns {
  private turns = new Map<string, number>()
  private gone = false

  start(kind: string): () => boolean {
    const turn = (this.turns.get(kind) ?? 0) + 1
    this.turns.set(kind, turn)
    return () => !this.gone && this.turns.get(kind) === turn
  }

  /** The part is leaving: no reply acts any more. */
  end(): void {
    this.gone = true
  }
}

/**
 * What a request that got no answer does: the client shows nothing for a transport failure or an
 * HTTP error, so the user is told here, while the reply would still have mattered.
 */
export function unanswered(turn: () => boolean): void {
  if (turn()) toast(NETWORK_FAILURE)
}

/** The rows of an accepted list reply; undefined for a refusal or a reply without a list. */
export function acceptedRows<T>(reply: unknown): T[] | undefined {
  if (!isAccepted(reply)) return undefined
  return Array.isArray(reply.data) ? (reply.data as T[]) : undefined
}

/**
 * A query page's one read as it loads: `take` gets the data of an accepted reply; a refusal (told
 * by the reply handling) leaves the page empty, and no answer is told here.
 */
export function readOnce(
  page: { loaded: boolean; loading: boolean },
  request: () => Promise<unknown>,
  take: (data: unknown) => void,
): void {
  useStaffServer(page)
  const alive = () => page.loaded
  request()
    .then(
      (reply) => {
        if (alive() && isAccepted(reply)) take(reply.data)
      },
      () => unanswered(alive),
    )
    .finally(() => {
      if (alive()) page.loading = false
    })
}

/**
 * A query page opened with the filter of the query tab (JSON in `list`) that reads one result as
 * it loads: the page's `load` asks, through `readOnce`.
 */
export const filteredQueryPage = defineComponent({
  data() {
    return {
      filter: readFilter(undefined),
      loading: true,
      loaded: true,
    }
  },
  onLoad(query: PageQuery) {
    this.filter = readFilter(parseQueryJson(query.list))
    this.load()
  },
  onUnload() {
    this.loaded = false
  },
  methods: {
    /** Each page reads its own result. */
    load(): void {},
  },
})
