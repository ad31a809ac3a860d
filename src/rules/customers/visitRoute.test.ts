/*
 * Runs the route helpers mostly on one shared three-stop line, from building markers and planning
 * requests to the save form and the stop search. Markers built from stops feed the polyline
 * builder, and the results of both go back through the preview's readers, so the chain from stop
 * list to preview is covered end to end. Customer ids are matched as text, while marker ids and
 * `sort` come from a stop's place in the list. Sharing the fixtures between cases works because
 * the helpers return new arrays and leave their inputs alone.
 */
import { describe, expect, it } from 'vitest'
import type { VisitStop } from '@/types/visitLine'
import { parseQueryJson } from '@/common/queryJson'
import {
  NO_FIX,
  drawsRouteLine,
  lastMerchantId,
  lineSaveForm,
  plannedOrder,
  planningRequest,
  readCovers,
  readPolylinePoints,
  routeMarkers,
  routePolyline,
  searchStep,
  stopMatches,
  withPick,
} from './visitRoute'

const start = { latitude: 30.27, longitude: 120.15 }
/**
 * The cast lets a case leave out the name or pass coordinates of an odd type. The default position
 * applies only when the whole pair is omitted, so a pair holding undefined reaches the helpers as
 * given.
 */
const stop = (customerId: number, name?: string, at: [unknown, unknown] = [30.2, 120.1]) =>
  ({ customerId, name, latitude: at[0], longitude: at[1] }) as VisitStop
// The second stop has no position.
const stops = [stop(11, 'Alpha'), stop(12, 'beta', ['', '']), stop(13, 'ALPINE')]

describe('route markers', () => {
  it('marks the start on red and every stop in the editor, numbered by place', () => {
    const markers = routeMarkers(start, stops, 'editor')
    // Id 0 belongs to the start, so a stop's id equals its 1-based place. The start carries no
    // customerId key, which reads as undefined here.
    expect(markers.map((m) => [m.id, m.callout.content, m.callout.bgColor, m.customerId])).toEqual([
      [0, '起点', 'red', undefined],
      [1, '1', '#406390', 11],
      [2, '2', '#406390', 12],
      [3, '3', '#406390', 13],
    ])
    expect(markers[0]).toEqual({
      id: 0,
      latitude: 30.27,
      longitude: 120.15,
      width: 30,
      height: 30,
      iconPath: '../../../static/icon/dw.png',
      callout: {
        content: '起点',
        bgColor: 'red',
        color: '#ffffff',
        borderRadius: 15,
        fontSize: 12,
        padding: '6',
        display: 'ALWAYS',
      },
    })
    // The editor variant skips the position check, so the empty coordinates pass through
    // unchanged.
    expect(markers[2]).toMatchObject({ latitude: '', longitude: '' })
  })

  it.each([
    ['an empty latitude', ['', 120.1]],
    ['a missing longitude', [30.2, undefined]],
    ['null on both', [null, null]],
  ] as const)(
    'marks the start like the stops in the detail and skips a stop with %s, keeping the numbers',
    (_case, at) => {
      // `as const` makes the table's pair readonly, so its values are copied into a new pair that
      // fits the mutable tuple parameter.
      const line = [stop(11, 'a'), stop(12, 'b', [at[0], at[1]]), stop(13, 'c')]
      const markers = routeMarkers(start, line, 'detail')
      // Ids go from 1 to 3 because the place is taken from the full list, not from the markers
      // kept. An id therefore still leads back to its stop at index id - 1.
      expect(markers.map((m) => [m.id, m.callout.content, m.callout.bgColor])).toEqual([
        [0, '起点', '#406390'],
        [1, '1', '#406390'],
        [3, '3', '#406390'],
      ])
    },
  )

  it('puts an empty start without a fix, and draws the line through the markers in order', () => {
    const markers = routeMarkers(NO_FIX, [stops[0]!], 'editor')
    expect(markers[0]).toMatchObject({ latitude: '', longitude: '' })
    // The line copies each marker's coordinates without filtering, so a start without a fix still
    // takes up the first point.
    expect(routePolyline(markers)).toEqual([
      {
        points: [
          { latitude: '', longitude: '' },
          { latitude: 30.2, longitude: 120.1 },
        ],
        color: '#0E53CA',
        width: 3,
        dottedLine: false,
      },
    ])
  })
})

describe('server planning', () => {
  it('asks from the start point, then every stop with its position as it has it', () => {
    expect(planningRequest(start, stops)).toEqual([
      { customerId: null, longitude: 120.15, latitude: 30.27 },
      { customerId: 11, longitude: 120.1, latitude: 30.2 },
      { customerId: 12, longitude: '', latitude: '' },
      { customerId: 13, longitude: 120.1, latitude: 30.2 },
    ])
    // `toEqual` ignores key order, so the keys are checked on their own. They must also all be
    // present when there is no fix and no stop.
    expect(Object.keys(planningRequest(NO_FIX, [])[0]!)).toEqual([
      'customerId',
      'longitude',
      'latitude',
    ])
  })

  it.each([
    [
      'follows the reply; the start adds nothing',
      [{ customerId: null }, { customerId: 13 }, { customerId: '11' }, { customerId: 12 }],
      [13, 11, 12],
    ],
    ['drops a stop the reply does not name', [{ customerId: 12 }, { customerId: 11 }], [12, 11]],
    ['ignores entries naming no stop', [{ customerId: 99 }, null, 'x', { customerId: 11 }], [11]],
    ['answers null for a reply without a list', { customerId: 11 }, null],
  ])('%s', (_case, reply, order) => {
    const planned = plannedOrder(stops, reply)
    // The guard passes null through, which keeps "no list in the reply" distinct from an empty
    // order. In the first row the text '11' finds the stop with the number 11.
    expect(planned && planned.map((s) => s.customerId)).toEqual(order)
  })

  it('keeps the old order of stops of one customer and never doubles them', () => {
    const twice = [stop(11, 'first'), stop(12, 'x'), stop(11, 'second')]
    // The entry for 12 takes 'x', then the first entry for 11 takes both 'first' and 'second'. The
    // repeated 11 finds both already taken and adds nothing.
    const planned = plannedOrder(twice, [
      { customerId: 12 },
      { customerId: 11 },
      { customerId: 11 },
    ])
    expect(planned!.map((s) => s.name)).toEqual(['x', 'first', 'second'])
  })
})

describe('stop list', () => {
  it('appends a map pick only when its customer is not on the line', () => {
    expect(withPick(stops, stop(14, 'new')).map((s) => s.customerId)).toEqual([11, 12, 13, 14])
    // The pick's id is text and the line's is a number; they compare equal as text, so the pick is
    // dropped.
    expect(withPick(stops, { customerId: '12' } as VisitStop)).toEqual(stops)
  })

  it('builds the save form in the server’s key order with 1-based sort', () => {
    const form = lineSaveForm(
      {
        endTime: '2027-01-09 23:59:59',
        startTime: '2027-01-02 00:00:00',
        name: '城西',
        taskId: '3101',
        userId: '',
        id: '',
      },
      [stops[2]!, stops[0]!],
    )
    // Comparing the JSON text pins the key order, which `toEqual` would let change. `sort` follows
    // the order of the array passed in, so customer 13 gets 1 although its id is higher.
    expect(JSON.stringify(form)).toBe(
      JSON.stringify({
        endTime: '2027-01-09 23:59:59',
        startTime: '2027-01-02 00:00:00',
        name: '城西',
        taskId: '3101',
        userId: '',
        id: '',
        visitDetailsDtos: [
          { customerId: 13, sort: 1 },
          { customerId: 11, sort: 2 },
        ],
      }),
    )
  })

  it('sends empty text for fields a line does not have yet', () => {
    // Missing text fields become empty text, while numeric ids stay numbers instead of being
    // turned into strings.
    expect(
      lineSaveForm(
        { endTime: undefined, startTime: null, name: undefined, taskId: 7, userId: 201, id: 3 },
        [],
      ),
    ).toEqual({
      endTime: '',
      startTime: '',
      name: '',
      taskId: 7,
      userId: 201,
      id: 3,
      visitDetailsDtos: [],
    })
  })

  it.each([
    [0, 12],
    [1, 13],
    [2, 0],
  ])('hands the check-in of stop %i the next stop’s customer %s', (at, next) => {
    // For the last stop, index 3 is past the end, so the fallback 0 is returned.
    expect(lastMerchantId(stops, at)).toBe(next)
  })
})

describe('stop search', () => {
  it('matches names in lower case and never a stop without a name', () => {
    const line = [...stops, stop(14), stop(15, 'Alp')]
    // The results are places in the full list: the nameless stop at index 3 is passed over but
    // still counted, so 'Alp' is reported as 4.
    expect(stopMatches(line, 'alp')).toEqual([0, 2, 4])
    expect(stopMatches(line, 'BETA')).toEqual([1])
    expect(stopMatches(line, 'zz')).toEqual([])
  })

  it('steps through the matches and wraps to the first', () => {
    const matches = [0, 2]
    const shown: Array<number | null> = []
    let next = 0
    // Each press hands its `next` to the following one. The second returns 2, which equals the
    // number of matches, and the third turns that into index 0.
    for (let press = 0; press < 3; press++) {
      const step = searchStep(matches, next)
      shown.push(step.shown)
      next = step.next
    }
    expect(shown).toEqual([0, 2, 0])
    // Without matches the index goes back to 0, so a stale 3 is not carried into the next search.
    expect(searchStep([], 3)).toEqual({ shown: null, next: 0 })
  })
})

describe('route preview hand-over', () => {
  it.each([
    ['bad JSON', '{'],
    ['no list', '{"id":0}'],
    ['missing', undefined],
  ])('reads %s as no markers and no points', (_case, textValue) => {
    const parsed = parseQueryJson(textValue)
    // Both readers check for an array first, so an unusable hand-over gives an empty list instead
    // of throwing.
    expect(readCovers(parsed)).toEqual([])
    expect(readPolylinePoints(parsed)).toEqual([])
  })

  it('keeps only entries that are markers and points', () => {
    const markers = routeMarkers(start, [stops[0]!], 'editor')
    // An entry counts as a marker only if it is an object with a numeric id, so `{ id: 'x' }` is
    // dropped along with null and 3.
    expect(readCovers([...markers, null, { id: 'x' }, 3])).toEqual(markers)
    const line = routePolyline(markers)
    expect(readPolylinePoints(line)).toEqual(line[0]!.points)
    expect(readPolylinePoints([{ points: 'x' }])).toEqual([])
  })

  // The limit of 50 is inclusive and counts the start, leaving room for 49 stops. Zero points draw
  // nothing.
  it.each([
    [1, true],
    [50, true],
    [51, false],
    [0, false],
  ])('with %i points draws the line: %s', (count, drawn) => {
    expect(drawsRouteLine(Array.from({ length: count }, () => ({})))).toBe(drawn)
  })
})
