/*
 * Checks how the shell's photo library translates a pick for the camera plug-in and how it sorts
 * the plug-in's failures. A scripted plug-in stands in for the native one, so no shell is needed.
 */
import { describe, expect, it } from 'vitest'
import { CapacitorPhotoLibrary, type CameraPlugin } from './capacitor'
import { PhotoPickCancelled } from './port'

/**
 * Each test supplies the plug-in's answer; `asked` collects the options of every `getPhoto` call,
 * in order.
 */
function library(answer: () => Promise<{ path?: string; webPath?: string }>) {
  const asked: unknown[] = []
  const plugin: CameraPlugin = {
    getPhoto: (options) => {
      asked.push(options)
      return answer()
    },
  }
  return { asked, photos: new CapacitorPhotoLibrary(plugin, () => true) }
}

describe('CapacitorPhotoLibrary', () => {
  it('asks the library for a corrected picture of the given size and gives its file address', async () => {
    const { asked, photos } = library(async () => ({ path: 'file:///a.jpg', webPath: 'capacitor://localhost/a.jpg' }))
    await expect(photos.pick({ quality: 50, targetWidth: 208, targetHeight: 208 })).resolves.toEqual({
      fileUri: 'file:///a.jpg',
      webPath: 'capacitor://localhost/a.jpg',
    })
    // The target box arrives under the plug-in's names: `targetWidth` 208 becomes `width` 208.
    expect(asked).toEqual([
      { quality: 50, width: 208, height: 208, correctOrientation: true, source: 'PHOTOS', resultType: 'uri' },
    ])
  })

  // "User cancelled photos app" contains "cancel" and becomes `PhotoPickCancelled`; "no access"
  // does not and passes through unchanged.
  it('tells a cancelled pick from a failure', async () => {
    await expect(
      library(() => Promise.reject(new Error('User cancelled photos app'))).photos.pick({ quality: 80 }),
    ).rejects.toBeInstanceOf(PhotoPickCancelled)
    await expect(library(() => Promise.reject(new Error('no access'))).photos.pick({ quality: 80 })).rejects.toThrow(
      'no access',
    )
  })
})
