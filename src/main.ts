import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import App from './App.vue'
import { createContainer } from '@/core/container'
import { readPageGlobals } from '@/shell/pageGlobals'
import { registerPorts } from './ports'

const globals = readPageGlobals()
registerPorts({ isApp: globals.isApp, test: __E2E__ })
createContainer()

createApp(App).use(IonicVue, { innerHTMLTemplatesEnabled: false }).mount('#app')
