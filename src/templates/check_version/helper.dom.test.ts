/*
 * Checks the new-version notice: its wording, and which scope functions its two buttons call. Both
 * functions write to one shared list, so the order of the calls is checked as well as the calls
 * themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createRootScope } from '@/core/scope'
import type { HelperModalScope } from '@/shell/services/HelperModal'
import { loadTemplates, mountTemplate } from '../../../test/helpers'

beforeAll(() => loadTemplates('check_version/helper'), 60_000)

async function mountNotice() {
  const calls: string[] = []
  const scope = createRootScope().$new<HelperModalScope & { openMarket: () => void }>()
  scope.closeHelperModal = () => void calls.push('close')
  scope.openMarket = () => void calls.push('openMarket')
  const { root, unmount } = await mountTemplate('check_version/helper', scope)
  // Finds a button by its exact trimmed label. An unknown label gives undefined, and the test then
  // fails at the click.
  const button = (text: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text)!
  return { root, calls, button, unmount }
}

describe('new-version notice', () => {
  it('shows the heading and the text', async () => {
    const { root, unmount } = await mountNotice()
    expect(root.querySelector('ion-card-title')!.textContent).toBe('New version')
    expect(root.querySelector('p')!.textContent).toBe('New version of the application is available')
    unmount()
  })

  // Install has to close the notice before it opens the market; the reverse order would give a
  // different list and fail.
  it.each([
    ['Close', ['close']],
    ['Install', ['close', 'openMarket']],
  ])('"%s" calls %j in that order', async (text, expected) => {
    const { calls, button, unmount } = await mountNotice()
    button(text).click()
    expect(calls).toEqual(expected)
    unmount()
  })
})
