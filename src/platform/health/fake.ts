/*
 * Answers health queries from public fields that a test fills in beforehand. Queries are logged
 * before a scripted failure is thrown, so failed ones appear in the logs too.
 */
import type { CategorySample, HealthStore, QuantityBucket, QuantityQuery, SampleQuery } from './port'

/** A health store driven by fixtures; records every query and authorisation request. */
export class FakeHealthStore implements HealthStore {
  present = true
  /**
   * An `Error` here makes `available` reject, which the port keeps apart from a plain false.
   */
  isAvailableAnswer: boolean | Error = true
  status = 'authorized'
  buckets: QuantityBucket[] = []
  samples: CategorySample[] = []
  /** When set, the named query rejects with it. */
  failures: Partial<Record<'quantity' | 'samples' | 'status', Error>> = {}
  readonly quantityQueries: QuantityQuery[] = []
  readonly sampleQueries: SampleQuery[] = []
  readonly authorisationRequests: { readTypes: string[]; writeTypes: string[] }[] = []

  isPresent(): boolean {
    return this.present
  }

  async available(): Promise<boolean> {
    if (this.isAvailableAnswer instanceof Error) throw this.isAvailableAnswer
    return this.isAvailableAnswer
  }

  /**
   * One status serves every type, and requesting authorisation does not change it.
   */
  async authorizationStatus(): Promise<string> {
    if (this.failures.status) throw this.failures.status
    return this.status
  }

  async requestAuthorization(readTypes: string[], writeTypes: string[]): Promise<void> {
    this.authorisationRequests.push({ readTypes, writeTypes })
  }

  async queryDailyQuantity(query: QuantityQuery): Promise<QuantityBucket[]> {
    this.quantityQueries.push(query)
    if (this.failures.quantity) throw this.failures.quantity
    // Hands out the fixture array itself, whatever range or type was asked for; a caller that
    // changes it changes the next answer.
    return this.buckets
  }

  async querySamples(query: SampleQuery): Promise<CategorySample[]> {
    this.sampleQueries.push(query)
    if (this.failures.samples) throw this.failures.samples
    return this.samples
  }
}
