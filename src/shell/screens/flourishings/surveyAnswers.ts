/** What the flourishing survey counts as answered, apart from the screen. */
import type { ShapedQuestion, SurveyAnswers } from '@/shell/services/SurveyHelpers'

export type FlourishingQuestion = ShapedQuestion

/**
 * Only nothing is no answer: a choice worth 0 ("0" from the radios) is an honest answer, and a "many" answer
 * exists once a box was touched, ticked or not.
 */
export function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === ''
}

/** The identifiers of the required questions without an answer, in the survey's order. */
export function missingAnswers(questions: readonly FlourishingQuestion[], answers: SurveyAnswers): string[] {
  return questions
    .filter((question) => question.required && isEmptyAnswer(answers[question.identifier]))
    .map((question) => question.identifier)
}

/** A quest id taken from the address: a whole number, or nothing. */
export function wholeId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : undefined
}
