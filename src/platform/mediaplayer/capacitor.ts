import { WebMediaPlayer } from './web'

/** Inside the shell the web view's audio element plays the song files. */
export class CapacitorMediaPlayer extends WebMediaPlayer {}
