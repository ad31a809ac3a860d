// Picture facts and canvas export for pages that redraw a picture.

export interface ImageInfo {
  width: number
  height: number
  /** the address the picture was read from */
  path: string
  image: HTMLImageElement
}

/** The natural size of a picture at an address; rejects when it cannot be decoded. */
export function getImageInfo(path: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () =>
      resolve({ width: image.naturalWidth, height: image.naturalHeight, path, image })
    image.onerror = () => reject(new Error('image not readable'))
    image.src = path
  })
}

export function pixelRatio(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

/** The canvas as a JPEG at the given quality, as a blob: address; rejects when export fails. */
export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed'))),
        'image/jpeg',
        quality,
      )
    } catch (error) {
      reject(error instanceof Error ? error : new Error('export failed'))
    }
  })
}
