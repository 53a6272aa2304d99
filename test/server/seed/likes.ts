import type { StandInServer } from '../StandInServer'
import type { Json, WireRecord } from '../types'
import { notify } from './betweenMembers'
import { memberRefOf } from './member'

/**
 * Likes as the server keeps them: a liked record holds the ids of the members who like it (`liked_by`, never sent),
 * and every answer tells the asking member `liked`, `likes_count` and `likes_people` from it. A record without
 * `liked_by` keeps the counts it was stored with.
 */

const likersOf = (record: WireRecord): number[] | undefined =>
  Array.isArray(record.liked_by) ? record.liked_by.map(Number) : undefined

/** The record as the asking member sees it; its comments too. */
export function seenLikes(server: StandInServer, record: WireRecord): WireRecord {
  const { liked_by: _likers, ...shown } = record
  const likers = likersOf(record)
  if (likers) {
    shown.liked = likers.includes(server.currentMember())
    shown.likes_count = likers.length
    shown.likes_people = likers.filter((id) => id > 0).map((id) => memberRefOf(server, id).name ?? null)
  }
  if (Array.isArray(record.comments))
    shown.comments = record.comments.map((c) =>
      c && typeof c === 'object' && !Array.isArray(c) ? seenLikes(server, c) : c,
    )
  return shown
}

/** The record with the asking member's like added or taken back. */
export function toggledLike(server: StandInServer, record: WireRecord, like: boolean): WireRecord {
  const me = server.currentMember()
  let likers = likersOf(record)
  // A seeded count without names: the earlier likes are kept as unnamed ones.
  if (!likers) likers = Array.from({ length: Math.max(0, Number(record.likes_count) || 0) }, () => 0)
  const others = likers.filter((id) => id !== me)
  return { ...record, liked_by: (like ? [...others, me] : others) as Json }
}

/** The like and unlike routes over the records each kind lives in. */
export function installLikeRoutes(server: StandInServer): void {
  const collectionOf: Record<string, string> = {
    Event: 'feed_items',
    NewsItem: 'news_items',
    Recipe: 'recipes',
    Video: 'videos',
    Comment: 'comments',
  }
  for (const action of ['like', 'unlike'] as const) {
    server.route('GET', `/api/v4/likes/${action}/:type/:id`, ({ params }) => {
      const like = action === 'like'
      const id = Number(params.id)
      let changed: WireRecord | undefined
      if (params.type === 'Comment') changed = toggleFeedComment(server, id, like)
      const name = collectionOf[params.type ?? '']
      if (!changed && name && server.collections.has(name)) {
        const record = server.records(name).find((r) => Number(r.id) === id)
        if (record) {
          changed = toggledLike(server, record, like)
          server.putRecords(name, [changed])
        }
      }
      if (!changed) return { status: 404, body: { error: 'not found' } }
      if (like) notifyLike(server, params.type, changed)
      const seen = seenLikes(server, changed)
      return {
        body: {
          likes_count: seen.likes_count ?? 0,
          likes_people: seen.likes_people ?? [],
          barometer_results: { is_target_now: false, is_daily_target_now: false },
        },
      }
    })
  }
}

/** A like of a comment shown under a feed entry; the entry keeps the changed comment. */
function toggleFeedComment(server: StandInServer, id: number, like: boolean): WireRecord | undefined {
  if (!server.collections.has('feed_items')) return undefined
  for (const entry of server.records('feed_items')) {
    const comments = Array.isArray(entry.comments) ? (entry.comments as WireRecord[]) : []
    const index = comments.findIndex((c) => Number(c?.id) === id)
    if (index < 0) continue
    const changed = toggledLike(server, comments[index]!, like)
    server.putRecords('feed_items', [{ ...entry, comments: comments.map((c, i) => (i === index ? changed : c)) }])
    return changed
  }
  return undefined
}

/** The author of a liked feed entry or comment is told who liked it. */
function notifyLike(server: StandInServer, type: string | undefined, record: WireRecord): void {
  const author = (record.user as WireRecord | undefined)?.id
  if (type === 'Event')
    notify(
      server,
      author,
      { event_type: 'Eventifier::Event', verb: 'liked', post_id: record.id ?? null },
      'liked your post.',
    )
  else if (type === 'Comment')
    notify(server, author, { event_type: 'Comment', verb: 'liked', post_id: record.id ?? null }, 'liked your comment.')
}
