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
  // The other pages' loaders, shared code and the answers' decoders, before the first tap needs them.
  afterFirstPage: () => void Promise.all([loadScreens(), loadLaunchScreens(), loadDecoders()]).catch(() => undefined),
  setup: (app) => {
    app.use(createPinia())
  },
})
bindAppEvents()
void App.onLaunch()
