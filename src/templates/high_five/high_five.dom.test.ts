/*
 * Mounts each of the six overlay templates on a hand-built scope and checks it from the outside:
 * the box takes its size from the scope, and a tap reaches the scope's close function. A table
 * then pins the full heading texts of three of them. Each test mounts through mountOverlay and
 * unmounts at its end.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import type { HighFiveScope } from '@/shell/services/HighFive'
import { loadTemplates, mountTemplate } from '../../../test/helpers'

const NAMES = [
  'message1',
  'message2',
  'target_reached',
  'target_reached_daily',
  'box_breathing_audio',
  'box_breathing_video',
]

beforeAll(() => loadTemplates(...NAMES.map((name) => `high_five/${name}`)), 60_000)

/**
 * Size and close spy are set before mounting, so the first render already has them. Each call
 * makes a new spy, so one template's tap can't count for another.
 */
async function mountOverlay(name: string) {
  const scope = createRootScope().$new<HighFiveScope>()
  scope.highFiveContentWidth = '390px'
  scope.highFiveContentHeight = '844px'
  scope.highFiveClose = vi.fn()
  const { root, unmount } = await mountTemplate(`high_five/${name}`, scope)
  return { root, scope, unmount }
}

describe('celebration templates', () => {
  it.each(NAMES)('high_five/%s covers the size taken at opening and closes on a tap anywhere', async (name) => {
    const { root, scope, unmount } = await mountOverlay(name)
    const box = root.querySelector<HTMLElement>('.high-five')!
    expect([box.style.width, box.style.height]).toEqual(['390px', '844px'])
    // The tap lands on the heading, not on the box itself. Exactly one call also rules out a tap
    // handled twice on its way up.
    root.querySelector<HTMLElement>('h2')!.click()
    expect(scope.highFiveClose).toHaveBeenCalledOnce()
    unmount()
  })

  it.each([
    ['target_reached', ['Congratulations, your weekly goal has been reached!']],
    [
      'box_breathing_audio',
      [
        'Thanks for listening the box breathing audio!',
        'The "Box Breathing" quest ritual has been automatically checked-in for you.',
      ],
    ],
    [
      'box_breathing_video',
      [
        'Thanks for watching the box breathing video!',
        'The "Box Breathing" quest ritual has been automatically checked-in for you.',
      ],
    ],
  ])('high_five/%s shows its texts', async (name, texts) => {
    const { root, unmount } = await mountOverlay(name)
    expect([...root.querySelectorAll('h2, h3')].map((el) => el.textContent)).toEqual(texts)
    unmount()
  })
})
