import type Plyr from 'plyr'
import { audioPlayer } from './audioPlayerOptions'

/**
 * Turns every `audio` element under the root into the audio player element with its playback controls, with the
 * player given (a bundle of its own, loaded by a page that has such an element). The player's icons come with the
 * page's own style sheet: nothing is fetched from the player's makers.
 */
export function audioPlayers(root: ParentNode, Player: typeof Plyr): Plyr[] {
  return Array.from(root.querySelectorAll('audio'), (audio) => audioPlayer(Player, audio))
}
