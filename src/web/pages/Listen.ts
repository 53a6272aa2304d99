import { getLogger } from '@/core/logger'
import { audioPlayer } from '@/shared/page/audioPlayerOptions'
import { withLibrary } from '../shell/libraryBundles'
import { pageScope } from '../shell/pageScope'
import { request } from '../shell/request'
import { Likes } from '../social/Likes'
import { NextItem, slideToCurrent } from './nextItem'

const log = getLogger('Podcast')

const audios = (): HTMLAudioElement[] => Array.from(document.querySelectorAll('audio'))

/** The podcast's player: starts by itself and marks the podcast listened each time it plays to its end. */
export class Podcast {
  constructor() {
    for (const audio of audios()) audio.addEventListener('end-play', () => this.markAsListened())
    // The player element is the page's only player; the old browser's plug-in fallbacks are not carried.
    if ((window as { ie8?: unknown }).ie8) log.warn('this browser needs player plug-ins, which the site does not carry')
    void withLibrary('plyr', audios(), (Plyr, audio) => {
      pageScope.keep(audioPlayer(Plyr, audio))
      this.autoPlay(audio)
    })
  }

  setupFlowplayer(): void {
    log.warn('no plug-in player fallback')
  }

  markAsListened(): void {
    const url = document.querySelector('.podcast_wrapper')?.getAttribute('data-view-url')
    if (url) request({ method: 'POST', url }).catch(() => undefined)
  }

  autoPlay(media: HTMLMediaElement): void {
    media.addEventListener('ended', () => audios().forEach((audio) => audio.dispatchEvent(new Event('end-play'))))
    void media.play()?.catch(() => undefined)
  }
}

/** A podcast page of a series: the podcast, then the next one offered after a countdown. */
export class Listen {
  readonly next = new NextItem()

  constructor() {
    new Podcast()
    // No id test here: the end events are the page's own audio elements', which leave with the page.
    if (this.next.popup) for (const audio of audios()) audio.addEventListener('end-play', (event) => this.open(event))
    this.lsSlideToCurrent()
    new Likes()
  }

  open(_event?: Event): void {
    this.next.open()
  }

  close(event: Event): void {
    this.next.close(event)
  }

  lsShowContentLink(): void {
    this.next.showContentLink()
  }

  lsSlideToCurrent(): void {
    slideToCurrent('slider_podcasts', 'list_podcast')
  }

  lsGoToNext(): void {
    this.next.goToNext()
  }

  lsStartCountdown(): void {
    this.next.startCountdown()
  }

  lsStopCountdown(): void {
    this.next.stopCountdown()
  }

  lsDecrementCountdown(): void {
    this.next.decrementCountdown()
  }
}
