/** The seven dates "YYYY-MM-DD", Monday to Sunday, of the ISO week holding `day` ("YYYY-MM-DD"). */
export function weekDates(day: string): string[] {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  const at = Date.UTC(y, m - 1, d)
  const fromMonday = (new Date(at).getUTCDay() + 6) % 7
  return Array.from({ length: 7 }, (_, i) =>
    new Date(at + (i - fromMonday) * 24 * 60 * 60 * 1000).toISOString().slice(0, 10),
  )
}

/** Step entries with a count above 0, and their average rounded down (0 when none remain). */
export function stepAverage(stepCounts: readonly { count?: number }[] | null | undefined): {
  entries: { count?: number }[]
  average: number
} {
  const entries = (stepCounts ?? []).filter((entry) => (entry.count ?? 0) > 0)
  const sum = entries.reduce((total, entry) => total + (entry.count ?? 0), 0)
  return { entries, average: entries.length ? Math.floor(sum / entries.length) : 0 }
}

export interface ProfileRitual {
  id: number
  name?: string
  section?: string
  targetString?: string
  grouped?: boolean
  parentId?: number | null
  readOnly?: boolean
  /** What the check-in cells read: the profile's rituals never change. */
  isReadOnly?: true
  trackingMode?: string
  feature?: string | null
  parent?: ProfileRitual | null
  lastInGroup?: boolean
  expanded?: boolean
  [field: string]: unknown
}

/**
 * Marks the rituals read-only, makes each a record through `make` (the answer's own copy by default) and links each
 * to the group head before it that its `parentId` names.
 */
export function linkRituals<R extends ProfileRitual = ProfileRitual>(
  rituals: readonly ProfileRitual[],
  make: (fields: ProfileRitual) => R = (fields) => fields as R,
): R[] {
  const heads = new Map<number, R>()
  const list = rituals.map((ritual) => make({ ...ritual, readOnly: true, isReadOnly: true, expanded: false }))
  for (const ritual of list) {
    ritual.parent = ritual.parentId != null ? (heads.get(ritual.parentId) ?? null) : null
    if (ritual.grouped) heads.set(ritual.id, ritual)
  }
  list.forEach((ritual, i) => {
    const next = list[i + 1]
    ritual.lastInGroup = !!ritual.parent && (!next || !next.parent)
  })
  return list
}
