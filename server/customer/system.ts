import type { FastifyInstance } from 'fastify'
import { ok } from '../reply'

export function systemRoutes(app: FastifyInstance): void {
  // Lets a test or a person see that the customer server answers.
  app.get('/api/ping', async () => ok())
}
