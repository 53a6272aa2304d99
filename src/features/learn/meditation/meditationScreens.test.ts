import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setClock, systemClock, type Clock, type TimerHandle } from '@/core/clock'
import type { Registry } from '@/core/container'
import '@/data/files'
import { FileCaching } from '@/data/files/FileCaching'
import { FileStorage } from '@/data/files/FileStorage'
import type { ImageCache } from '@/data/files/ImageCache'
import { FakeAppInfo } from '@/platform/appinfo/fake'
import { FakeFullScreenVideo } from '@/platform/fullscreenvideo/fake'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { List2ItemHelper } from '@/shell/services/List2ItemHelper'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { demoSeed } from '../../../../test/server/seed'
import { VIDEO_TRACK_ID, VOICE_TRACK_ID } from '../../../../test/server/seed/meditation'
import { settle, useStandIn, waitFor } from '../../../../test/helpers'
import { enter, screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { meditationFoldersController, FOLDERS_KEY, type MeditationFoldersScope } from './MeditationFoldersController'
import { meditationTracksController, TRACKS_KEY, type MeditationTracksScope } from './MeditationTracksController'
import { meditationTrackController, type MeditationTrackScope } from './MeditationTrackController'
import { meditationPlayController, type MeditationPlayScope } from './MeditationPlayController'
import { meditationPlayVideoController, type MeditationPlayVideoScope } from './MeditationPlayVideoController'
import type { QorMedia } from './QorAudio'

/** The voice player the screens drive, with a position and length a test sets. */
class FakeVoice implements QorMedia {
  /**
   * The screens create their voices themselves, so tests reach them here, in order of creation;
   * emptied during each test's set-up.
   */
  static made: FakeVoice[] = []
  /**
   * One log for all operations, so a test can check their order as well as their arguments.
   */
  calls: string[] = []
  position = 0
  /**
   * NaN is also what an audio element reports until it knows its length.
   */
  duration = NaN
  ended = false
  constructor(
    readonly name: string,
    readonly address: string,
  ) {
    FakeVoice.made.push(this)
  }
  play = () => void this.calls.push('play')
  pause = () => void this.calls.push('pause')
  stop = () => void this.calls.push('stop')
  destroy = () => void this.calls.push('destroy')
  setVolume = (v: number) => void this.calls.push(`volume ${v}`)
  seekTo = (ms: number) => void this.calls.push(`seek ${ms}`)
  getCurrentPosition = (callback: (seconds: number) => void) => callback(this.position)
  getDuration = () => this.duration
}

/** A clock whose timers run only when the test says so. */
class ManualClock implements Clock {
  private next = 1
  /**
   * The delay is kept only for pending to count by; run ignores it.
   */
  timers = new Map<number, { fn: () => void; ms: number }>()
  now = () => 0
  setTimeout = (fn: () => void, ms: number) => {
    const id = this.next++
    this.timers.set(id, { fn, ms })
    return id as unknown as TimerHandle
  }
  clearTimeout = (handle: TimerHandle | undefined) => void this.timers.delete(handle as unknown as number)
  setInterval = () => {
    // A poll built on an interval would never tick under this clock, so asking for one fails
    // loudly.
    throw new Error('no intervals here')
  }
  clearInterval = () => {}
  /** Runs the timers due now, once each. */
  run(): void {
    // Copied and cleared before anything runs, so a timer set by a callback waits for the next
    // run. A poll that sets itself again thus advances one step per run instead of looping
    // forever.
    const due = [...this.timers]
    this.timers.clear()
    for (const [, timer] of due) timer.fn()
  }
  pending(ms: number): number {
    return [...this.timers.values()].filter((t) => t.ms === ms).length
  }
}

const server = useStandIn(demoSeed)
const browserCache = new FileCaching({} as ImageCache, false)
/**
 * Shared by the set-up and the tests. Several fields are replaced during set-up, so tests must
 * read them through this object and not keep a reference of their own.
 */
const extra = {
  highFive: { show: vi.fn(async () => {}), showNamed: vi.fn(async () => {}) },
  previous: { goBack: vi.fn(async () => true) },
  lists: new List2ItemHelper(),
  video: new FakeFullScreenVideo(),
  appInfo: new FakeAppInfo(),
  caching: undefined as FileCaching | undefined,
}
const { fakes, get } = useAccountScreens(server, () => {
  // mockClear drops the recorded calls and keeps the implementations, so the mocks still return
  // promises.
  extra.highFive.show.mockClear()
  extra.highFive.showNamed.mockClear()
  extra.previous.goBack.mockClear()
  // A new helper holds no lists, so a test that skips handOver behaves as after a restart.
  extra.lists = new List2ItemHelper()
  extra.video = new FakeFullScreenVideo()
  extra.appInfo = new FakeAppInfo()
  FakeVoice.made = []
  return {
    HighFive: extra.highFive,
    PreviousHistory: extra.previous,
    List2ItemHelper: extra.lists,
    FullScreenVideo: extra.video,
    AppInfo: extra.appInfo,
    QorAudio: (name: string, address: string) => new FakeVoice(name, address),
    // A desktop browser's cache holds nothing; a test may give the phone's.
    FileStorage: new FileStorage(
      {
        // The cache is looked up at each call, so a test can set extra.caching after the services
        // were built, as long as it does so before the files are checked.
        getFile: (src: string) => (extra.caching ?? browserCache).getFile(src),
        doFile: (src: string) => (extra.caching ?? browserCache).doFile(src),
      } as FileCaching,
      () => fakes.local,
    ),
  } as unknown as Partial<Registry>
})

let clock: ManualClock
beforeEach(() => {
  clock = new ManualClock()
  // The clock is set for the whole module graph, which is why it is put back after each test.
  setClock(clock)
})
afterEach(() => {
  setClock(systemClock)
  extra.caching = undefined
})

/** The lists a member passes through before a player: the folders, then the folder's tracks. */
async function handOver() {
  // The folders must be loaded first: the tracks screen reads its folder from the stored list on
  // entry and does not look again later.
  const folders = screen<MeditationFoldersScope>(fakes.root, meditationFoldersController, get)
  await waitFor(() => expect(folders.folders).toHaveLength(1))
  const tracks = screen<MeditationTracksScope>(fakes.root, meditationTracksController, get, { folder_id: '1' })
  // The tracks are stored in the same step that fills the scope, so once two are listed a player
  // can find them.
  await waitFor(() => expect(tracks.tracks).toHaveLength(2))
  return { folders, tracks }
}

async function player(trackId = VOICE_TRACK_ID) {
  const scope = screen<MeditationPlayScope>(fakes.root, meditationPlayController, get, { track_id: String(trackId) })
  // Checked without waiting: the entry itself must have filled the track. This fails at once when
  // a test forgot handOver.
  expect(scope.track.voice?.src).toBeDefined()
  return scope
}

/** A tap on the play control, and the turn the new voice player waits for. */
function tapPlay(scope: MeditationPlayScope) {
  scope.play()
  clock.run()
}

describe('meditation folders and tracks', () => {
  it('lists the folders and a folder’s tracks with their lengths, and hands both on', async () => {
    const { folders, tracks } = await handOver()
    // Looked up by the number 1, while the tracks screen passes the string '1' and finds the same
    // folder.
    expect(extra.lists.getParamByName(FOLDERS_KEY, 'id', 1)).toMatchObject({ name: 'Breathing' })
    expect(folders.backButtonShown).toBe(true)
    expect(tracks.folder.name).toBe('Breathing')
    expect(tracks.tracks.map((t) => [t.name, t.duration])).toEqual([
      ['Box Breathing', 300],
      ['Box Breathing Video', 120],
    ])
    // One request only, and the controller's folderId goes out as folder_id.
    expect(server.requests('GET', '/api/v5/meditation/tracks').map((r) => r.query)).toEqual([{ folder_id: '1' }])
    // toBe asks for the same object, not an equal one: the stored list shares its tracks with the
    // screen, so a change to one shows in both.
    expect(extra.lists.getParamByName(TRACKS_KEY, 'id', VIDEO_TRACK_ID)).toBe(tracks.tracks[1])
  })

  it('titles the favourites "Favourites", and a folder not handed over (a restart) "Meditation"', async () => {
    const favourites = screen<MeditationTracksScope>(fakes.root, meditationTracksController, get, { folder_id: '0' })
    // The folders screen was not entered in this test, so no folder can be found and the default
    // title stays.
    const restarted = screen<MeditationTracksScope>(fakes.root, meditationTracksController, get, { folder_id: '1' })
    await waitFor(() => expect([favourites.tracks.length, restarted.tracks.length]).toEqual([1, 2]))
    expect([favourites.folder.name, restarted.folder.name]).toEqual(['Favourites', 'Meditation'])
    expect(server.requests('GET', '/api/v5/meditation/tracks')[0]?.query).toEqual({ is_favourite: 'true' })
  })

  it('keeps a track unfavourited in the favourites listed until the list is entered again', async () => {
    const favourites = screen<MeditationTracksScope>(fakes.root, meditationTracksController, get, { folder_id: '0' })
    await waitFor(() => expect(favourites.tracks).toHaveLength(1))
    await favourites.toggleFavourite(favourites.tracks[0]!)
    // The flag changes on the listed object at once, while the list keeps its one entry; removing
    // it would make the track vanish under the member's finger.
    expect([favourites.tracks.length, favourites.tracks[0]?.favourited]).toEqual([1, false])
    // Entering queries the server again, which no longer counts the track among the favourites.
    enter(favourites)
    await waitFor(() => expect(favourites.tracks).toHaveLength(0))
  })

  it('shows "Meditation" and no medium on a track screen without a handed-over list', async () => {
    const scope = screen<MeditationTrackScope>(fakes.root, meditationTrackController, get, { track_id: '81' })
    // The entry starts its own check without awaiting it, so the test awaits a second one before
    // it reads the result.
    await scope.checkFiles(scope.track)
    expect([scope.track.name, scope.track.voice, scope.track.video, scope.track.isDownloaded]).toEqual([
      'Meditation',
      undefined,
      undefined,
      false,
    ])
  })
})

describe('the meditation audio player', () => {
  it('plays the voice on the first tap and fills the ring: full while the length is unknown, then the share', async () => {
    await handOver()
    const scope = await player()
    const drawn = vi.fn()
    scope.data4chart.valueChanged = drawn
    tapPlay(scope)
    const voice = FakeVoice.made[0]!
    expect([voice.name, voice.address, voice.calls]).toEqual([
      'media1',
      '/media/box-breathing.wav',
      ['play', 'volume 1'],
    ])
    // The clock turn in tapPlay already included one poll. The length was still NaN then, so the
    // ring was drawn once, at 100.
    expect([scope.data4chart.value, drawn.mock.calls.length]).toEqual([100, 1])
    voice.duration = 120
    voice.position = 30
    clock.run()
    // 30 of 120 seconds gives 30 * 100 / 120 = 25, drawn by the second poll.
    expect([scope.data4chart.value, scope.track.media1Position, drawn.mock.calls.length]).toEqual([25, 30, 2])
  })

  // Each row gives the polled seconds, the number of taps and the expected seeks in milliseconds.
  // From 5 the result would be -2, so it becomes 0.001 seconds, a seek to 1; from 20 it is 13
  // seconds, a seek to 13000.
  it.each([
    ['a polled 5 s', [5], 1, ['seek 1']],
    ['a polled 20 s', [20], 1, ['seek 13000']],
    ['a polled 20 s, twice', [20], 2, ['seek 13000', 'seek 6000']],
  ])('goes back seven seconds from %s', async (_case, [polled], taps, seeks) => {
    await handOver()
    const scope = await player()
    tapPlay(scope)
    const voice = FakeVoice.made[0]!
    voice.duration = 300
    voice.position = polled!
    clock.run()
    // The fake's position stays at 20 after a seek and no poll runs between the taps. The second
    // tap reaches 6000 only because the first one moved the kept position to 13.
    for (let i = 0; i < taps; i++) scope.rewind()
    expect(voice.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks)
  })

  it('rewinds nothing while paused, and keeps one position poll through play, pause, play', async () => {
    await handOver()
    const scope = await player()
    tapPlay(scope)
    // The second tap on play pauses, so the rewind that follows must leave no seek in the log.
    scope.play()
    scope.rewind()
    scope.play()
    // One waiting timer of 500 ms shows that the second start did not add another poll; one voice
    // shows that playing went on with the same player.
    expect([clock.pending(500), FakeVoice.made.length]).toEqual([1, 1])
    expect(FakeVoice.made[0]!.calls).toEqual(['play', 'volume 1', 'pause', 'play', 'volume 1'])
  })

  it('reports the end, celebrates for a minute and goes back', async () => {
    await handOver()
    const scope = await player()
    tapPlay(scope)
    // Setting the flag does nothing by itself; the next poll finds it and starts the completion.
    FakeVoice.made[0]!.ended = true
    clock.run()
    await waitFor(() => expect(extra.previous.goBack).toHaveBeenCalledTimes(1))
    expect(server.requests('PUT', `/api/v5/meditation/tracks/${VOICE_TRACK_ID}/completed`)).toHaveLength(1)
    // The box-breathing celebration stays a minute unless tapped.
    expect(extra.highFive.showNamed).toHaveBeenCalledWith('box_breathing_audio', undefined, 60_000)
    expect([scope.track.isPlayed, scope.track.isFinished]).toEqual([false, true])
  })

  it('sends the completion of a track without points, celebrates nothing and goes back at once', async () => {
    const { tracks } = await handOver()
    // Set on the list item before the player opens, since the player takes its fields from that
    // item on entry.
    tracks.tracks[0]!.notProvidePoints = true
    const scope = await player()
    tapPlay(scope)
    FakeVoice.made[0]!.ended = true
    clock.run()
    await waitFor(() => expect(extra.previous.goBack).toHaveBeenCalledTimes(1))
    expect(server.requests('PUT', `/api/v5/meditation/tracks/${VOICE_TRACK_ID}/completed`)).toHaveLength(1)
    // Going back follows the point where a celebration would have been shown, so this check needs
    // no wait of its own.
    expect(extra.highFive.showNamed).not.toHaveBeenCalled()
  })

  it('shows the hint on a refused completion, stays, and tries again at the end of the next play', async () => {
    await handOver()
    const scope = await player()
    // Only the first completion is refused; the second one gets the normal answer.
    server.failPath(`/api/v5/meditation/tracks/${VOICE_TRACK_ID}/completed`, 500, { times: 1 })
    tapPlay(scope)
    const voice = FakeVoice.made[0]!
    voice.ended = true
    clock.run()
    await waitFor(() => expect(fakes.hints).toEqual([CONNECTION_HINT]))
    expect([scope.track.isFinished, extra.previous.goBack.mock.calls.length]).toEqual([false, 0])
    // The voice still counts as ended, so the first poll after this tap reports the completion
    // again.
    tapPlay(scope)
    await waitFor(() => expect(extra.previous.goBack).toHaveBeenCalledTimes(1))
    // The refused request counts too: one failed and one accepted.
    expect(server.requests('PUT', `/api/v5/meditation/tracks/${VOICE_TRACK_ID}/completed`)).toHaveLength(2)
  })

  it('pauses the voice on leaving; entering again plays a new voice from the start', async () => {
    await handOver()
    const scope = await player()
    tapPlay(scope)
    scope.$broadcast(VIEW_EVENTS.beforeLeave, {})
    // An empty timer map shows that leaving also cancelled the poll; otherwise it would go on for
    // a screen no longer shown.
    expect([FakeVoice.made[0]!.calls.at(-1), clock.timers.size]).toEqual(['pause', 0])
    enter(scope)
    // With media1 gone, the next tap has to make a new voice, which starts at the beginning.
    expect([scope.track.isPlayed, scope.track.media1]).toEqual([false, undefined])
    tapPlay(scope)
    // The first voice ends with its pause and gets no further call, so the two never play
    // together.
    expect(FakeVoice.made.map((v) => v.calls)).toEqual([
      ['play', 'volume 1', 'pause'],
      ['play', 'volume 1'],
    ])
  })

  it('plays a voice stored on an iOS phone from its copy, without "file://"', async () => {
    const copy = 'file:///var/mobile/Containers/Data/voice-81.wav'
    // The image cache is reduced to the one method this test needs, which answers with the copy's
    // address for whatever it is asked.
    extra.caching = new FileCaching({ cachedAddress: async () => copy } as unknown as ImageCache, true)
    extra.appInfo.platform = 'ios'
    await handOver()
    const scope = await player()
    // The copy's address is found asynchronously, after the entry has set a first src; a tap
    // before that would not test the copy.
    await waitFor(() => expect(scope.track.voice?.src).toBe(copy))
    tapPlay(scope)
    expect(FakeVoice.made[0]!.address).toBe('/var/mobile/Containers/Data/voice-81.wav')
  })
})

describe('the meditation video player', () => {
  async function videoPlayer() {
    const scope = screen<MeditationPlayVideoScope>(fakes.root, meditationPlayVideoController, get, {
      track_id: String(VIDEO_TRACK_ID),
    })
    // The entry's file check runs through the LoadingHelper, so isLoading false means that the
    // track's addresses are settled.
    await waitFor(() => expect(scope.LoadingHelperObj).toMatchObject({ isLoading: false }))
    return scope
  }
  // Counts refused requests as well as accepted ones.
  const completions = () => server.requests('PUT', `/api/v5/meditation/tracks/${VIDEO_TRACK_ID}/completed`).length

  it('completes the track once the player closed without error, celebrates and goes back', async () => {
    await handOver()
    const scope = await videoPlayer()
    expect(scope.track.video?.thumbnailSrc).toBe('/images/box-breathing-video.png')
    expect(scope.play()).toBe(true)
    await waitFor(() => expect(extra.previous.goBack).toHaveBeenCalledTimes(1))
    // The cache holds nothing here, so the address played equals the server's url.
    expect([extra.video.played, completions(), scope.track.isFinished]).toEqual([[scope.track.video?.url], 1, true])
    expect(extra.highFive.showNamed).toHaveBeenCalledWith('box_breathing_video')
  })

  it.each([
    [
      'a player that closed with an error',
      1,
      () => {
        // The fake otherwise closes by itself after a play, as the test above relies on; turned
        // off here so that the error can come instead.
        extra.video.closes = false
        return () => extra.video.fail()
      },
    ],
    ['no player on the device', 0, () => ((extra.video.available = false), () => extra.video.close())],
  ])('completes nothing after %s', async (_case, played, prepare) => {
    await handOver()
    const scope = await videoPlayer()
    const after = prepare()
    // The preparation must come before the play and its returned step after it, as a close or an
    // error means something only once a play was asked for.
    scope.play()
    after()
    // There is no event to wait for when nothing should happen, so pending work is given time to
    // finish before the count is taken.
    await settle()
    expect([extra.video.played.length, scope.LoadingHelperObj, completions()]).toEqual([
      played,
      expect.objectContaining({ isLoading: false }),
      0,
    ])
  })

  it('completes a track without points and goes back without a celebration', async () => {
    const { tracks } = await handOver()
    tracks.tracks[1]!.notProvidePoints = true
    const scope = await videoPlayer()
    scope.play()
    await waitFor(() => expect(extra.previous.goBack).toHaveBeenCalledTimes(1))
    expect([completions(), extra.highFive.showNamed.mock.calls.length]).toEqual([1, 0])
  })

  it('"Finish" completes again, shows the general celebration and goes back', async () => {
    await handOver()
    const scope = await videoPlayer()
    // No play comes first: this path depends on the completion call alone.
    await scope.finish()
    expect([completions(), extra.highFive.show.mock.calls.length, extra.previous.goBack.mock.calls.length]).toEqual([
      1, 1, 1,
    ])
  })

  it('shows the hint on a refused completion and stays; the next play tries again', async () => {
    await handOver()
    const scope = await videoPlayer()
    server.failPath(`/api/v5/meditation/tracks/${VIDEO_TRACK_ID}/completed`, 500, { times: 1 })
    scope.play()
    await waitFor(() => expect(fakes.hints).toEqual([CONNECTION_HINT]))
    expect([scope.track.isFinished, extra.previous.goBack.mock.calls.length]).toEqual([false, 0])
    // The second play starts the player afresh, and its close sends the completion again.
    scope.play()
    await waitFor(() => expect(extra.previous.goBack).toHaveBeenCalledTimes(1))
    expect(completions()).toBe(2)
  })
})
