import type { App, ObjectDirective } from 'vue'
import { currentSanitiser, type Sanitise } from './sanitiserSlot'
import { routeLinkTaps, stopRoutingLinkTaps } from './linkTaps'

type SafeHtmlValue = string | null | undefined

let loading: Promise<Sanitise> | undefined
/** The latest markup of elements waiting for the sanitiser to load. */
const waiting = new WeakMap<HTMLElement, SafeHtmlValue>()

function fill(el: HTMLElement, value: SafeHtmlValue): void {
  const sanitise = currentSanitiser()
  if (sanitise) {
    waiting.delete(el)
    el.innerHTML = sanitise(value)
    return
  }
  // Nothing unsanitised is shown meanwhile: the element stays as it is until the sanitiser is there.
  waiting.set(el, value)
  loading ??= import('./safeHtml').then((module) => module.safeHtml)
  void loading.then((loaded) => {
    if (!waiting.has(el)) return
    el.innerHTML = loaded(waiting.get(el))
    waiting.delete(el)
  })
}

/**
 * `v-safe-html="markup"`: fills the element with `safeHtml(markup)`. The element's own children are replaced,
 * so give it none in the template. The markup is sanitised again only when the bound value changes. The
 * sanitiser loads with the first element that needs it, unless another module has loaded it already. Taps on its
 * links go to the app's link router.
 */
export const vSafeHtml: ObjectDirective<HTMLElement, SafeHtmlValue> = {
  mounted(el, binding) {
    fill(el, binding.value)
    routeLinkTaps(el)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) fill(el, binding.value)
  },
  unmounted(el) {
    waiting.delete(el)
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
