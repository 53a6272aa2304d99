/*
 * Checks the celebration controller through its scope alone: the colours chosen from the notice,
 * and the tab bar flag on the root scope through entry, closing and leaving. `screen` also enters
 * the screen, so the notice has to be set beforehand.
 */
import { describe, expect, it } from 'vitest'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { enter, screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { celebrationController, type CelebrationScope } from './CelebrationController'

describe('celebration', () => {
  const { extra, fakes, get } = useSmallScreens()

  // An empty background counts as none and falls back to #97c900, while a missing content colour
  // stays undefined.
  it.each([
    ['no background colour', { message: 'Well done!' }, '#97c900', undefined],
    ['an empty background colour', { message: 'Well done!', colorBackground: '' }, '#97c900', undefined],
    [
      'both colours',
      { message: 'Well done!', colorBackground: '#123456', colorContent: '#ffffff' },
      '#123456',
      '#ffffff',
    ],
  ])('%s', (_name, notice, background, content) => {
    extra.params.setParam('dashboard-notif-celebration', notice)
    const scope = screen<CelebrationScope>(fakes.root, celebrationController, get)
    expect(scope.colorBackground).toBe(background)
    expect(scope.colorContent).toBe(content)
    expect(scope.notice.message).toBe('Well done!')
    expect(fakes.root.hideTabs).toBe(true)
    // The notice stays handed over.
    expect(extra.params.getParam('dashboard-notif-celebration')).toEqual(notice)
  })

  it('closing goes back with the tab bar shown; leaving another way shows it too', () => {
    const scope = screen<CelebrationScope>(fakes.root, celebrationController, get)
    scope.close()
    expect(extra.previous.goBack).toHaveBeenCalledOnce()
    expect(fakes.root.hideTabs).toBe(false)
    // `close` has already shown the bar, so the screen is entered again to hide it before the
    // leave event is tried on its own.
    enter(scope)
    expect(fakes.root.hideTabs).toBe(true)
    scope.$emit(VIEW_EVENTS.afterLeave, {})
    expect(fakes.root.hideTabs).toBe(false)
  })
})
