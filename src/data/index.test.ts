/*
 * Resolves the data services from a container on the test ports and checks that they share
 * instances within one container but not across two.
 */
import { describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { FakeSecureStore } from '@/platform/securestore/fake'
import { registerPlatformPorts } from '@/platform/registerPorts'
import { AccessToken } from './AccessToken'
import { Storage } from './Storage'
import './index'

describe('data registrations', () => {
  it('gives one HttpClient, Storage and AccessToken per container, built on the registered ports', () => {
    registerPlatformPorts({ isApp: false, test: true })
    const container = createContainer()
    const token = container.get('AccessToken')
    expect(token).toBeInstanceOf(AccessToken)
    expect(container.get('Storage')).toBeInstanceOf(Storage)
    expect(container.get('HttpClient')).toBe(container.get('HttpClient'))
    expect(container.get('SecureStore')).toBeInstanceOf(FakeSecureStore)
    token.set('tok-registered')
    // Set on the token, read from the client: this holds only if AccessToken was given the same
    // HttpClient the container returns here.
    expect(container.get('HttpClient').defaultHeader('AUTHENTICATION')).toBe('tok-registered')
    expect(createContainer().get('AccessToken')).not.toBe(token)
  })
})
