import { registerBackgroundTrackerPort } from './bgtracker'
import { registerGeolocationPort } from './geolocation'
import { registerKeepAwakePort } from './keepawake'
import { registerMediaPlayerPort } from './mediaplayer'
import { followPortMode, portMode, type PortModeFlags } from './portMode'
import { registerShortSoundPort } from './shortsound'
import { registerSpeechPort } from './speech'

/**
 * The ports of GPS recording and its music: positions, the background tracker, keep-awake, the lap beep, speech,
 * the media player (the music plug-in's port registers with the playlists), in the mode the other ports were registered in.
 */
export function registerGpsPorts(): void {
  register(portMode())
  followPortMode(register)
}

function register(mode: PortModeFlags): void {
  registerGeolocationPort(mode)
  registerBackgroundTrackerPort(mode)
  registerKeepAwakePort(mode)
  registerShortSoundPort(mode)
  registerSpeechPort(mode)
  registerMediaPlayerPort(mode)
}
