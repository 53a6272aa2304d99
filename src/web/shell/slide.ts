import { getClock, type Clock } from '@/core/clock'

/**
 * Slide and scroll helpers of the page scripts. The motion is a CSS transition; the end (hiding the element, the
 * caller's callback) runs on the injectable clock, so fake timers drive it in tests.
 */
export function slideUp(element: HTMLElement, ms = 400, clock: Clock = getClock(), done?: () => void): void {
  element.style.overflow = 'hidden'
  element.style.height = `${element.scrollHeight}px`
  element.style.transition = `height ${ms}ms ease, padding ${ms}ms ease`
  // The height must be laid out before it changes, or nothing moves.
  void element.offsetHeight
  element.style.height = '0px'
  element.style.paddingTop = '0px'
  element.style.paddingBottom = '0px'
  clock.setTimeout(() => {
    element.style.display = 'none'
    done?.()
  }, ms)
}

export function slideDown(element: HTMLElement, ms = 400, clock: Clock = getClock(), done?: () => void): void {
  element.style.display = ''
  element.style.overflow = 'hidden'
  element.style.height = '0px'
  element.style.transition = `height ${ms}ms ease`
  void element.offsetHeight
  element.style.height = `${element.scrollHeight}px`
  clock.setTimeout(() => {
    element.style.height = ''
    element.style.overflow = ''
    done?.()
  }, ms)
}

/** Scrolls the window to an element's top, smoothly; `done` runs when the scroll has had its time. */
export function scrollToElement(element: Element, ms = 400, clock: Clock = getClock(), done?: () => void): void {
  const top = element.getBoundingClientRect().top + window.scrollY
  window.scrollTo({ top, behavior: 'smooth' })
  if (done) clock.setTimeout(done, ms)
}
