/*
 * Settles competing requests in a chosen order with hand-resolved promises, to check which results
 * count as current.
 */
import { describe, expect, it } from 'vitest'
import { LatestRequest } from './latestRequest'
import { deferred } from '../../test/helpers/deferred'

describe('LatestRequest', () => {
  it('applies only the newest answer when an older one arrives last', async () => {
    const loads = new LatestRequest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = loads.run(() => older.promise)
    const second = loads.run(() => newer.promise)
    // Reversed order: the first ticket is already stale when its answer arrives.
    newer.resolve('week 2')
    older.resolve('week 1')
    expect(await second).toEqual({ current: true, value: 'week 2' })
    expect(await first).toEqual({ current: false })
  })

  it('makes earlier tickets stale on drop, and swallows a stale failure only', async () => {
    const loads = new LatestRequest()
    const ticket = loads.next()
    expect(ticket.current).toBe(true)
    loads.drop()
    expect(ticket.current).toBe(false)

    // `run` takes its ticket synchronously, so the second call makes this one stale before its
    // rejection is handled.
    const stale = loads.run(() => Promise.reject(new Error('old')))
    const fresh = loads.run(() => Promise.reject(new Error('new')))
    expect(await stale).toEqual({ current: false })
    await expect(fresh).rejects.toThrow('new')
  })
})
