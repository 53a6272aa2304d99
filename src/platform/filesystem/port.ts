/**
 * The phone's persistent file system, as far as the file caches use it: where the app's lasting files live,
 * whether a file is there, making and removing folders and files, and the address under which the web view may
 * show a local file. Paths are relative to the persistent root. Outside the shell nothing is kept on disk.
 */

export type FileSystemErrorCode =
  /** Nothing is at the path. */
  | 'not-found'
  /** There is no file system where the app runs. */
  | 'unsupported'
  /** The file system refused the operation. */
  | 'failed'

export class FileSystemError extends Error {
  override readonly name = 'FileSystemError'
  constructor(
    readonly code: FileSystemErrorCode,
    message: string = code,
  ) {
    super(message)
  }
}

/** One file of a folder's listing. */
export interface FileEntry {
  /** The name inside the folder. */
  name: string
  size: number
  /** When the file was last written, in ms since the epoch. */
  modified: number
}

export interface FileSystem {
  /** The file address of the persistent root, without a trailing "/"; "" where nothing is kept. */
  persistentRoot(): Promise<string>
  /** Whether a file or folder is at the path; a failed lookup counts as absent. */
  exists(path: string): Promise<boolean>
  /** Makes the folder and any missing parents; done when it is there. */
  makeDir(path: string): Promise<void>
  /** The files directly inside the folder (not its folders); empty when there is no such folder. */
  list(path: string): Promise<FileEntry[]>
  /** Removes the file, or the folder with all it holds; rejects with a `FileSystemError` when nothing is removed. */
  remove(path: string): Promise<void>
  /** The address of a local file (a file address below the root) that media elements of the web view can load. */
  displayAddress(fileAddress: string): string
}

declare module '@/core/container' {
  interface Registry {
    FileSystem: FileSystem
  }
}
