import { getLogger } from '@/core/logger'
import { pageLocalStorage, type WebStorage } from '@/platform/kvstore/web'

const log = getLogger('feedFilter')

/** Where the feed and the conversation list keep their shared filter, as JSON text. */
export const FILTER_KEY = 'feed_and_mess_filter'

/** The three flags both lists send; the feed's filter carries more fields, which the list writes back untouched. */
export interface AudienceFilter {
  isFriends: boolean
  isTeam: boolean
  isAll: boolean
  [field: string]: unknown
}

/** "All" takes in friends and team; with neither all nor team, friends stay on. */
export function applyFilterRules(filter: AudienceFilter): void {
  if (filter.isAll) {
    filter.isFriends = true
    filter.isTeam = true
  }
  if (!filter.isAll && !filter.isTeam) filter.isFriends = true
}

export function filterParams(filter: AudienceFilter): { friends: string; tribe: string; all: string } {
  const flag = (on: boolean) => (on ? '1' : '0')
  return { friends: flag(filter.isFriends), tribe: flag(filter.isTeam), all: flag(filter.isAll) }
}

/** The stored filter, or null when none is stored or it does not parse. */
export function readStoredFilter(storage: () => WebStorage = pageLocalStorage): AudienceFilter | null {
  try {
    const text = storage().getItem(FILTER_KEY)
    if (text === null) return null
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AudienceFilter) : null
  } catch (error) {
    log.debug('stored filter not read', error)
    return null
  }
}

export function storeFilter(filter: AudienceFilter, storage: () => WebStorage = pageLocalStorage): void {
  try {
    storage().setItem(FILTER_KEY, JSON.stringify(filter))
  } catch (error) {
    log.debug('filter not stored', error)
  }
}
