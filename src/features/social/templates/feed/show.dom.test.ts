import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { mountScreen, settle, type Mounted } from '../../../../../test/helpers'
import { feedItemController, type FeedItemScope } from '../../screens/FeedItemController'

// The screen host loads the template on first use; loaded here, its first compile is not counted in a test's time.
beforeAll(async () => {
  await import('./show.vue')
}, 60_000)

let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

describe('the feed item screen', () => {
  it('scrolls to the bottom after a pull to refresh whose entry arrived, and not after a failed one', async () => {
    const answers: Array<() => Promise<unknown>> = [
      async () => ({ id: 5, items: [], comments: [] }),
      async () => ({ id: 5, items: [], comments: [{ id: 1, text: 'Well done', user: { id: 2 } }] }),
      async () => Promise.reject({ status: 0 }),
    ]
    const screen = await mountScreen<FeedItemScope>({
      controller: feedItemController,
      template: 'feed/show',
      overrides: {
        Router: { go: vi.fn(), href: () => '#/users/x', match: () => undefined, current: { params: { id: '5' } } },
        Feed: { get: vi.fn(() => answers.shift()!()) },
        FeedHelper: {},
        Popup: {},
        LoadingHelper: { checkOne: (_scope: unknown, pending: Promise<unknown>) => pending },
      } as unknown as Partial<Registry>,
    })
    mounted = screen
    await screen.enter()
    const content = screen.root.querySelector('ion-content') as HTMLElement & { scrollToBottom?: unknown }
    const scrollToBottom = vi.fn()
    content.scrollToBottom = scrollToBottom
    expect(scrollToBottom).not.toHaveBeenCalled()

    await screen.scope.refresh()
    await settle()
    expect(scrollToBottom.mock.calls).toEqual([[0]])
    expect(screen.root.textContent).toContain('Well done')
    await screen.scope.refresh()
    await settle()
    expect(scrollToBottom).toHaveBeenCalledOnce()
  })
})
