import type { ObjectDirective } from 'vue'

/** How many colour layers each multi-colour glyph of the icon font has. */
export const ICON_LAYERS: Readonly<Record<string, number>> = {
  icon_introduction: 5,
  icon_rituals: 2,
  icon_ignition: 4,
  icon_move: 2,
  icon_eat: 2,
  icon_think: 2,
  icon_sleep: 2,
}

/** `v-colored-icon="name"`: adds the empty layer elements (`path1` ... `pathN`) the icon font colours. */
export const vColoredIcon: ObjectDirective<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    const name = binding.value
    const layers = name && Object.hasOwn(ICON_LAYERS, name) ? ICON_LAYERS[name]! : 0
    for (let layer = 1; layer <= layers; layer++) {
      const span = document.createElement('span')
      span.className = `path${layer}`
      el.appendChild(span)
    }
  },
}
