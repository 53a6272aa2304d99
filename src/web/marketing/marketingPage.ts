import { FlashPopupMessage } from '../components/popups'
import { animateScroll, scroller } from './scroller'

export const SCROLL_MS = 1400

const trimSlash = (path: string): string => path.replace(/^\//, '')

/** The element an in-page fragment names: by id, else by `name`; never through a selector built from it. */
function fragmentTarget(fragment: string): HTMLElement | null {
  let name = fragment
  try {
    name = decodeURIComponent(fragment)
  } catch {
    // A malformed escape is looked up as written.
  }
  return document.getElementById(name) ?? (document.getElementsByName(name)[0] as HTMLElement | undefined) ?? null
}

/** The marketing page's script, run once when the document is ready. */
export function marketingPage(win: Window & { $body?: HTMLElement; Orvanta?: Record<string, unknown> }): void {
  win.$body = document.body
  document.querySelectorAll<HTMLAnchorElement>('a[href*="#"]').forEach((link) => {
    if (link.getAttribute('href') === '#') return
    link.addEventListener('click', (event) => {
      const samePage = trimSlash(link.pathname) === trimSlash(location.pathname) && link.host === location.host
      if (!samePage) return
      const target = fragmentTarget(link.hash.slice(1))
      if (!target) return
      event.preventDefault()
      event.stopPropagation()
      animateScroll(target.getBoundingClientRect().top + window.scrollY, SCROLL_MS)
    })
  })
  document.querySelectorAll('.modal_toggle, .modal_cover').forEach((el) =>
    el.addEventListener('click', (event) => {
      event.preventDefault()
      document.body.classList.toggle('modal-active')
    }),
  )
  if (win.innerWidth > 1000) new scroller()
  new FlashPopupMessage()
}
