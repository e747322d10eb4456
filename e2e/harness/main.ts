// A page of the shared controls on the browser platform, for the controls' browser tests only:
// built by e2e/controls.spec.ts and served by a stand-in of its own. Not part of the app.
import { startBrowserPlatform } from '@/platform/install-browser'
import '@/styles/app.css'

const stack = startBrowserPlatform({
  routes: [{ path: 'pages/harness/index', sub: null, style: { title: '控件' }, load: () => import('./Harness.vue').then((m) => m.default) }],
  version: 'test',
  mount: '#app',
}).stack
void stack.relaunch('pages/harness/index')
