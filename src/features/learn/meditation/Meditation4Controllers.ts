import type { Getter } from '@/core/container'
import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { FileRecord, FileStorage } from '@/data/files/FileStorage'
import type { MeditationTrack } from '@/data/records/learn/MeditationTrack'
import { detectIsApp } from '@/platform/pageGlobals'
import { tellInAppOnly } from '@/shell/services/inAppOnly'
import type { LoadingHelper } from '@/shell/services/LoadingHelper'
import {
  deriveTrack,
  MEDITATIONS_STORE,
  trackDuration,
  trackFiles,
  type TrackFiles,
  type TrackRecords,
} from './trackFiles'

declare module '@/core/container' {
  interface Registry {
    Meditation4Controllers: Meditation4Controllers
  }
}

/** A track as the meditation screens hold it. */
export type Track = MeditationTrack & TrackFiles

/** What the service adds to a meditation screen. */
export interface MeditationScreen {
  checkFiles(track: Track): Promise<void>
  download(track: Track): Promise<void>
  prepareTracks(tracks: Track[]): void
  toggleFavourite(track: Track): Promise<void>
  /** Whether the track's heart is waiting for the server: taps on it do nothing meanwhile. */
  favouriteBusy(track: Track): boolean
}

type FileStep = (store: string, fileId: string, url: string) => Promise<FileRecord>

const log = getLogger('Meditation4Controllers')

/**
 * The meditation screens' files and favourites: finds which of a track's files the phone holds, stores them on
 * request and points the track's play addresses at the local copies.
 */
export class Meditation4Controllers {
  /** Downloads under way by track id: a second tap joins the running one. */
  private readonly downloads = new Map<string, Promise<void>>()
  private readonly favouriting = new WeakSet<object>()

  constructor(
    private readonly deps: {
      files: FileStorage
      loading: LoadingHelper
      /** Set outside the phone app, which alone keeps files: a download tap says so instead. */
      inAppOnly?: () => void
    },
  ) {}

  /** Adds the operations of `MeditationScreen` to a screen's values. */
  initScope(screen: Partial<MeditationScreen>): void {
    const target = screen as MeditationScreen
    target.checkFiles = (track) => this.run(track, (s, id, url) => this.deps.files.checkFile(s, id, url))
    target.download = (track) => this.download(track)
    target.prepareTracks = (tracks) => {
      for (const track of tracks) track.duration = trackDuration(track)
    }
    target.toggleFavourite = (track) => this.toggleFavourite(screen, track)
    target.favouriteBusy = (track) => this.favouriting.has(track)
  }

  private download(track: Track): Promise<void> {
    if (this.deps.inAppOnly) {
      this.deps.inAppOnly()
      return Promise.resolve()
    }
    const key = String(track.id)
    const running = this.downloads.get(key)
    if (running) return running.then(() => this.run(track, async (s, id, url) => this.deps.files.getFile(s, id, url)))
    const pending = this.run(track, (s, id, url) => this.deps.files.doFile(s, id, url)).finally(() =>
      this.downloads.delete(key),
    )
    this.downloads.set(key, pending)
    return pending
  }

  /** Runs a check or download of each present file side by side; derives the track before and after. */
  private async run(track: Track, step: FileStep): Promise<void> {
    const files = trackFiles(track)
    const records = files.map((file) => {
      if (!file) return null
      return this.deps.files.getFile(MEDITATIONS_STORE, file.fileId, file.url)
    }) as TrackRecords
    const steps = files.map((file) => (file ? step(MEDITATIONS_STORE, file.fileId, file.url) : null))
    deriveTrack(track, records)
    const settled = await Promise.allSettled(steps.map((pending) => pending ?? Promise.resolve(null)))
    for (const result of settled) if (result.status === 'rejected') log.debug('file not stored', track.id)
    deriveTrack(track, records)
  }

  private async toggleFavourite(screen: object, track: Track): Promise<void> {
    if (this.favouriting.has(track)) return
    this.favouriting.add(track)
    const call = track.favourited ? track.unfavourite() : track.favourite()
    try {
      await this.deps.loading.checkOneProcess(screen, call)
    } catch {
      // The hint has been shown; the heart stays as it was.
    } finally {
      this.favouriting.delete(track)
    }
  }
}

export function meditation4ControllersFactory(get: Getter): Meditation4Controllers {
  return new Meditation4Controllers({
    files: get('FileStorage'),
    loading: get('LoadingHelper'),
    inAppOnly: detectIsApp() ? undefined : () => tellInAppOnly(get),
  })
}

registerService('Meditation4Controllers', meditation4ControllersFactory)
