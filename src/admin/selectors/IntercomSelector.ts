import { dataParam } from '../shell/dataParam'
import { chosenValue, select, setShown } from '../shell/fields'
import { fillFromFragment } from '../shell/fillSelect'
import { loadOptions } from '../shell/loadOptions'

/** The extra field block that each criterion shows; any other criterion shows none. */
const EXTRA_FIELD: Record<string, string> = {
  friends: 'certain_num',
  workout: 'certain_num',
  '80_20_day': 'certain_num',
  zedevo: 'certain_num',
  logged_time: 'certain_time',
  videos: 'certain_video',
}
const EXTRA_FIELDS = ['certain_num', 'certain_time', 'certain_video'] as const

/**
 * The member-selection form: the extra field of the chosen criterion, and the cohort, team and member lists of
 * the chosen group, each asked with the stored choice so the server's list can keep it selected.
 */
export class IntercomSelector {
  private readonly doc: Document
  private readonly group: HTMLSelectElement | null = null
  private readonly cohort: HTMLSelectElement | null = null
  private readonly tribe: HTMLSelectElement | null = null
  private readonly user: HTMLSelectElement | null = null

  constructor(doc: Document = document) {
    this.doc = doc
    const criterion = select('havent', doc)
    if (!criterion) return
    this.group = select('group', doc)
    this.cohort = select('challenge_cohort', doc)
    this.tribe = select('tribe', doc)
    this.user = select('user', doc)
    this.show_field(criterion)
    criterion.addEventListener('change', () => this.show_field(criterion))
    const group = this.group
    if (!group) return
    group.addEventListener('change', () => this.cohortSelects(group))
    this.cohortSelects(group)
  }

  /** Shows the criterion's extra field block; hidden blocks keep their values and stay enabled. */
  show_field(criterion: HTMLSelectElement): void {
    const shown = EXTRA_FIELD[chosenValue(criterion)]
    for (const name of EXTRA_FIELDS)
      this.doc.querySelectorAll(`.${name}`).forEach((block) => setShown(block, name === shown))
  }

  /** A chosen group asks its three lists at once; an emptied group leaves them as they are. */
  cohortSelects(group: HTMLSelectElement): void {
    const value = chosenValue(group)
    if (!value) return
    void this.loadCohorts(value)
    void this.loadTribes(value)
    void this.loadUsers(value)
  }

  loadCohorts(group: string): Promise<void> {
    return loadOptions(this.cohort, '/admin/select_cohorts', { group }, (html) => this.populateCohorts(html))
  }

  loadTribes(group: string): Promise<void> {
    const params = { group, tribe: dataParam(this.tribe, 'tribe') }
    return loadOptions(this.tribe, '/admin/select_tribes', params, (html) => this.populateTribes(html))
  }

  loadUsers(group: string): Promise<void> {
    const params = { group, user: dataParam(this.user, 'users') }
    return loadOptions(this.user, '/admin/select_users', params, (html) => this.populateUsers(html))
  }

  populateCohorts(answer: string): void {
    if (this.cohort) fillFromFragment(this.cohort, answer)
  }

  populateTribes(answer: string): void {
    if (this.tribe) fillFromFragment(this.tribe, answer)
  }

  populateUsers(answer: string): void {
    if (this.user) fillFromFragment(this.user, answer)
  }
}
