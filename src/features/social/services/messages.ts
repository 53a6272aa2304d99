/** A conversation's message as the screen lists it; `createdAtDay` and `createdAtTime` are set here. */
export interface ListedMessage {
  id?: number
  dialogId?: number
  content?: string
  createdAt?: number | string
  isCurrentUser?: boolean
  user?: { avatar?: { small?: string | null } | null; [field: string]: unknown }
  createdAtDay?: false | string
  createdAtTime?: string
  [field: string]: unknown
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

const two = (n: number) => String(n).padStart(2, '0')

/** A time of the wire (epoch ms, or ISO text) as a date; the labels read it in UTC, whatever the phone's zone. */
function instant(value: ListedMessage['createdAt']): Date {
  return new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value ?? 0))
}

function utcDay(at: Date): string {
  return `${at.getUTCFullYear()}-${at.getUTCMonth()}-${at.getUTCDate()}`
}

/**
 * Sets each message's time of day (24-hour, UTC) and its day label ("March 5"): the first message carries one,
 * and each later one exactly when its UTC day differs from that of the message before it. From `from` on only:
 * messages appended to a labelled list are labelled as a pass over the whole list would label them.
 */
export function labelMessages(list: readonly ListedMessage[], from = 0): void {
  const before = from > 0 ? list[from - 1] : undefined
  let lastDay = before ? utcDay(instant(before.createdAt)) : ''
  for (let i = from; i < list.length; i++) {
    const message = list[i]!
    const at = instant(message.createdAt)
    message.createdAtTime = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
    const day = utcDay(at)
    if (day !== lastDay) {
      message.createdAtDay = `${MONTHS[at.getUTCMonth()] ?? ''} ${at.getUTCDate()}`
      lastDay = day
    } else {
      message.createdAtDay = false
    }
  }
}

/**
 * The shown messages with the ids they hold: new messages are appended in the answer's order, those already
 * listed are left where they are.
 */
export class MessageList {
  readonly messages: ListedMessage[] = []
  private readonly ids = new Set<number | string>()

  /** Appends the messages not listed yet; answers how many were appended. */
  append(answer: readonly ListedMessage[]): number {
    let added = 0
    for (const message of answer) {
      if (message.id === undefined || this.ids.has(message.id)) continue
      this.ids.add(message.id)
      this.messages.push(message)
      added++
    }
    return added
  }

  /** Puts older messages in front, in the answer's order. */
  prepend(answer: readonly ListedMessage[]): void {
    const older = answer.filter((message) => message.id === undefined || !this.ids.has(message.id))
    for (const message of older) if (message.id !== undefined) this.ids.add(message.id)
    this.messages.unshift(...older)
  }

  first(): ListedMessage | undefined {
    return this.messages[0]
  }
}
