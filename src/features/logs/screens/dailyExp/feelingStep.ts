import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { Face } from './faces'

const log = getLogger('DailyExp')

export const STEP2 = 'tab.daily-exp-step2'
export const STEP3 = 'tab.daily-exp-step3'
export const RITUAL_BOARD = 'tab.rituals'

/** An earlier answer of the member. */
export interface FeelingAnswer {
  id?: number
  content?: string
}

/** What steps 1 and 2 share: the earlier answers, a typed text or a pick, and a rating. */
export interface FeelingStepScope extends Scope {
  faces: readonly Face[]
  answers: FeelingAnswer[]
  content: string
  /** The picked answer's id; null while none is picked. */
  choice: number | null
  /** The chosen rating; null while none is chosen. */
  scale: number | null
  saving: boolean
  setScale(value: number): void
  resetNew(): void
  resetChoice(): void
  choose(id: number | undefined): void
  typedText(): string
  canGo(): boolean
}

/** The list class of a step: its earlier answers are listed and a typed one is created. */
export interface AnswerClass {
  query(): Promise<unknown>
}

/**
 * Sets up the shared half of steps 1 and 2. `onEnter` runs after the step's reset on each entry. The typed text
 * and the pick exclude each other; a text of blanks counts as none.
 */
export function feelingStep(
  scope: FeelingStepScope,
  get: Getter,
  options: { faces: readonly Face[]; answers: () => AnswerClass; onEnter?: () => void },
): void {
  scope.faces = options.faces
  scope.answers = []
  scope.content = ''
  scope.choice = null
  scope.scale = null
  scope.saving = false

  scope.setScale = (value) => {
    scope.scale = value
  }
  scope.resetNew = () => {
    scope.content = ''
  }
  scope.resetChoice = () => {
    scope.choice = null
  }
  scope.choose = (id) => {
    if (id === undefined) return
    scope.choice = id
    scope.resetNew()
  }
  scope.typedText = () => scope.content.trim()
  scope.canGo = () => (scope.typedText() !== '' || scope.choice !== null) && scope.scale !== null

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    scope.answers = []
    scope.content = ''
    scope.choice = null
    scope.scale = null
    options.onEnter?.()
    get('LoadingHelper')
      .checkOne(scope, options.answers().query())
      .then(
        (list) => {
          scope.answers = list as FeelingAnswer[]
        },
        // The list stays empty; a typed answer still works.
        (failure: unknown) => log.warn('answers not loaded', statusOf(failure)),
      )
  })
}
