/*
 * Answers three GET routes from constant tables in memory. Each handler turns the session into a
 * staff account first, replies with an expired session if there is none, and then picks data by
 * the account's `merchantId`, never by an id from the request. A merchant without a configuration
 * or counters gets a fallback of the same shape instead of an error, so the app can read every
 * field without checking.
 */
import type { FastifyInstance } from 'fastify'
import { ok, okRows, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf } from '../data/state'
import { fieldsOf, idOf } from '../codecs/text'

// What the salesman home reads of its merchant: the configuration it needs without a key,
// today's figures with the order counters, and the system notices (newest first).

interface MerchantConfig {
  afterSalesPolicy: string
  returnAmountConfig: { returnAmountEnable: 'Y' | 'N' }
}

/**
 * Keyed by merchant id. A merchant that has no entry here is answered with `noConfig`.
 */
const configs: Record<number, MerchantConfig> = {
  1: {
    afterSalesPolicy: '签收后7天内可退换货',
    returnAmountConfig: { returnAmountEnable: 'Y' },
  },
}

const noConfig: MerchantConfig = {
  afterSalesPolicy: '',
  returnAmountConfig: { returnAmountEnable: 'N' },
}

/** The counters and figures of the first merchant; amounts travel as decimal text. */
const counters: Record<number, Record<string, number | string>> = {
  1: {
    ddsh: 3,
    dck: 2,
    yfh: 4,
    dfh: 1,
    ysh: 12,
    dqrsk: 5,
    jrfk: '1280.50',
    jrfkje: '2365.00',
    jrdd: 6,
    hyyy: 9,
    returnMoney: 0,
  },
}

/**
 * Keep these keys in step with the entries of `counters`: a key added only there would be absent
 * for merchants without an entry. The two amounts are the number 0 here but text in the table,
 * hence the union type.
 */
function emptyCounters(): Record<string, number | string> {
  return {
    ddsh: 0,
    dck: 0,
    yfh: 0,
    dfh: 0,
    ysh: 0,
    dqrsk: 0,
    jrfk: 0,
    jrfkje: 0,
    jrdd: 0,
    hyyy: 0,
    returnMoney: 0,
  }
}

export interface StaffNotice {
  noticeId: number
  /**
   * Used only to select the notices of the caller's merchant; the list route leaves it out of its
   * rows.
   */
  merchantId: number
  noticeTitle: string
  createTime: string
}

/** Newest first. One title carries markup, which the app shows as text. */
export const staffNotices: readonly StaffNotice[] = [
  {
    noticeId: 11,
    merchantId: 1,
    noticeTitle: '元旦假期值班安排',
    createTime: '2026-12-30 09:00:00',
  },
  {
    noticeId: 12,
    merchantId: 1,
    noticeTitle: '十二月销售冠军：<b>张业务</b>',
    createTime: '2026-12-28 18:00:00',
  },
  {
    noticeId: 13,
    merchantId: 1,
    noticeTitle: '年末盘点期间暂停退货',
    createTime: '2026-12-25 10:00:00',
  },
  {
    noticeId: 14,
    merchantId: 1,
    noticeTitle: '新客户开户资料要求',
    createTime: '2026-12-20 14:30:00',
  },
  {
    noticeId: 15,
    merchantId: 1,
    noticeTitle: '冬季配送路线调整',
    createTime: '2026-12-15 08:00:00',
  },
  {
    noticeId: 16,
    merchantId: 1,
    noticeTitle: '拜访打卡须拍门头照',
    createTime: '2026-12-10 08:00:00',
  },
  { noticeId: 17, merchantId: 1, noticeTitle: '十一月业绩通报', createTime: '2026-12-01 08:00:00' },
  // The platform's own notices (the administrator's merchant id is 0).
  {
    noticeId: 31,
    merchantId: 0,
    noticeTitle: '平台春节服务安排',
    createTime: '2026-12-31 09:00:00',
  },
  {
    noticeId: 32,
    merchantId: 0,
    noticeTitle: '新商户入驻审核规范',
    createTime: '2026-12-20 10:00:00',
  },
  { noticeId: 33, merchantId: 0, noticeTitle: '年度对账提醒', createTime: '2026-12-05 08:00:00' },
]

const maxPageSize = 100

export function homeRoutes(app: FastifyInstance): void {
  app.get(
    '/merchantConfig/config/noneedAuthorize',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      return ok(configs[account.merchantId] ?? noConfig)
    }),
  )

  app.get(
    '/app/order/getAppMyOrderCont',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      // The spread sends a copy, so nothing done to the reply object can alter the shared table.
      return ok({ ...(counters[account.merchantId] ?? emptyCounters()) })
    }),
  )

  app.get(
    '/app/notice/list',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const query = fieldsOf(request.query)
      // A page number that is absent or unreadable becomes 1, and anything lower is raised to 1,
      // so the slice below never starts at a negative index.
      const pageNum = Math.max(1, idOf(query.pageNum) ?? 1)
      // Held between 1 and 100, with 10 when none is given: a request for 500 rows gets 100.
      const pageSize = Math.min(maxPageSize, Math.max(1, idOf(query.pageSize) ?? 10))
      // Nothing sorts here. The order of the reply is the order of the array, so a new notice has
      // to be inserted by date among those of its merchant.
      const notices = staffNotices.filter((n) => n.merchantId === account.merchantId)
      // Page 2 with size 5 is slice(5, 10), which leaves notices 16 and 17 of the seven. A page
      // past the end is empty while the total stays 7.
      const page = notices.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return okRows(
        page.map(({ noticeId, noticeTitle, createTime }) => ({
          noticeId,
          noticeTitle,
          createTime,
        })),
        notices.length,
      )
    }),
  )
}
