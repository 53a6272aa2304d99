/*
 * Runs the tabs and track menu templates against a shell test harness instead of a bare scope, so
 * a tap is judged by where the router ends up and what the shell holds afterwards. Each test first
 * goes to the dashboard, takes the parent of that screen's scope as the tabs scope and mounts a
 * template on it. State changes made directly on the messenger or the root scope need a nextTick
 * before the DOM is read; taps that navigate need settle.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { shellUnderTest } from '../../test/helpers/shellUnderTest'
import type { TabsScope } from '@/shell/screens/tabs/TabsController'
import { loadTemplates, mountTemplate, settle } from '../../test/helpers'

// The first load of a template pulls in Ionic's components; do it once, outside the tests' own waiting.
beforeAll(() => loadTemplates('tabs', 'track_menu'), 60_000)

/**
 * The order matters: the tabs scope is reached as the parent of the current screen's scope, so a
 * tab screen must be open first.
 */
async function mountTabs() {
  const shell = shellUnderTest()
  await shell.go('tab.dashboard')
  const tabs = shell.screen().$parent as TabsScope
  const { root, unmount } = await mountTemplate('tabs', tabs)
  // These are functions, not stored elements, so each call queries the DOM as it stands after the
  // latest render. The badge, for one, comes and goes within a single test.
  const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('.tab-button')]
  const bar = () => root.querySelector<HTMLElement>('.tab-bar')!
  const badge = () => root.querySelector('.tab-messenger-count')
  return { ...shell, tabs, root, buttons, bar, badge, unmount }
}

describe('tabs template', () => {
  it('shows the five tabs in order, hosting every tab view', async () => {
    const { root, buttons, unmount } = await mountTabs()
    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      'Dashboard',
      'Learn',
      'Rituals',
      'Interact',
      'Quests',
    ])
    expect(buttons()[0]!.classList.contains('tab-selected')).toBe(true)
    const views = [...root.querySelectorAll('.nav-view')].map((view) => view.getAttribute('data-view'))
    expect(views).toHaveLength(13)
    expect(views).toContain('tab-messenger')
    unmount()
  })

  it('turns the Interact tab into "Message!" with the badge, and hides a count of 0', async () => {
    const { messenger, buttons, badge, unmount } = await mountTabs()
    expect(badge()).toBeNull()
    messenger.set({ isPush: true, newCnt: 2 })
    await nextTick()
    expect(buttons()[3]!.textContent).toContain('Message!')
    expect(badge()?.textContent).toBe('2')
    expect(buttons()[3]!.querySelector('ion-icon')).not.toBeNull()
    // A count of 0 must remove the badge element altogether, not leave one reading "0".
    messenger.set({ isPush: false, newCnt: 0 })
    await nextTick()
    expect(buttons()[3]!.textContent).toContain('Interact')
    expect(badge()).toBeNull()
    unmount()
  })

  it.each(['hideTabs', 'isFirstTest'])(
    'hides the tab items while %s is set; the screens still render',
    async (flag) => {
      const { rootScope, bar, root, unmount } = await mountTabs()
      // The flag is set on the root scope, not on the tabs scope, so this also covers the template
      // seeing a value set further up.
      rootScope[flag] = true
      await nextTick()
      expect(bar().style.display).toBe('none')
      expect(root.querySelector('[data-state="tab.dashboard"]')).not.toBeNull()
      rootScope[flag] = false
      await nextTick()
      // An empty inline display means the hiding is lifted and the stylesheet decides again; no
      // fixed display value is expected.
      expect(bar().style.display).toBe('')
      unmount()
    },
  )

  it('a tap on a tab opens its root screen; Rituals opens the board on its log', async () => {
    const { buttons, router, get, nav, unmount } = await mountTabs()
    // Positions follow the order pinned in the first test: index 4 is Quests, index 2 is Rituals.
    buttons()[4]!.click()
    await settle()
    await nav.settled()
    expect(router.current.state?.name).toBe('tab.quests')
    expect(buttons()[4]!.classList.contains('tab-selected')).toBe(true)
    buttons()[2]!.click()
    await settle()
    expect(router.current.state?.name).toBe('tab.rituals')
    // The state name alone would not show which part of the board opens; that wish travels
    // separately, as this parameter.
    expect(get('ParamsHelper').getParam('tab-rituals-go-log')).toBe(true)
    unmount()
  })
})

describe('track_menu template', () => {
  it('lists the entries; a tap closes the menu and opens the entry', async () => {
    const shell = shellUnderTest()
    await shell.go('tab.dashboard')
    const tabs = shell.screen().$parent as TabsScope
    const { root, unmount } = await mountTemplate('track_menu', tabs)
    const items = [...root.querySelectorAll<HTMLElement>('ion-item')]
    expect(items.map((item) => item.textContent?.trim())).toEqual([
      'Rituals',
      '80/20',
      'Steps',
      'Sleep',
      'Activity',
      'GPS Track',
      'Mood',
    ])
    // Opens the popover first; with none open, the count of 0 after the tap would prove nothing.
    await tabs.openTrackPopover()
    // Index 2 is "Steps" in the list checked above, hence tab.steps below.
    items[2]!.click()
    await settle()
    expect(shell.popovers.open).toBe(0)
    expect(shell.router.current.state?.name).toBe('tab.steps')
    unmount()
  })
})
