/*
 * Drives the image widget from tap to answer with a fake photo library and a fake file transfer.
 * `widget` wires them to a small scope chain and hands back the parts a test needs to look at. The
 * tests cover a complete upload, two kinds of failed one, the cases where nothing is sent, and the
 * preview's size rule.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { FakeFileTransfer } from '@/platform/filetransfer/fake'
import { FakePhotoLibrary } from '@/platform/photos/fake'
import { EditableImage, previewSize } from './EditableImage'

const ROOT = 'https://api.example.test'

/**
 * The widget gets the innermost scope and the listener sits on its parent, so `heard` is called
 * only if the event travels upwards. The image element is null, which makes the preview step
 * return at once.
 */
function widget(apiUrl = '/api/v6/tribes/7/photo') {
  const root = createRootScope()
  const screen = root.$new()
  const host = screen.$new()
  const photos = new FakePhotoLibrary()
  const transfer = new FakeFileTransfer()
  const heard = vi.fn()
  screen.$on('avatarUploaded', (_e, answer) => heard(answer))
  const image = new EditableImage(
    host,
    null,
    { fileKey: 'avatar', apiUrl },
    {
      photos,
      transfer,
      serverRoot: () => ROOT,
      token: () => 'tok-1',
    },
  )
  return { image, host, photos, transfer, heard }
}

/**
 * `waitFor` resolves once its callback returns without throwing, so this gives pending promise
 * callbacks a chance to run and checks nothing itself.
 */
const settled = () => vi.waitFor(() => undefined)

describe('EditableImage', () => {
  it('picks at quality 50 and 208 x 208, uploads with the token and raises the camel-cased answer upwards', async () => {
    const { image, host, photos, transfer, heard } = widget()
    transfer.answerUpload({ status: 200, body: '{"tribe":{"id":7,"avatar":{"small_url":"/a.png"}}}' })
    image.click(new Event('click'))
    // `click` returns before the pick and the upload are done. The event is raised last, after
    // `uploading` is cleared, so waiting for it covers all the steps before it.
    await vi.waitFor(() => expect(heard).toHaveBeenCalled())

    expect(photos.picks).toEqual([{ quality: 50, targetWidth: 208, targetHeight: 208 }])
    expect(transfer.calls[0]).toMatchObject({
      request: {
        url: `${ROOT}/api/v6/tribes/7/photo`,
        fileUri: 'file:///photos/picked-1.jpg',
        fileField: 'avatar',
        fileName: 'picked-1.jpg.png',
        mimeType: 'text/plain',
        fields: { access_token: 'tok-1' },
      },
    })
    // The single root key `tribe` is unwrapped and `small_url` becomes `smallUrl`.
    expect(heard).toHaveBeenCalledWith({ id: 7, avatar: { smallUrl: '/a.png' } })
    expect(host.uploading).toBe(false)
  })

  it.each([
    ['a failed upload', new Error('connection')],
    ['an answer that does not parse', { status: 200, body: '<html>' }],
  ])('treats %s as a failure: uploading ends, nothing is raised', async (_name, answer) => {
    // The two answers fail by different paths: the error is caught around the transfer, while the
    // 200 with HTML reaches `uploadSuccess`, which finds no record in it and hands over to
    // `uploadError`.
    const { image, host, transfer, heard } = widget()
    transfer.answerUpload(answer)
    await image.uploadImage('file:///p/x.jpg')
    expect(host.uploading).toBe(false)
    expect(heard).not.toHaveBeenCalled()
  })

  it('does nothing for a cancelled pick, and sends nothing to a path off the server root', async () => {
    // The path does begin with a slash, so it is the separate check for a double slash that
    // refuses it.
    const { image, photos, transfer } = widget('//evil.test/x')
    photos.answer('cancel')
    image.click()
    await settled()
    await image.uploadImage('file:///p/x.jpg')
    expect(transfer.calls).toEqual([])
  })

  // Equal sides count as "not narrower", so 300 x 300 takes the branch that fixes the height.
  it.each([
    [300, 300, { width: 'auto', height: '90px' }],
    [200, 400, { width: '90px', height: 'auto' }],
    [400, 200, { width: 'auto', height: '90px' }],
  ])('previews %i x %i with its shorter side 90 px', (w, h, size) => {
    expect(previewSize(w, h)).toEqual(size)
  })
})
