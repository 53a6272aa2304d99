/*
 * Gives the music bar a child scope that `playerController` fills before it is provided to the
 * bar's template, and destroys that scope when the component unmounts.
 */
import { defineComponent, h, onBeforeUnmount } from 'vue'
import { get } from '@/core/container'
import { provideScope, useScope } from '@/platform/nav/useScope'
import { templateFor } from '@/platform/nav/templates'
import { playerController, type PlayerScope } from './playerController'

/** The music bar (`gpstrackingPlayer`): a scope of its own under the screen's, drawn by `gpstracking/player`. */
export const gpstrackingPlayer = defineComponent({
  name: 'GpstrackingPlayer',
  setup() {
    const scope = useScope().$new<PlayerScope>()
    playerController(scope, get)
    provideScope(scope)
    onBeforeUnmount(() => scope.$destroy())
    return () => {
      // Looked up on each render, so the bar draws nothing while no template is found.
      const template = templateFor('gpstracking/player')
      return template ? h(template) : null
    }
  },
})

declare module '@/core/container' {
  interface Registry {
    gpstrackingPlayer: typeof gpstrackingPlayer
  }
}
