/*
 * Runs the push adapter against a fake plug-in whose listeners the tests call by hand. One test
 * follows payloads, the user binding and the flush through the adapter; the other covers a refused
 * subscription.
 */
import { describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { CapacitorPush, type PushPlugin } from './capacitor'

function plugin() {
  // Holds one listener per plug-in event name; a later one for the same event replaces it.
  const listeners = new Map<string, (payload: Record<string, unknown>) => void>()
  const fake = {
    addListener: vi.fn(async (event: string, listener: (payload: Record<string, unknown>) => void) => {
      listeners.set(event, listener)
      return { remove: async () => {} }
    }),
    setUserId: vi.fn(async () => {}),
    flush: vi.fn(async () => {}),
  }
  return {
    fake,
    listeners,
    push: new CapacitorPush(fake as PushPlugin, { isPluginAvailable: (name) => name === 'Push' }),
  }
}

describe('CapacitorPush', () => {
  it('hands each kind of push to its handler and passes the binding and the flush on', async () => {
    const { fake, listeners, push } = plugin()
    const received = vi.fn()
    const opened = vi.fn()
    push.on('received', received)
    push.on('opened', opened)
    // The plug-in's event names are used here, while `on` was given the port's: "received" is
    // heard as `pushReceived`.
    listeners.get('pushReceived')!({ alert: 'in front' })
    listeners.get('pushOpened')!({ alert: 'tapped' })
    expect(received).toHaveBeenCalledWith({ alert: 'in front' })
    expect(opened).toHaveBeenCalledWith({ alert: 'tapped' })

    await push.setUserId('7')
    await push.flush()
    expect(fake.setUserId).toHaveBeenCalledWith({ userId: '7' })
    expect(fake.flush).toHaveBeenCalledTimes(1)
    expect(push.isAvailable()).toBe(true)
  })

  it('logs a listener the plug-in refuses instead of failing', async () => {
    const { fake, push } = plugin()
    // Just the next `addListener` call rejects; later ones use the normal fake again.
    fake.addListener.mockRejectedValueOnce(new Error('not implemented'))
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    push.on('received', () => {})
    // `on` returns nothing to await and the rejection is logged in a later microtask, so the test
    // polls for the line.
    await vi.waitFor(() => expect(lines).toEqual([expect.stringContaining('pushes "received" are not heard')]))
    resetLogging()
  })
})
