import { get as fromContainer } from '@/core/container'
import type {} from '@/platform/nav'
import { RailsResource, type Fields } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { serverRoot } from '@/data/rest/serverRoot'
import { isPlainMap } from '@/data/rest/names'

/** The latest ZedEvo result as the member record carries it. */
export interface MemberZedEvoResult {
  id?: number
  score?: number
  createdAt?: number
  [field: string]: unknown
}

export interface AnalyticsProfile {
  trackingCodes?: Record<string, unknown>
  userData?: Record<string, unknown>
  [field: string]: unknown
}

/** Analytics traits and the `userData` field each is taken from ("ZedEvo Target" is chosen apart). */
const TRAITS: ReadonlyArray<readonly [trait: string, field: string]> = [
  ['name', 'name'],
  ['email', 'email'],
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['created', 'created'],
  ['Last Login', 'lastLogin'],
  ['Source', 'source'],
  ['Email Auth', 'emailAuth'],
  ['Facebook Auth', 'facebookAuth'],
  ['Age', 'age'],
  ['ZedEvo', 'zedEvo'],
  ['ZedEvo Variance', 'zedEvoVariance'],
  ['ZedEvo Tests Completed', 'zedEvoTestsCompleted'],
  ['Goals Count', 'goalsCount'],
  ['Rituals Count', 'ritualsCount'],
  ['Videos Watched', 'videosWatched'],
  ['Friend Count', 'friendCount'],
  ['Points Count', 'pointsCount'],
  ['Fitbit Linked', 'fitbitLinked'],
  ['Jawbone Linked', 'jawboneLinked'],
  ['Xiaomi Linked', 'xiaomiLinked'],
  ['Postcode', 'postcode'],
  ['Wendmoor', 'wendmoor'],
  ['Tribes', 'tribes'],
  ['App Installed', 'appInstalled'],
  ['user_hash', 'userHash'],
]

/** The signed-in member, as GET /api/v3/user (or sign-in and sign-up) answers it. */
export class CurrentUser extends RailsResource {
  static override url = '/api/v3/user'

  declare id?: number
  declare slug?: string
  declare name?: string
  declare avatar?: { small?: string; medium?: string }
  declare workplace?: string
  declare points?: number
  declare isKid?: boolean
  declare isBlocked?: boolean
  declare blockedUser?: boolean
  declare zedEvoResult?: MemberZedEvoResult
  declare activeChallengeCohorts?: number[]
  declare flourishingCohortIds?: number[]
  declare friendIds?: number[]
  declare friendRequestUserIds?: number[]
  declare milesDistance?: boolean
  declare weeklyStepTarget?: number
  declare weeklyActivityTarget?: number
  declare dailySleepTarget?: number
  declare isStepsDevice?: boolean
  declare defaultLoginPage?: string
  declare requirePasswordChange?: boolean
  declare confirmRules?: boolean
  declare touAgree?: boolean
  declare privacyAgree?: boolean
  declare programAccessText?: string
  declare programAccessAgree?: boolean
  declare accessToken?: string
  declare subscription?: { pushSubscribes?: Array<Record<string, unknown>> }
  declare analyticsProfile?: AnalyticsProfile

  /**
   * Takes the answer of sign-in or sign-up: puts it on the root as `currentUser`, keeps its token, then reads the
   * member afresh. The fresh record is the result; it is not put on the root (the consent check gets it first).
   */
  async init(data: Fields): Promise<CurrentUser> {
    fromContainer('RootScope').currentUser = data
    if (typeof data.accessToken === 'string' && data.accessToken !== '') {
      fromContainer('AccessToken').set(data.accessToken)
    }
    const cls = this.constructor as typeof CurrentUser
    const fresh = await cls.query()
    return fresh instanceof CurrentUser ? fresh : cls.build(isPlainMap(fresh) ? fresh : {})
  }

  /**
   * PATCH on the server root current at the call, not the class's configured address: during the server rotation
   * at sign-in the member is saved on the root being tried.
   */
  override async update(): Promise<this> {
    const cls = this.constructor as typeof CurrentUser
    const answer = await cls.send('patch', () => serverRoot() + cls.url, { data: cls.wireBody(this) })
    return ((await cls.receivedRecord(answer.data)) as this | undefined) ?? this
  }

  /** The member's traits for product analytics, from `userData` of the profile. */
  static analyticsDataHash(analyticsProfile: AnalyticsProfile | null | undefined): Record<string, unknown> {
    const data = analyticsProfile?.userData ?? {}
    const traits: Record<string, unknown> = {}
    for (const [trait, field] of TRAITS) traits[trait] = data[field]
    // Children's accounts have their own target scale.
    traits['ZedEvo Target'] = data.isKid ? data.bloomwiseTarget : data.zedEvoTarget
    return traits
  }
}

declare module '@/core/container' {
  interface Registry {
    CurrentUser: typeof CurrentUser
  }
}

defineRecord('CurrentUser', CurrentUser, { name: 'user' })
