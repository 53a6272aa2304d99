import type { OptionalGetter } from '@/core/container'

/** What the activity screen reads of the trackers' week totals: the `value` of their `activity` entry. */
interface WeekTotals {
  get(): Promise<unknown>
}

/**
 * This week's Active Minutes from the trackers' `Barometer`, or null while that service is not there or has no
 * activity entry. The trackers register it under that name; it is looked up by name so the two features build
 * apart.
 */
export async function weekActiveMinutes(optional: OptionalGetter): Promise<number | null> {
  const totals = (optional as unknown as (name: string) => WeekTotals | undefined)('Barometer')
  if (!totals || typeof totals.get !== 'function') return null
  const answer = (await totals.get()) as { activity?: { value?: unknown } } | null
  const value = answer?.activity?.value
  return typeof value === 'number' ? value : null
}
