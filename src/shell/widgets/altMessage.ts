import type { ObjectDirective } from 'vue'
import type { Scope } from '@/core/scope'
import type { Popup, PopupHandle } from '@/shell/services/Popup'

export const ALT_MESSAGE_TEMPLATE = 'alt_message'

export interface AltMessageScope extends Scope {
  altMessage: string
  altMessagePopupClose: () => void
}

export interface AltMessageDeps {
  popup(): Pick<Popup, 'show'>
  /** The scope the message box gets a child of. */
  scope(): Scope
}

const HANDLER = Symbol('altMessage')
type Host = HTMLElement & { [HANDLER]?: (event: Event) => void; altMessageText?: string }

/**
 * `v-alt-message="text"`: a tap shows the text in a full-screen box instead of doing anything else; a tap
 * anywhere on the box discards it.
 */
export function createAltMessage(deps: AltMessageDeps): ObjectDirective<Host, string | null | undefined> {
  return {
    mounted(el, binding) {
      el.altMessageText = binding.value ?? ''
      const handler = (event: Event) => {
        event.preventDefault()
        const scope = deps.scope().$new<AltMessageScope>()
        scope.altMessage = el.altMessageText ?? ''
        scope.altMessagePopupClose = () => handle.close()
        const handle: PopupHandle = deps
          .popup()
          .show({ template: ALT_MESSAGE_TEMPLATE, scope, cssClass: 'alt-message-popup' })
        void handle.closed.then(() => scope.$destroy())
      }
      el[HANDLER] = handler
      el.addEventListener('click', handler)
    },
    updated(el, binding) {
      el.altMessageText = binding.value ?? ''
    },
    beforeUnmount(el) {
      if (el[HANDLER]) el.removeEventListener('click', el[HANDLER])
      delete el[HANDLER]
    },
  }
}
