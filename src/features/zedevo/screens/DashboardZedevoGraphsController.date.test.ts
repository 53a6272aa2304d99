/*
 * Runs the graphs controller against a fake server with the date held at 10 March 2027 and a fixed
 * graph height. The cases move the period or the date through the scope and check the title, the
 * query sent and the finished graph, including one built from an empty history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import type { Getter } from '@/core/container'
import { localDayText } from '@/shell/memberDay'
import '@/shell/filters'
import '@/shell/services/HistoryViewerHelper'
import { zedevoGraphsController, type ZedevoGraphsScope } from './DashboardZedevoGraphsController'

const HISTORY = '/api/v3/bio_age_histories'

describe('ZedEvo graphs screen', () => {
  const { server, fakes, get } = useSmallScreens()
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 10, 12) })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function open(): Promise<ZedevoGraphsScope> {
    // The height is passed in, so the expected 300 does not depend on the size of the test window.
    const controller = (scope: ZedevoGraphsScope, given: Getter) =>
      zedevoGraphsController(scope, given, { graphHeight: () => 300 })
    const scope = screen<ZedevoGraphsScope>(fakes.root, controller, get)
    // This controller starts with loading true, so the wait cannot pass before something has ended
    // the first load.
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    return scope
  }
  const lastQuery = () => server.requests('GET', HISTORY).at(-1)?.query

  it("opens on the member's week and draws the bars against the last ZedEvo", async () => {
    const scope = await open()
    // The controller sends mobile as a boolean; in the query it arrives as text.
    expect(lastQuery()).toEqual({ date: '2027-03-10', type: 'weekly', mobile: 'true' })
    expect(scope.filter.radioAfterLoad).toBe('weekly')
    expect(scope.graph?.bars).toHaveLength(7)
    expect(scope.graph?.height).toBe(300)
    expect(scope.isAllowNext()).toBe(false)
    scope.previous()
    expect(localDayText(scope.queryDate)).toBe('2027-03-03')
    expect(scope.isAllowNext()).toBe(true)
    scope.next()
    expect(localDayText(scope.queryDate)).toBe('2027-03-10')
  })

  it('the header follows the chosen period at once; back from an earlier year the date is this year, never past today', async () => {
    const scope = await open()
    scope.filter.radio = 'yearly'
    scope.filterChange()
    // The title is worked out from the filter and the date, so it changes before the new answer
    // has come.
    expect(scope.periodTitle()).toBe('2027')
    scope.previous()
    expect(scope.periodTitle()).toBe('2026')
    // 20 November of this year would be past today, so the date becomes 10 March. The 20 February
    // used next has already gone by and keeps its day.
    scope.queryDate = new Date(2026, 10, 20)
    scope.filter.radio = 'weekly'
    scope.filterChange()
    expect(localDayText(scope.queryDate)).toBe('2027-03-10')
    scope.queryDate = new Date(2026, 1, 20)
    scope.filter.radio = 'monthly'
    scope.filterChange()
    expect([localDayText(scope.queryDate), scope.periodTitle()]).toEqual(['2027-02-20', 'Feb 2027'])
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ date: '2027-02-20', type: 'monthly' }))
  })

  it('an empty history draws no bar and labels of 0, never NaN', async () => {
    // Used here with status 200 to replace one answer, not to fail it. The empty results come as a
    // list, not as a record by date.
    server.failPath(HISTORY, 200, { times: 1, body: { bio_age_histories: { results: [], results_labels_mobile: [] } } })
    const scope = await open()
    const graph = scope.graph!
    // The highest value is 0 here, and dividing 0 by it would give NaN for the line and the
    // labels.
    expect([graph.max, graph.bars.length, Number.isNaN(graph.linePx)]).toEqual([0, 0, false])
    expect(graph.scales.every((label) => label === 0)).toBe(true)
  })
})
