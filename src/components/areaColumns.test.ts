/*
 * Runs the area columns against a loader answering from a small table, without a picker or server.
 * The tests cover the chain of loads in a filling, what is left after a refusal, failure or closed
 * page, and how a raw reply is read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AreaEntry } from '@/types/pickers'
import { AreaColumns, areaEntries } from './areaColumns'

/**
 * Keyed by parent id, with `top` for the provinces, whose parent is null.
 */
const AREAS: Record<string, AreaEntry[]> = {
  top: [
    { areaId: 330000, name: '浙江省' },
    { areaId: 320000, name: '江苏省' },
  ],
  330000: [{ areaId: 330100, name: '杭州市' }],
  330100: [
    { areaId: 330106, name: '西湖区' },
    { areaId: 330102, name: '上城区' },
  ],
}

const loaderOf = (answer: (key: string) => AreaEntry[] | null) =>
  vi.fn((parentId: unknown) =>
    Promise.resolve(answer(parentId === null ? 'top' : String(parentId))),
  )

describe('the area columns', () => {
  it('fill the first province, city and counties through the page’s loader', async () => {
    const loader = loaderOf((key) => AREAS[key] ?? [])
    const areas = new AreaColumns(loader)
    expect(await areas.fill()).toBe(true)
    // The order matters: each request takes its parent from the first entry of the previous reply.
    expect(loader.mock.calls).toEqual([[null], [330000], [330100]])
    expect(areas.columns).toEqual([['浙江省', '江苏省'], ['杭州市'], ['西湖区', '上城区']])
    expect(areas.pickerValues).toEqual(['浙江省', '杭州市', '西湖区'])
    expect([areas.filled, areas.countyNamed('上城区')?.areaId]).toEqual([true, 330102])
  })

  // With the county list refused, provinces and cities are already drawn, yet `filled` stays
  // false.
  it.each([
    ['a refused province list', (key: string) => (key === 'top' ? null : AREAS[key]!)],
    ['a refused county list', (key: string) => (key === '330100' ? null : AREAS[key]!)],
  ])('stay unfilled after %s, and a later filling asks again', async (_label, answer) => {
    const loader = loaderOf(answer)
    const areas = new AreaColumns(loader)
    expect(await areas.fill()).toBe(false)
    expect(areas.filled).toBe(false)
    loader.mockImplementation((parentId) =>
      Promise.resolve(AREAS[parentId === null ? 'top' : String(parentId)] ?? []),
    )
    expect(await areas.fill()).toBe(true)
  })

  it('stay unfilled when the loader fails, and drop a reply of a page that closed', async () => {
    const failing = new AreaColumns(() => Promise.reject(new Error('offline')))
    expect(await failing.fill()).toBe(false)
    const areas = new AreaColumns(loaderOf((key) => AREAS[key] ?? []))
    const filling = areas.fill()
    // Dropping raises the load count from 1 to 2 before the provinces arrive, so their reply no
    // longer matches and nothing is drawn.
    areas.drop()
    expect(await filling).toBe(false)
    expect(areas.columns).toEqual([[], [], []])
  })

  // A 200 without a list means no areas; null is kept for refusals.
  it.each([
    [{ code: 200, data: AREAS.top }, AREAS.top],
    [{ code: 200, data: null }, []],
    [{ code: 500, msg: 'x' }, null],
    [undefined, null],
  ])('read an area reply %j as %j', (reply, entries) => {
    expect(areaEntries(reply)).toEqual(entries)
  })
})
