/*
 * Gathers the route modules of the staff server into one list and runs them all against the same
 * Fastify instance. Each entry is a function that adds its own routes to the instance it receives
 * and returns nothing. An import alone serves no route: a module takes effect only once its
 * function is also in the list.
 */
import type { FastifyInstance } from 'fastify'
import { accountRoutes } from './account'
import { couponRoutes } from './coupons'
import { customerRoutes } from './customers'
import { customerEditRoutes } from './customerEdit'
import { customerRegisterRoutes } from './customerRegister'
import { deliveryRunRoutes } from './deliveryRuns'
import { goodsSelectionRoutes } from './goodsSelection'
import { homeRoutes } from './home'
import { loginRoutes } from './login'
import { orderRoutes } from './orders'
import { platformRoutes } from './platform'
import { platformCustomerRoutes } from './platformCustomers'
import { platformOrderRoutes } from './platformOrders'
import { profileRoutes } from './profile'
import { receiptRoutes } from './receipts'
import { receiptQueryRoutes } from './receiptQueries'
import { reportRoutes } from './reports'
import { salesmenRoutes } from './salesmen'
import { staffGoodsRoutes } from './goods'
import { valetRoutes } from './valet'
import { valetOrderRoutes } from './valetOrder'
import { visitRoutes } from './visits'
import { visitRecordRoutes } from './visitRecords'
import { visitHomeRoutes } from './visitHome'
import { visitLineListRoutes } from './visitLineLists'
import { visitLineEditRoutes } from './visitLineEdits'
import { visitMapRoutes } from './visitMaps'

// The staff server, mounted at /staff. Each domain adds its module here.
const modules: Array<(app: FastifyInstance) => void> = [
  accountRoutes,
  couponRoutes,
  homeRoutes,
  loginRoutes,
  valetRoutes,
  platformRoutes,
  platformOrderRoutes,
  profileRoutes,
  goodsSelectionRoutes,
  salesmenRoutes,
  orderRoutes,
  reportRoutes,
  valetOrderRoutes,
  customerRoutes,
  staffGoodsRoutes,
  receiptRoutes,
  visitRoutes,
  visitRecordRoutes,
  platformCustomerRoutes,
  visitLineListRoutes,
  visitLineEditRoutes,
  customerEditRoutes,
  customerRegisterRoutes,
  deliveryRunRoutes,
  receiptQueryRoutes,
  visitHomeRoutes,
  visitMapRoutes,
]

/**
 * Adds no path prefix itself. The modules register paths such as `/app/notice/list`, so the caller
 * has to pass an instance that already carries the `/staff` prefix. Modules run in list order, and
 * one that throws stops those after it; Fastify throws when the same method and path are
 * registered twice.
 */
export function staffServer(app: FastifyInstance): void {
  for (const register of modules) register(app)
}
