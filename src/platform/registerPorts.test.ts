/*
 * Checks which adapter class the container hands out for the key-value store and the secure store
 * under each combination of the two mode flags. Each row registers the ports anew and reads them
 * back through a container of its own.
 */
import { describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { CapacitorKeyValueStore } from './kvstore/capacitor'
import { FakeKeyValueStore } from './kvstore/fake'
import { WebKeyValueStore } from './kvstore/web'
import { registerPlatformPorts } from './registerPorts'
import { CapacitorSecureStore } from './securestore/capacitor'
import { FakeSecureStore } from './securestore/fake'
import { WebSecureStore } from './securestore/web'

describe('registerPlatformPorts', () => {
  // With both flags set the fakes win, since `test` is looked at before `isApp`.
  it.each([
    [{ isApp: true, test: false }, CapacitorKeyValueStore, CapacitorSecureStore],
    [{ isApp: false, test: false }, WebKeyValueStore, WebSecureStore],
    [{ isApp: false, test: true }, FakeKeyValueStore, FakeSecureStore],
    [{ isApp: true, test: true }, FakeKeyValueStore, FakeSecureStore],
  ])('picks the adapters for %o', (mode, kv, secure) => {
    registerPlatformPorts(mode)
    const container = createContainer()
    expect(container.get('KeyValueStore')).toBeInstanceOf(kv)
    expect(container.get('SecureStore')).toBeInstanceOf(secure)
  })
})
