/**
 * The sixteen kinds of feed item the phone can draw. A kind is the item's `itemVerb` and `itemType` joined by "_";
 * its name (upper camel case) names its renderers, `feed` + name and `feed` + name + `Short`.
 */

export const FEED_KINDS = {
  create_activity_log: 'CreateActivityLog',
  create_bio_age_result: 'CreateZedEvoResult',
  create_challenger: 'CreateChallenger',
  create_goal: 'CreateGoal',
  create_hit_step_target: 'CreateHitStepTarget',
  create_post: 'CreatePost',
  create_ritual: 'CreateRitual',
  create_ritual_check_in: 'CreateRitualCheckIn',
  create_scorecard_user_badge: 'CreateScorecardUserBadge',
  create_tribe_membership: 'CreateTribeMembership',
  create_user_workout: 'CreateUserWorkout',
  create_birth_day: 'CreateBirthDay',
  create_gratitude_log: 'CreateGratitudeLog',
  create_kaizen_ritual_streak: 'CreateKaizenRitualStreak',
  update_challenger: 'UpdateChallenger',
  update_goal: 'UpdateGoal',
} as const

export type FeedKind = keyof typeof FEED_KINDS

const KINDS: ReadonlySet<string> = new Set(Object.keys(FEED_KINDS))

/** The kind of an item: "create_goal" for a created goal. */
export function kindOf(item: { itemVerb?: unknown; itemType?: unknown }): string {
  return `${String(item.itemVerb)}_${String(item.itemType)}`
}

export class FeedContent {
  /** Whether the phone has renderers for this kind. */
  knownType(kind: string): kind is FeedKind {
    return KINDS.has(kind)
  }
}

declare module '@/core/container' {
  interface Registry {
    FeedContent: FeedContent
  }
}
