import { createApp } from 'vue'
import App from './App.vue'
import { installHttpClient } from './kit/http'
import { startRouter } from './kit/router'
import { loadOverlays } from './kit/ui'
import { loadPageFiles } from './routes'
import { launchApp, watchAppVisibility } from './launch'
import './styles/app.css'

// What later pages and toasts will need, fetched once the first page is up: at the user's first
// touch or key, which comes before what it leads to, or after a while; not while the first
// screen still loads its data and pictures.
const AHEAD_AFTER_MS = 5000
const FIRST_ACTS = ['pointerdown', 'keydown'] as const

function fetchAhead(): void {
  let fetched = false
  const fetch = () => {
    if (fetched) return
    fetched = true
    for (const type of FIRST_ACTS) window.removeEventListener(type, fetch, true)
    loadPageFiles().catch(() => undefined) // a navigation that needs it tries again
    loadOverlays().catch(() => undefined) // so does the first toast
  }
  for (const type of FIRST_ACTS) window.addEventListener(type, fetch, true)
  setTimeout(fetch, AHEAD_AFTER_MS)
}

const app = createApp(App)
installHttpClient(app)
launchApp()
watchAppVisibility()
app.mount('#app')
startRouter()
  .then(fetchAhead)
  .catch((error: unknown) => console.error('The first page could not open', error))
