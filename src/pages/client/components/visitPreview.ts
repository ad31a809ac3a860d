// A visit's photos opened large: the tapped one first, at the preview size.
import { imageAddress } from '@/common/customFun'
import { previewImage } from '@/kit/device'
import {
  PREVIEW_SUFFIX,
  previewOrder,
  type PhotoField,
  type VisitPhotos,
} from '@/rules/customers/customerDetail'

export function previewVisitPhotos(visit: VisitPhotos, tapped: PhotoField, ossUrl: string): void {
  const urls = previewOrder(visit, tapped).map(
    (path) => imageAddress(path, ossUrl) + PREVIEW_SUFFIX,
  )
  if (urls.length > 0) void previewImage(urls, 0)
}
