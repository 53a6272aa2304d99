import { describe, expect, it } from 'vitest'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { DAILY_CHALLENGES_LIST, dailyChallengeController, type DailyChallengeScope } from './DailyChallengeController'

describe('daily quest', () => {
  const { server, extra, fakes, get } = useSmallScreens()

  async function open(completed = false) {
    const list = (await get('DailyChallenge').query()) as unknown as Array<Record<string, unknown>>
    // Each quest gets the flag the test asks for, so the starting point does not depend on the
    // seed.
    for (const item of list) item.isCompleted = completed
    extra.lists.setData(DAILY_CHALLENGES_LIST, list as never)
    return screen<DailyChallengeScope>(fakes.root, dailyChallengeController, get, { id: '1' })
  }

  it('"Complete" completes the quest, marks it and celebrates', async () => {
    const scope = await open()
    expect(scope.dailyChallenge?.name).toBe('Drink a glass of water')
    await scope.complete()
    expect(scope.dailyChallenge?.isCompleted).toBe(true)
    expect(extra.highFive.show).toHaveBeenCalledWith()
    expect(server.requests('POST', '/api/v6/daily_challenges/1/complete')).toHaveLength(1)
  })

  it('a failed completion shows the connection hint and keeps "Complete"', async () => {
    const scope = await open()
    server.failPath('/api/v6/daily_challenges/1/complete', 500, { times: 1 })
    await scope.complete()
    // The controller sets the mark only after the request has succeeded, so a 500 leaves it false.
    expect(scope.dailyChallenge?.isCompleted).toBe(false)
    expect(fakes.hints).toEqual([CONNECTION_HINT])
    expect(extra.highFive.show).not.toHaveBeenCalled()
  })

  it('an already completed quest sends nothing', async () => {
    const scope = await open(true)
    await scope.complete()
    expect(server.requests('POST', '/api/v6/daily_challenges/1/complete')).toEqual([])
  })
})
