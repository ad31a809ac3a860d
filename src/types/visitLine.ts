import type { Id } from './api'

/** 1 "待审核", 2 "驳回", 3 "未开始", 4 "进行中", 5 "结束", 6 "结束未补签", 7 "结束已补签". */
export type VisitLineState = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** -1 not visited, 1 visited while the line was in progress, 2 made up after it had ended. */
export type StopSigninType = -1 | 1 | 2

/** One customer of a visit line, in visiting order. */
export interface VisitStop {
  /** the stop's visit record id, handed to the check-in page, which posts it back */
  id?: Id
  lineId?: Id
  customerId: Id
  /** the name handed to the check-in page */
  customerName?: string
  /** the name the stop lists show */
  name?: string
  /** the customer's ordering account, handed to the check-in page */
  username?: string
  latitude?: number | string | null
  longitude?: number | string | null
  signinType?: StopSigninType | number
  visitTime?: string
  visitLocal?: string
  visitAddress?: string
  remark?: string
  img1?: string
  img2?: string
  img3?: string
  /** page-side: 1-based position, written just before a save */
  sort?: number
  /** page-side: the tick of the line customer picker */
  checked?: boolean
  [field: string]: unknown
}

/** A visit line as the server returns it. */
export interface VisitLine {
  id: Id
  name?: string
  taskId?: Id
  taskName?: string
  userId?: Id
  /** "yyyy-mm-dd 00:00:00" */
  startTime?: string
  /** "yyyy-mm-dd 23:59:59" */
  endTime?: string
  state?: VisitLineState | number
  /** percent, shown as it comes followed by "%" */
  completionRate?: number | string
  /** the reason of a rejection */
  remark?: string
  visitDetailsVos?: VisitStop[]
  [field: string]: unknown
}

/** One marker of the route preview hand-over. */
export interface RouteMarker {
  /** 0 for the start point, else the stop's 1-based position in the stop list */
  id: number
  latitude: number | string | null | undefined
  longitude: number | string | null | undefined
  width: 30
  height: 30
  iconPath: string
  customerId?: Id
  callout: {
    content: string
    bgColor: string
    color: '#ffffff'
    borderRadius: 15
    fontSize: 12
    padding: '6'
    display: 'ALWAYS'
  }
}

/** The route line of the hand-over: a list holding one element. */
export type RoutePolyline = Array<{
  points: Array<{ latitude: RouteMarker['latitude']; longitude: RouteMarker['longitude'] }>
  color: '#0E53CA'
  width: 3
  dottedLine: false
}>

/** A row of the unassigned-customer lists. */
export interface UnassignedCustomer {
  customerId: Id
  name?: string
  /** member level name, may be empty */
  vipName?: string
  /** the sales region */
  localeId?: Id | null
  /** settlement methods, a comma list */
  clearing?: string
  lastOrderTime?: string
  detailedAddress?: string
  remark?: string
  latitude?: number | string | null
  longitude?: number | string | null
  /** the customer's salesman */
  userId?: Id
  /** page-side: the label of the row's top-level region */
  quyu?: string
  /** page-side: the tick of the line customer picker */
  checked?: boolean
  [field: string]: unknown
}
