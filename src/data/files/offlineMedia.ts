import type { Getter } from '@/core/container'
import type { MediaCaching } from './HelperOffline'

/**
 * The caches of media kept for offline use. A feature that keeps media adds its cache here when it registers, so
 * the offline helper starts every one of them without knowing the features.
 */

/** Builds a feature's media cache from the container that asks. */
export type OfflineMediaSource = (get: Getter) => MediaCaching

const sources: OfflineMediaSource[] = []

export function addOfflineMedia(source: OfflineMediaSource): void {
  sources.push(source)
}

/** The media caches added so far, built from `get`. */
export function offlineMedia(get: Getter): MediaCaching[] {
  return sources.map((source) => source(get))
}
