/*
 * Works on the app's files and folders through the Capacitor file system plug-in, with paths taken
 * relative to one root folder. Failures leave `persistentRoot`, `makeDir` and `remove` as
 * `FileSystemError`, whereas `exists` and `list` answer false or an empty list instead.
 */
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { FileSystemError, type FileEntry, type FileSystem } from './port'

/** The app's own data folder: kept until the app is removed. */
const ROOT = Directory.Data

/**
 * An error that already has a code keeps it; anything else becomes `failed` with its text.
 */
function toFileSystemError(error: unknown): FileSystemError {
  if (error instanceof FileSystemError) return error
  const message = error instanceof Error ? error.message : String(error)
  return new FileSystemError('failed', message)
}

/** The persistent file system inside the shell, through its file-system plug-in. */
export class CapacitorFileSystem implements FileSystem {
  constructor(
    private readonly plugin: FilesystemPlugin = Filesystem,
    private readonly toDisplay: (fileAddress: string) => string = (address) => Capacitor.convertFileSrc(address),
  ) {}

  async persistentRoot(): Promise<string> {
    try {
      const { uri } = await this.plugin.getUri({ path: '', directory: ROOT })
      return uri.replace(/\/+$/, '')
    } catch (error) {
      throw toFileSystemError(error)
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.plugin.stat({ path, directory: ROOT })
      return true
    } catch {
      // Any failure of `stat` counts as absent, not just a missing path.
      return false
    }
  }

  async makeDir(path: string): Promise<void> {
    if (await this.exists(path)) return
    try {
      await this.plugin.mkdir({ path, directory: ROOT, recursive: true })
    } catch (error) {
      // Another caller may have made it in the meantime.
      if (!(await this.exists(path))) throw toFileSystemError(error)
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    try {
      const { files } = await this.plugin.readdir({ path, directory: ROOT })
      // Subfolders are left out and not searched.
      return files
        .filter((file) => file.type === 'file')
        .map((file) => ({ name: file.name, size: file.size, modified: file.mtime }))
    } catch {
      // A folder that cannot be read looks the same as an empty one.
      return []
    }
  }

  async remove(path: string): Promise<void> {
    let type: string
    // Looked up in a `try` of its own, so that a failed lookup gives `not-found` and a failed
    // deletion gives `failed`.
    try {
      type = (await this.plugin.stat({ path, directory: ROOT })).type
    } catch {
      throw new FileSystemError('not-found', `nothing at ${path}`)
    }
    try {
      // The plug-in removes folders and files by different calls, hence the lookup of the type;
      // `recursive` takes the folder's content along.
      if (type === 'directory') await this.plugin.rmdir({ path, directory: ROOT, recursive: true })
      else await this.plugin.deleteFile({ path, directory: ROOT })
    } catch (error) {
      throw toFileSystemError(error)
    }
  }

  displayAddress(fileAddress: string): string {
    return this.toDisplay(fileAddress)
  }
}
