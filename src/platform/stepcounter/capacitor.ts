/*
 * Forwards step counting calls to the native plug-in and unwraps its answers, so callers get a
 * bare number, boolean or history. Range queries are the exception: their result object passes
 * through as it is. Nothing is caught here, so a rejection by the plug-in reaches the caller.
 */
import { registerPlugin } from '@capacitor/core'
import type { StepCounterPort, StepHistory } from './port'

/** The bridge of the shell's step counting plug-in; dates travel as ISO texts. */
interface StepCounterPlugin {
  deviceCanCountSteps(): Promise<{ value: boolean }>
  start(options: { offset: number }): Promise<void>
  stop(): Promise<void>
  getTodayStepCount(): Promise<{ value: number }>
  getHistory(): Promise<{ history: StepHistory }>
  isStepCountingAvailable(): Promise<{ value: boolean }>
  queryData(options: { startDate: string; endDate: string }): Promise<{ numberOfSteps: number }>
}

/**
 * Runs on import, even in a browser; registering only creates a proxy, and a call fails later if
 * the platform has no implementation.
 */
const plugin = registerPlugin<StepCounterPlugin>('StepCounter')

/** Inside the shell: a thin layer over the shell's own step counting plug-in. */
export class CapacitorStepCounter implements StepCounterPort {
  async deviceCanCountSteps(): Promise<boolean> {
    return (await plugin.deviceCanCountSteps()).value
  }

  start(offset: number): Promise<void> {
    return plugin.start({ offset })
  }

  stop(): Promise<void> {
    return plugin.stop()
  }

  async getTodayStepCount(): Promise<number> {
    return (await plugin.getTodayStepCount()).value
  }

  async getHistory(): Promise<StepHistory> {
    return (await plugin.getHistory()).history
  }

  async isStepCountingAvailable(): Promise<boolean> {
    return (await plugin.isStepCountingAvailable()).value
  }

  queryData(range: { startDate: Date; endDate: Date }): Promise<{ numberOfSteps: number }> {
    // The texts are in UTC but name the same instants: local midnight at UTC+2 is sent as 22:00 of
    // the day before.
    return plugin.queryData({ startDate: range.startDate.toISOString(), endDate: range.endDate.toISOString() })
  }
}
