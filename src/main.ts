import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from './store'
import { installHttpClient } from './kit/http'
import { startRouter } from './kit/router'
import { launchApp, watchAppVisibility } from './launch'
import './styles/app.css'

const app = createApp(App)
app.use(pinia)
installHttpClient(app)
launchApp()
watchAppVisibility()
app.mount('#app')
startRouter().catch((error: unknown) => console.error('The first page could not open', error))
