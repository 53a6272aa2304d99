/*
 * Runs the post screen from a picked photo and typed text to what the server stored. `open` runs
 * the real controller with a real web file transfer, while the photo library, router and feed
 * helper are fakes that the tests feed or inspect. `save` is not awaited; each test advances the
 * clock and then waits for the navigation or the hint that marks the end. The paths covered are a
 * new post, an edit with and without a new photo, and a failed upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { createRootScope, type Scope } from '@/core/scope'
import { WebFileTransfer } from '@/platform/filetransfer/web'
import { FakePhotoLibrary } from '@/platform/photos/fake'
import { useStandIn } from '../../../../test/helpers'
import { CATALOGUE_TOKEN, useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installSocialRoutes, socialResources } from '../../../../test/server/seed/social'
import { smallResources } from '../../../../test/server/seed/small'
import { postController, POST_SAVED, type PostScope } from './PostController'
import '@/data/records'

const server = useStandIn({ resources: { ...socialResources, ...smallResources }, routes: installSocialRoutes })
const { container } = useCatalogue(server)

let root: Scope
let go: ReturnType<typeof vi.fn>
let goBack: ReturnType<typeof vi.fn>
let reset: ReturnType<typeof vi.fn>
let photos: FakePhotoLibrary
let hint: ReturnType<typeof vi.fn>

/**
 * The params decide the mode: none gives a new post, an `id` edits that one. AppDb and Storage
 * come from the catalogue container, so a post that a test saved there is the one this screen
 * finds.
 */
function open(params: Record<string, string> = {}): PostScope {
  const own: Partial<Registry> = {
    RootScope: root,
    Router: { go, current: { params } } as unknown as Registry['Router'],
    PreviousHistory: { goBack } as unknown as Registry['PreviousHistory'],
    HighFive: { checkTarget: (pending: Promise<unknown>) => pending } as unknown as Registry['HighFive'],
    FeedHelper: { reset } as unknown as Registry['FeedHelper'],
    PhotoLibrary: photos,
    FileTransfer: new WebFileTransfer({ readFile: async () => new Blob([new Uint8Array(4)], { type: 'image/png' }) }),
    LoadingHelper: { showErrHint: hint } as unknown as Registry['LoadingHelper'],
  }
  const base = container()
  const { get } = createContainer({ overrides: { AppDb: base.get('AppDb'), Storage: base.get('Storage'), ...own } })
  get('AccessToken').set(CATALOGUE_TOKEN)
  const scope = root.$new<PostScope>()
  postController(scope, get)
  return scope
}

beforeEach(() => {
  // The fake clock also moves along with real time, so requests over loopback and the waits for
  // them can finish while the tests jump the clock ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  root = createRootScope()
  root.currentUser = { id: 1 }
  go = vi.fn(() => Promise.resolve(true))
  goBack = vi.fn(() => Promise.resolve(true))
  reset = vi.fn()
  hint = vi.fn()
  photos = new FakePhotoLibrary()
})
afterEach(() => {
  vi.useRealTimers()
  // The first test sends the log to its own array at trace level; without the reset that setting
  // would last into the following tests.
  resetLogging()
})

/**
 * Leaves out the screen's other traffic, so the counts below are of post requests alone.
 */
const posts = () => server.requests().filter((r) => r.path.startsWith('/api/v3/posts'))

describe('post screens against the stand-in', () => {
  it('sends one multipart form for two Save taps 300 ms apart, logging no token, and ends on the feed', async () => {
    const lines: string[] = []
    // Trace level for all loggers, so that the search for the token further down covers the most
    // detailed lines too.
    configureLogging({ sink: (_level, line) => lines.push(line), levels: { '*': 'trace' } })
    const saved = vi.fn()
    root.$on(POST_SAVED, (_e, payload) => saved(payload))
    photos.answer({ fileUri: 'file:///DCIM/IMG_7.jpg', webPath: 'blob:preview-7' })
    const scope = open()
    await scope.attachPhoto()
    expect(photos.picks).toEqual([{ quality: 80 }])
    Object.assign(scope.post, { content: 'Hi Sam', rich_content: 'Hi @[Sam](user:2)', metadata: '[{"id":2}]' })
    scope.save()
    // The second tap comes 300 ms after the first. The further 600 ms leave time for a second send
    // to show up, and still one POST must be recorded.
    await vi.advanceTimersByTimeAsync(300)
    scope.save()
    await vi.advanceTimersByTimeAsync(600)
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('tab.feed', {}))

    expect(posts()).toHaveLength(1)
    expect(posts()[0]!.method).toBe('POST')
    // With a photo attached the text travels as form fields next to the file, and the access token
    // goes along as a field as well.
    expect(posts()[0]!.body).toEqual({
      fields: {
        access_token: CATALOGUE_TOKEN,
        'post[content]': 'Hi Sam',
        'post[rich_content]': 'Hi @[Sam](user:2)',
        'post[metadata]': '[{"id":2}]',
      },
      files: [{ field: 'post[image]', filename: 'IMG_7.jpg.png', mimeType: 'text/plain', size: 4 }],
    })
    // Filters instead of counting, so a failure prints the very lines that hold the token.
    expect(lines.filter((line) => line.includes(CATALOGUE_TOKEN))).toEqual([])
    expect(saved.mock.calls[0]![0].post).toMatchObject({ content: 'Hi Sam', image: { medium: expect.any(String) } })
    expect(reset).toHaveBeenCalledWith('main')
    expect(scope.submitting).toBe(false)
  })

  it('edits a post with a new photo in place: one post on the stand-in, with the new photo, and no feed reset', async () => {
    // The post is seeded twice: here as the server's record, which the PATCH changes, and on the
    // next line as the app's own record, from which the edit screen fills itself.
    server.putRecords('posts', [{ id: 201, content: 'Morning walk done!', image: { medium: 'old.png' } }])
    container().get('Post').build({ feedItemId: 100, id: 201, content: 'Morning walk done!' }).saveTemp()
    photos.answer({ fileUri: 'file:///DCIM/new.jpg', webPath: 'blob:new' })
    const scope = open({ id: '201' })
    await scope.attachPhoto()
    scope.post.content = 'Evening walk too'
    scope.save()
    await vi.advanceTimersByTimeAsync(600)
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('tab.feed', {}))

    expect(posts().map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /api/v3/posts/201'])
    // The list must hold exactly one post, which rules out that the edit made a second one beside
    // 201.
    expect(server.records('posts').filter((post) => post.content === 'Evening walk too')).toEqual([
      expect.objectContaining({
        id: 201,
        image: expect.objectContaining({ medium: expect.stringMatching(/new\.jpg\.png$/) }),
      }),
    ])
    // The feed entry that contains the post must show the new text too.
    const entry = server.records('feed_items').find((item) => item.id === 100)!
    expect(entry.items).toEqual([expect.objectContaining({ post_id: 201, content: 'Evening walk too' })])
    // A new post resets the main feed, as the first test shows; an edited one must leave the feed
    // as it is.
    expect(reset).not.toHaveBeenCalled()
  })

  it('saves a text edit by PATCH and goes back; a failed upload keeps text and photo and shows the hint', async () => {
    container().get('Post').build({ feedItemId: 100, id: 201, content: 'Old' }).saveTemp()
    const edit = open({ id: '201' })
    edit.post.content = 'New words'
    edit.save()
    await vi.advanceTimersByTimeAsync(600)
    // A text edit without a new photo goes back to the previous screen, while the edit with a
    // photo above ended on the feed.
    await vi.waitFor(() => expect(goBack).toHaveBeenCalled())
    expect(posts().map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /api/v3/posts/201'])

    // Set after the PATCH has been checked, so the fault touches just the upload of the new post
    // that follows.
    server.failPath('/api/v3/posts', 500)
    photos.answer({ fileUri: 'file:///DCIM/x.jpg', webPath: 'blob:x' })
    const scope = open()
    await scope.attachPhoto()
    scope.post.content = 'Try again'
    scope.save()
    await vi.advanceTimersByTimeAsync(600)
    await vi.waitFor(() => expect(hint).toHaveBeenCalled())
    // With `submitting` down and text and photo still in place, the member can tap Save again
    // without entering anything anew.
    expect(scope.submitting).toBe(false)
    expect(scope.post.content).toBe('Try again')
    expect(scope.attachedImageURI).toBe('file:///DCIM/x.jpg')
  })
})
