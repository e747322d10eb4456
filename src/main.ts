import { createPinia } from 'pinia'
import { startBrowserPlatform } from '@/platform/install-browser'
import { buildRoutes, loadScreens } from '@/routes'
import { App, bindAppEvents } from '@/app'
import { APP_VERSION, VIDEO_UPLOAD_URL } from '@/config'
import '@/styles/app.css'

startBrowserPlatform({
  routes: buildRoutes(),
  version: APP_VERSION,
  mount: '#app',
  videoUploadUrl: VIDEO_UPLOAD_URL,
  // The other pages' loaders, before the first tap needs them.
  afterFirstPage: () => void loadScreens().catch(() => undefined),
  setup: (app) => {
    app.use(createPinia())
  },
})
bindAppEvents()
void App.onLaunch()
