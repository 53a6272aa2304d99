import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'

const log = getLogger('NavBellController')

export interface NavBellScope extends Scope {
  unreadCount: number
  /** Opens the notification list. */
  openList(): void
  /** Settles when the count has been made (or has failed). */
  counting?: Promise<void>
}

interface NotificationList {
  lastReadAt?: number | string | null
  notifications?: unknown
}

/** Counts the unread notifications once, when the bell's screen is built. */
export function navBellController(scope: NavBellScope, get: Getter): void {
  const Notification = get('Notification')
  scope.unreadCount = 0
  scope.openList = () => void get('Router').go('tab.notifications')
  scope.counting = Notification.query().then(
    (answer) => {
      const list = (answer ?? {}) as NotificationList
      const records = Array.isArray(list.notifications) ? (list.notifications as object[]) : []
      scope.unreadCount = records.filter((record) => Notification.build(record).isUnread(list.lastReadAt)).length
    },
    (failure: unknown) => log.warn('notifications not counted', statusOf(failure)),
  )
}

registerController('NavBellController', navBellController)
