import { describe, expect, it } from 'vitest'
import { registerService } from '@/core/container'
import { FileTransferError } from '@/platform/filetransfer/port'
import { WebFileTransfer } from '@/platform/filetransfer/web'
import { CATALOGUE_TOKEN, useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installLogsRoutes, logsResources } from '../../../../test/server/seed/logs'
import { useStandIn } from '../../../../test/helpers'
import { Gratitude } from './Gratitude'
import './index'

const server = useStandIn({ resources: logsResources })
installLogsRoutes(server)
const { container } = useCatalogue(server)
// Uploads go over loopback to the stand-in; the local photo is read as five bytes.
registerService(
  'FileTransfer',
  () => new WebFileTransfer({ readFile: async () => new Blob([new Uint8Array(5)], { type: 'image/jpeg' }) }),
)

const photo = 'file:///data/user/0/cache/cropped-17.jpg'

describe('creating a gratitude with a picture', () => {
  it('sends the picture with the text and the private mark', async () => {
    const gratitude = container().get('Gratitude').build({ content: 'The sea', image: photo, keepPrivate: true })
    const created = await gratitude.createWithImage()

    const [sent] = server.requests('POST', '/api/v5/gratitudes')
    // Form fields are flat text, so `keepPrivate: true` arrives as 'true' under
    // `gratitude[keep_private]`, and the token travels as a field too. The size of 5 is that of
    // the blob given to the reader.
    expect(sent!.body).toEqual({
      fields: {
        access_token: CATALOGUE_TOKEN,
        'gratitude[content]': 'The sea',
        'gratitude[keep_private]': 'true',
      },
      files: [{ field: 'gratitude[image]', filename: 'cropped-17.jpg.png', mimeType: 'text/plain', size: 5 }],
    })
    expect(created).toBeInstanceOf(Gratitude)
    // `image` went in as a local address and comes back as a map of sizes, so the record reflects
    // the server's answer.
    expect(created).toMatchObject({ content: 'The sea', image: { small: expect.any(String) } })
  })

  it("rejects with the transfer's error when no answer comes", async () => {
    await server.setOffline(true)
    // Turning the rejection into a value lets two checks look at it; had the upload succeeded,
    // `failure` would be a record and the class check would fail.
    const failure = await container()
      .get('Gratitude')
      .build({ content: 'The sea', image: photo })
      .createWithImage()
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(FileTransferError)
    expect(failure).toMatchObject({ code: 'connection', status: 0 })
  })
})
