import { withLibrary } from './libraryBundles'

/** Media elements already made players, so a later page leaves them alone. */
const players = new WeakSet<Element>()

/**
 * Makes every `audio` element of the page that is not a player yet into one with controls, once the player
 * library has run (it is loaded beside site.js by the first page that has such an element). The player's icons
 * come with the site's own style sheet: nothing is fetched from the player's makers.
 */
export function makeAudioPlayers(root: ParentNode = document, win: Window = window): Promise<void> {
  const audios = [...root.querySelectorAll('audio')].filter((audio) => !players.has(audio) && !audio.closest('.plyr'))
  audios.forEach((audio) => players.add(audio))
  return withLibrary('plyr', audios, (Plyr, audio) => new Plyr(audio, { loadSprite: false }), win)
}
