/*
 * Checks how customer statistics become labelled lines and which visit times are accepted. Lines
 * are compared as label and text joined, so a change of wording or of order fails the cases.
 */
import { describe, expect, it } from 'vitest'
import { recentVisitTimes, statisticsLines } from './customerStatistics'

const texts = (lines: Array<{ label: string; text: string }>) =>
  lines.map((line) => line.label + line.text)

describe('customer statistics lines', () => {
  it('lists the eight figures in order, the cycle in days only when it has a value', () => {
    // A zero count must print as 0, unlike missing figures, which leave only their label.
    expect(
      texts(statisticsLines({ avgDay: 5, lastOrderMoney: '12.50', lastOrderRows: 0 })),
    ).toEqual([
      '最近登录时间：',
      '最近下单时间：',
      '最近下单金额：12.50',
      '最近下单条目数：0',
      '近一月平均下单周期：5天',
      '近一月平均下单金额：',
      '上月下单总金额：',
      '当月下单总金额：',
    ])
    // Index 4 is the order cycle, whose unit needs a value unless unitOnEmpty asks for it.
    expect(texts(statisticsLines({ avgDay: '' }))[4]).toBe('近一月平均下单周期：')
    expect(texts(statisticsLines({ avgDay: null }))[4]).toBe('近一月平均下单周期：')
    expect(texts(statisticsLines({}, { unitOnEmpty: true }))[4]).toBe('近一月平均下单周期：天')
  })

  it.each([
    [{ remark: '' }, '客户备注：无'],
    [{ remark: null }, '客户备注：无'],
    [{ remark: '周三送货' }, '客户备注：周三送货'],
  ])('puts the star and the remark first when asked (%o)', (stats, remark) => {
    // The two options put two lines ahead, moving the login time to index 2.
    expect(
      texts(statisticsLines(stats, { star: '二星会员', withRemark: true })).slice(0, 3),
    ).toEqual(['客户星级：二星会员', remark, '最近登录时间：'])
  })

  it.each([
    [undefined, []],
    ['2026-12-01', []],
    [[], []],
    [
      ['2026-12-30 10:00:00', '2026-12-20 09:00:00'],
      ['2026-12-30 10:00:00', '2026-12-20 09:00:00'],
    ],
  ])('recent visit times only from a list (%o)', (visitTime, times) => {
    // A single date text is not wrapped into a list; it gives an empty one.
    expect(recentVisitTimes({ visitTime })).toEqual(times)
  })
})
