import { Video } from '../components/Video'
import { pageScope } from '../shell/pageScope'
import { Likes } from '../social/Likes'
import { NextItem, slideToCurrent } from './nextItem'

/** The video page of a series: plays by itself and, at its end, offers the next video after a countdown. */
export class VideoViewer {
  readonly next = new NextItem()
  readonly video = new Video({ autoplay: true })

  constructor() {
    if (this.next.popup)
      pageScope.listen(window, 'video.ended', (event) => this.open(event, (event as CustomEvent).detail))
    this.slideToCurrent()
    new Likes()
  }

  open(_event: Event, data: unknown): void {
    // Listeners of other page views' videos hear this too: react to this page's video only.
    if ((data as { id?: unknown } | undefined)?.id !== this.video.data?.id) return
    this.next.open()
  }

  close(event: Event): void {
    this.next.close(event)
  }

  showContentLink(): void {
    this.next.showContentLink()
  }

  slideToCurrent(): void {
    slideToCurrent('slider_videos', 'list_video')
  }

  goToNext(): void {
    this.next.goToNext()
  }

  startCountdown(): void {
    this.next.startCountdown()
  }

  stopCountdown(): void {
    this.next.stopCountdown()
  }

  decrementCountdown(): void {
    this.next.decrementCountdown()
  }
}
