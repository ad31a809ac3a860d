import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { readForm } from './form'
import { jpegSize } from '../codecs/jpeg'
import { sessionOf } from './reply'
import { state } from '../data/state'

// The image upload service and the image object store.

const segmentPattern = /^[A-Za-z0-9_-]{1,64}$/
const MAX_FOLDER_DEPTH = 4
const extensionPattern = /^[a-z0-9]{1,5}$/
const extensionOf: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}
// Only these are served as pictures. Anything else that was uploaded is served as a download,
// so an uploaded page or script never runs on the app's origin.
const pictureTypes = new Set(Object.keys(extensionOf))

function anonymous(reply: FastifyReply) {
  return reply.code(401).send({ code: 401, msg: '未登录或登录已过期' })
}

function extensionFor(filename: string, type: string): string {
  const dot = filename.lastIndexOf('.')
  const fromName = dot >= 0 ? filename.slice(dot + 1).toLowerCase() : ''
  if (extensionPattern.test(fromName)) return fromName
  return extensionOf[type] ?? 'bin'
}

/**
 * The folder an upload names, as stored: plain segments joined by "/" ("visit",
 * "customerImage/7/1700000000000/"); a trailing or doubled "/" adds no level. Anything that could
 * climb out ("..", ".") or is not a plain name gives null.
 */
export function folderOf(value: string): string | null {
  const segments = value.split('/').filter((segment) => segment !== '')
  if (segments.length === 0 || segments.length > MAX_FOLDER_DEPTH) return null
  return segments.every((segment) => segmentPattern.test(segment)) ? segments.join('/') : null
}

/** The object path that a deletion names: a bare path or a full address from an upload. */
export function objectPathOf(value: string): string {
  let path = value.trim()
  let fromAddress = path.startsWith('/')
  if (/^https?:\/\//i.test(path)) {
    try {
      path = decodeURIComponent(new URL(path).pathname)
      fromAddress = true
    } catch {
      return ''
    }
  }
  path = path.split('?', 1)[0]!.replace(/^\/+/, '')
  if (fromAddress && path.startsWith('oss/')) path = path.slice('oss/'.length)
  return path
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

export function ossServer(app: FastifyInstance): void {
  app.post('/upload', async (request, reply) => {
    if (!sessionOf(request, 'oss')) return anonymous(reply)
    const form = request.isMultipart() ? readForm(request.body) : null
    const files = form?.files.filter((f) => f.field === 'file') ?? []
    const folders = form?.fields.filePath ?? []
    if (files.length !== 1) return reply.code(400).send({ code: 400, msg: '请上传一个文件' })
    const folder = folders.length === 1 ? folderOf(folders[0]!) : null
    if (folder === null) return reply.code(400).send({ code: 400, msg: '目录名不合法' })
    const file = files[0]!
    const name = `${folder}/${randomBytes(8).toString('hex')}.${extensionFor(file.filename, file.type)}`
    state.objects.set(name, { type: file.type, bytes: file.bytes, ...jpegSize(file.bytes) })
    const result = {
      code: 200,
      msg: '上传成功',
      data: { name, imgPath: `${originOf(request)}/oss/${name}` },
    }
    // The service answers percent-encoded JSON text; callers decode it before reading it.
    return reply.type('text/plain; charset=utf-8').send(encodeURIComponent(JSON.stringify(result)))
  })

  app.delete('/', async (request, reply) => {
    if (!sessionOf(request, 'oss')) return anonymous(reply)
    const raw = (request.query as { path?: unknown }).path
    const path = typeof raw === 'string' ? objectPathOf(raw) : ''
    if (path === '') return reply.code(400).send({ code: 400, msg: '缺少path参数' })
    // Idempotent: deleting what is not there still succeeds.
    state.objects.delete(path)
    return { code: 200, msg: '删除成功' }
  })

  app.get('/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*']
    const stored = state.objects.get(path)
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
    if (!stored) return reply.code(404).send({ code: 404, msg: '文件不存在' })
    if (!pictureTypes.has(stored.type)) {
      reply.type('application/octet-stream').header('Content-Disposition', 'attachment')
    } else {
      reply.type(stored.type)
    }
    return reply.send(stored.bytes)
  })
}
