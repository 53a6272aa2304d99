import type { Getter } from '@/core/container'
import { getClock, type TimerHandle } from '@/core/clock'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { parseWholeId } from '@/data/records/quests/wholeId'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import type { LoadingHelperHost } from '@/shell/services/LoadingHelper'

const log = getLogger('candidateSearch')

/** The team screens search one second after the last change of the text. */
export const CANDIDATE_SEARCH_DELAY_MS = 1000

/** A member the server offers for a team: to add, or to take over the lead. */
export interface Candidate {
  id: number
  name?: string
  slug?: string
  avatar?: { small?: string | null } | null
}

export interface CandidateSearchScope extends Scope, LoadingHelperHost {
  q: { query: string }
  /** Null until the first answer. */
  candidates: Candidate[] | null
  queryClear: () => void
  viewProfile: (user: Candidate) => void
}

/**
 * The candidate search of a team screen: `searchNow` asks at once (each entry of the screen), and every change of
 * the text asks again 1000 ms after the last one. Only the newest search's answer is shown; a failed search
 * leaves the results as they were. The timer ends with the screen.
 */
export function bindCandidateSearch(
  scope: CandidateSearchScope,
  get: Getter,
  search: (text: string) => Promise<unknown>,
): { searchNow: () => void } {
  const clock = getClock()
  const latest = new LatestRequest()
  let timer: TimerHandle | undefined
  scope.q = { query: '' }
  scope.candidates = null

  const searchNow = () => {
    clock.clearTimeout(timer)
    timer = undefined
    const text = scope.q.query ?? ''
    const ticket = latest.next()
    get('LoadingHelper')
      .checkOne(scope, search(text))
      .then(
        (answer) => {
          if (ticket.current) scope.candidates = Array.isArray(answer) ? (answer as Candidate[]) : []
        },
        (failure: unknown) => log.debug('candidates not loaded', statusOf(failure)),
      )
  }

  scope.$watch(
    (s) => s.q.query,
    () => {
      clock.clearTimeout(timer)
      timer = clock.setTimeout(searchNow, CANDIDATE_SEARCH_DELAY_MS)
    },
    { flush: 'sync' },
  )
  scope.$on('$destroy', () => clock.clearTimeout(timer))
  scope.queryClear = () => {
    scope.q.query = ''
  }
  scope.viewProfile = (user) => {
    if (user.slug) void get('Router').go('tab.user', { slug: user.slug })
  }
  return { searchNow }
}

/**
 * A candidate screen of team `params.id`: the search of `records` among the team's candidates, run at each entry.
 * Returns the team's id, a number as the server wants it (the address gives it as text).
 */
export function bindCandidateScreen(
  scope: CandidateSearchScope,
  get: Getter,
  params: Record<string, unknown>,
  records: 'TribeMembershipsCandidates' | 'TribeMembershipsCandidatesLeader',
): unknown {
  const tribeId = parseWholeId(params.id) ?? params.id
  const { searchNow } = bindCandidateSearch(scope, get, (query) => get(records).query({ query }, { tribeId }))
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope === scope) searchNow()
  })
  return tribeId
}
