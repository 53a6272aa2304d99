/*
 * Mounts the meditation templates on hand-built scopes and checks what they draw: the folder rows,
 * the track cards and the Start buttons of one track. Templates are registered and imported before
 * the first test. After that, a test fills a root scope, mounts a template by its short name and
 * reads the DOM back as normalized text. The mounted result sits in one shared variable, so the
 * cleanup can unmount it even when an expectation throws.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope, type Scope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import { mountTemplate, settle, type Mounted } from '../../../../../test/helpers'
import { stubShellWidgets } from '../../../../../test/helpers/stubShellWidgets'

// The second argument is the part of the path that the short names leave out:
// '/src/features/learn/templates/meditation/track.vue' is mounted below as 'meditation/track'.
registerTemplates(import.meta.glob('/src/features/learn/templates/**/*.vue'), '/src/features/learn/templates/')

// The glob yields lazy loaders, so importing the three components here puts their slow first load
// under this hook's 60 s limit instead of a single test's shorter one.
beforeAll(async () => {
  await Promise.all([import('./folders.vue'), import('./tracks.vue'), import('./track.vue')])
}, 60_000)

let mounted: Mounted | undefined
afterEach(() => {
  mounted?.unmount()
  // Puts back the window's frame functions, which the long-list test replaces.
  vi.restoreAllMocks()
})

/**
 * Whitespace runs shrink to one space, so line breaks and indentation in a template do not affect
 * the comparison. No match gives an empty array.
 */
const rows = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

function screenScope(fields: object): Scope & Record<string, unknown> {
  return Object.assign(createRootScope() as Scope & Record<string, unknown>, fields)
}

const screenOps = { toggleFavourite: vi.fn(), download: vi.fn(), favouriteBusy: () => false }

describe('the box-breathing folders', () => {
  // An empty list while loading draws nothing, not even "Favourites". That row appears once
  // loading has ended, also after a failure, and stays during a reload because the folders from
  // before are still there.
  it.each([
    ['while the first load runs', { isLoading: true }, [], []],
    ['after a failed first load', { isLoading: false }, [], ['Favourites']],
    ['while a reload runs', { isLoading: true }, [{ id: 1, name: 'Breathing' }], ['Favourites', 'Breathing']],
  ])('lists %s', async (_case, loading, folders, shown) => {
    const scope = screenScope({ LoadingHelperObj: loading, folders, openFolder: vi.fn() })
    mounted = await mountTemplate('meditation/folders', scope, { setup: stubShellWidgets })
    expect(rows(mounted.root, '.meditation-folder-row')).toEqual(shown)
  })
})

describe('the tracks and a track', () => {
  const track = (fields: object) => ({
    id: 81,
    name: 'Box Breathing',
    description: '<p>Four counts in.</p>',
    favourited: false,
    voice: { url: '/media/a.wav' },
    video: {},
    ...fields,
  })

  // A duration of 300 seconds reads 05:00; without one the footer ends after "more". Only the
  // second track is completed, hence exactly one marked card.
  it('draws a card footer with "more", and the length only when known', async () => {
    const scope = screenScope({
      ...screenOps,
      folder: { name: 'Breathing' },
      tracks: [track({ duration: 300 }), track({ id: 82, duration: undefined, isCompleted: true })],
      openTrack: vi.fn(),
    })
    mounted = await mountTemplate('meditation/tracks', scope, { setup: stubShellWidgets })
    expect(rows(mounted.root, '.meditation-track-footer')).toEqual(['...more 05:00', '...more'])
    expect(mounted.root.querySelectorAll('.meditation-track-card.is-completed')).toHaveLength(1)
    mounted.root.querySelector('.meditation-heart')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(screenOps.toggleFavourite).toHaveBeenCalledOnce()
  })

  // The limit of 70 s is longer than the 60 s wait inside, so a list that never fills up fails on
  // its count and not on the test's timeout.
  it('draws a folder of 300 tracks over a few frames: every card, in order, after the last chunk', async () => {
    // Frames a phone's screen apart, as a browser gives them: the test's own clock runs a frame a timer turn.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(
      (run) => setTimeout(() => run(performance.now()), 16) as unknown as number,
    )
    // Has to be replaced together with the request: the ids handed out are now timer ids, which
    // the real cancel function would not know.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id))
    const tracks = Array.from({ length: 300 }, (_, i) => track({ id: 1000 + i, name: `Track ${i}` }))
    const scope = screenScope({ ...screenOps, folder: { name: 'Breathing' }, tracks, openTrack: vi.fn() })
    mounted = await mountTemplate('meditation/tracks', scope, { setup: stubShellWidgets })
    // Queries the DOM anew on each call, so it sees the cards added since the last one.
    const names = () => rows(mounted!.root, '.meditation-track-card h2')
    // Fails if the whole list is drawn at once on mounting.
    expect(names().length).toBeLessThan(300)
    // A loaded machine makes each frame slow, and the list then draws as little as a row a frame.
    await vi.waitFor(() => expect(names()).toHaveLength(300), { timeout: 60_000 })
    expect(names()).toEqual(tracks.map((t) => t.name))
  }, 70_000)

  // A button depends on the url, not on the object: "voice: {}" offers none. In the last case the
  // explicit undefined values overwrite the defaults of track(), since a spread copies them too.
  it.each([
    ['a voice track', { voice: { url: 'v' } }, ['meditation-start-audio']],
    ['a video track', { voice: {}, video: { url: 'm' } }, ['meditation-start-video']],
    ['both', { voice: { url: 'v' }, video: { url: 'm' } }, ['meditation-start-audio', 'meditation-start-video']],
    ['a track not handed over', { name: 'Meditation', voice: undefined, video: undefined }, []],
  ])('offers the Start of %s', async (_case, fields, starts) => {
    const scope = screenScope({ ...screenOps, track: track(fields), start: vi.fn() })
    mounted = await mountTemplate('meditation/track', scope, { setup: stubShellWidgets })
    const buttons = [...mounted.root.querySelectorAll('.meditation-start-audio, .meditation-start-video')]
    // Relies on the template naming the start class first in each button's class list.
    expect(buttons.map((b) => b.classList[0])).toEqual(starts)
    expect(buttons.every((b) => b.textContent?.trim() === 'Start')).toBe(true)
  })
})
