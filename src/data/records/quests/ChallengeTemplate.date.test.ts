/*
 * Checks how quest templates get the name of their start weekday, first from the helper directly
 * and then through a query that fills it in on the records. The clock is held at one moment, so
 * the fallback to the current weekday has a known result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setClock, systemClock } from '@/core/clock'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers'
import { startDayName } from './ChallengeTemplate'
import './index'

const server = useStandIn()
const { container } = useCatalogue(server)

// Wednesday 3 March 2027, 23:30 on the phone's clock.
const WEDNESDAY_LATE = new Date(2027, 2, 3, 23, 30).getTime()

beforeEach(() => {
  // The spread keeps the other members of the system clock and replaces `now` alone.
  setClock({ ...systemClock, now: () => WEDNESDAY_LATE })
})

afterEach(() => {
  // Restores the real clock, since the setting outlives a single test.
  setClock(systemClock)
})

describe('start weekday of a quest template', () => {
  it.each([
    [0, 'Sunday'],
    [1, 'Monday'],
    [6, 'Saturday'],
    [undefined, 'Wednesday'],
    [null, 'Wednesday'],
  ])('day %s is %s', (day, name) => {
    // Day 0 must give Sunday, not the fallback, although it is falsy.
    expect(startDayName(day)).toBe(name)
  })

  it('is set on every template of a query answer', async () => {
    // The second template has no start day, so it falls back to Wednesday.
    server.route('GET', '/api/v5/challenges/templates', () => ({
      body: { challenges: [{ id: 1, template_start_day: 1 }, { id: 2 }] },
    }))
    const templates = await container().get('ChallengeTemplate').query()
    expect(templates).toMatchObject([
      { id: 1, templateStartDayStr: 'Monday' },
      { id: 2, templateStartDayStr: 'Wednesday' },
    ])
  })

  it('leaves an empty answer an empty list', async () => {
    server.route('GET', '/api/v5/challenges/templates', () => ({ body: { challenges: [] } }))
    expect(await container().get('ChallengeTemplate').query()).toEqual([])
  })
})
