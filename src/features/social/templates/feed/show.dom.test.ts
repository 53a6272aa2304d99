/*
 * Mounts the feed item screen with its real controller and template, and replaces the services so
 * that each test decides when and how a request is answered. The first test feeds prepared answers
 * to the load and two refreshes, and watches the scrolling. The second holds requests open, so
 * that the overlay can be seen both while one is pending and after it is answered.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import type { Registry } from '@/core/container'
import { loadingHelper } from '@/shell/directives/loadingHelper'
import { LoadingHelper } from '@/shell/services/LoadingHelper'
import { loadTemplates, mountScreen, settle, type Mounted } from '../../../../../test/helpers'
import { waitFor } from '../../../../../test/helpers/waitFor'
import { feedItemController, type FeedItemScope } from '../../screens/FeedItemController'

// The screen host loads the template on first use; loaded here, its first compile is not counted in a test's time.
beforeAll(async () => {
  await Promise.all([import('./show.vue'), loadTemplates('loading_helper')])
}, 60_000)

let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

describe('the feed item screen', () => {
  it('scrolls to the bottom after a pull to refresh whose entry arrived, and not after a failed one', async () => {
    // Taken one per request, in this order: the load on entering, the refresh that brings a
    // comment, and the refresh that fails.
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
    // Put in place after the screen was entered, so the calls counted are those of the two
    // refreshes.
    content.scrollToBottom = scrollToBottom
    expect(scrollToBottom).not.toHaveBeenCalled()

    await screen.scope.refresh()
    await settle()
    // One call with the single argument 0, which for Ionic's content is the duration: the jump is
    // not animated.
    expect(scrollToBottom.mock.calls).toEqual([[0]])
    expect(screen.root.textContent).toContain('Well done')
    await screen.scope.refresh()
    await settle()
    // Still the one call from the first refresh; the rejected request added none.
    expect(scrollToBottom).toHaveBeenCalledOnce()
  })

  it('covers the screen while the entry loads and while a comment is sent', async () => {
    const held: Array<(value: unknown) => void> = []
    // Each request pushes its own `resolve`, and the test answers the oldest by shifting it off.
    // The load has to be answered before the comment is sent, or the comment's answer would go to
    // the load.
    const hold = () => new Promise((resolve) => held.push(resolve))
    const screen = await mountScreen<FeedItemScope>({
      controller: feedItemController,
      template: 'feed/show',
      overrides: {
        Router: { go: vi.fn(), href: () => '#/users/x', match: () => undefined, current: { params: { id: '5' } } },
        Feed: { get: vi.fn(hold) },
        FeedComment: { build: () => ({ create: hold }) },
        FeedHelper: { postNewComment: vi.fn() },
        Popup: {},
        LoadingHelper: new LoadingHelper({ toast: () => ({ hint: vi.fn() }) }),
      } as unknown as Partial<Registry>,
      setup: (app: App) => void app.component('LoadingHelper', loadingHelper),
    })
    mounted = screen
    await screen.enter()
    // Gives null when no overlay is drawn, which tells a removed overlay from one with an empty
    // text.
    const overlay = () => screen.root.querySelector('.loading-helper')?.textContent ?? null
    expect(overlay()).toBe('Loading...')
    held.shift()!({ id: 5, items: [], comments: [] })
    await waitFor(() => expect(overlay()).toBeNull())

    screen.scope.newComment.text = 'Well done'
    screen.scope.addComment()
    await waitFor(() => expect(overlay()).toBe('Processing...'))
    // Answers the pending `create`; its text is then expected on the screen without another load
    // of the entry.
    held.shift()!({ id: 9, text: 'Well done', user: { id: 2 } })
    await waitFor(() => expect(overlay()).toBeNull())
    expect(screen.root.textContent).toContain('Well done')
  })
})
