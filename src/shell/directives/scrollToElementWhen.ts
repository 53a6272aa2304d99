import type { DirectiveBinding, ObjectDirective } from 'vue'
import { getClock, type TimerHandle } from '@/core/clock'

/** The screen's scroll area as Ionic's content element offers it. */
export interface ScrollArea {
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>
}

export const SCROLL_DELAY_MS = 200
const JUMP_MARGIN_PX = 38
const GLIDE_MARGIN_PX = 18
const GLIDE_MS = 300

const TIMER = Symbol('scrollTimer')
type Target = HTMLElement & { [TIMER]?: TimerHandle }

function scrollAreaOf(el: HTMLElement): ScrollArea | null {
  const content = el.closest('ion-content') as (HTMLElement & Partial<ScrollArea>) | null
  return content && typeof content.scrollToPoint === 'function' ? (content as ScrollArea) : null
}

function schedule(el: Target): void {
  const clock = getClock()
  clock.clearTimeout(el[TIMER])
  el[TIMER] = clock.setTimeout(() => {
    delete el[TIMER]
    const area = scrollAreaOf(el)
    if (!area) return
    const top = el.offsetTop
    // Jump close to the element first, then glide the last pixels, so a long way is not animated.
    void area
      .scrollToPoint(0, top - JUMP_MARGIN_PX, 0)
      .then(() => area.scrollToPoint(0, top - GLIDE_MARGIN_PX, GLIDE_MS))
      .catch(() => {})
  }, SCROLL_DELAY_MS)
}

function onValue(el: Target, binding: DirectiveBinding<unknown>, first: boolean): void {
  if (!first && binding.value === binding.oldValue) return
  if (binding.value) schedule(el)
}

/** `v-scroll-to-element-when="expr"`: scrolls the screen to the element whenever `expr` becomes true. */
export const vScrollToElementWhen: ObjectDirective<Target, unknown> = {
  mounted: (el, binding) => onValue(el, binding, true),
  updated: (el, binding) => onValue(el, binding, false),
  beforeUnmount(el) {
    getClock().clearTimeout(el[TIMER])
    delete el[TIMER]
  },
}
