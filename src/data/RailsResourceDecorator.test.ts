/*
 * Runs a wrapper and its lean record class against the fake server of the offline engine, and
 * judges them by the requests and records that server holds. One case covers saves that overlap,
 * the other a save made offline and what becomes of its id once the server is back.
 */
import { describe, expect, it } from 'vitest'
import { RailsResourceDecorator } from './RailsResourceDecorator'
import { FixtureCheckIn } from './offlineFixtures'
import { holdRequests } from '../../test/helpers/holdRequests'
import { useOfflineEngine } from '../../test/helpers/offlineEngine'

const engine = useOfflineEngine()
const { server } = engine

/** A rich object with in-memory state that the server must never see. */
class RichCheckIn extends RailsResourceDecorator {
  static override railsResourceFactory = FixtureCheckIn
}

describe('RailsResourceDecorator', () => {
  it('sends only the fields its lean class names; a second tap sends again only when one of them changed', async () => {
    const rich = new RichCheckIn({ ritualId: 2, date: '2027-01-04', timer: 41, points: [[1, 2]], saving: true })
    // Not awaited, so the second save starts while the first is pending. Only timer differs
    // between them, a field that is not sent, so both settle on one POST.
    const first = rich.save()
    rich.timer = 42
    await Promise.all([first, rich.save()])
    expect(server.requests('POST').map((r) => r.body)).toEqual([{ check_in: { ritual_id: 2, date: '2027-01-04' } }])
    expect(server.requests('PUT')).toEqual([])
    expect(rich).toMatchObject({ timer: 42, saving: true })

    // Holding the PUT guarantees that count changes while the first update is still on its way.
    const writes = holdRequests(engine.container.get('HttpClient').axios, (config) => config.method === 'put')
    try {
      const update = rich.save()
      await writes.sent
      rich.count = 3
      const newer = rich.save()
      writes.release()
      await Promise.all([update, newer])
    } finally {
      writes.remove()
    }
    expect(server.requests('PUT').map((r) => r.path)).toEqual([
      `/api/v2/check_ins/${String(rich.id)}`,
      `/api/v2/check_ins/${String(rich.id)}`,
    ])
    expect(server.records('checkIns')).toEqual([expect.objectContaining({ count: 3 })])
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
    // The wrapper still carries -1 here, so the server's list empties only if that id is matched
    // to the one the replayed create received.
    await rich.delete()
    expect(server.records('checkIns')).toEqual([])
  })
})
