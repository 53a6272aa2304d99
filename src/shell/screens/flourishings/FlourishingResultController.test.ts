/*
 * Checks the result screen's controller against the test server: what the scope holds before the
 * answer, after it and after a failed load, and how the member moves on to the quest. The ids are
 * passed as text, as they would come from an address.
 */
import { describe, expect, it, vi } from 'vitest'
import { callsSettled } from '../../../../test/helpers'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { flourishingResultController, type FlourishingResultScope } from './FlourishingResultController'

describe('flourishing result', () => {
  const { server, extra, fakes, get } = useSmallScreens()

  it('starts with an empty bar, loads the result, and continues to the quest through the dashboard', async () => {
    server.putRecords('flourishingResults', [{ id: 5, challenge_cohort_id: 3, score: 48, state: 'flourishing' }])
    const scope = screen<FlourishingResultScope>(fakes.root, flourishingResultController, get, {
      id: '5',
      challenge_cohort_id: '3',
    })
    // Still before the first await, so the load cannot have replaced the starting values yet.
    expect(scope.result.percentage).toBe(0)
    expect(scope.backButtonShown).toBe(false)
    await vi.waitFor(() => expect(scope.result.score).toBe(48))
    expect(server.requests('GET', '/api/v3/challenge_cohorts/3/flourishing_results/5')).toHaveLength(1)
    await scope.viewChallenge()
    expect(scope.backButtonShown).toBe(true)
    expect(extra.params.getParamAsString('dashboardTab')).toBe('Quests')
    expect(extra.previous.go).toHaveBeenCalledWith('tab.dashboard', 'tab.challenge', {}, { id: '3' })
  })

  it('a result that cannot be loaded leaves the empty result', async () => {
    server.failPath('/api/v3/challenge_cohorts/3/flourishing_results/5', 500)
    const results = vi.spyOn(get('FlourishingResult'), 'get')
    const scope = screen<FlourishingResultScope>(fakes.root, flourishingResultController, get, {
      id: '5',
      challenge_cohort_id: '3',
    })
    await vi.waitFor(() =>
      expect(server.requests('GET', '/api/v3/challenge_cohorts/3/flourishing_results/5')).toHaveLength(1),
    )
    // A counted request may still lack its answer, and the empty result is there from the start;
    // waiting for the spied call to end makes the comparison below say something about the
    // failure.
    await callsSettled(results)
    expect(scope.result).toEqual({ percentage: 0 })
  })
})
