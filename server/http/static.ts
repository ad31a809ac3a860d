import { existsSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const noBuild =
  'The app is not built yet. Run `npm run build` (or `npm start`, which builds and starts this server).\n'

const HASHED = 'public, max-age=31536000, immutable'

/**
 * Serves the built app: index.html at "/", other files by path. The build lays a brotli and a
 * gzip copy beside each text file, and the one the browser accepts is sent. Hashed assets are
 * cached for a year; everything else (index.html above all) is checked again on every load.
 */
export function registerStatic(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir)

  app.register(async (scope) => {
    // A path that would leave the build, or a file it does not hold, answers a plain 404.
    scope.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0]
      if ((path === '/' || path === '/index.html') && !existsSync(resolve(root, 'index.html')))
        return reply.type('text/plain; charset=utf-8').send(noBuild)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    })
    scope.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
      const status = error.statusCode ?? 500
      // send refuses paths that climb out of the root with 403; they are simply not found here.
      if (status === 403 || status === 400) return reply.callNotFound()
      return reply.code(status).send(error)
    })
    // The current name of the script type (the file library still says application/javascript).
    scope.addHook('onSend', async (_request, reply, payload) => {
      const type = reply.getHeader('content-type')
      if (typeof type === 'string' && type.startsWith('application/javascript'))
        reply.header('content-type', 'text/javascript; charset=utf-8')
      return payload
    })
    if (!existsSync(root)) return

    await scope.register(fastifyStatic, {
      root,
      preCompressed: true,
      index: ['index.html'],
      redirect: false,
      dotfiles: 'deny',
      cacheControl: false,
      setHeaders(res, file) {
        const name = relative(root, file)
        res.setHeader('Cache-Control', name.startsWith(`assets${sep}`) ? HASHED : 'no-cache')
        res.setHeader('Vary', 'Accept-Encoding')
        res.setHeader('X-Content-Type-Options', 'nosniff')
      },
    })
  })
}
