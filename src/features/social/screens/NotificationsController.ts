import type { Getter } from '@/core/container'
import { getClock } from '@/core/clock'
import type { Scope } from '@/core/scope'
import type { Notification } from '@/data/records/social/Notification'
import { registerController } from '@/platform/nav/controllers'
import '../registerTemplates'

/** After the list has arrived, the member is taken to have read it once this much later. */
export const MARK_READ_DELAY_MS = 1500

export interface NotificationsScope extends Scope {
  notifications: Notification[]
  /** The fresh list has arrived (the held one may be empty only because nothing was fetched yet). */
  loaded: boolean
  lastReadAt: Date | null
  isUnread: (notification: Notification) => boolean
  open: (notification: Notification) => void
}

/**
 * The member's notifications: the list held from the last read at once, then a fresh one. The rows keep the read
 * time this screen loaded, so what was unread stays drawn so while the screen lives. The read mark is not
 * cancelled by leaving the screen: the member has seen the list.
 */
export function notificationsController(scope: NotificationsScope, get: Getter): void {
  const centre = get('NotificationCentre')
  scope.notifications = centre.notifications
  scope.loaded = false
  scope.lastReadAt = centre.lastReadAt
  scope.isUnread = (notification) => notification.isUnread(scope.lastReadAt)
  scope.open = (notification) => void notification.go()

  void centre.fetch((notifications) => {
    scope.lastReadAt = centre.lastReadAt
    get('ZedEvoHelper').prepareNotifications(notifications)
    scope.notifications = notifications
    scope.loaded = true
    getClock().setTimeout(() => {
      centre.setLastReadAt()
      get('ParsePush').clearCount()
    }, MARK_READ_DELAY_MS)
  })
}

registerController<NotificationsScope>('NotificationsController', notificationsController)
