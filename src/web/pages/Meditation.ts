/*
 * Runs a meditation page that may hold a video and up to two audio tracks, each with its time left
 * on show. The video's clock is read from the element on every timeupdate, while the audio's is a
 * separate one-second countdown kept in `tm`. The audio buttons start or pause the tracks first
 * and then bring the button text, the checkbox and the countdown in line with them. When playback
 * ends the completion is posted; after audio the page then moves on to the next meditation if one
 * is given, after a video it stays.
 */
import type { TimerHandle } from '@/core/clock'
import { PopupMessage } from '../components/popups'
import { pageClock } from '../shell/pageClock'
import { pageScope } from '../shell/pageScope'
import { request } from '../shell/request'
import { play, requestFullScreen, secondsTimeSpanToHMS, wholeSeconds } from './mediaClock'
import { loadOwnPage, slideToCurrent } from './nextItem'

const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null

const setText = (element: HTMLElement | null, text: string): void => {
  if (element) element.textContent = text
}

/** The meditation page: a voice track with optional background music, or a video, and the time left. */
export class Meditation {
  /** Whole seconds left on the audio's countdown. */
  tm = 0
  /**
   * Set only while a countdown tick is pending; undefined means there is nothing to clear.
   */
  private tick: TimerHandle | undefined
  /**
   * Elements are looked up once, so the instance must be built after the markup exists. A null one
   * just leaves its part of the page idle.
   */
  private readonly video = byId<HTMLVideoElement>('loop_video')
  private readonly voice = byId<HTMLAudioElement>('voice')
  private readonly music = byId<HTMLAudioElement>('music')
  private readonly checkbox = byId<HTMLInputElement>('meditation-music')
  private readonly playhead = byId('playhead')
  private readonly playduration = byId('playduration')
  private readonly audioButton = byId('meditation-play-pause')
  private readonly videoButton = byId('play-pause')
  private readonly complete = byId('meditation_complete')

  constructor() {
    this.on('play-pause', () => this.videoPlay())
    this.on('stop', () => this.videoStop())
    this.on('full-screen', () => this.videoFull())
    this.on('meditation-play-pause', () => this.audioPlay())
    this.on('meditation-stop', () => this.audioStop())
    const video = this.video
    if (video) {
      video.addEventListener('ended', () => this.endVideoPlay())
      setText(this.playduration, '0:00:00')
      video.addEventListener('timeupdate', () => this.onTrackedVideoFrame(video.currentTime, video.duration))
    }
    // Starts from the longer track; where there is a checkbox, changeDuration below replaces this
    // with the length its state asks for.
    if (this.voice) {
      this.tm = this.getMaxDuration()
      setText(this.playhead, secondsTimeSpanToHMS(this.tm))
      for (const track of this.tracks()) track.addEventListener('ended', () => this.endAudioPlay())
    }
    if (this.checkbox) {
      this.changeDuration()
      this.checkbox.addEventListener('click', () => this.changeDuration())
    }
    this.modalSlideToCurrent()
  }

  private on(id: string, action: () => void): void {
    // A missing button is skipped, which lets one class serve pages with only audio or only video.
    byId(id)?.addEventListener('click', (event) => {
      event.preventDefault()
      action()
    })
  }

  /** The tracks the page has. */
  private tracks(): HTMLAudioElement[] {
    return [this.voice, this.music].filter((track): track is HTMLAudioElement => track !== null)
  }

  private duration(track: HTMLAudioElement | null): number | undefined {
    return track ? wholeSeconds(track.getAttribute('data-duration')) : undefined
  }

  getMaxDuration(): number {
    const voice = this.duration(this.voice)
    const music = this.duration(this.music)
    return Math.max(voice ?? 0, music ?? 0)
  }

  /** The countdown's length by the music checkbox: both tracks while ticked, the voice alone otherwise. */
  changeDuration(): void {
    // With a voice of 600 seconds and music of 900 this gives 900 while ticked and 600 while not.
    this.tm = this.checkbox?.checked ? this.getMaxDuration() : (this.duration(this.voice) ?? 0)
    setText(this.playhead, secondsTimeSpanToHMS(this.tm))
  }

  secondsTimeSpanToHMS(seconds: number): string {
    // The name resolves to the imported function here, not to this method, so nothing recurses.
    return secondsTimeSpanToHMS(seconds)
  }

  private onTrackedVideoFrame(currentTime: number, duration: number): void {
    // The duration is NaN until the metadata has loaded, and 0 is shown until then. A video of
    // 90.4 seconds at position 30 shows 60 left.
    const left = Number.isFinite(duration) ? Math.round(duration - currentTime) : 0
    setText(this.playduration, secondsTimeSpanToHMS(left))
  }

  videoPlay(): void {
    const video = this.video
    if (!video) return
    if (video.paused) {
      play(video)
      setText(this.videoButton, 'Pause')
    } else {
      video.pause()
      setText(this.videoButton, 'Start')
    }
  }

  videoStop(): void {
    const video = this.video
    if (!video) return
    video.pause()
    video.currentTime = 0
    setText(this.videoButton, 'Start')
  }

  videoFull(): void {
    requestFullScreen(this.video)
  }

  /**
   * One button both starts and pauses. With the checkbox ticked both tracks act as a pair: they
   * start only if both stand still, otherwise both pause. Without it a lone track toggles by
   * itself, and where both exist only the voice starts, with the music silenced first. Whatever
   * matches no start case falls through to pausing everything.
   */
  audioPlay(): void {
    const { voice, music, checkbox } = this
    // A track the page lacks counts as paused, so it cannot block the start of the other.
    const paused = (track: HTMLAudioElement | null): boolean => track?.paused ?? true
    if (checkbox?.checked) {
      if (paused(voice) && paused(music)) {
        play(voice)
        play(music)
        this.run()
      } else {
        voice?.pause()
        music?.pause()
        this.halt()
      }
    } else if (voice && !music && voice.paused) {
      play(voice)
      this.run()
    } else if (music && !voice && music.paused) {
      play(music)
      this.run()
    } else if (voice && music && voice.paused) {
      music.pause()
      play(voice)
      this.run()
    } else {
      for (const track of this.tracks()) track.pause()
      this.halt()
    }
  }

  private run(): void {
    setText(this.audioButton, 'Pause')
    // Locked while the countdown runs, because a click on it would set `tm` back to a full length
    // midway.
    if (this.checkbox) this.checkbox.disabled = true
    this.startMeditationTimer()
  }

  private halt(): void {
    setText(this.audioButton, 'Start')
    if (this.checkbox) this.checkbox.disabled = false
    this.stopMeditationTimer()
  }

  audioStop(): void {
    for (const track of this.tracks()) {
      track.pause()
      track.currentTime = 0
    }
    this.halt()
    // A pause keeps the seconds left; a stop puts the full length back.
    this.changeDuration()
  }

  /** Schedules the countdown's next tick; one at a time. */
  startMeditationTimer(): void {
    this.stopMeditationTimer()
    this.tick = pageClock.setTimeout(() => {
      this.tick = undefined
      this.tm = Math.max(0, this.tm - 1)
      setText(this.playhead, secondsTimeSpanToHMS(this.tm))
      // From 1 the count falls to 0: the full length is put back for the next start and no further
      // tick is scheduled. The tracks are not paused here.
      if (this.tm === 0) {
        this.changeDuration()
        this.endAudio()
      } else this.startMeditationTimer()
    }, 1000)
  }

  stopMeditationTimer(): void {
    if (this.tick !== undefined) pageClock.clearTimeout(this.tick)
    this.tick = undefined
  }

  endAudio(): void {
    // The countdown can run out before the sound does; while a track still plays the controls stay
    // in their running state.
    if (this.tracks().every((track) => track.paused)) {
      setText(this.audioButton, 'Start')
      if (this.checkbox) this.checkbox.disabled = false
    }
  }

  /** The meditation ends with its last track: then it is marked complete and, later, the next one loads. */
  endAudioPlay(): void {
    // A track that has ended already reads as paused, so this returns only while the other one
    // plays. With 600 seconds of voice under 900 of music, the voice's end stops here and the
    // music's end goes on.
    if (this.tracks().some((track) => !track.paused)) return
    const completed = this.markAsListen()
    pageClock.setTimeout(() => this.endAudio(), 100)
    // On a second after the end, but not before the completion has its answer, so the load cannot cancel it.
    const aSecond = new Promise<void>((resolve) => pageClock.setTimeout(resolve, 1000))
    const stillShown = pageScope.onThisPage()
    // Waits for the slower of the two: an answer after 300 ms moves on at about 1000 ms, one after
    // 2500 ms at about 2500 ms.
    void Promise.all([completed, aSecond]).then(() => {
      if (stillShown()) this.nextMeditationRedirect()
    })
  }

  endVideoPlay(): void {
    this.videoStop()
    void this.markAsListen()
  }

  /** Marks the meditation complete; settles, never rejects, once the answer is in. */
  markAsListen(): Promise<void> {
    const url = this.complete?.getAttribute('data-url') ?? ''
    // Already settled when there is nowhere to post, so endAudioPlay still moves on after its
    // second.
    if (!url) return Promise.resolve()
    const stillShown = pageScope.onThisPage()
    return request({ method: 'POST', url, data: { id: this.complete?.getAttribute('data-id') ?? '' } }).then(
      () => {
        if (!stillShown() || this.complete?.getAttribute('data-not-provide-points') === 'true') return
        byId('popup-message-modal')?.classList.remove('manual')
        new PopupMessage()
      },
      () => undefined,
    )
  }

  nextMeditationRedirect(): void {
    const next = this.complete?.getAttribute('data-nexturl')
    if (next) loadOwnPage(next)
  }

  modalSlideToCurrent(): void {
    if (document.querySelector('.slider_videos')) slideToCurrent('slider_videos', 'list_video')
  }
}
