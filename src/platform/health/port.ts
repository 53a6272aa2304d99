/**
 * The phone's health store (iOS only): availability, read authorisation, day-bucketed quantity totals and
 * category samples. Only reads; nothing is ever written to the store.
 */

export interface QuantityQuery {
  /** The store's type identifier, e.g. "HKQuantityTypeIdentifierStepCount". */
  type: string
  startDate: Date
  endDate: Date
  unit: string
}

export interface SampleQuery {
  type: string
  startDate: Date
  endDate: Date
}

/** One day's bucket of an aggregated quantity query. */
export interface QuantityBucket {
  startDate: Date
  endDate: Date
  quantity: number
}

/** One category sample: a start, an end and its category value. */
export interface CategorySample {
  startDate: Date
  endDate: Date
  value: number
}

export interface HealthStore {
  /** Whether the store plug-in exists in this shell at all. */
  isPresent(): boolean
  /** Resolves with whether the store is available; rejects with the reason it cannot tell. */
  available(): Promise<boolean>
  /** The authorisation status of one type ("authorized" when reads are allowed). */
  authorizationStatus(type: string): Promise<string>
  requestAuthorization(readTypes: string[], writeTypes: string[]): Promise<void>
  /** Totals aggregated by day over the range. */
  queryDailyQuantity(query: QuantityQuery): Promise<QuantityBucket[]>
  querySamples(query: SampleQuery): Promise<CategorySample[]>
}

declare module '@/core/container' {
  interface Registry {
    HealthStore: HealthStore
  }
}
