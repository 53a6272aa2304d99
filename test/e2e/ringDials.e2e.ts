import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { PAGE_TEXT } from '../server/seed/ringDialMarkup'
import { bandedPng } from '../server/png'
import { useHarness } from './harness'

/**
 * The act page's activity rings and the dashboard's barometers on fixture pages of the stand-in, on the page's
 * clock run by hand from the moment the page set itself up. Ring geometry is measured in the page: the centre
 * from the ring's matrix, the radii and the filled share by probing the painted area.
 */
const SHOTS = 'test-results/ring-dials'

interface Ring {
  cx: number
  cy: number
  inner: number
  outer: number
  /** The share of a full turn painted, to the degree. */
  share: number
  fill: string | null
  stroke: string | null
}

function measureRing(id: string): Ring | null {
  const path = document.querySelector<SVGPathElement>(`#${id} path`)
  if (!path) return null
  const matrix = path.getCTM()!
  const filled = (r: number, degrees: number) => {
    const a = (degrees * Math.PI) / 180
    return path.isPointInFill(new DOMPoint(r * Math.sin(a), -r * Math.cos(a)))
  }
  // Radii along the first painted degree; an empty ring has none.
  const degrees = Array.from({ length: 360 }, (_, d) => d + 0.5)
  const radii = Array.from({ length: 200 }, (_, i) => i * 0.5)
  const along = degrees.find((d) => radii.some((r) => filled(r, d)))
  const painted = along === undefined ? [] : radii.filter((r) => filled(r, along))
  const middle = painted.length ? (painted[0]! + painted[painted.length - 1]!) / 2 : 0
  return {
    cx: matrix.e,
    cy: matrix.f,
    inner: painted.length ? Math.round(painted[0]!) : 0,
    outer: painted.length ? Math.round(painted[painted.length - 1]!) : 0,
    share: painted.length ? degrees.filter((d) => filled(middle, d)).length / 360 : 0,
    fill: path.getAttribute('fill'),
    stroke: path.getAttribute('stroke'),
  }
}

/** A page opened with its clock paused at the moment it loads; `at(ms)` runs it to that long after. */
let pausedAt = Date.now() + 1_000_000
async function openPaused(page: Page, address: string) {
  // Each page starts well after the time the earlier ones ran to.
  pausedAt += 1_000_000
  await page.clock.pauseAt(pausedAt)
  await page.goto(address, { waitUntil: 'load' })
  let elapsed = 0
  return {
    at: async (ms: number) => {
      if (ms > elapsed) await page.clock.runFor(ms - elapsed)
      elapsed = Math.max(elapsed, ms)
    },
    text: (id: string) => page.locator(`#${id}`).textContent(),
    marked: async (type: string) =>
      (await page.locator(`.barometer-col[data-type="${type}"]`).getAttribute('class'))!.includes('target-reached'),
    ring: (type: string) => page.evaluate(measureRing, `${type}-dial`),
  }
}

describe('the act page rings and the dashboard barometers', () => {
  const harness = useHarness({ build: 'web' })
  beforeAll(() => harness.page.clock.install())

  it('count the act rings from the value shown before to the current one, marking met targets', async () => {
    const { standIn, page } = harness
    const act = await openPaused(page, `${standIn.url}/fixtures/act`)
    // The first drawing: the value shown before, the figure still to go, before any sweep.
    expect(await page.locator('.barometer').getAttribute('class')).toContain('loaded')
    expect([await act.text('rituals-value'), await act.text('rituals-remaining')]).toEqual(['3', '2'])
    expect([await act.text('steps-value'), await act.text('steps-remaining')]).toEqual(['7', '1'])
    expect((await act.ring('rituals'))!.share).toBeCloseTo(0.3, 2)
    expect(await act.marked('sleeps')).toBe(true)
    expect(await act.marked('rituals')).toBe(false)
    expect((await act.ring('workouts'))!.share).toBe(0)

    await act.at(300)
    // Falls and targets met before jump at once; no target fills the ring and marks nothing.
    expect([await act.text('moods-value'), (await act.ring('moods'))!.share]).toEqual(['5', 0.5])
    expect(await act.text('sleeps-value')).toBe('15')
    expect([await act.text('workouts-value'), (await act.ring('workouts'))!.share]).toEqual(['2', 1])
    expect(await act.marked('workouts')).toBe(false)
    // A dial whose value did not move stays as drawn.
    expect(await act.text('nudges-value')).toBe('2')

    await act.at(540)
    expect(await act.text('steps-value')).toBe('8')
    await act.at(1350)
    expect(await act.text('rituals-value')).toBe('6')
    expect(await act.marked('rituals')).toBe(false)
    await act.at(2420)
    expect(await act.text('rituals-value')).toBe('10')
    expect(await act.marked('rituals')).toBe(true)
    expect((await act.ring('rituals'))!.share).toBe(1)
    // The figure still to go is the server's and the sweep leaves it.
    expect(await act.text('rituals-remaining')).toBe('2')

    // Without the rituals' own figure to go, the page's text stays.
    const plain = JSON.stringify({ rituals: { previous: 3, value: 15, target: 10 } })
    const second = await openPaused(page, `${standIn.url}/fixtures/act?stats=${encodeURIComponent(plain)}`)
    await second.at(2500)
    expect([await second.text('rituals-value'), await second.text('rituals-remaining')]).toEqual(['10', PAGE_TEXT])

    // A page lacking one type's elements draws the other thirteen.
    harness.clearErrors()
    const lacking = await openPaused(page, `${standIn.url}/fixtures/act?without=snacks`)
    await lacking.at(3000)
    expect(await page.locator('.barometer-col path').count()).toBe(13)
    expect(await page.locator('.barometer-col path[d^="M"]').count()).toBe(12) // meditations is at 0
    expect(await lacking.text('moves-value')).toBe('6')
    expect(harness.errors).toEqual([])
  })

  it('choose the act ring size and its centre with its colour from the page classes apart', async () => {
    const { standIn, page } = harness
    mkdirSync(SHOTS, { recursive: true })
    const cases: [string, Omit<Ring, 'share' | 'stroke'>][] = [
      ['advanced-barometer-content', { inner: 67, outer: 75, cx: 75, cy: 75, fill: '#ffff3b' }],
      ['brenlo-theme', { inner: 36, outer: 50, cx: 50, cy: 50, fill: '#86bc28' }],
      ['brenlo-theme advanced-barometer-content', { inner: 67, outer: 75, cx: 50, cy: 50, fill: '#86bc28' }],
      ['sanvara-theme', { inner: 43, outer: 50, cx: 50, cy: 50, fill: '#e4002b' }],
      ['day-week-dial', { inner: 36, outer: 50, cx: 50, cy: 50, fill: '#ffff3b' }],
      ['', { inner: 43, outer: 50, cx: 50, cy: 50, fill: '#ffff3b' }],
    ]
    for (const [classes, expected] of cases) {
      const act = await openPaused(page, `${standIn.url}/fixtures/act?classes=${encodeURIComponent(classes)}`)
      await act.at(3000)
      const { share: _share, stroke: _stroke, ...ring } = (await act.ring('rituals'))!
      await page.screenshot({ path: `${SHOTS}/act-${classes.replace(/ /g, '+') || 'plain'}.png`, fullPage: true })
      expect.soft(ring, classes).toEqual(expected)
    }
  })

  it('count the barometers, the quest ZedEvo downward and to one decimal', async () => {
    const { standIn, page } = harness
    harness.clearErrors()
    await page.route('http://cdn.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: bandedPng(24, 24, [250, 200, 40], [200, 120, 20]) }),
    )
    const bar = await openPaused(page, `${standIn.url}/fixtures/barometers`)
    expect(await page.locator('.zedevo_barometer').getAttribute('class')).toContain('loaded')
    // Marked by the first drawing, which judges by the current value.
    expect(await bar.marked('quest_zedevo')).toBe(true)
    expect(await bar.marked('weekly_zudurazud')).toBe(true)
    expect(await bar.text('quest_zedevo-remaining')).toBe('0.25')
    expect([await bar.text('weekly_zudurazud-remaining'), await bar.text('weekly_zudurazud-target')]).toEqual([
      '0',
      '150',
    ])
    expect(await page.locator('#quest_zedevo-image').getAttribute('src')).toBe('//cdn.test/a.png')
    expect(await page.locator('#quest-image').getAttribute('src')).toBe('/fixtures/about.png')
    for (const type of ['daily_zudurazud', 'weekly_zudurazud', 'weekly_rituals', 'quest_zedevo', 'quest']) {
      const { share: _share, ...ring } = (await bar.ring(type))!
      expect.soft(ring, type).toEqual({ inner: 67, outer: 75, cx: 75, cy: 75, fill: '#ffff3c', stroke: '#ffff3c' })
    }
    await bar.at(300)
    expect(await bar.text('quest_zedevo-value')).toBe('40.8')
    await bar.at(604)
    expect(await bar.text('weekly_zudurazud-value')).toBe('135')
    await bar.at(910)
    expect(await bar.text('weekly_zudurazud-value')).toBe('150')
    expect(await bar.text('weekly_zudurazud-remaining')).toBe('0')
    await bar.at(3000)
    await page.screenshot({ path: `${SHOTS}/barometers.png`, fullPage: true })

    // The figure to go is the decimal difference.
    const near = JSON.stringify({
      quest_zedevo: { previous: 40.5, value: 40.7, target: 41, image: '/fixtures/about.png' },
    })
    await openPaused(page, `${standIn.url}/fixtures/barometers?stats=${encodeURIComponent(near)}`)
    expect(await page.locator('#quest_zedevo-remaining').textContent()).toBe('0.3')

    // Above its target the quest's ZedEvo counts past it uncapped and stays unmarked.
    const above = JSON.stringify({
      quest_zedevo: { previous: 40, value: 42, target: 41, image: '/fixtures/about.png' },
    })
    const over = await openPaused(page, `${standIn.url}/fixtures/barometers?stats=${encodeURIComponent(above)}`)
    await over.at(460)
    expect(await over.text('quest_zedevo-value')).toBe('42')
    expect(await over.text('quest_zedevo-remaining')).toBe('-1')
    expect(await over.marked('quest_zedevo')).toBe(false)
    expect((await over.ring('quest_zedevo'))!.share).toBe(1)

    // A dashboard without the barometers' element builds none.
    await openPaused(page, `${standIn.url}/fixtures/barometers?without=root`)
    expect(await page.locator('.zedevo_barometer path').count()).toBe(0)
    expect(await page.locator('.zedevo_barometer').getAttribute('class')).not.toContain('loaded')
    expect(harness.errors).toEqual([])
  })
})
