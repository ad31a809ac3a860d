/*
 * Serves a directory over one catch-all GET route. A path is first resolved to a file inside the
 * root, then sent if it is a regular file, and otherwise answered with 404. The start page is
 * handled apart, so that a missing build gives a readable notice.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'

/**
 * Keys are lower case with the dot, as the lookup expects. An unlisted extension goes out as a
 * plain byte stream, and nosniff stops browsers from guessing, so new asset types need an entry.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

const noBuild =
  'The app is not built yet. Run `npm run build` (or `npm start`, which builds and starts this server).\n'

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function fileUnder(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0')) return null
  // The './' keeps a path with a leading slash relative; resolve would otherwise drop the root.
  const file = resolve(root, '.' + '/' + urlPath)
  // The separator matters: without it, a sibling such as "dist-old" would count as inside "dist".
  return file.startsWith(root + sep) ? file : null
}

/**
 * Answers false with nothing sent for a missing file or a directory, leaving the reply to the
 * caller.
 */
async function sendFile(reply: FastifyReply, file: string, cacheControl: string) {
  const info = await stat(file).catch(() => null)
  if (!info?.isFile()) return false
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
  reply
    .type(type)
    .header('Cache-Control', cacheControl)
    .header('X-Content-Type-Options', 'nosniff')
    .send(await readFile(file))
  return true
}

/** Serves the built app: index.html at "/", other files by path, hashed assets cached long. */
export function registerStatic(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir)

  app.get('/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*']
    if (path === '' || path === 'index.html') {
      if (await sendFile(reply, resolve(root, 'index.html'), 'no-cache')) return reply
      return reply.type('text/plain; charset=utf-8').send(noBuild)
    }
    const file = fileUnder(root, path)
    // Browsers keep these for a year without asking again, so a file under assets/ must change its
    // name whenever its content changes.
    const cache = path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    if (file && (await sendFile(reply, file, cache))) return reply
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  })
}
