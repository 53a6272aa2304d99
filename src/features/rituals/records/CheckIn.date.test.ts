/*
 * Checks that a check-in's date is treated as a calendar day in the phone's zone. One test fills
 * the local store online, goes offline and asks for a week; the other saves dates held in three
 * forms and compares the body sent with the record kept.
 */
import { describe, expect, it } from 'vitest'
import { demoSeed } from '../../../../test/server/seed'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import './index'

/**
 * 3 March is the Sunday before the week and 11 March the Monday after it, so an edge off by one
 * day shows at either end.
 */
const MARCH = ['2024-03-03', '2024-03-04', '2024-03-07', '2024-03-10', '2024-03-11']

describe('a week of check-ins on the phone, in this time zone', () => {
  const server = useStandIn(demoSeed)
  const { container } = useCatalogue(server)

  it('offline, the week of 4 March 2024 holds exactly the check-ins of 4 to 10 March', async () => {
    const CheckIn = container().get('CheckIn')
    server.putRecords(
      'checkIns',
      MARCH.map((date, i) => ({ id: 500 + i, ritual_id: 1, date, checked: true, count: 1 })),
    )
    // Read online without a day, so the local store holds every one of them.
    await CheckIn.query()
    const db = container().get('AppDb')
    await expect
      .poll(async () => (await db.rrGetQueryResult('rituals_chs', {}, undefined)).length)
      .toBeGreaterThanOrEqual(MARCH.length)
    await server.setOffline(true)
    const week = (await CheckIn.query({ date: '2024-03-04' })) as InstanceType<typeof CheckIn>[]
    expect(week.map((checkIn) => checkIn.date).sort()).toEqual(['2024-03-04', '2024-03-07', '2024-03-10'])
  })

  // Reading these in UTC could shift the day: local midnight falls on 3 March in zones ahead of
  // UTC, and 23:30 on 5 March in zones well behind.
  it.each([
    ['a day text', '2024-03-04'],
    ["the day's local midnight in ms", new Date(2024, 2, 4).getTime()],
    ['a local date-time late in the evening', '2024-03-04T23:30:00'],
  ])('the serializer sends and keeps "2024-03-04" for %s', async (_kind, date) => {
    const CheckIn = container().get('CheckIn')
    const checkIn = new CheckIn({ ritualId: 1, date, checked: true, count: 0 })
    await checkIn.save()
    const post = server.requests('POST', '/api/v2/check_ins').at(-1)
    expect(post?.body).toMatchObject({ check_in: { date: '2024-03-04' } })
    expect(checkIn.date).toBe('2024-03-04')
  })
})
