import { defineComponent, h, onBeforeUnmount, type Component, type PropType } from 'vue'
import { registerValue } from '@/core/container'
import { templateFor } from '@/platform/nav/templates'
import { provideScope, useScope } from '@/platform/nav/useScope'
import type { LoadingHelperHost } from '@/shell/services/LoadingHelper'
import { defineTemplateWidget } from './templateWidget'

declare module '@/core/container' {
  interface Registry {
    loadingHelper: Component
    loadingHelperLocal: Component
  }
}

/** `<loading-helper>`: the screen's loading overlay, on the screen's own counter. */
export const loadingHelper = defineTemplateWidget({ name: 'loadingHelper', template: 'loading_helper' })

/**
 * `<loading-helper-local :lscope="panel">`: the spinner of a panel's own counter. The counter is taken when the
 * element is placed; its owner has made it beforehand.
 */
export const loadingHelperLocal = defineComponent({
  name: 'LoadingHelperLocal',
  props: { lscope: { type: Object as PropType<LoadingHelperHost | null>, default: null } },
  setup(props) {
    const scope = useScope().$new(true)
    scope.LoadingHelperObj = props.lscope?.LoadingHelperObj
    provideScope(scope)
    onBeforeUnmount(() => scope.$destroy())
    return () => {
      const template = templateFor('loading_helper_local')
      return template ? h(template) : null
    }
  },
})

/** The two elements by name, for the shell's widget set. */
export const loadingHelperWidgets = { loadingHelper, loadingHelperLocal }

registerValue('loadingHelper', loadingHelper)
registerValue('loadingHelperLocal', loadingHelperLocal)
