import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import { isPlainMap } from '@/data/rest/names'

declare module '@/core/container' {
  interface Registry {
    Messenger: Messenger
  }
}

/** The messenger's unread status; a change replaces the whole record. */
export interface MessengerStatusRecord {
  /** The server's count, kept as sent. */
  readonly newDialogMessages: unknown
  /** Unread messages per conversation id. */
  readonly newMessages: Readonly<Record<string, number>>
  /** Sum of `newMessages`. */
  readonly newCnt: number
  /** Whether a chat push had just arrived in the foreground; absent from the start record. */
  readonly isPush?: boolean
}

/** The status resource's record class: `query` answers one record. */
export interface MessengerStatusSource {
  query(): Promise<unknown>
}

export type StatusListener = () => void

const log = getLogger('Messenger')

function toCount(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(count) ? count : 0
}

function countsOf(value: unknown): Record<string, number> {
  const counts: Record<string, number> = {}
  if (isPlainMap(value)) for (const [id, count] of Object.entries(value)) counts[id] = toCount(count)
  return counts
}

function sameCounts(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const key of keys) if (a[key] !== b[key]) return false
  return true
}

function sameStatus(a: MessengerStatusRecord, b: MessengerStatusRecord): boolean {
  return (
    a.newDialogMessages === b.newDialogMessages &&
    a.newCnt === b.newCnt &&
    a.isPush === b.isPush &&
    sameCounts(a.newMessages, b.newMessages)
  )
}

/**
 * The messenger's unread counts for the badges: read from the status resource, taken from the `status` that the
 * messenger's answers carry, and re-read when a chat push arrives in the foreground. Listeners hear every change.
 */
export class Messenger {
  private status: MessengerStatusRecord = { newDialogMessages: 0, newMessages: {}, newCnt: 0 }
  private push = false
  private readonly listeners: StatusListener[] = []

  constructor(private readonly source: () => MessengerStatusSource) {}

  getStatus(): MessengerStatusRecord {
    return this.status
  }

  /** Reads the status resource and applies it; a failed read changes nothing. */
  async reloadStatus(): Promise<void> {
    let answer: unknown
    try {
      answer = await this.source().query()
    } catch (failure) {
      log.debug('status not read, status', (failure as { status?: unknown } | null)?.status)
      return
    }
    if (!isPlainMap(answer)) return
    this.change(answer.newDialogMessages, answer.newMessages)
  }

  foregroundReceived(_payload?: unknown): Promise<void> {
    this.push = true
    return this.reloadStatus()
  }

  /** The messenger's screens call this on each entry: the badge leaves its push look. */
  userEntered(): Promise<void> {
    this.push = false
    return this.reloadStatus()
  }

  isForegroundReceived(): boolean {
    return this.push
  }

  /** Listeners stay until removed; a screen removes its own when its scope is destroyed. */
  addStatusListener(listener: StatusListener): void {
    this.listeners.push(listener)
    log.info('addStatusListener...')
  }

  /** Removes one listener given before; one not listening is ignored. */
  removeStatusListener(listener: StatusListener): void {
    const index = this.listeners.indexOf(listener)
    if (index >= 0) this.listeners.splice(index, 1)
  }

  /**
   * Answer hook of the messenger's record classes (raw answer, snake case): a `status` beside the records with a
   * count that is not null is applied. The answer passes unchanged.
   */
  fromRrInterceptBeforeResponse<T>(answer: T): T {
    if (!isPlainMap(answer)) return answer
    const status = answer.status
    if (isPlainMap(status) && status.new_dialog_messages !== undefined && status.new_dialog_messages !== null) {
      this.change(status.new_dialog_messages, status.new_messages)
    }
    return answer
  }

  /** The change step: a record that differs from the current one replaces it, then every listener hears it. */
  private change(newDialogMessages: unknown, newMessages: unknown): void {
    const counts = countsOf(newMessages)
    const next: MessengerStatusRecord = {
      newDialogMessages,
      newMessages: counts,
      newCnt: Object.values(counts).reduce((sum, count) => sum + count, 0),
      isPush: this.push,
    }
    if (sameStatus(next, this.status)) return
    this.status = next
    for (const listener of [...this.listeners]) {
      try {
        listener()
      } catch (error) {
        // One screen's fault must not keep the others' badges stale or fail the answer being read.
        log.error('status listener failed', error)
      }
    }
  }
}

registerService('Messenger', (get) => new Messenger(() => get('MessengerStatus')))
