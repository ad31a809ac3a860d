// The shop photo page's state: the kept photos (what goes back to the customer record), what
// is shown of them, and the two upload boxes. The page only wires these to the screen, the
// uploads and the dialog.
import { parseQueryJson } from '@/common/queryJson'

/** Shown where there is no photo outside editing; it never joins the kept photos. */
export const PLACEHOLDER = 'static/icon/bg.jpg'

/** The in-store photos shown plus the in-store box's entries stay below this. */
export const PHOTO_LIMIT = 5
/** The most pictures one in-store pick takes. */
export const PICK_LIMIT = 5
/** The pause after each successful upload before the next picture of a pick goes up. */
export const AFTER_UPLOAD_MS = 1000

export const UPLOADING = '上传中'
export const UPLOAD_FAILED = '上传失败'
export const DELETE_QUESTION = '确定删除这张照片吗？'

/** 1 the shop-front box, 2 the in-store box. */
export type BoxKind = 1 | 2

export interface BoxEntry {
  id: number
  /** the picture's local address while it is in the box */
  path: string
  status: 'uploading' | 'failed'
  message: string
}

export interface ShopPhotos {
  /** the kept shop-front address, "" when none */
  signboard: string
  /** the kept in-store addresses */
  photos: string[]
  /** the shop-front picture shown: an address, the placeholder, or "" (the box shows instead) */
  shownSignboard: string
  editing: boolean
  box1: BoxEntry[]
  box2: BoxEntry[]
  /** the last entry id handed out */
  lastId: number
}

/**
 * What a confirmed deletion removes: 1 the shown shop-front photo, 2 the in-store photo at
 * `index` (while it is still `address`), 3 and 4 the entry `id` of the shop-front or in-store box.
 */
export type Deletion =
  { kind: 1 } | { kind: 2; index: number; address: string } | { kind: 3 | 4; id: number }

/** A query value the sender writes as "null" when the record has none; missing counts the same. */
function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined'
}

function addressList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((item): item is string => typeof item === 'string' && item !== '')
}

export function openPhotos(query: { signboardImg?: unknown; imgs?: unknown }): ShopPhotos {
  const signboard = present(query.signboardImg) ? query.signboardImg : ''
  // Bad JSON or anything but a list of addresses opens with no in-store photos.
  const photos = present(query.imgs) ? addressList(parseQueryJson(query.imgs)) : []
  return {
    signboard,
    photos,
    shownSignboard: signboard || PLACEHOLDER,
    editing: false,
    box1: [],
    box2: [],
    lastId: 0,
  }
}

/** The in-store pictures shown: while editing the kept list itself, else it or the placeholder. */
export function shownPhotos(state: ShopPhotos): string[] {
  if (state.editing || state.photos.length > 0) return state.photos
  return [PLACEHOLDER]
}

export function rightText(state: ShopPhotos): '编辑' | '确定' {
  return state.editing ? '确定' : '编辑'
}

/**
 * `clickRight`: viewing ⇄ editing; nothing is sent anywhere. Editing starts with the in-store
 * box emptied of failed entries (given back, so their pictures can be let go); an upload still
 * running keeps its entry, so that its photo is not lost.
 */
export function switchMode(state: ShopPhotos): BoxEntry[] {
  if (state.editing) {
    state.shownSignboard = state.signboard || PLACEHOLDER
    state.editing = false
    return []
  }
  if (state.shownSignboard === PLACEHOLDER) state.shownSignboard = ''
  const dropped = state.box2.filter((entry) => entry.status === 'failed')
  state.box2 = state.box2.filter((entry) => entry.status === 'uploading')
  state.editing = true
  return dropped
}

export function boxOf(state: ShopPhotos, kind: BoxKind): BoxEntry[] {
  return kind === 1 ? state.box1 : state.box2
}

/** The shop-front box takes the photo's place while editing and no shop-front photo is shown. */
export function signboardBoxShown(state: ShopPhotos): boolean {
  return state.editing && state.shownSignboard === ''
}

/** The shop-front box offers a pick while it holds no entry (it takes one picture). */
export function signboardPickOffered(state: ShopPhotos): boolean {
  return signboardBoxShown(state) && state.box1.length === 0
}

/** The in-store box follows the photos while they and its entries number fewer than five. */
export function photoBoxShown(state: ShopPhotos): boolean {
  return state.editing && state.photos.length + state.box2.length < PHOTO_LIMIT
}

/** How many pictures one pick of the box may take. */
export function pickCount(kind: BoxKind): number {
  return kind === 1 ? 1 : PICK_LIMIT
}

/** A pick: each picture joins its box as an entry being uploaded, in the order chosen. */
export function addEntries(state: ShopPhotos, kind: BoxKind, paths: string[]): BoxEntry[] {
  const added = paths.slice(0, pickCount(kind)).map((path): BoxEntry => ({
    id: ++state.lastId,
    path,
    status: 'uploading',
    message: UPLOADING,
  }))
  boxOf(state, kind).push(...added)
  return added
}

function entryAt(state: ShopPhotos, kind: BoxKind, id: number): number {
  return boxOf(state, kind).findIndex((entry) => entry.id === id)
}

/**
 * An upload went through: its address becomes the kept shop-front photo (shown only after
 * "确定") or joins the in-store list, and its entry leaves the box. An entry deleted meanwhile
 * keeps nothing.
 */
export function uploadSucceeded(
  state: ShopPhotos,
  kind: BoxKind,
  id: number,
  address: string,
): boolean {
  const at = entryAt(state, kind, id)
  if (at < 0) return false
  boxOf(state, kind).splice(at, 1)
  if (kind === 1) state.signboard = address
  else state.photos.push(address)
  return true
}

/** A failed upload keeps nothing; its entry stays, marked, until it is deleted. */
export function uploadFailed(state: ShopPhotos, kind: BoxKind, id: number): void {
  const entry = boxOf(state, kind)[entryAt(state, kind, id)]
  if (!entry) return
  entry.status = 'failed'
  entry.message = UPLOAD_FAILED
}

/** Carries out a confirmed deletion; gives the box entry removed, if any. */
export function applyDeletion(state: ShopPhotos, deletion: Deletion): BoxEntry | null {
  if (deletion.kind === 1) {
    state.signboard = ''
    state.shownSignboard = ''
    return null
  }
  if (deletion.kind === 2) {
    if (state.photos[deletion.index] === deletion.address) state.photos.splice(deletion.index, 1)
    return null
  }
  // Only the entry goes: the kept photos stay as they are.
  const kind: BoxKind = deletion.kind === 3 ? 1 : 2
  const at = entryAt(state, kind, deletion.id)
  return at < 0 ? null : (boxOf(state, kind).splice(at, 1)[0] ?? null)
}

/** What the bar's back hands to the customer record. */
export function handBack(state: ShopPhotos): { signboardImg: string; imgs: string[] } {
  return { signboardImg: state.signboard, imgs: [...state.photos] }
}

/** The upload folder of a picture whose upload starts at `now`. */
export function uploadFolder(merchantId: unknown, now: number): string {
  const id = merchantId === null || merchantId === undefined ? '' : String(merchantId)
  return `customerImage/${id}/${now}/`
}
