/*
 * Each entry asks for the templates through LoadingHelper, and an array answer goes both to the
 * scope for display and to the shared list under TEMPLATES_KEY, where the start screen finds the
 * chosen one by id.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { ChallengeTemplate } from '@/data/records/quests/ChallengeTemplate'
import { TEMPLATES_KEY } from './ChallengesController'

const log = getLogger('ChallengesTemplatesController')

export interface ChallengesTemplatesScope extends Scope {
  templates: ChallengeTemplate[]
  startTemplate(template: ChallengeTemplate): void
}

/** The quest templates, loaded at each entry and handed on to the quest start screen. */
export function challengesTemplatesController(scope: ChallengesTemplatesScope, get: Getter): void {
  scope.templates = []

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Entries of other scopes are ignored, so they cause no extra request.
    if (event.targetScope !== scope) return
    get('LoadingHelper')
      .checkOne(scope, get('ChallengeTemplate').query())
      .then(
        (answer) => {
          // Any other answer leaves the earlier templates in place, as a failure does.
          if (!Array.isArray(answer)) return
          scope.templates = answer
          get('List2ItemHelper').setData(TEMPLATES_KEY, answer)
        },
        (failure: unknown) => log.warn('quest templates not loaded', statusOf(failure)),
      )
  })

  // Only the id travels in the route, so the template must already be in the shared list.
  scope.startTemplate = (template) => void get('Router').go('tab.challenges-create', { id: template.id })
}

registerController('ChallengesTemplatesController', challengesTemplatesController)
