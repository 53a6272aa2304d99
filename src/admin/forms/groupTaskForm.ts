/*
 * Looks up the form's fields once, sets which are enabled from the current choices, then repeats
 * that on each change. Choosing another cohort also requests its teams and refills the team
 * select. Start-up requests nothing, so the options delivered with the page stay until the cohort
 * changes.
 */
import { delegate } from '@/shared/page/delegate'
import { adminJson } from '../shell/adminRequest'
import { chosenValue, select, setEnabled } from '../shell/fields'
import { fillFromRecords, latestFor } from '../shell/fillSelect'

const ID = 'push_notification_group_task'

/**
 * The push-notification group task form: the schedule only for scheduled tasks, the cohort and teams for the
 * "challenge" task and the groups for every other, and the team list of the chosen cohort.
 */
export function startGroupTaskForm(doc: Document = document): void {
  const scheduled = doc.getElementById(`${ID}_scheduled`) as HTMLInputElement | null
  const schedule = doc.getElementById(`${ID}_schedule_timestamp_input`)
  const taskName = select(`${ID}_task_name`, doc)
  const cohort = select(`${ID}_challenge_cohort_id`, doc)
  const teams = select(`${ID}_tribes_ids`, doc)
  const groups = select(`${ID}_groups_ids`, doc)

  const checkScheduled = (): void => {
    // A missing checkbox counts as unticked and disables the schedule's fields; a missing schedule
    // makes this a no-op.
    schedule?.querySelectorAll('input, select').forEach((input) => setEnabled(input, scheduled?.checked === true))
  }
  const checkTaskName = (): void => {
    const challenge = chosenValue(taskName) === 'challenge'
    setEnabled(cohort, challenge)
    setEnabled(teams, challenge)
    setEnabled(groups, !challenge)
  }
  const loadData = async (): Promise<void> => {
    if (!teams) return
    const query = chosenValue(cohort)
    const answer = await latestFor(teams).run(() => adminJson(`/admin/${ID}s/query`, { query }))
    // An answer no longer current, or an undefined one, leaves the team list as it is.
    if (answer.current && answer.value !== undefined) fillFromRecords(teams, answer.value as object)
  }

  // Any one of these three fields is enough to go on; with none, no handler is registered.
  if (!scheduled && !taskName && !cohort) return
  checkScheduled()
  checkTaskName()
  delegate(doc, 'change', `#${ID}_scheduled`, checkScheduled)
  delegate(doc, 'change', `#${ID}_task_name`, checkTaskName)
  delegate(doc, 'change', `#${ID}_challenge_cohort_id`, () => void loadData())
}
