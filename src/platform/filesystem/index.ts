import { registerService } from '@/core/container'
import { CapacitorFileSystem } from './capacitor'
import { FakeFileSystem } from './fake'
import { WebFileSystem } from './web'

export type { FileSystem } from './port'
export { FileSystemError } from './port'

/** Registers `FileSystem`: the fake in the browser-test build, the plug-in inside the shell, nothing kept outside. */
export function registerFileSystemPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('FileSystem', () =>
    test ? new FakeFileSystem() : isApp ? new CapacitorFileSystem() : new WebFileSystem(),
  )
}
