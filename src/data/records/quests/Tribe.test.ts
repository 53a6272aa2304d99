import { describe, expect, it } from 'vitest'
import { registerService } from '@/core/container'
import { FileTransferError } from '@/platform/filetransfer/port'
import { WebFileTransfer } from '@/platform/filetransfer/web'
import { CATALOGUE_TOKEN, useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installTeamsRoutes, teamsResources } from '../../../../test/server/seed/teams'
import { useStandIn } from '../../../../test/helpers'
import { Tribe } from './Tribe'
import './index'

const server = useStandIn({ resources: teamsResources })
installTeamsRoutes(server)
const { container } = useCatalogue(server)
// Uploads go over loopback to the stand-in; the local photo is read as eight bytes.
registerService(
  'FileTransfer',
  () => new WebFileTransfer({ readFile: async () => new Blob([new Uint8Array(8)], { type: 'image/jpeg' }) }),
)

const photo = 'file:///var/mobile/Media/DCIM/IMG_0042.JPG'

describe('creating a team with a picture', () => {
  it('uploads the photo as tribes[avatar] with the token and the name only, and yields the new team', async () => {
    // `canAdd` is set so that the test can show it stays out of the upload.
    const team = container().get('Tribe').build({ name: 'Night Owls', avatar: photo, canAdd: true })
    const created = await team.createWithImage()

    const [sent] = server.requests('POST', '/api/v6/tribes')
    // Form names combine the record's root `tribes` with the field. The sent name gains `.png` and
    // the type is `text/plain`, whatever the blob's own type; size 8 is the blob above.
    expect(sent!.body).toEqual({
      fields: { access_token: CATALOGUE_TOKEN, 'tribes[name]': 'Night Owls' },
      files: [{ field: 'tribes[avatar]', filename: 'IMG_0042.JPG.png', mimeType: 'text/plain', size: 8 }],
    })
    // The token travels as a form field here, not in this header.
    expect(sent!.headers.authentication).toBeUndefined()
    expect(created).toBeInstanceOf(Tribe)
    expect(created).toMatchObject({ name: 'Night Owls', avatar: { small: expect.stringContaining('IMG_0042') } })
    expect(created.id).toBeTypeOf('number')
  })

  it('takes an answer without the root entry whole', async () => {
    server.route('POST', '/api/v6/tribes', () => ({ status: 201, body: { id: 77, name: 'Risers', is_owner: true } }))
    const created = await container().get('Tribe').build({ name: 'Risers', avatar: photo }).createWithImage()
    // Spreading compares the plain fields exactly, so a leftover local `avatar` would fail the
    // test.
    expect({ ...created }).toEqual({ id: 77, name: 'Risers', isOwner: true })
    // Puts the usual team routes back over the override made above.
    installTeamsRoutes(server)
  })

  it("rejects with the transfer's error when the server refuses the upload", async () => {
    server.failPath('/api/v6/tribes', 422, { times: 1, body: { errors: { base: ['Name taken'] } } })
    // Turning the rejection into a value lets both its class and its fields be checked; a call
    // that succeeded would yield a team and fail the class check.
    const failure = await container()
      .get('Tribe')
      .build({ name: 'Walkers', avatar: photo })
      .createWithImage()
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(FileTransferError)
    expect(failure).toMatchObject({ code: 'http', status: 422 })
  })
})
