import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'

export interface NotificationIndicatorScope extends Scope {
  unreadCount: number
}

/** The unread count of the notification centre: the one it holds at once, then the count of a fresh list. */
export function notificationIndicatorController(scope: NotificationIndicatorScope, get: Getter): void {
  const centre = get('NotificationCentre')
  scope.unreadCount = centre.unreadCount
  void centre.fetch(() => (scope.unreadCount = centre.unreadCount))
}

registerController<NotificationIndicatorScope>('NotificationIndicatorController', notificationIndicatorController)
