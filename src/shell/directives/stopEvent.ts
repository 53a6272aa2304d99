import type { ObjectDirective } from 'vue'

type Handler = (event: Event) => void
const HANDLER = Symbol('handler')
type WithHandler = HTMLElement & { [HANDLER]?: Handler }

function clickDirective(handler: Handler): ObjectDirective<WithHandler> {
  return {
    mounted(el) {
      el[HANDLER] = handler
      el.addEventListener('click', handler)
    },
    beforeUnmount(el) {
      if (el[HANDLER]) el.removeEventListener('click', el[HANDLER])
      delete el[HANDLER]
    },
  }
}

/** `v-stop-event`: a tap neither reaches the enclosing elements nor runs the element's default action. */
export const vStopEvent = clickDirective((event) => {
  event.preventDefault()
  event.stopPropagation()
})

/** `v-stop-propagation`: a tap does not reach the enclosing elements; the default action stays. */
export const vStopPropagation = clickDirective((event) => {
  event.stopPropagation()
})
