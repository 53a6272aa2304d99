/*
 * Checks that the comment boxes of a feed entry and a news item survive a refused comment. Each
 * case opens a real controller on data from the seeded server, lets the item load, arranges one
 * 500 answer and submits. The text must stay, the saving flag must be down, the comment count must
 * be as before and one hint must be recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { demoSeed } from '../../../../test/server/seed'
import { screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import { waitFor } from '../../../../test/helpers/waitFor'
import type { NewComment } from '../services/commentSender'
import type { FeedComment } from '../services/feedTypes'
import { feedItemController, type FeedItemScope } from './FeedItemController'
import { newsItemController, type NewsItemScope } from './NewsItemController'

/** The comment boxes of a feed entry and of a news item on the real data layer against the demo stand-in. */
describe('comments on the feed item and news item screens', () => {
  const server = useStandIn(demoSeed)
  const { fakes, get } = useAccountScreens(server, () => ({
    HighFive: { checkTarget: (pending: Promise<unknown>) => pending } as unknown as Registry['HighFive'],
    FeedHelper: { postNewComment: vi.fn() } as unknown as Registry['FeedHelper'],
  }))

  type Commented = { newComment: NewComment; addComment: () => void; item: { comments?: FeedComment[] } | null }
  const open = (controller: typeof feedItemController | typeof newsItemController, id: number): Commented => {
    // The feed item controller reads the route's id while it is being built, so the params are in
    // place before `screen` runs it.
    fakes.router.current = { state: null, params: { id: String(id) } }
    ;(fakes.root as unknown as { currentUser: unknown }).currentUser = { id: 1, name: 'Demo Member' }
    return screen<FeedItemScope & NewsItemScope>(fakes.root, controller, get)
  }

  it.each([
    ['feed entry', () => open(feedItemController, 100), '/api/v2/feed/100/comments'],
    ['news item', () => open(newsItemController, 21), '/api/v3/comments'],
  ])('a refused comment on a %s keeps its text and shows the connection hint once', async (_what, opened, path) => {
    const shown = opened()
    await waitFor(() => expect(shown.item).not.toBeNull())
    // Taken after the item has loaded; before that the optional chain gives undefined and the
    // later comparison would say nothing about the comments.
    const before = shown.item?.comments?.length
    server.failPath(path, 500, { times: 1 })
    shown.newComment.text = 'Lovely'
    shown.addComment()
    // The whole list is compared, so two recorded hints would not match either.
    await waitFor(() => expect(fakes.hints).toEqual([CONNECTION_HINT]))
    expect([shown.newComment.text, shown.newComment.saving, shown.item?.comments?.length]).toEqual([
      'Lovely',
      false,
      before,
    ])
  })
})
