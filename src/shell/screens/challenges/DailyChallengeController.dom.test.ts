/*
 * Renders the daily quest template in two ways. The first test mounts it with the real controller
 * and faked services, to see when "Complete" is offered, that a click reaches the scope, and how
 * video, missing audio and content are drawn. The second mounts the template on a hand-built
 * scope, without the controller, to look at the audio card.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { loadTemplates, mountScreen, mountTemplate } from '../../../../test/helpers'
import { stubShellWidgets } from '../../../../test/helpers/stubShellWidgets'
import { DAILY_CHALLENGES_LIST, dailyChallengeController, type DailyChallengeScope } from './DailyChallengeController'

beforeAll(() => loadTemplates('challenges/daily_challenge'), 60_000)

describe('daily quest template', () => {
  // The two flags are opposites: an open quest offers the button, a completed one has none.
  it.each([
    [false, true],
    [true, false],
  ])('a quest with isCompleted %s shows "Complete": %s', async (isCompleted, offered) => {
    // The quest carries its own `complete` function, so the controller calls that one and builds
    // no record.
    const quest = {
      name: 'Drink water',
      isCompleted,
      video: { url: 'https://media.example.test/v.mp4', thumbnail: 'https://media.example.test/v.jpg' },
      audio: null,
      content: '<p>Before coffee.</p><img src="x" onerror="bad()">',
      complete: vi.fn(async () => ({})),
    }
    const {
      root: el,
      scope,
      enter,
      unmount,
    } = await mountScreen<DailyChallengeScope>({
      controller: (scope, get, params) => {
        dailyChallengeController(scope, get, params)
        // Set after the controller has assigned `complete`. The spy still runs the real method, so
        // the loading and celebration services are faked below.
        vi.spyOn(scope, 'complete')
      },
      template: 'challenges/daily_challenge',
      params: { id: '4' },
      overrides: {
        List2ItemHelper: { getParam: (list: string) => (list === DAILY_CHALLENGES_LIST ? quest : null) },
        LoadingHelper: { checkOneProcess: <T>(_scope: object, pending: Promise<T>) => pending },
        HighFive: { show: vi.fn(async () => {}) },
      } as unknown as Partial<Registry>,
      setup: stubShellWidgets,
    })
    await enter()
    const complete = el.querySelector<HTMLElement>('.daily-challenge-complete')
    expect(Boolean(complete)).toBe(offered)
    // Without a button the optional call does nothing, and the expected count is 0.
    complete?.click()
    expect(scope.complete).toHaveBeenCalledTimes(offered ? 1 : 0)
    expect(el.querySelector('video')?.getAttribute('poster')).toBe('https://media.example.test/v.jpg')
    expect(el.querySelector('.daily-challenge-audio')).toBeNull()
    // The `onerror` attribute given in the quest's content must be gone from the drawn markup.
    expect(el.querySelector('.daily-challenge-content')!.innerHTML).not.toContain('onerror')
    unmount()
  })

  it('plays the track in the audio card, titled with the track’s title', async () => {
    // The audio card needs the player's template as well, so it is loaded before mounting.
    await loadTemplates('audio_player')
    const scope = createRootScope().$new()
    const audio = { url: 'https://media.example.test/a.mp3', title: 'Morning breath' }
    scope.dailyChallenge = { name: 'Breathe', isCompleted: true, audio, content: '' }
    const { root: el, unmount } = await mountTemplate('challenges/daily_challenge', scope, { setup: stubShellWidgets })
    const card = el.querySelector('.daily-challenge-audio')!
    expect(card.querySelector('.audio-player-title')!.textContent).toBe('Morning breath')
    expect(card.querySelector('audio')!.getAttribute('src')).toBe(audio.url)
    expect(card.querySelector('.audio-player-toggle')).not.toBeNull()
    unmount()
  })
})
