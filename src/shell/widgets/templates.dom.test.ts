/*
 * Mounts three templates and checks what they draw and hand back: the lock screen with its real
 * controller, the short activity log line and the entries of a selection list. The lock screen's
 * text comes from a promise the test resolves itself, so the state before the text arrives can be
 * checked too. Sanitising is the real one, while the content link directive is replaced by a
 * recorder of the elements it is mounted on.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { App } from 'vue'
import type { Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import { screenLockController } from '@/shell/screens/menu/ScreenLockController'
import { loadTemplates, mountScreen, mountTemplate as mountOn, settle } from '../../../test/helpers'

/** Markup in the template with its link handling recorded. */
function linkHandlingOf(app: App, linkHandling: Element[]) {
  installSafeHtml(app)
  app.directive('contains-external-links', { mounted: (el: Element) => void linkHandling.push(el) })
}

/**
 * Returns the recorder's list along with the mounted root; it is filled while the template mounts.
 */
async function mountTemplate(key: string, scope: Scope) {
  const linkHandling: Element[] = []
  const { root, unmount } = await mountOn(key, scope, { setup: (app) => linkHandlingOf(app, linkHandling) })
  return { root, linkHandling, unmount }
}

beforeAll(
  () => loadTemplates('screen_lock', 'feed/content/create_activity_log_short', 'activities/modal_select'),
  60_000,
)

/**
 * Collapses runs of white space, so line breaks in a template do not matter to the comparison. A
 * missing element gives undefined, not an empty text.
 */
const text = (element: Element | null) => element?.textContent?.trim().replace(/\s+/g, ' ')

describe('screen_lock', () => {
  it('covers the screen as soon as the member is blocked, with the lock text as checked markup', async () => {
    const root = createRootScope()
    root.currentUser = { isBlocked: false }
    // Assigned when the controller asks for the text, because a promise runs its executor at once.
    // Calling it before that would fail.
    let answer!: (text: unknown) => void
    const aboutText = { getText: () => new Promise((resolve) => (answer = resolve)) }
    const linkHandling: Element[] = []
    const { root: element, unmount } = await mountScreen({
      controller: screenLockController,
      template: 'screen_lock',
      overrides: { RootScope: root, AboutText: aboutText } as unknown as Partial<Registry>,
      setup: (app) => linkHandlingOf(app, linkHandling),
    })
    expect(element.querySelector('.screen-lock')).toBeNull()
    root.currentUser = { isBlocked: true }
    await settle()
    expect(element.querySelector('.screen-lock .screen-lock-icon')).not.toBeNull()
    // The lock must not wait for its text: the icon is already there while the text element is
    // still missing.
    expect(element.querySelector('.screen-lock-text')).toBeNull()
    answer({ content: '<p>Call <a href="tel:123">us</a></p><script>x()</script>' })
    await settle()
    const lockText = element.querySelector('.screen-lock-text')!
    // The script is dropped and the tel: link stays, so the member can still call from the locked
    // screen.
    expect(lockText.innerHTML).toBe('<p>Call <a href="tel:123">us</a></p>')
    // The link directive was mounted once, on the element that holds the text.
    expect(linkHandling).toEqual([lockText])
    unmount()
  })
})

describe('feed/content/create_activity_log_short', () => {
  it.each([
    [1, 'Ann just logged an activity'],
    [3, 'Ann just logged 3 activities'],
  ])('with %i activities reads %j', async (count, expected) => {
    const scope = createRootScope().$new()
    scope.item = { user: { name: 'Ann' }, items: Array.from({ length: count }, (_, id) => ({ id })) }
    const { root, unmount } = await mountTemplate('feed/content/create_activity_log_short', scope)
    expect(text(root)).toBe(expected)
    unmount()
  })
})

describe('activities/modal_select', () => {
  it('a heading entry cannot be chosen; an exercise is handed over with its id', async () => {
    const scope = createRootScope().$new()
    const chosen: unknown[] = []
    // The first entry has no id, which is what makes it a heading.
    scope.msItems = [{ name: 'Recent' }, { id: 7, name: 'Walking' }]
    scope.msValue = 0
    scope.msClick = (id: number, item: unknown) => chosen.push([id, item])
    const { root, unmount } = await mountTemplate('activities/modal_select', scope)
    const items = root.querySelectorAll<HTMLElement>('ion-item')
    items[0]!.click()
    items[1]!.click()
    // Two clicks leave one pair, the id 7 with the Walking entry, so the click on the heading
    // called nothing.
    expect(chosen).toEqual([[7, scope.msItems[1]]])
    unmount()
  })
})
