import { registerService } from '@/core/container'
import { CapacitorFileTransfer } from './capacitor'
import { FakeFileTransfer } from './fake'
import { WebFileTransfer } from './web'

export type { FileTransfer, UploadRequest, UploadResult, DownloadRequest, DownloadResult } from './port'
export { FileTransferError } from './port'

/** Registers `FileTransfer`: the fake in the browser-test build, the plug-in inside the shell, `fetch` outside. */
export function registerFileTransferPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('FileTransfer', () =>
    test ? new FakeFileTransfer() : isApp ? new CapacitorFileTransfer() : new WebFileTransfer(),
  )
}
