/*
 * Pins the exact wording of feed items: the header after the member's name, the one-line form,
 * comment labels and sub-item rows. One table holds a case for each feed kind and feeds both
 * header and one-line checks, so the two forms are compared on the same item. The functions return
 * plain data, so no template is rendered.
 */
import { describe, expect, it } from 'vitest'
import { ADULT_WORDING, CHILD_WORDING } from '@/shell/services/ZedEvoHelper'
import { FEED_KINDS } from './FeedContent'
import { commentCountText, commentPosition, headerText, shortLine, subItemRows } from './feedTexts'
import type { FeedItem } from './feedTypes'

/**
 * Only the first underscore parts verb from type: `create_hit_step_target` becomes `create` and
 * `hit_step_target`. `extra` is spread last and can replace any default.
 */
const item = (kind: string, items: Record<string, unknown>[] = [], extra: Partial<FeedItem> = {}): FeedItem => {
  const [verb, ...type] = kind.split('_')
  return {
    id: 1,
    itemVerb: verb,
    itemType: type.join('_'),
    happenedAt: 0,
    updatedAt: 0,
    user: { id: 2, name: 'Sam Lee', firstName: 'Sam' },
    items,
    ...extra,
  }
}
/**
 * Counted kinds use the array's length, so the empty second entry counts too and gives "joined 2
 * quests".
 */
const two = [{ challenge: 'A', goal: 'A', ritual: 'A', badge: 'A', workout: 'A' }, {}]

// kind, sub-items, extra fields, header after the name, one-line form
const table: [string, Record<string, unknown>[], Partial<FeedItem>, string, string][] = [
  ['create_activity_log', [{}], {}, 'just logged an activity', 'Sam Lee just logged an activity'],
  ['create_bio_age_result', [{ score: -2 }], {}, 'completed a ZedEvo test!', 'Sam Lee completed a ZedEvo test!'],
  ['create_challenger', two, {}, 'joined 2 quests', 'Sam Lee joined 2 quests'],
  ['create_goal', [{}], {}, 'added a goal', 'Sam Lee added a goal'],
  [
    'create_hit_step_target',
    [{ target: 5000 }, { target: 12500 }],
    {},
    'hit the daily step target with 12,500 steps',
    'Sam Lee hit the daily step target with 12,500 steps',
  ],
  ['create_post', [{}], {}, '', 'Sam Lee created post'],
  ['create_ritual', two, {}, 'added 2 rituals', 'Sam Lee added 2 rituals'],
  ['create_ritual_check_in', two, { itemsCount: 3 }, 'checked off 3 rituals', 'Sam Lee checked off 3 rituals'],
  ['create_scorecard_user_badge', [{}], {}, 'just earned a badge', 'Sam Lee just earned a badge'],
  [
    'create_tribe_membership',
    [{ tribe: 'Lunch Walkers' }],
    {},
    'joined the team Lunch Walkers',
    'Sam Lee joined the team Lunch Walkers',
  ],
  ['create_user_workout', [], {}, 'just completed 0 workouts', 'Sam Lee just completed 0 workouts'],
  ['create_birth_day', [], {}, '', 'It’s Sam’s birthday today'],
  ['create_gratitude_log', [{}], {}, 'logged a gratitude', 'Sam Lee logged a gratitude'],
  ['create_kaizen_ritual_streak', [{}], {}, 'has hit Kaizen rituals', ''],
  ['update_challenger', [{}], {}, 'completed the quest', 'Sam Lee completed the quest'],
  ['update_goal', two, {}, 'just completed 2 goals', 'Sam Lee just completed 2 goals'],
]

describe('feed item texts', () => {
  it('covers every kind of the table', () => {
    // Both lists are sorted, so order is free, but a kind without a row, a row without a kind or a
    // repeated row fails.
    expect(table.map(([kind]) => kind).sort()).toEqual(Object.keys(FEED_KINDS).sort())
  })

  it.each(table)('%s reads "%s"', (kind, items, extra, header, line) => {
    const feedItem = item(kind, items, extra)
    // Header and line differ for some kinds: a post has no header but a line, a ritual streak a
    // header but no line, and a birthday line uses the first name. Counts can also come from
    // elsewhere than the sub-items: the check-in has two but reads "3 rituals" from `itemsCount`,
    // and the step target takes the last sub-item's 12,500.
    expect(headerText(kind, feedItem, ADULT_WORDING)).toBe(header)
    expect(shortLine(kind, feedItem, ADULT_WORDING)).toBe(line)
  })

  it('uses the children’s wording for the test', () => {
    const result = item('create_bio_age_result', [{ score: 1 }])
    // The kind and the lookup key stay the same; only the wording table passed in changes the
    // test's name.
    expect(headerText('create_bio_age_result', result, CHILD_WORDING)).toBe('completed a Bloomwise assessment!')
  })

  it.each([
    [{ commentIndex: 5, commentsCount: 7 }, ['5 of 7', '6 of 7', '7 of 7']],
    [{ commentsCount: 7 }, ['1 of 7', '2 of 7', '3 of 7']],
    [{ commentIndex: 0, commentsCount: 3 }, ['1 of 3', '2 of 3', '3 of 3']],
  ])('numbers comments of %o as %o', (counts, positions) => {
    // `commentIndex` is the position of the first shown comment, counted from 1, so 5 plus offsets
    // 0 to 2 gives 5, 6 and 7. A missing or zero index starts at 1.
    expect([0, 1, 2].map((i) => commentPosition(counts, i))).toEqual(positions)
  })

  it.each([
    [0, ''],
    [1, '1 comment'],
    [4, '4 comments'],
  ])('labels %i comments "%s"', (count, label) => expect(commentCountText(count)).toBe(label))
})

describe('sub-item rows', () => {
  it('names an activity by its intensity without a name, and leaves out a missing duration', () => {
    const rows = subItemRows(
      'create_activity_log',
      item('create_activity_log', [
        { intensity: 'medium', minutes: 20 },
        { activity: 'Cycling', duration: 45, minutes: 30 },
      ]),
    )
    // The first entry has no duration, so the "minutes, " part drops out whole instead of leaving
    // an empty number before "20 Active Minutes".
    expect(rows.map((r) => [r.text, r.detail])).toEqual([
      ['Moderate intensity', '20 Active Minutes'],
      ['Cycling', '45 minutes, 30 Active Minutes'],
    ])
  })

  it('shows two rows for a check-in of 3 rituals with two sub-items, with the points of focus and quest rituals', () => {
    const rows = subItemRows(
      'create_ritual_check_in',
      item(
        'create_ritual_check_in',
        [
          { ritual: 'Meditate', isFocusRitual: true, leaderboardPoints: 5 },
          { ritual: 'Walk', isQuestRitual: true, leaderboardPoints: 3 },
        ],
        { itemsCount: 3 },
      ),
    )
    // Rows follow the sub-items present, two here, and not `itemsCount`, which only the header
    // reads. The focus flag is tested before the quest flag, so a ritual carrying both would be
    // described as a Focus Ritual.
    expect(rows.map((r) => r.detail)).toEqual([
      'This is a Focus Ritual and earned 5 Leaderboard Points',
      'This is a Quest Ritual and earned 3 Leaderboard Points',
    ])
  })

  it.each([
    [{ score: -2, change: 'younger', hide: false }, [{ icon: 'icon-badge_star', text: '-2', className: 'younger' }]],
    [{ score: 3, change: 'older', hide: true }, []],
  ])('shows the test result %o as %o', (sub, rows) => {
    // The score becomes text with its sign kept, and `change` is passed on as the class name.
    // `hide: true` removes the row altogether, not just its score.
    expect(subItemRows('create_bio_age_result', item('create_bio_age_result', [sub]))).toEqual(rows)
  })

  it('writes a streak as "7-day Morning walk streak"', () => {
    const rows = subItemRows(
      'create_kaizen_ritual_streak',
      item('create_kaizen_ritual_streak', [{ streakLength: 7, ritual: 'Morning walk' }]),
    )
    // The length and the ritual's name appear only in this row; the header for the kind is the
    // fixed "has hit Kaizen rituals".
    expect(rows[0]!.text).toBe('7-day Morning walk streak')
  })
})
