/*
 * Collects the display components and the link, icon and message directives into two maps keyed by
 * name. Importing the module also registers the formatSelectedTimes filter as a side effect. The
 * declarations at the end merge the same names into the types of the container's registry and of
 * the filters, so a map key and its declaration have to be kept in step by hand.
 */
import type { Component, Directive } from 'vue'
import { get } from '@/core/container'
import { registerFilter } from '@/shell/filters'
import { createAltMessage } from './altMessage'
import { vColoredIcon } from './coloredIcon'
import { createContainsExternalLinks } from './containsExternalLinks'
import { createContainsLargeImages } from './containsLargeImages'
import { createExternalLink } from './externalLink'
import { formatSelectedTimes } from './formatSelectedTimes'
import AudioPlayer from './AudioPlayer.vue'
import HeatBar from './HeatBar.vue'
import SectionCounter from './SectionCounter.vue'
import { linkDeps } from './contentLinks'

export { followContentLink } from './contentLinks'

/** The small display widgets screens place, joined to the shared widgets and directives by name. */

export const smallWidgets = {
  audioPlayer: AudioPlayer,
  heatBar: HeatBar,
  zedEvoSectionCounter: SectionCounter,
} satisfies Record<string, Component>

/**
 * The popup and the root scope are passed as functions, so the container is asked for them only
 * when the directive calls one, not while this module loads.
 */
export const smallDirectives = {
  altMessage: createAltMessage({ popup: () => get('Popup'), scope: () => get('RootScope') }),
  coloredIcon: vColoredIcon,
  containsExternalLinks: createContainsExternalLinks(linkDeps),
  containsLargeImages: createContainsLargeImages(linkDeps),
  externalLink: createExternalLink(linkDeps),
} satisfies Record<string, Directive>

registerFilter('formatSelectedTimes', (values) => formatSelectedTimes(values))

declare module '@/core/container' {
  interface Registry {
    audioPlayer: Component
    heatBar: Component
    zedEvoSectionCounter: Component
    altMessage: Directive
    coloredIcon: Directive
    containsExternalLinks: Directive
    containsLargeImages: Directive
    externalLink: Directive
  }
}

declare module '@/shell/filters' {
  interface Filters {
    formatSelectedTimes: (values: readonly (string | number)[] | null | undefined) => string
  }
}
