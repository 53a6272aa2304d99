/*
 * Opens fixture pages in a browser and checks what the chart scripts put into the DOM: boxes,
 * colours, tick texts and the requests they send. Data reaches the charts from a page's own
 * markup, from constructors called inside `page.evaluate`, or from answers registered on `standIn`
 * before the page opens. The readers `bbox` and `bars` bring the drawn result back to the test
 * process as plain values, and `rgb` puts the expected colours into the browser's form. The tests
 * share one `harness`, so the test that pauses the clock resumes it, and the one that adds a
 * listener and a browser route removes both. Each test ends by expecting `harness.errors` to be
 * empty.
 */
import { mkdirSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { RouteHandler } from '../server/StandInServer'
import { useHarness } from './harness'

/**
 * The member's charts and the report charts of the site's script bundle on the stand-in's fixture pages: the
 * section chart of the result page, the line and bar charts, rings and bullet graphs of a report page on a fake
 * clock, and the points and ZedEvo history charts against canned answers of the stand-in.
 */
const SHOTS = 'test-results/web-charts'
const WEEK_RESULTS = '/api/v6/weekly_bio_age/week_results'
const HISTORIES = '/api/v3/bio_age_histories'

/** "#39b54a" as the browser reports a style colour. */
const rgb = (hex: string): string => {
  // Skips the "#" and reads two hex digits at offsets 1, 3 and 5: "39" is 57, "b5" is 181 and "4a"
  // is 74, which gives "rgb(57, 181, 74)". The spaces after the commas matter, because the result
  // is compared as a string with `style.backgroundColor`.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const bbox = (page: Page, selector: string): Promise<Box[]> =>
  page.$$eval(selector, (els) =>
    els.map((el) => {
      // `getBBox` reports the geometry in the SVG's own user units, so the numbers don't depend on
      // scrolling or on where the chart sits in the page. The four values are copied into a plain
      // object because the browser's rectangle has to be serialised on its way back to the test.
      const { x, y, width, height } = (el as SVGGraphicsElement).getBBox()
      return { x, y, width, height }
    }),
  )

/**
 * Takes `undefined` too, so that callers can pass `boxes[i]` directly: a missing bar fails on the
 * first expectation with a clear message rather than on reading a property.
 */
function expectBox(actual: Box | undefined, expected: Box): void {
  expect(actual).toBeDefined()
  // Two decimals mean a difference below 0.005, which absorbs the rounding of browser floats while
  // still telling 76.25 from 76.26.
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(actual![key]).toBeCloseTo(expected[key], 2)
}

/** The bars of a history chart: height in px and background colour. */
const bars = (page: Page, wrapper: string) =>
  page.$$eval(`${wrapper} .bar-chart-bar`, (els) =>
    els.map((el) => [(el as HTMLElement).style.height, (el as HTMLElement).style.backgroundColor]),
  )

describe('web charts on fixture pages', () => {
  const harness = useHarness({ build: 'web' })

  // With `recursive`, an existing folder is no error, so repeated runs work, and the parent folder
  // is made when it is absent.
  beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

  it('draws the section chart of the result page: bound, grid, paired bars and the single-test layouts', async () => {
    const page = harness.page
    await page.goto(`${harness.standIn.url}/fixtures/result`, { waitUntil: 'load' })
    // The load event alone doesn't promise a drawn chart, so the test waits for the `svg` before
    // reading any attribute from it.
    const chart = page.locator('#bio-age-chart svg')
    await chart.waitFor()
    expect([await chart.getAttribute('width'), await chart.getAttribute('height')]).toEqual(['400px', '200px'])

    // Largest absolute score 3.2: M 6, the grid at -6, -3, +3, +6 from x 50, the centre line at 100.
    const grid = await page.$$eval('#bio-age-chart line', (lines) =>
      lines.map((l) => ['x1', 'y1', 'stroke'].map((a) => l.getAttribute(a))),
    )
    // The scale puts 95 px on each side of the centre line at 100, so one unit is 95 / 6 = 15.83
    // px. A value of 3 lies 47.5 px away, at 52.5 or 147.5, and a value of 6 lies at 5 or 195,
    // which leaves 5 px free at both edges.
    expect(grid).toEqual([
      ['50', '195', '#eee'],
      ['50', '147.5', '#eee'],
      ['50', '52.5', '#eee'],
      ['50', '5', '#eee'],
      ['0', '100', '#ddd'],
    ])
    expect(await page.locator('#bio-age-chart text').allTextContents()).toEqual(['-6', '-3', '+3', '+6'])
    const current = await bbox(page, '#bio-age-chart path.current')
    // Each of the four sections is 100 px wide. Its current bar starts at the section's middle,
    // here x 50, and rises from the centre line: 23.75 px at 15.83 px per unit is a score of 1.5,
    // so the top is at 100 - 23.75 = 76.25.
    expectBox(current[0], { x: 50, y: 76.25, width: 25, height: 23.75 })
    // A bar whose score is zero would have no height, so it is drawn as a sliver 3 px high across
    // the centre line, from 99 to 102.
    expectBox(current[2], { x: 250, y: 99, width: 25, height: 3 })
    expectBox(current[3], { x: 350, y: 100 - 3.2 * (95 / 6), width: 25, height: 3.2 * (95 / 6) })
    const fills = (kind: string) =>
      page.locator(`#bio-age-chart path.${kind}`).evaluateAll((ps) => ps.map((p) => p.getAttribute('fill')))
    // The first and last bars rise above the centre line and are red. The second and the flat
    // third are green, so a score of zero is coloured like an improvement. Previous bars use paler
    // shades of the same two colours.
    expect(await fills('current')).toEqual(['#e52c2c', '#97c900', '#97c900', '#e52c2c'])
    expect(await fills('previous')).toEqual(['#fcb8ba', '#daeab1', '#fcb8ba'])
    const previous = await bbox(page, '#bio-age-chart path.previous')
    // The fourth section has no previous score: nothing beside its bar.
    expect(previous.map((b) => b.x)).toEqual([25, 125, 225])
    await page.locator('#bio-age-chart').screenshot({ path: `${SHOTS}/section-chart.png` })

    // Previous scores pair by position whatever their keys; without them the layout follows the page's flag.
    const drawn = await page.evaluate(() => {
      // The chart reads `isWeb` from the window, so `spans` sets it before each construction.
      // Every call makes its own 400 by 200 px element and attaches it to the document first,
      // because `getBBox` needs a rendered element to measure. Left and right edges are returned
      // for current bars, but for previous bars the left edge alone.
      const w = window as unknown as { ZedEvoChart: new (el: Element) => unknown; isWeb: boolean }
      const spans = (scores: string, previous: string | null, wide: boolean) => {
        const el = document.createElement('div')
        el.style.cssText = 'width: 400px; height: 200px'
        el.setAttribute('data-scores', scores)
        if (previous !== null) el.setAttribute('data-previous', previous)
        document.body.append(el)
        w.isWeb = wide
        new w.ZedEvoChart(el)
        const box = (p: Element) => (p as SVGGraphicsElement).getBBox()
        return {
          current: [...el.querySelectorAll('path.current')].map((p) => [box(p).x, box(p).x + box(p).width]),
          previous: [...el.querySelectorAll('path.previous')].map((p) => box(p).x),
          labels: [...el.querySelectorAll('text')].map((t) => t.textContent),
        }
      }
      const scores = '{"1": 1.5, "2": -0.7, "3": 0, "4": 3.2}'
      return {
        keyed: spans(scores, '{"7": 1, "8": -2, "9": 0.5}', true),
        wide: spans(scores, null, true),
        narrow: spans(scores, null, false),
        unreadable: spans('{"1": 1.5', 'not json', true),
      }
    })
    // The keys "7", "8" and "9" match none of the score keys, yet the bars land in sections one to
    // three, at 25 px into each 100 px section. The fourth score has no partner and gets no
    // previous bar.
    expect(drawn.keyed.previous).toEqual([25, 125, 225])
    // Without previous scores the bar is centred in its section. The wide layout keeps the 25 px
    // bar, from 37.5 to 62.5; the narrow one doubles it to 50 px, from 25 to 75.
    expect(drawn.wide.current[0]).toEqual([37.5, 62.5])
    expect(drawn.narrow.current[0]).toEqual([25, 75])
    expect(drawn.wide.previous).toEqual([])
    // Text that isn't valid JSON counts as no scores and throws nothing: the chart still draws its
    // grid, with a bound of 2 and labels at half and full bound.
    expect(drawn.unreadable).toEqual({ current: [], previous: [], labels: ['-2', '-1', '+1', '+2'] })
    expect(harness.errors).toEqual([])
  })

  it('draws the report page on a fake clock: line and bar charts, rings and bullet graphs', async () => {
    const page = harness.page
    const now = new Date(2025, 2, 20, 12).getTime()
    // The clock is installed a second early and then moved forward to `now`, where it stops. This
    // must come before `goto`, so that the page's scripts see 20 March 2025 from their first line
    // and no timer or animation frame runs until `runFor`. Months count from zero, so 2 is March.
    await page.clock.install({ time: now - 1000 })
    await page.clock.pauseAt(now)
    await page.goto(`${harness.standIn.url}/fixtures/report`, { waitUntil: 'load' })

    // Line chart: ticks 0 to 12 by 2, x from 80 to 560, the unfinished week grey.
    const line = page.locator('#line-chart svg')
    expect([await line.getAttribute('width'), await line.getAttribute('height')]).toEqual(['600px', '300px'])
    expect(await page.locator('#line-chart .axis-y .tick text').allTextContents()).toEqual([
      '0',
      '2',
      '4',
      '6',
      '8',
      '10',
      '12',
    ])
    const points = await page.$$eval('#line-chart circle', (cs) =>
      cs.map((c) => ['cx', 'stroke', 'fill'].map((a) => c.getAttribute(a))),
    )
    // The fill separates finished from unfinished weeks: finished points are white with a yellow
    // outline, while the last one is grey throughout. Which week is unfinished depends on today's
    // date, so this holds because the clock is fixed.
    expect(points.map((p) => p.slice(1))).toEqual([
      ['#f2e40a', '#fff'],
      ['#f2e40a', '#fff'],
      ['#ccc', '#ccc'],
    ])
    expect([Number(points[0]![0]), Number(points[2]![0])]).toEqual([80, 560])
    // The x axis moves by its style, not by an svg transform.
    const axis = await page.evaluate(() => {
      const g = document.querySelector('#line-chart .axis-x')!
      const svg = document.querySelector('#line-chart svg')!
      return {
        transform: g.getAttribute('transform'),
        down: g.querySelector('.tick line')!.getBoundingClientRect().top - svg.getBoundingClientRect().top,
      }
    })
    // A null `transform` attribute alone would also fit an axis left at the top. The measured
    // distance of about 275 px from the top of the 300 px chart proves that the style did move it.
    expect(axis.transform).toBeNull()
    expect(axis.down).toBeCloseTo(275, 0)
    await page.locator('#line-chart circle').nth(1).hover()
    const tip = page.locator('.chart-tip')
    await expect.poll(() => tip.textContent()).toBe('10')
    expect(await tip.isVisible()).toBe(true)
    await page.mouse.move(0, 0)
    await tip.waitFor({ state: 'hidden' })

    // Bar chart: seven numbers from -3 to 3 over a 500 px canvas, the average line under the bars.
    const barBoxes = await bbox(page, '#bar-chart rect.bar')
    // Seven bars share 500 px, so each slot is 71.43 px; a gutter of 30 px leaves the 41.43 px
    // bar.
    expect(barBoxes.map((b) => b.width)).toEqual(Array(7).fill(expect.closeTo(41.43, 2)))
    // The bar of x 0 holds 5.
    expectBox(barBoxes[3], { x: 290.79, y: 51.67, width: 41.43, height: 208.33 })
    expect(barBoxes[1]!.height).toBe(0)
    const average = page.locator('#bar-chart svg > rect:not(.bar)')
    // The average line carries no `bar` class, which is how the selector finds it. Its top is
    // 65.48 px above the foot at 260; at 41.67 px per unit that is a mean of about 1.57.
    expectBox((await bbox(page, '#bar-chart svg > rect:not(.bar)'))[0], { x: 60, y: 194.52, width: 500, height: 2 })
    expect(await average.getAttribute('fill')).toBe('#97C900')

    // More bar charts on the same page: the gutters by count, a small top, all zero, own classes, the print width.
    const more = await page.evaluate(() => {
      const w = window as unknown as {
        SimpleBarChart: new (el: Element, data: object) => { render(): void }
        SimpleLineChart: new (el: Element, data: object) => { render(): void }
      }
      const host = () => {
        const el = document.createElement('div')
        el.style.width = '600px'
        document.body.append(el)
        return el
      }
      // Renders a chart in a fresh 600 px host and returns numbers and strings, as DOM nodes can't
      // leave the page. Widths are read from `rect.bar`, but heights and classes from plain
      // `rect`, because a chart with its own `class` attribute replaces the `bar` class and would
      // otherwise yield nothing.
      const barChart = (x: unknown[], y: number[], extra: object = {}) => {
        const el = host()
        new w.SimpleBarChart(el, { x: { series: x, ...extra }, y: { series: y } }).render()
        return {
          widths: [...el.querySelectorAll('rect.bar')].map((r) => Number(r.getAttribute('width'))),
          heights: [...el.querySelectorAll('rect')].map((r) => Number(r.getAttribute('height'))),
          yTicks: [...el.querySelectorAll('.axis-y .tick text')].map((t) => t.textContent),
          xTicks: el.querySelectorAll('.axis-x .tick').length,
          classes: [...el.querySelectorAll('svg > rect')].map((r) => r.getAttribute('class')),
          width: el.querySelector('svg')!.getAttribute('width'),
        }
      }
      const one = host()
      new w.SimpleLineChart(one, {
        data: [{ week: '2025-03-03', n: 4 }],
        x: { property: 'week' },
        y: { property: 'n' },
      }).render()
      const four = barChart([1, 2, 3, 4], [1, 2, 1, 2])
      const eight = barChart([1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 1, 2, 1, 2, 1, 2])
      const zeros = barChart([1, 2, 3], [0, 0, 0])
      const classed = barChart([1, 2], [2, 1], { barAttributes: { class: (v: number) => `score-${v}` } })
      const dated = barChart(['2025-03-03', '2025-03-10'], [2, 3])
      const empty = barChart([], [])
      const emptyLine = host()
      new w.SimpleLineChart(emptyLine, { data: [], x: { property: 'week' }, y: { property: 'n' } }).render()
      // An element with the class `pdf-view` anywhere in the document switches later charts to the
      // print width of 1024, although the host is still 600 px wide. It is therefore added after
      // the other charts have been rendered; earlier, it would change the widths expected of them.
      const print = document.createElement('div')
      print.className = 'pdf-view'
      document.body.append(print)
      const wide = barChart([1], [1])
      return {
        onePoint: one.querySelector('circle')!.getAttribute('cx'),
        four,
        eight,
        zeros,
        classed,
        dated,
        wide,
        empty,
        emptyLine: emptyLine.children.length,
      }
    })
    expect(more.onePoint).toBe('80')
    // The gutter varies from chart to chart. Four bars get slots of 500 / 4 = 125 px and lose 48,
    // leaving 77. Eight get 62.5 px and lose 6, leaving 56.5. The two dated bars below get 250 px
    // and also lose 6, leaving 244.
    expect(more.four.widths).toEqual([77, 77, 77, 77])
    expect(more.eight.widths[0]).toBe(56.5)
    expect(more.classed.yTicks).toEqual(['0', '1', '2'])
    expect(more.zeros.heights).toEqual([0, 0, 0])
    // The class function receives the y value, not the x value: the series [2, 1] at x 1 and 2
    // gives "score-2" first.
    expect(more.classed.classes).toEqual(['score-2', 'score-1'])
    expect(more.dated.widths).toEqual([244, 244])
    expect(more.wide.width).toBe('1024')
    // Empty series: the axes without ticks and no bars; an empty line chart draws nothing at all.
    expect([more.empty.widths, more.empty.xTicks, more.empty.yTicks, more.empty.width]).toEqual([[], 0, [], '600'])
    expect(more.emptyLine).toBe(0)

    // Rings: track, arc, then the figure; the sweep ends by 760 ms.
    const ring = page.locator('svg.progress-dial').first()
    expect(await ring.locator(':scope > *').evaluateAll((els) => els.map((e) => e.tagName))).toEqual([
      'circle',
      'path',
      'text',
    ])
    expect(await ring.locator('circle').evaluate((c) => ['cx', 'cy', 'r'].map((a) => c.getAttribute(a)))).toEqual([
      '60',
      '60',
      '55',
    ])
    expect(await ring.locator('.value').textContent()).toBe('20')
    expect(await ring.locator('.percent').textContent()).toBe('%')

    // Bullets before their slide: both marks at the left edge.
    const markX = (graph: string) =>
      page.$$eval(`#${graph} line`, (ls) => ls.map((l) => [l.getAttribute('class'), Number(l.getAttribute('x1'))]))
    expect(await markX('metrics-graph')).toEqual([
      ['marker', 0],
      ['marker1', 0],
    ])
    // Timers and animation frames due within these 760 ms fire now, which finishes the rings.
    // Everything read from the rings and bullets before this line is the state before any
    // animation step.
    await page.clock.runFor(760)
    const arc = (await ring.locator('path').getAttribute('d'))!.split(' ')
    // The arc starts at the top of the ring and ends 52.308 px left of and 16.996 px above the
    // centre (60, 60). That is 288° clockwise, four fifths of the circle, so the large-arc flag is
    // 1.
    const expected = 'M 60.035 5.000 A 55 55 0 1 1 7.692 43.004'.split(' ')
    // The lengths are compared first because the loop walks the drawn parts alone; a path cut
    // short would otherwise pass. Letters are then compared exactly and coordinates to two
    // decimals.
    expect(arc.length).toBe(expected.length)
    arc.forEach((part, i) =>
      Number.isNaN(Number(part))
        ? expect(part).toBe(expected[i])
        : expect(Number(part)).toBeCloseTo(Number(expected[i]), 2),
    )
    expect(await ring.locator('.value').textContent()).toBe('100')
    const still = page.locator('svg.progress-dial').nth(1)
    expect(await still.locator('.value').textContent()).toBe('0')
    expect(await still.locator('path').evaluate((p) => (p as SVGPathElement).getTotalLength())).toBe(0)
    expect(await page.locator('svg.progress-dial').nth(2).locator('.value').textContent()).toBe('64')

    // Together with the 760 ms above, 2060 ms have passed, enough for the bullet marks to finish
    // their slide.
    await page.clock.runFor(1300)
    const metrics = await markX('metrics-graph')
    expect(metrics.map(([c]) => c)).toEqual(['marker', 'marker1'])
    expect(metrics[0]![1]).toBeCloseTo(187.965, 2)
    expect(metrics[1]![1]).toBeCloseTo(342, 2)
    const move = await markX('move-graph')
    expect(move.map(([c]) => c)).toEqual(['marker_static', 'marker_static1', 'marker', 'marker1'])
    // Static marks come first in the document, then the sliding ones. The static positions are
    // held to six decimals, while those reached by animation are held to two.
    expect(move.map(([, x]) => x)).toEqual([
      expect.closeTo(261, 6),
      expect.closeTo(126, 6),
      expect.closeTo(262.14, 2),
      expect.closeTo(131.07, 2),
    ])
    const gradients = await page.evaluate(() =>
      ['metrics-graph', 'move-graph'].map((id) => {
        const svg = document.getElementById(id)!.querySelector('svg.bullet')!
        // The `fill` has the form `url(#id)`, and stripping the wrapper leaves a selector.
        // `querySelector` takes the first match in the document, so if both graphs used the same
        // gradient id, `inside` would be false for the second one.
        const gradient = document.querySelector(svg.getAttribute('fill')!.replace(/^url\((.*)\)$/, '$1'))!
        return {
          size: [svg.getAttribute('width'), svg.getAttribute('height')],
          inside: svg.contains(gradient),
          stops: [...gradient.querySelectorAll('stop')].map(
            (s) => `${s.getAttribute('offset')} ${s.getAttribute('stop-color')}`,
          ),
        }
      }),
    )
    expect(gradients).toEqual([
      {
        size: ['450', '30'],
        inside: true,
        stops: ['0% #fb9b0b', '17% #84b000', '36% #84b000', '50% #fb9b0b', '70% #fb9b0b', '80% red', '100% red'],
      },
      {
        size: ['450', '30'],
        inside: true,
        stops: ['0% #ec1010', '10% #ec1010', '15% #fb9b0b', '40% #84b000', '100% #84b000'],
      },
    ])
    // A second call leaves the graph as it is.
    const before = await page.locator('#metrics-graph').innerHTML()
    await page.evaluate(() =>
      (window as unknown as { renderMetricsGraph(...a: unknown[]): void }).renderMetricsGraph(
        'metrics-graph',
        70,
        41,
        300,
      ),
    )
    // Comparing the whole markup catches a second `svg` added beside the first as well as marks
    // set back to the edge. The clock is still paused, so no slide could hide such a change in
    // between.
    expect(await page.locator('#metrics-graph').innerHTML()).toBe(before)
    await page.locator('.page_wrap').screenshot({ path: `${SHOTS}/report-page.png` })
    // The pages after this one run on flowing time again.
    await page.clock.resume()
    expect(harness.errors).toEqual([])
  })

  it('asks for the points chart by cohort and period and draws each answer', async () => {
    const { standIn, page } = harness
    const answers: Record<string, object> = {
      weekly: {
        results: {
          '2025-03-10': 0,
          '2025-03-11': 25,
          '2025-03-12': 49,
          '2025-03-13': 50,
          '2025-03-14': 120,
          '2025-03-15': 10,
          '2025-03-16': 30,
        },
        results_labels: [
          'Mon<img src="/fixtures/about.png" onerror="window.__ran=1">',
          'Tue',
          'Wed',
          'Thu',
          'Fri',
          'Sat',
          '<b>Sun</b>',
        ],
        points_target: 50,
        average_seven_days: 40.6,
        best_result: 120,
        goal_progress: 37,
        last_week: '2025-03-03',
        future_week: 'nil',
      },
      // Thirteen buckets and no target: the limit is 100 and the line stands at the top.
      monthly: {
        results: Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`W${i + 1}`, i * 5])),
        results_labels: Array.from({ length: 13 }, (_, i) => `W${i + 1}`),
        last_week: '2025-02-01',
        future_week: '2025-04-01',
      },
      // A target of null: the limit is 0, every bar green, the line at the foot.
      yearly: {
        results: { Jan: 10, Feb: 20 },
        results_labels: ['J', 'F'],
        points_target: null,
        last_week: 'nil',
        future_week: 'nil',
      },
    }
    // An absent or unknown `type` falls back to the weekly answer. The handler ignores `date`, so
    // the click on the past arrow gets the same week again and the test can concentrate on the
    // query sent.
    const answer: RouteHandler = ({ req }) => ({
      body: { week_results: answers[String(req.query.type ?? 'weekly')] ?? answers.weekly },
    })
    standIn.route('GET', WEEK_RESULTS, answer)
    standIn.clearLog()
    await page.goto(`${standIn.url}/fixtures/quest`, { waitUntil: 'load' })
    // The seventh bar exists once the answer has been drawn, so the request log and the bars can
    // be read from here on without polling.
    await page.locator('#bar-7').waitFor()
    const asked = () => standIn.requests('GET', WEEK_RESULTS).map((r) => r.rawQuery)
    expect(asked()).toEqual(['challenge_cohort=12&type=weekly'])
    // The tallest result, 120, takes 141 px and other heights are rounded up: 25 / 120 × 141 =
    // 29.4 becomes 30. The colour follows the target of 50: green from 50, yellow from half of it
    // (25), grey below, as with 10.
    expect(await bars(page, '.bar-chart-wrapper')).toEqual(
      [
        [0, '#b3b3b3'],
        [30, '#ffff3c'],
        [58, '#ffff3c'],
        [59, '#39b54a'],
        [141, '#39b54a'],
        [12, '#b3b3b3'],
        [36, '#ffff3c'],
      ].map(([h, c]) => [`${h}px`, rgb(c as string)]),
    )
    const marginOf = () => page.locator('#bar-target-line').evaluate((l) => (l as HTMLElement).style.marginTop)
    // The line is placed by its distance from the top: a target of 50 is 59 px high on this scale,
    // and 141 - 59 = 82. The label for half the scale shows 120 / 2 = 60.
    expect(await marginOf()).toBe('82px')
    expect(await page.locator('#half-limit').textContent()).toBe('60 _')
    expect(await page.locator('#goal_progress').textContent()).toBe('37%')
    expect(await page.locator('#seven_days_average').textContent()).toBe('40.6')
    expect(await page.locator('#bar-label-7 b').textContent()).toBe('Sun')
    // The label's markup goes in sanitised: its handler never runs.
    expect(await page.locator('#bar-label-1 img').getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    expect(await page.locator('.chart-future-date').getAttribute('class')).toContain('disabled')
    await page.locator('.bar-chart').screenshot({ path: `${SHOTS}/points-chart.png` })

    // The arrow's own day, also when its icon is what was clicked; a "nil" arrow sends nothing.
    await page.locator('.chart-past-date i').click()
    // The date sent is the `last_week` of the answer on display. The click lands on the inner `i`
    // element, so the date has to be found although the event's target is the icon and not the
    // arrow.
    await expect.poll(asked).toHaveLength(2)
    expect(asked()[1]).toBe('challenge_cohort=12&date=2025-03-03&type=weekly')
    await page.locator('.chart-future-date').click()
    await page.locator('#type_monthly').click()
    // The click on the "nil" arrow just before would have added an entry ahead of this one. That
    // the third request is the monthly one, with an empty date, shows that the arrow sent nothing.
    await expect.poll(asked).toHaveLength(3)
    expect(asked()[2]).toBe('challenge_cohort=12&date=&type=monthly')
    // A request is logged before its answer is drawn, so the class is polled rather than read
    // once. The bars and the line are checked after it.
    await expect.poll(() => page.locator('.bar-chart-wrapper').getAttribute('class')).toContain('monthly')
    expect(await page.locator('.bar-chart-bar').count()).toBe(13)
    await expect.poll(marginOf).toBe('0px')
    await page.locator('.bar-chart').screenshot({ path: `${SHOTS}/points-chart-month.png` })

    await page.locator('#type_yearly').click()
    // With a limit of zero the line's margin is the full 141 px, at the foot. The scale then
    // follows the best result, 20, so 10 gives 70.5 px, rounded up to 71.
    await expect.poll(marginOf).toBe('141px')
    expect(await bars(page, '.bar-chart-wrapper')).toEqual([
      ['71px', rgb('#39b54a')],
      ['141px', rgb('#39b54a')],
    ])
    expect(await page.locator('.bar-chart-wrapper').getAttribute('class')).not.toContain('monthly')

    // A cohort id that is no whole number asks nothing; the page's own id asks again.
    await page.evaluate(() => {
      // Constructing the chart is what sends the request. `parseInt` would read 12 out of "12a",
      // so the total of five requests shows that such an id is refused as a whole. The last query
      // also carries `type=yearly`, the period chosen by the click before.
      const w = window as unknown as { Zudurazud: new () => unknown }
      const chart = document.querySelector('.bar-chart')!
      chart.setAttribute('data-challenge-cohort', '12a')
      new w.Zudurazud()
      chart.setAttribute('data-challenge-cohort', '12')
      new w.Zudurazud()
    })
    await expect.poll(asked).toHaveLength(5)
    expect(asked()[4]).toBe('challenge_cohort=12&type=yearly')
    expect(harness.errors).toEqual([])
  })

  it('loads the charts bundle for the first page with a chart only, and builds nothing on a page left before it', async () => {
    const { standIn, page } = harness
    const asked: string[] = []
    // Kept in a named constant because `page.off` needs the same function to remove the listener.
    // It counts requests as the browser sends them, so the held bundle counts as soon as it is
    // asked for.
    const count = (request: { url(): string }) => {
      if (request.url().endsWith('/fixtures/charts.js')) asked.push(request.url())
    }
    page.on('request', count)
    // The bundle is held on its way until the visit that leaves its page is done.
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before anything can call it. The
    // route handler waits on this promise, which lets the test decide when the bundle arrives.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/fixtures/charts.js', async (route) => {
      await held
      await route.continue()
    })
    const visit = async (to: string, controller: string) => {
      // A Turbo visit swaps the body but keeps the window and its scripts. That is why the new
      // page is recognised by its `data-controller`, and why a value stored on `window` is still
      // there after the visit.
      await page.evaluate(
        (address) => (window as unknown as { Turbo: { visit(a: string): void } }).Turbo.visit(address),
        to,
      )
      await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe(controller)
    }
    try {
      await page.goto(`${standIn.url}/fixtures/rituals`, { waitUntil: 'load' })
      await visit('/fixtures/result', 'bio_ages')
      await expect.poll(() => asked.length).toBe(1)
      await page.evaluate(() => {
        ;(window as unknown as { __left: Element }).__left = document.getElementById('bio-age-chart')!
      })
      await visit('/fixtures/rituals', 'rituals')
      release()
      await expect
        .poll(() =>
          page.evaluate(() => {
            const w = window as unknown as { ZedEvoChart: unknown; OrvantaCharts?: { ZedEvoChart: unknown } }
            return w.ZedEvoChart === w.OrvantaCharts?.ZedEvoChart
          }),
        )
        .toBe(true)
      // The chart of the page left was never drawn, not even off the page.
      expect(await page.evaluate(() => (window as unknown as { __left: Element }).__left.childElementCount)).toBe(0)

      // The next page with a chart draws it from the bundle already run, without asking for it again.
      await visit('/fixtures/result', 'bio_ages')
      await page.locator('#bio-age-chart svg').waitFor()
      // The count is still one after a second page with a chart, so the bundle loaded for the
      // first visit was used again.
      expect(asked).toHaveLength(1)
      expect(harness.errors).toEqual([])
    } finally {
      // Done in `finally`, so the listener and the route are removed from the page even when an
      // expectation above fails.
      page.off('request', count)
      await page.unroute('**/fixtures/charts.js')
    }
  })

  it('draws the dashboard ZedEvo history and keeps the newest answer when an older one comes last', async () => {
    const { standIn, page } = harness
    // Builds `n` figures with values from 40 upwards and markup in their keys. The number of
    // figures differs per period (3, 2 and 5), which lets `infoValues` tell which answer is on the
    // page.
    const columns = (n: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`<em>Figure ${i + 1}</em>`, 40 + i]))
    const answers: Record<string, object> = {
      weekly: {
        results: [41.2, 42.5, 40],
        results_labels: ['Mon', 'Tue', 'Wed'],
        last_zedevo: 41.2,
        birth_age: 45,
        date_label: '<strong>10 to 16 March</strong>',
        data_columns: columns(3),
        last_week: '2025-03-03',
        future_week: 'nil',
      },
      monthly: {
        results: [40, 41],
        results_labels: ['W1', 'W2'],
        last_zedevo: 41,
        birth_age: 45,
        date_label: 'March',
        data_columns: columns(2),
        last_week: '2025-02-01',
        future_week: 'nil',
      },
      yearly: {
        results: [40],
        results_labels: ['2025'],
        last_zedevo: 40,
        birth_age: 45,
        date_label: '2025',
        data_columns: columns(5),
        last_week: 'nil',
        future_week: 'nil',
      },
    }
    standIn.route('GET', HISTORIES, ({ req }) => ({
      body: { bio_age_histories: answers[String(req.query.type ?? 'weekly')] ?? answers.weekly },
    }))
    standIn.clearLog()
    await page.goto(`${standIn.url}/fixtures/dashboard`, { waitUntil: 'load' })
    await page.locator('#zedevo-bar-3').waitFor()
    expect(standIn.requests('GET', HISTORIES).map((r) => r.rawQuery)).toEqual(['type=weekly'])
    // The `birth_age` of 45 fills the 141 px and heights are rounded up: 41.2 gives 129.1, so 130.
    // A result equal to `last_zedevo` is grey, a higher one orange and a lower one green.
    expect(await bars(page, '.zedevo-bar-chart-wrapper')).toEqual([
      ['130px', rgb('#b3b3b3')],
      ['134px', rgb('#fb9b0b')],
      ['126px', rgb('#84b000')],
    ])
    const margins = () =>
      page.$$eval('#bar-target-line, #bar-age-line', (ls) => ls.map((l) => (l as HTMLElement).style.marginTop))
    // The first line marks `last_zedevo`, 141 - 130 = 11 px from the top; the second marks
    // `birth_age`, which is the top itself. Half of 45 is 22.5 and is shown as 23.
    expect(await margins()).toEqual(['11px', '0px'])
    expect(await page.locator('#half-limit').textContent()).toBe('23 _')
    expect(await page.locator('#date_label strong').textContent()).toBe('10 to 16 March')
    const infoValues = () =>
      page.$$eval('.bar-chart-info .b-result p:nth-child(2)', (ps) => ps.map((p) => p.classList.contains('info-value')))
    // The `info-value` class depends on how many figures there are: none of three has it, both of
    // two have it, and of five the last one does.
    expect(await infoValues()).toEqual([false, false, false])
    expect(await page.locator('.bar-chart-info .b-result').first().innerText()).toBe('Figure 1\n\n40 years')
    await page.locator('.zedevo-chart').screenshot({ path: `${SHOTS}/zedevo-history.png` })

    // The past period's answer is held back; the month asked after it arrives first and stays.
    // Each answer read by the page counts once its handlers have run (a task after the read).
    await page.evaluate(() => {
      const w = window as unknown as { __answered: number }
      w.__answered = 0
      const send = window.fetch.bind(window)
      window.fetch = (...args) =>
        send(...args).then((response) => {
          // `text` must be called on its own response, so it is bound before being replaced. The
          // count rises through `text` alone; if the page read its answers by another method,
          // `__answered` would stay at zero and the wait below would time out.
          const read = response.text.bind(response)
          response.text = () => read().then((text) => (setTimeout(() => w.__answered++, 0), text))
          return response
        })
    })
    const answered = () => page.evaluate(() => (window as unknown as { __answered: number }).__answered)
    // The delay applies to one request, so the order of the next two clicks matters: the past
    // period is held for 1500 ms, and the month asked for after it is answered at once.
    standIn.delayPath(HISTORIES, 1500, { times: 1 })
    await page.locator('.zedevo-chart-past-date i').click()
    await page.locator('#zedevo_type_monthly').click()
    await expect.poll(infoValues).toEqual([true, true])
    // Both answers are in; the held one of the earlier click must not have replaced the month.
    await expect.poll(answered, { timeout: 10_000 }).toBe(2)
    expect(await bars(page, '.zedevo-bar-chart-wrapper')).toEqual([
      ['126px', rgb('#84b000')],
      ['129px', rgb('#b3b3b3')],
    ])
    expect(await page.locator('#date_label').textContent()).toBe('March')
    await page.locator('#zedevo_type_yearly').click()
    await expect.poll(infoValues).toEqual([false, false, false, false, true])
    // The full log shows that the overtaken request was really sent, so the month stayed because
    // the late answer was dropped and not because it was never asked for.
    expect(standIn.requests('GET', HISTORIES).map((r) => r.rawQuery)).toEqual([
      'type=weekly',
      'date=2025-03-03&type=weekly',
      'date=&type=monthly',
      'date=&type=yearly',
    ])
    expect(harness.errors).toEqual([])
  })
})
