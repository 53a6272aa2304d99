import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

/**
 * The site's half-dials on fixture pages of the stand-in, on the page's clock paused at load and run by hand.
 * Geometry is measured in the page: a sweep by probing the painted area of its path along the middle of its band,
 * a turn from the item's matrix (its angle and the point it keeps fixed).
 */
const SHOTS = 'test-results/half-dials'

/**
 * Both angles are signed degrees from 12 o'clock, clockwise positive, and `from` is the smaller
 * one. For an arc on the younger side `from` is therefore the far end and `to` lies near 0.
 */
interface Sweep {
  from: number
  to: number
  /** The surface point of the outer edge at the sweep's far end. */
  tip: [number, number]
}

/** Installs the measuring helpers into the page. */
function installProbes(): void {
  // The function is serialised and run inside the page, so its body cannot use anything from this
  // module's scope; every helper it needs is declared within it.
  const w = window as unknown as Record<string, unknown>
  // `isPointInFill` expects the path's own coordinates while the tests give points on the dial's
  // surface. The inverse matrix takes a surface point back through any transform on the path or
  // its groups.
  const surfacePoint = (path: SVGGraphicsElement, x: number, y: number) =>
    new DOMPoint(x, y).matrixTransform(path.getCTM()!.inverse())
  /** The painted angles of a sector about (cx, cy) at radius r, degrees clockwise from 12 o'clock in (-180, 180]. */
  w.__sweep = (selector: string, cx: number, cy: number, r: number, outer: number) => {
    // Null stands for two cases, no element for the selector and a path that paints nothing at
    // this radius. Callers that need a number have to decide what null means.
    const path = document.querySelector<SVGPathElement>(selector)
    if (!path) return null
    // Sine goes to x and the negated cosine to y because 0 degrees points up and y grows
    // downwards. With centre (150, 180) and radius 100, 90 degrees gives (250, 180).
    const at = (deg: number, radius = r) => {
      const a = (deg * Math.PI) / 180
      return [cx + radius * Math.sin(a), cy - radius * Math.cos(a)] as [number, number]
    }
    // Asks about the path's fill geometry, not about its colour, so an arc counts as filled at
    // this radius even when its fill is pale grey.
    const filled = (deg: number, radius = r) => path.isPointInFill(surfacePoint(path, ...at(deg, radius)))
    // Coarse pass: samples the whole circle every 0.1 degree and keeps the angles that hit. A
    // sector thinner than that can fall between two samples and count as empty. The first and last
    // hits are taken as the two ends, which holds only for one unbroken sector that does not cross
    // 6 o'clock.
    const coarse: number[] = []
    for (let d = -179.9; d <= 180; d += 0.1) if (filled(d)) coarse.push(d)
    if (!coarse.length) return null
    // Bisects between an angle known to be filled and one known to be empty. Thirty halvings of a
    // 0.1 degree gap leave an error far below the tolerance of the tests. It returns the filled
    // side, so the result lies on the arc.
    const edge = (inside: number, outside: number) => {
      for (let i = 0; i < 30; i++) {
        const mid = (inside + outside) / 2
        if (filled(mid)) inside = mid
        else outside = mid
      }
      return inside
    }
    // The neighbour one step before the first hit was empty or outside the scan, which gives the
    // bisection its outer bound. The last hit is treated in the same way on its other side.
    const from = edge(coarse[0]!, coarse[0]! - 0.1)
    const to = edge(coarse[coarse.length - 1]!, coarse[coarse.length - 1]! + 0.1)
    // The end further from 12 o'clock is the moving one. For -37.9 to 0 that is `from`, for 0 to
    // 46 it is `to`; equal distances go to `to`.
    const far = Math.abs(to) >= Math.abs(from) ? to : from
    return { from, to, tip: at(far, outer) }
  }
  /** The turn of an item: its matrix's angle and the point (cx, cy) it keeps in place. */
  w.__turn = (selector: string, cx: number, cy: number, index = 0) => {
    // The index picks one of several items under the same selector, in document order, as with the
    // two target markers of a predictor.
    const item = document.querySelectorAll<SVGGraphicsElement>(selector)[index]
    const svg = item?.ownerSVGElement
    if (!item || !svg) return null
    // Dividing the surface's screen matrix out of the item's leaves only the transforms between
    // the two, so page scroll and the scaling of the surface do not affect the angle.
    const m = svg.getScreenCTM()!.inverse().multiply(item.getScreenCTM()!)
    const kept = new DOMPoint(cx, cy).matrixTransform(m)
    // For a pure rotation the matrix holds cosine in `a` and sine in `b`, so `atan2(b, a)` is the
    // angle, clockwise positive because y points down. The drift is how far the given pivot moved,
    // and it is 0 only if the item turns about that very point.
    return { degrees: (Math.atan2(m.b, m.a) * 180) / Math.PI, drift: Math.hypot(kept.x - cx, kept.y - cy) }
  }
  // Reads the attributes as written, not the computed style. Expected colours must therefore match
  // the string the dial sets, be it `#666666` or `rgb(252,156,12)`.
  w.__text = (selector: string) => {
    const el = document.querySelector(selector)
    return el ? { text: el.textContent, fill: el.getAttribute('fill'), opacity: el.getAttribute('opacity') } : null
  }
}

/**
 * One loose signature covers the installed functions; the result is `unknown`, so each wrapper
 * states the shape it expects and nothing checks that shape at run time.
 */
type Probe = (selector: string, ...args: number[]) => unknown

/**
 * Probes at the mean of the two radii, 92.5 for a band of 85 to 100, which keeps the samples clear
 * of the band's rims. `evaluate` passes a single argument, hence the array.
 */
async function sweep(page: Page, selector: string, cx: number, cy: number, inner: number, outer: number) {
  return page.evaluate(
    ([s, x, y, r, o]) => (window as unknown as Record<string, Probe>).__sweep!(s, x, y, r, o) as Sweep | null,
    [selector, cx, cy, (inner + outer) / 2, outer] as const,
  )
}

/** The far end of a sweep that starts at 12 o'clock. */
async function end(page: Page, selector: string, cx: number, cy: number, inner: number, outer: number) {
  // A null sweep counts as 0, so an expectation of exactly 0 means that nothing is painted. It is
  // also what a selector without a match gives, so such checks need a correct selector.
  const s = await sweep(page, selector, cx, cy, inner, outer)
  if (!s) return 0
  return Math.abs(s.to) >= Math.abs(s.from) ? s.to : s.from
}

/**
 * Checks the pivot as well as the angle: a marker turned by the right amount about the wrong
 * centre fails here, before its degrees are compared.
 */
async function turn(page: Page, selector: string, cx: number, cy: number, index = 0) {
  const t = await page.evaluate(
    ([s, x, y, i]) =>
      (window as unknown as Record<string, Probe>).__turn!(s, x, y, i) as { degrees: number; drift: number },
    [selector, cx, cy, index] as const,
  )
  // The limit is in surface units, so the centre passed in has to be the marker's true pivot;
  // being one unit off would already fail for the larger turns in these tests.
  expect(t.drift).toBeLessThan(0.05)
  return t.degrees
}

const text = (page: Page, selector: string) =>
  page.evaluate(
    (s) =>
      (window as unknown as Record<string, Probe>).__text!(s) as {
        text: string
        fill: string
        opacity: string | null
      } | null,
    selector,
  )

/**
 * A picture of one element with all it draws, also below the window's edge (the predictor lies partly below it on
 * the dashboard page), taken without waiting on animation frames (the clock is paused).
 */
async function shot(page: Page, selector: string, path: string) {
  const clip = await page.locator(selector).evaluate((element) => {
    // Children can paint outside their parent's box, so the picture takes the union of all boxes.
    // Boxes without area are dropped first, since an undisplayed element reports zeros at the
    // window's origin and would stretch the union to that corner.
    const boxes = [element, ...element.querySelectorAll('*')]
      .map((e) => e.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
    if (!boxes.length) return null
    const left = Math.min(...boxes.map((box) => box.left))
    const top = Math.min(...boxes.map((box) => box.top))
    const width = Math.max(...boxes.map((box) => box.right)) - left
    const height = Math.max(...boxes.map((box) => box.bottom)) - top
    // In page coordinates, for a picture of the whole page.
    return { x: left + window.scrollX, y: top + window.scrollY, width, height }
  })
  if (!clip) throw new Error(`${selector} is not shown`)
  await page.screenshot({ path, clip, fullPage: true })
}

/**
 * Shared by all openings in this file and only ever raised. Each page starts 10,000 seconds after
 * the previous start, far more than the five seconds a test runs at most, so the clock is never
 * asked to go back.
 */
let pausedAt = Date.UTC(2030, 0, 1)
/** Opens a page with its clock paused as it loads; `at(ms)` runs the clock to that long after the load. */
async function openPaused(page: Page, address: string) {
  pausedAt += 10_000_000
  // The pause comes before the navigation so that timers set while the page loads are already held
  // by the stopped clock.
  await page.clock.pauseAt(pausedAt)
  await page.goto(address, { waitUntil: 'load' })
  await page.evaluate(installProbes)
  // Belongs to this one opening. A new page starts again at 0, and a returned clock should be used
  // only while its own page is open.
  let elapsed = 0
  return {
    at: async (ms: number) => {
      // Times are absolute from the load, so only the difference is run: `at(199)` followed by
      // `at(200)` moves 1 ms. An equal or earlier time does nothing.
      if (ms > elapsed) await page.clock.runFor(ms - elapsed)
      elapsed = Math.max(elapsed, ms)
    },
  }
}

describe('the half-dials of the site', () => {
  const harness = useHarness({ build: 'web' })
  // Runs while the suite is being collected, ahead of the tests. With `recursive` an existing
  // folder is no error.
  mkdirSync(SHOTS, { recursive: true })

  it('draws the result page from the norms of its filters, rebuilds on a filter and opens section tables', async () => {
    const { standIn, page } = harness
    standIn.allowOrigin(standIn.url)
    standIn.route('GET', '/api/v3/norm_values', ({ req }) => ({
      body: {
        norm_values:
          req.query.gender === 'female'
            ? { zedevo: -1, sections: { diet: 1, exercise: -3, sleep: 'n/a' } }
            : { zedevo: 2.5, sections: { diet: -1, exercise: 0 } },
      },
    }))
    // The reply echoes the section it was asked for, so the text shown later tells which request
    // it belongs to. The image carries a handler that would set `__ran` if the markup went in
    // unchanged.
    standIn.route('GET', '/api/v3/norm_values/table', ({ req }) => ({
      text: `<table class="norms"><tr><td>${String(req.query.section)}</td></tr></table><img src="/nothing.png" onerror="window.__ran=1">`,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }))
    standIn.clearLog()
    const clock = await openPaused(page, `${standIn.url}/fixtures/zedevo-result?bloomwise=1`)

    // The norms were asked for before any dial drew, with the filters, and written where the dials read them.
    const norms = standIn.requests('GET', '/api/v3/norm_values')
    expect(norms.map((r) => r.rawQuery)).toEqual(['gender=male&age=40-49'])
    expect(await page.locator('#bio-age-dial').getAttribute('data-norm')).toBe('2.5')
    const values = () =>
      page.locator('.bio-age-part-dial').evaluateAll((els) => els.map((el) => el.getAttribute('data-section-value')))
    // The reply for men gives values for the first two sections only, -1 and 0; the other three
    // are the page's own and must be left alone.
    expect(await values()).toEqual(['-1', '0', '1', '-0.5', '2'])
    expect(await page.locator('#bio-age-dial svg').getAttribute('width')).toBe('300')

    // "loaded" comes 200 ms after construction.
    await clock.at(199)
    expect(await page.locator('#bio-age-dial.loaded').count()).toBe(0)
    await clock.at(200)
    // Seven are the six dials that a filter rebuilds plus the one that `bloomwise=1` adds to the
    // page.
    expect(await page.locator('.dial.loaded').count()).toBe(7)

    await clock.at(1520)
    const arc = await sweep(page, '#bio-age-dial .value-arc', 150, 180, 85, 100)
    // One decimal in `toBeCloseTo` allows a difference under 0.05 degrees, here and in the angle
    // checks that follow.
    expect(arc!.to).toBeCloseTo(46.0, 1)
    expect(Math.abs(arc!.from)).toBeLessThan(0.05)
    // The tip follows from the angle: 150 + 100 × sin 46° is 221.93 and 180 − 100 × cos 46° is
    // 110.53.
    expect(Math.hypot(arc!.tip[0] - 221.93, arc!.tip[1] - 110.53)).toBeLessThan(0.5)
    expect(await page.locator('#bio-age-dial .value-arc').getAttribute('fill')).toBe('#fb9b0b')
    expect(await text(page, '#bio-age-dial .years')).toMatchObject({ text: '5', fill: 'rgb(252,156,12)' })
    expect(await text(page, '#bio-age-dial .zedevo-figure')).toMatchObject({ text: '45', opacity: '1' })
    expect(await page.locator('#bio-age-dial .direction').textContent()).toBe('YEARS OLDER')
    expect(await turn(page, '#bio-age-dial .norm-marker', 150, 180)).toBeCloseTo(35.93, 1)
    expect(await turn(page, '#bio-age-part-dial1 .norm-marker', 150, 180)).toBeCloseTo(-27.0, 1)
    // The second section's norm is 0, and a value of 0 sits at -0.65 degrees, not exactly at 12
    // o'clock. The bench dial with norm 0 shows the same turn.
    expect(await turn(page, '#bio-age-part-dial2 .norm-marker', 150, 180)).toBeCloseTo(-0.65, 1)
    // The section dials end on their own scores; the fixed "0" marks 12 o'clock.
    expect(await end(page, '#bio-age-part-dial1 .value-arc', 150, 180, 85, 100)).toBeCloseTo(-37.91, 1)
    expect(await page.locator('#bio-age-part-dial4 .years').textContent()).toBe('3.3')
    expect(await page.locator('#bio-age-part-dial1 .zero-mark').textContent()).toBe('0')
    await shot(page, '.page_wrap', `${SHOTS}/result-page.png`)

    // One step by hand, on a dial built again on the same element.
    const half = await page.evaluate(() => {
      const w = window as unknown as Record<string, new (s: string) => { setAnimationProgress(p: number): void }>
      // The clock stands still between construction and this call, so the dial stays at the step
      // set by hand until it is measured.
      new w.ZedEvoDial!('#bio-age-dial').setAnimationProgress(0.5)
      return document.querySelectorAll('#bio-age-dial svg').length
    })
    expect(half).toBe(1)
    // Half progress is not half the final angle of 46. The value is halved to 2.5, whose full
    // angle is 35.93 as the norm marker shows, and that angle is halved again to 17.97.
    expect(await end(page, '#bio-age-dial .value-arc', 150, 180, 85, 100)).toBeCloseTo(17.97, 1)
    // The colour is the midpoint of the grey `#666666`, which is (102,102,102), and the final
    // (252,156,12): (177,129,57).
    expect(await text(page, '#bio-age-dial .years')).toMatchObject({ text: '2.5', fill: 'rgb(177,129,57)' })
    expect(await text(page, '#bio-age-dial .zedevo-figure')).toMatchObject({ text: '42.5', opacity: '0.5' })

    // A filter click: one request with the new filters, six dials drawn anew, one surface each.
    standIn.clearLog()
    await page.locator('input[value="female"]').click()
    // Nothing polls here, so the request, the new norm and the rebuilt dials all have to be in
    // place by the time the click returns.
    expect(standIn.requests('GET', '/api/v3/norm_values').map((r) => r.rawQuery)).toEqual(['gender=female&age=40-49'])
    expect(await page.locator('#bio-age-dial').getAttribute('data-norm')).toBe('-1')
    // "n/a" is no norm: the page's value stays.
    expect(await values()).toEqual(['1', '-3', '1', '-0.5', '2'])
    const svgs = () =>
      page
        .locator('#bio-age-dial, .bio-age-part-dial')
        .evaluateAll((els) => els.map((el) => el.querySelectorAll('svg').length))
    expect(await svgs()).toEqual([1, 1, 1, 1, 1, 1])

    // Another click half way through those sweeps: the surfaces it replaces take no further step.
    await clock.at(2300)
    const stale = await page.evaluate(() => {
      // Keeps hold of the elements themselves. Once replaced they can no longer be found by
      // selector, yet their `d` would still change if an old animation went on drawing.
      const arcs = Array.from(document.querySelectorAll('#bio-age-dial .value-arc, .bio-age-part-dial .value-arc'))
      ;(window as unknown as { __stale: Element[] }).__stale = arcs
      return arcs.map((a) => a.getAttribute('d'))
    })
    await page.locator('input[value="male"]').click()
    await clock.at(5000)
    const after = await page.evaluate(() =>
      (window as unknown as { __stale: Element[] }).__stale.map((a) => [a.isConnected, a.getAttribute('d')]),
    )
    // Each old arc must be out of the document and have the shape it had before the click, though
    // 2700 ms have passed since.
    expect(after).toEqual(stale.map((d) => [false, d]))
    expect(await svgs()).toEqual([1, 1, 1, 1, 1, 1])
    expect(await turn(page, '#bio-age-dial .norm-marker', 150, 180)).toBeCloseTo(35.93, 1)

    // A section dial's click asks its table once, with the filters; the table goes in sanitised.
    standIn.clearLog()
    await page.locator('#bio-age-part-dial1').click()
    await page.locator('#about-text-message-modal.active table.norms').waitFor()
    expect(standIn.requests('GET', '/api/v3/norm_values/table').map((r) => r.rawQuery)).toEqual([
      'gender=male&age=40-49&html=1&section=diet',
    ])
    expect(await page.locator('#rituals_table').textContent()).toBe('diet')
    expect(await page.locator('#rituals_table img').getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    // A disabled section asks nothing; a key with "&" is sent encoded.
    standIn.clearLog()
    await page.locator('#bio-age-part-dial4').click()
    await page.locator('#bio-age-part-dial5').click()
    // The only logged request carries the key of the fifth dial, which shows that the click on the
    // fourth sent none.
    await expect.poll(() => standIn.requests('GET', '/api/v3/norm_values/table').length).toBe(1)
    expect(standIn.requests('GET', '/api/v3/norm_values/table')[0]!.rawQuery).toBe(
      'gender=male&age=40-49&html=1&section=a%26b',
    )
    await expect.poll(() => page.locator('#rituals_table').textContent()).toBe('a&b')

    // Two clicks racing: the newest click's table stays, whatever answers last.
    standIn.delayPath('/api/v3/norm_values/table', 600, { times: 1 })
    await page.locator('#bio-age-part-dial1').click()
    await page.locator('#bio-age-part-dial2').click()
    await expect.poll(() => page.locator('#rituals_table').textContent()).toBe('exercise')
    await expect
      .poll(() => standIn.requests('GET', '/api/v3/norm_values/table').filter((r) => r.answered).length)
      .toBe(3)
    expect(await page.locator('#rituals_table').textContent()).toBe('exercise')
    // Only the images of the tables failed to load, as they were meant to.
    expect(harness.errors.filter((e) => !e.includes('/nothing.png'))).toEqual([])
    // Later tests expect an empty error list from the same harness, so the expected image errors
    // are dropped here.
    harness.clearErrors()
  })

  it('keeps the page norms when none come, and asks with an empty query without filters', async () => {
    const { standIn, page } = harness
    // Only the first request fails. The page's own norm of 1.0 must then survive and turn the
    // marker by 27 degrees, the mirror of -27 for a norm of -1.
    standIn.failPath(/^\/api\/v3\/norm_values$/, 500, { times: 1 })
    const clock = await openPaused(page, `${standIn.url}/fixtures/zedevo-result`)
    expect(await page.locator('#bio-age-dial').getAttribute('data-norm')).toBe('1.0')
    await clock.at(1600)
    expect(await turn(page, '#bio-age-dial .norm-marker', 150, 180)).toBeCloseTo(27, 1)
    expect(await turn(page, '#bio-age-part-dial5 .norm-marker', 150, 180)).toBeCloseTo(33.4, 1)

    standIn.clearLog()
    await openPaused(page, `${standIn.url}/fixtures/zedevo-result?nofilters=1`)
    // The list with one empty string means that one request was sent without a query; an empty
    // list would mean that none was sent.
    expect(standIn.requests('GET', '/api/v3/norm_values').map((r) => r.rawQuery)).toEqual([''])
    harness.clearErrors()
  })

  it('sweeps each dial class to the values of its inputs', async () => {
    const { standIn, page } = harness
    const clock = await openPaused(page, `${standIn.url}/fixtures/dial-bench`)
    type Case = [string, string, Record<string, string>]
    // The bench page has no dial of its own: its first dial loads the charts bundle, and each is built (its
    // surface drawn) once that has run, before the clock moves.
    const build = async (cases: Case[]) => {
      // Each case is an element id, the name of a constructor on `window` and the data attributes.
      // The attributes are set and the element is attached before the constructor runs.
      await page.evaluate((list: Case[]) => {
        const w = window as unknown as Record<string, new (el: Element) => unknown>
        for (const [id, kind, data] of list) {
          const el = document.createElement('div')
          el.id = id
          el.className = 'dial'
          for (const [k, v] of Object.entries(data)) el.setAttribute(`data-${k}`, v)
          document.getElementById('bench')!.append(el)
          new w[kind]!(el)
        }
      }, cases)
      await expect
        .poll(() => page.locator('#bench > .dial').evaluateAll((els) => els.every((el) => el.querySelector('svg'))))
        .toBe(true)
    }
    // A predictor's `targets` attribute is JSON encoded twice: a JSON string whose content is the
    // JSON list. That is why an empty list is written `"[]"` with its quotes and the filled one
    // goes through `JSON.stringify` two times. Ids need to be unique, since the checks find each
    // dial by its id.
    await build([
      ['z1', 'ZedEvoDial', { age: '40', score: '3.25', norm: '0' }],
      ['z2', 'ZedEvoDial', { age: '40', score: '0.04' }],
      ['z3', 'ZedEvoDial', { age: '40', score: '-4.2', norm: 'n/a' }],
      ['z4', 'ZedEvoDial', { age: '40', score: '40' }],
      ['z5', 'ZedEvoDial', { age: '40', score: '-20' }],
      ['z6', 'ZedEvoDial', { age: '40', score: '3.0' }],
      ['zx', 'ZedEvoDial', { age: '40', score: 'lots' }],
      ['p1', 'ZedEvoPredictor', { start: '41.5', indicator: '-0.5', limit: '2', targets: '"[]"' }],
      ['p2', 'ZedEvoPredictor', { start: '41.5', indicator: '0', limit: '2', targets: '"[]"' }],
      ['p3', 'ZedEvoPredictor', { start: '41.5', indicator: '1', limit: '0', targets: '"[]"' }],
      [
        'p4',
        'ZedEvoPredictor',
        {
          start: '41.5',
          indicator: '-0.5',
          targets: JSON.stringify(
            JSON.stringify([
              { value: 1.2, color: 'yellow', name: 'Q' },
              { value: -3, color: 'green', name: 'G' },
            ]),
          ),
        },
      ],
      ['u1', 'ZudUrazudDial', { age: '40', score: '1.5', delta: '-0.5' }],
      ['u2', 'ZudUrazudDial', { age: '40', score: '1.5', delta: '1' }],
      ['u3', 'ZudUrazudDial', { age: '40', score: '3', delta: '-4' }],
      ['u4', 'ZudUrazudDial', { age: '40', score: '0', delta: '1' }],
      ['m1', 'MovePointsDial', { age: '40', score: '-2', delta: '-1', target: '-4' }],
      ['m2', 'MovePointsDial', { age: '40', score: '1', delta: '-1', target: '0' }],
      ['m3', 'MovePointsDial', { age: '40', score: '6', delta: '0', target: '2' }],
      ['b1', 'BloomwiseDial', { age: '9', score: '62.5' }],
      ['b2', 'BloomwiseDial', { age: '9', score: '0' }],
      ['q1', 'BloomwisePointsDial', { age: '9', score: '10', delta: '-12' }],
      ['q2', 'BloomwisePointsDial', { age: '9', score: '40', delta: '5' }],
      ['q3', 'BloomwisePointsDial', { age: '9', score: '0', delta: '5' }],
    ])
    const zedEvo = (id: string) => end(page, `#${id} .value-arc`, 150, 180, 85, 100)

    // The dials that wait 1000 ms are still at their first drawing until then; an indicator of 0 is final at once.
    await clock.at(999)
    expect(await end(page, '#p1 .value-arc', 162, 192, 85, 103)).toBe(0)
    expect(await end(page, '#u1 .outer-arc', 135, 180, 76, 90)).toBe(0)
    expect(await end(page, '#m1 .outer-arc', 135, 180, 76, 90)).toBe(0)
    expect(await page.locator('#p1 .average').textContent()).toBe('0')
    expect(await text(page, '#b1 .figure')).toMatchObject({ text: '0', fill: '#666666' })
    expect(await page.locator('#b1 .value-arc').getAttribute('fill')).toBe('#ededed')
    expect(await end(page, '#p2 .value-arc', 162, 192, 85, 103)).toBe(0)
    // One more millisecond takes `p2` from an empty arc to its final place with no sweep between,
    // and 1.08 degrees is where an indicator of 0 ends.
    await clock.at(1000)
    expect(await end(page, '#p2 .value-arc', 162, 192, 85, 103)).toBeCloseTo(1.08, 1)
    expect(await page.locator('#p2 .average').textContent()).toBe('41.5')

    await clock.at(2520)
    // ZedEvo dials.
    expect(await zedEvo('z1')).toBeCloseTo(39.55, 1)
    // The figure is rounded to one decimal, so 3.25 reads 3.3; below, 0.04 reads 0 and yet counts
    // as older.
    expect(await page.locator('#z1 .years').textContent()).toBe('3.3')
    expect(await turn(page, '#z1 .norm-marker', 150, 180)).toBeCloseTo(-0.65, 1)
    expect(await zedEvo('z2')).toBeCloseTo(-0.65, 1)
    expect([
      await page.locator('#z2 .direction').textContent(),
      await page.locator('#z2 .value-arc').getAttribute('fill'),
    ]).toEqual(['YEARS OLDER', '#84b000'])
    expect(await page.locator('#z2 .years').textContent()).toBe('0')
    // No marker is drawn when the norm attribute is absent, as here, nor when it is no number, as
    // on `z3`.
    expect(await page.locator('#z2 .norm-marker').count()).toBe(0)
    expect(await zedEvo('z3')).toBeCloseTo(-54.65, 1)
    expect([
      await page.locator('#z3 .years').textContent(),
      await page.locator('#z3 .direction').textContent(),
    ]).toEqual(['4.2', 'YEARS YOUNGER'])
    expect(await page.locator('#z3 .norm-marker').count()).toBe(0)
    expect(await zedEvo('z4')).toBeCloseTo(108.84, 1)
    expect(await zedEvo('z5')).toBeCloseTo(-118.48, 1)
    expect([
      await page.locator('#z6 .zedevo-figure').textContent(),
      await page.locator('#z6 .years').textContent(),
    ]).toEqual(['43', '3'])
    // An input that is no number: drawn still, with "0" and an empty arc.
    expect([await zedEvo('zx'), await page.locator('#zx .years').textContent()]).toEqual([0, '0'])

    // The predictor.
    expect(await page.locator('#p1 svg').getAttribute('height')).toBe('220')
    // A limit of 2 spreads over 97.2 degrees, so -0.5 is a quarter of that, -24.3. With a limit of
    // 0, `p3` goes to the full 97.2.
    expect(await end(page, '#p1 .value-arc', 162, 192, 85, 103)).toBeCloseTo(-24.3, 1)
    expect(await end(page, '#p3 .value-arc', 162, 192, 85, 103)).toBeCloseTo(97.2, 1)
    // Without a limit attribute the arc and both markers still share one scale of about 31.35
    // degrees a unit: -0.5 gives -15.68, 1.2 gives 37.63 and -3 gives -94.06.
    expect(await end(page, '#p4 .value-arc', 162, 192, 85, 103)).toBeCloseTo(-15.68, 1)
    expect(await turn(page, '#p4 .target-marker', 162, 192, 0)).toBeCloseTo(37.63, 1)
    expect(await turn(page, '#p4 .target-marker', 162, 192, 1)).toBeCloseTo(-94.06, 1)
    // A green target has its ring marker and a chip in the legend.
    expect(await page.locator('#p4 .legend-icon').count()).toBe(2)

    // ZudUrazud.
    const outer = (id: string) => end(page, `#${id} .outer-arc`, 135, 180, 76, 90)
    const inner = (id: string) => end(page, `#${id} .inner-arc`, 135, 180, 60, 74)
    // The outer arc shows the score and the inner one score plus delta. On `u1` both use 58.5
    // degrees a unit: 1.5 gives 87.75 and 1.5 − 0.5 = 1 gives 58.5, with 40 + 1 = 41 as the
    // projected age.
    expect([await outer('u1'), await inner('u1')]).toEqual([expect.closeTo(87.75, 1), expect.closeTo(58.5, 1)])
    expect([
      await page.locator('#u1 .outer-arc').getAttribute('fill'),
      await page.locator('#u1 .inner-arc').getAttribute('fill'),
    ]).toEqual(['#e52c2c', '#ff6666'])
    expect(await page.locator('#u1 .projected').textContent()).toBe('41')
    expect([await outer('u2'), await inner('u2')]).toEqual([expect.closeTo(30.45, 1), expect.closeTo(35.93, 1)])
    // The delta carries this one across zero, 3 − 4 = -1, so the inner arc turns to the other side
    // and takes the green fill.
    expect(await inner('u3')).toBeCloseTo(-3.74, 1)
    expect(await page.locator('#u3 .inner-arc').getAttribute('fill')).toBe('#99cc99')
    expect(await page.locator('#u4 .birth-age-caption').isVisible()).toBe(false)
    expect([await inner('u4'), await page.locator('#u4 .inner-arc').getAttribute('fill')]).toEqual([
      expect.closeTo(58.5, 1),
      '#ff6666',
    ])
    expect(await page.locator('#u4 .projected').textContent()).toBe('41')

    // Move points.
    expect([await outer('m1'), await inner('m1')]).toEqual([expect.closeTo(-46.8, 1), expect.closeTo(-70.2, 1)])
    expect([
      await page.locator('#m1 .outer-arc').getAttribute('fill'),
      await page.locator('#m1 .inner-arc').getAttribute('fill'),
    ]).toEqual(['#009245', '#39b54a'])
    // The marker's pivot is at x 136 while the arcs are measured about 135; the drift check in
    // `turn` depends on this difference.
    expect(await turn(page, '#m1 .target-marker', 136, 180)).toBeCloseTo(-93.6, 1)
    expect([
      await page.locator('#m1 .caption').textContent(),
      await page.locator('#m1 .projected').textContent(),
    ]).toEqual(['YEARS YOUNGER', '37'])
    // Score 1 and delta -1 cancel out, which has a caption of its own.
    expect(await page.locator('#m2 .caption').textContent()).toBe('SAME AGE')
    expect(await outer('m3')).toBeCloseTo(140.4, 1)

    // Bloomwise: from the ring's left end, 242 degrees about the ring's centre.
    const b1 = await sweep(page, '#b1 .value-arc', 150.03, 179.93, 85, 100)
    // A point is 2.34 degrees, so 62.5 points sweep 146.25 from the start at -118. The 5 points of
    // `q3` give 11.7 in the same way.
    expect([b1!.from, b1!.to]).toEqual([expect.closeTo(-118, 1), expect.closeTo(-118 + 146.25, 1)])
    expect(await text(page, '#b1 .figure')).toMatchObject({ text: '62.5', fill: 'rgb(152,202,1)' })
    expect(await page.locator('#b1 .start-cap').getAttribute('fill')).toBe('#97c900')
    expect(await text(page, '#b2 .figure')).toMatchObject({ text: '0', fill: '#97c900' })
    expect(await page.locator('#b2 .value-arc').getAttribute('fill')).toBe('#ededed')
    // The figure is score plus delta and may fall below zero: 10 − 12 = -2, while `q2` gives 40 +
    // 5 = 45.
    expect(await page.locator('#q1 .figure').textContent()).toBe('-2')
    expect(await page.locator('#q2 .figure').textContent()).toBe('45')
    const q3 = await sweep(page, '#q3 .inner-arc', 149.79, 180.08, 70, 84)
    expect(q3!.to - q3!.from).toBeCloseTo(11.7, 1)
    expect(await page.locator('#q3 .figure').textContent()).toBe('5')
    expect(harness.errors).toEqual([])
  })

  it('builds the dashboard dials from the route table, with the retake prompt, also on the legacy browser', async () => {
    const { standIn, page } = harness
    // Two entries have the retake type with another type between them. The prompt must show the
    // later of the two and ignore the one in the middle.
    const notifications = [
      { type: 'retake_zedevo', message: '<p>First</p>' },
      { type: 'quest_started', message: '<p>Other</p>' },
      { type: 'retake_zedevo', message: '<p>Second</p><img src="/nothing.png" onerror="window.__ran=1">' },
    ]
    standIn.route('GET', '/api/v5/dashboard_notifications', () => ({
      body: { dashboard_notifications: notifications },
    }))
    standIn.clearLog()
    const clock = await openPaused(page, `${standIn.url}/fixtures/dial-dashboard`)
    await page.locator('#popup-retake-modal.active').waitFor()
    expect(await page.locator('#modal-retake-message').textContent()).toBe('Second')
    expect(await page.locator('#modal-retake-message img').getAttribute('onerror')).toBeNull()

    await clock.at(1800)
    // Every dial but the predictor sweeps at once or after 1000 ms; the predictor is still on its way.
    expect(await end(page, '#bio-age-predictor .value-arc', 162, 192, 85, 103)).not.toBeCloseTo(-15.68, 1)
    await clock.at(2520)
    // The numbers are those of the bench dial `p4`, and the average ends at 41, the 41.5 start
    // moved by -0.5.
    expect(await end(page, '#bio-age-predictor .value-arc', 162, 192, 85, 103)).toBeCloseTo(-15.68, 1)
    expect(await page.locator('#bio-age-predictor .value-arc').getAttribute('fill')).toBe('#84b000')
    expect(await page.locator('#bio-age-predictor .average').textContent()).toBe('41')
    expect(await turn(page, '#bio-age-predictor .target-marker', 162, 192, 0)).toBeCloseTo(37.63, 1)
    expect(await turn(page, '#bio-age-predictor .target-marker', 162, 192, 1)).toBeCloseTo(-94.06, 1)
    expect(await page.locator('#bio-age-predictor .legend-name').allTextContents()).toEqual([
      'Quest target',
      'Best "ever"',
    ])
    expect(
      await page
        .locator('#bio-age-predictor svg')
        .evaluate((svg) => [svg.getAttribute('width'), svg.getAttribute('height')]),
    ).toEqual(['324', '250'])
    for (const [id, name] of [
      ['bio-age-dial', 'zedevo'],
      ['bio-points-dial', 'zudurazud'],
      ['move-points-dial', 'move-points'],
      ['bloomwise-points-dial', 'bloomwise-points'],
      ['bio-age-predictor', 'predictor'],
    ])
      await shot(page, `#${id}`, `${SHOTS}/${name}.png`)

    // Sending the adjust link hides the prompt.
    await page.locator('#popup-adjust-zedevo-link').click()
    await expect.poll(() => page.locator('#popup-retake-modal').getAttribute('class')).not.toContain('active')
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    // The legacy browser: every dial but the predictor is final at its first drawing.
    const legacy = await openPaused(page, `${standIn.url}/fixtures/dial-dashboard?ie8=1&bare=1`)
    // Measured before the clock has moved at all, so these values can only come from the first
    // drawing.
    expect(await end(page, '#bio-age-dial .value-arc', 150, 180, 85, 100)).toBeCloseTo(39.55, 1)
    expect(await page.locator('#bio-age-dial .years').textContent()).toBe('3.3')
    expect(await page.locator('#bio-points-dial .projected').textContent()).toBe('41')
    expect(await page.locator('#move-points-dial .projected').textContent()).toBe('37')
    expect(await page.locator('#bloomwise-points-dial .figure').textContent()).toBe('45')
    expect(await end(page, '#bio-age-predictor .value-arc', 162, 192, 85, 103)).toBe(0)
    await legacy.at(1800)
    const moving = await end(page, '#bio-age-predictor .value-arc', 162, 192, 85, 103)
    // The two bounds show a sweep under way: the arc has left 0 but is not yet at -15.68.
    expect(moving).toBeLessThan(-0.5)
    expect(moving).toBeGreaterThan(-15)
    await legacy.at(2520)
    expect(await end(page, '#bio-age-predictor .value-arc', 162, 192, 85, 103)).toBeCloseTo(-15.68, 1)

    // Without its pop-up the retake prompt asks nothing.
    expect(standIn.requests('GET', '/api/v5/dashboard_notifications')).toHaveLength(1)
    const legacyResult = await openPaused(page, `${standIn.url}/fixtures/zedevo-result?ie8=1&bloomwise=1`)
    const bloom = await sweep(page, '#bloomwise-dial .value-arc', 150.03, 179.93, 85, 100)
    expect(bloom!.to - bloom!.from).toBeCloseTo(146.25, 1)
    // Brings the dials to the moment they get their `loaded` class, so that the pictures show them
    // in that state.
    await legacyResult.at(200)
    await shot(page, '#bloomwise-dial', `${SHOTS}/bloomwise.png`)
    await shot(page, '#bio-age-part-dial1', `${SHOTS}/section.png`)
    expect(harness.errors.filter((e) => !e.includes('/nothing.png'))).toEqual([])
    harness.clearErrors()
  })

  it('lets only numbers stand in the number inputs of the test', async () => {
    const { standIn, page } = harness
    await openPaused(page, `${standIn.url}/fixtures/zedevo-test`)
    const popup = page.locator('#popup-message-validation')
    const shown = async () => ((await popup.getAttribute('class')) ?? '').includes('active')
    const weight = page.locator('#weight')

    // Typed key by key because the check hangs on key and mouse events; `fill` sends no key events
    // and refuses such text for a number input.
    await weight.pressSequentially('e')
    expect([await shown(), await weight.inputValue()]).toEqual([true, ''])
    // A number input reports an empty value for text it cannot parse, so the empty string alone
    // proves nothing. `badInput` being false shows that the typed letter is really gone.
    expect(await weight.evaluate((el: HTMLInputElement) => el.validity.badInput)).toBe(false)
    await page.locator('#popup-validation-close').click()
    expect(await shown()).toBe(false)

    await weight.pressSequentially('12')
    expect([await shown(), await weight.inputValue()]).toEqual([false, '12'])
    await weight.press('Backspace')
    await weight.press('Backspace')
    // Emptying the field by hand is no error: the value is empty as before, but no pop-up opens.
    expect([await shown(), await weight.inputValue()]).toEqual([false, ''])

    // A mouse-button release checks too: here the key release is kept from the field.
    await page.evaluate(() =>
      window.addEventListener('keyup', (event) => event.stopImmediatePropagation(), { capture: true, once: true }),
    )
    await page.locator('#height').pressSequentially('e')
    expect(await shown()).toBe(false)
    // The click brings the mouse-button release, and with it the check that the stopped key
    // release did not trigger.
    await page.locator('#height').click()
    expect([await shown(), await page.locator('#height').inputValue()]).toEqual([true, ''])
    await page.locator('#popup-validation-close').click()
    // A text input is not watched.
    await page.locator('#nickname').pressSequentially('abc')
    expect(await shown()).toBe(false)

    // Without its pop-up nothing is bound.
    await openPaused(page, `${standIn.url}/fixtures/zedevo-test?bare=1`)
    await page.locator('#weight').pressSequentially('e')
    // The letter stays in the field as unparsable input, which shows that no handler has emptied
    // it.
    expect(await page.locator('#weight').evaluate((el: HTMLInputElement) => el.validity.badInput)).toBe(true)
    expect(harness.errors).toEqual([])
  })
})
