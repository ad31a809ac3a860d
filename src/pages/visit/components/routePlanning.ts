// What the line editor and the line detail share about a line's route: the salesman's position,
// the markers built from it and the stops (built anew whenever either changes, so the preview
// always has its start point, also when the line could not be loaded), the route preview, the
// server's planning and the footer's way back from it.
// The page names its stop list (`list` in the editor, `tableData` in the detail), sets `loaded`
// on load and unload, and has `init()`, which loads the line and tells whether it did.
import { defineComponent } from 'vue'
import { staffApi } from '@/api/staff'
import { openOver } from '@/common/openOver'
import { NETWORK_FAILURE } from '@/common/replies'
import { useStaffServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { getLocation } from '@/kit/location'
import { toast } from '@/kit/ui'
import {
  NO_FIX,
  plannedOrder,
  planningRequest,
  routeMarkers,
  routePolyline,
  type MarkerVariant,
  type StartPoint,
} from '@/rules/customers/visitRoute'
import { isAccepted } from '@/types/api'
import type { RouteMarker, RoutePolyline, VisitStop } from '@/types/visitLine'

type StopsField = 'list' | 'tableData'

interface RoutePage {
  init(): Promise<boolean>
}

/** A request that failed on its way: told while the page is still there. */
export function networkFailed(loaded: boolean): void {
  if (loaded) toast(NETWORK_FAILURE)
}

export function routePlanning(stopsField: StopsField, variant: MarkerVariant) {
  return defineComponent({
    data() {
      return {
        loaded: false,
        latitude: NO_FIX.latitude as StartPoint['latitude'],
        longitude: NO_FIX.longitude as StartPoint['longitude'],
        covers: [] as RouteMarker[],
        polyline: [] as RoutePolyline,
        planlist: 1,
        /** the order before the last planning, which "取消" puts back on a line not saved yet */
        unplanned: null as VisitStop[] | null,
        /** "取消" loads the line again: false while the line has no server copy */
        lineOnServer: true,
        planLock: new SubmitLock(),
        openLock: new SubmitLock(),
      }
    },
    computed: {
      stops: {
        get(): VisitStop[] {
          return (this as unknown as Record<StopsField, VisitStop[]>)[stopsField]
        },
        set(stops: VisitStop[]) {
          ;(this as unknown as Record<StopsField, VisitStop[]>)[stopsField] = stops
        },
      },
    },
    watch: {
      stops() {
        this.covlist()
      },
      latitude() {
        this.covlist()
      },
      longitude() {
        this.covlist()
      },
    },
    created() {
      this.covlist()
    },
    methods: {
      startPoint(): StartPoint {
        return { latitude: this.latitude, longitude: this.longitude }
      },
      /** Asks for the position fix; true once it has been answered (fix or none) on a live page. */
      locate(): Promise<boolean> {
        return getLocation({ type: 'gcj02', address: true }).then((fix) => {
          if (!this.loaded) return false
          if (fix) {
            this.latitude = fix.latitude
            this.longitude = fix.longitude
          }
          return true
        })
      },
      covlist() {
        this.covers = routeMarkers(this.startPoint(), this.stops, variant)
      },
      /** Opens the route preview over the current markers, the route line through them in order. */
      openPreview() {
        this.polyline = routePolyline(this.covers)
        const covers = encodeURIComponent(JSON.stringify(this.covers))
        const polyline = encodeURIComponent(JSON.stringify(this.polyline))
        openOver(this.openLock, `/pages/visit/visitmap?covers=${covers}&polyline=${polyline}`)
      },
      submit() {
        void this.planLock.run(() => {
          const before = this.stops
          useStaffServer(this)
          return staffApi.visitLinesort(planningRequest(this.startPoint(), before)).then(
            (reply) => {
              if (!this.loaded || !isAccepted(reply)) return
              const order = plannedOrder(before, reply.data)
              if (!order) return
              this.unplanned = before
              this.stops = order
              this.planlist = 2
            },
            () => networkFailed(this.loaded),
          )
        })
      },
      cancellation() {
        if (!this.lineOnServer) {
          if (this.unplanned) this.stops = this.unplanned
          this.planlist = 1
          return
        }
        void (this as unknown as RoutePage).init().then((done) => {
          if (done) this.planlist = 1
        })
      },
    },
  })
}
