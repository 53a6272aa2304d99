/* eslint-disable vue/one-component-per-file -- stand-ins for the widgets the templates place */
import { createApp, nextTick } from 'vue'
import { IonicVue } from '@ionic/vue'
import type { Scope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import TemplateHost from '@/shell/services/TemplateHost.vue'
import { vTourImg } from '@/shell/directives/tourImg'

/**
 * Mounts a shell template on a scope in happy-dom, with the widgets it places stubbed (the tour image directive is
 * the real one). Load a template before its first mount: the first compile takes longer than a test's time.
 */

const templates = import.meta.glob('/src/templates/**/*.vue')
registerTemplates(templates)

/** Loads the templates of the keys ("celebration/index"); give it a long hook timeout. */
export async function loadTemplates(...keys: string[]): Promise<void> {
  await Promise.all(keys.map((key) => templates[`/src/templates/${key}.vue`]!()))
}

export async function settle() {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

export async function mount(template: string, scope: Scope) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(TemplateHost, { template, scope }).use(IonicVue)
  installSafeHtml(app)
  app.component('LoadingHelper', { render: () => null })
  for (const name of ['contains-external-links', 'contains-large-images', 'my-nav-back-button']) app.directive(name, {})
  app.directive('tour-img', vTourImg)
  app.mount(el)
  await settle()
  return { el, unmount: () => (app.unmount(), el.remove()) }
}
