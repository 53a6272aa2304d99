/*
 * Checks the badge adapter with a mocked plug-in and a hand-made bridge.
 */
import { expect, it, vi } from 'vitest'
import { CapacitorAppBadge } from './capacitor'

it('CapacitorAppBadge clears by setting the count to zero, and is there only with its plug-in', async () => {
  const plugin = { setCount: vi.fn(async () => {}) }
  // This bridge says yes just to 'Badge', so the test also pins the name the adapter asks for.
  const badge = new CapacitorAppBadge(plugin, { isPluginAvailable: (name) => name === 'Badge' })
  await badge.clear()
  expect(plugin.setCount).toHaveBeenCalledWith({ count: 0 })
  expect(badge.isAvailable()).toBe(true)
  expect(new CapacitorAppBadge(plugin, { isPluginAvailable: () => false }).isAvailable()).toBe(false)
})
