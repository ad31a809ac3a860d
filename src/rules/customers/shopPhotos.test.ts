/*
 * Drives the shop photo state through its calls: open from a query, switch to editing, add entries
 * to a box, report each upload as done or failed, then read what is handed back. The functions
 * change one state object in place, so within a test the order of calls matters, while each test
 * opens its own state. The checks look at two sides that are kept apart: the photos handed back
 * and what is shown on screen.
 */
import { describe, expect, it } from 'vitest'
import {
  addEntries,
  applyDeletion,
  handBack,
  openPhotos,
  photoBoxShown,
  PLACEHOLDER,
  rightText,
  shownPhotos,
  signboardBoxShown,
  signboardPickOffered,
  switchMode,
  uploadFailed,
  uploadFolder,
  uploadSucceeded,
  type ShopPhotos,
} from './shopPhotos'

/**
 * openPhotos starts in viewing mode, so one switch is enough to reach editing; that switch also
 * turns a shown placeholder into ''.
 */
const editing = (query: { signboardImg?: string; imgs?: string } = {}): ShopPhotos => {
  const state = openPhotos(query)
  switchMode(state)
  return state
}

/**
 * photos(2) gives '["p1.jpg","p2.jpg"]', the JSON text that openPhotos parses.
 */
const photos = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `p${i + 1}.jpg`))

describe('opening from the query', () => {
  it.each([
    ['"null" for both', { signboardImg: 'null', imgs: 'null' }, '', []],
    ['nothing at all', {}, '', []],
    ['empty values', { signboardImg: '', imgs: '' }, '', []],
    ['bad JSON', { signboardImg: 'front.jpg', imgs: '["a.jpg"' }, 'front.jpg', []],
    ['JSON that is not a list', { imgs: '{"a":1}' }, '', []],
    [
      'a list with a blank and a number',
      { imgs: '["a.jpg","",3,"b.jpg"]' },
      '',
      ['a.jpg', 'b.jpg'],
    ],
    ['a list encoded once more', { imgs: encodeURIComponent('["a.jpg"]') }, '', ['a.jpg']],
    [
      'photos of both kinds',
      { signboardImg: 'f.jpg', imgs: '["a.jpg","b.jpg"]' },
      'f.jpg',
      ['a.jpg', 'b.jpg'],
    ],
  ])('keeps the record photos given %s', (_label, query, signboard, list) => {
    const state = openPhotos(query)
    // Blank and non-text items are dropped one by one, while unreadable JSON empties the in-store
    // list and leaves the shop-front address alone.
    expect(handBack(state)).toEqual({ signboardImg: signboard, imgs: list })
    expect(state.editing).toBe(false)
    expect(rightText(state)).toBe('编辑')
  })

  it('shows the placeholder where there is no photo, and never keeps it', () => {
    const state = openPhotos({ signboardImg: 'null', imgs: 'null' })
    expect(state.shownSignboard).toBe(PLACEHOLDER)
    expect(shownPhotos(state)).toEqual([PLACEHOLDER])
    expect(handBack(state)).toEqual({ signboardImg: '', imgs: [] })
  })
})

describe('switching mode', () => {
  it('editing with no photos: an empty shop-front box and only the in-store box', () => {
    const state = editing({ signboardImg: 'null', imgs: 'null' })
    expect(rightText(state)).toBe('确定')
    // Entering editing swaps the placeholder for '', the value that makes the shop-front box
    // appear.
    expect(state.shownSignboard).toBe('')
    expect(signboardBoxShown(state)).toBe(true)
    expect(shownPhotos(state)).toEqual([])
    expect(photoBoxShown(state)).toBe(true)
  })

  it('"确定" with no in-store photo shows the placeholder; the list handed back stays empty', () => {
    const state = editing({ signboardImg: 'f.jpg' })
    switchMode(state)
    expect(rightText(state)).toBe('编辑')
    expect(state.shownSignboard).toBe('f.jpg')
    // shownPhotos makes up the placeholder when it is read and does not push it into photos, so it
    // cannot reach the record.
    expect(shownPhotos(state)).toEqual([PLACEHOLDER])
    expect(handBack(state).imgs).toEqual([])
    expect(photoBoxShown(state)).toBe(false)
    expect(signboardBoxShown(state)).toBe(false)
  })

  it('editing empties the in-store box of failed entries but keeps a running upload', () => {
    const state = editing()
    const [running, failed] = addEntries(state, 2, ['blob:a', 'blob:b'])
    uploadFailed(state, 2, failed!.id)
    // This call leaves editing and drops nothing; the next one enters editing again and gives back
    // the failed entry.
    switchMode(state)
    expect(switchMode(state)).toEqual([expect.objectContaining({ id: failed!.id })])
    expect(state.box2.map((entry) => entry.id)).toEqual([running!.id])
  })
})

describe('uploads', () => {
  it('a pick joins the box as entries being uploaded, in the order chosen', () => {
    const state = editing()
    const added = addEntries(state, 2, ['blob:1', 'blob:2', 'blob:3'])
    expect(state.box2).toEqual(
      added.map((entry, i) => ({
        id: entry.id,
        path: `blob:${i + 1}`,
        status: 'uploading',
        message: '上传中',
      })),
    )
    // Photos are appended when their upload succeeds, so the kept order follows the order of these
    // calls, here the same as the pick.
    for (const [i, entry] of added.entries()) uploadSucceeded(state, 2, entry.id, `new${i}.jpg`)
    expect(handBack(state).imgs).toEqual(['new0.jpg', 'new1.jpg', 'new2.jpg'])
    expect(shownPhotos(state)).toEqual(['new0.jpg', 'new1.jpg', 'new2.jpg'])
    expect(state.box2).toEqual([])
  })

  it('takes at most five pictures of an in-store pick and one of a shop-front pick', () => {
    const state = editing()
    // The sixth path is cut off before it gets an entry; a shop-front pick keeps just its first
    // path.
    expect(
      addEntries(
        state,
        2,
        ['1', '2', '3', '4', '5', '6'].map((n) => `blob:${n}`),
      ),
    ).toHaveLength(5)
    expect(addEntries(state, 1, ['blob:a', 'blob:b'])).toHaveLength(1)
  })

  it('a failed upload keeps nothing and stays in the box marked "上传失败"; the next goes on', () => {
    const state = editing({ imgs: '["a.jpg"]' })
    const [first, second] = addEntries(state, 2, ['blob:1', 'blob:2'])
    uploadFailed(state, 2, first!.id)
    uploadSucceeded(state, 2, second!.id, 'b.jpg')
    expect(state.box2).toEqual([
      { id: first!.id, path: 'blob:1', status: 'failed', message: '上传失败' },
    ])
    expect(handBack(state).imgs).toEqual(['a.jpg', 'b.jpg'])
  })

  it('a shop-front upload replaces the kept address; it shows only after "确定"', () => {
    const state = editing({ signboardImg: 'null' })
    for (const address of ['one.jpg', 'two.jpg']) {
      const [entry] = addEntries(state, 1, [`blob:${address}`])
      // The waiting entry fills the one-picture box; success removes it, and the box offers a pick
      // again.
      expect(signboardPickOffered(state)).toBe(false)
      uploadSucceeded(state, 1, entry!.id, address)
      expect(state.shownSignboard).toBe('')
      expect(signboardPickOffered(state)).toBe(true)
    }
    expect(handBack(state).signboardImg).toBe('two.jpg')
    // Leaving editing is the step that copies the kept address into the shown one.
    switchMode(state)
    expect(state.shownSignboard).toBe('two.jpg')
  })

  it('an upload whose entry is gone keeps nothing', () => {
    const state = editing()
    const [entry] = addEntries(state, 2, ['blob:1'])
    applyDeletion(state, { kind: 4, id: entry!.id })
    // With the entry gone its id is not found, so the late address is refused and false comes
    // back.
    expect(uploadSucceeded(state, 2, entry!.id, 'late.jpg')).toBe(false)
    expect(handBack(state).imgs).toEqual([])
  })
})

describe('the five-photo limit', () => {
  it('offers the in-store box while photos and entries number fewer than five', () => {
    const state = editing({ imgs: photos(4) })
    expect(photoBoxShown(state)).toBe(true)
    const [entry] = addEntries(state, 2, ['blob:5'])
    // 4 photos + 1 entry = 5, which is not below the limit of 5. Success moves the picture from
    // the box to the list, so the sum stays 5 until a photo is deleted.
    expect(photoBoxShown(state)).toBe(false)
    uploadSucceeded(state, 2, entry!.id, 'p5.jpg')
    expect(photoBoxShown(state)).toBe(false)
    applyDeletion(state, { kind: 2, index: 0, address: 'p1.jpg' })
    expect(photoBoxShown(state)).toBe(true)
  })

  it('governs when the box is offered, not how many photos one pick adds', () => {
    const state = editing({ imgs: photos(4) })
    // The box is offered at 4 photos and the pick is capped at 5 on its own, so 4 + 5 = 9 photos
    // are kept.
    for (const [i, entry] of addEntries(state, 2, ['a', 'b', 'c', 'd', 'e']).entries())
      uploadSucceeded(state, 2, entry.id, `n${i}.jpg`)
    expect(handBack(state).imgs).toHaveLength(9)
  })

  it('counts a failed entry until it is deleted', () => {
    const state = editing({ imgs: photos(4) })
    const [entry] = addEntries(state, 2, ['blob:5'])
    uploadFailed(state, 2, entry!.id)
    // The count goes by the length of the box, whatever the status: 4 photos + 1 failed entry = 5.
    expect(photoBoxShown(state)).toBe(false)
    applyDeletion(state, { kind: 4, id: entry!.id })
    expect(photoBoxShown(state)).toBe(true)
  })
})

describe('deleting', () => {
  it('the shown shop-front photo: kept and shown become empty, and the box shows', () => {
    const state = editing({ signboardImg: 'f.jpg' })
    applyDeletion(state, { kind: 1 })
    expect(handBack(state).signboardImg).toBe('')
    expect(signboardBoxShown(state)).toBe(true)
    // With the kept address empty, ending the editing falls back to the placeholder.
    switchMode(state)
    expect(state.shownSignboard).toBe(PLACEHOLDER)
  })

  it('an in-store photo leaves the kept list, only while it still stands at its place', () => {
    const state = editing({ imgs: '["a.jpg","b.jpg","c.jpg"]' })
    applyDeletion(state, { kind: 2, index: 1, address: 'b.jpg' })
    expect(handBack(state).imgs).toEqual(['a.jpg', 'c.jpg'])
    // After the first deletion index 1 holds 'c.jpg', so the same deletion no longer matches its
    // address and removes nothing.
    applyDeletion(state, { kind: 2, index: 1, address: 'b.jpg' })
    expect(handBack(state).imgs).toEqual(['a.jpg', 'c.jpg'])
  })

  // Kind 3 goes with box 1 and kind 4 with box 2; as const keeps the pairs as literal types that
  // addEntries and applyDeletion accept.
  it.each([
    [3, 1],
    [4, 2],
  ] as const)('a box entry (%i) goes alone: the kept photos stay', (kind, box) => {
    const state = editing({ signboardImg: 'f.jpg', imgs: '["a.jpg","b.jpg"]' })
    const [entry] = addEntries(state, box, ['blob:x'])
    uploadFailed(state, box, entry!.id)
    expect(applyDeletion(state, { kind, id: entry!.id })).toMatchObject({ path: 'blob:x' })
    expect(box === 1 ? state.box1 : state.box2).toEqual([])
    expect(handBack(state)).toEqual({ signboardImg: 'f.jpg', imgs: ['a.jpg', 'b.jpg'] })
  })
})

it('hands back a copy, so a later change does not reach what was handed', () => {
  const state = editing({ imgs: '["a.jpg"]' })
  const handed = handBack(state)
  applyDeletion(state, { kind: 2, index: 0, address: 'a.jpg' })
  // A shared array would be empty here, since the deletion splices the state's list in place.
  expect(handed.imgs).toEqual(['a.jpg'])
})

it.each([
  [7, 'customerImage/7/1767312000000/'],
  ['m-2', 'customerImage/m-2/1767312000000/'],
  ['', 'customerImage//1767312000000/'],
  [null, 'customerImage//1767312000000/'],
])('puts the pictures of merchant %s into its folder by the upload time', (merchantId, folder) => {
  // The upload time is passed in, so the result does not depend on the clock; null and '' both
  // leave an empty folder segment.
  expect(uploadFolder(merchantId, 1767312000000)).toBe(folder)
})
