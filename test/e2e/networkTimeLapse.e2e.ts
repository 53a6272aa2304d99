import { mkdirSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

/**
 * The two group reports that fetch their own data, on the stand-in's fixture pages in Chromium on a paused fake
 * clock: the members' network (the layout steps one tick a frame of the page clock) and the time lapse player.
 */
const SHOTS = 'test-results/group-reports'
const NOW = new Date(2025, 2, 24, 10).getTime()

type Win = Window & {
  GroupReports: Record<'timeLapse', (...args: unknown[]) => void>
  NetworkChart: new (selector: string, data: object) => { render(): void; running: boolean }
  TimeLapseBubbleChart: new (
    selector: string,
    frames: object[],
  ) => { render(): void; update(dots: object[], duration?: number): void }
  __chart?: { running: boolean }
  __visits: string[]
}

interface DrawnNode {
  cls: string | null
  label: string | null
  r: number
  stroke: string
  x: number
  y: number
}

const round = (n: number) => Math.round(n * 100) / 100

function nodes(page: Page): Promise<DrawnNode[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('#network-graph g.node')].map((g) => {
      const [x, y] = /translate\(([^,]+),([^)]+)\)/
        .exec(g.getAttribute('transform') ?? '')!
        .slice(1)
        .map(Number)
      const circle = g.querySelector('circle')!
      return {
        cls: g.getAttribute('class'),
        label: g.querySelector('text')!.textContent,
        r: Number(circle.getAttribute('r')),
        stroke: circle.style.stroke,
        x: x!,
        y: y!,
      }
    }),
  )
}

/** Drags a node's circle to the svg's top left corner and beyond; the button stays down until `release`. */
async function dragToCorner(page: Page, index: number) {
  const node = page.locator('#network-graph g.node').nth(index)
  await node.scrollIntoViewIfNeeded()
  const box = (await node.locator('circle').boundingBox())!
  const svg = (await page.locator('#network-graph svg').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(svg.x - 40, svg.y - 40, { steps: 8 })
  return () => page.mouse.up()
}

/** Lets the layout run its frames until a second of frames leaves every node where it was. */
async function settle(page: Page): Promise<DrawnNode[]> {
  for (;;) {
    await page.clock.runFor(5_000)
    const before = await nodes(page)
    await page.clock.runFor(1_000)
    const after = await nodes(page)
    if (JSON.stringify(before) === JSON.stringify(after)) return after
  }
}

const inBounds = (list: DrawnNode[], radii: number[]) =>
  list.every(
    (n, i) =>
      n.x >= radii[i]! - 1e-9 &&
      n.x <= 800 - radii[i]! + 1e-9 &&
      n.y >= radii[i]! - 1e-9 &&
      n.y <= 800 - radii[i]! + 1e-9,
  )

describe('network and time lapse reports', () => {
  const harness = useHarness({ build: 'web' })

  beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

  async function open(name: string): Promise<Page> {
    const page = harness.page
    await page.goto(`${harness.standIn.url}/fixtures/${name}`, { waitUntil: 'load' })
    return page
  }

  it('draws the network, settles, wakes on a drag, and resizes its circles by the toggle', async () => {
    const page = harness.page
    await page.setViewportSize({ width: 1000, height: 1000 })
    await page.clock.install({ time: NOW })
    await page.clock.pauseAt(NOW + 1000)
    await open('group-network')
    await page.locator('#network-graph g.node').nth(4).waitFor({ state: 'attached' })
    expect(await page.locator('#network-graph p').count()).toBe(0)
    expect(
      await page.locator('#network-graph svg').evaluate((s) => [s.getAttribute('width'), s.getAttribute('height')]),
    ).toEqual(['800', '800'])

    const first = await nodes(page)
    expect(first.map((n) => [n.cls, n.label, round(n.r), n.stroke])).toEqual([
      ['node fill-red', '+0.5', 4.72, 'rgb(255, 255, 255)'],
      ['node fill-green', '-0.5', 4.72, 'rgb(255, 255, 255)'],
      ['node fill-orange', '0', 4, 'rgb(242, 228, 10)'],
      ['node fill-black', 'None', 4, 'rgb(242, 228, 10)'],
      ['node fill-red', '+30', 19.59, 'rgb(255, 255, 255)'],
    ])
    // The link to a member not in the list is dropped; the referral stands out.
    expect(
      await page.locator('#network-graph line.link').evaluateAll((ls) => ls.map((l) => (l as SVGElement).style.stroke)),
    ).toEqual(['rgb(242, 228, 10)', 'rgba(0, 0, 0, 0.05)', 'rgba(0, 0, 0, 0.05)'])
    expect(
      await page
        .locator('#network-graph g.node.fill-red')
        .first()
        .evaluate((g) => getComputedStyle(g).fill),
    ).toBe('rgb(238, 53, 48)')
    const scoreRadii = first.map((n) => n.r)

    // Settled, the frames stop: a further second moves nothing (settle checks that) and the layout sits inside.
    const settled = await settle(page)
    expect(inBounds(settled, scoreRadii)).toBe(true)
    await page.locator('.page_wrap').screenshot({ path: `${SHOTS}/network.png` })

    // A drag into the corner wakes the frames; the held node stops at its own radius from both edges.
    let release = await dragToCorner(page, 0)
    await page.clock.runFor(200)
    const held = (await nodes(page))[0]!
    expect([round(held.x), round(held.y)]).toEqual([round(scoreRadii[0]!), round(scoreRadii[0]!)])
    await release()
    expect(inBounds(await settle(page), scoreRadii)).toBe(true)

    // The toggle: points, largest 10; the member without points gets the smallest circle and no label.
    await page.locator('input[value="points"]').check()
    await page.clock.runFor(150)
    const midway = await nodes(page)
    expect(midway[1]!.r).toBeGreaterThan(4.72)
    expect(midway[1]!.r).toBeLessThan(7.82)
    await page.clock.runFor(160)
    const byPoints = await nodes(page)
    expect(byPoints.map((n) => [n.label, round(n.r)])).toEqual([
      ['10', 12],
      ['5', 7.82],
      ['0', 3],
      ['', 3],
      ['2', 5.11],
    ])
    // The edge still holds the score's radius: the 30 node, now small, stops 19.59 from the corner.
    release = await dragToCorner(page, 4)
    await page.clock.runFor(200)
    const big = (await nodes(page))[4]!
    expect([round(big.x), round(big.y), round(big.r)]).toEqual([19.59, 19.59, 5.11])
    await release()
    expect(inBounds(await settle(page), scoreRadii)).toBe(true)

    await page.locator('input[value="bio_age_score"]').check()
    await page.clock.runFor(310)
    expect((await nodes(page)).map((n) => n.label)).toEqual(['0.5', '-0.5', '0', '', '30'])
  })

  it('sizes 300 and 301 nodes apart, and a toggle before the answer does nothing', async () => {
    const page = harness.page
    const sizes = (count: number) =>
      page.evaluate((count) => {
        const w = window as unknown as Win
        const list = Array.from({ length: count }, (_, i) => ({ bio_age_score: i === 0 ? 26 : i % 3 ? -4 : null }))
        const links = list.slice(1).map((_, i) => ({ source: i, target: i + 1, type: i % 7 ? 'friend' : 'referral' }))
        const chart = new w.NetworkChart('#network-graph', { nodes: list, links })
        chart.render()
        w.__chart = chart
        const radii = [...document.querySelectorAll('#network-graph circle')].map((c) => Number(c.getAttribute('r')))
        return [Math.min(...radii), Math.max(...radii), document.querySelectorAll('#network-graph svg').length]
      }, count)
    expect(await sizes(300)).toEqual([4, 18, 1])
    expect(await sizes(301)).toEqual([3, 12, 1])
    const running = () => page.evaluate(() => (window as unknown as Win).__chart!.running)
    expect(await running()).toBe(true)
    await settle(page)
    // Cooled down, the layout schedules no more frames.
    expect(await running()).toBe(false)
    await page.locator('.page_wrap').screenshot({ path: `${SHOTS}/network-supergroup.png` })

    harness.standIn.delayPath('/api/v3/reports/group/7/network', 1500, { times: 1 })
    await open('group-network')
    await page.locator('input[value="points"]').check()
    await page.locator('#network-graph g.node').nth(4).waitFor({ state: 'attached' })
    await page.clock.runFor(400)
    expect((await nodes(page)).map((n) => [n.label, round(n.r)])).toEqual([
      ['+0.5', 4.72],
      ['-0.5', 4.72],
      ['0', 4],
      ['None', 4],
      ['+30', 19.59],
    ])

    // A failed request or an answer without nodes and links draws nothing and says nothing; the toggle stays idle.
    for (const answer of [{ status: 500 }, { status: 200, body: { nodes: [] } }]) {
      harness.standIn.failPath('/api/v3/reports/group/7/network', answer.status, { times: 1, body: answer.body })
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/v3/reports/group/7/network'))
      await open('group-network')
      expect((await answered).status()).toBe(answer.status)
      await page.locator('input[value="points"]').check()
      await page.clock.runFor(400)
      expect(await page.locator('#network-graph').innerHTML()).toBe('<p>Loading the network</p>')
    }
    expect(harness.pageErrors).toEqual([])
  })
  it('draws a year of a thousand members', async () => {
    const page = await open('group-timelapse')
    const drawn = await page.evaluate(() => {
      const w = window as unknown as Win
      const host = document.body.appendChild(document.createElement('div'))
      host.id = 'year-lapse'
      host.style.width = '900px'
      const frames = Array.from({ length: 365 }, (_, f) => ({
        date: '2024-01-01',
        dots: Array.from({ length: 1000 }, (_, i) => ({
          id: i,
          x: i * 3 + f,
          y: ((i + f) % 41) - 25,
          r: 1 + (i % 50),
        })),
      }))
      const chart = new w.TimeLapseBubbleChart('#year-lapse', frames)
      chart.render()
      chart.update(frames[364]!.dots, 0)
      const circles = [...host.querySelectorAll('circle.dot')]
      return {
        circles: circles.length,
        numbers: circles.every((c) => ['cx', 'cy', 'r'].every((a) => Number.isFinite(Number(c.getAttribute(a))))),
        lastTick: host.querySelector('.axis-x .tick:last-of-type text')!.textContent,
      }
    })
    expect(drawn).toEqual({ circles: 1000, numbers: true, lastTick: '3,400' })
    expect(harness.pageErrors).toEqual([])
  })

  it('plays the time lapse, seeks by the slider, and asks by the subject and the filters', async () => {
    const page = harness.page
    await page.clock.install({ time: NOW })
    await page.clock.pauseAt(NOW + 60_000)
    harness.standIn.clearLog()
    await open('group-timelapse')
    await page.locator('#time-lapse circle.dot').nth(2).waitFor({ state: 'attached' })
    expect(harness.standIn.requests('GET', /^\/api\/.*timelapse/).map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/api/v3/reports/group/7/timelapse?week_count=12',
    ])
    const frame = () =>
      page.evaluate(() => ({
        caption: document.getElementById('time-lapse-date')!.textContent,
        slider: (document.getElementById('time-lapse-slider') as HTMLInputElement).value,
        button: document.getElementById('time-lapse-play')!.textContent,
        dots: [...document.querySelectorAll('#time-lapse circle.dot')].map((c) => ({
          title: c.querySelector('title')!.textContent,
          cx: Math.round(Number(c.getAttribute('cx')) * 100) / 100,
          cy: Math.round(Number(c.getAttribute('cy')) * 100) / 100,
          r: Math.round(Number(c.getAttribute('r')) * 100) / 100,
          fill: (c as SVGElement).style.fill,
        })),
      }))
    const titles = async () => (await frame()).dots.map((d) => d.title)

    const chart = await page.evaluate(() => {
      const svg = document.querySelector('#time-lapse svg')!
      return {
        size: [svg.getAttribute('width'), svg.getAttribute('height')],
        ticks: [...svg.querySelectorAll('.axis-x .tick text')].map((t) => t.textContent),
        zero: document.querySelector('#time-lapse .axis-zero')!.getAttribute('y1'),
        labels: [...svg.querySelectorAll('.axis-label')].map((t) => t.textContent),
        max: (document.getElementById('time-lapse-slider') as HTMLInputElement).max,
      }
    })
    expect(chart).toEqual({
      size: ['660', '500'],
      ticks: Array.from({ length: 16 }, (_, i) => (i * 200).toLocaleString('en-US')),
      zero: '230',
      labels: ['Steps', 'ZedEvo'],
      max: '2',
    })
    expect(chart.ticks.at(-1)).toBe('3,000')
    await page.clock.runFor(500)
    const first = await frame()
    expect(first.caption).toBe('Mar 06, 2017')
    // Largest first, so the small ones are drawn over it.
    expect(first.dots).toEqual([
      { title: 'Ben', cx: 581.25, cy: 434.44, r: 20, fill: 'rgb(229, 44, 44)' },
      { title: 'Dee', cx: 300, cy: 230, r: 11.67, fill: 'rgb(229, 44, 44)' },
      { title: 'Ann', cx: 18.75, cy: 102.22, r: 5, fill: 'rgb(151, 201, 0)' },
    ])

    // Play: a frame every 500 ms, each move linear over 500 ms; the last step turns the button back.
    await page.locator('#time-lapse-play').click()
    expect((await frame()).button).toBe('Pause')
    await page.clock.runFor(499)
    expect((await frame()).caption).toBe('Mar 06, 2017')
    await page.clock.runFor(1)
    const second = await frame()
    // The newcomer pops up at its own place and size at once; the others are on their way.
    expect([second.caption, second.slider, second.dots.map((d) => d.title)]).toEqual([
      'Mar 13, 2017',
      '1',
      ['Cy <b>joins</b>', 'Ben', 'Dee', 'Ann'],
    ])
    expect(second.dots[0]).toMatchObject({ cx: 187.5, cy: 306.67, r: 18.33 })
    await page.clock.runFor(250)
    const ann = (await frame()).dots.find((d) => d.title === 'Ann')!
    // Linear, not eased: the last frame before 250 ms ran at 240 ms, 48% of the way (eased it would be 44%).
    expect(ann.cx).toBeCloseTo(18.75 + (131.25 - 18.75) * 0.48, 1)
    await page.clock.runFor(250)
    const third = await frame()
    expect([third.caption, third.button]).toEqual(['Mar 20, 2017', 'Pause'])
    // The newcomer keeps its first title; the order follows the new sizes.
    expect(third.dots.map((d) => d.title)).toEqual(['Cy <b>joins</b>', 'Dee', 'Ann', 'Ben'])
    await page.clock.runFor(500)
    expect((await frame()).button).toBe('Play')

    // Play at the end starts from the first frame; a member missing there is gone at once.
    await page.locator('#time-lapse-play').click()
    expect([(await frame()).caption, await titles()]).toEqual(['Mar 06, 2017', ['Ben', 'Dee', 'Ann']])
    await page.clock.runFor(500)
    // The slider stops the playback and shows its frame at once; Play goes on from there.
    await page.locator('#time-lapse-slider').fill('0')
    const seek = await frame()
    expect([seek.button, seek.caption, seek.dots.map((d) => d.title)]).toEqual([
      'Play',
      'Mar 06, 2017',
      ['Ben', 'Dee', 'Ann'],
    ])
    expect(seek.dots[0]).toMatchObject({ cx: 581.25, r: 20 })
    await page.clock.runFor(2000)
    expect((await frame()).caption).toBe('Mar 06, 2017')
    await page.locator('#time-lapse-play').click()
    expect((await frame()).caption).toBe('Mar 06, 2017')
    await page.clock.runFor(1500)
    expect([(await frame()).caption, (await frame()).button]).toEqual(['Mar 20, 2017', 'Play'])
    await page.locator('#time-lapse-slider').fill('1')
    await page.locator('#time-lapse-play').click()
    expect((await frame()).caption).toBe('Mar 13, 2017')
    await page.clock.runFor(500)
    expect((await frame()).caption).toBe('Mar 20, 2017')
    await page.clock.runFor(500)
    await page.locator('.page_wrap').screenshot({ path: `${SHOTS}/time-lapse.png` })

    // The subject's address: a cohort adds its part, 0 does not, an id that is no number sends nothing.
    harness.standIn.clearLog()
    await page.evaluate(() => {
      const w = window as unknown as Win
      const host = () => document.body.appendChild(document.createElement('div'))
      w.GroupReports.timeLapse(host(), { type: 'group', id: '7a', query: 'week_count=12' })
      w.GroupReports.timeLapse(host(), { type: 'group', id: 7, cohort_id: 3, query: 'week_count=4' })
      w.GroupReports.timeLapse(host(), { type: 'group', id: 7, cohort_id: 0, query: '' })
      const empty = host()
      empty.id = 'empty-lapse'
      w.GroupReports.timeLapse(empty, { type: 'group', id: 8, query: '' })
    })
    await expect.poll(() => page.locator('#empty-lapse').textContent()).toBe('No data to report on yet.')
    await expect
      .poll(() =>
        harness.standIn
          .requests('GET', /^\/api\/.*timelapse/)
          .map((r) => `${r.path}?${r.rawQuery}`)
          .sort(),
      )
      .toEqual([
        '/api/v3/reports/group/7/cohort/3/timelapse?week_count=4',
        '/api/v3/reports/group/7/timelapse?',
        '/api/v3/reports/group/8/timelapse?',
      ])

    // A change of the axis or the kind of members reloads the report with the time-span form.
    await page.evaluate(() => {
      const w = window as unknown as Win
      w.__visits = []
      document.addEventListener('turbo:before-visit', (event) => {
        const url = new URL((event as CustomEvent<{ url: string }>).detail.url)
        w.__visits.push(`${url.pathname}?${url.search.slice(1)}`)
        event.preventDefault()
      })
    })
    await page.selectOption('#x_axis', 'points')
    await page.selectOption('#object_type', 'team')
    const visits = await page.evaluate(() => (window as unknown as Win).__visits)
    expect(visits.slice(0, 1)).toEqual(['/fixtures/group-timelapse?x_axis=points&object_type=member&week_count=12'])
    expect(visits.at(-1)).toBe('/fixtures/group-timelapse?x_axis=points&object_type=team&week_count=12')

    // The caption names the frame's own day in any zone.
    const cdp = await harness.context.newCDPSession(page)
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/Los_Angeles' })
    await open('group-timelapse')
    await page.locator('#time-lapse circle.dot').nth(2).waitFor({ state: 'attached' })
    expect(
      await page.evaluate(() => [
        Intl.DateTimeFormat().resolvedOptions().timeZone,
        document.getElementById('time-lapse-date')!.textContent,
      ]),
    ).toEqual(['America/Los_Angeles', 'Mar 06, 2017'])
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' })
    await cdp.detach()

    // A failed request draws nothing; Play then does nothing.
    harness.standIn.failPath('/api/v3/reports/group/7/timelapse', 500, { times: 1 })
    const answered = page.waitForResponse((r) => r.url().includes('/api/v3/reports/group/7/timelapse'))
    await open('group-timelapse')
    expect((await answered).status()).toBe(500)
    await page.locator('#time-lapse-play').click()
    await page.clock.runFor(1000)
    expect([
      await page.locator('#time-lapse-play').textContent(),
      await page.locator('#time-lapse').innerHTML(),
    ]).toEqual(['Play', ''])
    expect(harness.pageErrors).toEqual([])
  })
})
