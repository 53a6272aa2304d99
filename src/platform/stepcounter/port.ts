/**
 * The phone's own step counting: on Android the step-counter plug-in (start, stop, today's count and the day
 * history it keeps), on iOS the motion pedometer (availability and a count over a time range). Failures reject.
 */

/** The Android plug-in's day history: keyed by "YYYY-MM-DD", as the plug-in keeps it. */
export type StepHistory = Record<string, { steps: number }>

export interface StepCounterPort {
  // Android's step-counter plug-in
  deviceCanCountSteps(): Promise<boolean>
  start(offset: number): Promise<void>
  stop(): Promise<void>
  getTodayStepCount(): Promise<number>
  getHistory(): Promise<StepHistory>
  // iOS's motion pedometer
  isStepCountingAvailable(): Promise<boolean>
  queryData(range: { startDate: Date; endDate: Date }): Promise<{ numberOfSteps: number }>
}

declare module '@/core/container' {
  interface Registry {
    StepCounterPort: StepCounterPort
  }
}
