/*
 * Checks the ring and bar charts through the DOM they leave behind. A test puts markup on the page
 * with `page()`, runs a drawing function and reads back attributes and text. The bar charts take
 * no arguments: their data sits on `window` and their width comes from the host element, so both
 * must be in place before the chart is constructed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BlockGraph, arc, donut } from './rings'
import { Steps, WeighIns, tickLabel, yTickLabel } from './TimeBarChart'
import { onCircle, ringCorners, sectorCorners } from '../../../test/helpers/ringCorners'

function page(html: string): void {
  document.body.replaceChildren(document.createRange().createContextualFragment(html))
}
/** happy-dom lays nothing out: the chart's host is given a width. */
function hostWidth(width: number): void {
  const host = document.querySelector('.data_graph')!
  // The stub sits on this one element, so it has to be set after `page()`, which replaces the
  // host, and before the chart is built.
  host.getBoundingClientRect = () => ({ width, height: 300 }) as DOMRect
}
const g = window as unknown as Record<string, unknown>

// Steps data left on `window` would be drawn by the later test that expects a page without it to
// stay empty.
afterEach(() => {
  delete g.steps_data
  delete g.weigh_in_data
})

/**
 * The transform goes in with the path, so the points come out in the svg's coordinates and not
 * about the path's own origin.
 */
const corners = (path: Element) => ringCorners(path.getAttribute('d'), path.getAttribute('transform'))

describe('rings', () => {
  it.each([
    ['a list', () => document.querySelectorAll('path')],
    ['one element', () => document.getElementById('p')],
  ])('draws an arc given %s from its data attributes, centred at x + r, y + r and turned by its offset', (_, pick) => {
    page(
      '<svg><path id="p" data-r="50" data-stroke-width="10" data-percent="25" data-offset="50" data-x="10" data-y="20"></path></svg>',
    )
    // `pick` runs only here because the path does not exist until `page()` has run.
    arc(pick())
    const path = document.getElementById('p')!
    // Transforms apply from right to left: the origin moves to (50, 50), turns there by 50% of 360
    // = 180 degrees, then shifts by (10, 20), which puts the centre at (60, 70).
    expect(path.getAttribute('transform')).toBe('translate(10, 20) rotate(180, 50, 50) translate(50, 50)')
    // A quarter of a ring of radii 50 and 40 about (60, 70), clockwise from 6 o'clock to 9 o'clock.
    expect(corners(path)).toEqual({
      points: [
        [60, 120],
        [10, 70],
        [20, 70],
        [60, 110],
      ],
      arcs: [
        [1, 0],
        [0, 0],
      ],
    })
  })

  it("draws an arc with offset 0 from 12 o'clock to 3 o'clock", () => {
    page(
      '<svg><path data-r="50" data-stroke-width="10" data-percent="25" data-offset="0" data-x="0" data-y="0"></path></svg>',
    )
    arc(document.querySelectorAll('path'))
    // The outer edge comes first, then the inner one backwards. Its radius is 50 - 10 = 40, so
    // about (50, 50) it meets 3 o'clock at x = 90 and 12 o'clock at y = 10.
    expect(corners(document.querySelector('path')!).points).toEqual([
      [50, 0],
      [100, 50],
      [90, 50],
      [50, 10],
    ])
  })

  it('leaves an arc that lacks a number undrawn', () => {
    page('<svg><path id="p" data-r="50"></path></svg>')
    arc(document.querySelectorAll('path'))
    expect(document.getElementById('p')!.hasAttribute('d')).toBe(false)
  })

  it.each([[''], ['0'], ['x']])('gives a donut of stroke width %j rings 20 px thick', (stroke) => {
    page(
      `<svg width="200" data-stroke-width="${stroke}"><path class="donut-arc" data-percent="40" data-offset="40"></path></svg>`,
    )
    donut(document.querySelector('svg'))
    const path = document.querySelector('.donut-arc')!
    expect(path.getAttribute('transform')).toBe('rotate(144, 100, 100) translate(100, 100)')
    // Radii 100 and 80 about (100, 100), clockwise from 144 degrees to 288.
    expect(corners(path)).toEqual(sectorCorners(80, 100, 144, 288, 100, 100))
  })

  it('closes the ring with two donut arcs of 40 and 60 percent', () => {
    page(
      '<svg width="200"><path class="donut-arc" data-percent="40" data-offset="0"></path>' +
        '<path class="donut-arc" data-percent="60" data-offset="40"></path></svg>',
    )
    donut(document.querySelector('svg'))
    const [first, second] = Array.from(document.querySelectorAll('.donut-arc'), (path) => corners(path).points)
    // The first two points are the ends of the outer edge. The second arc must start where the
    // first stops, at 144 degrees, and its 60%, 216 degrees, brings it to 360, back at the top.
    expect([first![0], first![1]]).toEqual([onCircle(100, 100, 100, 0), onCircle(100, 100, 100, 144)])
    expect([second![0], second![1]]).toEqual([onCircle(100, 100, 100, 144), onCircle(100, 100, 100, 360)])
  })

  it('sizes the columns of a column chart', () => {
    page(
      '<div class="column-chart">' +
        '<div class="item"></div>'.repeat(4) +
        '<div><i class="item-progress" data-percent="50"></i></div></div>',
    )
    const bar = document.querySelector<HTMLElement>('.item-progress')!
    bar.parentElement!.getBoundingClientRect = () => ({ height: 200 }) as DOMRect
    BlockGraph.init()
    expect(document.querySelector<HTMLElement>('.item')!.style.width).toBe('25%')
    expect(bar.style.height).toBe('100px')
  })
})

describe('time bar chart', () => {
  it.each([
    ['month', 'Mar'],
    ['week', 'Mar 7'],
    ['day', '7'],
    ['year', '7'],
  ])('labels a %s tick "%s"', (period, label) => expect(tickLabel(new Date(2026, 2, 7), period)).toBe(label))

  it.each([
    [99000, '99000'],
    [100000, '100k'],
    [150000, '150k'],
    [2.5, '2.5'],
  ])('writes the y tick %d as "%s"', (value, text) => expect(yTickLabel(value)).toBe(text))

  it('draws one bar two thirds of the plot wide in the middle, with its display text', () => {
    page('<div class="data_graph"><svg></svg></div>')
    hostWidth(640)
    g.steps_data = { period: 'week', step_counts: [{ date: '2026-03-07', count: 5000, display: '5k' }] }
    new Steps()
    const bar = document.querySelector('rect.bar')!
    const [x, width] = [Number(bar.getAttribute('x')), Number(bar.getAttribute('width'))]
    // The plot is 640 - 40 = 600 wide, so the bar is about 400 wide and centred on 300. A
    // precision of -1 accepts a difference below 5 px, which leaves room for rounding.
    expect(width).toBeCloseTo((600 * 2) / 3, -1)
    expect(x + width / 2).toBeCloseTo(300, -1)
    expect(document.querySelector('.graph_val')!.textContent).toBe('5k')
    expect(document.querySelector('.x.axis .tick text')!.textContent).toBe('Mar 7')
  })

  it('plots within the content width of a host with padding and a border', () => {
    page('<div class="data_graph" style="padding: 0 10px; border: 2px solid #000"><svg></svg></div>')
    hostWidth(664)
    g.steps_data = { period: 'week', step_counts: [{ date: '2026-03-07', count: 5000 }] }
    new Steps()
    // 664 less 2 x 10 of padding and 2 x 2 of border is 640: the svg is that wide, its plot 40 less.
    expect(document.querySelector('.data_graph svg')!.getAttribute('width')).toBe('640')
  })

  it('labels weigh-ins by day whatever the page says, and a page without steps data draws nothing', () => {
    page('<div class="data_graph"><svg></svg></div>')
    hostWidth(640)
    new Steps()
    expect(document.querySelectorAll('rect')).toHaveLength(0)
    // A period of month would label the tick "Mar", so the "7" below shows that it is ignored. A
    // weight of 0 must still yield a figure and a bar of height 0.
    g.weigh_in_data = { period: 'month', weigh_ins: [{ date: '2026-03-07', weight: 0, display: '' }] }
    new WeighIns()
    expect(document.querySelector('.x.axis .tick text')!.textContent).toBe('7')
    expect(document.querySelector('.graph_val')!.textContent).toBe('0')
    expect(document.querySelector('rect.bar')!.getAttribute('height')).toBe('0')
  })
})
