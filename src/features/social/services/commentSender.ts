import { getLogger } from '@/core/logger'

const log = getLogger('CommentSender')

/** A send starts this long after the last tap on "Post". */
export const COMMENT_SEND_DELAY_MS = 500
export const EMOTIONS = ['overjoyed', 'taunt', 'hug', 'high_five'] as const
export type Emotion = (typeof EMOTIONS)[number]

/** The record a comment box edits: a feed entry's comment (`feedId`) or another object's (`commentableId`). */
export interface NewComment {
  text: string
  emotion: Emotion | null
  saving: boolean
  createdAt?: number
  metadata?: string | null
  rich_content?: string
  feedId?: number
  // A recipe comment names its recipe by the id of its address, as text.
  commentableId?: number | string
  commentableType?: string
  userId?: number
  [field: string]: unknown
}

export function newComment(target: Pick<NewComment, 'feedId' | 'commentableId' | 'commentableType'>): NewComment {
  return { text: '', emotion: null, saving: false, ...target }
}

/** "Post" is enabled unless nothing is written (no text and, where emotions are offered, none chosen) or a send runs. */
export function canPost(record: NewComment, withEmotions = true): boolean {
  if (record.saving) return false
  return record.text !== '' || (withEmotions && record.emotion !== null)
}

export interface CommentSenderDeps {
  /** Creates the comment on the server (through the screen's loading counter or target check). */
  create(record: NewComment): Promise<unknown>
  userId(): number | undefined
  now(): number
  /** The saved comment; the screen shows it and gives the box a new record. */
  saved(comment: unknown): void
  /** A failed send: the connection hint. */
  failed(): void
}

/**
 * The send behind a comment box: a tap waits 500 ms (a later tap starts the wait again), then the record is sent
 * with the member's id and the time; a failed send keeps the text and the emotion for another try.
 */
export class CommentSender {
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly deps: CommentSenderDeps) {}

  post(record: NewComment): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.send(record), COMMENT_SEND_DELAY_MS)
  }

  cancel(): void {
    clearTimeout(this.timer)
  }

  private async send(record: NewComment): Promise<void> {
    if (record.saving) return
    const typed = { text: record.text, emotion: record.emotion }
    record.saving = true
    record.createdAt = this.deps.now()
    const userId = this.deps.userId()
    try {
      const comment = await this.deps.create({ ...record, ...(userId === undefined ? {} : { userId }) })
      this.deps.saved(comment)
    } catch (failure) {
      log.debug('comment not saved', (failure as { status?: unknown } | null)?.status ?? '')
      record.saving = false
      // The box may have been emptied meanwhile; what was typed goes back unless something new stands there.
      if (record.text === '') record.text = typed.text
      if (record.emotion === null) record.emotion = typed.emotion
      this.deps.failed()
    }
  }
}
