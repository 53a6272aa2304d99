/*
 * Drives the service through a shell that already has three screens in its history, then checks
 * what Back would reach, what each tab's stack holds and whether the last change was animated.
 * Each test builds its own shell with withHistory, so no history carries over. Where the history
 * is read after a move, nav.settled() is awaited first.
 */
import { describe, expect, it } from 'vitest'
import { shellUnderTest } from '../../../test/helpers/shellUnderTest'

/**
 * Ends on tab.feed with the news item and the dashboard behind it, so two tabs hold entries and a
 * clearing of the whole history can be told from that of one tab.
 */
async function withHistory() {
  const shell = shellUnderTest()
  await shell.go('tab.dashboard')
  await shell.go('tab.dashboard-news-item', { id: 1 })
  await shell.go('tab.feed')
  const previous = shell.get('PreviousHistory')
  const chain = () => {
    const names: string[] = []
    for (let entry = shell.nav.currentView(); entry; entry = entry.back) names.push(entry.stateName)
    return names
  }
  // Each stack lists its oldest entry first, the reverse of chain().
  const stacks = () =>
    ['tab-dashboard', 'tab-feed', 'tab-messenger'].map((view) => shell.nav.viewStack(view).map((e) => e.stateName))
  return { ...shell, previous, chain, stacks }
}

describe('PreviousHistory', () => {
  it('go: Back on the second screen leads to the first, which shows no Back; the earlier history is gone', async () => {
    const { previous, router, nav, chain, stacks } = await withHistory()
    // Not awaited yet: go has cleared the history by now but still waits in nextTurn(), so the
    // router has not moved.
    const going = previous.go('tab.messenger', 'tab.messenger-dialog', {}, { user_id: 11 })
    // The screen that asked finishes its own turn first.
    expect(router.current.state?.name).toBe('tab.feed')
    expect(await going).toBe(true)
    await nav.settled()
    expect(router.current).toMatchObject({ state: { name: 'tab.messenger-dialog' }, params: { user_id: '11' } })
    expect(chain()).toEqual(['tab.messenger-dialog', 'tab.messenger'])
    expect(stacks()).toEqual([[], [], ['tab.messenger', 'tab.messenger-dialog']])
    expect(nav.lastChange().animated).toBe(false)

    expect(await nav.goBack()).toBe(true)
    await nav.settled()
    expect(router.current.state?.name).toBe('tab.messenger')
    expect(nav.backView()).toBeNull()
  })

  it('go stops when the first screen is refused', async () => {
    const { previous, router } = await withHistory()
    // The unknown state makes the first change resolve to false, and go returns before it tries
    // the second.
    expect(await previous.go('tab.nowhere', 'tab.messenger-dialog')).toBe(false)
    expect(router.current.state?.name).toBe('tab.feed')
  })

  it('goFirst: the screen is the only entry of its history, without Back', async () => {
    const { previous, nav, chain, stacks, router } = await withHistory()
    expect(await previous.goFirst('tab.dashboard-celebration')).toBe(true)
    await nav.settled()
    expect(router.current.state?.name).toBe('tab.dashboard-celebration')
    expect(chain()).toEqual(['tab.dashboard-celebration'])
    // The screen that was shown stays as its own tab's screen, with nothing behind it.
    expect(stacks()).toEqual([['tab.dashboard-celebration'], ['tab.feed'], []])
  })

  it('goRoot makes the state the root of its history, without animation', async () => {
    const { previous, nav, chain, go } = await withHistory()
    // Puts an entry on top of tab.feed, so that goRoot has something to remove from the tab's
    // stack.
    await go('tab.feed-item', { id: 3 })
    await previous.goRoot('tab.feed')
    await nav.settled()
    expect(chain()).toEqual(['tab.feed'])
    expect(nav.viewStack('tab-feed').map((entry) => entry.stateName)).toEqual(['tab.feed'])
    expect(nav.lastChange().animated).toBe(false)
  })

  it('goNoAnimate keeps the history; goBack goes back the steps asked for', async () => {
    const { previous, nav, chain, router } = await withHistory()
    await previous.goNoAnimate('tab.feed-item', { id: 3 })
    await nav.settled()
    expect(nav.lastChange().animated).toBe(false)
    expect(chain()).toEqual(['tab.feed-item', 'tab.feed', 'tab.dashboard-news-item', 'tab.dashboard'])
    // Two steps from tab.feed-item pass tab.feed and end in the dashboard tab: Back follows the
    // chain across tabs.
    expect(await previous.goBack(2)).toBe(true)
    await nav.settled()
    expect(router.current.state?.name).toBe('tab.dashboard-news-item')
  })
})
