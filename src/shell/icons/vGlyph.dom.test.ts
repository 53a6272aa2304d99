/*
 * Mounts two elements that share one reactive icon name and compares the SVG drawn in each with
 * the path data of the icon table. Changing the name then exercises the directive's update path,
 * which has to replace the old picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mountInDocument, type Mounted } from '../../../test/helpers/mount'
import { APP_ICONS, FALLBACK_ICON } from './appIcons'
import { vGlyph } from './vGlyph'

/** The path outlines of an icon table entry, as its picture gives them. */
function pathsOf(source: string): string[] {
  // The space before `d=` keeps attributes that merely end in d, such as `id`, from matching.
  return [...source.matchAll(/ d='([^']+)'/g)].map((match) => match[1]!)
}

function drawnPaths(el: Element): string[] {
  return [...el.querySelectorAll('svg path')].map((path) => path.getAttribute('d') ?? '')
}

describe('v-glyph', () => {
  let mounted: Mounted | undefined
  afterEach(() => mounted?.unmount())

  it('draws the named glyph in every element that asks, anew when the name changes, the fallback for others', async () => {
    const name = ref<string | null>('ion-plus')
    // `name.value` is read inside the render function, so a new name renders again and reaches the
    // directive's `updated` hook.
    mounted = mountInDocument(
      defineComponent(() => () => [1, 2].map(() => withDirectives(h('span'), [[vGlyph, name.value]]))),
    )
    const spans = [...mounted.root.querySelectorAll('span')]
    for (const span of spans) {
      expect(span.classList.contains('app-glyph')).toBe(true)
      expect(drawnPaths(span)).toEqual(pathsOf(APP_ICONS['ion-plus']!))
    }
    // Each element holds a picture of its own, not one moved between them.
    expect(spans[0]!.firstElementChild).not.toBe(spans[1]!.firstElementChild)

    name.value = 'no-such-icon'
    // Vue renders in a later microtask; without this wait the old glyph would still be there.
    await nextTick()
    for (const span of spans) {
      expect(span.querySelectorAll('svg')).toHaveLength(1)
      // The fallback glyph is an outlined circle.
      expect(FALLBACK_ICON).toContain("<circle cx='256' cy='256' r='192'")
      expect(span.querySelector('svg circle')?.getAttribute('r')).toBe('192')
      expect(drawnPaths(span)).toEqual([])
    }
  })
})
