/*
 * Runs navBack on stub histories to check that exactly one of the two is asked to go back.
 */
import { describe, expect, it, vi } from 'vitest'
import { navBack } from './myNavBackButton'

describe('navBack', () => {
  it('steps back in the view history when there is a previous view, else in the page history', () => {
    const withPrevious = { backView: () => ({ stateName: 'tab.feed' }), goBack: vi.fn() }
    const page = { back: vi.fn() }
    navBack(withPrevious, page)
    expect(withPrevious.goBack).toHaveBeenCalledTimes(1)
    expect(page.back).not.toHaveBeenCalled()

    // The page stub is shared with the first half, where it stayed uncalled, so one call in total
    // belongs to this half.
    const openedByAddress = { backView: () => null, goBack: vi.fn() }
    navBack(openedByAddress, page)
    expect(openedByAddress.goBack).not.toHaveBeenCalled()
    expect(page.back).toHaveBeenCalledTimes(1)
  })
})
