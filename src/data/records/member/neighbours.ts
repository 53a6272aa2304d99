import { get as fromContainer } from '@/core/container'

/**
 * Services of the shell and the features that the member records call but do not own. Each is asked for by name
 * when it is needed; only the part used here is typed, so the owner's own declaration stays the real one.
 */

/** The root scope's values that the member records read and write. */
export interface RootScopeLike {
  currentUser?: unknown
  settings?: Record<string, unknown> | null
  [field: string]: unknown
}

/** The ritual records' loading of the ritual sections. */
export interface RitualLike {
  loadSections(): Promise<unknown>
}

export interface Neighbours {
  RootScope: RootScopeLike
  Ritual: RitualLike
}

export function neighbour<K extends keyof Neighbours>(name: K): Neighbours[K] {
  return (fromContainer as unknown as (name: string) => Neighbours[K])(name)
}
