// The salesman's visit tasks and the visit lines he plans inside them. The merchant's
// administration sets tasks up; lines are the salesman's, and wait for approval after each change.
// A stop names a customer by id: the valet customers' records (name, account, position) are read
// at reply time, so a moved or renamed shop shows the same on every page; the tasks also hold a
// few shops that are only visited, never ordered for (`lineCustomers`).
import { dateTimeText } from './customerRecords'
import { otherSalesmanId } from './ids'

/** 1 待审核, 2 驳回, 3 未开始, 4 进行中, 5 结束, 6 结束未补签, 7 结束已补签 */
export type LineState = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** What a stop's check-in recorded. */
export interface StopVisit {
  visitTime: string
  visitLocal: string
  visitAddress: string
  remark: string
  img1: string
  img2: string
  img3: string
}

export interface StoredStop {
  /** the stop's visit record id: the check-in page posts it back */
  id: number
  customerId: number
  /** -1 not visited, 1 visited while the line ran, 2 made up after it ended */
  signinType: -1 | 1 | 2
  visit: StopVisit | null
}

export interface StoredLine {
  id: number
  name: string
  taskId: number
  userId: number
  /** "yyyy-mm-dd 00:00:00" */
  startTime: string
  /** "yyyy-mm-dd 23:59:59" */
  endTime: string
  state: LineState
  /** the reason of a rejection */
  remark: string
  stops: StoredStop[]
}

export interface StoredTask {
  id: number
  taskName: string
  userId: number
  startTime: string
  endTime: string
  /** the customers the task is to visit, on a line or not */
  customerIds: number[]
}

/** A shop of the tasks that is not a valet customer: the fields the line pages read of it. */
export interface LineCustomer {
  customerId: number
  name: string
  username: string
  vipName: string
  localeId: number | null
  clearing: string
  lastOrderTime: string
  detailedAddress: string
  remark: string
  latitude: number | null
  longitude: number | null
  /** the customer's salesman */
  userId: number
}

export interface VisitLineBook {
  tasks: StoredTask[]
  lines: StoredLine[]
  lineCustomers: LineCustomer[]
  nextLineId: number
  nextStopId: number
}

export const visitLineIds = {
  task: 3101,
  pastTask: 3102,
  inProgress: 3201,
  notStarted: 3202,
  waiting: 3203,
  rejected: 3204,
  ended: 3205,
  endedNotMadeUp: 3206,
  endedMadeUp: 3207,
  long: 3208,
  /** the long line's shops: 50, each with a position */
  longFirstCustomer: 3301,
  longCustomers: 50,
  /** shops of the task on no line */
  unassignedCustomers: [3351, 3352, 3353, 3354],
  /** an unassigned shop of another salesman, who has no line in the task */
  otherSalesmansCustomer: 3354,
} as const

const DAY = 24 * 60 * 60 * 1000

function day(time: number): string {
  return dateTimeText(time).slice(0, 10)
}

function window(from: number, to: number): { startTime: string; endTime: string } {
  return { startTime: `${day(from)} 00:00:00`, endTime: `${day(to)} 23:59:59` }
}

const PHOTOS = ['/visit/front.png', '/visit/shelf.png', '/visit/stock.png']

export function seedVisitLines(now = Date.now()): VisitLineBook {
  let stopId = 3401
  const at = (daysAgo: number, hour: number) => {
    const time = new Date(now - daysAgo * DAY)
    time.setHours(hour, 15, 0, 0)
    return dateTimeText(time.getTime())
  }
  const visited = (daysAgo: number, hour: number, remark = ''): StopVisit => ({
    visitTime: at(daysAgo, hour),
    visitLocal: '门店内',
    visitAddress: '浙江省杭州市西湖区文三路100号',
    remark,
    img1: PHOTOS[0]!,
    img2: PHOTOS[1]!,
    img3: '',
  })
  const stop = (
    customerId: number,
    signinType: -1 | 1 | 2 = -1,
    visit: StopVisit | null = null,
  ) => ({
    id: stopId++,
    customerId,
    signinType,
    visit: signinType === -1 ? null : (visit ?? visited(1, 10)),
  })
  const thisTask = window(now - 7 * DAY, now + 7 * DAY)
  const line = (
    id: number,
    name: string,
    lineState: LineState,
    stops: StoredStop[],
    extra: Partial<StoredLine> = {},
  ): StoredLine => ({
    id,
    name,
    taskId: visitLineIds.task,
    userId: 201,
    ...window(now - 2 * DAY, now + 2 * DAY),
    state: lineState,
    remark: '',
    stops,
    ...extra,
  })
  const ended = window(now - 6 * DAY, now - 3 * DAY)
  const longIds = Array.from(
    { length: visitLineIds.longCustomers },
    (_, n) => visitLineIds.longFirstCustomer + n,
  )
  const lines = [
    line(visitLineIds.inProgress, '文三路沿线', 4, [
      stop(101, 1, visited(0, 9, '补货饮料两箱')),
      stop(102),
      // no position: no marker in the line detail, no 导航
      stop(2605),
      stop(2603),
      stop(2609),
    ]),
    line(visitLineIds.notStarted, '城西线路', 3, [stop(2606), stop(2602)]),
    line(visitLineIds.waiting, '北郊线路', 1, [stop(2607), stop(2604)]),
    line(visitLineIds.rejected, '南郊线路', 2, [stop(2602)], {
      remark: '线路顺序不合理，请重新规划',
    }),
    line(visitLineIds.ended, '东城线路', 5, [stop(101, 1), stop(2603, 1)], ended),
    line(visitLineIds.endedNotMadeUp, '上城线路', 6, [stop(102, 1), stop(2609), stop(2605)], ended),
    line(
      visitLineIds.endedMadeUp,
      '湖畔线路',
      7,
      [stop(2606, 1), stop(2607, 2, visited(2, 16))],
      ended,
    ),
    line(
      visitLineIds.long,
      '全城巡店',
      5,
      longIds.map((id) => stop(id)),
      ended,
    ),
  ]
  const lineCustomers: LineCustomer[] = [
    ...longIds.map((customerId, n) => ({
      customerId,
      name: `巡店网点${n + 1}`,
      username: `1390000${String(customerId).padStart(4, '0')}`,
      vipName: '',
      localeId: 38121,
      clearing: '3',
      lastOrderTime: '',
      detailedAddress: `文一路 ${n + 1} 号`,
      remark: '',
      // a spiral around the town centre, each point apart from the others
      latitude: Number((30.2741 + Math.sin(n / 3) * (0.004 + n * 0.0006)).toFixed(6)),
      longitude: Number((120.1551 + Math.cos(n / 3) * (0.004 + n * 0.0006)).toFixed(6)),
      userId: 201,
    })),
    unassigned(3351, '文二路杂货铺', 38121, '1', 30.2805, 120.1489, 201, '三星会员'),
    unassigned(3352, '古荡小超市', 38122, '3', 30.2833, 120.1302, 201, ''),
    unassigned(3353, '翠苑便民店', 38122, '1,3', null, null, 201, '一星会员'),
    unassigned(3354, '城北粮油店', 38021, '3', 30.3045, 120.1612, otherSalesmanId, ''),
  ]
  const valetIds = [101, 102, 103, 2601, 2602, 2603, 2604, 2605, 2606, 2607, 2608, 2609]
  return {
    tasks: [
      {
        id: visitLineIds.task,
        taskName: '本周拜访任务',
        userId: 201,
        ...thisTask,
        customerIds: [...valetIds, ...lineCustomers.map((c) => c.customerId)],
      },
      {
        id: visitLineIds.pastTask,
        taskName: '上月拜访任务',
        userId: 201,
        ...window(now - 40 * DAY, now - 20 * DAY),
        customerIds: [101, 102, 2603],
      },
    ],
    lines,
    lineCustomers,
    nextLineId: 3209,
    nextStopId: stopId,
  }
}

function unassigned(
  customerId: number,
  name: string,
  localeId: number,
  clearing: string,
  latitude: number | null,
  longitude: number | null,
  userId: number,
  vipName: string,
): LineCustomer {
  return {
    customerId,
    name,
    username: `1390000${customerId}`,
    vipName,
    localeId,
    clearing,
    lastOrderTime: '',
    detailedAddress: `${name}门口`,
    remark: '',
    latitude,
    longitude,
    userId,
  }
}
