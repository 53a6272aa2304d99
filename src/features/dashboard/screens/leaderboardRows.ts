/** The rows of a leaderboard page: ranked rows with a "…" row wherever the ranks jump. */
export interface LeaderboardRow {
  number?: number | string | null
  textNumber?: string | null
  name?: string
  avatarTinyUrl?: string | null
  score?: number | string | null
  isHighlighted?: boolean
  type?: string | null
  slug?: string
  id?: number | string
  hiddenRow?: boolean
}

/** A page of this many rows (gap rows counted) may have a next one. */
export const PAGE_ROWS = 10

const rankOf = (row: LeaderboardRow): number | null => {
  if (row.number === null || row.number === undefined || row.number === '') return null
  const rank = Number(row.number)
  return Number.isFinite(rank) ? rank : null
}

/**
 * The page's rows with a gap row before each row whose rank is more than one above the rank of the row before it.
 * Both need a rank; a row without one resets the comparison, so the row after it never gets a gap row.
 */
export function withGapRows(rows: readonly LeaderboardRow[]): LeaderboardRow[] {
  const out: LeaderboardRow[] = []
  let previous: number | null = null
  for (const row of rows) {
    const rank = rankOf(row)
    if (rank !== null && previous !== null && rank - previous > 1) out.push({ ...row, hiddenRow: true, type: 'hidden' })
    out.push(row)
    previous = rank
  }
  return out
}

/** The rank cell: the server's text, else the rank with a full stop, else the position in the list. */
export function rankText(row: LeaderboardRow, index: number): string {
  if (row.textNumber !== null && row.textNumber !== undefined && row.textNumber !== '') return String(row.textNumber)
  const rank = rankOf(row)
  return `${rank ?? index + 1}.`
}
