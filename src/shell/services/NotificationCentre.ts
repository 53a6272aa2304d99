import { registerService } from '@/core/container'
import { getClock } from '@/core/clock'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import { isPlainMap } from '@/data/rest/names'
import { Notification, notificationTime } from '@/data/records/social/Notification'

declare module '@/core/container' {
  interface Registry {
    NotificationCentre: NotificationCentre
  }
}

/** The push service's badge on the app icon. */
export interface PushBadge {
  clearCount(callback?: () => void): void
}

export type NotificationsCallback = (notifications: Notification[]) => void

const log = getLogger('NotificationCentre')

/** What the server marks everything read at; under the server root. */
const READ_ALL_PATH = '/api/v3/notifications'

/**
 * The member's in-app notifications, the time up to which they have been read and the number unread, in memory
 * for the life of the page. The screens read the fields directly.
 */
export class NotificationCentre {
  notifications: Notification[] = []
  unreadCount = 0
  lastReadAt: Date | null = null

  constructor(
    private readonly records: () => typeof Notification,
    private readonly badge: () => PushBadge,
  ) {}

  /** Reloads the list and `lastReadAt`, clears the app icon's badge and recounts; a failed read changes nothing. */
  async fetch(callback?: NotificationsCallback): Promise<void> {
    const cls = this.records()
    let answer: unknown
    try {
      answer = await cls.query()
    } catch (failure) {
      log.debug('notifications not read, status', statusOf(failure))
      return
    }
    const map = isPlainMap(answer) ? answer : {}
    this.lastReadAt = new Date(notificationTime(map.lastReadAt))
    const entries = Array.isArray(map.notifications) ? map.notifications : []
    this.notifications = entries.map((entry) => cls.build(isPlainMap(entry) ? entry : {}))
    this.clearBadge()
    this.setUnread()
    callback?.(this.notifications)
  }

  setUnread(): void {
    this.unreadCount = this.notifications.filter((n) => n.isUnread(this.lastReadAt)).length
  }

  /**
   * Read up to now, here at once (a new date: copies taken earlier keep the old time) and on the server without
   * waiting. The count changes at the next `fetch`.
   */
  setLastReadAt(): void {
    this.lastReadAt = new Date(getClock().now())
    this.records()
      .$rawPut(READ_ALL_PATH)
      .catch((failure: unknown) => log.debug('read mark not sent, status', statusOf(failure)))
  }

  private clearBadge(): void {
    try {
      this.badge().clearCount()
    } catch (error) {
      log.warn('badge not cleared', error)
    }
  }
}

registerService(
  'NotificationCentre',
  (get) =>
    new NotificationCentre(
      () => get('Notification'),
      () => get('ParsePush'),
    ),
)
