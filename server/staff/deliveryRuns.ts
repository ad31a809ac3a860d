import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import type { DeliveredOrder, DeliveryRun } from '../data/deliveryRuns'
import { ok, okMessage, okRows, refuse, withSession } from '../http/reply'
import { daysBefore } from '../data/salesmanOrders'
import { staffAccountOf, state } from '../data/state'
import type { Session } from '../data/accounts'
import { paged } from './orders'

// The driver's delivery runs: the runs under way and the finished ones, confirming that a run's
// truck is loaded, a run with its orders, and signing for an order. A driver sees only the runs
// he drives. Once no order of a run is left waiting or on the way, the run is finished; so a run
// loaded without any order is finished at once.

const NO_RUN = refuse(500, '配送单不存在')

const orderStatus = (order: DeliveredOrder) => order.status ?? 3
const ordersOf = (run: DeliveryRun) =>
  state.receipts.delivered.filter((order) => order.tplanCode === run.tplanCode)

function ownRun(session: Session, tplanCode: string): DeliveryRun | undefined {
  const account = staffAccountOf(session)
  if (!account) return undefined
  return state.receipts.runs.find(
    (run) => run.tplanCode === tplanCode && run.driverId === account.id,
  )
}

function runsOf(session: Session, states: readonly number[]): DeliveryRun[] {
  const account = staffAccountOf(session)
  if (!account) return []
  return state.receipts.runs.filter(
    (run) => run.driverId === account.id && states.includes(run.status),
  )
}

function finishWhenDelivered(run: DeliveryRun): void {
  if (ordersOf(run).every((order) => orderStatus(order) >= 2)) run.status = 2
}

function runRow(run: DeliveryRun) {
  const orders = ordersOf(run)
  const signedCount = orders.filter((order) => orderStatus(order) === 3).length
  return {
    tplanCode: run.tplanCode,
    status: run.status,
    driverName: run.driverName,
    plateNumber: run.plateNumber,
    createTime: run.createTime,
    allOrderMoney: Number(
      orders.reduce((sum, order) => sum.plus(order.orderMoney), new Big(0)).toString(),
    ),
    orderCount: orders.length,
    signedCount,
    unsignedCount: orders.length - signedCount,
  }
}

/** 0 never had a receipt, 1 while a live one exists, 3 when its receipt was voided. */
function receiptStatus(order: DeliveredOrder): number {
  if (state.receipts.receipts.some((receipt) => receipt.orderId === order.orderId)) return 1
  return order.receiptVoided ? 3 : 0
}

function orderRow(order: DeliveredOrder) {
  return {
    orderId: order.orderId,
    orderNum: order.orderNum,
    customerId: order.customerId,
    name: order.customerName,
    customerName: order.customerName,
    contactName: order.contactName ?? '',
    contactNumber: order.contactNumber ?? '',
    address: order.address ?? '',
    latitude: order.latitude ?? '',
    longitude: order.longitude ?? '',
    status: orderStatus(order),
    allReturn: order.allReturn ? 'Y' : 'N',
    receiptStatus: receiptStatus(order),
    orderMoney: order.orderMoney,
  }
}

export function deliveryRunRoutes(app: FastifyInstance): void {
  app.get(
    '/receipt/unDeliveryList',
    withSession('staff', (session, request) => {
      const runs = runsOf(session, [0, 1])
      return okRows(paged(runs, request.query).map(runRow), runs.length)
    }),
  )

  app.get(
    '/receipt/deliver',
    withSession('staff', (session, request) => {
      const runs = runsOf(session, [2])
      return okRows(paged(runs, request.query).map(runRow), runs.length)
    }),
  )

  app.get<{ Params: { tplanCode: string } }>(
    '/receipt/deliver/details/:tplanCode',
    withSession('staff', (session, request) => {
      const run = ownRun(session, request.params.tplanCode)
      if (!run) return NO_RUN
      return ok({ ...runRow(run), details: ordersOf(run).map(orderRow) })
    }),
  )

  app.put<{ Params: { tplanCode: string } }>(
    '/receipt/deliver/loadATruck/:tplanCode',
    withSession('staff', (session, request) => {
      const run = ownRun(session, request.params.tplanCode)
      if (!run) return NO_RUN
      if (run.status !== 0) return refuse(500, '配送单已装车')
      run.status = 1
      for (const order of ordersOf(run)) if (orderStatus(order) === 0) order.status = 1
      finishWhenDelivered(run)
      return okMessage('装车成功')
    }),
  )

  app.put<{ Params: { tplanCode: string; orderId: string } }>(
    '/receipt/deliver/signed/:tplanCode/:orderId',
    withSession('staff', (session, request) => {
      const run = ownRun(session, request.params.tplanCode)
      if (!run) return NO_RUN
      const orders = ordersOf(run)
      const order = orders.find((o) => String(o.orderId) === request.params.orderId)
      if (!order) return refuse(500, '订单不存在')
      if (orderStatus(order) !== 1) return refuse(500, '订单不在配送中')
      order.status = 3
      // the day it was signed for is the day the unregistered-order query files it under
      order.deliveryDate = daysBefore(new Date(), 0).slice(0, 10)
      finishWhenDelivered(run)
      return okMessage('签收成功')
    }),
  )
}
