import type { Id } from './api'

/** A sales region. */
export interface RegionNode {
  id: Id
  label: string
  children?: RegionNode[]
}

/** A postal area. */
export interface AreaEntry {
  areaId: Id
  name: string
}

/** A goods category with its children. */
export interface CategoryNode {
  categoryId: Id
  name: string
  childrenvo?: CategoryNode[]
  [field: string]: unknown
}
