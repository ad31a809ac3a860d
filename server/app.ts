import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type HTTPMethods } from 'fastify'
import { useLargeCatalogue } from './data/catalogue'
import { TestControl, testRoutes } from './http/control'
import { customerServer } from './customer'
import { geoServer } from './http/geo'
import { ossServer } from './http/oss'
import { settings } from './http/settings'
import { staffServer } from './staff'
import { resetState } from './data/state'
import type { ServerName } from './http/reply'
import { registerStatic } from './http/static'

export interface ServerOptions {
  /** the built app, served at "/"; default "dist" */
  distDir?: string
  /** adds the /__test controls, staged replies and the request log */
  testMode?: boolean
  /** in test mode: the first merchant lists 1,000 goods, for measuring long lists */
  largeCatalogue?: boolean
  logger?: boolean
}

const allMethods: HTTPMethods[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH']

// JSON bodies are parsed leniently about emptiness (an empty body is no body), strictly about
// syntax, and without "__proto__" keys so that no handler can be led to change a prototype.
function lenientJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = String(text)
    if (body.trim() === '') return done(null, undefined)
    try {
      done(
        null,
        JSON.parse(body, (key, value) => (key === '__proto__' ? undefined : value)),
      )
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined)
    }
  })
}

/**
 * One server under its prefix. A request that no handler takes answers HTTP 404, after the test
 * controls have had their chance, so a reply can be staged for an endpoint not built yet.
 */
function serverScope(
  name: ServerName,
  prefix: string,
  routes: (app: FastifyInstance) => void,
  control: TestControl | undefined,
  catchAll: HTTPMethods[] = allMethods,
) {
  return async (scope: FastifyInstance): Promise<void> => {
    // Replies are compressed on the fly once large enough to gain from it. Only here: the app's
    // own files come compressed from the build.
    await scope.register(compress, { threshold: 1024 })
    control?.attach(scope, name, prefix)
    routes(scope)
    scope.route({
      method: catchAll,
      url: '/*',
      handler: async (request, reply) =>
        reply.code(404).send({ code: 404, msg: `没有这个接口: ${request.method} ${request.url}` }),
    })
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  useLargeCatalogue(options.testMode === true && options.largeCatalogue === true)
  resetState()
  const app = Fastify({ logger: options.logger ?? false })
  const control = options.testMode ? new TestControl() : undefined

  lenientJson(app)
  app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: settings.uploadLimitBytes, files: 4, fields: 20 },
  })

  app.register(serverScope('staff', '/staff', staffServer, control), { prefix: '/staff' })
  app.register(serverScope('customer', '/customer', customerServer, control), {
    prefix: '/customer',
  })
  // GET /oss/* is the object store itself, so only the other methods fall through.
  app.register(serverScope('oss', '/oss', ossServer, control, ['POST', 'PUT', 'DELETE', 'PATCH']), {
    prefix: '/oss',
  })
  app.register(async (scope) => geoServer(scope), { prefix: '/geo' })
  if (control) app.register(testRoutes(control), { prefix: '/__test' })
  registerStatic(app, options.distDir ?? 'dist')
  return app
}
