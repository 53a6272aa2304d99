/**
 * One write at a time of something that changes faster than it can be written. A write asked for while one runs
 * is queued once and takes every change made until it starts; the write itself reads what to write when it
 * starts. Each caller waits for the write that holds its change and no longer, so callers never pile up behind a
 * run of writes that goes on while changes keep coming.
 */
export class CoalescedWrite {
  private running: Promise<void> | null = null
  /** Whether the running write has yet to read what it writes (then a new change goes in it). */
  private unread = false
  private queued: Promise<void> | null = null

  constructor(private readonly writeNow: () => Promise<void>) {}

  /** Settles (as that write does) once a write that began after this call has ended. */
  request(): Promise<void> {
    if (this.queued) return this.queued
    if (!this.running) return this.start()
    if (this.unread) return this.running
    const start = () => {
      this.queued = null
      return this.start()
    }
    this.queued = this.running.then(start, start)
    return this.queued
  }

  private start(): Promise<void> {
    this.unread = true
    const run = Promise.resolve().then(() => {
      this.unread = false
      return this.writeNow()
    })
    this.running = run
    const ended = () => {
      if (this.running === run) this.running = null
    }
    run.then(ended, ended)
    return run
  }
}
