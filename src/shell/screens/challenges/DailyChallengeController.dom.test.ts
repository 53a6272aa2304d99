import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { loadTemplates, mount } from '../templatesUnderTest'

beforeAll(() => loadTemplates('challenges/daily_challenge'), 60_000)

describe('daily quest template', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a quest with isCompleted %s shows "Complete": %s', async (isCompleted, offered) => {
    const scope = createRootScope().$new()
    scope.dailyChallenge = {
      name: 'Drink water',
      isCompleted,
      video: { url: 'https://media.example.test/v.mp4', thumbnail: 'https://media.example.test/v.jpg' },
      audio: null,
      content: '<p>Before coffee.</p><img src="x" onerror="bad()">',
    }
    scope.complete = vi.fn()
    const { el, unmount } = await mount('challenges/daily_challenge', scope)
    const complete = el.querySelector<HTMLElement>('.daily-challenge-complete')
    expect(Boolean(complete)).toBe(offered)
    complete?.click()
    expect(scope.complete).toHaveBeenCalledTimes(offered ? 1 : 0)
    expect(el.querySelector('video')?.getAttribute('poster')).toBe('https://media.example.test/v.jpg')
    expect(el.querySelector('.audio-stub')).toBeNull()
    expect(el.querySelector('.daily-challenge-content')!.innerHTML).not.toContain('onerror')
    unmount()
  })
})
