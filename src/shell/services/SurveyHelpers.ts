import dayjs from 'dayjs'
import { cloneDeep } from 'es-toolkit'
import { registerService } from '@/core/container'

declare module '@/core/container' {
  interface Registry {
    SurveyHelpers: SurveyHelpers
  }
}

/** One choice of a question as the questionnaire screens draw it. */
export interface AnswerPair {
  key: string | number
  value: unknown
}

/** A question as the server sends it; only the fields shaped here are named. */
export interface SurveyQuestion {
  wrapperHtml?: { class?: string; [field: string]: unknown } | null
  style?: string
  answers?: unknown
  [field: string]: unknown
}

/** A question once shaped for the questionnaire screens' cells. */
export interface ShapedQuestion {
  identifier: string
  /** The label, as HTML. */
  text?: string
  style?: string
  required?: boolean
  placeholder?: string
  answers?: AnswerPair[]
  wrapperHtml?: { class?: string } | null
}

export interface SurveyPage {
  questions?: SurveyQuestion[]
  [field: string]: unknown
}

export interface SurveyDefinition {
  pages?: SurveyPage[]
  [field: string]: unknown
}

/** The answers as the screens collect them, by question identifier. */
export type SurveyAnswers = Record<string, unknown>

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)

/**
 * Shapes questionnaire definitions for the questionnaire screens and their answers for the server. Choices keep
 * the key order of the object they came in (whole-number keys first, rising), which is the order the screens show.
 */
export class SurveyHelpers {
  formatPages<T extends SurveyDefinition>(definition: T): T {
    const copy = cloneDeep(definition)
    for (const page of copy.pages ?? []) {
      if (Array.isArray(page.questions)) page.questions.forEach((question) => this.formatQuestion(question))
    }
    return copy
  }

  formatQuestions<T extends SurveyQuestion>(questions: readonly T[]): T[] {
    const copy = cloneDeep([...questions])
    copy.forEach((question) => this.formatQuestion(question))
    return copy
  }

  /** Shapes one question in place. */
  formatQuestion(question: SurveyQuestion): void {
    if (question.wrapperHtml?.class === 'scale') question.style = 'scale'
    const { answers } = question
    if (Array.isArray(answers)) {
      question.answers = answers.map((label): AnswerPair => ({ key: label as string | number, value: label }))
    } else if (isPlainObject(answers)) {
      question.answers = Object.entries(answers).map(([key, value]): AnswerPair => ({ key, value }))
    }
  }

  /** The answers in the server's shape: ticked choice keys as a list, dates as the phone's "YYYY-MM-DD". */
  parseAnswers(answers: SurveyAnswers): SurveyAnswers {
    const copy = cloneDeep(answers)
    for (const [identifier, answer] of Object.entries(copy)) {
      if (answer instanceof Date) {
        copy[identifier] = dayjs(answer).format('YYYY-MM-DD')
      } else if (isPlainObject(answer)) {
        copy[identifier] = Object.keys(answer).filter((key) => Boolean(answer[key]))
      }
    }
    return copy
  }
}

registerService('SurveyHelpers', () => new SurveyHelpers())
