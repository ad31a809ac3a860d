// A picker that opens at once and fills when its list comes: the region tree and the salesmen
// on the customer forms and filters. Every opening counts a request in the page's own counter,
// so only the newest reply fills the list, and only while the page is still there.
import { useStaffServer } from '@/common/session'
import { isAccepted } from '@/types/api'
import type { RegionNode } from '@/types/pickers'

export interface PickerList<T, K extends string> {
  /** Shows the picker before the list comes. */
  open: () => void
  /** The page's counter of these requests (`counts[key]`): an older reply fills nothing. */
  counts: Record<K, number>
  key: K
  /** False once the page has gone. */
  alive: () => boolean
  /** Points the request at the page's server. */
  server: () => void
  request: () => Promise<unknown>
  take: (list: T[]) => void
  /** A request that failed while still wanted; a refused one leaves the list as it was. */
  failed?: () => void
}

export function openPickerList<T, K extends string>(step: PickerList<T, K>): void {
  const { counts, key } = step
  step.open()
  const asked = ++counts[key]
  const wanted = () => step.alive() && asked === counts[key]
  step.server()
  step.request().then(
    (reply) => {
      if (wanted() && isAccepted(reply) && Array.isArray(reply.data)) step.take(reply.data as T[])
    },
    () => {
      if (wanted()) step.failed?.()
    },
  )
}

/** What a staff page holds for its region picker. */
export interface RegionPickerPage {
  regionShown: boolean
  regionAsked: number
  regions: RegionNode[]
  /** False once the page has gone. */
  loaded: boolean
}

/** Opens a staff page's region picker and fills it from the tree `request` gives. */
export function openRegionPicker(
  page: RegionPickerPage,
  request: () => Promise<unknown>,
  failed?: () => void,
): void {
  openPickerList<RegionNode, 'regionAsked'>({
    open: () => {
      page.regionShown = true
    },
    counts: page,
    key: 'regionAsked',
    alive: () => page.loaded,
    server: () => useStaffServer(page),
    request,
    take: (tree) => {
      page.regions = tree
    },
    failed,
  })
}
