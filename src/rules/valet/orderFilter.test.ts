/*
 * Exercises the order filter's rules as pure functions, with the current time passed in so that
 * results do not depend on the day of the run. One hand-over query is opened into a form, and that
 * form then feeds the reset, date check and copy cases. The mode cases choose a mode by tab index
 * and derive its earliest begin date and status labels from it.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmProblem,
  DATES_REVERSED,
  earliestBegin,
  filterMode,
  openingOf,
  resetForm,
  salesmanName,
  statusChosen,
  statusLabel,
  waitingForm,
} from './orderFilter'

/**
 * Months count from 0, so this is 1 January 2027, 08:30 local time.
 */
const NOW = new Date(2027, 0, 1, 8, 30)

/**
 * Unset values arrive as the text "null"; `aaa` and `bbb` carry the window that a reset puts back.
 */
const fromTab = {
  tabIndex: '0',
  state: '',
  beginTime: '2026-10-03',
  endTime: '2027-01-01',
  aaa: '2026-10-03',
  bbb: '2027-01-01',
  searchValue: 'null',
  valetId: 'null',
}

describe('the filter modes', () => {
  it.each([
    ['0', '订单筛选', '下单时间起', 1],
    [undefined, '订单筛选', '下单时间起', null],
    ['1', '退单筛选', '退单时间起', 10],
  ])(
    'tabIndex %s is titled %s, begins with %s and reaches back %s years',
    (tab, title, begin, years) => {
      const mode = filterMode(tab)
      expect([mode.title, mode.beginTitle, mode.yearsBack]).toEqual([title, begin, years])
      expect(mode.choices).toHaveLength(10)
      expect(mode.choices[0]).toEqual({ id: '', label: '全部' })
    },
  )

  // The expected dates are at midnight: 08:30 must drop out, or `toEqual` would fail.
  it('reaches back to the same day and month', () => {
    expect(earliestBegin(filterMode('1'), NOW)).toEqual(new Date(2017, 0, 1))
    expect(earliestBegin(filterMode('0'), NOW)).toEqual(new Date(2026, 0, 1))
    expect(earliestBegin(filterMode(''), NOW)).toBeNull()
  })

  // For 2028 less one year, February 2027 ends on the 28th, so min(29, 28) gives 28; unclamped,
  // `Date` would roll over to 1 March. Mode "2" shows that any other non-empty index counts as
  // returns.
  it.each([
    ['0', new Date(2027, 1, 28)],
    ['1', new Date(2018, 1, 28)],
    ['2', new Date(2018, 1, 28)],
  ])('from a 29 February, mode %s reaches back to the 28th', (tab, earliest) => {
    expect(earliestBegin(filterMode(tab), new Date(2028, 1, 29, 9))).toEqual(earliest)
  })

  it('keeps other month ends as they are', () => {
    expect(earliestBegin(filterMode('0'), new Date(2029, 2, 31))).toEqual(new Date(2028, 2, 31))
    expect(earliestBegin(filterMode('1'), new Date(2027, 11, 31))).toEqual(new Date(2017, 11, 31))
  })

  // Code "0" is a real status, so only null and "" may read as "全部"; a plain falsy test on a
  // numeric code would lose it.
  it.each([
    ['0', null, '全部'],
    ['0', '', '全部'],
    ['0', '0', '已驳回'],
    ['1', '4', '待退款'],
    ['1', '8', '待核价'],
  ])('in mode %s the status row reads status %j as %s', (tab, status, label) => {
    expect(statusLabel(filterMode(tab), status)).toBe(label)
  })

  it('marks "全部" while no status is chosen, and only the chosen one otherwise', () => {
    // The second choice is code "0" because integer-like keys are enumerated in ascending order,
    // after the "全部" entry put in front.
    const [all, rejected] = filterMode('0').choices
    expect([statusChosen(all!, null), statusChosen(all!, ''), statusChosen(all!, '0')]).toEqual([
      true,
      true,
      false,
    ])
    expect(statusChosen(rejected!, '0')).toBe(true)
  })
})

describe('the hand-over', () => {
  it('leaves "null" values unset and keeps the dates the tab used', () => {
    const opening = openingOf(fromTab, NOW)
    expect(opening.form).toEqual({
      searchValue: null,
      beginTime: '2026-10-03',
      endTime: '2027-01-01',
      begin: '2026-10-03',
      end: '2027-01-01',
      orderStatus: null,
      saleManList: '',
      saleManListid: '',
    })
    expect(opening.customerMode).toBe(false)
  })

  // State "0" survives because a non-empty string is truthy. For the same reason any non-empty
  // `client` turns customer mode on.
  it('takes a salesman id as a number, a status and customer mode', () => {
    const opening = openingOf(
      {
        ...fromTab,
        valetId: '12',
        state: '0',
        searchValue: '便利',
        client: '1',
        customerId: '101',
      },
      NOW,
    )
    expect(opening.form).toMatchObject({ saleManListid: 12, orderStatus: '0', searchValue: '便利' })
    expect([opening.customerMode, opening.customerId]).toEqual([true, '101'])
  })

  // The begin date was edited to 2026-12-01, yet the reset returns 2026-10-03, taken from `aaa`.
  it('resets to the default window with nothing chosen', () => {
    const opening = openingOf({ ...fromTab, valetId: '12', state: '3' }, NOW)
    const form = resetForm(
      { ...opening.form, beginTime: '2026-12-01', searchValue: 'x', saleManList: '李主管' },
      opening.resetBegin,
      opening.resetEnd,
    )
    expect(form).toMatchObject({
      searchValue: null,
      beginTime: '2026-10-03',
      endTime: '2027-01-01',
      orderStatus: null,
      saleManList: '',
      saleManListid: '',
    })
  })

  // Equal dates pass, and a missing end point skips the check. Text order suffices because year,
  // month and day are zero-padded.
  it.each([
    ['2026-12-02', '2026-12-01', DATES_REVERSED],
    ['2026-12-01', '2026-12-01', null],
    ['2026-12-01', '2027-01-01', null],
    [null, '2026-12-01', null],
  ])('begin %s and end %s: %s', (beginTime, endTime, problem) => {
    const form = { ...openingOf(fromTab, NOW).form, beginTime, endTime }
    expect(confirmProblem(form)).toBe(problem)
  })

  it('names a salesman by a loosely equal id', () => {
    const list = [
      { userId: 201, nickName: '张业务' },
      { userId: '202', nickName: '李主管' },
    ]
    expect([salesmanName(list, 202), salesmanName(list, '201'), salesmanName(list, '')]).toEqual([
      '李主管',
      '张业务',
      '',
    ])
  })

  it('takes only a waiting filter object', () => {
    const form = openingOf(fromTab, NOW).form
    expect(waitingForm(form)).toEqual(form)
    expect(waitingForm(form)).not.toBe(form)
    // `typeof null` is "object", so null needs its own test besides the empty text.
    expect([waitingForm(''), waitingForm(null)]).toEqual([null, null])
  })
})
