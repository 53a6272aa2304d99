import type { Scope } from '@/core/scope'

/** An answer option of a scale question: `key` is its label, `value` what is stored. */
export interface ScaleOption {
  key: string
  value: unknown
}

/**
 * The position of the option whose value is the answer; the last one when several are, undefined when none is.
 * The radios store an option's value as text, so a text answer also matches an option whose value is that text's
 * number (the option 3 chosen is the answer "3"); otherwise the comparison is strict (the number 2 is not "2").
 */
export function selectedIndexFor(options: readonly ScaleOption[] | null | undefined, answer: unknown) {
  let found: number | undefined
  options?.forEach((option, index) => {
    if (option.value === answer || (typeof answer === 'string' && String(option.value) === answer)) found = index
  })
  return found
}

/** What the scale reads of the questionnaire screen, and the position it keeps there. */
export interface HeatBarHost extends Scope {
  question?: { identifier: string; answers?: ScaleOption[] } | null
  answers?: Record<string, unknown>
  selectedIndex?: number
}
