// Pictures from the camera or the album through the browser's file input. Each picture comes
// back as a blob: address the upload helper and the image functions read.

export type ImageSource = 'camera' | 'album'

export interface ChooseImages {
  count: number
  sources: ImageSource[]
}

/** The chosen pictures' addresses; a cancelled choice gives none. */
export function chooseImages({ count, sources }: ChooseImages): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Camera only: the phone opens its camera instead of the album.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    if (count > 1) input.multiple = true
    input.style.display = 'none'
    let settled = false
    const finish = (paths: string[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, count))
      finish(files.map((file) => URL.createObjectURL(file)))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
