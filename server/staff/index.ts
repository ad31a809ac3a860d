import type { FastifyInstance } from 'fastify'
import { accountRoutes } from './account'

// The staff server, mounted at /staff. Each domain adds its module here.
const modules: Array<(app: FastifyInstance) => void> = [accountRoutes]

export function staffServer(app: FastifyInstance): void {
  for (const register of modules) register(app)
}
