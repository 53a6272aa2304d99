/*
 * Mounts the two profile link components in a document and checks their text, their address and
 * where a tap leads. Where a tap is followed, the shell under test supplies the router, starting
 * from the feed, so a changed or unchanged route shows what the tap did.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { shellUnderTest } from '../../../test/helpers/shellUnderTest'
import ProfileLink from './ProfileLink.vue'
import ProfileLinkPossessive from './ProfileLinkPossessive.vue'
import { mountInDocument } from '../../../test/helpers'

const ann = { slug: 'ann-lee', name: 'Ann Lee', firstName: 'Ann' }

describe('profile links', () => {
  it('a tap inside a tappable feed item opens the member and not the item', async () => {
    const shell = shellUnderTest()
    await shell.go('tab.feed')
    let itemOpened = false
    const { root, unmount } = mountInDocument({
      render: () =>
        h('div', { class: 'feed-item', onClick: () => (itemOpened = true) }, [
          h(ProfileLink, { user: ann, fullName: true }),
        ]),
    })
    const link = root.querySelector('a')!
    expect(link.textContent).toBe('Ann Lee')
    expect(link.getAttribute('href')).toBe('#/tab/users/ann-lee')
    link.click()
    // Opening the profile is not awaited by the click handler, so the navigation has to settle
    // before the route is read.
    await shell.nav.settled()
    await nextTick()
    expect(itemOpened).toBe(false)
    expect(shell.router.current).toMatchObject({ state: { name: 'tab.user' }, params: { slug: 'ann-lee' } })
    unmount()
  })

  it('the possessive form links only the first name, followed by ’s', () => {
    // Called for its effect alone: a member with a slug needs a Router for the link's address.
    shellUnderTest()
    const { root, unmount } = mountInDocument({ render: () => h(ProfileLinkPossessive, { user: ann }) })
    expect(root.textContent).toBe('Ann’s')
    expect(root.querySelector('a')!.textContent).toBe('Ann')
    unmount()
  })

  // With no slug there is no address to build and no navigation to start, so the route stays on
  // the feed.
  it('a member without a slug opens nothing', async () => {
    const shell = shellUnderTest()
    await shell.go('tab.feed')
    const { root, unmount } = mountInDocument({ render: () => h(ProfileLink, { user: { name: 'Guest' } }) })
    root.querySelector('a')!.click()
    await shell.nav.settled()
    expect(shell.router.current.state?.name).toBe('tab.feed')
    unmount()
  })
})
