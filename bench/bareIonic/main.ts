/**
 * The baseline of the start-time benchmark: the least an Ionic start screen can be, Vue with Ionic's core style
 * sheet and a page with the start screen's two buttons, built the same way as the app.
 */
import { createApp, h } from 'vue'
import { IonApp, IonButton, IonContent, IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'

const BarePage = () =>
  h(IonApp, () =>
    h(IonContent, { class: 'ion-padding' }, () => [
      h(IonButton, { expand: 'block' }, () => 'Register'),
      h(IonButton, { expand: 'block', fill: 'outline' }, () => 'Login'),
    ]),
  )

createApp(BarePage).use(IonicVue).mount('#app')
