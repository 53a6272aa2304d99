import { getLogger } from '@/core/logger'

declare module '@/core/container' {
  interface Registry {
    HelperOffline: HelperOffline
  }
}

/** What is used of the local database. */
export interface OfflineDb {
  init(): Promise<void>
  clearCache(): Promise<void>
}

/** What is used of the app's events: the app going to the background. */
export interface PauseEvents {
  on(event: 'pause', listener: () => void): unknown
}

/** What is used of the offline media cache. */
export interface MediaCaching {
  doCache(delay?: number): Promise<void>
}

export interface HelperOfflineOptions {
  db: () => OfflineDb
  events: () => PauseEvents
  /** Every media cache kept for offline use. */
  media: () => MediaCaching[]
}

const log = getLogger('HelperOffline')

/** The start-up's entry to the offline store: opens the local database, purges it on every pause, starts media caching. */
export class HelperOffline {
  private purgeOnPause = false

  constructor(private readonly options: HelperOfflineOptions) {}

  /**
   * Opens the local database; once it is open, every pause purges old cached records. Fails as the open does
   * (nothing is purged then); the start-up goes on either way.
   */
  async initOffline(): Promise<void> {
    const db = this.options.db()
    await db.init()
    if (this.purgeOnPause) return
    this.purgeOnPause = true
    this.options.events().on('pause', () => {
      db.clearCache().catch((error: unknown) => log.error('purge on pause failed', error))
    })
  }

  /** Starts each media cache (the favourite workouts' media) after its default delay. */
  async initFileCaching(): Promise<void> {
    await Promise.all(this.options.media().map((media) => media.doCache()))
  }
}
