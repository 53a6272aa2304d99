import { chosenValue, select } from '../shell/fields'

const COLLECTION_PATH = '/admin/challenge_cohorts'

/**
 * Where a new quest cohort is sent: the chosen quest's own cohorts; a quest id that is not a whole number is
 * never put into the address (the form then goes to the general path).
 */
export function scheduleAction(quest: string): string {
  return /^\d+$/.test(quest) ? `/admin/challenges/${quest}/challenge_cohorts` : COLLECTION_PATH
}

/** The page that schedules a new quest cohort: sent to the chosen quest, and refused without one. */
export class ScheduleQuest {
  private readonly quest: HTMLSelectElement | null = null
  private readonly form: HTMLFormElement | null = null

  constructor(doc: Document = document) {
    if (!doc.querySelector('.schedule_quest')) return
    const quest = (this.quest = select('challenge_cohort_challenge_id', doc))
    this.form = doc.getElementById('new_challenge_cohort') as HTMLFormElement | null
    quest?.addEventListener('change', () => this.changePath(quest))
    this.form?.addEventListener('submit', (event) => {
      if (!this.fillChallenge()) event.preventDefault()
    })
    this.changePath(quest)
  }

  changePath(quest: HTMLSelectElement | null): void {
    this.form?.setAttribute('action', scheduleAction(chosenValue(quest)))
  }

  /** False (and the alert) when no quest is chosen; the submit then does not go ahead. */
  fillChallenge(): boolean {
    if (chosenValue(this.quest)) return true
    window.alert('Please, select the challenge from the list')
    return false
  }
}
