import { createApp, type Component } from 'vue'

/** Mounts a component into a fresh element of the document; `unmount` removes both. */
export function mountInDocument(component: Component) {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(component)
  app.mount(root)
  return { root, app, unmount: () => (app.unmount(), root.remove()) }
}
