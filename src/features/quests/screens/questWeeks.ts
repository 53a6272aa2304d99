/** The quest detail's pure rules: its weeks in order, the week it opens on, and the participants bar's words. */

export interface QuestTask {
  id?: number
  name?: string
  complete?: boolean
  usersCount?: number
}

export interface QuestWeek {
  weekNumber?: number
  weekTitle?: string
  subject?: string
  weekBody?: string
  url?: string
  thumbnail?: string
  videoFileId?: number
  audio?: { url?: string; title?: string } | null
  tasks?: QuestTask[]
}

/** The weeks by `weekNumber`, smallest first (the server sends them in any order). */
export function sortedWeeks(weeks: readonly QuestWeek[] | null | undefined): QuestWeek[] {
  return [...(weeks ?? [])].sort((a, b) => (a.weekNumber ?? 0) - (b.weekNumber ?? 0))
}

/** The current week held to the weeks there are; 0 or below is the overview, shown as 0. */
export function openingWeek(currentWeek: number | null | undefined, weekCount: number): number {
  const week = Math.min(Number(currentWeek ?? 0) || 0, weekCount)
  return Math.max(week, 0)
}

/** The week at place `active` counted from 1; none at the overview. */
export function weekAt(weeks: readonly QuestWeek[], active: number): QuestWeek | null {
  return active > 0 ? (weeks[active - 1] ?? null) : null
}

const UNITS = ['Days', 'Hours', 'Minutes'] as const

/** "Starts in" and the largest unit that is not "00" ("Starts in 2 Days"); items the server left out count as "00". */
export function startsInText(timeToChallenge: readonly unknown[] | null | undefined): string {
  for (const [index, unit] of UNITS.entries()) {
    const amount = Number.parseInt(String(timeToChallenge?.[index] ?? '00'), 10)
    if (Number.isFinite(amount) && amount > 0) return `Starts in ${amount} ${unit}`
  }
  return 'Starts in'
}

/** The rank of a leaderboard row: its `number`, else its place counted from 1. */
export function rankOf(entry: { number?: number | null }, index: number): number {
  return entry.number ?? index + 1
}
