import type { ViewEventData } from '@/platform/nav/NavHistory'

/** The id of the address a screen is entered with, else the one it was made with. */
export function entryId(data: unknown, params: Record<string, unknown>): unknown {
  return (data as Partial<ViewEventData> | undefined)?.stateParams?.id ?? params.id
}
