import { getClock, type Clock, type TimerHandle } from '@/core/clock'

/**
 * One poll chain of a screen: `start` polls at once and then every `intervalMs`, counted from when each poll was
 * issued (a slow answer may overlap the next request); `stop` ends it. Starting again never makes a second chain.
 */
export class Poller {
  private running = false
  private timer: TimerHandle | undefined

  constructor(
    private readonly poll: () => unknown,
    private readonly intervalMs: number,
    private readonly clock: Clock = getClock(),
  ) {}

  get isRunning(): boolean {
    return this.running
  }

  start(): void {
    this.running = true
    this.clock.clearTimeout(this.timer)
    this.tick()
  }

  stop(): void {
    this.running = false
    this.clock.clearTimeout(this.timer)
    this.timer = undefined
  }

  private tick(): void {
    try {
      void Promise.resolve(this.poll()).catch(() => {})
    } catch {
      // A load that throws at once is a failed poll; the chain goes on.
    }
    this.timer = this.clock.setTimeout(() => {
      if (this.running) this.tick()
    }, this.intervalMs)
  }
}
