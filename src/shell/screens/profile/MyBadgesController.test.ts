/*
 * Runs one badge screen through three visits with the real LoadingHelper over a faked Profile,
 * then checks the icon and colour that badgeIcon gives a badge. The answers sit in one queue
 * shared by the visits, so their order in the array is the order of the visits: a list, a record
 * without badges, a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LoadingHelper } from '@/shell/services/LoadingHelper'
import { setUpMenuScreens } from '../../../../test/helpers/setUpMenuScreens'
import { badgeIcon } from '@/shell/badgeIcon'
import { myBadgesController, type MyBadgesScope } from './MyBadgesController'

describe('badges', () => {
  it('keeps the earlier list when an answer has no badges, and puts each list through the wording', async () => {
    const three = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]
    const answers: Array<() => Promise<unknown>> = [
      async () => ({ badges: three }),
      async () => ({ slug: 'demo-member' }),
      async () => Promise.reject({ status: 500 }),
    ]
    // The controller calls this last, after a failed load too, so its call count tells when a
    // visit is finished.
    const prepareBadges = vi.fn()
    // eslint-disable-next-line prefer-const -- the loading helper reads it once it is made
    let get: ReturnType<typeof setUpMenuScreens>['get']
    const env = setUpMenuScreens({
      Profile: { get: vi.fn(() => answers.shift()!()) },
      ZedEvoHelper: { prepareBadges },
      LoadingHelper: new LoadingHelper({ toast: () => get('Toast') }),
      Toast: { hint: vi.fn() },
    })
    get = env.get
    env.root.currentUser = { slug: 'demo-member' }
    const scope = env.root.$new<MyBadgesScope>()
    myBadgesController(scope, get)
    for (let visit = 0; visit < 3; visit++) {
      scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
      // Counts add up over the visits: the first waits for 1 call, the third for 3.
      await vi.waitFor(() => expect(prepareBadges).toHaveBeenCalledTimes(visit + 1))
      expect(scope.badges).toEqual(three)
      expect(scope.LoadingHelperObj?.isLoading).toBe(false)
    }
    expect(vi.mocked(get('Profile').get).mock.calls[0]).toEqual(['demo-member'])
  })

  // A missing icon or colour gets a default, and a colour without "#" gains one: "ff0000" becomes
  // "#ff0000".
  it.each([
    [{ name: 'x' }, { icon: 'icon-badge_star', colour: '#0075DC' }],
    [
      { name: 'y', icon: 'icon-run', colour: 'ff0000' },
      { icon: 'icon-run', colour: '#ff0000' },
    ],
  ])('icon of %o', (badge, expected) => expect(badgeIcon(badge)).toEqual(expected))
})
