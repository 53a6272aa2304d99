/*
 * Pins the arithmetic behind the dials with tables of worked values: colour blend, angle scales,
 * counting texts and easing. The tween is tested on fake timers, so its time moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { between } from './between'
import { countingText } from './countingFigure'
import { easeCubicInOut } from './ease'
import { degreesOf, linearScale, zedEvoScale } from './scales'
import { tween } from './tween'

describe('between', () => {
  // In the third row red runs from 102 to 132, so halfway is floor(102 + 1 + 15) = 118; blue runs
  // from 102 to 0 and gives floor(103 - 51) = 52.
  it.each([
    ['#666666', '#e52c2c', 0, 'rgb(103,103,103)'],
    ['#666666', '#e52c2c', 1, 'rgb(230,45,45)'],
    ['#666666', '#84b000', 0.5, 'rgb(118,140,52)'],
    ['#666666', '#84b000', 1, 'rgb(133,177,1)'],
    ['#666666', '#97c900', 1, 'rgb(152,202,1)'],
    ['#666666', '#fb9b0b', 1, 'rgb(252,156,12)'],
    ['#666666', '#fb9b0b', 0.5, 'rgb(177,129,57)'],
    // not clamped: a channel of 255 ends at 256, progress beyond 1 keeps going
    ['#ffffff', '#ffffff', 1, 'rgb(256,256,256)'],
    ['#000000', '#0a0a0a', 2, 'rgb(21,21,21)'],
  ])('%s to %s at %s is %s', (from, to, progress, expected) => {
    expect(between(from, to, progress)).toBe(expected)
  })

  it('refuses a colour that is not #rrggbb', () => {
    expect(() => between('red', '#000000', 0)).toThrow()
  })
})

describe('the ZedEvo scale pair', () => {
  // The two sides do not mirror each other: 0.5 ends at 22.5 degrees but -0.5 at -19.3. Zero as
  // the main value belongs to the negative side, hence -0.65.
  it.each([
    [0, -0.65],
    [0.5, 22.5],
    [1, 27],
    [2, 33.4],
    [5, 46.0],
    [10, 60.2],
    [26, 90],
    [40, 108.8],
    [-0.5, -19.3],
    [-1, -27],
    [-5, -59.6],
    [-11.5, -90],
    [-20, -118.5],
  ])('%s years end at %s degrees', (years, degrees) => {
    expect(degreesOf(zedEvoScale(years)(years))).toBeCloseTo(degrees, 1)
  })

  it('serves a dial from the side its main value chose', () => {
    // The first argument picks the side and the second is the value placed on it, so the same 0
    // lands at two angles.
    expect(degreesOf(zedEvoScale(-3)(0))).toBeCloseTo(-0.65, 1)
    expect(degreesOf(zedEvoScale(3)(0))).toBeCloseTo(11.6, 1)
  })

  it('runs a linear scale past its domain', () => {
    // The slope is 0.05 per unit, so 20 gives 1, twice the end of the range.
    const scale = linearScale([0, 10], [0, 0.5])
    expect(scale(5)).toBe(0.25)
    expect(scale(20)).toBe(1)
  })
})

describe('counting figures', () => {
  // 0.15 is stored slightly below its decimal value, so plain `toFixed(1)` would give "0.1". The
  // last row rounds to zero and must lose its minus sign too.
  it.each([
    [4.25, false, '4.3'],
    [4, false, '4.0'],
    [4, true, '4'],
    [5.3, true, '5.3'],
    [-1.45, false, '-1.5'],
    [0.15, false, '0.2'],
    [-0.04, true, '0'],
  ])('%s (final %s) shows %s', (value, final, text) => {
    expect(countingText(value, final)).toBe(text)
  })
})

describe('the sweep easing', () => {
  // The halves mirror each other: 4 × 0.25³ = 0.0625 at a quarter, and 1 - 0.0625 = 0.9375 at
  // three quarters.
  it.each([
    [0, 0],
    [0.25, 0.0625],
    [0.5, 0.5],
    [0.75, 0.9375],
    [1, 1],
  ])('at t %s is %s', (t, eased) => {
    expect(easeCubicInOut(t)).toBeCloseTo(eased, 10)
  })
})

describe('tween', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => vi.useRealTimers())

  it('eases in and out over its time and ends with exactly 1', () => {
    const steps: number[] = []
    tween({ duration: 1500, step: (p) => steps.push(p) })
    // Just past half time, where the curve is steepest: a 16 ms frame moves the value by about
    // 0.03, which the band around 0.5 allows for.
    vi.advanceTimersByTime(752)
    const mid = steps.at(-1) ?? 0
    expect(mid).toBeGreaterThan(0.45)
    expect(mid).toBeLessThan(0.55)
    vi.advanceTimersByTime(1000)
    expect(steps.at(-1)).toBe(1)
    // Time ran on to 1752 ms, yet the final 1 may be reported only once.
    expect(steps.filter((p) => p === 1)).toEqual([1])
    expect(steps).toEqual([...steps].sort((a, b) => a - b))
  })

  it('takes no step once cancelled', () => {
    const step = vi.fn()
    const running = tween({ duration: 1500, step })
    vi.advanceTimersByTime(100)
    running.cancel()
    // Forgets the steps of the first 100 ms, so only calls after the cancel count.
    step.mockClear()
    vi.advanceTimersByTime(3000)
    expect(step).not.toHaveBeenCalled()
    // Cancelling must also drop the scheduled callback, not just ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0)
  })
})
