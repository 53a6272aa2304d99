import { describe, expect, it } from 'vitest'
import { RailsResourceDecorator } from './RailsResourceDecorator'
import { FixtureCheckIn } from './offlineFixtures'
import { useOfflineEngine } from '../../test/helpers/offlineEngine'

const engine = useOfflineEngine()
const { server } = engine

/** A rich object with in-memory state that the server must never see. */
class RichCheckIn extends RailsResourceDecorator {
  static override railsResourceFactory = FixtureCheckIn
}

describe('RailsResourceDecorator', () => {
  it('sends only the fields its lean class names, and a second tap updates the created record', async () => {
    const rich = new RichCheckIn({ ritualId: 2, date: '2027-01-04', timer: 41, points: [[1, 2]], saving: true })
    await Promise.all([rich.save(), rich.save()])
    const [post, put] = [server.requests('POST')[0], server.requests('PUT')[0]]
    expect(post?.body).toEqual({ check_in: { ritual_id: 2, date: '2027-01-04' } })
    expect(put?.path).toBe(`/api/v2/check_ins/${String(rich.id)}`)
    expect(rich).toMatchObject({ timer: 41, saving: true })
  })

  it('carries the negative id of a save queued offline, and wraps the answers of get and query', async () => {
    await server.setOffline(true)
    const rich = new RichCheckIn({ ritualId: 3, date: '2027-01-04', timer: 1 })
    await rich.save()
    expect(rich.id).toBe(-1)
    await server.setOffline(false)
    const [listed] = await RichCheckIn.query()
    expect(listed).toBeInstanceOf(RichCheckIn)
    expect(await RichCheckIn.get(listed!.id)).toMatchObject({ ritualId: 3 })
    await rich.delete()
    expect(server.records('checkIns')).toEqual([])
  })
})
