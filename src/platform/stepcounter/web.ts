import type { StepCounterPort } from './port'

const NONE = (): Promise<never> => Promise.reject(new Error('no step counting outside the phone'))

/** A browser counts no steps: every operation is refused. */
export class WebStepCounter implements StepCounterPort {
  deviceCanCountSteps = NONE
  start = NONE
  stop = NONE
  getTodayStepCount = NONE
  getHistory = NONE
  isStepCountingAvailable = NONE
  queryData = NONE
}
