import type Plyr from 'plyr'

/**
 * How the site and the administration build an audio player. Audio carries no text tracks, and the player sets
 * up captions only for video: its captions button, its captions menu and its "c" key (which would ask for the
 * languages it never read, and throw) are left out. The player's icons come with the page's own style sheet:
 * nothing is fetched from the player's makers.
 */
export const AUDIO_PLAYER_OPTIONS: Plyr.Options = {
  loadSprite: false,
  // The player's own list, captions taken out.
  controls: [
    'play-large',
    'play',
    'progress',
    'current-time',
    'mute',
    'volume',
    'settings',
    'pip',
    'airplay',
    'fullscreen',
  ],
  settings: ['quality', 'speed'],
  // Destroying a player points its media at this address to end its loads: no source, so nothing is fetched.
  blankVideo: '',
}

/** Builds an audio player with the options above; its captions toggle does nothing. */
export function audioPlayer(Player: typeof Plyr, audio: HTMLAudioElement): Plyr {
  const player = new Player(audio, AUDIO_PLAYER_OPTIONS)
  player.toggleCaptions = () => undefined
  return player
}
