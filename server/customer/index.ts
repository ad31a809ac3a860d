/*
 * Gathers the customer server's route modules and registers them, in the listed order, on the
 * Fastify instance it is given. A module is a function called once and not awaited, so it has to
 * declare its routes before it returns.
 */
import type { FastifyInstance } from 'fastify'
import { addressRoutes } from './addresses'
import { brandRoutes } from './brands'
import { cartRoutes } from './cart'
import { checkoutRoutes } from './checkout'
import { catalogueRoutes } from './catalogue'
import { detailsRoutes } from './details'
import { homeRoutes } from './home'
import { loginRoutes } from './login'
import { orderRoutes } from './orders'
import { paymentRoutes } from './payment'
import { personalRoutes } from './personal'
import { promotionRoutes } from './promotions'
import { quickEntryRoutes } from './quickEntries'
import { searchRoutes } from './search'
import { systemRoutes } from './system'

// The customer server, mounted at /customer. Each domain adds its module here.
const modules: Array<(app: FastifyInstance) => void> = [
  systemRoutes,
  loginRoutes,
  catalogueRoutes,
  cartRoutes,
  detailsRoutes,
  homeRoutes,
  searchRoutes,
  brandRoutes,
  addressRoutes,
  paymentRoutes,
  promotionRoutes,
  checkoutRoutes,
  personalRoutes,
  quickEntryRoutes,
  orderRoutes,
]

/**
 * The modules share one instance, so declaring the same method and path in two of them makes
 * Fastify throw.
 */
export function customerServer(app: FastifyInstance): void {
  for (const register of modules) register(app)
}
