/*
 * Uploads files from a browser page with `fetch` and refuses downloads. An upload first reads the
 * local file into a blob, then builds the form, posts it and checks the status; each stage has its
 * own error code, so a caller can tell an unreadable file from a missing answer or a refusal by
 * the server.
 */
import {
  FileTransferError,
  type DownloadRequest,
  type DownloadResult,
  type FileTransfer,
  type UploadRequest,
  type UploadResult,
} from './port'
import { pickedFile } from '../pickedFiles'

export interface WebFileTransferOptions {
  /** The page's `fetch` unless given. */
  fetch?: typeof fetch
  /** Reads the local file; by default a file picked in the page, else its address fetched (data:, http(s):). */
  readFile?: (fileUri: string) => Promise<Blob>
}

/** File transfers outside the shell: `fetch` with `FormData`. There is no file system to download into. */
export class WebFileTransfer implements FileTransfer {
  constructor(private readonly options: WebFileTransferOptions = {}) {}

  private get fetch(): typeof fetch {
    // The getter's result is called as `this.fetch(...)`, which would make this object the
    // receiver; browsers reject `fetch` on a foreign receiver, hence the binding.
    return this.options.fetch ?? globalThis.fetch.bind(globalThis)
  }

  private async readFile(fileUri: string): Promise<Blob> {
    if (this.options.readFile) return this.options.readFile(fileUri)
    const picked = pickedFile(fileUri)
    if (picked) return picked
    const response = await this.fetch(fileUri)
    // `fetch` resolves on a 404 too; without this check the error page would be uploaded as the
    // file.
    if (!response.ok) throw new Error(`status ${response.status}`)
    return response.blob()
  }

  async upload(request: UploadRequest): Promise<UploadResult> {
    let file: Blob
    try {
      file = await this.readFile(request.fileUri)
    } catch {
      throw new FileTransferError('file', 0, '', 'the local file could not be read')
    }
    const form = new FormData()
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value)
    // Wrapping the blob again gives the part the request's MIME type, whatever type the file was
    // read with.
    form.append(request.fileField, new Blob([file], { type: request.mimeType }), request.fileName)

    let response: Response
    let body: string
    try {
      response = await this.fetch(request.url, {
        method: request.method ?? 'POST',
        body: form,
        headers: request.headers,
      })
      // Read inside the `try`, so a connection that breaks midway through the body also counts as
      // `connection`.
      body = await response.text()
    } catch {
      throw new FileTransferError('connection', 0, '', 'no answer')
    }
    if (!response.ok) throw new FileTransferError('http', response.status, body, `status ${response.status}`)
    return { status: response.status, body }
  }

  async download(_request: DownloadRequest): Promise<DownloadResult> {
    throw new FileTransferError('unsupported', 0, '', 'no local files outside the app shell')
  }
}
