import { describe, expect, it } from 'vitest'
import { checkWireCase, useCatalogue, type WireCase } from '../../../../test/helpers/useCatalogue'
import { socialResources } from '../../../../test/server/seed/social'
import { useStandIn } from '../../../../test/helpers'
import { Comment, FeedComment, MessengerDialog, MessengerMessage, Post, type Likeable } from './index'
// The messenger records' answers feed the shell's real Messenger, whose status these cases check.
import '@/shell/services/Messenger'

const server = useStandIn({ resources: socialResources })
const { container } = useCatalogue(server)

/**
 * Shared by the like and the unlike row, so the same reached target must show up after the one and
 * not after the other.
 */
const likeAnswer = { likes_count: 3, likes_people: 'You and 2 others', barometer_results: { is_target_now: true } }

const cases: WireCase[] = [
  {
    name: 'FeedComment create (its feedId fills the path)',
    // The feed id is used twice: it fills `{{feedId}}` in the path and is still sent as `feed_id`
    // in the body.
    run: (get) => get('FeedComment').build({ feedId: 5, text: 'Nice', emotion: 'smile', userId: 1 }).create(),
    method: 'POST',
    path: '/api/v2/feed/5/comments',
    root: 'comment',
    body: { feed_id: 5, text: 'Nice', emotion: 'smile', user_id: 1 },
    answer: { body: { comment: { id: 8, text: 'Nice' } } },
    // The resolved comment holds what the answer gave; the `feedId`, `emotion` and `userId` that
    // were sent are not in it.
    check: (comment) => expect(comment).toEqual(new FeedComment({ id: 8, text: 'Nice' })),
  },
  {
    name: 'Comment create',
    run: (get) => get('Comment').build({ commentableId: 101, commentableType: 'Recipe', text: 'Yum' }).create(),
    method: 'POST',
    path: '/api/v3/comments',
    root: 'comment',
    body: { commentable_id: 101, commentable_type: 'Recipe', text: 'Yum' },
    answer: { body: { comment: { id: 9 } } },
    check: (comment) => expect(comment).toEqual(new Comment({ id: 9 })),
  },
  {
    name: 'Post save of a new post',
    // `save` picks the request by the id: this post has none and is created with POST, while the
    // next row's id 9 makes it an update.
    run: (get) => get('Post').build({ content: 'Hello', feedItemId: 3 }).save(),
    method: 'POST',
    path: '/api/v3/posts',
    root: 'post',
    body: { content: 'Hello', feed_item_id: 3 },
  },
  {
    name: 'Post save of a loaded post',
    // PATCH comes from `updateMethod` in the record's registration. The id goes into the path and
    // stays in the body as well.
    run: (get) => get('Post').build({ id: 9, content: 'Edited' }).save(),
    method: 'PATCH',
    path: '/api/v3/posts/9',
    root: 'post',
    body: { id: 9, content: 'Edited' },
  },
  {
    name: 'Post delete',
    run: (get) => get('Post').build({ id: 9 }).delete(),
    method: 'DELETE',
    path: '/api/v3/posts/9',
  },
  {
    name: 'Like controllerSetLike of an item not liked',
    // `liked: false` selects the word `like`, and the kind and id follow it as path segments. The
    // item passed in is itself changed and returned.
    run: (get) => get('Like').controllerSetLike('Event', { id: 5, liked: false, likesCount: 2 }),
    method: 'GET',
    path: '/api/v4/likes/like/Event/5',
    answer: { body: likeAnswer },
    check: (item) =>
      expect(item).toEqual({
        id: 5,
        liked: true,
        likesCount: 3,
        likesPeople: 'You and 2 others',
        barometerResults: { isTargetNow: true },
      }),
  },
  {
    name: 'Like controllerSetLike of a liked item (an unlike never reports a reached target)',
    // After an unlike, `barometerResults` is a fixed `{ isTargetNow: false }`; the answer's own
    // value is ignored, though the count and the people are still taken from it.
    run: (get) => get('Like').controllerSetLike('Comment', { id: 6, liked: true, likesCount: 4 }),
    method: 'GET',
    path: '/api/v4/likes/unlike/Comment/6',
    answer: { body: likeAnswer },
    check: (item) =>
      expect(item).toEqual({
        id: 6,
        liked: false,
        likesCount: 3,
        likesPeople: 'You and 2 others',
        barometerResults: { isTargetNow: false },
      }),
  },
  {
    name: 'NewsItem query of the unread items',
    // The boolean arrives as the text "true", since query values are text on the wire.
    run: (get) => get('NewsItem').query({ not_viewed: true }),
    method: 'GET',
    path: '/api/v2/news_items',
    query: { not_viewed: 'true' },
  },
  { name: 'NewsItem get', run: (get) => get('NewsItem').get(21), method: 'GET', path: '/api/v2/news_items/21' },
  {
    name: 'NewsItem markAsViewed (raw, no body)',
    run: (get) => get('NewsItem').build({ id: 21, viewed: false }).markAsViewed(),
    method: 'PUT',
    path: '/api/v2/news_items/21/viewed',
    answer: { body: { ok: true } },
    // A raw action resolves to the status and data of the answer, not to a news item.
    check: (raw) => expect(raw).toEqual({ status: 200, data: { ok: true } }),
  },
  {
    name: 'FriendRequest query',
    run: (get) => get('FriendRequest').query(),
    method: 'GET',
    path: '/api/v2/friends/requests',
    answer: { body: { requests: [{ id: 31, user: { id: 4, first_name: 'Robin' } }] } },
    // The answer's key is `requests`, not the registered name `friend_request`, so the whole map
    // comes back. Keys are converted at every depth: the nested `first_name` becomes `firstName`.
    check: (map) => expect(map).toEqual({ requests: [{ id: 31, user: { id: 4, firstName: 'Robin' } }] }),
  },
  {
    name: 'FriendRequest save of a request to a member',
    run: (get) => get('FriendRequest').build({ userId: 4 }).save(),
    method: 'POST',
    path: '/api/v2/friends/requests',
    root: 'friend_request',
    body: { user_id: 4 },
  },
  {
    name: 'FriendRequest save of an invitation by e-mail',
    // Same endpoint as a request to a member; only the field that was set is sent, so the body
    // alone tells the two kinds apart.
    run: (get) => get('FriendRequest').build({ email: 'pal@example.test' }).save(),
    method: 'POST',
    path: '/api/v2/friends/requests',
    root: 'friend_request',
    body: { email: 'pal@example.test' },
  },
  {
    name: 'FriendRequest accept (raw, no body)',
    run: (get) => get('FriendRequest').build({ id: 31 }).accept(),
    method: 'PATCH',
    path: '/api/v2/friends/requests/31/accept',
  },
  {
    name: 'FriendRequest ignore (raw, no body)',
    run: (get) => get('FriendRequest').build({ id: 31 }).ignore(),
    method: 'PATCH',
    path: '/api/v2/friends/requests/31/ignore',
  },
  {
    name: 'FriendRequest canByEmail',
    run: (get) => get('FriendRequest').canByEmail(),
    method: 'GET',
    path: '/api/v2/friends/requests/can_by_email',
    answer: { body: { can_by_email: true } },
    check: (map) => expect(map).toEqual({ canByEmail: true }),
  },
  {
    name: 'Notification query (a map, no record root)',
    // Notification is registered without a name, so nothing is unwrapped and `lastReadAt` stays
    // beside the list. Callers need it for `isUnread`: here 2000 > 1000, so notification 41 is
    // unread.
    run: (get) => get('Notification').query(),
    method: 'GET',
    path: '/api/v5/notifications',
    answer: { body: { last_read_at: 1000, notifications: [{ id: 41, event_type: 'Ritual', created_at: 2000 }] } },
    check: (map) =>
      expect(map).toEqual({ lastReadAt: 1000, notifications: [{ id: 41, eventType: 'Ritual', createdAt: 2000 }] }),
  },
  {
    name: 'Notification setLastReadAt (the record as body, without root)',
    // The same missing name makes the fields travel bare in the body, which `root: null` states.
    run: (get) => get('Notification').build({ id: 41, eventType: 'Ritual' }).setLastReadAt(),
    method: 'PUT',
    path: '/api/v5/notifications/41/set-last-read-at',
    root: null,
    body: { id: 41, event_type: 'Ritual' },
  },
  {
    name: 'MessengerDialog query (the status beside the records reaches Messenger)',
    run: (get) => get('MessengerDialog').query({ friends: '1', tribe: '0', all: '0' }),
    method: 'GET',
    path: '/api/v5/messenger/dialogs',
    query: { friends: '1', tribe: '0', all: '0' },
    answer: {
      body: {
        dialogs: [{ id: 61, unread: 2 }],
        status: { new_dialog_messages: 1, new_messages: { '61': 2, '62': 3 } },
      },
    },
    check: (list) => {
      // Callers get just the list; the status beside it has gone to `Messenger` through the answer
      // hook.
      expect(list).toEqual([new MessengerDialog({ id: 61, unread: 2 })])
      // `newCnt` is the sum over the conversations, 2 + 3 = 5; the one in `newDialogMessages` is
      // not added. Conversation 62 counts although it is not in the list.
      expect(container().get('Messenger').getStatus()).toEqual({
        newDialogMessages: 1,
        newMessages: { '61': 2, '62': 3 },
        newCnt: 5,
        isPush: false,
      })
    },
  },
  {
    name: 'MessengerDialog get',
    // The root is the plural `dialogs` for a single record too, here holding an object instead of
    // a list.
    run: (get) => get('MessengerDialog').get(61),
    method: 'GET',
    path: '/api/v5/messenger/dialogs/61',
    answer: { body: { dialogs: { id: 61 } } },
  },
  {
    name: 'MessengerDialog check (the first dialog of the answer)',
    // `check` takes the first entry of a list, so 61 is returned and 63 is dropped.
    run: (get) => get('MessengerDialog').check({ userId: 2 }),
    method: 'GET',
    path: '/api/v5/messenger/dialogs/checker',
    query: { user_id: '2' },
    answer: { body: { dialogs: [{ id: 61 }, { id: 63 }] } },
    check: (dialog) => expect(dialog).toEqual(new MessengerDialog({ id: 61 })),
  },
  {
    name: 'MessengerMessage query of a dialog',
    // The parameter name is converted on the way out, from `dialogId` to `dialog_id`.
    run: (get) => get('MessengerMessage').query({ dialogId: 61 }),
    method: 'GET',
    path: '/api/v5/messenger/messages',
    query: { dialog_id: '61' },
  },
  {
    name: 'MessengerMessage create of a first message to a member',
    // A first message names the member instead of a conversation; the `dialog_id` 64 in the answer
    // tells the caller which one it now belongs to.
    run: (get) => get('MessengerMessage').build({ userId: 2, message: 'Hi' }).create(),
    method: 'POST',
    path: '/api/v5/messenger/messages',
    root: 'messages',
    body: { user_id: 2, message: 'Hi' },
    answer: { body: { messages: { id: 73, dialog_id: 64 }, status: { new_dialog_messages: 0 } } },
    check: (message) => expect(message).toEqual(new MessengerMessage({ id: 73, dialogId: 64 })),
  },
  {
    name: 'MessengerMessage history',
    // `history` passes its parameter names already in snake_case, and they must come out
    // unchanged.
    run: (get) => get('MessengerMessage').history(61, 71),
    method: 'GET',
    path: '/api/v5/messenger/messages/history',
    query: { dialog_id: '61', message_id: '71' },
  },
]

describe('social and messenger records on the wire', () => {
  it.each(cases)('$name', (c) => checkWireCase(server, container(), c))
})

describe('Like.controllerSetLike', () => {
  // A function, not a constant: `controllerSetLike` changes the object it is given, so each test
  // needs one item to pass in and a fresh one to compare with.
  const item = (): Likeable => ({ id: 5, liked: true, likesCount: 4, likesPeople: 'four', barometerResults: { x: 1 } })

  it('rejects while the server cannot be reached and leaves the item as it was', async () => {
    const liked = item()
    await server.setOffline(true)
    // Status 0 means that no HTTP answer arrived.
    await expect(container().get('Like').controllerSetLike('Event', liked)).rejects.toMatchObject({ status: 0 })
    // Holds because `controllerSetLike` awaits the answer before its first assignment; setting a
    // field earlier would leave a half-changed item after a failure.
    expect(liked).toEqual(item())
  })

  it('rejects with the server refusal and leaves the item as it was', async () => {
    // The item is already liked, so the request to refuse is the one on the `unlike` path.
    server.failPath('/api/v4/likes/unlike/Event/5', 422, { times: 1 })
    const liked = item()
    await expect(container().get('Like').controllerSetLike('Event', liked)).rejects.toMatchObject({ status: 422 })
    expect(liked).toEqual(item())
  })

  it('encodes the kind and sends nothing for an id that is not a whole number', async () => {
    // Empties the log first, so that the count below covers this call alone.
    server.clearLog()
    await expect(
      container()
        .get('Like')
        .controllerSetLike('Event', { id: 1.5 as unknown as number }),
    ).rejects.toMatchObject({ status: 0, data: { error: 'invalid id' } })
    // Status 0 is also what an unreachable server gives, so the empty log is what proves the id
    // was refused before sending.
    expect(server.log).toHaveLength(0)
  })
})

describe('Post temporary slot', () => {
  it('hands the kept post over once, as a plain map of its fields', () => {
    // Saved only to be replaced: there is one slot, so the post with id 2 must be the one that
    // comes back.
    new Post({ id: 1, content: 'first' }).saveTemp()
    const kept = new Post({ id: 2, feedItemId: 7, content: 'second', image: { medium: 'm.png' } })
    kept.saveTemp()

    const loaded = Post.loadTemp()
    expect(loaded).toEqual({ id: 2, feedItemId: 7, content: 'second', image: { medium: 'm.png' } })
    // `toEqual` compares fields and not classes, so the plain map needs its own check.
    expect(loaded).not.toBeInstanceOf(Post)
    // The first load emptied the slot. It is static and outlives a test, so this also leaves
    // nothing behind.
    expect(Post.loadTemp()).toBeNull()
  })
})

describe('MessengerDialog.check', () => {
  it('rejects without a reason when there is no conversation yet', async () => {
    // An empty list has no first entry, so `check` finds no `MessengerDialog` and rejects with
    // undefined, unlike the refused like above, whose error carries a status.
    server.route('GET', '/api/v5/messenger/dialogs/checker', () => ({ body: { dialogs: [] } }))
    await expect(container().get('MessengerDialog').check({ tribeId: 7 })).rejects.toBeUndefined()
  })
})
