import type { App, ObjectDirective } from 'vue'
import { routeLinkTaps, stopRoutingLinkTaps } from './linkTaps'
import { safeHtml } from './safeHtml'

type SafeHtmlValue = string | null | undefined

/**
 * `v-safe-html="markup"`: fills the element with `safeHtml(markup)`. The element's own children are replaced,
 * so give it none in the template. The markup is sanitised again only when the bound value changes. Taps on its
 * links go to the app's link router.
 */
export const vSafeHtml: ObjectDirective<HTMLElement, SafeHtmlValue> = {
  mounted(el, binding) {
    el.innerHTML = safeHtml(binding.value)
    routeLinkTaps(el)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = safeHtml(binding.value)
  },
  beforeUnmount(el) {
    stopRoutingLinkTaps(el)
  },
}

/** Registers the directive as `v-safe-html` on `app`. */
export function installSafeHtml(app: App): App {
  return app.directive('safe-html', vSafeHtml)
}

declare module 'vue' {
  interface GlobalDirectives {
    vSafeHtml: typeof vSafeHtml
  }
}
