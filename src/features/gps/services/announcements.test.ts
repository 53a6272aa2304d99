/*
 * Checks the spoken announcements from the helper down to the text, locale and rate that reach the
 * platform's speech. Time is faked, so each test steps through the beep, the pause before the
 * prompt, the speech and its time limit. Most lap tests use a small music fake that records pause
 * and resume, while one uses the real tracking player to show that the two fit together. The
 * finish summary and the choice of rate are checked apart from the lap prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandaloneTracks } from '../../../../test/helpers/gpsTrackServices'
import { FakeShortSound } from '@/platform/shortsound/fake'
import { FakeSpeech } from '@/platform/speech/fake'
import { FakeDeviceInfo } from '@/platform/device/fake'
import { GpsTrack } from '../records/GpsTrack'
import { FakeMediaPlayer } from '@/platform/mediaplayer/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { GpsTrackingHelper, type TrackingMusic } from './GpsTrackingHelper'
import { GpsTrackingPlayer } from './GpsTrackingPlayer'
import { Playlists, PLAYLISTS_DATA, PLAYLISTS_SELECTED } from '@/features/learn/services/Playlists'
import { SPEECH_TIMEOUT_MS, TTS } from './TTS'
import type { TrackPoint } from './trackPoint'

/** The tracking's music as the prompt sees it: playing or not, and every pause and resume. */
class FakeMusic implements TrackingMusic {
  playing = true
  /**
   * The order matters as much as the content: a resume without a pause before it would start music
   * that the member had stopped.
   */
  readonly calls: string[] = []
  getIsPlay = () => this.playing
  pause = () => {
    this.calls.push('pause')
    this.playing = false
  }
  resume = () => {
    this.calls.push('resume')
    this.playing = true
  }
}

const T0 = Date.UTC(2027, 0, 1, 8, 0, 0)

/**
 * A fix at a given distance and a given number of seconds after T0. All points share the same
 * coordinates, so a test sets progress through dstM and marks a lap through lapM or lapFt.
 */
function point(dstM: number, seconds: number, lapM = 0): TrackPoint {
  return {
    latitude: 55,
    longitude: 37,
    x: 5500,
    y: 3700,
    segment: 0,
    numP: 0,
    dstM,
    dstFt: dstM * 3.2808,
    lapM,
    lapFt: 0,
    timestamp: new Date(T0 + seconds * 1000),
  }
}

let speech: FakeSpeech
let music: FakeMusic
let sound: FakeShortSound
let helper: GpsTrackingHelper
/**
 * Read through closures, so a test can switch units after the helper has been built.
 */
let miles = false

beforeEach(() => {
  vi.useFakeTimers()
  speech = new FakeSpeech()
  music = new FakeMusic()
  sound = new FakeShortSound()
  miles = false
  const tts = new TTS({ speech, appInfo: { platform: 'android' }, device: new FakeDeviceInfo(), isApp: true })
  helper = new GpsTrackingHelper({ tts, sound, music: () => music, unitsIsMiles: () => miles })
  useStandaloneTracks({ unitsIsMiles: () => miles })
})

// Puts the real timers back even after a failed test, so the fake ones do not leak into the next.
afterEach(() => vi.useRealTimers())

/** A track one kilometre in, in 5 min 12 s, with an average pace of 5:30. */
function lapTrack(): GpsTrack {
  const track = new GpsTrack({ sAvgPaceMin: 5, sAvgPaceSec: 30 })
  track._points = [point(0, 0), point(1000, 312, 1), point(1100, 340)]
  return track
}

/**
 * The average is the 5 and 30 given to the track's constructor; the last kilometre's pace comes
 * from the track's first lap entry, which the prompt has calculated before it speaks.
 */
const LAP_1 =
  'Distance... 1 kilometer... Average pace... 5 minutes, 30 seconds per kilometer... Pace in last kilometer... 5 minutes, 0 seconds per kilometer...'

describe('the lap prompt over the music', () => {
  it('beeps on the next turn, speaks 500 ms later with the music paused, and resumes it after', async () => {
    helper.voiceAndSignal4Lap(lapTrack(), 1)
    // One millisecond is enough for the zero-delay timer that plays the beep, but leaves the
    // prompt, due 500 ms after it, still waiting.
    await vi.advanceTimersByTimeAsync(1)
    expect(sound.calls).toEqual(['play beep_lap'])
    expect([speech.spoken.length, music.calls]).toEqual([0, []])
    await vi.advanceTimersByTimeAsync(500)
    // The rate is 0.8 because the platform here is android.
    expect(speech.spoken).toEqual([{ text: LAP_1, locale: 'en-AU', rate: 0.8 }])
    expect(music.calls).toEqual(['pause', 'resume'])
  })

  it('resumes the music when the speech fails', async () => {
    speech.mode = 'fail'
    helper.voiceAndSignal4Lap(lapTrack(), 1)
    await vi.advanceTimersByTimeAsync(600)
    // The helper passes the same function for success and failure, so a rejected speech still
    // brings the music back.
    expect(music.calls).toEqual(['pause', 'resume'])
  })

  it('counts a speech that never settles as failed after 30 s, and resumes the music then', async () => {
    speech.mode = 'hang'
    helper.voiceAndSignal4Lap(lapTrack(), 1)
    // The speech starts about 500 ms in and its limit runs out near 30,500 ms. This stops at
    // 30,490 ms, just before the limit, and the next 20 ms go past it.
    await vi.advanceTimersByTimeAsync(500 + SPEECH_TIMEOUT_MS - 10)
    expect(music.calls).toEqual(['pause'])
    await vi.advanceTimersByTimeAsync(20)
    expect(music.calls).toEqual(['pause', 'resume'])
  })

  it('leaves music the member paused alone, and speaks miles for a member using miles; a failing beep changes nothing', async () => {
    // The prompt asks whether music is playing before it pauses, and resumes only what it paused
    // itself, hence the empty call list below.
    music.playing = false
    miles = true
    // The prompt's timer is set without waiting for the beep, so the rejection is swallowed and
    // the words still come.
    sound.failure = new Error('no beep')
    const track = new GpsTrack({ sAvgPaceMin: 8, sAvgPaceSec: 1 })
    // Setting lapFt overrides the zero from point() and marks the end of a mile lap.
    track._points = [point(0, 0), { ...point(1700, 600), lapFt: 1 }]
    helper.voiceAndSignal4Lap(track, 1)
    await vi.advanceTimersByTimeAsync(600)
    expect(speech.spoken[0]!.text).toBe(
      'Distance... 1 mile... Average pace... 8 minutes, 1 second per mile... Pace in last mile... 8 minutes, 34 seconds per mile...',
    )
    expect(music.calls).toEqual([])
  })
})

describe('the lap prompt over the tracking player', () => {
  it('pauses the playing song file for the speech and plays it on from there, also when the speech fails', async () => {
    const storage = new MemoryWebStorage()
    storage.setItem(
      PLAYLISTS_DATA,
      JSON.stringify({ id: 2, 1: { id: 1, title: 'Run', songs: [{ filename: '/m/1.mp3', title: 'One' }] } }),
    )
    storage.setItem(PLAYLISTS_SELECTED, JSON.stringify({ 'gps-tracking': { playlistId: 1, currentSong: null } }))
    const media = new FakeMediaPlayer()
    const playlists = new Playlists({ storage: () => storage, isIos: () => false })
    const player = new GpsTrackingPlayer({ playlists, media, isIos: () => false })
    const tts = new TTS({ speech, appInfo: { platform: 'android' }, device: new FakeDeviceInfo(), isApp: false })
    const withPlayer = new GpsTrackingHelper({ tts, sound, music: () => player, unitsIsMiles: () => false })
    // The song has to be playing before the prompt asks; otherwise it would neither pause nor
    // resume it.
    await player.play()
    speech.mode = 'fail'
    withPlayer.voiceAndSignal4Lap(lapTrack(), 1)
    await vi.advanceTimersByTimeAsync(600)
    // A single object with one volume call shows that the song was continued and not loaded again.
    expect(media.made.map((m) => m.calls)).toEqual([['volume 1', 'play', 'pause', 'play']])
    expect(player.getIsPlay()).toBe(true)
  })
})

describe('the finish summary', () => {
  it('speaks the whole track one turn after the finish and leaves the music playing', async () => {
    // The duration is 1,865,000 ms: 0 hours, 31 whole minutes, and 1865 % 60 = 5 seconds. The zero
    // hours are not spoken.
    const track = new GpsTrack({
      sDistanceKm: 5,
      sDistanceM: 230,
      duration: (31 * 60 + 5) * 1000,
      sAvgPaceMin: 6,
      sAvgPaceSec: 12,
      sAvgSpeed: 10,
    })
    helper.voiceFinish(track)
    expect(speech.spoken).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(speech.spoken.map((s) => s.text)).toEqual([
      'Workout summary:... Total distance... 5 kilometers, 230 meters... Total time... 31 minutes, 5 seconds... Average pace... 6 minutes, 12 seconds per kilometer... Average speed... 10 kilometers per hour...',
    ])
    // The finish summary never asks for the music, so there is neither a pause nor a resume.
    expect(music.calls).toEqual([])
  })
})

describe('speech rate', () => {
  // The major version is compared as a number: 8 stays below the limit of 9, while 9 and 17 reach
  // it. Android 14 is above 9 too, but the platform is tested first.
  it.each([
    ['ios', '8.4', 0.8],
    ['ios', '9.0', 1.5],
    ['ios', '17.2', 1.5],
    ['android', '14', 0.8],
  ] as const)('%s %s speaks at %d', async (platform, osVersion, rate) => {
    const device = new FakeDeviceInfo()
    device.description = { manufacturer: 'm', model: 'x', identifier: 'i', osVersion }
    // Only inside the shell can the rate be 1.5, so isApp has to be true for the iOS rows to mean
    // anything.
    const tts = new TTS({ speech, appInfo: { platform }, device, isApp: true })
    await tts.speak('hello')
    expect(speech.spoken[0]!.rate).toBe(rate)
  })
})
