import type { DayGroup, FeedItem } from './feedTypes'

/** Local midnight (phone time zone) of a time, epoch ms. */
export function startOfLocalDay(time: number): number {
  const day = new Date(time)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

/** A page's items grouped by local day, received order inside a day, newest day first. */
export function groupByDay(items: readonly FeedItem[]): DayGroup[] {
  const groups = new Map<number, DayGroup>()
  for (const item of items) {
    const startOfDay = startOfLocalDay(item.happenedAt)
    let group = groups.get(startOfDay)
    if (!group) {
      group = { startOfDay, items: [], isNeedRefresh: true, isEmpty: false }
      groups.set(startOfDay, group)
    }
    group.items.push(item)
  }
  return [...groups.values()].sort((a, b) => b.startOfDay - a.startOfDay)
}

/** Newest first; equal times keep their order (Array.prototype.sort is stable). */
const byHappenedDesc = (a: FeedItem, b: FeedItem) => b.happenedAt - a.happenedAt

function mergeInto(group: DayGroup, incoming: readonly FeedItem[]): void {
  const items = group.items
  const at = new Map<number, number>()
  items.forEach((item, i) => at.set(Number(item.id), i))
  for (const item of incoming) {
    const index = at.get(Number(item.id))
    if (index === undefined) {
      at.set(Number(item.id), items.length)
      items.push(item)
    } else {
      items[index] = item
    }
  }
  items.sort(byHappenedDesc)
}

/** The index at which a new day belongs so that `feed` stays newest day first. */
function placeOf(feed: readonly DayGroup[], startOfDay: number): number {
  let low = 0
  let high = feed.length
  while (low < high) {
    const mid = (low + high) >>> 1
    if (feed[mid]!.startOfDay > startOfDay) low = mid + 1
    else high = mid
  }
  return low
}

/**
 * Merges a page's day groups into the listed days: a new day takes its place in the order, a listed day takes
 * the page's items by id and is sorted again; every touched day is marked for redrawing.
 */
export function mergeDays(feed: DayGroup[], days: readonly DayGroup[]): void {
  for (const day of days) {
    const place = placeOf(feed, day.startOfDay)
    const listed = feed[place]
    if (listed && listed.startOfDay === day.startOfDay) {
      listed.isNeedRefresh = true
      mergeInto(listed, day.items)
    } else {
      feed.splice(place, 0, { ...day, isNeedRefresh: true })
    }
  }
  for (const group of feed) group.isEmpty = !group.items.some((item) => item.isKnownType)
}

/** The first listed item, in list and day order, whose id equals `id` as text. */
export function findItem(feed: readonly DayGroup[], id: number | string): FeedItem | null {
  const wanted = String(id)
  for (const group of feed) {
    for (const item of group.items) if (String(item.id) === wanted) return item
  }
  return null
}

/** Removes the first listed item with the id of `item`; the day it left, or null when it was not listed. */
export function removeItem(feed: readonly DayGroup[], id: number | string): DayGroup | null {
  const wanted = String(id)
  for (const group of feed) {
    const index = group.items.findIndex((item) => String(item.id) === wanted)
    if (index < 0) continue
    group.items.splice(index, 1)
    group.isNeedRefresh = true
    group.isEmpty = !group.items.some((item) => item.isKnownType)
    return group
  }
  return null
}

/** Whether two parameter maps hold the same names with the same values, in any order. */
export function sameParams(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key])
}
