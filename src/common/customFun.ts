// Kept as a file, never inlined as a data: address: callers append the object store's resize
// query to what defaultImg gives, which a data: address would not survive.
import defaultGoodsImage from '@/static/default-goods.svg?no-inline'

// The development server hands back the import query with the address; the file itself has none.
export const DEFAULT_GOODS_IMAGE: string = defaultGoodsImage.replace(/\?no-inline$/, '')

/** The image store fits the picture into 250 × 250 and pads the rest of the square. */
export const PICTURE_RESIZE = '?x-oss-process=image/resize,m_pad,w_250,h_250'

/** The picture address to show: the given one, or the default goods picture when it is empty. */
function defaultImg(address?: string | null): string {
  if (typeof address !== 'string' || address.trim() === '') return DEFAULT_GOODS_IMAGE
  return address
}

/**
 * The address to load for a picture the servers name: object-store paths ("/goods/g1.png") live
 * under the store's address; full addresses and our own bundled pictures are kept as they are.
 * An upload's own object name comes without the leading "/" ("visit/a1.jpg").
 */
export function imageAddress(path: string | null | undefined, ossUrl: string): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^(https?:|data:|blob:)/i.test(path) || path === DEFAULT_GOODS_IMAGE) return path
  const joint = ossUrl !== '' && !ossUrl.endsWith('/') && !path.startsWith('/') ? '/' : ''
  return ossUrl + joint + path
}

/**
 * A picture's address fitted by the image store into the cards' square (`imageAddress` plus
 * `PICTURE_RESIZE`): every goods picture asks for this one size, so each is fetched once.
 */
export function resizedPicture(path: string | null | undefined, ossUrl: string): string {
  return imageAddress(path, ossUrl) + PICTURE_RESIZE
}

export const customFun = { defaultImg }
