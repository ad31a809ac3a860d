// Files the app downloads, keeps and opens: a browser fetches them with the headers given, keeps
// them as blobs for as long as the app runs and opens one by handing it to the browser's own
// download. Every step joins the record of platform calls; headers never do (they carry tokens).
import { timeouts } from '@/app.config'
import { recordPlatformCall } from './platformCalls'

export interface DownloadRequest {
  url: string
  /** Sent with the request only. */
  header?: Record<string, string>
}

export interface Downloaded {
  statusCode: number
  /** Where the body is kept until it is saved. */
  tempFilePath: string
  /** The name the server gave the file, else the last part of its address. */
  fileName: string
}

interface KeptFile {
  blob: Blob
  fileName: string
}

const temporary = new Map<string, KeptFile>()
const saved = new Map<string, KeptFile>()
let counter = 0

/** The file name of a Content-Disposition header: the UTF-8 form first, then the plain one. */
export function dispositionName(header: string | null, url: string): string {
  const encoded = /filename\*=UTF-8''([^;]+)/i.exec(header ?? '')
  if (encoded) {
    try {
      return decodeURIComponent(encoded[1]!.trim())
    } catch {
      // a broken encoding falls back to the plain name
    }
  }
  const plain = /filename="?([^";]+)"?/i.exec(header ?? '')
  if (plain) return plain[1]!.trim()
  return url.split(/[?#]/)[0]!.split('/').pop() || 'file'
}

/** Downloads a file; rejects only when no answer came (any HTTP status answers). */
export async function downloadFile(request: DownloadRequest): Promise<Downloaded> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('timeout')), timeouts.download)
  try {
    const response = await fetch(request.url, {
      headers: { ...request.header },
      signal: controller.signal,
    })
    const blob = await response.blob()
    recordPlatformCall({ kind: 'downloadFile', url: request.url, statusCode: response.status })
    const tempFilePath = `temp://${++counter}`
    const fileName = dispositionName(response.headers.get('Content-Disposition'), request.url)
    temporary.set(tempFilePath, { blob, fileName })
    return { statusCode: response.status, tempFilePath, fileName }
  } finally {
    clearTimeout(timer)
  }
}

/** Keeps a downloaded file among the app's files; answers its saved path. */
export async function saveFile(tempFilePath: string): Promise<string> {
  const file = temporary.get(tempFilePath)
  if (!file) throw new Error('saveFile: no such file')
  temporary.delete(tempFilePath)
  const savedFilePath = `saved://${++counter}/${file.fileName}`
  saved.set(savedFilePath, file)
  recordPlatformCall({ kind: 'saveFile', fileName: file.fileName })
  return savedFilePath
}

/** Opens a saved file in the system's document viewer: a browser downloads it. */
export async function openDocument(filePath: string): Promise<void> {
  const file = saved.get(filePath)
  if (!file) throw new Error('openDocument: no such file')
  recordPlatformCall({ kind: 'openDocument', fileName: file.fileName })
  // A headless test browser has no viewer to hand the file to.
  if (__TEST_HOOKS__ || typeof document === 'undefined') return
  const address = URL.createObjectURL(file.blob)
  const link = document.createElement('a')
  link.href = address
  link.download = file.fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}
