import type { Clock } from '@/core/clock'

/** Fades an element in by its opacity over `ms`; the browser draws the transition. */
export function fadeIn(element: HTMLElement, ms: number): void {
  element.style.opacity = '0'
  element.style.transition = `opacity ${ms}ms`
  // Read once so the browser starts from 0 and the change below is a transition.
  void element.offsetWidth
  element.style.opacity = '1'
}

/** Fades an element out over `ms` and then calls `done`, on the given clock. */
export function fadeOut(element: HTMLElement, ms: number, clock: Clock, done: () => void): void {
  element.style.transition = `opacity ${ms}ms`
  element.style.opacity = '0'
  clock.setTimeout(done, ms)
}
