/** iOS's motion pedometer in the step counter's shape: one range query per calendar day, all at once. */
import dayjs, { type Dayjs } from 'dayjs'
import type { StepCounterPort } from '@/platform/stepcounter'
import { localMidnight } from '../records/dayWindow'
import type { StepEntry } from './HealthKit'

function dayRange(day: Dayjs): { startDate: Date; endDate: Date } {
  return { startDate: day.startOf('day').toDate(), endDate: day.endOf('day').toDate() }
}

export class PedometerIos {
  constructor(
    protected readonly plugin: StepCounterPort,
    private readonly now: () => Date = () => new Date(),
  ) {}

  protected queryDay(startDate: Date, endDate: Date): Promise<{ numberOfSteps: number }> {
    return this.plugin.queryData({ startDate, endDate })
  }

  async isCan(): Promise<void> {
    if (!(await this.plugin.isStepCountingAvailable())) throw new Error('step counting is not available')
  }

  async start(): Promise<void> {}

  async stop(): Promise<void> {}

  async getTodayStepCount(): Promise<number> {
    return (await this.plugin.queryData(dayRange(dayjs(this.now())))).numberOfSteps
  }

  /**
   * The first day is always asked, even past date2; entries come in the order the answers arrive, and one
   * failing day fails the whole range.
   */
  getStepsCount(date1: string, date2: string): Promise<StepEntry[]> {
    const last = localMidnight(date2)
    const days: Dayjs[] = []
    let day = dayjs(localMidnight(date1))
    do {
      days.push(day)
      day = day.add(1, 'day')
    } while (day.valueOf() <= last)
    const entries: StepEntry[] = []
    return Promise.all(
      days.map(async (d) => {
        const { numberOfSteps } = await this.plugin.queryData(dayRange(d))
        if (numberOfSteps > 0) entries.push({ date: d.format('YYYY-MM-DD'), count: numberOfSteps })
      }),
    ).then(() => entries)
  }
}
