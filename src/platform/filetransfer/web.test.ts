import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../../../test/helpers'
import { FileTransferError, type UploadRequest } from './port'
import { WebFileTransfer } from './web'

const server = useStandIn()

function request(url: string, fileUri: string): UploadRequest {
  return {
    url,
    fileUri,
    fileField: 'doc[file]',
    fileName: 'a.png',
    mimeType: 'text/plain',
    fields: { 'doc[title]': 'T' },
  }
}

// The route sends the received body back, so a test can read from the answer which fields and
// files arrived.
beforeAll(() => server.route('POST', '/upload', ({ req }) => ({ body: req.body })))

beforeEach(() => {
  server.clearLog()
  server.clearFaults()
})

describe('file transfers outside the shell', () => {
  it('reads a blob address and posts it with the fields as multipart', async () => {
    // The blob's own type differs from the request's on purpose of the check below: the part must
    // arrive as text/plain, with size 5 for "hello".
    const fileUri = URL.createObjectURL(new Blob(['hello'], { type: 'image/png' }))
    const result = await new WebFileTransfer().upload(request(`${server.url}/upload`, fileUri))
    expect(result.status).toBe(200)
    expect(JSON.parse(result.body)).toEqual({
      fields: { 'doc[title]': 'T' },
      files: [{ field: 'doc[file]', filename: 'a.png', mimeType: 'text/plain', size: 5 }],
    })
  })

  it.each([
    {
      case: 'an error answer',
      setup: () => server.failPath('/upload', 500, { body: { error: 'boom' } }),
      expected: { code: 'http', status: 500, body: '{"error":"boom"}' },
    },
    { case: 'no answer', setup: () => server.setOffline(true), expected: { code: 'connection', status: 0 } },
  ])('rejects with a transfer error on $case', async ({ setup, expected }) => {
    await setup()
    const transfer = new WebFileTransfer({ readFile: async () => new Blob(['x']) })
    try {
      const failure = await transfer.upload(request(`${server.url}/upload`, 'file:///x')).catch((e: unknown) => e)
      expect(failure).toBeInstanceOf(FileTransferError)
      expect(failure).toMatchObject(expected)
    } finally {
      // Runs even when an expectation throws, so this test does not leave the server offline.
      await server.setOffline(false)
    }
  })

  it('rejects without sending when the local file cannot be read', async () => {
    const transfer = new WebFileTransfer({ readFile: () => Promise.reject(new Error('gone')) })
    await expect(transfer.upload(request(`${server.url}/upload`, 'file:///gone'))).rejects.toMatchObject({
      code: 'file',
    })
    // The log was emptied before the test, so an empty one shows that the failed read stopped the
    // upload before any request.
    expect(server.log).toEqual([])
  })

  it('has no local files to download into', async () => {
    await expect(new WebFileTransfer().download({ url: `${server.url}/f`, path: 'f' })).rejects.toMatchObject({
      code: 'unsupported',
    })
  })
})
