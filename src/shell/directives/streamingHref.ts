import type { ObjectDirective } from 'vue'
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
 * link we open) are not followed at all.
 */
export function createStreamingHref(deps: StreamingHrefDeps): ObjectDirective<Link> {
  return {
    mounted(el) {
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
