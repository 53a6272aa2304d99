import Plyr from 'plyr'
import { audioPlayer } from './audioPlayerOptions'

/**
 * Turns every `audio` element under the root into the audio player element with its playback controls. The
 * player's icons come with the page's own style sheet: nothing is fetched from the player's makers.
 */
export function audioPlayers(root: ParentNode = document): Plyr[] {
  return Array.from(root.querySelectorAll('audio'), (audio) => audioPlayer(Plyr, audio))
}
