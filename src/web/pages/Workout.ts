/*
 * Drives an exercise page through a Prepare and a Work countdown, with a loop video and two sounds
 * alongside. The page's data attributes fill `rest` and `work`, and a chain of one-second timeouts
 * counts `rest` down; when it runs out, `work` is moved into it for the second phase. Start, Pause
 * and Stop act on that chain and on the video together. At the end the page goes straight to the
 * next exercise, or else posts the workout's completion and then opens the next workout or a
 * message.
 */
import type { TimerHandle } from '@/core/clock'
import { Modal } from '../components/Modal'
import { PopupMessage } from '../components/popups'
import { Video } from '../components/Video'
import { pageClock } from '../shell/pageClock'
import { pageScope } from '../shell/pageScope'
import { request } from '../shell/request'
import { Likes } from '../social/Likes'
import { play, requestFullScreen, wholeSeconds, workoutClock } from './mediaClock'
import { loadOwnPage, slideToCurrent } from './nextItem'

const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null

/** The exercise page's interval timer: a Prepare phase, then Work, each second counted down with its sounds. */
export class Workout {
  /**
   * Seconds left in the current phase, whichever it is; between ticks it holds the number the next
   * tick will show.
   */
  rest = 0
  /**
   * Seconds of a Work phase still to come. It drops to 0 when that phase begins, which is how
   * onTick tells the phases apart.
   */
  work = 0
  /** The timer's own running state: Start and Pause follow it, whatever the loop video's controls did. */
  running = false
  private tick: TimerHandle | undefined
  private readonly box = document.querySelector<HTMLElement>('.timer')
  private readonly video = byId<HTMLVideoElement>('loop_video')
  private readonly button = byId('play-pause')
  private readonly beep = byId<HTMLAudioElement>('beep')
  private readonly beep1 = byId<HTMLAudioElement>('beep1')
  private previewVideo: Video | undefined
  private preview: Modal | undefined

  constructor() {
    const box = this.box
    // Without a timer box nothing is wired up, and the buttons and previews stay without handlers.
    if (!box) return
    this.readTimes()
    this.on(this.button, () => this.playPause())
    this.on(byId('stop'), () => this.stopButton())
    this.on(byId('full-screen'), () => this.fullButton())
    document
      .querySelectorAll('.modal-workout')
      .forEach((opener) => opener.addEventListener('click', (event) => this.wkModal(event)))
    for (const sound of [this.beep, this.beep1]) if (sound) sound.volume = 0.3
    this.wkSlideToCurrent()
    this.setHeader('Prepare')
    this.restTimerRender()
    new Likes()
    // Last, because it starts the countdown and needs the times read and the first number drawn.
    if (document.querySelector('.auto-start-play')) this.playPause()
  }

  private on(element: HTMLElement | null, action: () => void): void {
    element?.addEventListener('click', (event) => {
      event.preventDefault()
      action()
    })
  }

  private readTimes(): void {
    this.rest = wholeSeconds(this.box?.getAttribute('data-rest'))
    this.work = wholeSeconds(this.box?.getAttribute('data-work'))
  }

  private setHeader(text: string): void {
    const header = byId('timer-header')
    if (header) header.textContent = text
  }

  private setButton(text: string): void {
    if (this.button) this.button.textContent = text
  }

  private setBackground(colour: string): void {
    if (this.box) this.box.style.background = colour
  }

  /**
   * A pause leaves `rest` and `work` as they are, so the next start goes on from the same number
   * after a full second.
   */
  playPause(): void {
    if (!this.running) {
      this.running = true
      this.startRest()
      play(this.video)
      this.setButton('Pause')
    } else {
      this.video?.pause()
      this.stopTimer()
      this.setButton('Start')
    }
  }

  stopButton(): void {
    this.stopTimer()
    this.setBackground('#fff')
    // The countdown uses up both fields, so the starting values are read from the page again
    // before the clock is redrawn.
    this.readTimes()
    this.setHeader('Prepare')
    this.video?.pause()
    this.setButton('Start')
    this.restTimerRender()
  }

  fullButton(): void {
    requestFullScreen(this.video)
  }

  restTimerRender(): void {
    const clock = byId('timer')
    if (clock) clock.textContent = workoutClock(this.rest)
  }

  /** Schedules the next tick; one chain at a time. */
  startRest(): void {
    if (this.tick !== undefined) pageClock.clearTimeout(this.tick)
    this.tick = pageClock.setTimeout(() => this.onTick(), 1000)
  }

  /**
   * Shows the current number first and lowers it last. With 3 seconds of rest and 2 of work the
   * ticks show 3, 2, 1, then 2, 1 under Work, then 0, which completes: six ticks, as the first
   * repeats the number already on the page and the last shows the zero.
   */
  private onTick(): void {
    this.tick = undefined
    if (this.rest === 0) {
      this.setHeader('Work')
      this.setBackground('#ffff3c')
      // Moving the value and clearing its source makes the second zero final: `rest` then takes 0
      // from `work` and no tick follows.
      this.rest = this.work
      this.work = 0
      this.soundAlert()
    }
    this.restTimerRender()
    // Only the Work phase has these beeps: at 4, 3, 2, 1 and 0.
    if (this.work === 0 && this.rest < 5) this.beepAlert()
    if (this.work > 0 || this.rest > 0) this.startRest()
    else this.markAsComplete()
    // Lowered after the next tick is scheduled, which still reads the new value a second later.
    // The floor matters on the completing tick, where `rest` is already 0.
    this.rest = Math.max(0, this.rest - 1)
  }

  stopTimer(): void {
    if (this.tick !== undefined) pageClock.clearTimeout(this.tick)
    this.tick = undefined
    this.running = false
  }

  markAsComplete(): void {
    // A next exercise takes precedence: the page moves on at once and no completion is posted.
    const next = document.querySelector('.next_exercise')
    if (next) {
      this.nextExerciseRedirect(next.getAttribute('data-nextexercise'))
      return
    }
    this.video?.pause()
    this.stopTimer()
    this.setBackground('#fff')
    // Taken before the request, so the check in the answer refers to the page that was finished.
    const stillShown = pageScope.onThisPage()
    const url = this.box?.getAttribute('data-complete') ?? ''
    const sent = url
      ? request({ method: 'POST', url, data: { workout_id: this.box?.getAttribute('data-workout') ?? '' } })
      : Promise.resolve()
    // On once the completion has its answer, whatever it is; a page left meanwhile moves nowhere.
    void sent
      .catch(() => undefined)
      .then(() => {
        if (!stillShown()) return
        const nextWorkout = document.querySelector('.next_workout')
        if (nextWorkout) loadOwnPage(nextWorkout.getAttribute('data-nextworkout'))
        else {
          byId('popup-message-modal')?.classList.remove('manual')
          new PopupMessage()
        }
      })
  }

  nextExerciseRedirect(
    address: string | null = document.querySelector('.next_exercise')?.getAttribute('data-nextexercise') ?? null,
  ): void {
    loadOwnPage(address)
  }

  soundAlert(): void {
    this.sound(this.beep)
  }

  beepAlert(): void {
    this.sound(this.beep1)
  }

  private sound(audio: HTMLAudioElement | null): void {
    if (!audio) return
    // Rewound first, so a beep still sounding from the last second starts over.
    audio.currentTime = 0
    play(audio)
  }

  wkSlideToCurrent(): void {
    if (document.querySelector('.slider_videos')) slideToCurrent('slider_videos', 'list_video')
  }

  /** Opens an exercise's preview; the page's video behaviour and the close buttons are set up once. */
  wkModal(event: Event): void {
    event.preventDefault()
    // The element the handler is bound to carries the id; the click's target may be something
    // inside it.
    const id = (event.currentTarget as Element | null)?.getAttribute('data-id') ?? ''
    const el = byId(`popup-message-modal-workout-${id}`)
    if (!el) return
    this.preview = new Modal({ el })
    this.preview.show()
    // The Video instance also serves as the mark that the setup below has been done; a second run
    // would add the close handlers twice.
    if (this.previewVideo) return
    this.previewVideo = new Video()
    // Several close buttons share this id, and getElementById would return only the first. Each
    // handler reads `preview` when clicked, so it hides the modal opened last.
    document.querySelectorAll('[id="popup-message-close-workout"]').forEach((close) =>
      close.addEventListener('click', (closing) => {
        closing.preventDefault()
        this.preview?.hide()
      }),
    )
  }
}
