/** A JPEG's width and height from its first frame header; nothing for other data. */
export function jpegSize(bytes: Buffer): { width?: number; height?: number } {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return {}
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return {}
    const marker = bytes[at + 1]!
    // Padding bytes between segments.
    if (marker === 0xff) {
      at += 1
      continue
    }
    const length = bytes.readUInt16BE(at + 2)
    const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)
    if (frame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    at += 2 + length
  }
  return {}
}
