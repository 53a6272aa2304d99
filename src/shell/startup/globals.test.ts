/*
 * Checks that the page globals are filled from the given roots and flag, that printing survives a
 * broken console, and that file addresses become plain paths.
 */
import { describe, expect, it, vi } from 'vitest'
import { consoleLog, installAppGlobals, toDeviceRoot, type AppGlobals } from './globals'

describe('app globals', () => {
  it('takes the page roots and the shell flag, with a console print and a silent debug print', () => {
    const target: AppGlobals = {}
    installAppGlobals(target, {
      appRoot: 'https://api.example',
      appName: 'qor',
      webRoot: 'https://api.example',
      deviceRoot: '',
      appServers: [],
      isApp: false,
    })
    expect(target).toMatchObject({ webRoot: 'https://api.example', deviceRoot: '', isApp: false })
    expect(target.deb?.('x')).toBeUndefined()
  })

  it('swallows a console that fails', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('no console')
    })
    expect(() => consoleLog('hello')).not.toThrow()
    // Without this the throwing console.log would stay in place for the tests that follow.
    spy.mockRestore()
  })

  // File addresses lose their scheme and are decoded, '%20' to a space. The last row is already a
  // path and must come back untouched: its lone '%2' would make decodeURIComponent throw.
  it.each([
    ['file:///var/mobile/Containers/Data/My%20App/Documents', '/var/mobile/Containers/Data/My App/Documents'],
    ['file:///data/user/0/org.orvanta/files', '/data/user/0/org.orvanta/files'],
    ['/already/a/path%2', '/already/a/path%2'],
  ])('turns %s into the path %s', (address, path) => {
    expect(toDeviceRoot(address)).toBe(path)
  })
})
