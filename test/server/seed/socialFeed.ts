import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { HOUR, NOW } from './helpers'
import { seenLikes } from './likes'
import { personRef } from './people'
import { teamMemberIds } from './teams'

/** The demo member's activity feed: one item of each kind the phone draws, over the last days. */

const DEMO = personRef('demo')
const SAM = personRef('sam')
const ALEX = personRef('alex')
const ROBIN = personRef('robin')
const MIA = personRef('mia')

type Kind = [verb: string, type: string, user: WireRecord, items: WireRecord[], extra?: WireRecord]

const kinds: Kind[] = [
  [
    'create',
    'post',
    DEMO,
    [
      {
        post_id: 0,
        content: 'Morning walk done!',
        content_html: '<p>Morning walk done! See <a href="https://www.example.org/tips">these tips</a>.</p>',
      },
    ],
  ],
  [
    'create',
    'activity_log',
    SAM,
    [
      { activity: 'Cycling', intensity: 'medium', duration: 45, minutes: 30 },
      { intensity: 'high', minutes: 12 },
    ],
  ],
  ['create', 'bio_age_result', ALEX, [{ score: -2.5, change: 'younger', hide: false }]],
  ['create', 'challenger', SAM, [{ challenge: 'Spring Steps' }]],
  ['create', 'goal', ROBIN, [{ goal: 'Walk 10k steps a day' }]],
  ['create', 'hit_step_target', ALEX, [{ target: 10000 }]],
  ['create', 'ritual', SAM, [{ ritual: 'Drink water' }, { ritual: 'Stretch' }]],
  [
    'create',
    'ritual_check_in',
    ROBIN,
    [
      { ritual: 'Meditate', is_focus_ritual: true, leaderboard_points: 5 },
      { ritual: 'Walk', is_quest_ritual: true, leaderboard_points: 3 },
    ],
    { items_count: 3 },
  ],
  ['create', 'scorecard_user_badge', ALEX, [{ badge: 'ZedEvo Improver', badge_icon: 'badge-star' }]],
  ['create', 'tribe_membership', SAM, [{ tribe: 'Lunch Walkers' }]],
  ['create', 'user_workout', ROBIN, [{ workout: 'Core in 7' }]],
  ['create', 'birth_day', ALEX, []],
  ['create', 'gratitude_log', SAM, [{ content_html: '<p>Grateful for sunny mornings.</p>' }]],
  ['create', 'kaizen_ritual_streak', ROBIN, [{ streak_length: 7, ritual: 'Morning walk' }]],
  ['update', 'challenger', ALEX, [{ challenge: 'Winter Warmers' }]],
  ['update', 'goal', SAM, [{ goal: 'Sleep by 11pm' }]],
]

/** Sixteen kinds, two days of each, three hours apart, newest first; the post has a comment and likes. */
export function demoFeedItems(now = NOW): WireRecord[] {
  const items: WireRecord[] = []
  for (let round = 0; round < 2; round++) {
    kinds.forEach(([verb, type, user, subItems, extra], i) => {
      const id = 100 + round * kinds.length + i
      // A birthday is the day's news: its entry is of the demo's "now", so it falls within the member's today.
      const time = type === 'birth_day' ? now - round : now - (round * kinds.length + i) * 3 * HOUR
      // Each day's post is a post of its own.
      const entryItems = type === 'post' ? subItems.map((item) => ({ ...item, post_id: 201 + round })) : subItems
      items.push({
        id,
        item_verb: verb,
        item_type: type,
        // Two members' birthdays today, not one member's twice.
        user: type === 'birth_day' && round === 1 ? MIA : user,
        items: entryItems,
        happened_at: time,
        updated_at: time,
        liked_by: i === 0 ? [SAM.id!, ALEX.id!] : [],
        comments_count: i === 0 ? 1 : 0,
        // The comment came an hour after its post, or now when that hour has not passed yet.
        comments:
          i === 0
            ? [{ id: 900 + id, user: SAM, text: 'Well done!', created_at: Math.min(time + HOUR, now), liked_by: [] }]
            : [],
        ...extra,
      })
    })
  }
  return items
}

/**
 * GET /api/v4/feed: the newest `limit` items by `updated_at`, older than `until` (seconds, may be fractional)
 * when given. The list is the resource `feed_items`, so tests can put their own.
 */
export function installSocialFeedRoutes(server: StandInServer): void {
  server.route('GET', '/api/v4/feed', ({ req, server: s }) => {
    const limit = Number(req.query.limit ?? 15) || 15
    const until = req.query.until === undefined ? Infinity : Number(req.query.until) * 1000
    // A team's feed: its members' entries only.
    const team = req.query.source_type === 'Tribe' ? teamMemberIds(s, req.query.source_id) : undefined
    const list = s
      .records('feed_items')
      .filter((item) => Number(item.updated_at) < until)
      // A profile's activity: that member's entries only.
      .filter((item) => req.query.user === undefined || (item.user as WireRecord | undefined)?.slug === req.query.user)
      .filter((item) => !team || team.has(Number((item.user as WireRecord | undefined)?.id)))
      .sort((a, b) => Number(b.updated_at) - Number(a.updated_at))
      .slice(0, limit)
      .map((item) => seenLikes(s, item))
    return { body: { feedItems: list } }
  })
}

/** The demo member's posts the feed shows. */
export function demoPosts(): WireRecord[] {
  return demoFeedItems()
    .filter((entry) => entry.item_type === 'post')
    .map((entry) => {
      const [item] = entry.items as WireRecord[]
      return { id: item!.post_id!, content: item!.content ?? '', user: entry.user ?? null }
    })
}
