/*
 * Drives the two picker openers with plain objects in place of pages and promises in place of the
 * server. The object is both input, through its counter and alive flag, and record of what
 * happened. Opening and asking happen within the call, while a list or failure arrives later, so
 * the cases look at the object both before and after waiting.
 */
import { describe, expect, it } from 'vitest'
import { openPickerList, openRegionPicker, type RegionPickerPage } from './pickerList'

/**
 * Lets the callbacks of replies that have already settled run before the page is checked.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

function page() {
  return {
    shown: false,
    alive: true,
    counts: { regions: 0 },
    list: [] as number[],
    failures: 0,
    calls: [] as string[],
  }
}

/**
 * Ties the callbacks to one state object, so repeated calls share its request counter as repeated
 * openings of one picker would.
 */
function open(state: ReturnType<typeof page>, request: () => Promise<unknown>) {
  openPickerList<number, 'regions'>({
    open: () => {
      state.shown = true
      state.calls.push('open')
    },
    counts: state.counts,
    key: 'regions',
    // Passed as a function so that the flag is read when asked for; a case can change it between
    // calls.
    alive: () => state.alive,
    server: () => state.calls.push('server'),
    request: () => {
      state.calls.push('request')
      return request()
    },
    take: (list) => {
      state.list = list
    },
    failed: () => state.failures++,
  })
}

describe('openPickerList', () => {
  it('opens the picker before the reply and points the request at the server first', async () => {
    const state = page()
    open(state, () => Promise.resolve({ code: 200, data: [1, 2] }))
    // Nothing has been awaited yet, so these checks prove that the picker does not wait for the
    // reply.
    expect(state.shown).toBe(true)
    expect(state.calls).toEqual(['open', 'server', 'request'])
    expect(state.counts.regions).toBe(1)
    await settled()
    expect(state.list).toEqual([1, 2])
  })

  it('keeps the list on a refused reply or one without a list, silently', async () => {
    const state = page()
    state.list = [9]
    open(state, () => Promise.resolve({ code: 500, data: [1] }))
    // The code is accepted here, but the data is text and not a list, so it must not replace the
    // [9] already held.
    open(state, () => Promise.resolve({ code: 200, data: 'none' }))
    await settled()
    expect(state.list).toEqual([9])
    expect(state.failures).toBe(0)
  })

  it('drops an older reply once a newer request went out', async () => {
    const state = page()
    // Holding on to the resolver lets the first request be answered after the second, the order in
    // which a slow reply would overwrite a newer list.
    let first: (reply: unknown) => void = () => undefined
    open(state, () => new Promise((resolve) => (first = resolve)))
    open(state, () => Promise.resolve({ code: 200, data: [2] }))
    await settled()
    first({ code: 200, data: [1] })
    await settled()
    expect(state.list).toEqual([2])
  })

  it('reports a failure only while the request is still wanted', async () => {
    const state = page()
    open(state, () => Promise.reject(new Error('offline')))
    await settled()
    expect(state.failures).toBe(1)
    // The page is gone before the second failure arrives, so the count stays at 1.
    state.alive = false
    open(state, () => Promise.reject(new Error('offline')))
    await settled()
    expect(state.failures).toBe(1)
  })
})

describe('openRegionPicker', () => {
  it("opens a staff page's region picker, counts the request and fills the page's tree while it is there", async () => {
    const region = { id: 1, label: '华东' }
    const regionPage: RegionPickerPage = {
      regionShown: false,
      regionAsked: 0,
      regions: [],
      loaded: true,
    }
    openRegionPicker(regionPage, () => Promise.resolve({ code: 200, data: [region] }))
    expect([regionPage.regionShown, regionPage.regionAsked]).toEqual([true, 1])
    await settled()
    expect(regionPage.regions).toEqual([region])
    regionPage.loaded = false
    // This reply is accepted and its empty list would clear the tree; the region staying in place
    // shows that `loaded` being false stopped it.
    openRegionPicker(regionPage, () => Promise.resolve({ code: 200, data: [] }))
    await settled()
    expect(regionPage.regions).toEqual([region])
  })
})
