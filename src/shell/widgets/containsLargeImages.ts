import { nextTick, type ObjectDirective } from 'vue'
import { followRoute, outsideRoute, type LinkDeps } from './links'

export const LARGE_IMAGE_OPTIONS = 'location=no,enableViewportScale=true'

/** A picture's address: ends in .png, .jpg or .jpeg, in any case, possibly followed by a query. */
const PICTURE = /\.(png|jpe?g)(\?.*)?$/i

export function isPictureAddress(href: string | null | undefined): boolean {
  return !!href && PICTURE.test(href)
}

/**
 * `v-contains-large-images` on server markup: once its content is first rendered, a tap on a picture or on a
 * link to a picture opens the picture full size in the in-app browser. Content that replaces the first one is
 * left as it is.
 */
export function createContainsLargeImages(deps: LinkDeps): ObjectDirective<HTMLElement> {
  const open = (href: string | null) => followRoute(browserOnly(outsideRoute(href, deps)), deps, LARGE_IMAGE_OPTIONS)
  return {
    mounted(el) {
      // The markup directive on the same element fills it in its own mounted hook; wait for that.
      void nextTick(() => {
        for (const image of el.querySelectorAll('img')) {
          image.addEventListener('click', () => open(image.getAttribute('src')))
        }
        for (const link of el.querySelectorAll('a')) {
          const href = link.getAttribute('href')
          if (!isPictureAddress(href)) continue
          link.addEventListener('click', (event) => {
            event.preventDefault()
            event.stopPropagation()
            open(href)
          })
        }
      })
    },
  }
}

// Only a picture opens here; an address of a state of the app is no picture to show.
function browserOnly(route: ReturnType<typeof outsideRoute>) {
  return route?.kind === 'browser' ? route : null
}
