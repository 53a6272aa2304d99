import { beforeEach, describe, expect, it } from 'vitest'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { questsResources } from '../../../../test/server/seed/quests'
import { smallResources } from '../../../../test/server/seed/small'
import { useStandIn } from '../../../../test/helpers'
import './index'

const server = useStandIn({ resources: { ...questsResources, ...smallResources } })
const { container } = useCatalogue(server)

/** The keys the answer cache holds: its writes run in the background of the answers. */
const cachedKeys = async () => (await container().get('AppDb').server()!.getAllKeys('http')).map(String)

beforeEach(() => {
  // The counter restarts for each test and rises per request: the first registration gets
  // 2027-02-21, and a second one reaching the server would get 2027-02-22.
  let registrations = 0
  server.route('POST', '/api/v5/mobile/auth', () => ({
    body: { auth: { id: 1, request_from: `2027-02-2${++registrations}` } },
  }))
})

describe('the answer cache and the small classes', () => {
  it('answers a second phone registration offline with the stored answer of the first, whatever its fields', async () => {
    const MobileAuth = container().get('MobileAuth')
    const first = await MobileAuth.build({ name: 'Pixel', uid: 'u-1', isPedometer: true }).save()
    expect(first.requestFrom).toBe('2027-02-21')
    // Going offline before this key exists could leave the second save without a stored answer.
    await expect.poll(cachedKeys).toContainEqual(expect.stringContaining('/api/v5/mobile/auth'))
    await server.setOffline(true)
    const second = await MobileAuth.build({ name: 'Other', uid: 'u-2', isHealthkit: true }).save()
    // The day is still the 21st, so the route did not run again.
    expect(second).toMatchObject({ id: 1, requestFrom: '2027-02-21' })
  })

  it('never answers the ritual points from the cache, while a plain read is answered', async () => {
    const RitualPoints = container().get('RitualPoints')
    const Challenge = container().get('Challenge')
    await RitualPoints.query({ date: '2027-03-01' })
    const online = await Challenge.query()
    // Only the challenges key can be awaited, as the points answer is not meant to be stored.
    await expect.poll(cachedKeys).toContainEqual(expect.stringContaining('/api/v5/challenges'))
    await server.setOffline(true)
    // Status 0 marks a failure without any server answer.
    await expect(RitualPoints.query({ date: '2027-03-01' })).rejects.toMatchObject({ status: 0 })
    expect(await Challenge.query()).toEqual(online)
  })
})

describe('maps keyed by data', () => {
  it('keeps section keys, filter labels and day keys as the server wrote them', async () => {
    server.route('GET', '/api/v3/norm_values', () => ({
      body: {
        norm_values: {
          filter_sex: { Female: 'female' },
          sections: { physical_activity: 3.1, sleep_quality: 7 },
        },
      },
    }))
    // `total_results` and `points_target` are names and get converted; '2027_w09' is data and must
    // keep its underscore.
    server.route('GET', '/api/v6/weekly_bio_age/week_results/', () => ({
      body: { week_results: { results: { '2027_w09': 4 }, total_results: { '2027-03-01': 4 }, points_target: 10 } },
    }))
    const norms = await container().get('NormValues').query({ default: true })
    expect(norms).toMatchObject({
      filterSex: { Female: 'female' },
      sections: { physical_activity: 3.1, sleep_quality: 7 },
    })
    const week = await container().get('ZedEvoWeeklyResutlt').query({ date: '2027-03-01' })
    expect(week).toMatchObject({ results: { '2027_w09': 4 }, totalResults: { '2027-03-01': 4 }, pointsTarget: 10 })
  })
})
