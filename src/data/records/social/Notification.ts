import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { get as fromContainer } from '@/core/container'
import { sectionHistory } from '@/data/neighbours'
import type {} from '@/platform/router'
import { settle } from './settle'

/**
 * A time of the notifications interface as milliseconds since 1970: the server sends numbers or texts of digits,
 * the notification centre keeps a date; nothing (null) is 1970-01-01.
 */
export function notificationTime(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/** Detail screens of a post's kind: from the dashboard, and from everywhere else. */
const POST_SCREENS: Readonly<Record<string, readonly [dashboard: string, elsewhere: string]>> = {
  'Eventifier::Event': ['tab.dashboard-feed-item', 'tab.interact-feed-item'],
  NewsItem: ['tab.dashboard-news-item', 'tab.interact-news-item'],
  Recipe: ['tab.dashboard-recipe', 'tab.interact-recipe'],
}

function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/** An in-app notification; a tap on it opens the screen it is about. */
export class Notification extends RailsResource {
  static override url = '/api/v5/notifications'

  declare id?: number
  declare eventType?: string
  declare verb?: string
  declare eventId?: number
  declare challengeCohortId?: number
  declare postType?: string
  declare postId?: number
  /** Milliseconds since 1970 (a number or a text of digits). */
  declare createdAt?: number | string
  declare avatarUrl?: string
  /** Markup: shown only through the sanitiser. */
  declare body?: string

  /** Created at a later instant than `lastReadAt`. */
  isUnread(lastReadAt: number | string | Date | null | undefined): boolean {
    return notificationTime(this.createdAt) > notificationTime(lastReadAt)
  }

  /** Opens the screen the notification is about; false, doing nothing, for kinds it does not handle. */
  go(isDashboard = false): boolean {
    const history = sectionHistory
    switch (this.eventType) {
      case 'Goal':
        settle(history().go('tab.rituals', 'tab.goals'))
        return true
      case 'Ritual':
        settle(history().goFirst('tab.rituals'))
        return true
      case 'Recipe':
        settle(history().go('tab.learn', 'tab.recipes'))
        return true
      case 'Comment':
      case 'Mention':
        return this.linkUrlFromPostType(isDashboard)
      case 'ChallengeCohort':
        settle(history().go('tab.quests', 'tab.challenge', {}, { id: this.challengeCohortId }))
        return true
      case 'User':
        if (this.verb !== 'retake_bio_age') return false
        settle(history().goFirst('new_zedevo'))
        return true
      case 'NewsItem':
        settle(history().go('tab.learn', 'tab.news'))
        return true
      case 'Eventifier::Event':
        settle(history().goFirst('tab.feed'))
        return true
      case 'Tribe':
        if (this.verb !== 'less_than_four') return false
        settle(fromContainer('Router').go('tab.tribe_members', { id: this.eventId }))
        return true
      default:
        return false
    }
  }

  /** Opens the detail of the post the notification is about, inside the dashboard tab when asked. */
  linkUrlFromPostType(isDashboard = false): boolean {
    const screens = own(POST_SCREENS, this.postType)
    if (!screens) return false
    settle(fromContainer('Router').go(isDashboard ? screens[0] : screens[1], { id: this.postId }))
    return true
  }

  /** PUT <notification>/set-last-read-at: the member has read up to this notification. */
  setLastReadAt(): Promise<Received<this>> {
    return this.$put('set-last-read-at')
  }
}

declare module '@/core/container' {
  interface Registry {
    Notification: typeof Notification
  }
}

defineRecord('Notification', Notification)
