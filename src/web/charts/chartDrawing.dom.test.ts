/*
 * Checks what the charts write into the DOM: progress rings, a line chart's axis, bullet graph
 * marks and the history chart. Each test first replaces the page body, then draws and reads
 * attributes or text back. Slides are driven by a hand-set clock installed as the global one,
 * which is put back after each test. The history chart loads data when built, so a local server
 * refuses that request and the tests pass answers to render themselves.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setClock, systemClock, type Clock, type TimerHandle } from '@/core/clock'
import { renderMetricsGraph, renderMoveGraph } from './bulletGraphs'
import { drawProgressRing, progressDial } from './progressDial'
import { SimpleLineChart } from './SimpleLineChart'
import { pageClock } from '../shell/pageClock'
import { Zudurazud } from './Zudurazud'
import { waitFor } from '../../../test/helpers/waitFor'

function page(html: string): void {
  document.body.replaceChildren(document.createRange().createContextualFragment(html))
}

/** A clock whose time moves only when set, then running the frames that are waiting. */
function handClock() {
  let now = 0
  let pending = new Map<number, () => void>()
  let ids = 0
  const clock: Clock = {
    now: () => now,
    // The delay is ignored: whatever is waiting runs at the next call of at(), however far that
    // moves the time.
    setTimeout: (fn) => {
      pending.set(++ids, fn)
      return ids as unknown as TimerHandle
    },
    clearTimeout: (handle) => void pending.delete(handle as unknown as number),
    setInterval: () => 0 as unknown as TimerHandle,
    clearInterval: () => undefined,
  }
  return {
    clock,
    at(ms: number) {
      // The time is set before the callbacks run, so a frame that reads the clock sees the new
      // value.
      now = ms
      const due = [...pending.values()]
      // The map is swapped before the callbacks run. A frame that asks for its successor puts it
      // in the new map, where it waits for the next at() and does not run in this one.
      pending = new Map()
      for (const fn of due) fn()
    },
  }
}

afterEach(() => setClock(systemClock))

describe('progress ring frames', () => {
  it('counts the figure to the nearest whole number at each eased step', () => {
    page('<svg id="r" width="120" height="120" data-start="20" data-end="150"></svg>')
    const ring = drawProgressRing(document.getElementById('r')!)
    const figure = () => document.querySelector('#r .value')!.textContent
    expect(figure()).toBe('20')
    // The end of 150 counts as 100: half way from 20 is 20 + 80 × 0.5 = 60. Uncapped it would be
    // 85.
    ring.step(0.5)
    expect(figure()).toBe('60')
    ring.step(1)
    expect(figure()).toBe('100')
  })

  it.each([
    ['', '0'],
    ['data-start="abc" data-end=""', '0'],
  ])('takes a missing or unreadable start and end (%s) as 0 and draws no arc', (attributes, shown) => {
    page(`<svg id="r" width="120" height="120" ${attributes}></svg>`)
    drawProgressRing(document.getElementById('r')!).step(1)
    expect(document.querySelector('#r .value')!.textContent).toBe(shown)
    // No arc, not even the dot of its rounded ends.
    expect(document.querySelector('#r path')!.getAttribute('d')).toBe('')
  })
})

describe('progress rings and the line chart on their elements', () => {
  // These rings and charts are drawn on the page clock, so its waiting timers are dropped before
  // the next test replaces the page.
  afterEach(() => pageClock.clearAll())

  it.each([
    ['one element', () => document.getElementById('a')],
    ['a list', () => document.querySelectorAll('svg')],
  ])('draws a ring given %s', (_, pick) => {
    page('<svg id="a" width="120" height="120" data-start="0" data-end="40"></svg>')
    expect(progressDial(pick())).toHaveLength(1)
    expect(document.querySelectorAll('#a circle, #a path, #a text')).toHaveLength(3)
  })

  it('labels a single record with its own date only', () => {
    page('<div id="line"></div>')
    new SimpleLineChart('#line', {
      data: [{ week: '2025-03-03', n: 4 }],
      x: { property: 'week' },
      y: { property: 'n' },
    }).render()
    const ticks = [...document.querySelectorAll('.axis-x .tick')]
    expect(ticks).toHaveLength(1)
    // D3 keeps a tick's value in __data__. The month index 2 is March, and the expected time is
    // local midnight; reading the text as UTC would miss it in other time zones.
    expect(new Date(Number((ticks[0] as unknown as { __data__: Date }).__data__)).getTime()).toBe(
      new Date(2025, 2, 3).getTime(),
    )
  })
})

describe('bullet graph slides', () => {
  const marks = (id: string) =>
    [...document.querySelectorAll(`#${id} line`)].map((l) => [l.getAttribute('class'), Number(l.getAttribute('x1'))])

  it('slides both marks from the left edge, half way at eased 0.5, on the page clock', () => {
    const hand = handClock()
    // Installed before the graphs are drawn, so their slides start at time 0.
    setClock(hand.clock)
    page('<div id="m"></div><div id="v"></div>')
    renderMetricsGraph('m', 50, 60, 450)
    renderMoveGraph('v', 300, 150, 450)
    expect(marks('m')).toEqual([
      ['marker', 0],
      ['marker1', 0],
    ])
    hand.at(1000)
    const [user, norm] = marks('m')
    // A metric of 50 belongs at 41.77 per cent, which is 187.965 of 450 px; half of that is 93.98.
    // The norm of 60 belongs at 76 per cent, so 342 px, and half is 171.
    expect(user![1]).toBeCloseTo(93.98, 2)
    expect(norm![1]).toBeCloseTo(171, 2)
    hand.at(2000)
    expect(marks('m').map(([, x]) => x)).toEqual([expect.closeTo(187.965, 2), 342])
  })

  // A numeric string counts as a value. Without any mark the bar itself is still drawn at full
  // width, as the rect check shows.
  it.each([
    [null, 60, ['marker1']],
    ['', 'n/a', []],
    ['55', undefined, ['marker']],
  ])('draws a mark only for a value that is a number (%j, %j)', (user, norm, drawn) => {
    page('<div id="m"></div>')
    renderMetricsGraph('m', user, norm, 450)
    expect(marks('m').map(([c]) => c)).toEqual(drawn)
    expect(document.querySelector('#m rect')!.getAttribute('width')).toBe('450')
  })

  it('gives two graphs on one page gradients of their own', () => {
    page('<div id="a"></div><div id="b"></div>')
    renderMetricsGraph('a', 50, 60, 450)
    renderMoveGraph('b', 50, 60, 450)
    const fills = [...document.querySelectorAll('svg.bullet')].map((s) => s.getAttribute('fill'))
    expect(new Set(fills).size).toBe(2)
    // The fill reads url(#id), so slice(5, -1) cuts off the five leading characters and the
    // closing bracket. Each graph must hold the gradient its own fill names.
    for (const svg of document.querySelectorAll('svg.bullet'))
      expect(svg.querySelector(`linearGradient[id="${svg.getAttribute('fill')!.slice(5, -1)}"]`)).not.toBeNull()
  })
})

describe('history chart drawing', () => {
  // The page's own server refuses the chart's load, so the chart draws only what the test hands it.
  let refusing: Server
  let pageUrl: string
  let refused = 0
  const happyDOM = () => (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM
  /** A chart built on the page; it resolves once its load was refused. */
  async function built(): Promise<Zudurazud> {
    // Read before the chart is built, because building it starts the load. Waiting for exactly one
    // more refusal keeps a late answer from mixing with the render under test.
    const before = refused
    const chart = new Zudurazud()
    await waitFor(() => expect(refused).toBe(before + 1))
    return chart
  }
  beforeAll(async () => {
    refusing = createServer((_req, res) => {
      refused++
      res.writeHead(503).end()
    })
    // Port 0 lets the system pick a free port, which is read back for the page's address once the
    // server listens.
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve))
    // Kept so that afterAll can restore the address before the server closes.
    pageUrl = window.location.href
    happyDOM().setURL(`http://127.0.0.1:${(refusing.address() as AddressInfo).port}/quest`)
  })
  afterAll(async () => {
    happyDOM().setURL(pageUrl)
    await new Promise((resolve) => refusing.close(resolve))
  })
  const chartPage = `
    <div class="bar-chart"><div id="bar-target-line" style="margin-top: 40px"></div><div class="bar-chart-wrapper"></div></div>
    <a class="chart-past-date" data-date="nil"></a><a class="chart-future-date" data-date="nil"></a>
    <span id="half-limit"></span><span id="goal_progress"></span>`

  it('with every value and the limit 0 gives no bar a height and leaves the line where it was', async () => {
    page(chartPage)
    // Built on a page whose load is refused: the chart stays as it was.
    const chart = await built()
    // With a top of 0 there is nothing to divide by. The bars must get 0px, and the target line
    // keeps the 40px margin that the page gave it.
    chart.render({ week_results: { results: { a: 0, b: 0 }, points_target: 0, last_week: '2025-03-03' } })
    const heights = [...document.querySelectorAll<HTMLElement>('.bar-chart-bar')].map((b) => b.style.height)
    expect(heights).toEqual(['0px', '0px'])
    expect(document.getElementById('bar-target-line')!.style.marginTop).toBe('40px')
    expect(document.body.innerHTML).not.toMatch(/NaN|Infinity/)
    expect(document.getElementById('half-limit')!.textContent).toBe('0 _')
    expect(document.querySelector('.chart-past-date')!.getAttribute('data-date')).toBe('2025-03-03')
    // No neighbour named: the arrow has no period to go to.
    expect(document.querySelector('.chart-future-date')!.className).toContain('disabled')
  })

  it('changes nothing for an answer without its record', async () => {
    page(chartPage)
    const chart = await built()
    chart.render({ week_results: { results: { a: 5 }, points_target: 10 } })
    const drawn = document.body.innerHTML
    // The last answer carries a record, but under the other history chart's key, so it must be
    // ignored like the rest.
    for (const answer of [null, 'text', {}, { bio_age_histories: { results: [1] } }]) chart.render(answer)
    expect(document.body.innerHTML).toBe(drawn)
  })
})
