import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { MOOD_STATES, type MoodState } from './moodStates'

const log = getLogger('MoodController')

export const MOOD_HISTORY = 'tab.mood-history'
export const ERROR_POPUP_TEMPLATE = 'mood/popup_error'

export interface MoodScope extends Scope {
  states: readonly MoodState[]
  /** The chosen value; -1 while nothing is chosen. */
  mood: number
  /** The refusal's message shown in the error popup. */
  errorMessage: string
  onSet(value: number): void
  onSubmit(): Promise<void>
  popupErrorClose(): void
}

/** The server's first refusal message for the mood, when the failure carries one. */
export function moodRefusal(failure: unknown): string | null {
  const data = (failure as { data?: { errors?: { mood?: unknown } } } | null)?.data
  const messages = data?.errors?.mood
  return Array.isArray(messages) && typeof messages[0] === 'string' ? messages[0] : null
}

/** Logs how the member feels now; the history then opens as the first screen. */
export function moodController(scope: MoodScope, get: Getter): void {
  let sending = false
  let closePopup: (() => void) | null = null
  scope.states = MOOD_STATES
  scope.mood = -1
  scope.errorMessage = ''

  scope.onSet = (value) => {
    scope.mood = value
  }

  scope.onSubmit = async () => {
    if (scope.mood <= 0 || sending) return
    sending = true
    try {
      await get('HighFive').checkTargetAndShow5(get('Mood').currentSet(scope.mood), MOOD_HISTORY)
    } catch (failure) {
      const message = moodRefusal(failure)
      // Anything else leaves the choice for another tap.
      if (message === null) log.warn('mood not logged', statusOf(failure))
      else showRefusal(message)
    } finally {
      sending = false
    }
  }

  const showRefusal = (message: string) => {
    scope.errorMessage = message
    scope.mood = -1
    const handle = get('Popup').show({ title: 'log mood', template: ERROR_POPUP_TEMPLATE, scope })
    closePopup = () => handle.close()
  }

  scope.popupErrorClose = () => {
    closePopup?.()
    closePopup = null
    void get('PreviousHistory').goFirst(MOOD_HISTORY)
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    scope.mood = -1
  })
}

registerController('MoodController', moodController)
