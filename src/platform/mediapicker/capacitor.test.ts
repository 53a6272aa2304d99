/*
 * Checks what the shell's picker sends over the bridge and what it hands back, then how the
 * browser side behaves without a plug-in.
 */
import { describe, expect, it } from 'vitest'
import type { PluginBridge } from '../pluginBridge'
import { capacitorBridge } from '../pluginBridge'
import { CapacitorMediaPicker } from './capacitor'
import { WebMediaPicker } from './web'

describe('the media picker ports', () => {
  it('inside the shell asks the picker plug-in for audio with its two flags and hands back the answer', () => {
    const sent: unknown[][] = []
    // Answers synchronously, so `sent` and `picked` are filled once `getAudio` returns and nothing
    // has to be awaited.
    const bridge: PluginBridge = (success, _failure, service, action, args) => {
      sent.push([service, action, args])
      success({ exportedurl: 'file:///a.mp3' })
    }
    const picked: unknown[] = []
    new CapacitorMediaPicker(bridge, () => true).getAudio(
      (answer) => picked.push(answer),
      () => undefined,
      true,
      true,
    )
    expect(sent).toEqual([['MediaPicker', 'getAudio', [true, true]]])
    expect(picked).toEqual([{ exportedurl: 'file:///a.mp3' }])
  })

  it('in a browser is not available, and a bridge call the page cannot make reaches the failure callback', async () => {
    expect(new WebMediaPicker().isAvailable()).toBe(false)
    // Both callbacks settle the same promise, so an unexpected success yields "answered" and fails
    // the check below instead of hanging.
    const failed = await new Promise<unknown>((resolve) =>
      capacitorBridge(() => resolve('answered'), resolve, 'MediaPicker', 'getAudio', [true, true]),
    )
    expect(failed).toBeInstanceOf(Error)
  })
})
