/*
 * Checks the board's pure helpers with small hand-made inputs: number texts, filing records by
 * day, the group walk and the order map. No server, scope or component is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  byRitualAndDay,
  isShown,
  mround,
  orderMap,
  pointsText,
  toFixed,
  walkRituals,
  type BoardRitual,
} from './boardWeek'

describe('board week', () => {
  // Dropping the leading zero applies just between 0 and 1, so -0.5 keeps it; 0.1 + 0.2 carries a
  // binary rounding error and must still read ".3".
  it.each([
    [undefined, false, '0'],
    [3, true, '3'],
    [1.25, true, '1.25'],
    [0.5, true, '.5'],
    [-0.5, true, '-0.5'],
    [-2, true, '-2'],
    [0.1 + 0.2, true, '.3'],
  ])('points %s (record: %s) read "%s"', (value, hasRecord, text) => {
    expect(pointsText(value, hasRecord)).toBe(text)
  })

  it('shows a daily ZedEvo with one decimal and leaderboard points whole, halves up', () => {
    expect(toFixed(41.26, 1)).toBe('41.3')
    expect(toFixed(41, 1)).toBe('41.0')
    expect(mround(12.5)).toBe(13)
    expect(mround(12.49)).toBe(12)
  })

  it('files records under ritual and day: the later of one day wins, other weeks are dropped', () => {
    // Months count from zero, so these are the local midnights of 4 to 10 March 2024, and the
    // record of 11 March falls outside.
    const days = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 4 + i).getTime())
    const filed = byRitualAndDay(
      [
        { id: 1, ritualId: 5, date: '2024-03-04' },
        { id: 2, ritualId: 5, date: '2024-03-04' },
        { id: 3, ritualId: 5, date: '2024-03-11' },
      ],
      days,
    )
    expect(Object.values(filed['5'] ?? {}).map((r) => r.id)).toEqual([2])
    expect(Object.keys(filed['5'] ?? {})).toEqual([String(days[0])])
  })

  it('links children to a group ritual earlier in the list, keeps open groups open, hides orphans', () => {
    // `walkRituals` changes the entries it is given, so each walk gets newly built ones.
    const answer = (): BoardRitual[] => [
      { id: 1, grouped: true, parentId: null },
      { id: 2, parentId: 1 },
      { id: 3, parentId: 1 },
      { id: 4, parentId: null, readOnly: true },
      { id: 5, parentId: 9 },
    ]
    const first = walkRituals(answer(), [])
    // Ritual 3 ends the run because ritual 4 has no parent; ritual 5 names the absent group 9 and
    // so counts as unlinked.
    expect(first.map((r) => r.groupedLastIn)).toEqual([false, false, true, false, false])
    expect(first[3]?.isReadOnly).toBe(true)
    expect(first.map(isShown)).toEqual([true, false, false, true, false])
    first[0]!.showMyGroup = true
    const again = walkRituals(answer(), first)
    expect(again[0]?.showMyGroup).toBe(true)
    expect(again.map(isShown)).toEqual([true, true, true, true, false])
  })

  it('maps positions to ids as texts', () => {
    expect(orderMap([{ id: 6 }, { id: 1 }])).toEqual({ '1': '6', '2': '1' })
  })
})
