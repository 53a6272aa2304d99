/** A workout as a favourite or unfavourite answer gives it. */
export interface UpdatedWorkout {
  id?: unknown
  favourited?: unknown
}

/**
 * The favourites list after a workout's mark changed: a favourite not yet listed is appended, a listed one no
 * longer favourited goes; anything else leaves the list as it is (the same list).
 */
export function favouritesAfterUpdate<T extends { id?: unknown }>(
  list: T[],
  updated: UpdatedWorkout | null | undefined,
): T[] {
  if (!updated || updated.id === undefined || updated.id === null) return list
  const index = list.findIndex((w) => String(w.id) === String(updated.id))
  if (updated.favourited === true && index < 0) return [...list, updated as T]
  if (updated.favourited !== true && index >= 0) return list.filter((_, i) => i !== index)
  return list
}
