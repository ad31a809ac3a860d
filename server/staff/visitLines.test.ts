/*
 * Calls the visit line functions directly on the freshly reset state, without a server, to pin
 * down both the seed and how a line is looked up, turned into a reply and left out of the
 * unassigned customers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, state } from '../data/state'
import { lineOf, lineReply, unassignedOf } from './visitLines'
import { visitLineIds } from '../data/visitLines'

describe('visit line seed', () => {
  beforeEach(() => resetState())

  it('holds a task for today with lines in all seven states', () => {
    const lines = state.visitLines.lines.filter((l) => l.taskId === visitLineIds.task)
    // Comparing sets ignores repeats and order: several lines may share a state, but none of the
    // seven may be missing.
    expect(new Set(lines.map((l) => l.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    const long = lines.find((l) => l.id === visitLineIds.long)!
    expect(long.stops).toHaveLength(50)
  })

  it('answers a line with its stops read from the customer records', () => {
    const line = lineOf(201, visitLineIds.inProgress)!
    const reply = lineReply(line) as {
      taskName: string
      completionRate: number
      visitDetailsVos: Array<Record<string, unknown>>
    }
    expect(reply.taskName).toBe('本周拜访任务')
    // 20 percent matches one visited stop out of the five listed below.
    expect(reply.completionRate).toBe(20)
    expect(reply.visitDetailsVos.map((s) => s.customerId)).toEqual([101, 102, 2605, 2603, 2609])
    expect(reply.visitDetailsVos[0]).toMatchObject({
      name: '示例便利店',
      username: '13800000001',
      signinType: 1,
    })
    // a shop without a position
    expect(reply.visitDetailsVos[2]).toMatchObject({ latitude: '', longitude: '', signinType: -1 })
    // The line exists but belongs to salesman 201, so a lookup for 202 gives null.
    expect(lineOf(202, visitLineIds.inProgress)).toBeNull()
  })

  it('lists the task customers on no line as unassigned', () => {
    const task = state.visitLines.tasks.find((t) => t.id === visitLineIds.task)!
    expect(unassignedOf(task).map((c) => c.customerId)).toEqual([
      103, 2601, 2608, 3351, 3352, 3353, 3354,
    ])
    expect(unassignedOf(task).find((c) => c.customerId === 3354)?.userId).toBe(202)
  })
})
