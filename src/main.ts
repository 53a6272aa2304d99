import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/text-alignment.css'
import '@ionic/vue/css/text-transformation.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
// Not float-elements.css: no screen uses its classes, and its `:host-context` rules are not valid outside a shadow
// root (the minifier reports each of them).
import '@/shell/appStyle.css'
import App from './App.vue'
import { createContainer, get } from '@/core/container'
import { readPageGlobals } from '@/platform/pageGlobals'
import { registerPorts } from './ports'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import { registerTemplates, setMissingTemplate } from '@/platform/nav'
import { setUpShell } from '@/shell'
import { loadSurveyWidget, preloadStartScreens, runStartup, setUpGlobals } from '@/shell/startup'
import { setLateRegistrations } from '@/core/lateRegistrations'

loadSurveyWidget(document, window.surveyWidget)
setUpGlobals()
const globals = readPageGlobals()
registerPorts({ isApp: globals.isApp, test: __E2E__ })
registerTemplates(import.meta.glob('/src/templates/**/*.vue'))
setMissingTemplate('not_in_this_version')
createContainer()

async function boot(): Promise<void> {
  if (__E2E__) {
    const [{ installNavProbe }, { networkProbe }] = await Promise.all([
      import('./platform/nav/e2e/navProbe'),
      import('./data/e2e/networkProbe'),
    ])
    installNavProbe(networkProbe())
    // Loaded when a test asks, so the dials stay out of the start-up's scripts.
    window.__loadDialProbe = async () => (await import('./features/zedevo/e2e/dialProbe')).installDialProbe()
    window.__loadFeedProbe = async () => (await import('./features/social/e2e/feedProbe')).installFeedProbe()
    window.__useBrowserPhotos = async () => (await import('./features/social/e2e/browserPhotos')).useBrowserPhotos()
  }
  // The view history follows the router from its first change on.
  get('NavHistory')
  // The app shell port raises the back button itself, so the framework must not listen to the shell's as well.
  const app = createApp(App).use(IonicVue, { innerHTMLTemplatesEnabled: false, hardwareBackButton: false })
  installSafeHtml(app)
  setUpShell(app)
  // The start's two screens load while the page mounts, so they draw in their first render.
  preloadStartScreens()
  // Past the signed-out start: loaded once a token is found, at sign-in, or with a screen that needs them.
  setLateRegistrations(async () => (await import('./services')).setUpSignedInShell(app))
  app.mount('#app')
  await import('./startServices')
  // The loading screen comes first, whatever the address; the start-up then picks the first screen.
  await runStartup()
  await get('Router').start()
}

void boot()
