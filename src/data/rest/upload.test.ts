import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { createHttpClient } from '@/data/http'
import { FileTransferError } from '@/platform/filetransfer/port'
import { WebFileTransfer } from '@/platform/filetransfer/web'
import type { LoggedRequest } from '../../../test/server/types'
import { useStandIn } from '../../../test/helpers'
import { FOREIGN_ADDRESS } from './paths'
import { RailsResource } from './RailsResource'
import { setServerRoot } from './serverRoot'
import { uploadFileName } from './upload'

/**
 * `declare` gives the fields a type without emitting them, so no initializer can overwrite with
 * undefined what the base class puts on a record.
 */
class Gratitude extends RailsResource {
  static override url = '/api/v5/gratitudes'
  declare id?: number
  declare content?: string
  declare image?: string
}
class Elsewhere extends RailsResource {
  static override url = '/api/v5/gratitudes'
}

const server = useStandIn()
const lines: string[] = []
let received: LoggedRequest | undefined
let answer: { status?: number; body: unknown } = { body: {} }

beforeAll(() => {
  // The result is not kept: `uploadRecord` fetches `AccessToken` and `FileTransfer` through the
  // container module's own `get`.
  createContainer({
    overrides: {
      HttpClient: createHttpClient(),
      AccessToken: { get: () => 'tok-123' } as any,
      FileTransfer: new WebFileTransfer({
        // Any address yields the same 12 bytes typed as JPEG, yet the form carries `text/plain`
        // from `UPLOAD_MIME_TYPE`.
        readFile: async () => new Blob([new Uint8Array(12)], { type: 'image/jpeg' }),
      }),
    },
  })
  setServerRoot(server.url)
  Gratitude.configure({ url: server.url + Gratitude.url, name: 'gratitude' })
  Elsewhere.configure({ url: `https://elsewhere.example${Elsewhere.url}`, name: 'gratitude' })
  server.route('POST', '/api/v5/gratitudes', ({ req }) => {
    received = req
    return answer
  })
  // At `trace` for every logger, the secrecy checks see debug lines too, not just warnings.
  configureLogging({ sink: (_level, line) => lines.push(line), levels: { '*': 'trace' } })
})

afterAll(() => resetLogging())

beforeEach(() => {
  lines.length = 0
  received = undefined
  server.clearLog()
})

const photo = 'file:///storage/DCIM/photo-1.jpg'

function upload(record: Gratitude) {
  return Gratitude.upload({ record, fileField: 'image', fileUri: photo, textField: 'content' })
}

describe('record uploads', () => {
  it('posts the file and the text field under the root with the token, and uses an answer without root whole', async () => {
    answer = {
      body: { id: 9, content: 'Thanks for the walk', keep_private: false, image: { small: { url: '/i/9.png' } } },
    }
    const record = Gratitude.build({ content: 'Thanks for the walk', keepPrivate: true, image: photo })

    const saved = await upload(record)

    // `keepPrivate` is on the record but not sent, since only `textField` and `moreFields` become
    // form fields beside the token, which stays outside the `gratitude[...]` wrapping.
    expect(received?.body).toEqual({
      fields: { access_token: 'tok-123', 'gratitude[content]': 'Thanks for the walk' },
      files: [{ field: 'gratitude[image]', filename: 'photo-1.jpg.png', mimeType: 'text/plain', size: 12 }],
    })
    expect(received?.headers.authentication).toBeUndefined()
    expect(saved).toBeInstanceOf(Gratitude)
    expect({ ...saved }).toEqual({
      id: 9,
      content: 'Thanks for the walk',
      keepPrivate: false,
      image: { small: { url: '/i/9.png' } },
    })
    // With no lines at all, the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) expect(line).not.toMatch(/tok-123|Thanks for the walk/)
  })

  it('takes the entry under the root when the answer has one', async () => {
    // `status` sits beside the root entry and is dropped, as only the inner map is built into a
    // record.
    answer = { body: { gratitude: { id: 10, content: 'Sun' }, status: 'ok' } }
    expect({ ...(await upload(Gratitude.build({ content: 'Sun' }))) }).toEqual({ id: 10, content: 'Sun' })
  })

  it("rejects with the port's error, logging neither the token nor the form", async () => {
    answer = { status: 422, body: { errors: { content: ["can't be blank"] } } }
    const failure = await upload(Gratitude.build({ content: 'Private words' })).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(FileTransferError)
    expect(failure).toMatchObject({ code: 'http', status: 422, body: JSON.stringify(answer.body) })
    for (const line of lines) expect(line).not.toMatch(/tok-123|Private words/)
  })

  it('sends nothing to an address outside the current server root', async () => {
    // The class's host differs from the server root, so `uploadRecord` refuses before it reads the
    // token. It throws a plain failure map, not an Error.
    const record = Elsewhere.build({ content: 'x' })
    await expect(
      Elsewhere.upload({ record, fileField: 'image', fileUri: photo, textField: 'content' }),
    ).rejects.toEqual({
      status: 0,
      data: { error: FOREIGN_ADDRESS },
    })
    expect(server.log).toEqual([])
  })

  // The query is cut first, then the text after the last slash is kept: `42?size=large` becomes
  // `42`, then `42.png`. An existing extension stays, hence `.jpg.png`.
  it.each([
    ['file:///storage/DCIM/IMG_1.jpg', 'IMG_1.jpg.png'],
    ['content://media/external/images/42?size=large', '42.png'],
    ['blob:http://localhost/5f1c-77', '5f1c-77.png'],
  ])('names the file of %s %s', (uri, name) => {
    expect(uploadFileName(uri)).toBe(name)
  })
})
