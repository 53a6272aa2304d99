/**
 * Browser-test build only: the photo library and the file transfer of a plain browser instead of the fakes, so a
 * browser test picks a post's photo through the page's file picker and uploads it to the stand-in.
 */
import { currentContainer, registerService } from '@/core/container'
import { WebFileTransfer } from '@/platform/filetransfer/web'
import { WebPhotoLibrary } from '@/platform/photos/web'

declare global {
  interface Window {
    __useBrowserPhotos?: () => Promise<void>
  }
}

export function useBrowserPhotos(): void {
  registerService('PhotoLibrary', () => new WebPhotoLibrary())
  registerService('FileTransfer', () => new WebFileTransfer())
  const made = currentContainer().created() as Map<string, unknown>
  made.delete('PhotoLibrary')
  made.delete('FileTransfer')
}
