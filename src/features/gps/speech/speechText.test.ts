/*
 * Pins the exact wording of the spoken lap and finish texts, in kilometres and in miles, and the
 * clean-up of blanks. Each row names a template by its path, builds its data from the defaults of
 * `lap` or `finish` with a few fields replaced, and compares the whole string, so a changed pause
 * or plural fails too.
 */
import { describe, expect, it } from 'vitest'
import { cleanSpeechText, speechTemplates, type FinishSpeech, type LapSpeech } from './speechText'

const lap = (over: Partial<LapSpeech>): LapSpeech => ({
  lapNumber: 3,
  averagePaceMins: 5,
  averagePaceSecs: 30,
  lapPaceMins: 5,
  lapPaceSecs: 12,
  ...over,
})

/**
 * `totalDistanceM` holds the part left over after the whole units; the mile template speaks it as
 * feet.
 */
const finish = (over: Partial<FinishSpeech>): FinishSpeech => ({
  totalDistanceKm: 5,
  totalDistanceM: 230,
  totalHours: 0,
  totalMins: 31,
  totalSecs: 5,
  averagePaceMins: 6,
  averagePaceSecs: 12,
  averageSpeed: 10,
  ...over,
})

describe('spoken lap texts', () => {
  // The singular belongs to exactly 1, so zero takes the plural: "0 minutes, 1 second".
  it.each([
    [
      'tts/track_lap',
      lap({}),
      'Distance... 3 kilometers... Average pace... 5 minutes, 30 seconds per kilometer... Pace in last kilometer... 5 minutes, 12 seconds per kilometer...',
    ],
    [
      'tts/track_lap',
      lap({ lapNumber: 1, averagePaceMins: 0, averagePaceSecs: 1, lapPaceMins: 1, lapPaceSecs: 0 }),
      'Distance... 1 kilometer... Average pace... 0 minutes, 1 second per kilometer... Pace in last kilometer... 1 minute, 0 seconds per kilometer...',
    ],
    [
      'tts/track_lap_mi',
      lap({ lapNumber: 1 }),
      'Distance... 1 mile... Average pace... 5 minutes, 30 seconds per mile... Pace in last mile... 5 minutes, 12 seconds per mile...',
    ],
  ] as const)('%s %o', (path, data, text) => expect(speechTemplates[path](data)).toBe(text))
})

describe('spoken finish texts', () => {
  // Hours are left out at zero, while minutes and seconds are spoken even then. A zero part of the
  // distance is dropped beside whole kilometres, but with no distance at all "0 meters" remains.
  it.each([
    [
      'tts/track_finish',
      finish({}),
      'Workout summary:... Total distance... 5 kilometers, 230 meters... Total time... 31 minutes, 5 seconds... Average pace... 6 minutes, 12 seconds per kilometer... Average speed... 10 kilometers per hour...',
    ],
    [
      'tts/track_finish',
      finish({
        totalDistanceKm: 0,
        totalDistanceM: 0,
        totalMins: 0,
        totalSecs: 0,
        averagePaceMins: 0,
        averagePaceSecs: 0,
        averageSpeed: 0,
      }),
      'Workout summary:... Total distance... 0 meters... Total time... 0 minutes, 0 seconds... Average pace... 0 minutes, 0 seconds per kilometer... Average speed... 0 kilometers per hour...',
    ],
    [
      'tts/track_finish',
      finish({ totalDistanceKm: 2, totalDistanceM: 0, totalHours: 1, totalMins: 0, totalSecs: 1, averageSpeed: 1 }),
      'Workout summary:... Total distance... 2 kilometers... Total time... 1 hour, 0 minutes, 1 second... Average pace... 6 minutes, 12 seconds per kilometer... Average speed... 1 kilometer per hour...',
    ],
    [
      'tts/track_finish_mi',
      finish({ totalDistanceKm: 1, totalDistanceM: 1, totalHours: 2, averageSpeed: 0 }),
      'Workout summary:... Total distance... 1 mile, 1 foot... Total time... 2 hours, 31 minutes, 5 seconds... Average pace... 6 minutes, 12 seconds per mile... Average speed... 0 miles per hour...',
    ],
  ] as const)('%s %o', (path, data, text) => expect(speechTemplates[path](data)).toBe(text))

  it('cleans line breaks, runs of blanks and blanks before punctuation, keeping the ends', () => {
    // A carriage return with its line feed gives one blank, and so does the run of two line feeds
    // and a space. The blanks before the comma and the tab before the exclamation mark vanish,
    // while the two blanks at the end shrink to one and are not trimmed.
    expect(cleanSpeechText(' a\r\nb\rc\n\n d  , e\t!  ')).toBe(' a b c d, e! ')
  })
})
