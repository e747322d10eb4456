import { createPinia } from 'pinia'
import { startBrowserPlatform } from '@/platform/install-browser'
import { buildRoutes } from '@/routes'
import { App, bindAppEvents } from '@/app'
import { APP_VERSION } from '@/config'
import '@/styles/app.css'

startBrowserPlatform({
  routes: buildRoutes(),
  version: APP_VERSION,
  mount: '#app',
  setup: (app) => {
    app.use(createPinia())
  },
})
bindAppEvents()
void App.onLaunch()
