import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerService } from '@/core/container'
import { setClock, systemClock } from '@/core/clock'
import { configureLogging, resetLogging } from '@/core/logger'
import { Notification } from '@/data/records/social/Notification'
import { useCatalogue } from '../../../test/helpers/useCatalogue'
import { socialResources } from '../../../test/server/seed/social'
import { useStandIn } from '../../../test/helpers'
import type { NotificationCentre } from './NotificationCentre'
import type { ParsePush } from './ParsePush'
import './NotificationCentre'

const badge = { clearCount: vi.fn() }
registerService('ParsePush', () => badge as unknown as ParsePush)

const server = useStandIn({ resources: socialResources })
const { container } = useCatalogue(server)

let centre: NotificationCentre
beforeEach(() => {
  badge.clearCount.mockClear()
  centre = container().get('NotificationCentre')
})
afterEach(() => {
  setClock(systemClock)
})

function answerList(lastReadAt: unknown, createdAts: unknown[]): void {
  server.route('GET', '/api/v5/notifications', () => ({
    body: {
      last_read_at: lastReadAt,
      notifications: createdAts.map((createdAt, i) => ({ id: i + 1, event_type: 'Ritual', created_at: createdAt })),
    },
  }))
}

describe('NotificationCentre.fetch', () => {
  it('with no lastReadAt counts every notification unread, clears the badge and hands the records on', async () => {
    answerList(null, [1000, '2000', 3000])
    const callback = vi.fn()

    await centre.fetch(callback)

    expect(centre.lastReadAt).toEqual(new Date(0))
    expect(centre.unreadCount).toBe(3)
    expect(centre.notifications.every((n) => n instanceof Notification)).toBe(true)
    expect(centre.notifications.map((n) => n.createdAt)).toEqual([1000, '2000', 3000])
    expect(badge.clearCount).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(centre.notifications)
  })

  it('counts the notifications created after lastReadAt, not those of the same instant', async () => {
    answerList('1700000000000', [1700000000001, 1700000000000, 1699999999999])
    await centre.fetch()
    expect(centre.lastReadAt).toEqual(new Date(1700000000000))
    expect(centre.unreadCount).toBe(1)
  })

  it('clears the badge even when the list is empty', async () => {
    answerList(5, [])
    await centre.fetch()
    expect(centre.unreadCount).toBe(0)
    expect(badge.clearCount).toHaveBeenCalledTimes(1)
  })

  it('a failed read changes nothing and calls no callback', async () => {
    answerList(null, [1000])
    await centre.fetch()
    const before = { notifications: centre.notifications, lastReadAt: centre.lastReadAt, unreadCount: 1 }
    badge.clearCount.mockClear()
    server.failPath('/api/v5/notifications', 500, { times: 1 })
    const callback = vi.fn()

    await centre.fetch(callback)

    expect({
      notifications: centre.notifications,
      lastReadAt: centre.lastReadAt,
      unreadCount: centre.unreadCount,
    }).toEqual(before)
    expect(callback).not.toHaveBeenCalled()
    expect(badge.clearCount).not.toHaveBeenCalled()
  })
})

describe('NotificationCentre.setLastReadAt', () => {
  it('moves lastReadAt to now as a new date, marks all read on the server, and keeps the count until the next fetch', async () => {
    answerList(null, [1000, 2000])
    await centre.fetch()
    const earlier = centre.lastReadAt
    setClock({ ...systemClock, now: () => 1_800_000_000_000 })

    centre.setLastReadAt()

    expect(centre.lastReadAt).toEqual(new Date(1_800_000_000_000))
    expect(earlier).toEqual(new Date(0))
    expect(centre.unreadCount).toBe(2)
    await vi.waitFor(() => expect(server.requests('PUT', '/api/v3/notifications')).toHaveLength(1))
    expect(server.requests('PUT', '/api/v3/notifications')[0]!.body).toBeUndefined()
  })

  it('fails silently while the server cannot be reached; lastReadAt has changed all the same', async () => {
    await server.setOffline(true)
    const lines: string[] = []
    configureLogging({ levels: { NotificationCentre: 'debug' }, sink: (_level, line) => lines.push(line) })

    centre.setLastReadAt()
    await vi.waitFor(() => expect(lines).toEqual([expect.stringContaining('read mark not sent, status 0')]))
    resetLogging()

    expect(centre.lastReadAt).toBeInstanceOf(Date)
  })
})
