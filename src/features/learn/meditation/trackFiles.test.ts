/*
 * Checks how a track's state and addresses follow from the stored records of its files, and how
 * its file names and length are found. The records come in a fixed order of voice, background
 * music, video and thumbnail, which is also the order of the file numbers 1 to 4.
 */
import { describe, expect, it } from 'vitest'
import type { FileRecord } from '@/data/files/FileStorage'
import { deriveTrack, trackDuration, trackFiles, type TrackFiles, type TrackRecords } from './trackFiles'

/**
 * A record with a copy, one without, and one whose download is under way; only the first has a dst
 * to play from.
 */
const stored = (dst: string): FileRecord => ({ src: 'remote', dst, isAvailable: true, isProcessed: false })
const missing: FileRecord = { src: 'remote', dst: null, isAvailable: false, isProcessed: false }
const running: FileRecord = { src: 'remote', dst: null, isAvailable: false, isProcessed: true }

/**
 * The cases spread these into new objects, so what deriveTrack writes for one case cannot reach
 * another.
 */
const voice = { url: 'https://m.test/voice.wav' }
const music = { url: 'https://m.test/music.wav' }
const video = { url: 'https://m.test/v.mp4', thumbnail: 'https://m.test/v.png' }

describe('a track derived from its files', () => {
  // A null record means that there is no file to look up for that place. The voice decides when
  // there is one and the music never does; a video needs its thumbnail too before it counts as
  // downloaded.
  it.each<[string, TrackFiles, TrackRecords, object]>([
    [
      'voice stored, music not: downloaded, voice from its copy, music from the server',
      { voice: { ...voice }, backgroundMusic: { ...music } },
      [stored('file:///v'), missing, null, null],
      { isDownloaded: true, isProcessed: false, voice: { src: 'file:///v' }, backgroundMusic: { src: music.url } },
    ],
    [
      'video stored, thumbnail not: not downloaded, both from the server',
      { voice: {}, video: { ...video } },
      [null, null, stored('file:///m'), missing],
      { isDownloaded: false, isProcessed: false, video: { src: video.url, thumbnailSrc: video.thumbnail } },
    ],
    [
      'video and thumbnail stored: downloaded, both from their copies, the server addresses kept',
      { voice: {}, video: { ...video } },
      [null, null, stored('file:///m'), stored('file:///t')],
      { isDownloaded: true, video: { url: video.url, src: 'file:///m', thumbnailSrc: 'file:///t' } },
    ],
    [
      'voice and video: the voice decides, the video keeps the server addresses',
      { voice: { ...voice }, video: { ...video } },
      [running, null, stored('file:///m'), stored('file:///t')],
      { isDownloaded: false, isProcessed: true, voice: { src: voice.url }, video: { src: video.url } },
    ],
    [
      'neither voice nor video: neither downloaded nor in progress',
      { voice: {}, backgroundMusic: { ...music }, video: {} },
      [null, running, null, null],
      { isDownloaded: false, isProcessed: false },
    ],
    [
      'a video download under way on the thumbnail alone shows in progress',
      { voice: {}, video: { ...video } },
      [null, null, stored('file:///m'), running],
      { isDownloaded: false, isProcessed: true },
    ],
  ])('%s', (_case, track, records, expected) => {
    // The result is written into the track passed in, so the test looks at that object afterwards.
    deriveTrack(track, records)
    // Compares only the fields a case lists, so the cases without addresses say nothing about
    // them.
    expect(track).toMatchObject(expected)
  })

  it('names the four files by the track id, and none for an absent medium', () => {
    // An absent medium leaves null in its place, so the others keep their positions and the video
    // is still number 3.
    expect(trackFiles({ id: 7, voice: { ...voice }, backgroundMusic: {}, video: { ...video } })).toEqual([
      { fileId: '7#1', url: voice.url },
      null,
      { fileId: '7#3', url: video.url },
      { fileId: '7#4', url: video.thumbnail },
    ])
  })

  // With both lengths known the voice's counts: 300, not the video's 9.
  it.each<[string, TrackFiles, number | undefined]>([
    ['voice 300', { voice: { duration: 300 }, video: { duration: 9 } }, 300],
    ['video 120', { voice: {}, video: { duration: 120 } }, 120],
    ['none', { voice: {}, video: {} }, undefined],
  ])('shows the length of %s', (_case, track, seconds) => {
    expect(trackDuration(track)).toBe(seconds)
  })
})
