import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import App from './App.vue'
import { createContainer } from '@/core/container'
import { readPageGlobals } from '@/shell/pageGlobals'
import { registerPorts } from './ports'
import './data'
import { installSafeHtml } from '@/shared/html/vSafeHtml'

const globals = readPageGlobals()
registerPorts({ isApp: globals.isApp, test: __E2E__ })
createContainer()

const app = createApp(App).use(IonicVue, { innerHTMLTemplatesEnabled: false })
installSafeHtml(app)
app.mount('#app')
