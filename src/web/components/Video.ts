import { pageClock } from '../shell/pageClock'
import { readData, type DataValue } from '../shell/dataAttributes'
import { request } from '../shell/request'
import { pageScope } from '../shell/pageScope'

/**
 * The page's video behaviour: the start and end of every video element become the window events `video.play`
 * and `video.ended`, with the data of the page's first `video_wrapper`; each `video.play` records a view.
 */
export type VideoData = Record<string, DataValue>

const wrapperData = (): VideoData | undefined => {
  const wrapper = document.querySelector('.video_wrapper')
  return wrapper ? readData(wrapper) : undefined
}

export class Video {
  readonly video: HTMLVideoElement[]
  readonly data: VideoData | undefined

  constructor(options: { autoplay?: unknown } = {}) {
    this.video = Array.from(document.querySelectorAll('video'))
    this.data = wrapperData()
    const raise = (type: string) => () => window.dispatchEvent(new CustomEvent(type, { detail: wrapperData() }))
    for (const video of this.video) {
      video.addEventListener('play', raise('video.play'))
      video.addEventListener('ended', raise('video.ended'))
    }
    // Heard only while this page is shown: else every earlier page's video posts one more view per play.
    pageScope.listen(window, 'video.play', () => this.markVideoAsViewed())
    if (options && 'autoplay' in options) pageClock.setTimeout(() => this.playVideo(), 1000)
  }

  playVideo(): void {
    void this.video[0]?.play()?.catch(() => {})
  }

  markVideoAsViewed(): void {
    const url = wrapperData()?.viewUrl
    if (typeof url === 'string' && url) request({ method: 'POST', url }).catch(() => {})
  }
}
