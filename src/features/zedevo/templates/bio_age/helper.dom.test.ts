/*
 * Mounts the help slides for an adult and for a child account, clicks through to the end and
 * compares the titles read on the way.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import { mountTemplate, settle } from '../../../../../test/helpers'

const root = '/src/features/zedevo/templates/'
/**
 * Vite resolves import.meta.glob at build time and accepts only literals, so the path cannot be
 * put together from `root`.
 */
const glob = import.meta.glob('/src/features/zedevo/templates/bio_age/helper.vue')

async function walk(isKid: boolean) {
  const scope = createRootScope()
  scope.currentUser = { isKid }
  scope.closeHelperModal = vi.fn()
  const { root: el, unmount } = await mountTemplate('bio_age/helper', scope)
  const titles: string[] = []
  // Ends at the slide without a next button; each title is read before the click, so the first and
  // last are included.
  for (;;) {
    titles.push(el.querySelector('.bio-age-helper-title')?.textContent?.trim() ?? '')
    const next = el.querySelector('.bio-age-helper-next')
    if (!next) break
    next.dispatchEvent(new MouseEvent('click'))
    await settle()
  }
  el.querySelector('.bio-age-helper-done')?.dispatchEvent(new MouseEvent('click'))
  unmount()
  return { titles, closed: scope.closeHelperModal }
}

describe('ZedEvo help slides', () => {
  beforeAll(async () => {
    registerTemplates(glob, root)
    // Loading the template here puts that time under the hook's 30-second limit instead of the
    // first test's.
    await glob[`${root}bio_age/helper.vue`]?.()
  }, 30_000)

  it.each([
    [false, ['ZedEvo is a way of measuring your health', 'Measure your ZedEvo by taking the ZedEvo test']],
    [
      true,
      [
        'Bloomwise Score is a way of measuring your health',
        'Measure your Bloomwise Score by taking the Bloomwise assessment',
      ],
    ],
  ])('a child account (%s) reads three slides in its wording; "Got it" closes', async (isKid, first) => {
    const { titles, closed } = await walk(isKid)
    expect(titles.slice(0, 2)).toEqual(first)
    expect(titles).toHaveLength(3)
    expect(closed).toHaveBeenCalledOnce()
  })
})
