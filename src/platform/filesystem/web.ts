import { FileSystemError, type FileEntry, type FileSystem } from './port'

/** Outside the shell nothing is kept on disk: every lookup finds nothing and every change is refused. */
export class WebFileSystem implements FileSystem {
  async persistentRoot(): Promise<string> {
    return ''
  }

  async exists(_path: string): Promise<boolean> {
    return false
  }

  async makeDir(_path: string): Promise<void> {
    throw new FileSystemError('unsupported', 'no file system outside the app shell')
  }

  async list(_path: string): Promise<FileEntry[]> {
    return []
  }

  async remove(_path: string): Promise<void> {
    throw new FileSystemError('unsupported', 'no file system outside the app shell')
  }

  displayAddress(fileAddress: string): string {
    return fileAddress
  }
}
