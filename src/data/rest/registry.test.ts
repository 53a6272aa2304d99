import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { createHttpClient } from '@/data/http'
import { useStandIn } from '../../../test/helpers'
import { RailsResource, type Fields } from './RailsResource'
import { defineRecord, switchServerRoot } from './registry'
import { serverRoot, setServerRoot } from './serverRoot'

class FixtureTribe extends RailsResource {
  static override url = '/api/v6/tribes'
}
class FixtureDevices extends RailsResource {
  static override url = '/api/v3/direct_devices'
}

/**
 * `RecordName` takes just those names of `Registry` whose value is a record class, so
 * `defineRecord` would not compile without these entries.
 */
declare module '@/core/container' {
  interface Registry {
    RestFixtureTribe: typeof FixtureTribe
    RestFixtureDevices: typeof FixtureDevices
  }
}

const dateOnly = (record: Fields): Fields => ({ ...record, day: '2024-03-04' })

// This only registers the class; the server root is read at the first hand-out, after `beforeEach`
// has set it.
defineRecord('RestFixtureTribe', FixtureTribe, {
  name: 'tribes',
  cacheExclude: [/\/api\/v\d\/tribes(\/|$)/],
  cachePostUrl: [/\/api\/v\d\/tribes\/search/],
})
// `patch` and `uid` differ from the defaults `put` and `id`, so a switch that lost them would
// show.
defineRecord('RestFixtureDevices', FixtureDevices, {
  name: 'direct_device',
  updateMethod: 'patch',
  idField: 'uid',
  serializer: dateOnly,
  cacheStore: 'devices',
})

const resources = {
  tribes: { path: '/api/v6/tribes', root: 'tribes', records: [{ id: 1, name: 'Red' }] },
  devices: { path: '/api/v3/direct_devices', root: 'direct_device', idField: 'uid', records: [{ uid: 'a1' }] },
}
const main = useStandIn({ resources })
const other = useStandIn({ resources })

function makeContainer(extra: Record<string, unknown> = {}) {
  return createContainer({ overrides: { HttpClient: createHttpClient(), ...extra } as any })
}

beforeEach(() => {
  setServerRoot(main.url)
  main.clearLog()
  other.clearLog()
})

describe('declaring record classes', () => {
  it('configures a class at its first hand-out with the server root of that time and hands over its cache rules once', () => {
    const caching = { cacheExclude: vi.fn(), cachePostUrl: vi.fn() }
    const container = makeContainer({ HttpCaching: caching })
    const Tribe = container.get('RestFixtureTribe')
    container.get('RestFixtureTribe')

    expect(Tribe).toBe(FixtureTribe)
    expect(Tribe.resourceName).toBe('RestFixtureTribe')
    expect(Tribe.config).toMatchObject({
      url: `${main.url}/api/v6/tribes`,
      name: 'tribes',
      updateMethod: 'put',
      idField: 'id',
    })
    expect(caching.cacheExclude.mock.calls).toEqual([[/\/api\/v\d\/tribes(\/|$)/]])
    expect(caching.cachePostUrl.mock.calls).toEqual([[/\/api\/v\d\/tribes\/search/]])
  })

  it('declares classes in a container without an answer cache', async () => {
    // `optional('HttpCaching')` finds nothing here, so the declared patterns are skipped and the
    // class still works.
    const container = makeContainer()
    const Tribe = container.get('RestFixtureTribe')
    await expect(Tribe.query()).resolves.toHaveLength(1)
  })

  it('keeps one configuration per class, never the base one', () => {
    makeContainer().get('RestFixtureDevices')
    // A subclass inherits the static `config`; writing into the base's object would give both
    // fixtures one address.
    expect(FixtureDevices.config).not.toBe(RailsResource.config)
    expect(RailsResource.config.idField).toBe('id')
    expect(RailsResource.config.url).toBe('')
  })
})

describe('server-root switch', () => {
  it('re-points every record class at the new root and keeps the rest of each configuration', async () => {
    // Each of the two has a `url` but fails another condition of `isRecordClass`: this one is no
    // function, the next has no `configure`.
    const notARecord = { url: '/api/v1/x', configure: vi.fn() }
    const functionWithoutConfigure = Object.assign(() => undefined, { url: '/api/v1/y' })
    const container = makeContainer({ NotARecord: notARecord, NotAClass: functionWithoutConfigure })
    // Only the tribe class is asked for, so the switch has to hand out the device class itself,
    // through its declared name.
    container.get('RestFixtureTribe')
    const before = { ...FixtureDevices.config }

    switchServerRoot(container, other.url)

    expect(FixtureTribe.config.url).toBe(`${other.url}/api/v6/tribes`)
    expect(FixtureDevices.config).toEqual({ ...before, url: `${other.url}/api/v3/direct_devices` })
    expect(FixtureDevices.config).toMatchObject({
      name: 'direct_device',
      updateMethod: 'patch',
      idField: 'uid',
      serializer: dateOnly,
      cacheStore: 'devices',
    })
    expect(notARecord.configure).not.toHaveBeenCalled()

    await FixtureTribe.query()
    await FixtureDevices.build({ uid: 'a1' }).save()
    expect(main.log).toEqual([])
    expect(other.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v6/tribes',
      'PATCH /api/v3/direct_devices/a1',
    ])
    // `dateOnly` adds `day` to the record first, then the root `direct_device` wraps the result.
    expect(other.log[1]!.body).toEqual({ direct_device: { uid: 'a1', day: '2024-03-04' } })
  })

  // The host is compared whole, so a name that merely begins with `localhost` is not loopback.
  // Text that does not parse as a URL is refused too.
  it.each([
    'http://example.com',
    'http://localhost.example.com',
    'ftp://127.0.0.1',
    'file:///api',
    'no root at all',
    '',
  ])('refuses the root %j and changes nothing', (root) => {
    const container = makeContainer()
    container.get('RestFixtureTribe')
    container.get('RestFixtureDevices')
    const before = [FixtureTribe.config.url, FixtureDevices.config.url]

    expect(() => switchServerRoot(container, root)).toThrow(/refused/)
    expect(() => setServerRoot(root)).toThrow(/refused/)
    expect(() => FixtureTribe.pointAt(`${root}/api/v6/tribes`)).toThrow(/refused/)
    expect([FixtureTribe.config.url, FixtureDevices.config.url]).toEqual(before)
    expect(serverRoot()).toBe(main.url)
  })

  it.each(['https://server.example', 'http://localhost:3000', 'http://[::1]:8080', 'http://127.0.0.1:9'])(
    'accepts the root %s',
    (root) => {
      const container = makeContainer()
      // The added slash is cut before the path is joined; otherwise the address would hold
      // `//api`. No request is sent, so nothing has to listen there.
      expect(() => switchServerRoot(container, `${root}/`)).not.toThrow()
      expect(FixtureTribe.config.url).toBe(`${root}/api/v6/tribes`)
    },
  )

  it('points one class at another address until it is configured again', async () => {
    const container = makeContainer()
    const Tribe = container.get('RestFixtureTribe')
    Tribe.pointAt(other.url + Tribe.url)
    await Tribe.query()
    await container.get('RestFixtureDevices').query()
    expect(other.requests().map((r) => r.path)).toEqual(['/api/v6/tribes'])

    // The switch joins the root to the class's static `url`, not to its current address, so the
    // effect of `pointAt` is gone.
    switchServerRoot(container, main.url)
    await Tribe.query()
    expect(main.requests().map((r) => r.path)).toEqual(['/api/v3/direct_devices', '/api/v6/tribes'])
    expect(other.log).toHaveLength(1)
  })
})
