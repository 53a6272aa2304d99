/*
 * Signs out through the Account screen's controller and reads the recorded calls: with
 * `menuDragOff` false, no `drag false` stands between the sign-out and the screen change.
 */
import { describe, expect, it } from 'vitest'
import { setUpMenuScreens } from '../../../../test/helpers/setUpMenuScreens'
import { moreController, type MoreScope } from './MoreController'

describe('sign-outs', () => {
  it('from the Account screen: signs out and opens the sign-in screen', async () => {
    const { root, calls, get } = setUpMenuScreens()
    const scope = root.$new<MoreScope>()
    moreController(scope, get)
    await scope.signOut()
    expect(calls).toEqual(['signOut', 'go sign_in'])
  })
})
