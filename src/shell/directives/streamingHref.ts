import type { DirectiveBinding, ObjectDirective } from 'vue'
import type { FullScreenVideo } from '@/platform/fullscreenvideo/port'
import type { Router } from '@/platform/router/types'
import { classifyOutsideLink } from '@/shell/outsideLinks'

export interface StreamingHrefDeps {
  /** The native streaming player, or undefined where the platform has none. */
  player(): FullScreenVideo | undefined
  router(): Pick<Router, 'match'> | undefined
}

const HANDLER = Symbol('streamingHref')
type Link = HTMLElement & { [HANDLER]?: (event: Event) => void }

/**
 * `v-streaming-href` on a link: a tap plays the link's address in the native streaming video player. Without the
 * player the link works as any link. Addresses from server content that are no http(s) media (and no other
 * link we open) are not followed at all. Given the address as its value (`v-streaming-href="video.url"`), it
 * binds the `href` itself and only when the address is one we open, so a refused one is never in the page.
 */
export function createStreamingHref(deps: StreamingHrefDeps): ObjectDirective<Link, string | null | undefined> {
  const bindHref = (el: Link, binding: DirectiveBinding<string | null | undefined>) => {
    if (binding.value === undefined) return
    const link = classifyOutsideLink(binding.value, deps.router())
    if (link && binding.value) el.setAttribute('href', binding.value)
    else el.removeAttribute('href')
  }
  return {
    updated: bindHref,
    mounted(el, binding) {
      bindHref(el, binding)
      const handler = (event: Event) => {
        const link = classifyOutsideLink(el.getAttribute('href'), deps.router())
        if (!link) {
          event.preventDefault()
          return
        }
        const player = deps.player()
        if (!player?.isAvailable()) return
        if (link.kind !== 'external' || !/^https?:/.test(link.url)) return
        event.preventDefault()
        event.stopPropagation()
        player.play(link.url)
      }
      el[HANDLER] = handler
      el.addEventListener('click', handler)
    },
    beforeUnmount(el) {
      if (el[HANDLER]) el.removeEventListener('click', el[HANDLER])
      delete el[HANDLER]
    },
  }
}
