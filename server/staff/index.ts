import type { FastifyInstance } from 'fastify'
import { accountRoutes } from './account'
import { goodsSelectionRoutes } from './goodsSelection'
import { homeRoutes } from './home'
import { loginRoutes } from './login'
import { valetRoutes } from './valet'

// The staff server, mounted at /staff. Each domain adds its module here.
const modules: Array<(app: FastifyInstance) => void> = [
  accountRoutes,
  homeRoutes,
  loginRoutes,
  valetRoutes,
  goodsSelectionRoutes,
]

export function staffServer(app: FastifyInstance): void {
  for (const register of modules) register(app)
}
