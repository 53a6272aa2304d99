/*
 * Reloads the select of groups to leave out whenever the collection or the region changes.
 * `groupSelect` reads both choices, `loadGroups` requests the matching options, and
 * `populateGroups` puts the returned fragment into the select. Construction only attaches the
 * listeners and loads nothing.
 */
import { chosenValue, select } from '../shell/fields'
import { fillFromFragment } from '../shell/fillSelect'
import { loadOptions } from '../shell/loadOptions'

const ID = 'challenge_cohort'

/** The quest cohort form: the groups it may leave out follow the chosen group collection and region. */
export class ChallengeCohortsGroup {
  private readonly omitted: HTMLSelectElement | null = null
  private readonly collection: HTMLSelectElement | null = null
  private readonly region: HTMLSelectElement | null = null

  constructor(doc: Document = document) {
    this.omitted = select(`${ID}_omit_group_ids`, doc)
    // On a page without this select no listener is attached, and the other two fields stay null.
    if (!this.omitted) return
    this.collection = select(`${ID}_group_collection_id`, doc)
    this.region = select(`${ID}_region_id`, doc)
    this.collection?.addEventListener('change', () => this.groupSelect())
    this.region?.addEventListener('change', () => this.groupSelect())
  }

  groupSelect(): Promise<void> {
    return this.loadGroups(chosenValue(this.collection), chosenValue(this.region))
  }

  loadGroups(collection: string, region: string): Promise<void> {
    // Both values go along whichever one changed, so the options answer the pair.
    const params = { region_id: region, group_collection_id: collection }
    return loadOptions(this.omitted, '/admin/cohort_groups', params, (html) => this.populateGroups(html))
  }

  populateGroups(answer: string): void {
    if (this.omitted) fillFromFragment(this.omitted, answer)
  }
}
