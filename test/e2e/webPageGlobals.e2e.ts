import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { COMPONENTS_NOT_BUILT } from '../../src/web/shell/componentsNotBuilt'
import { routeTableNames } from '../../src/web/shell/routeTable'
import { useHarness } from './harness'

/**
 * The site's scripts on bare pages of this test's own, carrying only the scripts a server page names: site.js
 * (with the charting kit on a report page) or the printable reports' bundle. Every page global the server's
 * pages and inline scripts use is there, and the components of the bundles site.js loads by need draw from
 * their page-global calls.
 */

/** The page components and functions the server's pages build or call by name, beside the route table's. */
const PAGE_GLOBALS = [
  // The shell: dispatcher, pop-ups, small behaviours, tours, pollers, forms and the target pages.
  ...['UTIL', 'HashNavClick', 'isWeb', 'ie8', 'Orvanta.Routes', 'templates', 'Alerter', 'DialogLoader'],
  ...['NotificationDropdown', 'Modal', 'Onboarding', 'AboutTextMessage', 'PopupMessage', 'FlashPopupMessage'],
  ...['LockScreen', 'UserCandidates', 'HoverOverHolding', 'HoverLinks', 'VideosOnPage', 'targetedGoalForm'],
  ...['zedevoGoal', 'challengeTargetForm', 'Rules', 'Registration', 'RecipeCards', 'DailyChallenge'],
  ...['Pathwell', 'DashboardTour', 'DashboardTouring', 'RitualFormChanges', 'profileEditForm', 'autoGeocode'],
  ...['FieldsVisibility', 'EditChallenges', 'Survey', 'Video', 'TargetZedEvo', 'TargetZedEvoPrompt'],
  ...['Activities', 'ActivitiesForm', 'ActivitiesTable', 'Steps', 'WeighIns', 'Orvanta.Sleep', 'MoodGraph'],
  ...['BlockGraph', 'arc', 'donut'],
  // Ritual board, social pages and activities.
  ...['RitualBoard', 'CheckBoardHeader', 'ReloadTab', 'CheckParent', 'Tabs', 'addChallengeRitual'],
  ...['addSuggestion', 'RitualShare', 'iosCheckbox', 'TaskBoard', 'Likes', 'Comments', 'Feeds', 'Feed'],
  ...['NewsFeeds', 'NewsFeed', 'NewsPreviewFeeds', 'NewsPreviewFeed', 'NotViewedNews', 'UserSearch'],
  ...['FacebookShare', 'SocialShare', 'ChallengeInvite', 'AwesomeBox', 'AwesomeBoxHelper', 'multiselect'],
  ...['multiselect_load', 'Leaderboards', 'Leaderboard', 'Hideoption', 'LeaderboardsV2', 'LeaderboardMenu'],
  ...['DialogMessageSender', 'Messages', 'TribeLeaderRequest', 'UserChallengeInvite', 'Moods', 'Mood'],
  ...['MoodSelector', 'FeelingGood', 'Holding', 'Article', 'DeviceInstruction', 'GpsTracks', 'gmap_path'],
  ...['VideoViewer', 'Listen', 'Podcast', 'Workout', 'Meditation'],
  // Dials, charts and group reports.
  ...['ZedEvoDial', 'ZedEvoPartDial', 'ZedEvoPredictor', 'ZudUrazudDial', 'MovePointsDial', 'BloomwiseDial'],
  ...['BloomwisePointsDial', 'TimeBarChart', 'ZedEvoChart', 'SimpleLineChart', 'SimpleBarChart'],
  ...['progressDial', 'NetworkChart', 'TimeLapseBubbleChart', 'RetakeTest', 'ZedEvoValidation', 'ValidField'],
  ...['ZedevoPartDials', 'ZedevoPartDialsLoader', 'renderMetricsGraph', 'renderMoveGraph', 'Zudurazud'],
  ...['ZedevoHistory', 'Barometer', 'Barometers', 'Dial', 'ZedevoBarometer', 'ZedevoBarometers'],
  ...['ZedevoBarometerDial', 'GroupReports'],
]

const SITE = '<script src="/fixtures/site.js"></script>'
const KIT = '<script src="/fixtures/chartkit.js"></script>'
const PDF = '<script src="/fixtures/pdf_report.js"></script>'

const page = (scripts: string, body = '') =>
  `<!doctype html>\n<html lang="en">\n<head><meta charset="utf-8" /><link rel="icon" href="data:," />${scripts}</head>\n<body>${body}</body>\n</html>\n`

/** A group report with a histogram, a kit chart recoloured, the network and the time lapse, from their calls. */
const REPORT_BODY = `
  <div id="zedevo-results" class="report-chart"></div>
  <div style="width: 400px"><canvas id="risk-chart"></canvas></div>
  <div class="network-chart"><div id="network-graph"><p>Loading the network</p></div></div>
  <button id="time-lapse-play" type="button">Play</button>
  <input id="time-lapse-slider" type="range" min="0" step="1" value="0" />
  <span id="time-lapse-date"></span>
  <div id="time-lapse" style="width: 660px"></div>
  <script>
    GroupReports.zedEvoResultsChart('#zedevo-results', { data: { '-2.0': 3, '0.0': 5, '1.0': 2 } })
    new Chart(document.getElementById('risk-chart'), {
      type: 'bar',
      data: { labels: ['Sleep', 'Move', 'Mind'], datasets: [{ label: 'Change', data: [-2, 0, 3] }] },
      options: { animation: false, responsive: false },
    })
    GroupReports.recolorBars('risk-chart')
    GroupReports.networkChart('#network-graph', { type: 'group', id: 7 })
    GroupReports.timeLapse('#time-lapse', { type: 'group', id: 7, cohort_id: '', query: 'week_count=12' }, {
      xAxisLabel: 'Steps',
      yAxisLabel: 'ZedEvo',
    })
    window.__drawnAtOnce = document.querySelectorAll('#zedevo-results svg').length
  </script>`

interface Drawn {
  histogramBars: number
  riskColours: unknown[]
  networkNodes: number
  loadingLeft: number
  timeLapseDots: number
  timeLapseFrames: string
}

const drawn = (p: Page): Promise<Drawn> =>
  p.evaluate(() => {
    type Kit = { getChart(c: unknown): { getDatasetMeta(i: number): { data: { options: object }[] } } | undefined }
    const chart = (window as unknown as { Chart: Kit }).Chart.getChart(document.getElementById('risk-chart'))
    return {
      histogramBars: document.querySelectorAll('#zedevo-results svg rect').length,
      riskColours:
        chart?.getDatasetMeta(0).data.map((bar) => (bar.options as { backgroundColor: unknown }).backgroundColor) ?? [],
      networkNodes: document.querySelectorAll('#network-graph g.node').length,
      loadingLeft: document.querySelectorAll('#network-graph p').length,
      timeLapseDots: document.querySelectorAll('#time-lapse circle').length,
      timeLapseFrames: (document.getElementById('time-lapse-slider') as HTMLInputElement).max,
    }
  })

describe('page globals on bare pages', () => {
  const harness = useHarness({ build: 'web' })
  const serve = (path: string, text: string) =>
    harness.standIn.route('GET', path, () => ({
      text,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    }))

  it('defines every page global the server pages use once site.js has run on a blank page', async () => {
    serve('/bare/blank', page(SITE))
    const p = harness.page
    await p.goto(`${harness.standIn.url}/bare/blank`)
    const names = [...new Set([...routeTableNames(), ...PAGE_GLOBALS])].filter(
      (name) => !COMPONENTS_NOT_BUILT.includes(name),
    )
    const missing = await p.evaluate(
      (names) =>
        names.filter(
          (name) =>
            name.split('.').reduce<unknown>((owner, key) => (owner as Record<string, unknown>)?.[key], window) ===
            undefined,
        ),
      names,
    )
    expect(missing).toEqual([])
    // Nothing by need is loaded for a page that calls nothing.
    expect(await p.evaluate(() => [...document.scripts].map((s) => s.getAttribute('src')))).toEqual([
      '/fixtures/site.js',
    ])
    expect(harness.errors).toEqual([])
  })

  it('draws a by-need component once its bundle has run on first use, and before its call returns after', async () => {
    serve('/bare/metrics', page(SITE, '<div id="first"></div><div id="second"></div>'))
    const p = harness.page
    await p.goto(`${harness.standIn.url}/bare/metrics`)
    type Graphs = Window & { renderMetricsGraph(id: string, ...values: number[]): void }
    const svgs = (id: string) => p.locator(`#${id} svg`).count()
    // The first call loads the charts: nothing is drawn as it returns, the graph comes with the bundle.
    expect(
      await p.evaluate(() => {
        ;(window as unknown as Graphs).renderMetricsGraph('first', 50, 60, 450)
        return document.querySelectorAll('#first svg').length
      }),
    ).toBe(0)
    await p.locator('#first svg').first().waitFor()
    // Now on the page, the page global is the component itself and draws before it returns.
    expect(
      await p.evaluate(() => {
        ;(window as unknown as Graphs).renderMetricsGraph('second', 50, 60, 450)
        return document.querySelectorAll('#second svg').length
      }),
    ).toBeGreaterThan(0)
    expect(await svgs('first')).toBe(await svgs('second'))
    // The same for a report function.
    await p.evaluate(() => {
      for (const id of ['late', 'later']) document.body.append(Object.assign(document.createElement('div'), { id }))
      const w = window as unknown as { GroupReports: Record<string, (s: string, d: object) => void> }
      w.GroupReports.zedEvoResultsChart!('#late', { data: { '0.0': 1 } })
    })
    await p.locator('#late svg').waitFor()
    expect(
      await p.evaluate(() => {
        const w = window as unknown as { GroupReports: Record<string, (s: string, d: object) => void> }
        w.GroupReports.zedEvoResultsChart!('#later', { data: { '0.0': 1 } })
        return document.querySelectorAll('#later svg').length
      }),
    ).toBe(1)
    // An activity page's operation gives way to its component in the same way.
    const standIn = await p.evaluate(() => {
      const w = window as unknown as { multiselect_load(): void; __standIn: unknown }
      w.__standIn = w.multiselect_load
      w.multiselect_load()
      return (window as unknown as { OrvantaActivities?: unknown }).OrvantaActivities === undefined
    })
    expect(standIn).toBe(true)
    await p.waitForFunction(() => {
      const w = window as unknown as { multiselect_load: unknown; __standIn: unknown }
      return w.multiselect_load !== w.__standIn
    })
    expect(harness.errors).toEqual([])
  })

  it.each([
    ['site.js and the charting kit', 'report', `${SITE}${KIT}`],
    ['the printable reports’ bundle and the charting kit', 'pdf', `${PDF}${KIT}`],
  ])('draws a group report, the network and the time lapse with %s', async (_scripts, name, scripts) => {
    serve(`/bare/${name}`, page(scripts, REPORT_BODY))
    const p = harness.page
    harness.clearErrors()
    await p.goto(`${harness.standIn.url}/bare/${name}`)
    await p.locator('#network-graph g.node').nth(4).waitFor({ state: 'attached' })
    await p.locator('#time-lapse circle').first().waitFor({ state: 'attached' })
    const result = await drawn(p)
    expect(result).toMatchObject({
      networkNodes: 5,
      loadingLeft: 0,
      riskColours: ['rgba(0,255,0,0.5)', expect.anything(), 'rgba(255,0,0,0.5)'],
    })
    expect(result.histogramBars).toBeGreaterThan(0)
    expect(result.timeLapseDots).toBeGreaterThan(0)
    expect(Number(result.timeLapseFrames)).toBeGreaterThan(0)
    // site.js defers the first report call to its bundle; the printable bundle carries the functions and draws at once.
    expect(await p.evaluate(() => (window as unknown as { __drawnAtOnce: number }).__drawnAtOnce)).toBe(
      name === 'pdf' ? 1 : 0,
    )
    expect(harness.errors).toEqual([])
  })
})
