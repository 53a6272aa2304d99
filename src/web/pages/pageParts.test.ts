/*
 * Runs the pages' pure functions over tables of inputs and expected results: leaderboard query,
 * tab labels and gap lines, clock texts, mood bands and track cells. A case passes plain values in
 * and compares what comes back, so no page is built and the order of the cases does not matter.
 * Small builders at the top of a block fill in the fields that a case does not vary.
 */
import { describe, expect, it } from 'vitest'
import { boardLines, leaderboardQuery, profilePath, tabLabel, type BoardRow } from './leaderboardParts'
import { secondsTimeSpanToHMS, wholeSeconds, workoutClock } from './mediaClock'
import { moodBand } from './Moods'
import { trackCells } from './GpsTracks'

describe('the filtered leaderboard’s query', () => {
  // Checked by default, so a case only spells out the flag when the control is unchecked.
  const control = (name: string, value: string, checked = true) => ({ name, value, checked })
  // All sorts off; a case spreads this and turns one on, which shows that the other sorts'
  // controls are left out.
  const none = { challenge: false, tribes: false, group: false }
  // In the friends case the checked group 9 matches no branch because its sort is off, while
  // "friends" needs no sort. Pairs follow the order of the controls. In the last case "&" and "="
  // become %26 and %3D, yet the key keeps its brackets.
  it.each([
    [
      'the quest sort keeps the quest and drops a checked team',
      [control('challenge_ids[]', '5'), control('tribes_ids[]', '2')],
      { ...none, challenge: true },
      'challenge_ids[]=5',
    ],
    [
      'friends whatever the sort, the team under its own sort',
      [control('tribes_ids[]', '2'), control('x', 'friends'), control('group_ids[]', '9')],
      { ...none, tribes: true },
      'tribes_ids[]=2&friends=1',
    ],
    ['the group under its sort', [control('group_ids[]', '9')], { ...none, group: true }, 'group_ids[]=9'],
    [
      'unchecked controls and empty values add nothing',
      [control('challenge_ids[]', '5', false), control('challenge_ids[]', '')],
      { ...none, challenge: true },
      '',
    ],
    [
      'a value cannot add a parameter',
      [control('challenge_ids[]', '5&admin=1')],
      { ...none, challenge: true },
      'challenge_ids[]=5%26admin%3D1',
    ],
  ])('%s', (_case, controls, sorts, query) => expect(leaderboardQuery(controls, sorts)).toBe(query))

  // A string pattern replaces its first match only, so the second "_" of all_time_best stays.
  it.each([
    ['overall', 'Overall'],
    ['all_time_best', 'All time_best'],
    ['', ''],
  ])('labels the list %j as %j', (id, label) => expect(tabLabel(id)).toBe(label))
})

describe('the leaderboard menu’s rows', () => {
  const row = (number: number, text_number: string): BoardRow => ({ number, text_number })
  // Flattens both kinds of line to one text each, so a table row can state the order of gaps and
  // places together.
  const shape = (rows: BoardRow[]) =>
    boardLines(rows).map((line) => ('gap' in line ? line.gap : String(line.row.text_number)))
  // The place before the first row counts as 0 with an empty text: a board opening at 4 has a gap
  // of 4, and the empty text leaves two blanks in its line. Ties differ by 0 and neighbours by 1,
  // and neither exceeds 1.
  it.each([
    [
      'a gap between 3rd and 57th',
      [row(1, '1st'), row(2, '2nd'), row(3, '3rd'), row(57, '57th')],
      ['1st', '2nd', '3rd', 'hidden rows between 3rd to 57th places', '57th'],
    ],
    [
      'a first row past 1st: a gap with an empty first place',
      [row(4, '4th')],
      ['hidden rows between  to 4th places', '4th'],
    ],
    ['ties and consecutive places: none', [row(1, '1st'), row(1, '1st'), row(2, '2nd')], ['1st', '1st', '2nd']],
    ['an empty board', [], []],
  ])('%s', (_case, rows, lines) => expect(shape(rows)).toEqual(lines))

  // The slashes are encoded too, so the key stays a single path segment.
  it('encodes a profile key', () => expect(profilePath('ann/../x y')).toBe('/profiles/ann%2F..%2Fx%20y'))
})

describe('clock texts of the media pages', () => {
  // 3725 s tells the two formats apart: the workout clock has no hours and lets minutes run to 62,
  // the other splits off 1 hour and leaves 125 s, which is 02:05.
  it.each([
    [0, '00:00', '0:00:00'],
    [65, '01:05', '0:01:05'],
    [300, '05:00', '0:05:00'],
    [3725, '62:05', '1:02:05'],
  ])('%i s reads %s on the workout and %s on the meditation', (seconds, workout, meditation) => {
    expect(workoutClock(seconds)).toBe(workout)
    expect(secondsTimeSpanToHMS(seconds)).toBe(meditation)
  })

  it.each([
    ['12', 12],
    ['x', 0],
    ['', 0],
    [null, 0],
    ['-3', 0],
  ])('reads %j seconds as %i', (text, seconds) => expect(wholeSeconds(text)).toBe(seconds))

  it('reads a meditation time that is no number as nothing left', () =>
    expect(secondsTimeSpanToHMS(Number.NaN)).toBe('0:00:00'))
})

describe('mood bands and track cells', () => {
  // The cases sit on both sides of each limit: 75, 60 and 30 belong to the upper band, and 74.5 is
  // not rounded up into it.
  it.each([
    [100, 'active', 'status_very_strong'],
    [75, 'active', 'status_very_strong'],
    [74.5, 'active_numb', 'status_mild'],
    [60, 'active_numb', 'status_mild'],
    [59, 'active_orange', 'status_orange'],
    [30, 'active_orange', 'status_orange'],
    [29, 'active_red', 'status_red'],
    [0, 'active_red', 'status_red'],
  ])('%s is %s, %s', (mood, row, face) => expect(moodBand(mood)).toEqual([row, face]))

  it.each([101, -1, Number.NaN])('%s has no band', (mood) => expect(moodBand(mood)).toBeNull())

  // Five figures give six cells; the last is expected as an empty text, not "-".
  it('shows empty, 0 and absent figures as "-" and the texts as they come', () =>
    expect(trackCells({ time: '07:10', name: 'Run', distance: 0, duration: '', note: null })).toEqual([
      '07:10',
      'Run',
      '-',
      '-',
      '-',
      '',
    ]))
})
