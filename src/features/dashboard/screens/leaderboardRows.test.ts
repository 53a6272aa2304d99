/*
 * Checks that a gap row goes in only between two ranked rows whose ranks differ by more than one,
 * and how the rank cell picks its text.
 */
import { describe, expect, it } from 'vitest'
import { rankText, withGapRows, type LeaderboardRow } from './leaderboardRows'

const ranked = (...ranks: (number | undefined)[]): LeaderboardRow[] => ranks.map((number) => ({ number, name: 'x' }))
/**
 * hiddenRow is looked at first because a gap row also carries a number, that of the row after it;
 * read the other way round, the gap before 7 would come out as a second 7.
 */
const shape = (rows: LeaderboardRow[]) => rows.map((row) => (row.hiddenRow ? '…' : (row.number ?? '-')))

describe('leaderboard rows', () => {
  it.each([
    ['a jump in the ranks', [1, 2, 3, 7, 8], [1, 2, 3, '…', 7, 8]],
    ['ranks in a row', [4, 5, 6], [4, 5, 6]],
    ['a row without a rank before the jump', [1, undefined, 9], [1, '-', 9]],
    ['a tie', [2, 2, 4], [2, 2, '…', 4]],
  ] as const)('%s', (_name, ranks, rows) => {
    expect(shape(withGapRows(ranked(...ranks)))).toEqual(rows)
  })

  it('a gap row is the next row hidden, one "…" character across', () => {
    const [, gap] = withGapRows([{ number: 1 }, { number: 5, name: 'Kai', type: 'User' }])
    expect(gap).toEqual({ number: 5, name: 'Kai', type: 'hidden', hiddenRow: true })
    expect('…').toHaveLength(1)
  })

  it.each([
    [{ textNumber: '=3', number: 3 }, 0, '=3'],
    [{ number: 7 }, 0, '7.'],
    [{ number: '12' }, 0, '12.'],
    [{}, 4, '5.'],
  ])('the rank of %j at position %i reads %s', (row, index, text) => {
    expect(rankText(row, index)).toBe(text)
  })
})
