/*
 * Checks the exact query of the mood week request where local midnight falls on the day before in
 * UTC. The expected stamps hold only when the tests run in a zone eleven hours ahead.
 */
import { describe, expect, it, vi } from 'vitest'
import { setClock, systemClock } from '@/core/clock'
import { screen } from '../../../../../test/helpers/useAccountScreens'
import { useDailyLogScreens } from '../../../../../test/helpers/useDailyLogScreens'
import { moodHistoryController, type MoodHistoryScope } from './MoodHistoryController'

const { server, fakes, get } = useDailyLogScreens()

describe('the mood week request on a phone eleven hours ahead of UTC', () => {
  it('describes the week of Monday 30 December 2019 as week 1 of 2020 counted from 1 January', async () => {
    setClock({ ...systemClock, now: () => new Date(2019, 11, 30, 10).getTime() })
    try {
      const scope = screen<MoodHistoryScope>(fakes.root, moodHistoryController, get)
      await vi.waitFor(() => expect(scope.loading).toBe(false))
      const [sent] = server.requests('GET', '/api/v5/mood')
      // Midnight on Monday 30 December is 13:00 UTC on the 29th, yet `date` must keep the local
      // day. `day` is 3 because 1 January 2020 was a Wednesday. The description is compared as
      // text, so the order of its keys counts.
      expect(sent!.query).toEqual({
        date: '2019-12-30',
        period: 'day',
        debug_qor267:
          '{"week":1,"year":2020,"weeksDate":"2019-12-29T13:00:00.000Z","day":3,"weekStart":"2019-12-29T13:00:00.000Z"}',
      })
    } finally {
      setClock(systemClock)
    }
  })
})
