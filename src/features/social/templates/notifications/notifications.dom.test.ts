/*
 * Mounts the `notifications/index` template over a bare scope and reads its `.notifications-empty`
 * element in three states: list not arrived, list arrived empty, list with one entry.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createRootScope, type Scope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import { mountTemplate, type Mounted } from '../../../../../test/helpers'
import { stubShellWidgets } from '../../../../../test/helpers/stubShellWidgets'

registerTemplates(
  import.meta.glob('/src/features/social/templates/notifications/*.vue'),
  '/src/features/social/templates/',
)

beforeAll(async () => {
  // Registering the templates by glob only stores loaders, so this import is where the template
  // first compiles. Doing it here, with a minute allowed, keeps that time out of the first case.
  await import('./index.vue')
}, 60_000)

let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

describe('the notification list', () => {
  it.each([
    ['before the list has arrived', false, [], ''],
    ['with no notifications', true, [], 'No notifications yet'],
    ['with notifications', true, [{ id: 1, body: 'Sam liked your post' }], ''],
  ])('%s shows %j as its empty text', async (_case, loaded, notifications, empty) => {
    const scope = Object.assign(createRootScope() as Scope & Record<string, unknown>, {
      loaded,
      notifications,
      isUnread: () => false,
      open: () => {},
    })
    mounted = await mountTemplate('notifications/index', scope, { setup: stubShellWidgets })
    // A missing element and a blank one both read as '' here.
    expect(mounted.root.querySelector('.notifications-empty')?.textContent?.trim() ?? '').toBe(empty)
  })
})
