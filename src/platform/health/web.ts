import type { HealthStore } from './port'

const NONE = (): Promise<never> => Promise.reject(new Error('no health store outside the phone'))

/** A browser has no health store: absent, unavailable, and every read refused. */
export class WebHealthStore implements HealthStore {
  isPresent(): boolean {
    return false
  }

  async available(): Promise<boolean> {
    return false
  }

  authorizationStatus = NONE
  requestAuthorization = NONE
  queryDailyQuantity = NONE
  querySamples = NONE
}
