/**
 * The ports the workout player plays through (cue sounds, the media player whose presence allows them, keep the
 * screen on), in the mode the other ports were registered in. Loaded with the player and, on a phone, for the
 * sound preload; GPS recording registers the same adapters.
 */
import { get } from '@/core/container'
import { registerKeepAwakePort } from '@/platform/keepawake'
import { registerMediaPlayerPort } from '@/platform/mediaplayer'
import { followPortMode, portMode, type PortModeFlags } from '@/platform/portMode'
import { registerShortSoundPort } from '@/platform/shortsound'
import type { ShortSound } from '@/platform/shortsound/port'

function register(mode: PortModeFlags): void {
  registerShortSoundPort(mode)
  registerMediaPlayerPort(mode)
  registerKeepAwakePort(mode)
}

register(portMode())
followPortMode(register)

export function shortSound(): ShortSound {
  return get('ShortSound')
}
