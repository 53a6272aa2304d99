/** The pure parts of the site's leaderboards: the filter query, the tab labels and the rows with their gaps. */

export interface FilterControl {
  name: string
  value: string
  checked: boolean
}

export interface Sorts {
  challenge: boolean
  tribes: boolean
  group: boolean
}

/**
 * The filtered board's query: one pair per checked control that its sort admits, in page order. The brackets
 * stay as they are; the values are encoded, so a value from the page cannot add a parameter.
 */
export function leaderboardQuery(controls: readonly FilterControl[], sorts: Sorts): string {
  const pairs: string[] = []
  for (const { name, value, checked } of controls) {
    if (!checked) continue
    const pair = (key: string, v: string): number => pairs.push(`${key}=${encodeURIComponent(v)}`)
    if (name === 'challenge_ids[]' && value && sorts.challenge) pair(name, value)
    else if (name === 'tribes_ids[]' && value && sorts.tribes) pair(name, value)
    else if (value === 'friends') pair('friends', '1')
    else if (name === 'group_ids[]' && value && sorts.group) pair(name, value)
  }
  return pairs.join('&')
}

/** A tab's label from its list's id: the first letter upper-cased, the first "_" a blank. */
export const tabLabel = (id: string): string => (id.charAt(0).toUpperCase() + id.slice(1)).replace('_', ' ')

/** Tabs shown chosen at first. */
export const ACTIVE_TABS = new Set(['overall', 'weekly'])

export interface BoardRow {
  number?: unknown
  text_number?: unknown
  type?: unknown
  id?: unknown
  slug?: unknown
  name?: unknown
  score?: unknown
  avatar_tiny_url?: unknown
  is_highlighted?: unknown
}

export type BoardLine = { gap: string } | { row: BoardRow }

export const plainText = (value: unknown): string => (value == null ? '' : String(value))
const text = plainText

/** The board's lines: each row, after a gap line wherever the places skip. */
export function boardLines(rows: readonly BoardRow[]): BoardLine[] {
  const lines: BoardLine[] = []
  let place = 0
  let placeText = ''
  for (const row of rows) {
    const number = Number(row.number)
    if (number - place > 1)
      lines.push({ gap: ['hidden rows between', placeText, 'to', text(row.text_number), 'places'].join(' ') })
    place = number
    placeText = text(row.text_number)
    lines.push({ row })
  }
  return lines
}

export const DEFAULT_TEAM_AVATAR = '/assets/defaults/tribe/avatar_tiny.jpg'

/** A profile's address from its key, the key encoded. */
export const profilePath = (slug: unknown): string => `/profiles/${encodeURIComponent(text(slug))}`
