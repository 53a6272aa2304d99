/** Android's step-counter plug-in for the step polling: a day's count from the history, fetched once. */
import type { StepCounterPort, StepHistory } from '@/platform/stepcounter'
import { PedometerAndroid } from './PedometerAndroid'

export class StepPollAndroid extends PedometerAndroid {
  private history?: Promise<StepHistory>

  constructor(private readonly counter: StepCounterPort) {
    super(counter)
  }

  /** The day's `steps`, or NaN when the history lacks the day. */
  async getStepCount(day: string): Promise<number> {
    this.history ??= this.counter.getHistory()
    const entry = (await this.history)[day]
    return entry ? entry.steps : NaN
  }
}
