import { audioPlayer } from '@/shared/page/audioPlayerOptions'
import { withLibrary } from './libraryBundles'
import { pageScope } from './pageScope'

/** Media elements already made players, so a later page leaves them alone. */
const players = new WeakSet<Element>()

/**
 * Makes every `audio` element of the page that is not a player yet into one with controls, once the player
 * library has run (it is loaded beside site.js by the first page that has such an element). The players are
 * destroyed when the page is left.
 */
export function makeAudioPlayers(root: ParentNode = document, win: Window = window): Promise<void> {
  const audios = [...root.querySelectorAll('audio')].filter((audio) => !players.has(audio) && !audio.closest('.plyr'))
  audios.forEach((audio) => players.add(audio))
  return withLibrary('plyr', audios, (Plyr, audio) => void pageScope.keep(audioPlayer(Plyr, audio)), win)
}
