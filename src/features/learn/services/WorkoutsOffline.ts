import { getClock, type Clock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import type { FileCaching } from '@/data/files/FileCaching'
import { isPlainMap, readStoredMap, writeStoredMap } from '@/data/files/storedJson'
import { pageLocalStorage, type WebStorage } from '@/platform/kvstore/web'
import type { WorkoutExercise } from '../records/Workout'

declare module '@/core/container' {
  interface Registry {
    WorkoutsOffline: WorkoutsOffline
  }
}

export const METADATA_KEY = 'workouts_offline_metadata'
/** Delay of a caching run asked for at start-up or resume. */
export const DEFAULT_CACHE_DELAY_MS = 5000
/** Delay of a caching run after a workout was made a favourite. */
export const FAVOURITE_CACHE_DELAY_MS = 20000

export const MEDIA_KINDS = ['loopVideo', 'previewVideo', 'thumbnail'] as const
export type MediaKind = (typeof MEDIA_KINDS)[number]

/** One copied file: the remote address downloaded and the local address of its copy; empty until copied. */
export interface MediaRecord {
  src?: string
  dest?: string
}

export type MediaEntry = Record<MediaKind, MediaRecord>

/** The fields of a favourite workout that the caching run reads. */
export interface FavouriteWorkout {
  id?: number
  favourited?: boolean
  exercises?: WorkoutExercise[]
}

export interface WorkoutsOfflineOptions {
  /** The member's favourite workouts (answered from the local store while offline). */
  favourites: () => Promise<unknown>
  caching: FileCaching
  /**
   * The bytes the copies may take and the size of one copy: a run stops once the favourites' copies fill the
   * quota, so it never evicts its own copies to make more.
   */
  budget?: { quotaBytes: number; sizeOf(src: string): Promise<number> }
  local?: () => WebStorage
  clock?: () => Clock
}

const log = getLogger('WorkoutsOffline')

function emptyEntry(): MediaEntry {
  return { loopVideo: {}, previewVideo: {}, thumbnail: {} }
}

function toMetadata(stored: Record<string, unknown>): Record<string, MediaEntry> {
  const metadata: Record<string, MediaEntry> = {}
  for (const [key, value] of Object.entries(stored)) {
    if (!isPlainMap(value)) continue
    const entry = emptyEntry()
    for (const kind of MEDIA_KINDS) {
      const record = value[kind]
      if (isPlainMap(record) && typeof record.src === 'string') {
        entry[kind] = { src: record.src, dest: typeof record.dest === 'string' ? record.dest : undefined }
      }
    }
    metadata[key] = entry
  }
  return metadata
}

function entryKey(workoutId: unknown, exercise: WorkoutExercise): string {
  return `${String(workoutId)}_${String(exercise.name)}`
}

/**
 * Keeps local copies of the media of the member's favourite workouts (each exercise's loop video, preview video
 * and thumbnail) and puts them in place of the remote addresses when a workout is opened. Which copy belongs to
 * which exercise is kept under `workouts_offline_metadata`, keyed by the workout's id, "_" and the exercise's
 * name. One caching run at a time: a run asked for while one is under way is dropped.
 */
export class WorkoutsOffline {
  private metadataCache: Record<string, MediaEntry> | undefined
  private running = false
  private readonly local: () => WebStorage
  private readonly clock: () => Clock

  constructor(private readonly options: WorkoutsOfflineOptions) {
    this.local = options.local ?? pageLocalStorage
    this.clock = options.clock ?? getClock
  }

  /**
   * Starts a caching run after the delay, unless one is under way then. Settles (never fails) once that run has
   * ended or the ask was dropped.
   */
  doCache(delay: number = DEFAULT_CACHE_DELAY_MS): Promise<void> {
    return new Promise((resolve) => {
      this.clock().setTimeout(() => {
        this.run()
          .catch((error: unknown) => log.error('caching run failed', error))
          .finally(resolve)
      }, delay)
    })
  }

  /** Swaps the exercise's remote addresses for the local copies that are still stored. Never fails. */
  async prepareExercise(workoutId: unknown, exercise: WorkoutExercise): Promise<void> {
    const key = entryKey(workoutId, exercise)
    const entry = this.metadata()[key]
    if (!entry) return
    await Promise.all(
      MEDIA_KINDS.map(async (kind) => {
        const record = entry[kind]
        if (!record.src) return
        try {
          exercise[kind] = await this.options.caching.getFile(record.src)
        } catch {
          log.error(`prepareExercise error: ${kind} is break, exercise "${key}"`)
          // A run may have recorded a fresh copy meanwhile; only the record found missing is reset.
          if (entry[kind] === record) {
            entry[kind] = {}
            this.save()
          }
        }
      }),
    )
  }

  /** One caching run; dropped when one is under way. */
  private async run(): Promise<void> {
    if (this.running) {
      log.debug('a caching run is under way; this one is dropped')
      return
    }
    this.running = true
    try {
      let answer: unknown
      try {
        answer = await this.options.favourites()
      } catch (error) {
        log.error('the favourite workouts could not be read', error)
        return
      }
      const workouts = (Array.isArray(answer) ? answer : []) as FavouriteWorkout[]
      const { budget } = this.options
      let bytes = 0
      for (const workout of workouts) {
        if (workout.favourited !== true) continue
        for (const exercise of Array.isArray(workout.exercises) ? workout.exercises : []) {
          if (budget && bytes >= budget.quotaBytes) {
            log.info('the media cache is full; the other favourites are not copied')
            return
          }
          exercise.workoutId = workout.id
          const kept = await this.cacheExercise(workout.id, exercise)
          if (budget) for (const src of kept) bytes += await budget.sizeOf(src).catch(() => 0)
        }
      }
    } finally {
      this.running = false
    }
  }

  /** Copies the exercise's media; gives the addresses whose copies it now uses. */
  private async cacheExercise(workoutId: unknown, exercise: WorkoutExercise): Promise<string[]> {
    const key = entryKey(workoutId, exercise)
    const metadata = this.metadata()
    let entry = metadata[key]
    if (!entry) {
      entry = metadata[key] = emptyEntry()
      this.save()
    }
    const live = entry
    const kept = await Promise.all(MEDIA_KINDS.map((kind) => this.copy(live, kind, exercise[kind])))
    return kept.filter((src): src is string => src !== undefined)
  }

  /**
   * Copies one kind of media; a copy stored for an earlier address of the exercise stays in use. Gives the address
   * whose copy is in use; never fails.
   */
  private async copy(entry: MediaEntry, kind: MediaKind, current: string | undefined): Promise<string | undefined> {
    const { caching } = this.options
    const recorded = entry[kind].src
    if (recorded) {
      try {
        await caching.getFile(recorded)
        return recorded
      } catch {
        // gone: fetch the current address below
      }
    }
    if (!current) return undefined
    let dest: string
    try {
      dest = await caching.doFile(current)
    } catch {
      log.debug(`${kind} could not be copied`, current)
      return undefined
    }
    entry[kind] = { src: current, dest }
    this.save()
    return current
  }

  private metadata(): Record<string, MediaEntry> {
    this.metadataCache ??= toMetadata(readStoredMap(this.local, METADATA_KEY, log))
    return this.metadataCache
  }

  private save(): void {
    writeStoredMap(this.local, METADATA_KEY, this.metadata(), log)
  }
}
