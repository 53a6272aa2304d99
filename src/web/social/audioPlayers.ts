import Plyr from 'plyr'

/** Media elements already made players, so a later page leaves them alone. */
const players = new WeakSet<Element>()

/** Makes every `audio` element of the page that is not a player yet into one with controls. */
export function makeAudioPlayers(root: ParentNode = document): void {
  root.querySelectorAll('audio').forEach((audio) => {
    if (players.has(audio) || audio.closest('.plyr')) return
    players.add(audio)
    new Plyr(audio, { loadSprite: false })
  })
}
