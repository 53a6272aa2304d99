import type { StandInServer } from '../StandInServer'
import type { ResourceDef, UploadedFile, WireRecord } from '../types'
import { fieldsIn, HOUR, MEDIA, memberTime, NOW, own, recordIn, uploadedPicture } from './helpers'
import { demoFeedItems, demoPosts, installSocialFeedRoutes } from './socialFeed'
import { installLikeRoutes, seenLikes } from './likes'
import { memberRefOf } from './member'
import { PEOPLE, personById, personRef } from './people'
import { addRecipeComment } from './recipes'
import {
  askFriend,
  befriend,
  deliverMessage,
  everyMember,
  hasAccount,
  isMember,
  memberOfSlug,
  notify,
  unfriend,
} from './betweenMembers'

/** Comments, posts, news, friend requests, notifications and the messenger of the demo member. */

/**
 * Notifications the member has read, one of each further kind a tap opens: goals, the board, recipes, comments and
 * mentions on news, recipes and posts, the ZedEvo retake, the news, the feed and a team short of members.
 */
function readNotifications(): WireRecord[] {
  // Each row gives the type, the verb, the extra fields that tell a client what to open, and the
  // text. Post ids have to exist among the other seeds for a tap to lead somewhere: news item 21,
  // for example, is seeded below.
  const kinds: [type: string, verb: string, about: WireRecord, body: string][] = [
    ['Goal', 'completed', {}, 'You completed <b>Walk 10k steps a day</b>.'],
    ['Ritual', 'shared', {}, '<b>Sam Lee</b> shared a ritual with you.'],
    ['Recipe', 'created', {}, 'A new recipe: <b>Overnight oats</b>.'],
    ['Comment', 'commented', { post_type: 'NewsItem', post_id: 21 }, '<b>Alex Kim</b> commented on a news item.'],
    ['Mention', 'mentioned', { post_type: 'Recipe', post_id: 101 }, '<b>Sam Lee</b> mentioned you on a recipe.'],
    ['Mention', 'mentioned', { post_type: 'Eventifier::Event', post_id: 100 }, '<b>Alex Kim</b> mentioned you.'],
    ['User', 'retake_bio_age', {}, 'Time to take your ZedEvo test again.'],
    ['NewsItem', 'created', {}, 'News: <b>Ten minutes of daylight</b>.'],
    ['Eventifier::Event', 'created', {}, 'See what your friends did today.'],
    ['Tribe', 'less_than_four', { event_id: 1 }, 'Your team <b>Lunch Walkers</b> needs more members.'],
  ]
  // Ids run on from the two notifications written out by hand, 41 and 42, so ten rows take 43 to
  // 52. Ages run from 30 hours in steps of 6 up to 84, all older than the default read mark of 24
  // hours, and that is what makes them read. A row added at the end keeps both rules.
  return kinds.map(([event_type, verb, about, body], i) => ({
    id: 43 + i,
    event_type,
    verb,
    ...about,
    created_at: NOW - (30 + 6 * i) * HOUR,
    avatar_url: '/images/notification.png',
    body,
  }))
}

/**
 * The seeds point at each other by id and have to be changed together. Dialog 61 has 2 unread, as
 * messenger_status says under '61', and messages 71 and 72 carry dialog_id 61. Notification 41 is
 * one hour old and so the only one newer than the default read mark.
 */
export const socialResources: Record<string, ResourceDef> = {
  feed_items: { path: '/api/v4/feed_items_store', root: 'feed_item', records: demoFeedItems() },
  comments: { path: '/api/v3/comments', root: 'comment', records: [] },
  posts: own({ path: '/api/v3/posts', root: 'post', records: demoPosts() }),
  news_items: {
    path: '/api/v2/news_items',
    root: 'news_item',
    listRoot: 'news_items',
    records: [
      {
        id: 21,
        title: 'Ten minutes of daylight',
        subject: 'Ten minutes of daylight',
        user: personRef('team'),
        content: '<p>A short walk in the morning helps you sleep.</p>',
        image: { medium: '/images/news-daylight.png' },
        audio: { url: '/media/daylight-walk.wav', title: 'A walk in the daylight' },
        viewed: false,
        liked_by: [PEOPLE.sam.id, PEOPLE.alex.id],
        created_at: NOW - 5 * HOUR,
      },
      {
        id: 22,
        title: 'New quest starts Monday',
        subject: 'New quest starts Monday',
        user: personRef('team'),
        content: '<p>Join in.</p>',
        video: { url: `${MEDIA}/videos/quest-intro.mp4`, thumbnail: '/images/news-quest-intro.png' },
        viewed: true,
        created_at: NOW - 50 * HOUR,
      },
    ],
  },
  friend_requests: own({
    path: '/api/v2/friends/requests',
    root: 'friend_request',
    listRoot: 'requests',
    records: [{ id: 31, user: personRef('noa') }],
  }),
  notifications: own({
    path: '/api/v5/notifications',
    root: null,
    listRoot: 'notifications',
    records: [
      {
        id: 41,
        event_type: 'Comment',
        verb: 'commented',
        post_type: 'Eventifier::Event',
        post_id: 100,
        created_at: NOW - HOUR,
        avatar_url: String((personRef('sam').avatar as WireRecord).small),
        body: '<b>Sam Lee</b> commented on your walk.',
      },
      {
        id: 42,
        event_type: 'ChallengeCohort',
        verb: 'started',
        challenge_cohort_id: 1,
        created_at: NOW - 26 * HOUR,
        avatar_url: '/images/quest.png',
        body: 'Your quest <b>Spring Steps</b> has started.',
      },
      ...readNotifications(),
    ],
  }),
  messenger_status: own({
    path: '/api/v5/messenger/status',
    root: 'status',
    singleton: true,
    records: [{ new_dialog_messages: 1, new_messages: { '61': 2 } }],
  }),
  messenger_dialogs: own({
    path: '/api/v5/messenger/dialogs',
    root: 'dialogs',
    listRoot: 'dialogs',
    records: [
      { id: 61, user: personRef('sam'), last_message: 'See you at the park?', unread: 2 },
      { id: 62, tribe: { id: 1, name: 'Lunch Walkers' }, last_message: 'Great job today!', unread: 0 },
    ],
  }),
  messenger_messages: own({
    path: '/api/v5/messenger/messages',
    root: 'messages',
    listRoot: 'messages',
    records: [
      { id: 71, dialog_id: 61, content: 'Morning walk tomorrow?', created_at: NOW - 3 * HOUR, is_current_user: true },
      { id: 72, dialog_id: 61, content: 'See you at the park?', created_at: NOW - 2 * HOUR, is_current_user: false },
    ],
  }),
}

/** Likes, member actions, the notification list and the messenger lookups: endpoints that are not plain resources. */
export function installSocialRoutes(server: StandInServer): void {
  const ok = () => ({ body: {} })
  // Called inside the handlers and not once at installation, so each request sees what earlier
  // ones stored.
  const records = (name: string) => server.records(name)
  installSocialFeedRoutes(server)
  /** Every member but the asking one: search covers the whole programme, the newly registered too. */
  const others = () => everyMember(server).filter((m) => m.id !== server.currentMember())
  // The mention drop-down's member lookup: names holding the (lower-cased) query.
  server.route('GET', '/api/v2/users', ({ req }) => {
    // Without a query the text is empty, and since every name contains the empty string, all other
    // members are returned.
    const query = String(req.query.query ?? '').toLowerCase()
    return { body: { users: others().filter((m) => String(m.name).toLowerCase().includes(query)) } }
  })

  // A comment is the member's: it carries its author and joins its entry's comments and count.
  server.route('POST', '/api/v2/feed/:feedId/comments', ({ req, params }) => {
    // Path parameters are text while the seeded ids are numbers, hence the comparison as strings.
    const entry = records('feed_items').find((item) => String(item.id) === params.feedId)
    if (!entry) return { status: 404, body: { error: 'not found' } }
    // The server's own fields follow the spread, so a body cannot choose the id, author, time or
    // likes. The id is drawn from the comments collection although this comment is stored only
    // inside its feed entry, which keeps ids distinct across both kinds of comment.
    const comment: WireRecord = {
      ...recordIn(req.body, 'comment'),
      id: server.takeId('comments'),
      feed_id: Number(params.feedId),
      user: memberRefOf(server),
      created_at: Date.now(),
      liked_by: [],
    }
    // A new array is built, also when the entry has no comments yet, and the count is taken from
    // it: two earlier comments and this one give comments_count 3. Setting both together keeps
    // them from drifting apart.
    const comments = [...(Array.isArray(entry.comments) ? entry.comments : []), comment]
    server.putRecords('feed_items', [{ ...entry, comments, comments_count: comments.length }])
    // These are the same fields the seeded comment notification uses, so a client can open the
    // entry from either one.
    const about = {
      event_type: 'Comment',
      verb: 'commented',
      post_type: 'Eventifier::Event',
      post_id: entry.id ?? null,
    }
    notify(server, (entry.user as WireRecord | undefined)?.id, about, 'commented on your post.')
    // The stored comment keeps its plain liked_by list; seenLikes is applied only to what goes
    // out, here and in the other handlers that return likes.
    return { status: 201, body: { comment: seenLikes(server, comment) } }
  })
  // Unlike a feed comment, this one is stored in the comments collection first. It is then also
  // attached to what it belongs to if commentable_type names a news item or a recipe.
  server.route('POST', '/api/v3/comments', ({ req }) => {
    const comment: WireRecord = {
      ...recordIn(req.body, 'comment'),
      id: server.takeId('comments'),
      user: memberRefOf(server),
      created_at: Date.now(),
      liked_by: [],
    }
    server.putRecords('comments', [comment])
    const onNews = comment.commentable_type === 'NewsItem'
    // The id is turned into a number because a form may send '21' for item 21. The result is false
    // for other types and undefined for an unknown item, and both skip the update below while the
    // comment itself stays stored.
    const news = onNews && records('news_items').find((item) => item.id === Number(comment.commentable_id))
    if (news) {
      const comments = [...(Array.isArray(news.comments) ? news.comments : []), comment]
      server.putRecords('news_items', [{ ...news, comments, comments_count: comments.length }])
    }
    if (comment.commentable_type === 'Recipe' && server.collections.has('recipes')) addRecipeComment(server, comment)
    return { status: 201, body: { comment: seenLikes(server, comment) } }
  })
  installLikeRoutes(server)
  installPostRoutes(server)
  if (server.collections.has('profiles')) {
    // Replaces or adds this profile at installation, so its check-in dates are worked out then,
    // not at each request. The slug handler installed next finds it among the stored profiles.
    server.putRecords('profiles', [samsProfile()])
    installProfileRoutes(server)
  }
  // People search: the members with a name that begins with the typed text.
  if (server.collections.has('users'))
    server.route('GET', '/api/v3/users', ({ req }) => {
      const query = String(req.query.query ?? '')
        .trim()
        .toLowerCase()
      // Each word of the name is tried, so 'le' finds 'Sam Lee' by the surname as well as a first
      // name such as 'Leo'.
      const startsAWord = (name: unknown) =>
        String(name)
          .toLowerCase()
          .split(/\s+/)
          .some((word) => word.startsWith(query))
      const found = others().filter((m) => !query || startsAWord(m.name))
      return { body: { users: found } }
    })
  // News, newest first: `limit` items older than `until` (seconds, may be fractional); `not_viewed` the unread.
  server.route('GET', '/api/v2/news_items', ({ req }) => {
    // The query counts in seconds and created_at in milliseconds. Without until, Infinity lets
    // every item through. The comparison is strict, so a client that passes the time of its last
    // item gets the next page without that item again.
    const until = req.query.until === undefined ? Infinity : Number(req.query.until) * 1000
    // A limit of 0 or one that is not a number also falls back to 10.
    const limit = Number(req.query.limit ?? 10) || 10
    // Both filters run before the cut, so the limit counts matching items only. The sort works on
    // the array the filters made and leaves the stored order alone.
    const list = records('news_items')
      .filter((item) => Number(item.created_at) < until)
      .filter((item) => req.query.not_viewed !== 'true' || item.viewed !== true)
      .sort((a, b) => Number(b.created_at) - Number(a.created_at))
      .slice(0, limit)
      .map((item) => seenLikes(server, item))
    return { body: { news_items: list } }
  })
  server.route('PUT', '/api/v2/news_items/:id/viewed', ok)
  // An answered request leaves the list; an accepted one makes its member a friend.
  for (const answer of ['accept', 'ignore'] as const) {
    server.route('PATCH', `/api/v2/friends/requests/:id/${answer}`, ({ params }) => {
      const request = records('friend_requests').find((r) => String(r.id) === params.id)
      if (!request) return { status: 404, body: { error: 'not found' } }
      // Both answers remove the request, so answering it a second time gives 404. The record found
      // above is still at hand for the friend's id.
      server.deleteRecord('friend_requests', String(request.id))
      const friend = Number((request.user as WireRecord | undefined)?.id)
      // A request without a user gives NaN here, which the integer test stops before a friendship
      // is made with nobody.
      if (answer === 'accept' && Number.isInteger(friend)) befriend(server, server.currentMember(), friend)
      return { body: {} }
    })
  }
  // A request to a member lands in that member's list; an invitation by e-mail is only answered.
  server.route('POST', '/api/v2/friends/requests', ({ req }) => {
    const sent = recordIn(req.body, 'friend_request')
    // An invitation by e-mail uses up an id so that its answer looks like a real request, but no
    // record is stored.
    if (sent.user_id === undefined || sent.user_id === null)
      return {
        status: 201,
        body: { friend_request: { id: server.takeId('friend_requests'), email: sent.email ?? null } },
      }
    // The number form matters for the comparison with the current member. An unknown member gives
    // 404 before the check for asking oneself gives 422.
    const to = Number(sent.user_id)
    if (!isMember(server, to)) return { status: 404, body: { error: 'not found' } }
    if (to === server.currentMember()) return { status: 422, body: { errors: { user_id: ['is yourself'] } } }
    return { status: 201, body: { friend_request: askFriend(server, to) } }
  })
  server.route('DELETE', '/api/v2/friends/:id', ({ params }) => {
    const other = Number(params.id)
    // Only an existing friend can be removed, so repeating the call for someone already removed
    // gives 404.
    if (!records('friends').some((f) => f.id === other)) return { status: 404, body: { error: 'not found' } }
    unfriend(server, server.currentMember(), other)
    return { body: {} }
  })
  server.route('GET', '/api/v2/friends/requests/can_by_email', () => ({ body: { can_by_email: true } }))
  // The member's read mark: a day before the seed's "now" until the member reads the list (a PUT stores its time).
  const readMarks = new Map<number, number>()
  // Marks are kept per member, so one member reading the list leaves another's mark alone.
  const readMark = () => readMarks.get(server.currentMember()) ?? NOW - 24 * HOUR
  server.route('GET', '/api/v5/notifications', () => ({
    body: {
      last_read_at: readMark(),
      notifications: records('notifications').sort(
        (a, b) => Number(b.created_at) - Number(a.created_at) || Number(b.id) - Number(a.id),
      ),
    },
  }))
  server.route('PUT', '/api/v5/notifications/:id/set-last-read-at', ({ params }) => {
    const notification = records('notifications').find((n) => String(n.id) === params.id)
    if (!notification) return { status: 404, body: { error: 'not found' } }
    // The mark only moves forward. Opening notification 42, 26 hours old, leaves the default mark
    // of 24 hours in place, while opening 41 moves it to one hour before NOW.
    readMarks.set(server.currentMember(), Math.max(readMark(), Number(notification.created_at)))
    return { body: {} }
  })
  server.route('PUT', '/api/v3/notifications', () => {
    readMarks.set(server.currentMember(), Date.now())
    return { body: { last_read_at: readMark() } }
  })
  const status = (): WireRecord => messengerStatus(server)
  // The phone reads the counts under `status`, the site's pages at the top.
  server.route('GET', '/api/v5/messenger/status', () => ({ body: { ...status(), status: status() } }))
  server.route('GET', '/api/v5/messenger/dialogs/checker', ({ req }) => {
    // A missing parameter becomes NaN, which equals nothing, so only the parameter that was sent
    // can match. If no conversation matches, the list is empty and none is opened; sending a
    // message does that.
    const userId = Number(req.query.user_id)
    const tribeId = Number(req.query.tribe_id)
    const found = records('messenger_dialogs').filter(
      (d) => (d.user as WireRecord | undefined)?.id === userId || (d.tribe as WireRecord | undefined)?.id === tribeId,
    )
    return { body: { dialogs: found, status: status() } }
  })
  installMessageRoutes(server, status)
  // The message list already returns the whole conversation, so there is nothing older to page
  // back to.
  server.route('GET', '/api/v5/messenger/messages/history', () => ({ body: { messages: [], status: status() } }))
}

/**
 * The shape of a parsed multipart form. Having fields is what tells it from a JSON body.
 */
type PostBody = { fields?: Record<string, string>; files?: UploadedFile[] } | undefined

/** A post's fields from a JSON body (under `post`) or a multipart form (`post[...]` fields and `post[image]`). */
function postFieldsIn(server: StandInServer, body: unknown): WireRecord {
  const form = body as PostBody
  if (!form?.fields) return fieldsIn(body, 'post') as WireRecord
  const record: WireRecord = {}
  for (const [key, value] of Object.entries(form.fields)) {
    // Takes the name between the brackets: 'post[content]' gives content. Keys outside post, or
    // with a second pair of brackets, do not match and are dropped.
    const match = /^post\[(\w+)\]$/.exec(key)
    if (match) record[match[1]!] = value
  }
  const file = form.files?.find((f) => f.field === 'post[image]')
  // The image key is set only when a file came along. On an update the fields are spread over the
  // old post, so an empty key here would wipe the picture it already has.
  if (file) record.image = uploadedPicture(server, file)
  return record
}

/**
 * Posts and the feed entries that show them: a create adds a post and a newest "create post" entry of the demo
 * member; an update (JSON or multipart, PATCH to the post's own path) changes both in place.
 */
function installPostRoutes(server: StandInServer): void {
  // Finds the feed entry by the post id of its first item, the place where a new entry puts it.
  // Entries without items are passed over. The comparison is strict, so callers have to convert a
  // path parameter to a number first.
  const entryOf = (postId: number) =>
    server.records('feed_items').find((item) => (item.items as WireRecord[] | undefined)?.[0]?.post_id === postId)
  // The part of a post that its feed entry shows, built the same way on create and update. Angle
  // brackets and ampersands are removed, not escaped, so '<b>Hi</b>' becomes '<p>bHi/b</p>' and
  // the text cannot bring its own tags.
  const shown = (post: WireRecord): WireRecord => ({
    post_id: post.id ?? null,
    content: post.content ?? '',
    content_html: `<p>${String(post.content ?? '').replace(/[<>&]/g, '')}</p>`,
    metadata: post.metadata ?? null,
    image: post.image ?? null,
  })
  server.route('POST', '/api/v3/posts', ({ req }) => {
    const post: WireRecord = {
      ...postFieldsIn(server, req.body),
      id: server.takeId('posts'),
      user: memberRefOf(server),
    }
    server.putRecords('posts', [post])
    const entries = server.records('feed_items')
    // The new entry has to sort first even if a seeded one is dated later than the clock. With the
    // clock at 1000 and the newest entry at 5000, it gets 5001. Every entry needs a numeric
    // updated_at, since a single NaN would make the result NaN.
    const now = Math.max(Date.now(), ...entries.map((e) => Number(e.updated_at) + 1))
    server.putRecords('feed_items', [
      {
        id: server.takeId('feed_items'),
        item_verb: 'create',
        item_type: 'post',
        user: memberRefOf(server),
        items: [shown(post)],
        happened_at: now,
        updated_at: now,
        liked_by: [],
        comments_count: 0,
        comments: [],
      },
    ])
    return { status: 201, body: { post } }
  })
  server.route('PATCH', '/api/v3/posts/:id', ({ req, params }) => {
    const id = Number(params.id)
    // An unknown id starts from a bare record, so the update then creates the post instead of
    // failing.
    const before = server.records('posts').find((p) => p.id === id) ?? { id }
    // Sent fields win over the old ones and the rest stays. The id comes last so that the body
    // cannot move the post to another one.
    const post: WireRecord = { ...before, ...postFieldsIn(server, req.body), id }
    server.putRecords('posts', [post])
    const entry = entryOf(id)
    // Only the shown content and updated_at change; the entry keeps its id, likes, comments and
    // happened_at.
    if (entry) server.putRecords('feed_items', [{ ...entry, items: [shown(post)], updated_at: Date.now() }])
    return { body: { post } }
  })
  server.route('DELETE', '/api/v3/posts/:id', ({ params }) => {
    const entry = entryOf(Number(params.id))
    if (entry) server.deleteRecord('feed_items', String(entry.id))
    return { body: {} }
  })
  server.route('GET', '/api/v4/feed/:id', ({ params }) => {
    const item = server.records('feed_items').find((entry) => String(entry.id) === params.id)
    return item ? { body: { feedItems: seenLikes(server, item) } } : { status: 404, body: { error: 'not found' } }
  })
}

/** How a conversation names its team. */
function teamOf(server: StandInServer, id: number): WireRecord {
  // A server without teams, or an unknown team, still gives a usable partner: id 5 becomes 'Team
  // 5' with an empty avatar.
  const team = server.collections.has('tribes') ? server.records('tribes').find((t) => t.id === id) : undefined
  return { id, name: team?.name ?? `Team ${id}`, avatar: team?.avatar ?? { small: null } }
}

/**
 * A conversation's latest messages (by `dialog_id`), and sending: a first message to a member or a team with no
 * conversation yet opens one, which the answer names by `dialog_id`.
 */
function installMessageRoutes(server: StandInServer, status: () => WireRecord): void {
  server.route('GET', '/api/v5/messenger/messages', ({ req }) => {
    const dialogId = String(req.query.dialog_id)
    const dialog = server.records('messenger_dialogs').find((d) => String(d.id) === dialogId)
    // Fetching is what marks a conversation as read. It has to come before status() below, or the
    // answer would still count the messages it delivers.
    if (dialog && Number(dialog.unread) > 0) server.putRecords('messenger_dialogs', [{ ...dialog, unread: 0 }])
    return {
      body: {
        messages: server.records('messenger_messages').filter((m) => String(m.dialog_id) === dialogId),
        status: status(),
      },
    }
  })
  server.route('POST', '/api/v5/messenger/messages', ({ req }) => {
    const sent = fieldsIn(req.body, 'messages')
    // Undefined is kept apart from a number because the lookup below chooses by it: a given
    // user_id decides, and tribe_id counts only without one.
    const userId = sent.user_id === undefined ? undefined : Number(sent.user_id)
    const tribeId = sent.tribe_id === undefined ? undefined : Number(sent.tribe_id)
    const dialogs = server.records('messenger_dialogs')
    let dialog: WireRecord | undefined = dialogs.find((d) =>
      userId !== undefined
        ? (d.user as WireRecord | undefined)?.id === userId
        : (d.tribe as WireRecord | undefined)?.id === tribeId,
    )
    const now = Date.now()
    if (!dialog) {
      const partner: WireRecord =
        userId !== undefined ? { user: memberRefOf(server, userId) } : { tribe: teamOf(server, tribeId ?? 0) }
      // The new conversation exists only in this variable until putRecords stores it below
      // together with its first message. Nothing is unread for the sender, who wrote that message.
      dialog = { id: server.takeId('messenger_dialogs'), ...partner, unread: 0 }
    }
    const content = String(sent.message ?? '')
    // The record is written from the sender's side, hence is_current_user true. Missing text is
    // stored as an empty string.
    const message: WireRecord = {
      id: server.takeId('messenger_messages'),
      dialog_id: dialog.id ?? null,
      content,
      created_at: now,
      is_current_user: true,
      user: memberRefOf(server),
    }
    server.putRecords('messenger_dialogs', [{ ...dialog, last_message: content, last_message_created_at: now }])
    server.putRecords('messenger_messages', [message])
    // Runs after the sender's own conversation and message are stored, and the counts in the
    // answer are taken last of all.
    deliverMessage(server, { userId, tribeId, dialogId: dialog.id ?? null, message })
    return { status: 201, body: { messages: message, status: status() } }
  })
}

/**
 * Another demo member's public profile: rituals (one group, a counted steps ritual), this week's check-ins (and one
 * of last week, which the board leaves out), steps, badges and friends.
 */
function samsProfile(): WireRecord {
  // The board shows the current week: the days are the real ones, as the other demo check-ins are.
  const now = memberTime(Date.now())
  const day = new Date(now).toISOString().slice(0, 10)
  // Monday is at most 6 days back, so 8 days always lands before the current week, whichever day
  // the tests run on.
  const lastWeek = new Date(now - 8 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10)
  const checked = { tracking_mode: 'checked' }
  // Rituals 2 and 3 belong to group 1 through parent_id, while 4 and 5 stand alone. The check-ins
  // refer to 4 and 5 by ritual_id, so those ids have to stay in step.
  return {
    ...personRef('sam'),
    zed_evo_result: { score: -3.2 },
    points: 1240,
    hidden: false,
    rituals: [
      {
        id: 1,
        name: 'Morning routine',
        section: 'mind',
        target_string: 'Daily',
        grouped: true,
        parent_id: null,
        ...checked,
      },
      { id: 2, name: 'Stretch', section: 'movement', target_string: '5 min', grouped: false, parent_id: 1, ...checked },
      {
        id: 3,
        name: 'Drink water',
        section: 'nutrition',
        target_string: '2 l',
        grouped: false,
        parent_id: 1,
        ...checked,
      },
      {
        id: 4,
        name: 'Walk',
        section: 'movement',
        target_string: '30 min',
        grouped: false,
        parent_id: null,
        ...checked,
      },
      {
        id: 5,
        name: 'Daily steps',
        section: 'movement',
        target_string: '10k',
        grouped: false,
        parent_id: null,
        tracking_mode: 'counted',
        feature: 'steps',
      },
    ],
    ritual_checkins: [
      { ritual_id: 4, date: day, checked: true, count: 1, full_check_in: true },
      { ritual_id: 4, date: lastWeek, checked: true, count: 1, full_check_in: true },
      { ritual_id: 5, date: day, checked: true, count: 12000, full_check_in: false },
    ],
    step_counts: [{ count: 0 }, { count: 4000 }, { count: 6001 }],
    badges: [{ name: 'Early bird', icon: 'icon-badge_star', colour: 'E4002B' }, { name: 'First steps' }],
    friends: [personRef('alex')],
  }
}

/**
 * Profiles by slug: the member's own is made of what the member's other screens show (rituals, this week's
 * check-ins and steps, points, friends, result); another member's is the stored one, or the people table's
 * public card.
 */
function installProfileRoutes(server: StandInServer): void {
  server.route('GET', '/api/v3/profiles/:slug', ({ params }) => {
    const slug = params.slug ?? ''
    const [me] = server.collections.has('user') ? server.records('user') : []
    const stored = server.records('profiles').find((p) => p.slug === slug)
    // The stored profile is passed along, not returned, because the member's current data has to
    // win over it.
    if (me && me.slug === slug) return { body: { user: ownProfile(server, me, stored) } }
    // Another member with an account shows what that member's own screens hold.
    const member = memberOfSlug(server, slug)
    const id = Number(member?.id)
    // Passing the id reads that member's user record instead of the asking member's. The account
    // check has to come first, as the code then takes the first record without testing that there
    // is one.
    if (member && hasAccount(server, id))
      return { body: { user: ownProfile(server, server.records('user', id)[0]!, stored, id) } }
    if (stored) return { body: { user: stored } }
    // Last resort for a person without an account or a stored profile. The empty lists below give
    // the page the same fields to read as a full profile has.
    const person = Object.values(PEOPLE)
      .map((p) => personById(p.id)!)
      .find((p) => p.slug === slug)
    if (!person) return { status: 404, body: { error: 'not found' } }
    return {
      body: {
        user: {
          ...person,
          hidden: false,
          points: 0,
          rituals: [],
          ritual_checkins: [],
          step_counts: [],
          badges: [],
          friends: [],
        },
      },
    }
  })
}

/**
 * Builds a profile in layers, where later ones win: the member's public card, an empty badge list,
 * the stored profile, then current data. Stored badges therefore survive, while stored points,
 * rituals or friends are replaced. Without an id the asking member is used.
 */
function ownProfile(
  server: StandInServer,
  me: WireRecord,
  stored: WireRecord | undefined,
  id = server.currentMember(),
): WireRecord {
  const has = (name: string) => server.collections.has(name)
  const monday = (() => {
    const now = new Date(memberTime(Date.now()))
    const at = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())
    // Goes back to Monday by the days since then, with Sunday counted as the seventh day: on a
    // Monday (1 + 6) % 7 is 0 and the date stays, on a Sunday it is 6.
    return new Date(at - ((now.getUTCDay() + 6) % 7) * 24 * HOUR).toISOString().slice(0, 10)
  })()
  // A collection the server was set up without reads as empty, so the profile still has all its
  // lists.
  const of = (name: string) => (has(name) ? server.records(name, id) : [])
  return {
    ...memberRefOf(server, id),
    badges: [],
    ...stored,
    hidden: false,
    points: me.points ?? 0,
    zed_evo_result: me.zed_evo_result ?? null,
    rituals: of('rituals'),
    ritual_checkins: of('checkIns').filter((c) => String(c.date) >= monday),
    step_counts: of('steps').filter((d) => String(d.date) >= monday),
    friends: of('friends'),
  }
}

/**
 * The asking member's unread counts: they follow the member's conversations, and a conversation is read once its
 * latest messages are fetched.
 */
export function messengerStatus(server: StandInServer): WireRecord {
  // A conversation with no unread field counts as read, since NaN is not above 0.
  const unread = server.records('messenger_dialogs').filter((d) => Number(d.unread) > 0)
  // The first figure counts conversations, not messages: dialog 61 with 2 unread and dialog 62
  // with none give 1 and { '61': 2 }.
  return {
    new_dialog_messages: unread.length,
    new_messages: Object.fromEntries(unread.map((d) => [String(d.id), Number(d.unread)])),
  }
}
