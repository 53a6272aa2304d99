/*
 * Carries health queries over the Capacitor bridge and turns the answers back into the port's
 * types. Dates leave as ISO texts made by `range` and return as `Date` objects. Nothing is caught
 * here, so a rejection of the plug-in reaches the caller as it is.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { CategorySample, HealthStore, QuantityBucket, QuantityQuery, SampleQuery } from './port'

/** The bridge of the shell's health store plug-in: dates travel as ISO texts. */
interface HealthStorePlugin {
  isAvailable(): Promise<{ available: boolean }>
  authorizationStatus(options: { type: string }): Promise<{ status: string }>
  requestAuthorization(options: { readTypes: string[]; writeTypes: string[] }): Promise<void>
  queryDailyQuantity(options: {
    type: string
    unit: string
    startDate: string
    endDate: string
  }): Promise<{ buckets: { startDate: string; endDate: string; quantity: number }[] }>
  querySamples(options: {
    type: string
    startDate: string
    endDate: string
  }): Promise<{ samples: { startDate: string; endDate: string; value: number }[] }>
}

/**
 * Shared by the registration and the presence check, which must ask for the same plug-in.
 */
const PLUGIN = 'HealthStore'
const plugin = registerPlugin<HealthStorePlugin>(PLUGIN)

/** Inside the shell: a thin layer over the shell's own health store plug-in. */
export class CapacitorHealthStore implements HealthStore {
  isPresent(): boolean {
    return Capacitor.isPluginAvailable(PLUGIN)
  }

  async available(): Promise<boolean> {
    return (await plugin.isAvailable()).available
  }

  async authorizationStatus(type: string): Promise<string> {
    return (await plugin.authorizationStatus({ type })).status
  }

  requestAuthorization(readTypes: string[], writeTypes: string[]): Promise<void> {
    return plugin.requestAuthorization({ readTypes, writeTypes })
  }

  async queryDailyQuantity(query: QuantityQuery): Promise<QuantityBucket[]> {
    // `range` is spread last so that its texts replace the query's `Date` fields; type and unit
    // pass through untouched.
    const { buckets } = await plugin.queryDailyQuantity({ ...query, ...range(query) })
    return buckets.map((b) => ({
      startDate: new Date(b.startDate),
      endDate: new Date(b.endDate),
      quantity: b.quantity,
    }))
  }

  async querySamples(query: SampleQuery): Promise<CategorySample[]> {
    const { samples } = await plugin.querySamples({ ...query, ...range(query) })
    return samples.map((s) => ({ startDate: new Date(s.startDate), endDate: new Date(s.endDate), value: s.value }))
  }
}

/**
 * Takes a `QuantityQuery` as well, since that has all the fields of a `SampleQuery`. The texts are
 * in UTC: midnight of 10 May at UTC+2 leaves as 9 May, 22:00Z. An invalid date makes `toISOString`
 * throw, which rejects the calling query before the plug-in is reached.
 */
function range(query: SampleQuery): { startDate: string; endDate: string } {
  return { startDate: query.startDate.toISOString(), endDate: query.endDate.toISOString() }
}
