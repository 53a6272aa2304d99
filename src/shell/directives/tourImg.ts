import type { ObjectDirective } from 'vue'

/** What the tour screen offers the picture. */
export interface TourImgHost {
  allowNext(): void
  imgLoadError(): void
}

type Img = HTMLImageElement & { [HOST]?: TourImgHost | undefined; [HANDLERS]?: [() => void, () => void] }
const HOST = Symbol('tourImgHost')
const HANDLERS = Symbol('tourImgHandlers')

/**
 * Fits the picture into the window by the axis on which it is, in proportion, the larger. The proportion is the
 * picture's own: a page hidden while it loads has no shown size, and a shown one may be squeezed by its box.
 */
export function fitToWindow(img: HTMLImageElement, win: Pick<Window, 'innerWidth' | 'innerHeight'>): void {
  const windowRatio = win.innerWidth / win.innerHeight
  const [width, height] = img.naturalWidth > 0 ? [img.naturalWidth, img.naturalHeight] : [img.width, img.height]
  const imageRatio = width / height
  if (windowRatio < imageRatio) {
    img.style.width = '100%'
    img.style.height = 'auto'
  } else {
    img.style.height = '100%'
    img.style.width = 'auto'
  }
}

/**
 * `v-tour-img="scope"` on a tour picture: once loaded it is fitted to the window and the screen may move on
 * (`allowNext`); a picture that cannot be loaded ends the tour (`imgLoadError`).
 */
export const vTourImg: ObjectDirective<Img, TourImgHost | undefined> = {
  mounted(el, binding) {
    el[HOST] = binding.value
    const loaded = () => {
      fitToWindow(el, window)
      el[HOST]?.allowNext()
    }
    const failed = () => el[HOST]?.imgLoadError()
    el[HANDLERS] = [loaded, failed]
    el.addEventListener('load', loaded)
    el.addEventListener('error', failed)
  },
  updated(el, binding) {
    el[HOST] = binding.value
  },
  beforeUnmount(el) {
    const handlers = el[HANDLERS]
    if (handlers) {
      el.removeEventListener('load', handlers[0])
      el.removeEventListener('error', handlers[1])
    }
    delete el[HANDLERS]
    delete el[HOST]
  },
}
