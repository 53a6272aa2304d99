/*
 * Moves style properties with the page's scroll position and animates jumps of the window.
 * Building a scroller reads each marked element's settings and position into a record, writes the
 * initial value and then listens for scrolling. Each scroll event turns the position into a factor
 * through `fadeFactor` and writes the resulting style text. The animation works on the window
 * alone and reaches the faders through the scroll events its steps cause.
 */
import { pageScope } from '../shell/pageScope'
import { easeOutCirc, fadeFactor, formattedCssVal, wholePart } from './scrollFade'

export interface Fader {
  el: HTMLElement
  cssAttr: string
  initialValue: number
  finalValue: number | string
  unit: string
  prefix: string
  suffix: string
  topOffset: number
  addOffset: number
}

const data = (el: HTMLElement, key: string): string | undefined => el.dataset[key] ?? undefined

/**
 * The scroll fader of the marketing page: each element marked `data-scroll-fade` moves one style property from
 * its initial value towards its final value as the page is scrolled to it. Positions are taken once, when built.
 */
export class scroller {
  readonly windowOffset: number
  readonly faders: Fader[]

  constructor() {
    this.windowOffset = window.innerHeight / 2
    // The method is handed over as a bare function below; without the binding, `this` would not be
    // the scroller inside it.
    this.onScroll = this.onScroll.bind(this)
    this.faders = Array.from(document.querySelectorAll<HTMLElement>('[data-scroll-fade]')).map((el) => {
      const cssAttr = data(el, 'scrollFade') ?? ''
      const fader: Fader = {
        el,
        cssAttr,
        initialValue: parseFloat(data(el, 'scrollInitial') ?? '') || 0,
        finalValue: data(el, 'scrollFinal') ?? getComputedStyle(el).getPropertyValue(cssAttr),
        unit: data(el, 'scrollUnit') ?? '',
        prefix: data(el, 'scrollPrefix') ?? '',
        suffix: data(el, 'scrollSuffix') ?? '',
        topOffset: el.getBoundingClientRect().top + window.scrollY,
        addOffset: parseFloat(data(el, 'scrollAddOffset') ?? '') || 0,
      }
      // The computed style serves as the final value when none is given, so it has to be read
      // before this write replaces it.
      this.write(fader, fader.initialValue)
      return fader
    })
    pageScope.listen(window, 'scroll', this.onScroll)
    // Runs the handler once now, so a page that opens already scrolled shows the right values
    // before the first movement.
    window.dispatchEvent(new Event('scroll'))
  }

  formattedCssVal(value: number, unit: string, prefix: string, suffix: string): string {
    return formattedCssVal(value, unit, prefix, suffix)
  }

  onScroll(): void {
    const scroll = window.scrollY
    const height = window.innerHeight
    for (const fader of this.faders) {
      const t = fadeFactor({ ...fader, windowOffset: this.windowOffset }, scroll, height)
      // A final value of '100px' counts as 100, so from 20 the span is 80 and a factor of 0.25
      // gives 20 + 20 = 40. The unit written comes from the fader's own field.
      const difference = wholePart(fader.finalValue) - wholePart(fader.initialValue)
      this.write(fader, fader.initialValue + t * difference)
    }
  }

  private write(fader: Fader, value: number): void {
    fader.el.style.setProperty(fader.cssAttr, formattedCssVal(value, fader.unit, fader.prefix, fader.suffix))
  }
}

/** Scrolls the window to `top` over `ms` on the circular ease-out curve. */
export function animateScroll(top: number, ms: number): void {
  const start = window.scrollY
  const began = Date.now()
  const step = (): void => {
    // A duration of zero or less counts as finished, which avoids a division by zero. The last
    // frame may push the share past 1; the easing clamps it, so that step aims at `top` itself.
    const share = ms <= 0 ? 1 : (Date.now() - began) / ms
    window.scrollTo(0, start + (top - start) * easeOutCirc(share))
    if (share < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
