import { activityLogName } from '@/shell/filters/activityLogName'
import type { FeedKind } from './FeedContent'
import type { FeedItem, FeedSubItem } from './feedTypes'

/**
 * The words of the feed's renderers, apart from their mark-up: what follows the member's name in an item's header
 * and in its one-line form, and the rows of its sub-items. The templates only place these.
 */

/** Root `bah`, the wording table; only the test's name is read here. */
export interface FeedWording {
  'ZedEvo test': string
}

/** "a goal" for exactly one, else the count and the plural ("0 goals", "3 goals"). */
export function countText(count: number, one: string, many: string): string {
  return count === 1 ? one : `${count} ${many}`
}

const thousands = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 })
export const withThousands = (value: unknown) =>
  value === undefined || value === null ? '' : thousands.format(Number(value))

const subItems = (item: FeedItem): FeedSubItem[] => (Array.isArray(item.items) ? item.items : [])
const first = (item: FeedItem): FeedSubItem => subItems(item)[0] ?? {}
const last = (item: FeedItem): FeedSubItem => subItems(item).at(-1) ?? {}
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

type Words = (item: FeedItem, bah: FeedWording) => string

const counted =
  (verb: string, one: string, many: string, by: (item: FeedItem) => number = (i) => subItems(i).length): Words =>
  (item) =>
    `${verb} ${countText(by(item), one, many)}`

/** The words after the member's name, shared by the header row and the one-line form. */
const KIND_WORDS: Record<Exclude<FeedKind, 'create_post' | 'create_birth_day'>, Words> = {
  create_activity_log: counted('just logged', 'an activity', 'activities'),
  create_bio_age_result: (_item, bah) => `completed a ${bah['ZedEvo test']}!`,
  create_challenger: counted('joined', 'the quest', 'quests'),
  create_goal: counted('added', 'a goal', 'goals'),
  create_hit_step_target: (item) => `hit the daily step target with ${withThousands(last(item).target)} steps`,
  create_ritual: counted('added', 'a ritual', 'rituals'),
  create_ritual_check_in: counted('checked off', 'a ritual', 'rituals', (i) => Number(i.itemsCount ?? 0)),
  create_scorecard_user_badge: counted('just earned', 'a badge', 'badges'),
  create_tribe_membership: (item) => `joined the team ${text(first(item).tribe)}`,
  create_user_workout: counted('just completed', 'a workout', 'workouts'),
  create_gratitude_log: () => 'logged a gratitude',
  create_kaizen_ritual_streak: () => 'has hit Kaizen rituals',
  update_challenger: counted('completed', 'the quest', 'quests'),
  update_goal: counted('just completed', 'a goal', 'goals'),
}

/** The header's text after the name; empty for a post, whose header has none, and for unknown kinds. */
export function headerText(kind: string, item: FeedItem, bah: FeedWording): string {
  const words = (KIND_WORDS as Record<string, Words | undefined>)[kind]
  return words ? words(item, bah) : ''
}

/** The one-line form of an item; empty for the ritual streak and for unknown kinds. */
export function shortLine(kind: string, item: FeedItem, bah: FeedWording): string {
  const name = text(item.user?.name)
  if (kind === 'create_birth_day') return `It’s ${text(item.user?.firstName)}’s birthday today`
  if (kind === 'create_post') return `${name} created post`
  if (kind === 'create_kaizen_ritual_streak') return ''
  const words = headerText(kind, item, bah)
  return words ? `${name} ${words}` : ''
}

/** One sub-item row: an icon and a text, with an optional second line, style, picture or server markup. */
export interface SubItemRow {
  icon: string
  text: string
  detail?: string
  className?: string
  image?: string
  html?: string
}

const row = (icon: string, field: string) => (sub: FeedSubItem) => ({ icon, text: text(sub[field]) })

function activityRow(sub: FeedSubItem): SubItemRow {
  const duration = sub.duration === undefined || sub.duration === null ? '' : `${text(sub.duration)} minutes, `
  return {
    icon: 'icon-workouts',
    text: activityLogName(sub as { activity?: string; intensity?: string }),
    detail: `${duration}${text(sub.minutes)} Active Minutes`,
  }
}

function checkInRow(sub: FeedSubItem): SubItemRow {
  const earned = (what: string) =>
    `This is a ${what} Ritual and earned ${text(sub.leaderboardPoints)} Leaderboard Points`
  const detail = sub.isFocusRitual ? earned('Focus') : sub.isQuestRitual ? earned('Quest') : undefined
  return { icon: 'icon-ritual_board', text: text(sub.ritual), ...(detail ? { detail } : {}) }
}

const imageOf = (sub: FeedSubItem): string | undefined => {
  const image = sub.image as { medium?: unknown } | null | undefined
  return typeof image?.medium === 'string' && image.medium ? image.medium : undefined
}

const EACH_ROW: Partial<Record<FeedKind, (sub: FeedSubItem) => SubItemRow>> = {
  create_activity_log: activityRow,
  create_challenger: row('icon-trophy', 'challenge'),
  update_challenger: row('icon-trophy', 'challenge'),
  create_goal: row('icon-goals', 'goal'),
  update_goal: row('icon-goals', 'goal'),
  create_ritual: row('icon-ritual_board', 'ritual'),
  create_ritual_check_in: checkInRow,
  create_scorecard_user_badge: (sub) => ({ icon: text(sub.badgeIcon), text: text(sub.badge) }),
  create_user_workout: row('icon-run', 'workout'),
  create_kaizen_ritual_streak: (sub) => ({
    icon: 'icon-ritual_board',
    text: `${text(sub.streakLength)}-day ${text(sub.ritual)} streak`,
  }),
  create_gratitude_log: (sub) => {
    const image = imageOf(sub)
    return { icon: '', text: '', html: text(sub.contentHtml), ...(image ? { image } : {}) }
  },
}

/** The rows under an item's header. */
export function subItemRows(kind: string, item: FeedItem): SubItemRow[] {
  if (kind === 'create_bio_age_result') {
    const sub = first(item)
    if (!subItems(item).length || sub.hide === true) return []
    return [{ icon: 'icon-badge_star', text: text(sub.score), className: text(sub.change) }]
  }
  const each = EACH_ROW[kind as FeedKind]
  return each ? subItems(item).map(each) : []
}

/** A post of an item: its picture and markup. */
export function postBody(sub: FeedSubItem): { image?: string; html: string } {
  const image = imageOf(sub)
  return { html: text(sub.contentHtml), ...(image ? { image } : {}) }
}

/** "1 comment", "7 comments"; nothing when there is none. */
export function commentCountText(count: number | undefined): string {
  const n = Number(count ?? 0)
  if (!(n > 0)) return ''
  return n === 1 ? '1 comment' : `${n} comments`
}

/** The position of a shown comment among all: "5 of 7". */
export function commentPosition(item: Pick<FeedItem, 'commentIndex' | 'commentsCount'>, index: number): string {
  const start = item.commentIndex ? Number(item.commentIndex) : 1
  return `${start + index} of ${Number(item.commentsCount ?? 0)}`
}

/** "5 March". */
// One formatter for every item: building one per call costs more than the rest of an item's texts.
const MONTH = new Intl.DateTimeFormat('en-US', { month: 'long' })

export function dayAndMonth(time: number): string {
  const date = new Date(time)
  // The formatter throws on an invalid date, where the old call gave "Invalid Date".
  const month = Number.isNaN(date.getTime()) ? date.toLocaleString('en-US', { month: 'long' }) : MONTH.format(date)
  return `${date.getDate()} ${month}`
}
