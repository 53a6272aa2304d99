/**
 * What the seven half-dials share: the construction on an element (or its selector), the drawing surface, the
 * "loaded" class 200 ms after construction, the start of the animation and its 1500 ms tween. Every timer runs on
 * the page clock, so it ends with the page. A dial built again on the same element first stops the earlier one
 * there, so no older step lands on the new drawing.
 *
 * Inputs are read once, from the element's data attributes or the optional data record. A dial whose input is
 * missing or not a number is drawn with "0" and empty arcs, logs once and never animates.
 */
import { select, type Selection } from 'd3-selection'
import type { TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { channels } from '@/shared/dials/between'
import { APP_SANS } from '@/shared/dials/fontStacks'
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween, type Tween } from '@/shared/dials/tween'
import type { SiteWindow } from '@/web/shell/globals'
import { pageClock } from '@/web/shell/pageClock'

export type Svg = Selection<SVGSVGElement, unknown, null, undefined>
export type Item<E extends SVGElement = SVGElement> = Selection<E, unknown, null, undefined>
export type DialTarget = Element | string | null | undefined
export type DialData = Record<string, unknown>

export const SWEEP_MS = 1500
export const LOADED_MS = 200
/** The figures' face; a device without it falls back to a plain sans-serif, not the browser's serif. */
export const DIN = '"DIN Bold", sans-serif'

const log = getLogger('Dials')
const builtOn = new WeakMap<Element, HalfDial>()

export function dialElement(target: DialTarget): HTMLElement | null {
  if (typeof target === 'string') return document.querySelector<HTMLElement>(target)
  return (target as HTMLElement | null | undefined) ?? null
}

/** A number input: the data record's value, else the attribute's current text; null when neither reads as one. */
export function readNumber(el: Element, name: string, data?: DialData): number | null {
  const given = data && Object.hasOwn(data, name) ? data[name] : el.getAttribute(`data-${name}`)
  if (typeof given === 'number') return Number.isFinite(given) ? given : null
  if (typeof given !== 'string' || given.trim() === '') return null
  const value = Number(given)
  return Number.isFinite(value) ? value : null
}

export interface TextStyle {
  fill: string
  size: number
  weight?: 'bold' | 'normal'
  family?: string
  anchor?: 'middle' | 'start'
}

export abstract class HalfDial {
  readonly el: HTMLElement | null
  protected svg: Svg | null = null
  /** False when an input is missing: the dial stays drawn and still. */
  protected usable = true
  private timers: TimerHandle[] = []
  private running: Tween | null = null

  constructor(target: DialTarget, data?: DialData) {
    this.el = dialElement(target)
    const el = this.el
    if (!el) return
    builtOn.get(el)?.stop()
    builtOn.set(el, this)
    el.replaceChildren()
    const missing = this.read(el, data)
    this.usable = missing.length === 0
    if (!this.usable)
      log.warn(`${this.kind()} on #${el.id}: ${missing.join(', ')} missing or not a number, drawn still`)
    const [w, h] = this.size()
    this.svg = select(el).append('svg').attr('width', w).attr('height', h)
    this.later(() => el.classList.add('loaded'), LOADED_MS)
    this.render()
  }

  /** Reads the inputs; returns the names of those missing or not numbers. */
  protected abstract read(el: Element, data?: DialData): string[]
  protected abstract size(): [number, number]
  /** The class name, for the log (bundles rename classes). */
  protected abstract kind(): string
  abstract render(): void
  abstract setAnimationProgress(progress: number): void

  prepAnimation(): void {}

  animate(): void {
    this.running?.cancel()
    this.running = tween({ duration: SWEEP_MS, clock: pageClock, step: (p) => this.setAnimationProgress(p) })
  }

  /** Stops its timers and sweep for good: a new dial took the element. */
  stop(): void {
    for (const handle of this.timers) pageClock.clearTimeout(handle)
    this.timers = []
    this.running?.cancel()
    this.running = null
  }

  /** The Part's start: after `delayMs` (at once for 0), or the final state at once on the legacy browser. */
  protected start(delayMs: number, legacy = true): void {
    if (!this.usable) return
    if (legacy && (window as SiteWindow).ie8) {
      this.prepAnimation()
      this.setAnimationProgress(1)
      return
    }
    const go = () => {
      this.prepAnimation()
      this.animate()
    }
    if (delayMs > 0) this.later(go, delayMs)
    else go()
  }

  protected later(fn: () => void, ms: number): void {
    const handle = pageClock.setTimeout(() => {
      this.timers = this.timers.filter((h) => h !== handle)
      fn()
    }, ms)
    this.timers.push(handle)
  }

  /** A linear fade of a fill to `to` over `ms`, ending on exactly that colour. */
  protected fade<E extends SVGElement>(item: Item<E>, from: string, to: string, ms: number): void {
    this.running?.cancel()
    const mix = (p: number) => {
      const [a, b] = [channels(from), channels(to)]
      return `rgb(${a.map((c, i) => Math.round(c + ((b[i] ?? c) - c) * p)).join(',')})`
    }
    this.running = tween({
      duration: ms,
      clock: pageClock,
      ease: (t) => t,
      step: (p) => item.attr('fill', p === 1 ? to : mix(p)),
    })
  }

  protected text(x: number, y: number, value: string, style: TextStyle, className?: string): Item<SVGTextElement> {
    const svg = this.surface()
    const text = svg
      .append('text')
      .attr('x', x)
      .attr('y', y)
      .attr('fill', style.fill)
      .attr('font-size', style.size)
      .attr('font-weight', style.weight ?? 'bold')
      .attr('text-anchor', style.anchor ?? 'middle')
      .attr('dominant-baseline', 'central')
      .attr('font-family', style.family ?? APP_SANS)
      .text(value)
    if (className) text.attr('class', className)
    return text
  }

  protected image(href: string, x: number, y: number, w: number, h: number, className?: string) {
    const image = this.surface()
      .append('image')
      .attr('href', href)
      .attr('x', x)
      .attr('y', y)
      .attr('width', w)
      .attr('height', h)
      .attr('preserveAspectRatio', 'none')
    if (className) image.attr('class', className)
    return image
  }

  protected circle(cx: number, cy: number, r: number, fill: string, className?: string): Item<SVGCircleElement> {
    const circle = this.surface().append('circle').attr('cx', cx).attr('cy', cy).attr('r', r).attr('fill', fill)
    if (className) circle.attr('class', className)
    return circle
  }

  /** A sector from 0 to `degrees` about the origin, placed by `transform`. */
  protected sector(inner: number, outer: number, degrees: number, fill: string, transform: string, className?: string) {
    const path = this.surface()
      .append('path')
      .attr('d', sectorPath(inner, outer, degrees))
      .attr('fill', fill)
      .attr('transform', transform)
    if (className) path.attr('class', className)
    return path
  }

  private surface(): Svg {
    if (!this.svg) throw new Error('the dial has no surface')
    return this.svg
  }
}
