/*
 * Checks that the plug-in opener logs a refusal instead of passing it on, and that registration
 * picks the right adapter for each mode.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { CapacitorStoreOpener } from './capacitor'
import { FakeStoreOpener } from './fake'
import { registerStoreOpenerPort } from './index'
import { WebStoreOpener } from './web'

describe('CapacitorStoreOpener', () => {
  it('opens the store listing of the identifier and survives a refusal of the plug-in', async () => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    const plugin = { openStoreListing: vi.fn(async () => {}) }
    // Only the first call is refused; the second falls back to the resolving function, which shows
    // that the opener still works after a failure.
    plugin.openStoreListing.mockRejectedValueOnce(new Error('no store'))
    const opener = new CapacitorStoreOpener(plugin)
    await expect(opener.open('id1000000004')).resolves.toBeUndefined()
    await opener.open('org.orvanta.kestrany')
    // Reset before the remaining assertions, so a failure in them cannot leave this sink installed
    // for later tests.
    resetLogging()
    expect(plugin.openStoreListing.mock.calls).toEqual([
      [{ appId: 'id1000000004' }],
      [{ appId: 'org.orvanta.kestrany' }],
    ])
    // Two opens but one line: the refusal is logged, the success is not.
    expect(lines).toHaveLength(1)
  })
})

describe('registerStoreOpenerPort', () => {
  // The last row sets both flags, which proves that the test build wins over the shell.
  it.each([
    [{ isApp: true, test: false }, CapacitorStoreOpener],
    [{ isApp: false, test: false }, WebStoreOpener],
    [{ isApp: true, test: true }, FakeStoreOpener],
  ])('picks the adapter for %o', (mode, adapter) => {
    registerStoreOpenerPort(mode)
    expect(createContainer().get('StoreOpener')).toBeInstanceOf(adapter)
  })
})
