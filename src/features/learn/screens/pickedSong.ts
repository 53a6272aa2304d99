import { isPlainMap } from '@/data/files/storedJson'
import type { PickedAudio } from '@/platform/mediapicker/port'
import type { Song } from '../services/Playlists'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The picked file's path: the exported address without its first "file:///", its escapes decoded except those of
 * reserved address characters. A malformed escape ("100%.mp3") leaves the path as it is.
 */
export function pickedPath(exportedurl: string): string {
  const path = exportedurl.replace('file:///', '')
  try {
    return decodeURI(path)
  } catch {
    return path
  }
}

/**
 * The song a picker answer stands for: on iOS the first item of the list as it comes, elsewhere the one file with
 * its path as both library address and file name; none when the answer holds no item.
 */
export function songFromPicked(picked: PickedAudio | unknown, isIos: boolean): Song | null {
  if (isIos) {
    const first: unknown = Array.isArray(picked) ? picked[0] : undefined
    if (!isPlainMap(first)) return null
    return {
      ipodurl: text(first.ipodurl),
      filename: text(first.filename),
      artist: text(first.artist),
      title: text(first.title),
    }
  }
  if (!isPlainMap(picked) || typeof picked.exportedurl !== 'string') return null
  const path = pickedPath(picked.exportedurl)
  return { ipodurl: path, filename: path, artist: text(picked.artist), title: text(picked.title) }
}

/** The list with one item moved from one place to another (a drag by its handle): moved, never copied. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list]
  if (from < 0 || from >= moved.length) return moved
  const [item] = moved.splice(from, 1) as [T]
  moved.splice(Math.max(0, Math.min(to, moved.length)), 0, item)
  return moved
}
