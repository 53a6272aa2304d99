/*
 * Installs the shared widgets and directives on a bare Vue app and checks that each listed name
 * leads to the same object by both routes, the container's camel-case name and the app's
 * hyphenated one.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createContainer } from '@/core/container'
import '@/shell/signedIn'
import { installSharedDirectives } from './sharedDirectives'

describe('shared widgets and directives', () => {
  // The app and the container are built once and only read by the cases, so their order does not
  // matter.
  const app = installSharedDirectives(createApp({}))
  const container = createContainer()

  it.each([
    ['mainSideMenu', 'main-side-menu'],
    ['navMainMenu', 'nav-main-menu'],
    ['navBell', 'nav-bell'],
    ['screenLock', 'screen-lock'],
    ['messageButton', 'message-button'],
    ['question', 'question'],
    ['unitKm', 'unit-km'],
    ['unitKmPerH', 'unit-km-per-h'],
    ['unitPerKm', 'unit-per-km'],
    ['unitM', 'unit-m'],
    ['unitMeters', 'unit-meters'],
    ['profileLink', 'profile-link'],
    ['profileLinkPossessive', 'profile-link-possessive'],
    ['audioPlayer', 'audio-player'],
  ] as const)('the element %s is registered by name and placed as <%s>', (name, tag) => {
    // Compares by identity: an equally built second component under the same name would fail.
    expect(app.component(tag)).toBe(container.get(name))
  })

  it.each([
    ['myNavBackButton', 'my-nav-back-button'],
    ['stopEvent', 'stop-event'],
    ['stopPropagation', 'stop-propagation'],
    ['streamingHref', 'streaming-href'],
    ['scrollToElementWhen', 'scroll-to-element-when'],
    ['tourImg', 'tour-img'],
  ] as const)('the attribute %s is registered by name and placed as v-%s', (name, attribute) => {
    expect(app.directive(attribute)).toBe(container.get(name))
  })
})
