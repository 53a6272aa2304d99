import type { StepCounterPort, StepHistory } from './port'

/** Step counting driven by fixtures: a day history, today's count and per-range answers; records the calls. */
export class FakeStepCounter implements StepCounterPort {
  canCount = true
  today = 0
  history: StepHistory = {}
  /** The iOS answer for a range, by the range's local start ("YYYY-MM-DD"); missing days count 0. */
  daySteps: Record<string, number> = {}
  /** Days ("YYYY-MM-DD") whose range query rejects. */
  failingDays = new Set<string>()
  failure: Error | undefined = undefined
  readonly calls: string[] = []
  readonly queries: { startDate: Date; endDate: Date }[] = []

  private answer<T>(name: string, value: T): Promise<T> {
    this.calls.push(name)
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(value)
  }

  deviceCanCountSteps = () => this.answer('deviceCanCountSteps', this.canCount)
  start = (offset: number) => this.answer(`start ${offset}`, undefined)
  stop = () => this.answer('stop', undefined)
  getTodayStepCount = () => this.answer('getTodayStepCount', this.today)
  getHistory = () => this.answer('getHistory', { ...this.history })
  isStepCountingAvailable = () => this.answer('isStepCountingAvailable', this.canCount)

  queryData(range: { startDate: Date; endDate: Date }): Promise<{ numberOfSteps: number }> {
    this.queries.push(range)
    const s = range.startDate
    const day = `${s.getFullYear()}-${String(s.getMonth() + 1).padStart(2, '0')}-${String(s.getDate()).padStart(2, '0')}`
    if (this.failingDays.has(day)) return Promise.reject(new Error(`no count for ${day}`))
    return this.answer('queryData', { numberOfSteps: this.daySteps[day] ?? 0 })
  }
}
