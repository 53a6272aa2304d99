/*
 * Gathers the icon names used by the tabs, the track menu, the exported constants and the layer
 * table, and requires a table entry for each, because `iconFor` would hide a missing one behind
 * the fallback.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_BADGE_ICON } from '@/shell/badgeIcon'
import { CHAT_ICON, INTERACT_ICON } from '@/shell/screens/tabs/TabsController'
import { TABS, TRACK_MENU } from '@/shell/tabBar'
import { ICON_LAYERS } from '@/shell/widgets/coloredIcon'
import { APP_ICONS, FALLBACK_ICON, iconFor } from './appIcons'

describe('app icons', () => {
  it('draws a glyph of its own for every icon name the app itself uses', () => {
    const used = [
      ...TABS.flatMap((tab) => (tab.icon ? [tab.icon] : [])),
      ...TRACK_MENU.map((entry) => entry.icon),
      INTERACT_ICON,
      CHAT_ICON,
      DEFAULT_BADGE_ICON,
      ...Object.keys(ICON_LAYERS),
    ]
    const missing = used.filter((name) => !Object.hasOwn(APP_ICONS, name))
    expect(missing).toEqual([])
    for (const name of used) expect(iconFor(name)).toMatch(/^data:image\/svg\+xml;/)
  })

  // "toString" is inherited by every plain object, so only the own-key check in `iconFor` keeps it
  // from finding a function.
  it.each([['icon-unknown-badge'], ['toString'], [''], [null], [undefined]])(
    'draws the fallback glyph for %j',
    (name) => expect(iconFor(name)).toBe(FALLBACK_ICON),
  )
})
