/** The pure rules of the notification list: what is held, in which order it is drawn, the count and the title. */
export interface NotificationRecord {
  id: number
  created_at: number
  html?: string
}

export interface NotificationsAnswer {
  last_read_at?: number
  notifications?: NotificationRecord[]
}

/** The records of an answer not held yet, in the answer's order. */
export function newNotifications(held: readonly NotificationRecord[], incoming: unknown): NotificationRecord[] {
  if (!Array.isArray(incoming)) return []
  const ids = new Set(held.map((n) => n.id))
  const added: NotificationRecord[] = []
  for (const item of incoming as NotificationRecord[]) {
    if (!item || typeof item !== 'object' || ids.has(item.id)) continue
    ids.add(item.id)
    added.push(item)
  }
  return added
}

export const isUnread = (n: NotificationRecord, lastReadAt: number): boolean => Number(n.created_at) > lastReadAt

/** Unread ones first, then the read ones, each group in held order. */
export function drawOrder(held: readonly NotificationRecord[], lastReadAt: number): NotificationRecord[] {
  return [...held.filter((n) => isUnread(n, lastReadAt)), ...held.filter((n) => !isUnread(n, lastReadAt))]
}

export const unreadCount = (held: readonly NotificationRecord[], lastReadAt: number): number =>
  held.filter((n) => isUnread(n, lastReadAt)).length

/** The page title with the count in front: "(3) Dashboard"; 0 takes a leading count off. */
export function titleWithCount(title: string, count: number): string {
  const leading = /^\((\d+)\)/.exec(title)
  if (leading) return count > 0 ? `(${count})${title.slice(leading[0].length)}` : title.replace(/^\(\d+\)\s?/, '')
  return count > 0 ? `(${count}) ${title}` : title
}

/** Seconds since the epoch, as the server reads them (a fraction stays). */
export const seconds = (ms: number): number => ms / 1000

/** The time of the last look: the later of the last read and the newest notification held. */
export function lastLookTime(held: readonly NotificationRecord[], lastReadAt: number): number {
  return seconds(Math.max(lastReadAt, ...held.map((n) => Number(n.created_at) || 0), 0))
}

export function oldestNotificationTime(held: readonly NotificationRecord[]): number | null {
  if (!held.length) return null
  return seconds(Math.min(...held.map((n) => Number(n.created_at))))
}
