import type { StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { HOUR, NOW } from './helpers'
import { demoFeedItems, installSocialFeedRoutes } from './socialFeed'

/** Comments, posts, news, friend requests, notifications and the messenger of the demo member. */

const friend = (id: number, name: string): WireRecord => ({
  id,
  name,
  slug: name.toLowerCase().replace(/\s+/g, '-'),
  avatar: { small: `/images/avatar-${id}.png` },
})

export const socialResources: Record<string, ResourceDef> = {
  feed_items: { path: '/api/v4/feed_items_store', root: 'feed_item', records: demoFeedItems() },
  comments: { path: '/api/v3/comments', root: 'comment', records: [] },
  posts: { path: '/api/v3/posts', root: 'post', records: [] },
  news_items: {
    path: '/api/v2/news_items',
    root: 'news_item',
    listRoot: 'news_items',
    records: [
      {
        id: 21,
        title: 'Ten minutes of daylight',
        content: '<p>A short walk in the morning helps you sleep.</p>',
        video_embed_html: '<iframe src="https://www.youtube.com/embed/demo1" allowfullscreen></iframe>',
        viewed: false,
        liked: false,
        likes_count: 2,
        created_at: NOW - 5 * HOUR,
      },
      {
        id: 22,
        title: 'New quest starts Monday',
        content: '<p>Join in.</p>',
        viewed: true,
        created_at: NOW - 50 * HOUR,
      },
    ],
  },
  friend_requests: {
    path: '/api/v2/friends/requests',
    root: 'friend_request',
    listRoot: 'requests',
    records: [{ id: 31, user: friend(4, 'Robin Ash') }],
  },
  notifications: {
    path: '/api/v5/notifications',
    root: null,
    listRoot: 'notifications',
    records: [
      {
        id: 41,
        event_type: 'Comment',
        verb: 'commented',
        post_type: 'Eventifier::Event',
        post_id: 51,
        created_at: NOW - HOUR,
        avatar_url: '/images/avatar-2.png',
        body: '<b>Sam Reed</b> commented on your walk.',
      },
      {
        id: 42,
        event_type: 'ChallengeCohort',
        verb: 'started',
        challenge_cohort_id: 3,
        created_at: NOW - 26 * HOUR,
        avatar_url: '/images/quest.png',
        body: 'Your quest <b>Spring Steps</b> has started.',
      },
    ],
  },
  messenger_status: {
    path: '/api/v5/messenger/status',
    root: 'status',
    singleton: true,
    records: [{ new_dialog_messages: 1, new_messages: { '61': 2 } }],
  },
  messenger_dialogs: {
    path: '/api/v5/messenger/dialogs',
    root: 'dialogs',
    listRoot: 'dialogs',
    records: [
      { id: 61, user: friend(2, 'Sam Reed'), last_message: 'See you at the park?', unread: 2 },
      { id: 62, tribe: { id: 7, name: 'Lunch Walkers' }, last_message: 'Great job today!', unread: 0 },
    ],
  },
  messenger_messages: {
    path: '/api/v5/messenger/messages',
    root: 'messages',
    listRoot: 'messages',
    records: [
      { id: 71, dialog_id: 61, content: 'Morning walk tomorrow?', created_at: NOW - 3 * HOUR, is_current_user: true },
      { id: 72, dialog_id: 61, content: 'See you at the park?', created_at: NOW - 2 * HOUR, is_current_user: false },
    ],
  },
}

/** Likes, member actions, the notification list and the messenger lookups: endpoints that are not plain resources. */
export function installSocialRoutes(server: StandInServer): void {
  const ok = () => ({ body: {} })
  const records = (name: string) => server.records(name)
  installSocialFeedRoutes(server)
  // The mention drop-down's member lookup: names holding the (lower-cased) query.
  server.route('GET', '/api/v2/users', ({ req }) => {
    const query = String(req.query.query ?? '').toLowerCase()
    const members = [friend(2, 'Sam Reed'), friend(3, 'Alex Kim'), friend(4, 'Robin Ash')]
    return { body: { users: members.filter((m) => String(m.name).toLowerCase().includes(query)) } }
  })

  server.route('POST', '/api/v2/feed/:feedId/comments', ({ req, params }) => {
    const comment = ((req.body as Record<string, unknown> | undefined)?.comment ?? {}) as Record<string, unknown>
    return { status: 201, body: { comment: { ...comment, id: Date.now() % 100000, feed_id: Number(params.feedId) } } }
  })
  for (const action of ['like', 'unlike']) {
    server.route('GET', `/api/v4/likes/${action}/:type/:id`, () => ({
      body: {
        likes_count: action === 'like' ? 3 : 2,
        likes_people: action === 'like' ? 'You and 2 others' : '2 people',
        barometer_results: { is_target_now: false, is_daily_target_now: false },
      },
    }))
  }
  server.route('PUT', '/api/v2/news_items/:id/viewed', ok)
  server.route('PATCH', '/api/v2/friends/requests/:id/accept', ok)
  server.route('PATCH', '/api/v2/friends/requests/:id/ignore', ok)
  server.route('GET', '/api/v2/friends/requests/can_by_email', () => ({ body: { can_by_email: true } }))
  server.route('GET', '/api/v5/notifications', () => ({
    body: { last_read_at: NOW - 24 * HOUR, notifications: records('notifications') },
  }))
  server.route('PUT', '/api/v5/notifications/:id/set-last-read-at', ok)
  server.route('PUT', '/api/v3/notifications', ok)
  const status = () => records('messenger_status')[0] ?? { new_dialog_messages: 0, new_messages: {} }
  server.route('GET', '/api/v5/messenger/dialogs/checker', ({ req }) => {
    const userId = Number(req.query.user_id)
    const tribeId = Number(req.query.tribe_id)
    const found = records('messenger_dialogs').filter(
      (d) => (d.user as WireRecord | undefined)?.id === userId || (d.tribe as WireRecord | undefined)?.id === tribeId,
    )
    return { body: { dialogs: found, status: status() } }
  })
  server.route('GET', '/api/v5/messenger/messages/history', () => ({ body: { messages: [], status: status() } }))
}
