/*
 * Drives the gratitude screen with a fake photo library and a fake server, checking which of the
 * three requests leaves: multipart with a photo, JSON without one, or the log of a list entry.
 * `open` waits for the offered list before a test acts. Saves are then judged by the recorded
 * requests, the captured celebrations and hints, and what remains in the entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { FakePhotoLibrary } from '@/platform/photos/fake'
import { WebFileTransfer } from '@/platform/filetransfer/web'
import { screen } from '../../../../../test/helpers/useAccountScreens'
import { useDailyLogScreens } from '../../../../../test/helpers/useDailyLogScreens'
import { gratitudesController, type GratitudesScope } from './GratitudesController'

/**
 * A holder object, because the setup callback puts in a new library; tests go through
 * `photos.library` to reach the one the controller uses.
 */
const photos = { library: new FakePhotoLibrary() }
const TOKEN = 'grat-token-77'
const { server, extra, fakes, get } = useDailyLogScreens(() => {
  photos.library = new FakePhotoLibrary()
  return {
    PhotoLibrary: photos.library,
    // Uploads go over loopback to the stand-in; the picked photo reads as five bytes.
    FileTransfer: new WebFileTransfer({ readFile: async () => new Blob([new Uint8Array(5)], { type: 'image/jpeg' }) }),
    AccessToken: { get: () => TOKEN, set: async () => {}, remove: async () => {} },
  } as never
})
// Removes the capturing sink and the trace level that the upload test installs.
afterEach(() => resetLogging())

async function open(): Promise<GratitudesScope> {
  const scope = screen<GratitudesScope>(fakes.root, gratitudesController, get)
  // The list is empty until the query started on entering has answered.
  await vi.waitFor(() => expect(scope.gratitudes.length).toBeGreaterThan(0))
  return scope
}

describe('the gratitude log', () => {
  it('uploads the text with a photo and the private mark as one multipart form, logging no token', async () => {
    const lines: string[] = []
    // Trace level for every logger, so the token check below also covers the most detailed lines.
    configureLogging({ sink: (_level, line) => lines.push(line), levels: { '*': 'trace' } })
    photos.library.answer({ fileUri: 'file:///DCIM/IMG_0042.jpg', webPath: 'blob:preview-42' })
    const scope = await open()
    await scope.attachPhoto()
    // The 80 is `PHOTO_QUALITY`, handed to the picker unchanged.
    expect(photos.library.picks).toEqual([{ quality: 80 }])
    scope.entry.content = 'The sea this morning'
    scope.entry.keepPrivate = true
    await scope.logGratitude()

    const [sent] = server.requests('POST', '/api/v5/gratitudes')
    expect(sent!.body).toEqual({
      fields: {
        access_token: TOKEN,
        'gratitude[content]': 'The sea this morning',
        'gratitude[keep_private]': 'true',
      },
      files: [{ field: 'gratitude[image]', filename: 'IMG_0042.jpg.png', mimeType: 'text/plain', size: 5 }],
    })
    // On this upload the token travels as a form field, so the header must be absent.
    expect(sent!.headers.authentication).toBeUndefined()
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([])
    // The answer is a record like any other, celebrated on the way to the ritual board.
    expect(extra.celebrated).toEqual([
      {
        value: expect.objectContaining({ content: 'The sea this morning', keepPrivate: 'true' }),
        goState: 'tab.rituals',
      },
    ])
  })

  it('logs a chosen list entry by its id; typing clears the choice and choosing clears the entry', async () => {
    const scope = await open()
    scope.entry.content = 'Typed first'
    scope.entry.keepPrivate = true
    scope.choose(1)
    // `choose` replaces the whole entry, so the private switch set above is reset along with the
    // text.
    expect(scope.entry).toEqual({ content: '', image: null, preview: null, keepPrivate: false })
    scope.entry.content = 'x'
    // Assigning `content` does not touch the choice; only `onType` clears it, and without a
    // template the test has to call it.
    scope.onType()
    expect(scope.choice).toBeNull()
    scope.choose(1)
    await scope.logGratitude()
    // The typed 'x' is not sent: a choice takes precedence and goes out as its id in string form,
    // with the switch's current value.
    expect(server.requests('POST', '/api/v5/gratitudes/log').map((r) => r.body)).toEqual([
      { gratitude: { id: '1', keep_private: false } },
    ])
  })

  it('sends a text without a photo as JSON with the empty picture; nothing at all without text or choice', async () => {
    const scope = await open()
    expect(scope.canLog()).toBe(false)
    await scope.logGratitude()
    // `logGratitude` checks for itself that there is something to send, independently of `canLog`.
    expect(server.requests('POST')).toEqual([])
    scope.entry.content = 'Friends'
    await scope.logGratitude()
    expect(server.requests('POST', '/api/v5/gratitudes').map((r) => r.body)).toEqual([
      { gratitude: { content: 'Friends', image: '', keep_private: false } },
    ])
  })

  it('shows the connection hint on a failed save and keeps the text, photo and switch', async () => {
    const scope = await open()
    // No answer was prepared, so the fake library returns its own default photo, seen again in the
    // kept entry below.
    await scope.attachPhoto()
    scope.entry.content = 'Rain'
    scope.entry.keepPrivate = true
    // Goes offline only after the list has loaded, so the failure hits the save alone.
    await server.setOffline(true)
    await scope.logGratitude()
    expect(fakes.hints).toEqual(['Unable to complete operation. Please check your Internet connection'])
    expect(scope.entry).toMatchObject({ content: 'Rain', image: 'file:///photos/picked-1.jpg', keepPrivate: true })
    expect(extra.celebrated).toEqual([])
  })

  it('leaves the camera inert without a photo library and only logs a cancelled pick', async () => {
    const scope = await open()
    photos.library.answer('cancel')
    await scope.attachPhoto()
    // The cancelled pick ends in `attachPhoto`'s catch, before either photo field is assigned.
    expect(scope.entry.image).toBeNull()
    photos.library.available = false
    await scope.attachPhoto()
    // The one pick is the cancelled one; the second call returned before reaching the picker.
    expect(photos.library.picks).toHaveLength(1)
  })
})
