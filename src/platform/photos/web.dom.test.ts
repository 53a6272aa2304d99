/*
 * Drives the browser photo pick through a real DOM: the tests find the hidden file input and send
 * it the events a file picker would.
 */
import { describe, expect, it } from 'vitest'
import { PhotoPickCancelled } from './port'
import { WebPhotoLibrary } from './web'

/**
 * `pick` adds its input to the page before it returns, so the query finds it without waiting.
 */
function picker() {
  const library = new WebPhotoLibrary()
  const pending = library.pick()
  const input = document.querySelector('input[type=file]') as HTMLInputElement
  return { library, pending, input }
}

describe('the browser photo pick', () => {
  it('answers a blob address for the chosen file and removes its input', async () => {
    const { library, pending, input } = picker()
    expect(library.isAvailable()).toBe(false)
    expect(input.accept).toBe('image/*')
    // An own property shadows the input's `files`, giving the change listener a file without a
    // real picker.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(3)], 'cat.png')] })
    input.dispatchEvent(new Event('change'))
    const photo = await pending
    expect(photo.fileUri).toMatch(/^blob:/)
    expect(photo.webPath).toBe(photo.fileUri)
    // The input is removed before `pending` settles, so no further wait is needed.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects as cancelled when the picker is closed', async () => {
    const { pending, input } = picker()
    input.dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toBeInstanceOf(PhotoPickCancelled)
  })
})
