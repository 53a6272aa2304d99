/*
 * Mounts the push popup on a scope holding the notification, the isGo flag and a spy for close.
 * The flag picks the single button's label, and the same flag must come back as the argument of
 * close. The other test feeds markup in as the alert and expects it on screen letter for letter.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createRootScope } from '@/core/scope'
import type { PushPopupScope } from '@/shell/services/ParsePush'
import { mountTemplate } from '../../../test/helpers'
import { waitFor } from '../../../test/helpers/waitFor'

async function mount(pn: Record<string, unknown>, isGo: boolean) {
  const scope = createRootScope<PushPopupScope>()
  scope.pn = pn
  scope.isGo = isGo
  scope.close = vi.fn()
  const { root, unmount } = await mountTemplate('parse_push/message', scope, { ionic: false })
  // Holds the tests back until the button is rendered, since they query the popup straight away.
  await waitFor(() => expect(root.querySelector('button')).not.toBeNull())
  return { scope, root, unmount }
}

describe('parse_push/message', () => {
  it.each([
    [true, 'go...'],
    [false, 'close'],
  ])('isGo %s: one button "%s" that closes with that choice', async (isGo, label) => {
    const { scope, root, unmount } = await mount({ alert: 'You have a new badge' }, isGo)
    expect(root.querySelector('.popup-title')!.textContent).toBe('You have a new badge')
    const buttons = root.querySelectorAll('button')
    expect([...buttons].map((button) => button.textContent!.trim())).toEqual([label])
    buttons[0]!.click()
    await nextTick()
    expect(scope.close).toHaveBeenCalledWith(isGo)
    unmount()
  })

  it('shows the alert as text, never as markup', async () => {
    const { root, unmount } = await mount({ alert: '<img src=x onerror="alert(1)">Hi' }, false)
    expect(root.querySelector('img')).toBeNull()
    // The missing img alone would also pass if the alert were dropped or stripped; the exact text
    // proves that it is shown whole.
    expect(root.querySelector('.popup-title')!.textContent).toBe('<img src=x onerror="alert(1)">Hi')
    unmount()
  })
})
