/*
 * Drives the audio card through its real template with a sound element that never truly plays.
 * `mountCard` replaces `play` with a promise the test settles, and `media` sets the element's
 * times before sending an event, so each test decides the order in which tap, event and answer
 * arrive. The card sits inside a clickable row, which shows whether its taps escape.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h, reactive, type Component } from 'vue'
import { createRootScope } from '@/core/scope'
import AudioPlayer from './AudioPlayer.vue'
import type { AudioTrack } from './audioTrack'
import { inScope, loadTemplates, mountSettled, settle } from '../../../test/helpers'

// The templates must be loaded before any card mounts; the hook gets a minute for it instead of
// the default limit.
beforeAll(() => loadTemplates('audio_player'), 60_000)

/** The card inside a tappable row of a screen, its sound's `play` held until the test lets it answer. */
async function mountCard(track: AudioTrack = { url: '/media/daylight.wav', title: 'Morning light' }) {
  // Reactive, so that a test can assign another `track` later and have the mounted card render
  // again.
  const input = reactive({ track })
  let rowTaps = 0
  const scope = createRootScope().$new()
  const mounted = await mountSettled(
    inScope(scope, () => h('div', { class: 'row', onClick: () => rowTaps++ }, [h(AudioPlayer as Component, input)])),
  )
  const sound = mounted.root.querySelector<HTMLAudioElement>('audio.audio-player-sound')!
  let answerPlay: (() => void) | undefined
  let refusePlay: ((error: Error) => void) | undefined
  // Each call leaves a new pending promise and stores its two settlers, so `answerPlay` and
  // `refusePlay` work only after a tap has called `play`.
  const play = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        answerPlay = resolve
        refusePlay = reject
      }),
  )
  sound.play = play
  const media = (type: string, times: { currentTime?: number; duration?: number } = {}) => {
    // `duration` has no setter on a media element, so the values are defined over it. They stay
    // configurable because later events redefine them and one test deletes them.
    for (const [name, value] of Object.entries(times)) Object.defineProperty(sound, name, { value, configurable: true })
    sound.dispatchEvent(new Event(type))
    return settle()
  }
  // The comma expression clicks first and then returns the promise of `settle`, so awaiting a tap
  // also waits for the render.
  const tap = () => (mounted.root.querySelector<HTMLElement>('.audio-player-toggle')!.click(), settle())
  const shows = () => ({
    playing: mounted.root.querySelector('.audio-player-toggle')!.classList.contains('playing'),
    spinner: mounted.root.querySelector('.audio-player-spinner') !== null,
  })
  return {
    ...mounted,
    input,
    sound,
    play,
    media,
    tap,
    shows,
    rowTaps: () => rowTaps,
    answerPlay: () => answerPlay!(),
    refusePlay: (error: Error) => refusePlay!(error),
  }
}

describe('audio-player', () => {
  it('plays and pauses from its control, with a spinner while the sound loads, and the tap stays in the card', async () => {
    const card = await mountCard()
    expect(card.root.querySelector('.audio-player-title')!.textContent).toBe('Morning light')
    expect(card.sound.getAttribute('src')).toBe('/media/daylight.wav')
    expect(card.shows()).toEqual({ playing: false, spinner: false })

    await card.tap()
    expect(card.play).toHaveBeenCalledOnce()
    // The tap alone brings up the spinner; the control turns to playing only with the element's
    // own `play` event.
    expect(card.shows()).toEqual({ playing: false, spinner: true })
    await card.media('play')
    // `play` sets only `playing`. The spinner stays until `playing` or `canplay` reports that
    // sound is really coming.
    expect(card.shows()).toEqual({ playing: true, spinner: true })
    card.answerPlay()
    await card.media('playing')
    expect(card.shows()).toEqual({ playing: true, spinner: false })
    await card.media('waiting')
    expect(card.shows()).toEqual({ playing: true, spinner: true })
    await card.media('playing')

    // With `play` mocked the element still counts as paused, so this makes the next tap take the
    // pausing path.
    Object.defineProperty(card.sound, 'paused', { value: false, configurable: true })
    const pause = vi.spyOn(card.sound, 'pause').mockImplementation(() => {})
    await card.tap()
    expect(pause).toHaveBeenCalledOnce()
    await card.media('pause')
    expect(card.shows()).toEqual({ playing: false, spinner: false })
    expect(card.rowTaps()).toBe(0)
    card.unmount()
  })

  it('fills the progress bar and shows the elapsed and the total time', async () => {
    const card = await mountCard()
    const bar = () => card.root.querySelector('.audio-player-progress') as HTMLElement & { value?: number }
    const time = () => card.root.querySelector('.audio-player-time')!.textContent
    expect([bar().value, time()]).toEqual([0, '00:00 / 00:00'])
    await card.media('durationchange', { duration: 120.4 })
    await card.media('timeupdate', { currentTime: 30.9 })
    // The bar takes the exact share, about 0.257, while the text drops the fractions: 30.9 shows
    // as 00:30 and 120.4 as 02:00.
    expect([bar().value, time()]).toEqual([30.9 / 120.4, '00:30 / 02:00'])
    // A stream of unknown length fills nothing.
    await card.media('durationchange', { duration: Infinity })
    // An infinite length is stored as 0, which makes the share 0 instead of dividing by it; the
    // elapsed time is kept.
    expect([bar().value, time()]).toEqual([0, '00:30 / 00:00'])
    card.unmount()
  })

  it('a sound that cannot play ends the spinner and stays paused', async () => {
    const card = await mountCard()
    await card.tap()
    // No `error` event is sent here, so the rejected promise alone has to clear the spinner.
    card.refusePlay(new Error('NotSupportedError'))
    await settle()
    expect(card.shows()).toEqual({ playing: false, spinner: false })
    card.unmount()
  })

  it('a new track starts from its beginning, and a card taken off the screen stops its sound', async () => {
    const card = await mountCard()
    await card.media('durationchange', { duration: 60 })
    await card.media('timeupdate', { currentTime: 20 })
    // The element forgets the old sound's times, as a browser's does when its address changes.
    for (const name of ['duration', 'currentTime']) delete (card.sound as unknown as Record<string, unknown>)[name]
    card.input.track = { url: '/media/evening.wav', title: 'Evening' }
    await settle()
    expect(card.root.querySelector('.audio-player-time')!.textContent).toBe('00:00 / 00:00')
    expect(card.root.querySelector('.audio-player-title')!.textContent).toBe('Evening')
    // Looked up again after the track change, so the spy sits on the element now in the card even
    // if the change replaced it.
    const sound = card.root.querySelector<HTMLAudioElement>('audio.audio-player-sound')!
    Object.defineProperty(sound, 'paused', { value: false, configurable: true })
    const pause = vi.spyOn(sound, 'pause').mockImplementation(() => {})
    card.unmount()
    expect(pause).toHaveBeenCalledOnce()
  })
})
