/*
 * Draws one news item inside a clickable row and checks which media and comments each set of props
 * shows, and what a tap on the video does. The row stands for the list entry around the item: its
 * counter tells whether a tap got through to it. `draw` mounts the item with or without a
 * streaming player and returns the element with `tapVideo`, which reports whether the link would
 * have been followed and how often the row was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { FakeFullScreenVideo } from '@/platform/fullscreenvideo/fake'
import { inScope, loadTemplates, mountSettled, type Mounted } from '../../../../../test/helpers'
import NewsStripItem, { type NewsItemView } from './strip_item.vue'
import '../../registerTemplates'

let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

/**
 * Carries a video and an image together, so that the tests can show the video's thumbnail taking
 * the image's place. Audio and comments are present too, and whether they appear then depends on
 * the props alone.
 */
const item: NewsItemView = {
  id: 21,
  subject: 'Ten minutes of daylight',
  content: '<p>Walk.</p>',
  video: { url: 'https://media.example.test/daylight.mp4', thumbnail: '/images/daylight.png' },
  image: { medium: '/images/daylight-photo.png' },
  audio: { url: '/media/daylight.wav', title: 'Daylight' },
  commentsCount: 1,
  comments: [{ id: 5, text: 'Tried it today', user: { id: 2, name: 'Sam Lee', slug: 'sam-lee' } }],
}

/** A news item inside a tappable row, on a phone with or without the streaming player. */
async function draw(props: Record<string, unknown>, player?: FakeFullScreenVideo) {
  await loadTemplates('audio_player')
  const root = createRootScope()
  const router = { match: () => undefined, href: () => '#/users/x', go: vi.fn() }
  // Without a player the spread adds nothing, so the container gets no override for
  // `FullScreenVideo`, as opposed to one that says it is not available.
  createContainer({
    overrides: {
      RootScope: root,
      Router: router,
      ...(player && { FullScreenVideo: player }),
    } as unknown as Partial<Registry>,
  })
  let opened = 0
  mounted = await mountSettled(
    inScope(root.$new(), () =>
      h('div', { class: 'row', onClick: () => opened++ }, [h(NewsStripItem, { item, ...props })]),
    ),
  )
  const tapVideo = () => {
    const link = mounted!.root.querySelector('a.news-item-video')!
    let followed = false
    // Seen after the link's own handlers; the test's document then stays where it is.
    const lastListener = (event: Event) => ((followed = !event.defaultPrevented), event.preventDefault())
    link.addEventListener('click', lastListener)
    // The event must bubble for the row to be able to count it, and must be cancelable for
    // `preventDefault` to have an effect. Dispatching is synchronous, so both results are settled
    // when the next line runs.
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    link.removeEventListener('click', lastListener)
    return { followed, opened }
  }
  return { el: mounted.root, tapVideo }
}

describe('a news item', () => {
  // The last column is the number of audio cards: 1 with `withAudio`, 0 without, although the item
  // has audio in both cases.
  it.each([
    ['the news list and item screens', { withAudio: true }, 1],
    ['the feed’s strip', {}, 0],
  ])(
    'in %s shows the video thumbnail with a play button instead of the image, and the audio card %i times',
    async (_where, props, cards) => {
      const { el } = await draw(props)
      expect(el.querySelector('.news-item-thumbnail')!.getAttribute('src')).toBe('/images/daylight.png')
      expect(el.querySelector('.news-item-play')).not.toBeNull()
      expect(el.querySelector('.news-item-image')).toBeNull()
      expect(el.querySelectorAll('.audio-player')).toHaveLength(cards)
      if (cards) expect(el.querySelector('.audio-player-title')!.textContent).toBe('Daylight')
    },
  )

  it.each([
    ['the feed’s strip', { withComments: true }, ['Sam Lee']],
    ['the news list', { withAudio: true }, []],
  ])('in %s carries the comment block as asked', async (_where, props, authors) => {
    const { el } = await draw(props)
    // The block's template loads with the feed's widgets.
    if (authors.length)
      await vi.waitFor(() => expect(el.querySelector('.feed-comments-count')?.textContent).toBe('1 comment'), {
        timeout: 10_000,
      })
    // With `withComments` the one comment's author is the only link expected; without it the list
    // is empty, though the item still carries the comment.
    expect([...el.querySelectorAll('.feed-comment .profile-link')].map((link) => link.textContent?.trim())).toEqual(
      authors,
    )
  })

  it('plays its video in the streaming player without following the link or opening the item', async () => {
    const player = new FakeFullScreenVideo(true)
    const { tapVideo } = await draw({}, player)
    // The tap is used up by the player: the link's default action is prevented and the row's
    // counter stays at 0.
    expect(tapVideo()).toEqual({ followed: false, opened: 0 })
    expect(player.played).toEqual(['https://media.example.test/daylight.mp4'])
  })

  // Both cases have to end alike: an unavailable player is not asked to play, and the link keeps
  // its default action. The row still must not count the tap, so the click is kept from it even
  // when the link is followed.
  it.each([
    ['a player that is not available', new FakeFullScreenVideo(false)],
    ['no player', undefined],
  ])('with %s the video link opens apart from the app, and the item stays closed', async (_case, player) => {
    const { el, tapVideo } = await draw({}, player)
    const link = el.querySelector('a.news-item-video')!
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    expect(tapVideo()).toEqual({ followed: true, opened: 0 })
    // Without a player there is no record of played videos, and the empty list stands in for it.
    expect(player?.played ?? []).toEqual([])
  })
})
