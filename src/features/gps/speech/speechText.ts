/**
 * The spoken lap and finish texts. Each template is a list of pieces on lines of their own, counts spoken in the
 * phrase for their exact value or else the "other" phrase with the digits; the text is then cleaned as the
 * speech template renderer cleans any rendered template.
 */

/** Phrases of a count: by exact value, else `other` with "{}" for the digits. */
export type Plural = Record<number, string> & { other: string }

export function plural(value: number, phrases: Plural): string {
  return phrases[value] ?? phrases.other.replace('{}', String(value))
}

/**
 * Line breaks become blanks, runs of white space one blank, and the blank before a punctuation mark goes; the
 * text's own leading and trailing blanks stay.
 */
export function cleanSpeechText(text: string): string {
  return text
    .replace(/\r\n|\r|\n/g, ' ')
    .replace(/\s{2,}/g, ' ')
    .replace(/\s+([.,!?:;])/g, '$1')
}

/** The pieces of a template, one a line, as its markup renders them. */
export function renderPieces(pieces: readonly (string | false)[]): string {
  return cleanSpeechText(pieces.filter((p): p is string => p !== false).join('\n'))
}

export interface LapSpeech {
  lapNumber: number
  averagePaceMins: number
  averagePaceSecs: number
  lapPaceMins: number
  lapPaceSecs: number
}

export interface FinishSpeech {
  totalDistanceKm: number
  totalDistanceM: number
  totalHours: number
  totalMins: number
  totalSecs: number
  averagePaceMins: number
  averagePaceSecs: number
  averageSpeed: number
}

interface Units {
  one: string
  many: string
  /** The unit of the rest: metres or feet. */
  rest: Plural
  /** The zero of the average speed. */
  zero: string
}

const KM: Units = {
  one: 'kilometer',
  many: 'kilometers',
  rest: { 0: '0 meters', 1: '1 meter', other: '{} meters' },
  zero: '0 kilometers',
}
const MI: Units = { one: 'mile', many: 'miles', rest: { 0: '0 feet', 1: '1 foot', other: '{} feet' }, zero: '0 miles' }

const MINUTES: Plural = { 0: '0 minutes', 1: '1 minute', other: '{} minutes' }
const SECONDS: Plural = { 1: '1 second', other: '{} seconds' }
const HOURS: Plural = { 1: '1 hour', other: '{} hours' }

/** Minutes, a comma and seconds, as the pace and time pieces speak them. */
function minutesAndSeconds(mins: number, secs: number): string[] {
  return [plural(mins, MINUTES), ',', plural(secs, SECONDS)]
}

function units(u: Units): Plural {
  return { 1: `1 ${u.one}`, other: `{} ${u.many}` }
}

function lapText(data: LapSpeech, u: Units): string {
  return renderPieces([
    'Distance...',
    plural(data.lapNumber, units(u)),
    '...',
    'Average pace...',
    ...minutesAndSeconds(data.averagePaceMins, data.averagePaceSecs),
    `per ${u.one}...`,
    `Pace in last ${u.one}...`,
    ...minutesAndSeconds(data.lapPaceMins, data.lapPaceSecs),
    `per ${u.one}...`,
  ])
}

function finishText(data: FinishSpeech, u: Units): string {
  const whole = data.totalDistanceKm >= 1
  const rest = data.totalDistanceM >= 1 || data.totalDistanceKm < 1
  return renderPieces([
    'Workout summary:',
    '...',
    'Total distance...',
    whole && plural(data.totalDistanceKm, units(u)),
    rest && whole && ',',
    rest && plural(data.totalDistanceM, u.rest),
    '...',
    'Total time...',
    data.totalHours > 0 && plural(data.totalHours, HOURS),
    data.totalHours > 0 && ',',
    ...minutesAndSeconds(data.totalMins, data.totalSecs),
    '...',
    'Average pace...',
    ...minutesAndSeconds(data.averagePaceMins, data.averagePaceSecs),
    `per ${u.one}...`,
    'Average speed...',
    plural(data.averageSpeed, { 0: u.zero, ...units(u) }),
    'per hour...',
  ])
}

/** The four speech templates by their paths. */
export const speechTemplates = {
  'tts/track_lap': (data: LapSpeech) => lapText(data, KM),
  'tts/track_lap_mi': (data: LapSpeech) => lapText(data, MI),
  'tts/track_finish': (data: FinishSpeech) => finishText(data, KM),
  'tts/track_finish_mi': (data: FinishSpeech) => finishText(data, MI),
} as const

export type SpeechTemplatePath = keyof typeof speechTemplates
