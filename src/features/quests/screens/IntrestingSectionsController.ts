/*
 * Lets a member tick interest sections and saves the ids of the ticked ones in the daily challenge
 * settings. Each entry reads the status from `ParamsHelper` and queries the sections; the list on
 * the scope then decides both whether "Ok" is enabled and which ids are sent. A finished save
 * leads back in the history, while a failed one leaves the member here.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'

const log = getLogger('IntrestingSectionsController')

export const DAILY_CHALLENGE_STATUS_KEY = 'dailyChallengeStatus'

export interface InterestSection {
  id?: number
  name?: string
  /** The member's tick on this screen. */
  check: boolean
}

export interface IntrestingSectionsScope extends Scope {
  iSections: InterestSection[]
  dailyChallengeStatus: { message?: string | null } | null
  isDisabledOk(): boolean
  clickOk(): Promise<void>
}

/** The member picks the interest sections of the daily quests; every entry starts with no tick. */
export function intrestingSectionsController(scope: IntrestingSectionsScope, get: Getter): void {
  scope.iSections = []
  scope.dailyChallengeStatus = null
  // Taps on "Ok" while its save runs do nothing.
  let saving = false

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // An enter event aimed at another scope must not reload the list, as that would wipe the
    // ticks.
    if (event.targetScope !== scope) return
    scope.dailyChallengeStatus = get('ParamsHelper').getParam(DAILY_CHALLENGE_STATUS_KEY)
    get('LoadingHelper')
      .checkOne(scope, get('IntrestingSection').query())
      .then(
        (answer) => {
          // An answer that is no array leaves the list as it was; on a first entry that is empty,
          // so "Ok" stays disabled.
          if (!Array.isArray(answer)) return
          scope.iSections = answer.map((section) => Object.assign(section, { check: false }))
        },
        (failure: unknown) => log.warn('interest sections not loaded', statusOf(failure)),
      )
  })

  scope.isDisabledOk = () => !scope.iSections.some((section) => section.check)

  scope.clickOk = async () => {
    if (saving || scope.isDisabledOk()) return
    const ids = scope.iSections.filter((section) => section.check).map((section) => section.id as number)
    saving = true
    try {
      const settings = get('UserDailyChallengeSettings').build({ intrestingSections: ids })
      await get('LoadingHelper').checkOneProcess(scope, settings.save())
    } catch (failure) {
      // The connection hint has been shown; the ticks stay.
      log.warn('interest sections not saved', statusOf(failure))
      // `finally` still runs on this return, so "Ok" works again, while `goBack` is skipped.
      return
    } finally {
      saving = false
    }
    await get('PreviousHistory').goBack()
  }
}

registerController('IntrestingSectionsController', intrestingSectionsController)
