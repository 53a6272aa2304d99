import { defineComponent, h, onBeforeUnmount, watch, type Component, type PropType } from 'vue'
import { get } from '@/core/container'
import type { Scope } from '@/core/scope'
import { getLogger } from '@/core/logger'
import { getController } from '@/platform/nav/controllers'
import { loadedTemplateFor, templateFor } from '@/platform/nav/templates'
import { provideScope, useScope } from '@/platform/nav/useScope'

const log = getLogger('Widgets')

export interface TemplateWidgetOptions {
  /** The widget's name, for messages. */
  name: string
  template: string
  controller?: string
  /**
   * Inputs of a widget with a scope of its own: an isolated child scope holding these props. Without them the
   * widget's controller and template work on the scope of the screen that holds it.
   */
  inputs?: readonly string[]
}

/** The scope of the screen holding the widget; widgets of the start page's frame (the side menu) get the root. */
export function hostScope(): Scope {
  try {
    return useScope()
  } catch {
    return get('RootScope')
  }
}

/** A widget that places a template (and runs its controller) by name. */
export function defineTemplateWidget(options: TemplateWidgetOptions) {
  const inputs = options.inputs ?? []
  const props = Object.fromEntries(inputs.map((name) => [name, { type: null as unknown as PropType<unknown> }]))
  return defineComponent({
    name: options.name,
    props,
    setup(given) {
      const host = hostScope()
      const scope = inputs.length ? host.$new(true) : host
      if (inputs.length) {
        for (const name of inputs) scope[name] = (given as Record<string, unknown>)[name]
        watch(
          () => inputs.map((name) => (given as Record<string, unknown>)[name]),
          (values) => values.forEach((value, i) => (scope[inputs[i]!] = value)),
        )
        onBeforeUnmount(() => scope.$destroy())
      }
      if (options.controller) {
        const controller = getController(options.controller)
        if (controller) controller(scope, get, {})
        else log.error(`no controller is registered as "${options.controller}" (widget ${options.name})`)
      }
      provideScope(scope)
      // A widget keeps the component it first placed, so a redraw never builds its template anew; one placed once
      // the template's code is in is the template itself, without a loading wrapper (a long feed holds thousands).
      let template: Component | undefined
      return () => {
        template ??= loadedTemplateFor(options.template) ?? templateFor(options.template)
        return template ? h(template) : null
      }
    },
  })
}
