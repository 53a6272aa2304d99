/*
 * Supplies a test server with fixed demo data in two forms: a declarative seed, where an entry
 * ties a path and its JSON root names to starting records, and an installer that registers
 * handlers for calls the seed can't express. The two meet at request time, when some handlers read
 * the seeded collections back through the server by name, so a renamed seed key must be renamed in
 * the handlers too. Other handlers answer with literals or an empty body and touch no collection.
 * Seeded timestamps all count back from one constant, which keeps their ages relative to each
 * other the same on every run.
 */
import type { StandInServer } from '../StandInServer'
import type { Seed, WireRecord } from '../types'

/**
 * Resources of the member, settings, ZedEvo and dashboard, social and messenger, and learn records, with the demo
 * member's (id 1) data. More specific paths come first: the stand-in answers from the first resource whose path
 * covers the request. Endpoints that are not plain resources are installed by `installCatalogueARoutes`.
 */

const NOW = Date.UTC(2024, 2, 4, 9, 0, 0)
/**
 * Milliseconds, like NOW, so the two can be subtracted directly: 26 * HOUR is a day and two hours.
 * The month argument in NOW counts from zero, so 2 means March.
 */
const HOUR = 3_600_000

/**
 * Used twice: as the starting record of `user` and as the direct reply to a confirmed
 * registration. Several values point at other seed records and must change with them: result 11 is
 * the record in `bio_age_results` with the same score and age, and cohort 3 is the one in
 * notification 42. The name and email appear again under `analytics_profile`, so an edit has to be
 * made in both places.
 */
const demoMember: WireRecord = {
  id: 1,
  slug: 'demo-member',
  name: 'Demo Member',
  first_name: 'Demo',
  last_name: 'Member',
  email: 'demo@example.test',
  avatar: { small: '/images/avatar-small.png', medium: '/images/avatar-medium.png' },
  workplace: 'Orvanta Demo Ltd',
  points: 1240,
  is_kid: false,
  is_blocked: false,
  zed_evo_result: { id: 11, score: 0, created_at: NOW - 30 * 24 * HOUR },
  active_challenge_cohorts: [3],
  flourishing_cohort_ids: [],
  friend_ids: [2, 3],
  friend_request_user_ids: [],
  miles_distance: false,
  weekly_step_target: 70000,
  weekly_activity_target: 180,
  daily_sleep_target: 420,
  is_steps_device: false,
  default_login_page: 'dashboard',
  require_password_change: false,
  confirm_rules: true,
  tou_agree: true,
  privacy_agree: true,
  program_access_agree: true,
  subscription: { push_subscribes: [{ name: 'Messages', key: 'messages', subscribe: true }] },
  analytics_profile: {
    tracking_codes: { ga: '' },
    user_data: { name: 'Demo Member', email: 'demo@example.test', first_name: 'Demo', last_name: 'Member' },
  },
}

/**
 * Builds the short form of a member that is nested in dialogs and friend requests. The slug is the
 * name in lower case with each run of whitespace turned into one hyphen, so "Demo Member" would
 * give "demo-member"; other characters stay as they are. The avatar path comes from the id: 2
 * gives /images/avatar-2.png, the picture notification 41 also uses.
 */
const friend = (id: number, name: string): WireRecord => ({
  id,
  name,
  slug: name.toLowerCase().replace(/\s+/g, '-'),
  avatar: { small: `/images/avatar-${id}.png` },
})

/**
 * Key order matters here: `recipe_sections` and `recipe_favourites` stand before `recipes`, and
 * `user_daily_challenge_settings` before `user`, because the shorter path also covers the longer
 * ones. Records refer to each other by id: messages 71 and 72 belong to dialog 61, whose unread
 * count of 2 is repeated in `messenger_status` under the key '61'. Recipe 101 is written out
 * separately in three collections, so a change to its name must be made in each.
 */
export const catalogueASeed: Seed = {
  resources: {
    // member, settings and registration
    user_daily_challenge_settings: {
      path: '/api/v3/user/daily_challenge_settings',
      root: 'users',
      records: [],
    },
    user: { path: '/api/v3/user', root: 'user', singleton: true, records: [demoMember] },
    settings: {
      path: '/api/v3/settings',
      root: 'user',
      singleton: true,
      records: [
        {
          id: 1,
          validic_enabled: false,
          facebook_authentication: false,
          access_codes: false,
          app_roots: [],
          dashboard_is_show_quest_leaderboard: false,
          app_video_url: 'https://player.vimeo.com/video/1000001',
        },
      ],
    },
    registrations: { path: '/api/v4/registrations', root: 'user', records: [] },
    direct_devices: {
      path: '/api/v5/direct_devices',
      root: 'devices',
      listRoot: 'devices',
      idField: 'uid',
      records: [
        { uid: 'fitbit', name: 'Fitbit', is_active: false, is_auth_dialog: true, is_deletable: false },
        { uid: 'phone', name: 'This phone', is_active: true, is_auth_dialog: false, is_deletable: true },
      ],
    },

    // ZedEvo and dashboard
    bio_age_results: {
      path: '/api/v3/bio_age_results',
      root: 'bio_age_result',
      records: [
        {
          id: 11,
          age: 42,
          zed_evo: 39.5,
          score: 0,
          previous_score: 0,
          percentile: 72,
          recommended_target: 2,
          scores: { movement: -1.5, nutrition: 0.5, sleep: -0.5 },
          max_scores: { movement: 5, nutrition: 5, sleep: 5 },
          can_retest: false,
          created_at: NOW - 30 * 24 * HOUR,
        },
      ],
    },
    dashboard_notifications: {
      path: '/api/v5/dashboard_notifications',
      root: 'dashboard_notifications',
      listRoot: 'dashboard_notifications',
      records: [
        {
          id: 'RitualList',
          type: 'ritual_board',
          message: 'Pick three rituals for this week.',
          is_after_redirect: false,
          button_name: 'Choose rituals',
        },
      ],
    },
    personal_best_points: {
      path: '/api/v2/personal_best_points',
      root: 'best_points',
      singleton: true,
      records: [
        {
          id: 1,
          data: { steps: { best: 18250, date: '2024-02-11' }, rituals: { best: 21 } },
          template:
            '<div class="pb"><p>Most steps in a day: {{ pbPoints.steps.best }}</p>' +
            '<p>Most rituals in a week: {{ pbPoints.rituals.best }}</p></div>',
        },
      ],
    },

    // social and messenger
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

    // learn
    meditation_tracks: {
      path: '/api/v5/meditation/tracks',
      root: 'meditations',
      listRoot: 'meditations',
      records: [
        {
          id: 81,
          name: 'Box breathing',
          description: '<p>Four counts in, hold, out, hold.</p>',
          duration: 300,
          voice: { url: '/media/box-breathing.mp3', duration: 300 },
          background_music: {},
          video: {},
          favourited: true,
          is_completed: false,
          download_size: '4.8 MB',
        },
      ],
    },
    recipe_sections: {
      path: '/api/v2/recipes/sections',
      root: 'section',
      listRoot: 'sections',
      records: [{ id: 91, name: 'Breakfast', recipes: [{ id: 101, name: 'Overnight oats', vegetarian: '1' }] }],
    },
    recipe_favourites: {
      path: '/api/v2/recipes/favourites',
      root: 'recipe',
      listRoot: 'recipes',
      records: [{ id: 101, name: 'Overnight oats', favourited: true }],
    },
    recipes: {
      path: '/api/v2/recipes',
      root: 'recipe',
      listRoot: 'recipes',
      records: [
        {
          id: 101,
          name: 'Overnight oats',
          introduction: 'Ready when you wake up.',
          serves: 2,
          preparation_time: '5 min',
          cooking_time: '0 min',
          ingredients: '<ul><li>Oats</li><li>Milk</li></ul>',
          instructions: '<p>Mix and leave overnight.</p>',
          vegetarian: '1',
          lactose_free: '0',
          gluten_free: '0',
          freezable: '0',
          favourited: true,
          comments: [],
        },
      ],
    },
    videos: {
      path: '/api/v2/videos',
      root: null,
      records: [{ id: 111, name: 'Desk stretches', url: 'https://player.vimeo.com/video/1000002', viewed: false }],
    },
  },
}

/** The endpoints of these classes that are not plain resources: actions, maps and the questionnaire. */
export function installCatalogueARoutes(server: StandInServer): void {
  // Acknowledges an action with an empty object. It reads neither the request nor any collection,
  // so records stay as they were after the call.
  const ok = () => ({ body: {} })
  // Called only inside handlers, so a reply shows what the server holds at the time of the
  // request, not at installation. It passes no member id, unlike the calls in betweenMembers that
  // name whose records they want.
  const records = (name: string) => server.records(name)

  // Replies with the constant itself whatever was posted; the `user` collection is not consulted.
  server.route('POST', '/api/v4/registrations/confirm', () => ({ body: { user: demoMember } }))
  server.route('GET', '/api/v5/direct_devices/:uid/delete', ok)

  // Shares its path with the `bio_age_results` resource but has a different shape: question pages
  // and an intro video instead of result records.
  server.route('GET', '/api/v3/bio_age_results', () => ({
    body: {
      pages: [
        {
          identifier: 'movement',
          questions: [
            { identifier: 'active_days', text: 'On how many days were you active?', style: 'scale', required: true },
          ],
        },
      ],
      intro_video: { url: 'https://player.vimeo.com/video/1000003' },
    },
  }))
  // Returns the first stored result, record 11 in the seed, without reading the values sent. With
  // an empty collection `bio_age_result` is undefined.
  server.route('PUT', '/api/v3/bio_age_results/adjust', () => ({
    body: { bio_age_result: records('bio_age_results')[0] },
  }))
  server.route('GET', '/api/v6/leaderboards/ui_elements/scope', () => ({
    body: {
      elements: [
        { id: 'friends', name: 'Friends', is_on: true, is_active: true },
        { id: 'quest', name: 'Quest', is_on: false, is_active: true },
      ],
    },
  }))
  // Both comparison selectors get the same single choice, already switched on.
  for (const compare of ['compare1', 'compare2']) {
    server.route('GET', `/api/v6/leaderboards/ui_elements/${compare}`, () => ({
      body: { elements: [{ id: 'points', name: 'Points', is_on: true }] },
    }))
  }
  // Each option is a label followed by its value, and `current` repeats the value of the one
  // option. That day is also the day of NOW, so the three belong together.
  server.route('GET', '/api/v6/leaderboards/ui_elements/weeks', () => ({
    body: { weeks: { options_list: [['This week', '2024-03-04']], current: '2024-03-04' } },
  }))

  server.route('POST', '/api/v2/feed/:feedId/comments', ({ req, params }) => {
    // A missing body or a body without `comment` becomes an empty object, so the spread below
    // still works.
    const comment = ((req.body as Record<string, unknown> | undefined)?.comment ?? {}) as Record<string, unknown>
    // `id` and `feed_id` come after the spread, so they replace any the client sent. The id is the
    // last five digits of the millisecond clock, between 0 and 99999: a clock ending in 123456
    // gives 23456. The path parameter is text, hence the conversion. The comment is only echoed,
    // not stored.
    return { status: 201, body: { comment: { ...comment, id: Date.now() % 100000, feed_id: Number(params.feedId) } } }
  })
  // The count and its wording must agree: liking gives 3 and "You and 2 others", unliking gives 2
  // and "2 people". The type and id in the path make no difference.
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
  // Adds the read marker that the plain list lacks. At 24 hours before NOW it falls between the
  // two seeded notifications: 41, one hour old, is newer than the marker, and 42, 26 hours old, is
  // older.
  server.route('GET', '/api/v5/notifications', () => ({
    body: { last_read_at: NOW - 24 * HOUR, notifications: records('notifications') },
  }))
  server.route('PUT', '/api/v5/notifications/:id/set-last-read-at', ok)
  server.route('PUT', '/api/v3/notifications', ok)
  // Shared by the two messenger replies below. The zero counts stand in when the collection is
  // empty, so `status` is always an object. The counts are read as stored, not worked out from the
  // dialogs.
  const status = () => records('messenger_status')[0] ?? { new_dialog_messages: 0, new_messages: {} }
  server.route('GET', '/api/v5/messenger/dialogs/checker', ({ req }) => {
    // A missing parameter becomes NaN, which equals nothing, so that side can't match. Left as
    // undefined, it would equal the absent id of every dialog lacking that party, and a search by
    // user would also return team dialogs.
    const userId = Number(req.query.user_id)
    const tribeId = Number(req.query.tribe_id)
    // A seeded dialog has either a user or a tribe, hence the optional access. `user_id=2` finds
    // dialog 61, `tribe_id=7` finds 62, and giving both finds both. No match gives an empty list,
    // not an error.
    const found = records('messenger_dialogs').filter(
      (d) => (d.user as WireRecord | undefined)?.id === userId || (d.tribe as WireRecord | undefined)?.id === tribeId,
    )
    return { body: { dialogs: found, status: status() } }
  })
  // Whatever the query asks for, there are no earlier messages; only the status varies with the
  // stored records.
  server.route('GET', '/api/v5/messenger/messages/history', () => ({ body: { messages: [], status: status() } }))

  for (const action of ['favourite', 'unfavourite', 'completed']) {
    server.route('PUT', `/api/v5/meditation/tracks/:id/${action}`, ok)
  }
  for (const action of ['favourite', 'unfavourite']) {
    server.route('PUT', `/api/v2/recipes/:id/${action}`, ({ params }) => {
      // Ids are numbers in the records and text in the path, so they are compared as text. An
      // unknown recipe still gets a reply, holding just its id and the flag.
      const recipe = records('recipes').find((r) => String(r.id) === params.id) ?? { id: Number(params.id) }
      // The flag follows the spread so that it overrides the stored one: unfavouriting 101 answers
      // false although its record says true. The spread makes a new object, so the stored recipe
      // keeps its value. The fields sit at the top level, not under the `recipe` root.
      return { body: { ...recipe, favourited: action === 'favourite' } }
    })
  }
  for (const action of ['viewed', 'viewed_file']) server.route('PUT', `/api/v2/videos/:id/${action}`, ok)
}
