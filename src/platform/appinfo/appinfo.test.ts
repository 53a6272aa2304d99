/*
 * Checks the app information adapters without a device: the Capacitor one gets a mocked plug-in
 * and a hand-made bridge, the web one is used as it is. The registration is then resolved through
 * a container to see which class each pair of flags yields.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { CapacitorAppInfo } from './capacitor'
import { FakeAppInfo } from './fake'
import { registerAppInfoPort } from './index'
import { WebAppInfo } from './web'

/**
 * The platform is free text, so names outside the port's own type can be tried; `hasApp` decides
 * whether the plug-in 'App' is reported, and another name always gets false.
 */
const bridge = (platform: string, hasApp = true) => ({
  getPlatform: () => platform,
  isPluginAvailable: (name: string) => hasApp && name === 'App',
})

describe('CapacitorAppInfo', () => {
  it("hands on the plug-in's build and identifier", async () => {
    const plugin = {
      getInfo: vi.fn(async () => ({ name: 'Orvanta', id: 'org.orvanta.app', build: '118', version: '3.2' })),
    }
    const info = new CapacitorAppInfo(plugin, bridge('android'))
    expect(info.isAvailable()).toBe(true)
    // `toEqual` would fail on extra fields, so this also holds the adapter to dropping the
    // plug-in's `name` and `version`.
    expect(await info.getInfo()).toEqual({ build: '118', id: 'org.orvanta.app' })
  })

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['electron', 'web'],
  ])('names the platform %s as %s', (platform, expected) => {
    // The bare mock is enough because the constructor asks the bridge alone; `getInfo` is not
    // called here.
    expect(new CapacitorAppInfo({ getInfo: vi.fn() }, bridge(platform)).platform).toBe(expected)
  })

  it('reports a shell without the App plug-in', () => {
    expect(new CapacitorAppInfo({ getInfo: vi.fn() }, bridge('ios', false)).isAvailable()).toBe(false)
  })
})

describe('WebAppInfo', () => {
  it('answers no build and no identifier, as no app is installed', async () => {
    const info = new WebAppInfo()
    expect([info.platform, info.isAvailable(), await info.getInfo()]).toEqual(['web', false, { build: '', id: '' }])
  })
})

describe('registerAppInfoPort', () => {
  it.each([
    [{ isApp: true, test: false }, CapacitorAppInfo],
    [{ isApp: false, test: false }, WebAppInfo],
    [{ isApp: true, test: true }, FakeAppInfo],
  ])('picks the adapter for %o', (mode, adapter) => {
    registerAppInfoPort(mode)
    expect(createContainer().get('AppInfo')).toBeInstanceOf(adapter)
  })
})
