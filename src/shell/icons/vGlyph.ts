import type { ObjectDirective } from 'vue'
import { iconFor } from './appIcons'

/**
 * `v-glyph="name"`: draws a glyph of the icon table as a plain inline SVG inside the element, for places that
 * repeat one icon on every row of a long list: an icon component there builds a shadow root and parses its
 * picture once per row. Each glyph is parsed once and cloned; the `app-glyph` style in the app's style sheet gives
 * it the icon component's look (1em square, drawn in the text's colour).
 */

const parsed = new Map<string, SVGElement>()
const DATA_PREFIX = /^data:image\/svg\+xml;utf8,/

function glyph(name: string | null | undefined): SVGElement | null {
  const source = iconFor(name)
  let svg = parsed.get(source)
  if (!svg) {
    const markup = source.replace(DATA_PREFIX, '')
    const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement
    if (!(root instanceof SVGElement)) return null
    svg = document.importNode(root, true)
    svg.setAttribute('aria-hidden', 'true')
    parsed.set(source, svg)
  }
  return svg.cloneNode(true) as SVGElement
}

function draw(el: HTMLElement, name: string | null | undefined): void {
  el.classList.add('app-glyph')
  const svg = glyph(name)
  if (svg) el.replaceChildren(svg)
  else el.replaceChildren()
}

export const vGlyph: ObjectDirective<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    draw(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) draw(el, binding.value)
  },
}
