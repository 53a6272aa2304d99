/*
 * Checks the order and limit of offline track answers on one shared list whose start times are
 * text, a date, a number, unreadable or absent.
 */
import { describe, expect, it } from 'vitest'
import type { CacheableRecord } from '@/data/appDbTypes'
import { trackQuerySortAndLimit } from './trackQueries'

describe('offline track history order', () => {
  // Tracks 1, 4 and 5 start at the same instant, so their order 5, 4, 1 comes from the tie rule
  // alone.
  const list = [
    { id: 1, startTime: '2026-03-04T09:00:00Z' },
    { id: 2, startTime: new Date('2026-03-05T09:00:00Z') },
    { id: 3, startTime: 'not a time' },
    { id: 4, startTime: Date.parse('2026-03-04T09:00:00Z') },
    { id: 5, startTime: '2026-03-04T09:00:00Z' },
    { id: 6 },
  ] as unknown as CacheableRecord[]

  it.each([
    [{}, [2, 5, 4, 1, 6, 3]],
    [{ limit: 3 }, [2, 5, 4]],
    [{ limit: 'x' }, [2, 5, 4, 1, 6, 3]],
  ])(
    '%o: newest first, equal times (text, date or number) in reverse store order, unreadable ones last',
    (params, ids) => {
      expect(trackQuerySortAndLimit(list, params).map((r) => r.id)).toEqual(ids)
      // The cases share this list, so sorting it in place would change the ties of the next case.
      expect(list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    },
  )
})
