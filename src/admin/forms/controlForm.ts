import { getClock, type Clock } from '@/core/clock'
import { delegate } from '@/shared/page/delegate'
import { adminJson } from '../shell/adminRequest'
import { chosenValue, select, setEnabled } from '../shell/fields'
import { fillFromMap, latestFor, mapEntries } from '../shell/fillSelect'

const ID = 'push_notification_control'
const PATH = '/admin/push_notification_controls'
export const HELP_DELAY_MS = 1000

const FORWARD_TO: Record<string, boolean> = {
  narrative: true,
  workouts: true,
  reminder: true,
  birthday: false,
  purpose: false,
}
const CONTEXT_LABEL: Record<string, string> = {
  narrative: 'Event context*',
  birthday: 'Event context',
  purpose: 'Event context',
  workouts: 'Workouts context',
  reminder: 'Ritual name',
}
const HOUR_INPUT = `input[id^="${ID}_hour_controls_attributes"]`
const isHourInput = (input: Element): boolean => /_(start_time|end_time|limit)$/.test(input.id)

/**
 * The push-notification control form: fields enabled by the chosen event and context, the context field's
 * label, the context, cohort and help lists reloaded from the panel, group and member kept exclusive, the hour
 * windows tied to their switch, and the edit page's one reload keeping the stored choices. Every handler sits on
 * the document, so it also serves fields the page replaces.
 */
export function startControlForm(doc: Document = document, clock: Clock = getClock()): void {
  const byId = (name: string) => doc.getElementById(`${ID}_${name}`)
  const valueOf = (name: string) => chosenValue(select(`${ID}_${name}`, doc))
  const helpList = () => doc.getElementById('help_list')
  // Help answers applied so far and the event of the last one: a context answer empties the help list only
  // when no help answer for the current event came after the context request left.
  let helpAnswers = 0
  let helpEvent: string | undefined

  const setHourInputs = (): void => {
    const on = (byId('control_hours') as HTMLInputElement | null)?.checked === true
    doc.querySelectorAll(HOUR_INPUT).forEach((input) => isHourInput(input) && setEnabled(input, on))
  }

  const loadContexts = async (keepChoice: boolean): Promise<void> => {
    const target = select(`${ID}_event_context`, doc)
    if (!target) return
    const event = valueOf('event')
    const helpBefore = helpAnswers
    const answer = await latestFor(target).run(() => adminJson(`${PATH}/update_event_type`, { event }))
    if (!answer.current || answer.value === undefined) return
    const helpCameSince = helpAnswers !== helpBefore && helpEvent === valueOf('event')
    if (!helpCameSince) helpList()?.replaceChildren()
    fillFromMap(target, answer.value as object, keepChoice ? chosenValue(target) : undefined)
  }

  const loadCohorts = async (keepChoice: boolean): Promise<void> => {
    const target = select(`${ID}_challenge_cohort_id`, doc)
    if (!target) return
    const eventType = valueOf('event_context')
    const answer = await latestFor(target).run(() => adminJson(`${PATH}/challenge_cohort`, { event_type: eventType }))
    if (answer.current && answer.value !== undefined)
      fillFromMap(target, answer.value as object, keepChoice ? chosenValue(target) : undefined)
  }

  const loadHelp = async (): Promise<void> => {
    const list = helpList()
    if (!list) return
    const event = valueOf('event')
    const answer = await latestFor(list).run(() => adminJson(`${PATH}/get_help`, { event }))
    if (!answer.current || answer.value === undefined) return
    helpAnswers++
    helpEvent = event
    const texts = Array.isArray(answer.value) ? answer.value : mapEntries(answer.value as object).map(([, t]) => t)
    list.replaceChildren(
      ...texts.map((text) => {
        const item = doc.createElement('li')
        item.textContent = text === null || text === undefined ? '' : String(text)
        return item
      }),
    )
  }

  delegate(doc, 'change', `#${ID}_event`, () => {
    const event = valueOf('event')
    setEnabled(byId('challenge_cohort_id'), event === 'narrative')
    if (event in FORWARD_TO) setEnabled(byId('forward_to'), FORWARD_TO[event] === true)
    setEnabled(byId('event_context'), event !== 'birthday' && event !== 'purpose')
    const label = doc.querySelector(`label[for="${ID}_event_context"]`)
    if (label && event in CONTEXT_LABEL) label.textContent = CONTEXT_LABEL[event] ?? ''
    void loadContexts(false)
    clock.setTimeout(() => void loadHelp(), HELP_DELAY_MS)
  })

  delegate(doc, 'change', `#${ID}_event_context`, () => {
    void loadCohorts(false)
    setEnabled(byId('tribe_id'), valueOf('event_context') === 'overtaking')
  })

  delegate(doc, 'change', `#${ID}_group_id`, () => setEnabled(byId('user_id'), valueOf('group_id') === ''))
  delegate(doc, 'change', `#${ID}_user_id`, () => setEnabled(byId('group_id'), valueOf('user_id') === ''))
  delegate(doc, 'click', `#${ID}_control_hours`, setHourInputs)
  // The framework inserts the new row in its own click handler, which runs before this one on the document.
  delegate(doc, 'click', '.has_many_add', setHourInputs)

  if (!doc.getElementById(`edit_${ID}`)) return
  if (valueOf('event_context') === 'overtaking') setEnabled(byId('tribe_id'), true)
  if ((byId('control_hours') as HTMLInputElement | null)?.checked) setHourInputs()
  clock.setTimeout(() => {
    void loadCohorts(true)
    void loadContexts(true)
  }, HELP_DELAY_MS)
}
