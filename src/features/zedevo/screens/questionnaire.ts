/**
 * The rules of the ZedEvo questionnaire that do not touch the screen: which follow-up questions show, which
 * questions count as answered, and the validation before a submission.
 */
import type { ShapedQuestion } from '@/shell/services/SurveyHelpers'

/** The answers by question identifier, as the controls store them. */
export type Answers = Record<string, unknown>

export type Question = ShapedQuestion

export interface Page {
  identifier: string
  questions?: Question[]
  /** Set once the page has been opened. */
  focused?: boolean
}

export const DATE_OF_BIRTH = 'date_of_birth'

const smokes = (a: Answers) => a.currently_smoke === 'I currently smoke'
const drinks = (a: Answers) => a.alcohol_free !== '77.0'
const noDevice = (a: Answers) => a.device === 'No'

/** Follow-up questions and the answers they hang on; comparisons are exact, so a missing answer equals no text. */
const CAPTURE_RULES: Readonly<Record<string, (answers: Answers) => boolean>> = {
  currently_cigarettes: smokes,
  smoke_attitude: smokes,
  alcohol_day_count: drinks,
  alcohol_more_than_four: drinks,
  alcohol_attitude: drinks,
  steps: (a) => a.device === 'Yes',
  days_light_activity: noDevice,
  activity_light: (a) => noDevice(a) && a.days_light_activity !== '0',
  activity_moderate: (a) => a.days_moderate_activity !== '0',
  activity_vigorous: (a) => a.days_vigorous_activity !== '0',
  training: (a) => a.exercise_frequency !== '0.0',
}

/** Whether the question is shown now; questions without a rule always are. */
export function isCapturable(identifier: string, answers: Answers): boolean {
  const rule = CAPTURE_RULES[identifier]
  return rule ? rule(answers) : true
}

/** A number question takes any number, 0 included; the others need something other than nothing, "", false or 0. */
export function isAnswered(question: Question, answer: unknown): boolean {
  if (question.style === 'number' && typeof answer === 'number') return !Number.isNaN(answer)
  return Boolean(answer)
}

export function isMissing(question: Question, answers: Answers): boolean {
  return (
    Boolean(question.required) &&
    isCapturable(question.identifier, answers) &&
    !isAnswered(question, answers[question.identifier])
  )
}

export function shownQuestions(page: Page, answers: Answers): Question[] {
  return (page.questions ?? []).filter((question) => isCapturable(question.identifier, answers))
}

export function numberAnswered(page: Page, answers: Answers): number {
  return shownQuestions(page, answers).filter((question) => isAnswered(question, answers[question.identifier])).length
}

export function numberPossible(page: Page, answers: Answers): number {
  return shownQuestions(page, answers).length
}

export interface Validation {
  errors: string[]
  /** Whether the birth date lies in the future; undefined when no birth date was checked (the flag keeps its value). */
  invalidDateOfBirth?: boolean
}

/** The identifiers that block a submission, in page and question order, and the birth date check. */
export function validate(pages: readonly Page[], answers: Answers, now: number): Validation {
  const errors: string[] = []
  let invalidDateOfBirth: boolean | undefined
  for (const page of pages) {
    for (const question of page.questions ?? []) {
      if (isMissing(question, answers)) {
        errors.push(question.identifier)
        continue
      }
      const answer = answers[question.identifier]
      if (question.identifier === DATE_OF_BIRTH && answer instanceof Date) {
        invalidDateOfBirth = answer.getTime() > now
        if (invalidDateOfBirth) errors.push(DATE_OF_BIRTH)
      }
    }
  }
  return { errors, invalidDateOfBirth }
}
