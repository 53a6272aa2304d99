/** Android's step-counter plug-in in the step counter's shape; a range is cut from the plug-in's day history. */
import type { StepCounterPort } from '@/platform/stepcounter'
import { localMidnight } from '../records/dayWindow'
import type { StepEntry } from './HealthKit'

export class PedometerAndroid {
  constructor(private readonly plugin: StepCounterPort) {}

  async isCan(): Promise<void> {
    if (!(await this.plugin.deviceCanCountSteps())) throw new Error('the phone cannot count steps')
  }

  start(): Promise<void> {
    return this.plugin.start(0)
  }

  stop(): Promise<void> {
    return this.plugin.stop()
  }

  getTodayStepCount(): Promise<number> {
    return this.plugin.getTodayStepCount()
  }

  /** Days with steps from date1 to date2, both included, in the history's order and under its own keys. */
  async getStepsCount(date1: string, date2: string): Promise<StepEntry[]> {
    const history = await this.plugin.getHistory()
    const from = localMidnight(date1)
    const to = localMidnight(date2)
    return Object.entries(history)
      .filter(([day, { steps }]) => steps >= 1 && localMidnight(day) >= from && localMidnight(day) <= to)
      .map(([day, { steps }]) => ({ date: day, count: steps }))
  }
}
