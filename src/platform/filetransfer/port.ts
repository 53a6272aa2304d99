/**
 * Moves files between the phone and a server: one local file sent as a multipart POST with form fields, and one
 * address saved to a local file. Failures reject with a `FileTransferError`.
 */

export interface UploadRequest {
  url: string
  /** The local file's address (a file URI from the camera or photo library; a blob: or http(s): URI in a browser). */
  fileUri: string
  /** Form name of the file part, e.g. "gratitude[image]". */
  fileField: string
  fileName: string
  mimeType: string
  /** Further form fields, sent as text. */
  fields: Record<string, string>
  headers?: Record<string, string>
  /** The form's method; POST unless given (PATCH updates an existing record in place). */
  method?: 'POST' | 'PUT' | 'PATCH'
}

export interface UploadResult {
  status: number
  /** The answer body as text. */
  body: string
}

export interface DownloadRequest {
  url: string
  /** Where the file is written on the phone. */
  path: string
}

export interface DownloadResult {
  path: string
}

export type FileTransferErrorCode =
  /** The local file could not be read (or written, for downloads). */
  | 'file'
  /** No answer came. */
  | 'connection'
  /** The server answered with a status outside 200-299. */
  | 'http'
  /** The means to move files are missing where the app runs. */
  | 'unsupported'

export class FileTransferError extends Error {
  override readonly name = 'FileTransferError'
  constructor(
    readonly code: FileTransferErrorCode,
    /** The server's status; 0 when no answer came. */
    readonly status = 0,
    /** The answer body as text ("" when there was none). */
    readonly body = '',
    message: string = code,
  ) {
    super(message)
  }
}

export interface FileTransfer {
  upload(request: UploadRequest): Promise<UploadResult>
  download(request: DownloadRequest): Promise<DownloadResult>
}

declare module '@/core/container' {
  interface Registry {
    FileTransfer: FileTransfer
  }
}
