/*
 * Runs the four video folder controllers against a test server, with a fake player and a fake
 * router, and checks which videos and sections are open, watched or featured after each step.
 * folderOf puts a folder with chosen marks on the server, screen() starts a controller, and the
 * test waits until the videos have arrived before it acts. Local changes are checked at once,
 * while the viewed marks are read from the recorded requests and mostly need waiting for. The
 * ordering functions are also tested alone, without server or screen.
 */
import { Window } from 'happy-dom'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { FakeFullScreenVideo } from '@/platform/fullscreenvideo/fake'
import { IN_APP_ONLY } from '@/shell/services/inAppOnly'
import { demoSeed } from '../../../../test/server/seed'
import {
  installMeditationRoutes,
  LIFESTYLE_ROOT_ID,
  LIFESTYLE_SECTION_IDS,
  TILE_FOLDER_ID,
} from '../../../../test/server/seed/meditation'
import { useStandIn, waitFor } from '../../../../test/helpers'
import { screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { exerciseFolderController, type ExerciseFolderScope } from './ExerciseFolderController'
import { learnVfController, type LearnVfScope } from './LearnVfController'
import { lifestyleFolderController, SECTION_COMPLETE, type LifestyleFolderScope } from './LifestyleFolderController'
import { lifestyleVideosController, type LifestyleVideosScope } from './LifestyleVideosController'
import { featuredVideo, nextVideo, subFoldersOf, type FolderNode, type FolderVideo } from './videoOrder'

// The 80/20 list reads a description's text through the browser's parser.
beforeAll(() => {
  // Only fills the gap: a parser the environment already has is kept.
  globalThis.DOMParser ??= new Window().DOMParser as unknown as typeof DOMParser
})

const server = useStandIn(demoSeed)
/**
 * Wrapped in an object because the setup below swaps in a new fake whenever it runs; tests reach
 * the latest one through current, with its list of played addresses still empty.
 */
const player = { current: new FakeFullScreenVideo() }
const { fakes, get } = useAccountScreens(server, () => {
  player.current = new FakeFullScreenVideo()
  return { FullScreenVideo: player.current } as unknown as Partial<Registry>
})
/**
 * Splitting '/api/v2/videos/411/viewed' at the slashes gives an empty first part, so the video's
 * id is at index 4.
 */
const viewed = () => server.requests('PUT', /^\/api\/v2\/videos\/\d+\/viewed$/).map((r) => Number(r.path.split('/')[4]))

/** A folder of the tree the server answers for `id`, with videos of the given watched marks. */
function folderOf(id: number, marks: boolean[], viewable = marks.map(() => true)) {
  // Video ids derive from the folder's: folder 941 holds 9410, 9411 and so on. Videos are viewable
  // unless the second list says otherwise, and a list that is too short counts as true for the
  // rest.
  server.putRecords('videoFolders', [
    {
      id,
      name: `Folder ${id}`,
      videos: marks.map((seen, i) => ({
        id: id * 10 + i,
        name: `Video ${i + 1}`,
        url: `https://media.example.test/${id}-${i}.mp4`,
        viewed: seen,
        viewable: viewable[i] ?? true,
      })),
    },
  ])
}

describe('the order of a folder’s videos', () => {
  const v = (viewed: boolean): FolderVideo => ({ viewed })
  it.each<[string, FolderVideo[], number | null]>([
    ['two of three watched: the third', [v(true), v(true), v(false)], 2],
    ['all watched: the first', [v(true), v(true), v(true)], 0],
    ['none: none', [], null],
  ])('features %s', (_case, videos, index) => {
    // toBe compares identity, so the featured video must be the very object from the list, and an
    // empty list must give null, not undefined.
    expect(featuredVideo(videos)).toBe(index === null ? null : videos[index])
  })

  it('finds a folder’s sections depth first, in list order, by its id as text', () => {
    // Id 4 occurs twice, nested under 1 and again as a root. Depth first reaches the nested one
    // before the root, so 'deep' is expected; a search level by level would return 'later'.
    const tree: FolderNode[] = [
      { id: 1, folders: [{ id: 4, folders: [{ id: 9, name: 'deep' }] }] },
      { id: 4, folders: [{ id: 5, name: 'later' }] },
      { id: 6 },
    ]
    // '4' as text must match the number 4. A folder without sections, an unknown id and a missing
    // tree all give an empty list.
    expect([subFoldersOf(tree, '4'), subFoldersOf(tree, 6), subFoldersOf(tree, 7), subFoldersOf(undefined, 1)]).toEqual(
      [[{ id: 9, name: 'deep' }], [], [], []],
    )
    expect(nextVideo([1, 2], 2)).toBeUndefined()
  })
})

describe('the learn video folder', () => {
  it('plays a viewable row: marks it, shows it watched and opens the next; a locked row does nothing', async () => {
    const scope = screen<LearnVfScope>(fakes.root, learnVfController, get, {
      id: String(TILE_FOLDER_ID),
      title: 'Sleep',
    })
    await waitFor(() => expect(scope.videos).toHaveLength(3))
    expect([scope.title, scope.activeFolder?.description]).toEqual(['Sleep', expect.stringContaining('Three short')])
    const [first, second, third] = scope.videos
    // The second video is still locked, so there is no request, no playback and no watched mark.
    scope.playVideo(second!)
    expect([viewed(), player.current.played, second!.viewed]).toEqual([[], [], false])
    scope.playVideo(first!)
    expect([first!.viewed, second!.viewable, scope.activeVideo]).toEqual([true, true, first])
    // Possible only because the first was played just before; the third is opened in the same way
    // by this call.
    scope.playVideo(second!)
    scope.playVideo(third!)
    expect(player.current.played).toEqual([first!.url, second!.url, third!.url])
    // The marks are sent without anything waiting for them, so the requests may arrive after the
    // last play call has returned.
    await waitFor(() => expect(viewed()).toEqual([411, 412, 413]))
  })

  it('leaves the screen empty when the folder cannot be read, and ends its loading', async () => {
    server.failPath(`/api/v3/videos/folders/${TILE_FOLDER_ID}`, 500)
    const scope = screen<LearnVfScope>(fakes.root, learnVfController, get, { id: String(TILE_FOLDER_ID) })
    // The list is empty from the start, so checking it alone would pass before the request had
    // even failed. The end of loading shows that the failure was handled.
    await waitFor(() => expect(scope.LoadingHelperObj).toMatchObject({ isLoading: false }))
    expect([scope.videos, scope.activeFolder]).toEqual([[], null])
  })

  it('still marks a video and opens the next without a streaming player, and says it plays in the app', async () => {
    const scope = screen<LearnVfScope>(fakes.root, learnVfController, get, { id: String(TILE_FOLDER_ID) })
    await waitFor(() => expect(scope.videos).toHaveLength(3))
    player.current.available = false
    scope.playVideo(scope.videos[0]!)
    // Marking and unlocking come before the player is asked, so progress is kept even where
    // nothing can be played.
    expect([scope.videos[0]!.viewed, scope.videos[1]!.viewable, player.current.played]).toEqual([true, true, []])
    expect(fakes.hints).toEqual([IN_APP_ONLY])
  })
})

describe('the exercise folder', () => {
  it('lists its sections from the exercise tree and refuses rows that are not viewable', async () => {
    // Must be set before the screen starts, since the controller reads the tree only once. Folder
    // 941 lies one level down, so it has to be searched for below the root.
    fakes.root.exerciseFolders = [{ id: 940, folders: [{ id: 941, folders: [{ id: 942, name: 'Deeper' }] }] }]
    folderOf(941, [false, false], [true, false])
    const scope = screen<ExerciseFolderScope>(fakes.root, exerciseFolderController, get, { id: '941', title: 'Core' })
    await waitFor(() => expect(scope.videos).toHaveLength(2))
    expect(scope.subFolders).toEqual([{ id: 942, name: 'Deeper' }])
    scope.selectVideo(scope.videos[1]!)
    // The first video was featured on loading, and the refused selection must leave it there.
    expect(scope.activeVideo).toBe(scope.videos[0])
    scope.viewSection(scope.subFolders[0]!)
    expect(fakes.router.go).toHaveBeenCalledWith('tab.exercise_folder', { id: 942, title: 'Deeper' })
  })

  it('has no sections before the exercise tree is set', async () => {
    folderOf(941, [false])
    const scope = screen<ExerciseFolderScope>(fakes.root, exerciseFolderController, get, { id: '941' })
    await waitFor(() => expect(scope.videos).toHaveLength(1))
    // The videos did load, which shows that the sections and the videos do not depend on each
    // other.
    expect(scope.subFolders).toEqual([])
  })

  it('selects, plays and steps to the next video: "Next Video" shows after a play and hides on a step', async () => {
    folderOf(943, [false, false, false], [true, false, false])
    const scope = screen<ExerciseFolderScope>(fakes.root, exerciseFolderController, get, { id: '943' })
    await waitFor(() => expect(scope.videos).toHaveLength(3))
    const scrolled = vi.fn()
    // The template normally supplies this function; no template is mounted here, so the test sets
    // its own to count the calls.
    scope.scrollTop = scrolled
    const [first, second] = scope.videos
    // The played video stays featured. Playing only unlocks the next one and offers the button;
    // moving on takes a separate step.
    scope.playVideo()
    expect([first!.viewed, second!.viewable, scope.showNextButton, scope.activeVideo]).toEqual([
      true,
      true,
      true,
      first,
    ])
    scope.watchNext()
    // The number of played videos is still 1: stepping on features the next video but does not
    // start it.
    expect([scope.activeVideo, scope.showNextButton, player.current.played.length]).toEqual([second, false, 1])
    scope.selectVideo(first!)
    // One scroll in total: selecting a row scrolls to the top, while the step before it did not.
    expect([scope.activeVideo, scrolled.mock.calls.length]).toEqual([first, 1])
  })
})

describe('the 80/20 sections', () => {
  // The id is passed as text, as a route parameter would be, and the completion event therefore
  // carries it as text too.
  const section = (params: { id: number; title?: string }) =>
    screen<LifestyleFolderScope>(fakes.root, lifestyleFolderController, get, {
      id: String(params.id),
      title: params.title,
    })
  // Records only events raised after this call, so it has to run before the video is played.
  const completions = () => {
    const heard: unknown[] = []
    fakes.root.$on(SECTION_COMPLETE, (_event, data) => void heard.push(data))
    return heard
  }

  it('features the third of three when two are watched; playing it completes the section', async () => {
    folderOf(990, [true, true, false])
    const heard = completions()
    const scope = section({ id: 990 })
    await waitFor(() => expect(scope.videos).toHaveLength(3))
    expect(scope.activeVideo).toBe(scope.videos[2])
    scope.playVideo()
    // Nothing follows the third video, so the section is completed instead of "Next Video" being
    // offered.
    expect([scope.showSectionComplete, scope.showNextButton, heard]).toEqual([true, false, [{ id: '990' }]])
    scope.openLifestyleList()
    expect(fakes.router.go).toHaveBeenCalledWith('tab.lifestyle_videos', {})
  })

  it('features the first when all are watched; playing it shows "Next Video" and no completion', async () => {
    folderOf(991, [true, true, true])
    const heard = completions()
    const scope = section({ id: 991 })
    await waitFor(() => expect(scope.videos).toHaveLength(3))
    // Two videos follow the first, so this play is not the last one, although all three were
    // watched before.
    scope.playVideo()
    expect([scope.activeVideo, scope.showNextButton, scope.showSectionComplete, heard]).toEqual([
      scope.videos[0],
      true,
      false,
      [],
    ])
  })

  it('plays the introduction to open the first section; a completed section opens the next, the last nothing', async () => {
    const scope = screen<LifestyleVideosScope>(fakes.root, lifestyleVideosController, get)
    // The introduction is the last thing the controller sets, so once it is there the sections are
    // in place as well.
    await waitFor(() => expect(scope.activeVideo?.name).toBe('Welcome to 80/20'))
    const [eat, move] = scope.folders
    expect([scope.activeFolder?.id, eat?.descriptionShort, eat?.viewable, move?.viewable]).toEqual([
      LIFESTYLE_ROOT_ID,
      'Eat well 80% of the time and enjoy the rest without guilt.',
      false,
      false,
    ])
    // Refused while the section is locked; the same call further down goes through after the
    // introduction was played.
    scope.viewFolder(eat!)
    expect(fakes.router.go).not.toHaveBeenCalled()
    scope.playVideo()
    expect(eat!.viewable).toBe(true)
    scope.viewFolder(eat!)
    expect(fakes.router.go).toHaveBeenCalledWith('tab.lifestyle_folder', { id: 801, title: 'nutrition' })

    // Neither event may open the second section: '999' belongs to no section, and the other id is
    // its own, which would open only what comes after it.
    for (const id of ['999', String(LIFESTYLE_SECTION_IDS[1])]) fakes.root.$emit(SECTION_COMPLETE, { id })
    expect(move!.viewable).toBe(false)
    fakes.root.$emit(SECTION_COMPLETE, { id: String(LIFESTYLE_SECTION_IDS[0]) })
    expect(move!.viewable).toBe(true)
    await waitFor(() => expect(viewed()).toContain(8001))
  })

  it('reads a description’s text without running it', async () => {
    const ran = vi.fn()
    ;(globalThis as { ranOnError?: () => void }).ranOnError = ran
    // The description contains an image whose error handler calls the global mock above. Text
    // extraction must return 'Plain words' and never trigger that handler.
    server.route('GET', '/api/v3/videos/folders', () => ({
      body: {
        folders: [
          {
            id: 7,
            slug: '8020',
            folders: [{ id: 8, description: '<img src="x" onerror="globalThis.ranOnError()">Plain <b>words</b>' }],
          },
        ],
      },
    }))
    try {
      const scope = screen<LifestyleVideosScope>(fakes.root, lifestyleVideosController, get)
      await waitFor(() => expect(scope.folders).toHaveLength(1))
      expect([scope.folders[0]!.descriptionShort, scope.activeVideo]).toEqual(['Plain words', null])
      expect(ran).not.toHaveBeenCalled()
    } finally {
      // Done in finally, so the usual routes return even when an expectation above throws.
      installMeditationRoutes(server)
    }
  })
})
