/** The running-total text of a section, from its asked and answered questions. */
export function runningTotalText(answered: number, asked: number, title: string): string | null {
  if (answered === asked) return null
  return `You have answered ${answered} of ${asked} questions in the ${title} section`
}

export const EVERY_QUESTION = 'You have answered every question in this section.'

/** The position classes of a scale's options: the first six are numbered, later ones get none. */
export const POSITION_CLASSES = ['one', 'two', 'three', 'four', 'five', 'six'].map((n) => `nth-child-${n}`)

/** One entry of the background save's visibility list. */
export interface VisibilityEntry {
  identifier: string
  capture: boolean
}

export function visibilityList(answer: unknown): VisibilityEntry[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((entry): entry is { identifier: unknown; capture: unknown } => typeof entry === 'object' && entry !== null)
    .filter((entry) => typeof entry.identifier === 'string' && entry.identifier !== '')
    .map((entry) => ({ identifier: entry.identifier as string, capture: entry.capture === true }))
}
