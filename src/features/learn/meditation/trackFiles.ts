import type { FileRecord } from '@/data/files/FileStorage'

/** The store name of the meditation files' index. */
export const MEDITATIONS_STORE = 'meditations'

/** One medium of a track as the server sends it, with the play address the phone sets. */
export interface TrackMedium {
  url?: string
  duration?: number
  thumbnail?: string
  /** Where to play from: the local copy once stored, else `url`. */
  src?: string
  /** The video's picture to show: the local copy once both video files are stored, else `thumbnail`. */
  thumbnailSrc?: string
}

/** The fields of a track that the file checks read and set. */
export interface TrackFiles {
  id?: number
  voice?: TrackMedium
  backgroundMusic?: TrackMedium
  video?: TrackMedium
  isDownloaded?: boolean
  isProcessed?: boolean
  duration?: number
}

/** A file of a track: its id in the index and its source address. */
export interface TrackFile {
  fileId: string
  url: string
}

/** The records of a track's four files, in the order voice, music, video, thumbnail; none where absent. */
export type TrackRecords = [FileRecord | null, FileRecord | null, FileRecord | null, FileRecord | null]

const present = (medium: TrackMedium | undefined): medium is TrackMedium & { url: string } =>
  typeof medium?.url === 'string'

/** The track's present files, each at its slot of the voice, music, video, thumbnail order. */
export function trackFiles(track: TrackFiles): (TrackFile | null)[] {
  const id = String(track.id)
  const voice = present(track.voice) ? { fileId: `${id}#1`, url: track.voice.url } : null
  const music = present(track.backgroundMusic) ? { fileId: `${id}#2`, url: track.backgroundMusic.url } : null
  const video = present(track.video) ? track.video : null
  return [
    voice,
    music,
    video ? { fileId: `${id}#3`, url: video.url } : null,
    // A video without a picture has no thumbnail file, so it can never count as stored.
    video && typeof video.thumbnail === 'string' ? { fileId: `${id}#4`, url: video.thumbnail } : null,
  ]
}

const local = (record: FileRecord | null, fallback: string | undefined) =>
  record?.isAvailable && record.dst ? record.dst : fallback

/**
 * Sets the download state and the play addresses of a track from its files' records. The server's addresses stay
 * on `url` and `thumbnail`: the next check and download fetch them again.
 */
export function deriveTrack(track: TrackFiles, [voice, music, video, thumb]: TrackRecords): void {
  const videoStored = video?.isAvailable === true && thumb?.isAvailable === true
  if (present(track.video)) {
    // A voice track plays its voice: its video keeps the server's addresses even when stored.
    const fromCopies = videoStored && !present(track.voice)
    track.video.src = fromCopies ? local(video, track.video.url) : track.video.url
    track.video.thumbnailSrc = fromCopies ? local(thumb, track.video.thumbnail) : track.video.thumbnail
  }
  if (present(track.voice)) {
    track.isDownloaded = voice?.isAvailable === true
    track.isProcessed = voice?.isProcessed === true
    track.voice.src = local(voice, track.voice.url)
    if (present(track.backgroundMusic)) track.backgroundMusic.src = local(music, track.backgroundMusic.url)
  } else if (video && thumb) {
    track.isDownloaded = videoStored
    track.isProcessed = video.isProcessed || thumb.isProcessed
  } else {
    track.isDownloaded = false
    track.isProcessed = false
  }
}

/** The seconds to show for a track: its voice's length, else its video's, else none. */
export function trackDuration(track: TrackFiles): number | undefined {
  if (track.voice && 'duration' in track.voice) return track.voice.duration
  if (track.video && 'duration' in track.video) return track.video.duration
  return undefined
}
