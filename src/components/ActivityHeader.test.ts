/*
 * Mounts the activity header under a faked clock and reads the text it draws. Each case starts at
 * 10:00:00 on 1 January 2027, so the expected countdown follows from the record's end time alone.
 * Advancing the fake timers moves both the clock and the component's ticks.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ActivityHeader, { activityStateText } from './ActivityHeader.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 1 January. Built from parts, it is local time, as the record's
  // times are read.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

const activity = {
  img: '/home/tile-1.png',
  promotionName: '青梅绿茶夏日特价',
  isShow: 'Y',
  progressBar: 40,
  startTime: '2026-12-25 08:00:00',
  endTime: '2027-01-02 12:30:05',
  activeState: 2,
}

describe('ActivityHeader', () => {
  it('shows the times and counts down to the end, read as local time', async () => {
    const wrapper = mount(ActivityHeader, { props: { activity } })
    expect(wrapper.text()).toContain('活动时间')
    expect(wrapper.text()).toContain('活动开始：2026-12-25 08:00:00')
    expect(wrapper.text()).toContain('活动结束：2027-01-02 12:30:05')
    // 1 January 10:00:00 to 2 January 12:30:05 is 24 + 2 hours, 30 minutes and 5 seconds: hours
    // run past 24 and never turn into days.
    expect(wrapper.find('.activity-head__countdown').text()).toBe('26时30分05秒')
    expect(wrapper.find('.van-progress').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('.activity-head__countdown').text()).toBe('26时30分03秒')
    ;(wrapper.vm as unknown as { pause(): void }).pause()
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.activity-head__countdown').text()).toBe('26时30分03秒')
  })

  it('is blank until the record comes, and shows no progress unless asked', async () => {
    const wrapper = mount(ActivityHeader, { props: { activity: {} } })
    expect(wrapper.find('.activity-head__countdown').text()).toBe('')
    // activityStateText names an undefined state '已结束', so that function alone would not give this
    // blank.
    expect(wrapper.find('.activity-head__state').text()).toBe('')
    await wrapper.setProps({ activity: { ...activity, isShow: 'N' } })
    expect(wrapper.find('.van-progress').exists()).toBe(false)
    expect(wrapper.find('.activity-head__state').text()).toBe('进行中')
  })

  it.each([
    [1, '未开始'],
    [2, '进行中'],
    [3, '已结束'],
    [undefined, '已结束'],
  ])('names state %s %s', (state, text) => {
    expect(activityStateText(state)).toBe(text)
  })
})

describe('ActivityHeader at the end', () => {
  it('stops counting once the end has come', async () => {
    const wrapper = mount(ActivityHeader, {
      props: { activity: { ...activity, endTime: '2027-01-01 10:00:02', activeState: 3 } },
    })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.activity-head__countdown').text()).toBe('00时00分00秒')
    expect(wrapper.find('.activity-head__state').text()).toBe('已结束')
    // The end lies 2 seconds after the start and 5 are run, so a countdown still ticking would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
