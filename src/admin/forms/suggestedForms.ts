import { delegate } from '@/shared/page/delegate'
import { chosenValue, field, select, setEnabled, showField } from '../shell/fields'
import { fillFromFragment } from '../shell/fillSelect'
import { loadOptions } from '../shell/loadOptions'

/**
 * The suggested goal and ritual forms: the fields the chosen kind of match needs, and the question, answer and
 * condition lists of one questionnaire section, filled from the panel's option fragments. The quest-ritual and
 * system-ritual forms share the section-to-question loading.
 */
export const SUGGESTION_MODELS = ['suggested_goal', 'suggested_ritual'] as const
export const RITUAL_MODELS = ['challenge_ritual', 'system_ritual'] as const

type Model = string

const VISIBLE: Record<string, readonly string[]> = {
  question: ['question', 'answers'],
  score: ['maximum_score'],
  condition: ['condition', 'comparison'],
}
const TOGGLED = ['question', 'answers', 'maximum_score', 'condition', 'comparison'] as const

/** Shows the fields of the chosen kind of match and hides the others; another kind changes nothing. */
export function toggleSuggestedGoalFields(model: Model, doc: Document = document): void {
  const shown = VISIBLE[chosenValue(select(`${model}_match_against`, doc))]
  if (!shown) return
  for (const name of TOGGLED) showField(field(`${model}_${name}`, doc), shown.includes(name))
}

export const populateQuestions = (target: HTMLSelectElement, html: string): void => {
  setEnabled(target, true)
  fillFromFragment(target, html)
}
export const populateConditions = populateQuestions
export const populateAnswers = populateQuestions

/** Enables the select and puts in the fragment's options, when it is still the newest load of that select. */
const fillWith = (target: HTMLSelectElement | null, url: string, params?: Record<string, string>) =>
  loadOptions(target, url, params, (html) => target && populateQuestions(target, html))

export const loadQuestions = (target: HTMLSelectElement | null, section: string) =>
  fillWith(target, '/admin/questions', { section })

export const loadConditions = (target: HTMLSelectElement | null, section: string) =>
  fillWith(target, '/admin/conditions', { section })

/** Asks the answers of a question; an id that is not a whole number sends nothing. */
export function loadAnswers(target: HTMLSelectElement | null, question: string): Promise<void> {
  if (!/^\d+$/.test(question)) return Promise.resolve()
  return fillWith(target, `/admin/questions/${encodeURIComponent(question)}/answers`)
}

/** The section step: a section loads its questions, then its conditions; none disables question and answers. */
export function toggleQuestionConditionSelects(model: Model, doc: Document = document): void {
  const section = chosenValue(select(`${model}_section`, doc))
  if (section) {
    void loadQuestions(select(`${model}_question`, doc), section)
    void loadConditions(select(`${model}_condition`, doc), section)
    return
  }
  const answers = select(`${model}_answers`, doc)
  setEnabled(select(`${model}_question`, doc), false)
  setEnabled(answers, false)
  answers?.replaceChildren()
}

export function startSuggestedForms(doc: Document = document): void {
  for (const model of SUGGESTION_MODELS) {
    delegate(doc, 'change', `#${model}_match_against`, () => toggleSuggestedGoalFields(model, doc))
    delegate(doc, 'change', `#${model}_section`, () => toggleQuestionConditionSelects(model, doc))
    delegate(doc, 'change', `#${model}_question`, () => {
      const question = chosenValue(select(`${model}_question`, doc))
      if (question) void loadAnswers(select(`${model}_answers`, doc), question)
    })
    const question = select(`${model}_question`, doc)
    // A new suggestion (no question stored yet) loads its section's lists; an edit keeps what the page holds.
    if (question && !chosenValue(question)) toggleQuestionConditionSelects(model, doc)
    toggleSuggestedGoalFields(model, doc)
  }
}

/** The quest-ritual and system-ritual forms: each section change asks its questions, an empty section too. */
export function startRitualQuestionLoader(doc: Document = document): void {
  for (const model of RITUAL_MODELS)
    delegate(doc, 'change', `#${model}_section`, () =>
      loadQuestions(select(`${model}_question`, doc), chosenValue(select(`${model}_section`, doc))),
    )
}
