import { createPinia } from 'pinia'
import { startBrowserPlatform } from '@/platform/install-browser'
import { buildRoutes, loadLaunchScreens, loadScreens } from '@/routeScreens'
import { App, bindAppEvents } from '@/app'
import { APP_VERSION, VIDEO_UPLOAD_URL } from '@/config'
import { loadDecoders } from '@/helper/api/api'
import '@/styles/app.css'

startBrowserPlatform({
  routes: buildRoutes(),
  version: APP_VERSION,
  mount: '#app',
  videoUploadUrl: VIDEO_UPLOAD_URL,
  // The answers' decoders, the other pages' loaders and the shared code of the other launch screen,
  // before a tap needs them (a tap that comes first loads what it needs itself).
  afterFirstPage: [loadDecoders, loadScreens, loadLaunchScreens],
  setup: (app) => {
    app.use(createPinia())
  },
})
bindAppEvents()
void App.onLaunch()
