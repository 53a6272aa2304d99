import { mkdirSync } from 'node:fs'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

/**
 * The group report pages of the stand-in in Chromium on a fake clock: their inline scripts call `GroupReports`
 * and `new Chart(...)` after the site's script, the charting kit and the report functions loaded. The filters'
 * visits are caught before they leave, except the last one, which swaps the page through the navigation library.
 */
const SHOTS = 'test-results/group-reports'
const NOW = new Date(2025, 2, 24, 10).getTime()

type Win = Window & {
  GroupReports: Record<
    'scorecardChart' | 'zedEvoChangesChart' | 'journeyChart' | 'recolorBars' | 'chartSetOptions',
    (...args: unknown[]) => void
  >
  Chart: {
    new (canvas: Element, config: object): unknown
    getChart(key: string | Element): ChartLike | undefined
  }
  __visits: string[]
  __stopVisits: (event: Event) => void
}
interface ChartLike {
  getDatasetMeta(i: number): { data: { options: Record<string, unknown> }[] }
  options: Record<string, unknown>
}
type PickerInput = HTMLInputElement & {
  _flatpickr?: {
    isEnabled(date: Date): boolean
    config: Record<string, unknown>
    setDate(d: string, fire: boolean): void
  }
}

/** Every visit the page starts is recorded by its address and kept from happening. */
async function catchVisits(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as Win
    w.__visits = []
    w.__stopVisits = (event) => {
      const url = new URL((event as CustomEvent<{ url: string }>).detail.url)
      w.__visits.push(`${url.pathname}?${url.search.slice(1)}`)
      event.preventDefault()
    }
    document.addEventListener('turbo:before-visit', w.__stopVisits)
  })
  return async () => {
    const visits = await page.evaluate(() => (window as unknown as Win).__visits.splice(0))
    return visits
  }
}

/** The text under each position of a chart's x axis, and each bar's class, x, width and height. */
function histogram(page: Page, id: string) {
  return page.evaluate((id) => {
    const root = document.getElementById(id)!
    const bars = [...root.querySelectorAll('svg > rect')]
    return {
      ticks: [...root.querySelectorAll('.axis-x .tick text')].map((t) => t.textContent),
      classes: bars.map((r) => r.getAttribute('class')),
      x: bars.map((r) => Number(r.getAttribute('x'))),
      widths: bars.map((r) => Number(r.getAttribute('width'))),
      heights: bars.map((r) => Number(r.getAttribute('height'))),
    }
  }, id)
}

/** Heights in units of the given bar's value. */
const relative = (heights: number[], index: number, value: number): number[] =>
  heights.map((h) => Math.round(((h / heights[index]!) * value + Number.EPSILON) * 100) / 100)

const signs = ['-3', '-2', '-1', '0', '+1', '+2', '+3']

describe('group report pages', () => {
  const harness = useHarness({ build: 'web' })

  beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

  async function open(name: string): Promise<Page> {
    const page = harness.page
    await page.goto(`${harness.standIn.url}/fixtures/${name}`, { waitUntil: 'load' })
    return page
  }

  it('draws the histograms of a printed report, with rings and arcs, and reloads it by its filters', async () => {
    const page = harness.page
    await page.clock.install({ time: NOW })
    await open('group-report')

    const zedevo = await histogram(page, 'zedevo-results')
    expect(zedevo.ticks).toEqual(signs)
    expect(relative(zedevo.heights, 3, 5)).toEqual([0, 3, 0, 5, 2, 0, 0])
    expect(zedevo.classes).toEqual([...Array(3).fill('fill-green'), 'fill-orange', ...Array(3).fill('fill-red')])
    const changes = await histogram(page, 'zedevo-changes')
    expect(changes.ticks).toEqual(['-5', '-4', '-3', '-2', '-1', '0', '+1', '+2', '+3', '+4', '+5'])
    expect(relative(changes.heights, 10, 4)).toEqual([0, 0, 0, 0, 1, 0, 0, 3, 0, 0, 4])
    expect(await page.locator('#zedevo-changes .axis-y .tick text').allTextContents()).toContain('4')

    const k10 = await histogram(page, 'k10-results')
    const labelAt = (ticks: (string | null)[]) =>
      Object.fromEntries(ticks.flatMap((t, i) => (t ? [[i, t]] : [])) as [number, string][])
    expect(labelAt(k10.ticks)).toEqual({
      1: 'be well',
      5: 'mild mental disorder',
      9: 'moderate mental disorder',
      13: 'severe mental disorder',
      17: 'severe mental disorder',
    })
    expect(k10.classes).toEqual(
      ['fill-green', 'fill-yellow', 'fill-amber', 'fill-orange', 'fill-red'].flatMap((c) => Array(4).fill(c)),
    )
    // The print width: 20 bars over 924 px.
    expect([k10.x[0], k10.widths[0]]).toEqual([expect.closeTo(85.4, 5), expect.closeTo(40.2, 5)])

    const who = await histogram(page, 'who-results')
    expect(Object.keys(labelAt(who.ticks))).toEqual(['1', '4', '7', '10'])
    expect(who.classes.slice(0, 10)).toEqual([
      ...Array(3).fill('fill-green'),
      ...Array(3).fill('fill-yellow'),
      ...Array(3).fill('fill-orange'),
      'fill-red',
    ])
    const wpai = await histogram(page, 'wpai-results')
    expect(wpai.classes.slice(0, 5)).toEqual(['fill-green', 'fill-amber', 'fill-orange', 'fill-red', 'fill-green'])
    expect(labelAt(wpai.ticks)).toEqual({
      1: 'Absenteism',
      6: 'Presenteism',
      11: 'Productivity Impairment',
      16: 'Activity Impairment',
    })
    const k10Changes = await histogram(page, 'k10-changes')
    expect(k10Changes.ticks).toEqual(['-30', '-20', '-10', '0', '+10', '+20', '+30'])
    // A change given as text finds no position.
    expect((await histogram(page, 'wpai-changes')).heights.filter((h) => h > 0)).toHaveLength(1)
    const scorecard = await histogram(page, 'scorecard')
    expect([scorecard.ticks, relative(scorecard.heights, 1, 3)]).toEqual([
      ['0', '+1', '+2'],
      [0, 3, 1],
    ])
    const empty = await histogram(page, 'empty-results')
    expect([empty.ticks, empty.heights]).toEqual([signs, Array(7).fill(0)])

    // Rings and arcs: the donuts after every histogram but the scorecard; the arcs whatever the arguments.
    const drawn = await page.evaluate(() => {
      const w = window as unknown as Win
      const d = (selector: string) => document.querySelector(selector)!.getAttribute('d')
      const clear = () => document.querySelectorAll('.donut-arc, path.arc').forEach((p) => p.removeAttribute('d'))
      const before = [d('.donut-arc'), d('path.arc')]
      clear()
      const host = document.body.appendChild(document.createElement('div'))
      w.GroupReports.scorecardChart(host, { data: [] })
      const afterScorecard = [d('.donut-arc'), host.querySelectorAll('svg > rect').length]
      w.GroupReports.zedEvoChangesChart(host, { data: 'not a list' })
      const afterChanges = d('.donut-arc')
      w.GroupReports.journeyChart('#nothing-here', 42)
      return { before, afterScorecard, afterChanges, arc: d('path.arc') }
    })
    expect(drawn.before.every((d) => d && d.startsWith('M'))).toBe(true)
    expect(drawn.afterScorecard).toEqual([null, 1])
    expect(drawn.afterChanges).toBe(drawn.before[0])
    expect(drawn.arc).toBe(drawn.before[1])
    await page.locator('.page_wrap').screenshot({ path: `${SHOTS}/histograms.png` })

    // Filters: nine chart calls bound the form, each change makes one visit.
    const visits = await catchVisits(page)
    const base = 'report_type=dates&gender=any&picker_start_date=2025-03-03&picker_end_date=2025-03-17&week_count=12'
    await page.selectOption('#region', 'north')
    expect(await visits()).toEqual([
      `/fixtures/group-report?report_type=dates&region=north&group_collection=&group=&${base.slice(18)}`,
    ])
    await page.selectOption('#region', 'south')
    await page.selectOption('#group', '31')
    await visits()
    await page.selectOption('#group_collection', '7')
    expect(await visits()).toEqual([
      `/fixtures/group-report?report_type=dates&region=south&group_collection=7&group=&${base.slice(18)}`,
    ])
    await page.selectOption('#group', '31')
    await page.selectOption('#gender', 'f')
    const kept = await visits()
    expect(kept).toHaveLength(2)
    expect(kept[1]).toContain('group_collection=7&group=31&gender=f')

    // A report by quest leaves the dates and the week count out; the click alone reloads nothing.
    await page.locator('input[value="challenge"]').click()
    expect(await visits()).toEqual([])
    expect(await page.locator('#picker_start_date').isVisible()).toBe(false)
    await page.selectOption('#challenge_type', 'mini')
    expect(await visits()).toEqual([
      '/fixtures/group-report?report_type=challenge&challenge_type=mini&region=south&group_collection=7&group=31&gender=f',
    ])
    await page.locator('input[value="dates"]').click()
    expect(await page.locator('#challenge_type').isDisabled()).toBe(true)

    // The pickers: Mondays only by default, up to today; a new date reloads once.
    const picker = await page.evaluate(() => {
      const input = document.getElementById('picker_start_date') as PickerInput
      const fp = input._flatpickr!
      const max = fp.config.maxDate as Date
      return {
        monday: fp.isEnabled(new Date(2025, 2, 3)),
        tuesday: fp.isEnabled(new Date(2025, 2, 4)),
        max: [max.getFullYear(), max.getMonth(), max.getDate()],
        firstDay: (fp.config.locale as { firstDayOfWeek: number }).firstDayOfWeek,
      }
    })
    expect(picker).toEqual({ monday: true, tuesday: false, max: [2025, 2, 24], firstDay: 1 })
    await page.evaluate(() =>
      (document.getElementById('picker_start_date') as PickerInput)._flatpickr!.setDate('2025-03-10', true),
    )
    const dated = await visits()
    expect(dated).toHaveLength(1)
    expect(dated[0]).toContain('picker_start_date=2025-03-10')

    // A real visit swaps the page: the pickers of the page left are destroyed, the new page sets up its own.
    await page.evaluate(() => {
      const w = window as unknown as Win & { __oldInput: PickerInput }
      document.removeEventListener('turbo:before-visit', w.__stopVisits)
      w.__oldInput = document.getElementById('picker_end_date') as PickerInput
    })
    await page.selectOption('#gender', 'any')
    await page.waitForFunction(() => new URL(location.href).search.includes('gender=any'))
    await page.waitForFunction(() => !!(document.getElementById('picker_end_date') as PickerInput)._flatpickr)
    const swapped = await page.evaluate(() => {
      const w = window as unknown as { __oldInput: PickerInput }
      // A destroyed picker has let go of its input and dropped its settings (its listeners went with them).
      const old = w.__oldInput
      return {
        old: [old.classList.contains('flatpickr-input'), old._flatpickr?.config],
        calendars: document.querySelectorAll('.flatpickr-calendar').length,
      }
    })
    expect(swapped).toEqual({ old: [false, undefined], calendars: 2 })
    await page.locator('#zedevo-results svg').waitFor()
    expect(harness.errors).toEqual([])
  })

  it('draws the weekly charts, rings and recoloured kit charts of an activity report', async () => {
    const page = await open('group-activity')
    // Charts after a task's first may draw in the next tasks, in call order: the nudges are the last drawn.
    await page.locator('#nudges svg').waitFor()

    // Check-ins: two listed weeks three apart give four points, ticks under the listed ones only.
    expect(await page.locator('#rituals circle').count()).toBe(4)
    expect(await page.locator('#rituals .axis-x .tick text').allTextContents()).toEqual(['MAR 03', 'MAR 24'])
    const yTicks = await page.locator('#rituals .axis-y .tick text').allTextContents()
    expect(yTicks).toContain('100,000')
    expect(yTicks).toContain('300K')
    expect(await page.locator('#no-rituals').innerHTML()).toBe('')
    expect(await page.locator('#videos').innerHTML()).toBe('')
    expect(await page.locator('#goals circle').count()).toBe(1)
    expect(await page.locator('#nudges circle').count()).toBe(2)
    expect(await page.locator('#moods').innerHTML()).toBe('')

    // Steps: the running week grey, one that began 7 days and 10 hours ago yellow, under the average line.
    expect(
      await page.locator('#steps svg > rect[class]').evaluateAll((rs) => rs.map((r) => r.getAttribute('class'))),
    ).toEqual(['fill-yellow', 'fill-yellow', 'fill-grey'])
    expect(await page.locator('#steps svg > rect:not([class])').getAttribute('fill')).toBe('#97C900')
    expect(await page.locator('svg.progress-dial > *').evaluateAll((els) => els.map((e) => e.tagName))).toEqual([
      'circle',
      'path',
      'text',
    ])

    // The twelve-week set-up reloads with the timespan form; week_count also keeps the request form's binding.
    const visits = await catchVisits(page)
    await page.selectOption('#percent', '1')
    expect(await visits()).toEqual(['/fixtures/group-activity?picker_start_date=2025-03-03&percent=1'])
    await page.selectOption('#week_count', '4')
    expect(await visits()).toEqual([
      '/fixtures/group-activity?week_count=4&gender=any',
      '/fixtures/group-activity?picker_start_date=2025-03-03&percent=1',
    ])

    // Recolouring: by value, by label over two data sets, a second recolouring, then the kit's options.
    const colours = await page.evaluate(() => {
      const w = window as unknown as Win
      const bars = (key: string | Element, set = 0) =>
        w.Chart.getChart(key)!
          .getDatasetMeta(set)
          .data.map((bar) => [bar.options.backgroundColor, bar.options.borderColor])
      const canvas = (id?: string) => {
        const host = document.body.appendChild(document.createElement('div'))
        host.className = 'kit-chart'
        const c = host.appendChild(document.createElement('canvas'))
        if (id) c.id = id
        return c
      }
      const fresh = (labels: string[], sets: number[][], id?: string) => {
        const c = canvas(id)
        new w.Chart(c, {
          type: 'bar',
          data: { labels, datasets: sets.map((data, i) => ({ label: `set ${i}`, data })) },
          options: { animation: false, responsive: false },
        })
        return c
      }
      const plainRisk = bars(fresh(['Sleep', 'Move', 'Mind'], [[-2, 0, 3]]))
      const plainAttitude = [0, 1].map((set) =>
        bars(
          fresh(
            ['High', 'Med', 'low'],
            [
              [5, 3, 2],
              [4, 4, 1],
            ],
          ),
          set,
        ),
      )
      const risk = bars('risk-chart')
      const attitude = [0, 1].map((set) => bars(document.querySelector('#attitude-chart canvas')!, set))

      w.GroupReports.recolorBars('risk-chart', (value: unknown) =>
        value === 3 ? { backgroundColor: 'rgba(0,0,255,0.5)' } : null,
      )
      const again = bars('risk-chart')
      w.GroupReports.chartSetOptions('risk-chart', { plugins: { legend: { display: false } } })
      const reset = bars('risk-chart')
      const legend = (w.Chart.getChart('risk-chart')!.options.plugins as { legend: { display: boolean } }).legend

      fresh(['a', 'b'], [[-1, 1]], 'late-chart')
      w.GroupReports.recolorBars('late-chart')
      w.GroupReports.recolorBars('no-such-chart')
      w.GroupReports.chartSetOptions('no-such-chart', {})
      return {
        plainRisk,
        plainAttitude,
        risk,
        attitude,
        again,
        reset,
        legend: legend.display,
        late: bars('late-chart'),
      }
    })
    expect(colours.risk).toEqual([['rgba(0,255,0,0.5)', '#0f0'], colours.plainRisk[1], ['rgba(255,0,0,0.5)', '#f00']])
    for (const set of [0, 1])
      expect(colours.attitude[set]).toEqual([
        ['rgba(255,0,0,0.5)', '#f00'],
        ['rgba(255,191,0,0.5)', '#FFBF00'],
        colours.plainAttitude[set]![2],
      ])
    expect(colours.again[2]).toEqual(['rgba(0,0,255,0.5)', '#f00'])
    expect(colours.again[0]).toEqual(['rgba(0,255,0,0.5)', '#0f0'])
    expect([colours.reset, colours.legend]).toEqual([colours.plainRisk, false])
    expect(colours.late).toEqual([
      ['rgba(0,255,0,0.5)', '#0f0'],
      ['rgba(255,0,0,0.5)', '#f00'],
    ])
    await page.evaluate(() => (window as unknown as Win).GroupReports.recolorBars('risk-chart'))
    await page.locator('.page_wrap').screenshot({ path: `${SHOTS}/activity.png` })
    expect(harness.errors).toEqual([])
  })

  it('picks months on a monthly report and any day on a daily one', async () => {
    const page = await open('group-months')
    const months = await page.evaluate(() => {
      const fp = (document.getElementById('picker_start_date') as PickerInput)._flatpickr!
      const day = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate()]
      return {
        tuesday: fp.isEnabled(new Date(2025, 2, 4)),
        range: [day(fp.config.minDate as Date), day(fp.config.maxDate as Date)],
      }
    })
    expect(months).toEqual({
      tuesday: true,
      range: [
        [2024, 0, 1],
        [2025, 5, 30],
      ],
    })
    await page.locator('#picker_start_date').click()
    await page.locator('.flatpickr-calendar.open').screenshot({ path: `${SHOTS}/month-picker.png` })
    // A month is picked as its first day: every month up to the last date is offered, whatever weekday it starts
    // on (in 2025 none of January to June starts on a Monday).
    const offered = await page
      .locator('.flatpickr-calendar.open .flatpickr-monthSelect-month:not(.flatpickr-disabled)')
      .allTextContents()
    expect(offered.map((month) => month.trim().slice(0, 3))).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'])
    // On a loaded machine the tap can land while the picker redraws its months (the click then reaches their
    // container): the month is tapped again, with the picker opened again if that tap closed it.
    const picker = page.locator('#picker_start_date')
    await vi.waitFor(
      async () => {
        if ((await picker.inputValue()) === '') {
          if (!(await page.locator('.flatpickr-calendar.open').count())) await picker.click()
          await page.locator('.flatpickr-calendar.open .flatpickr-monthSelect-month', { hasText: 'March' }).click()
        }
        expect(await picker.inputValue()).toBe('2025-03-01')
      },
      { timeout: 30_000, interval: 1_000 },
    )

    await open('group-days')
    const days = await page.evaluate(() => {
      const fp = (document.getElementById('picker_start_date') as PickerInput)._flatpickr!
      const max = fp.config.maxDate as Date
      return { tuesday: fp.isEnabled(new Date(2025, 2, 4)), max: [max.getFullYear(), max.getMonth(), max.getDate()] }
    })
    expect(days).toEqual({ tuesday: true, max: [2025, 2, 24] })
    await page.locator('#picker_start_date').click()
    await page.locator('.flatpickr-calendar.open').screenshot({ path: `${SHOTS}/day-picker.png` })
    expect(harness.errors).toEqual([])
  })
})
