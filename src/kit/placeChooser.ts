// The place chooser: a full-screen view over the page with a search field, the places found
// near the device, and the chosen one on a map. Its view loads only when it is first opened.
import { createApp, type App } from 'vue'
import type { ChosenPlace } from './chosenPlace'

export { addressLine, type ChosenPlace } from './chosenPlace'

let current: { app: App; host: HTMLElement; finish: (place: ChosenPlace | null) => void } | null =
  null

/**
 * Opens the chooser; answers the chosen place, or null when it was cancelled or closed. Opening
 * it again while it is open cancels the first.
 */
export async function choosePlace(options: { title?: string } = {}): Promise<ChosenPlace | null> {
  closePlaceChooser()
  const { default: PlaceChooserView } = await import('./PlaceChooserView.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const finish = (place: ChosenPlace | null) => {
      if (current?.host !== host) return
      current.app.unmount()
      host.remove()
      current = null
      resolve(place)
    }
    const app = createApp(PlaceChooserView, {
      title: options.title ?? '选择位置',
      onFinish: finish,
    })
    current = { app, host, finish }
    app.mount(host)
  })
}

/** Closes an open chooser as cancelled (for a page that goes while it is open). */
export function closePlaceChooser(): void {
  current?.finish(null)
}
