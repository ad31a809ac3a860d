// What a page does with the upload list's entries and the upload service's replies.
import type { UploaderFileListItem } from 'vant'

/** The stored path and shown address from an upload's reply body (percent-encoded JSON). */
export function readUploadReply(body: string): { name: string; imgPath: string } | null {
  try {
    const reply = JSON.parse(decodeURIComponent(body)) as {
      data?: { name?: unknown; imgPath?: unknown }
    }
    const name = reply.data?.name
    const imgPath = reply.data?.imgPath
    return typeof name === 'string' && typeof imgPath === 'string' && name !== ''
      ? { name, imgPath }
      : null
  } catch {
    return null
  }
}

/** The local address of a picture the upload list picked, as `uploadFile` takes it. */
export function pickedPath(item: UploaderFileListItem): string {
  if (item.objectUrl) return item.objectUrl
  if (item.content) return item.content
  return item.file ? URL.createObjectURL(item.file) : ''
}
