/*
 * Checks where a tap on a notification leads and which notifications count as unread. The two
 * navigation services are replaced in the container by mocks that resolve to true, `go` runs
 * against them, and `navigation` turns their recorded calls into one value to compare. The mocks
 * are shared by the whole file, so their calls are cleared before each test. The unread cases only
 * compare two times given in mixed forms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { Notification } from './Notification'
import type { SectionHistory } from '@/data/neighbours'
import type { Router } from '@/platform/router'
import { settle } from '../../../../test/helpers'

const router = { go: vi.fn<Router['go']>(() => Promise.resolve(true)) }
const history = {
  go: vi.fn<SectionHistory['go']>(() => Promise.resolve(true)),
  goFirst: vi.fn<SectionHistory['goFirst']>(() => Promise.resolve(true)),
}

beforeEach(() => {
  vi.clearAllMocks()
  // The mocks have just the methods used here, hence the cast to the full registry type.
  createContainer({ overrides: { Router: router, PreviousHistory: history } as unknown as Partial<Registry> })
})

/** The one navigation a case makes, as [service.operation, ...arguments], or null for none. */
function navigation(): unknown[] | null {
  const calls = [
    ...router.go.mock.calls.map((args) => ['Router.go', ...args]),
    ...history.go.mock.calls.map((args) => ['PreviousHistory.go', ...args]),
    ...history.goFirst.mock.calls.map((args) => ['PreviousHistory.goFirst', ...args]),
  ]
  // A second call must fail the case here, because the next line returns just the first one.
  expect(calls.length).toBeLessThanOrEqual(1)
  return calls[0] ?? null
}

/**
 * Three different ids show which field a target took: 7 is `eventId` (team), 3 is
 * `challengeCohortId` (quest) and 51 is `postId` (post screens).
 */
const about = { eventId: 7, challengeCohortId: 3, postId: 51 }

describe('Notification.go', () => {
  // A null in the last column expects `go` to return false without navigating. The `toString` row
  // guards the own-property lookup: a plain index into the screen table would find the inherited
  // method and go on to navigate.
  it.each([
    ['Goal', undefined, undefined, false, ['PreviousHistory.go', 'tab.rituals', 'tab.goals']],
    ['Ritual', undefined, undefined, false, ['PreviousHistory.goFirst', 'tab.rituals']],
    ['Recipe', undefined, undefined, false, ['PreviousHistory.go', 'tab.learn', 'tab.recipes']],
    [
      'ChallengeCohort',
      undefined,
      undefined,
      false,
      ['PreviousHistory.go', 'tab.quests', 'tab.challenge', {}, { id: 3 }],
    ],
    ['User', 'retake_bio_age', undefined, false, ['PreviousHistory.goFirst', 'new_zedevo']],
    ['User', 'birthday', undefined, false, null],
    ['NewsItem', undefined, undefined, false, ['PreviousHistory.go', 'tab.learn', 'tab.news']],
    ['Eventifier::Event', undefined, undefined, false, ['PreviousHistory.goFirst', 'tab.feed']],
    ['Tribe', 'less_than_four', undefined, false, ['Router.go', 'tab.tribe_members', { id: 7 }]],
    ['Tribe', 'joined', undefined, false, null],
    ['Comment', undefined, 'Eventifier::Event', false, ['Router.go', 'tab.interact-feed-item', { id: 51 }]],
    ['Comment', undefined, 'Eventifier::Event', true, ['Router.go', 'tab.dashboard-feed-item', { id: 51 }]],
    ['Comment', undefined, 'NewsItem', false, ['Router.go', 'tab.interact-news-item', { id: 51 }]],
    ['Comment', undefined, 'NewsItem', true, ['Router.go', 'tab.dashboard-news-item', { id: 51 }]],
    ['Mention', undefined, 'Recipe', false, ['Router.go', 'tab.interact-recipe', { id: 51 }]],
    ['Mention', undefined, 'Recipe', true, ['Router.go', 'tab.dashboard-recipe', { id: 51 }]],
    ['Comment', undefined, 'Video', true, null],
    ['Mention', undefined, 'toString', false, null],
    ['Badge', undefined, undefined, false, null],
    [undefined, undefined, undefined, false, null],
  ] as const)('%s %s about %s (dashboard %s)', (eventType, verb, postType, isDashboard, expected) => {
    const notification = new Notification({ ...about, eventType, verb, postType })
    expect(notification.go(isDashboard)).toBe(expected !== null)
    expect(navigation()).toEqual(expected)
  })

  it('opens the interact twins when called without an argument', () => {
    new Notification({ ...about, eventType: 'Comment', postType: 'Recipe' }).go()
    expect(navigation()).toEqual(['Router.go', 'tab.interact-recipe', { id: 51 }])
  })

  it('returns true even when the screen change fails later, which is logged instead of thrown', async () => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    // Rejects for one call only; `go` does not wait for the promise, so it has returned true
    // before the failure is seen.
    history.goFirst.mockReturnValueOnce(Promise.reject(new Error('refused')))
    expect(new Notification({ eventType: 'Ritual' }).go()).toBe(true)
    // This `settle` is the test helper, not the records' function of the same name. The warning is
    // written in a promise callback, so the lines are complete only after this wait.
    await settle()
    // Reset before the check, so that a failing expectation cannot leave this sink in place for
    // later tests.
    resetLogging()
    expect(lines).toEqual([expect.stringContaining('navigation failed')])
  })
})

describe('Notification.isUnread', () => {
  // The comparison is strict, so equal times count as read. A null read mark becomes 0, and 1 > 0
  // is unread; a missing `createdAt` also becomes 0, and 0 > 0 is not.
  it.each([
    { createdAt: 2000, lastReadAt: 1000, unread: true },
    { createdAt: 1000, lastReadAt: 1000, unread: false },
    { createdAt: '1700000000001', lastReadAt: '1700000000000', unread: true },
    { createdAt: '1700000000000', lastReadAt: new Date(1700000000000), unread: false },
    { createdAt: 1700000000000, lastReadAt: new Date(1699999999999), unread: true },
    { createdAt: 1, lastReadAt: null, unread: true },
    { createdAt: undefined, lastReadAt: 0, unread: false },
  ])('created $createdAt, read up to $lastReadAt: $unread', ({ createdAt, lastReadAt, unread }) => {
    expect(new Notification({ createdAt }).isUnread(lastReadAt)).toBe(unread)
  })
})
