/*
 * Builds the actions behind two lists of rituals that can be put on a board or taken off it. The
 * lists live on the scope passed in, and progress is marked on the list entries themselves through
 * `saving` and `connected`. Adding and archiving call `reloadLists` once the server work has
 * succeeded, while failures are logged. Archiving goes through a shared confirmation step, and the
 * first-test ending picks the next screen from the loaded cohorts.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import type { ChallengeCohort } from '@/data/records/quests/ChallengeCohort'
import { alertText, confirmPopup } from './confirmPopup'

const log = getLogger('RitualsController')

/** An entry of the Add Rituals tab's two lists (personal and ZedEvo rituals). */
export interface ListItem {
  id?: number
  name?: string
  description?: string
  section?: string
  targetString?: string
  questRitual?: boolean
  zedevoTarget?: unknown
  zedevoReduction?: unknown
  connected?: boolean
  /**
   * When this is set, archiving fetches the ritual with this id instead of building a record from
   * the entry.
   */
  connectedRitualId?: number | null
  deletable?: boolean
  mandatory?: boolean
  groupConnected?: boolean
  groupName?: string
  /**
   * Set during an add or archive of this entry, and cleared when that succeeds, fails or is
   * declined.
   */
  saving?: boolean
}

export type ListKind = 'custom' | 'suggested'

interface ListsScope extends Scope {
  customRituals: ListItem[]
  suggestedRituals: ListItem[]
}

export const FINALISE_TITLE = 'Finalise Ritual Board'

/** The Add Rituals tab: its two lists, adding and removing, and the first-test ending. */
export function boardLists(scope: ListsScope, get: Getter, reloadLists: () => void) {
  const loading = get('LoadingHelper')

  // The two queries run side by side and fail independently: if one rejects, its list keeps what
  // it held and the other is still filled.
  const load = () => {
    const page = { page: 'ritual_board' }
    get('SuggestedRitual')
      .query(page)
      .then((answer) => (scope.suggestedRituals = suggestionsOf(answer)))
      .catch((failure: unknown) => log.warn('ZedEvo rituals not loaded', statusOf(failure)))
    get('CustomRitual')
      .query(page)
      .then((answer) => (scope.customRituals = Array.isArray(answer) ? (answer as ListItem[]) : []))
      .catch((failure: unknown) => log.warn('personal rituals not loaded', statusOf(failure)))
  }

  const addSuggested = async (item: ListItem, kind: ListKind) => {
    item.saving = true
    const Ritual = get('Ritual')
    // The source is named by a different key per list: a personal entry with id 7 sends `ritualId:
    // 7`, a suggested one `systemRitualId: 7`.
    const ritual = new Ritual(kind === 'custom' ? { ritualId: item.id } : { systemRitualId: item.id })
    try {
      const answer = await loading.checkOneProcess(scope, ritual.create())
      // A successful answer can still carry a warning, so the entry is marked connected either
      // way, without waiting for the alert.
      if (typeof answer.alert === 'string' && answer.alert !== '') void get('Toast').alert('Warning', answer.alert)
      item.connected = true
      reloadLists()
    } catch (failure) {
      log.warn('ritual not added', statusOf(failure))
    } finally {
      item.saving = false
    }
  }

  const confirmArchive = async (item: ListItem, name: string | undefined, archive: () => Promise<unknown>) => {
    const yes = await confirmPopup(get, 'Archive ritual', `Are you sure you want to remove the "${name ?? ''}" ritual?`)
    if (!yes) {
      // `archive` may already have set the flag while fetching the connected ritual, so declining
      // has to clear it.
      item.saving = false
      return
    }
    item.saving = true
    try {
      await loading.checkOneProcess(scope, archive(), true)
      item.connected = false
      reloadLists()
    } catch (failure) {
      // A rejection without a value shows no hint but is still logged.
      if (failure) loading.showErrHint()
      log.warn('ritual not removed', statusOf(failure))
    } finally {
      item.saving = false
    }
  }

  const archive = async (item: ListItem, kind: ListKind) => {
    const Ritual = get('Ritual')
    if (item.connectedRitualId !== undefined && item.connectedRitualId !== null) {
      item.saving = true
      let ritual
      try {
        ritual = await loading.checkOne(scope, Ritual.get(item.connectedRitualId))
      } catch (failure) {
        item.saving = false
        log.warn('connected ritual not read', statusOf(failure))
        return
      }
      await confirmArchive(item, ritual.name, () => ritual.archive())
      return
    }
    // A suggested entry without a connected ritual ends here, with no popup and no request.
    if (kind !== 'custom') return
    if (item.deletable) {
      const custom = new (get('CustomRitual'))({ ...item })
      await confirmArchive(item, item.name, () => custom.archive())
    } else {
      const ritual = new Ritual({ ...item })
      await confirmArchive(item, item.name, () => ritual.archive())
    }
  }

  const groupMemberArchive = async (item: ListItem) => {
    if (!item.groupConnected) return
    await alertText(
      get,
      'Archive ritual',
      `The ritual cannot be removed as it is part of "${item.groupName ?? ''}"`,
      'Got it',
    )
  }

  const finaliseFirstTest = async () => {
    // Stays empty if the query fails, so the popup still opens and choosing quests leads to the
    // plain quests tab.
    let cohorts: ChallengeCohort[] = []
    try {
      const answer = await loading.checkPlusOne(scope, get('ChallengeCohort').query())
      cohorts = (Array.isArray(answer) ? (answer as ChallengeCohort[]) : []).filter((c) => !c.isClosed && !c.isPast)
    } catch (failure) {
      log.warn('quests not loaded', statusOf(failure))
    }
    const popupScope = scope.$new<Scope & { finaliseGo(toQuests: boolean): void }>()
    const popup = get('Popup').show({ title: FINALISE_TITLE, template: 'rituals/finalise_rb', scope: popupScope })
    popupScope.finaliseGo = (toQuests) => popup.close(toQuests)
    const toQuests = await popup.closed
    popupScope.$destroy()
    // Closing without a choice keeps the first-test flag and the current screen; `false` is a
    // choice and goes on to the dashboard.
    if (toQuests === undefined) return
    ;(scope.$root as Scope & { isFirstTest?: unknown }).isFirstTest = false
    const history = get('PreviousHistory')
    if (!toQuests) {
      await history.goFirst('tab.dashboard')
      return
    }
    // A joined cohort wins over an upcoming one whatever the order: with a future cohort 7 listed
    // before a joined cohort 9, cohort 9 opens.
    const cohort = cohorts.find((c) => c.joined) ?? cohorts.find((c) => c.isFuture)
    if (cohort) await history.go('tab.quests', 'tab.challenge', {}, { id: cohort.id })
    else await history.goFirst('tab.quests')
  }

  return { load, addSuggested, archive, groupMemberArchive, finaliseFirstTest }
}

/** The suggestions of all sections in one list, in section order. */
export function suggestionsOf(answer: unknown): ListItem[] {
  const sections = (answer as { sections?: unknown } | null)?.sections
  if (!Array.isArray(sections)) return []
  // A section without a suggestions array adds nothing, so sections holding two, none and one
  // suggestions give three entries.
  return sections.flatMap((section: { suggestions?: unknown }) =>
    Array.isArray(section?.suggestions) ? (section.suggestions as ListItem[]) : [],
  )
}
