/*
 * Sends and fetches files through the native plug-in and turns what comes back into the port's
 * result or a `FileTransferError`. Both transfers hand their request to the plug-in and pass a
 * rejection through one mapping function, so callers meet a single error type. An upload also
 * checks the status of a resolved answer, so a status outside 200-299 ends as an error whether the
 * plug-in resolves or rejects with it.
 */
import { registerPlugin } from '@capacitor/core'
import {
  FileTransferError,
  type DownloadRequest,
  type DownloadResult,
  type FileTransfer,
  type UploadRequest,
  type UploadResult,
} from './port'

/** What the shell's file-transfer plug-in offers. */
export interface FileTransferPlugin {
  uploadFile(options: {
    url: string
    path: string
    fileKey: string
    fileName: string
    mimeType: string
    params: Record<string, string>
    headers?: Record<string, string>
    method?: string
  }): Promise<{ responseCode: number; response?: string }>
  downloadFile(options: { url: string; path: string }): Promise<{ path?: string }>
}

interface PluginFailure {
  code?: string
  message?: string
  data?: { httpStatus?: number; body?: string }
}

/**
 * The checks go in order of precedence: a positive HTTP status wins over any code, then the code
 * is searched for a word, and the rest counts as no connection. A rejection with status 404 and a
 * code containing "FILE" therefore gives `http` with 404, while a thrown string has no fields to
 * read and gives `connection`.
 */
function toFileTransferError(error: unknown): FileTransferError {
  if (error instanceof FileTransferError) return error
  const failure = (typeof error === 'object' && error !== null ? error : {}) as PluginFailure
  const status = failure.data?.httpStatus ?? 0
  const body = failure.data?.body ?? ''
  if (status > 0) return new FileTransferError('http', status, body, `status ${status}`)
  const code = failure.code?.toUpperCase() ?? ''
  // The code was upper-cased above and is matched as a substring, so "file" in any case and
  // position lands here.
  if (code.includes('FILE')) return new FileTransferError('file', 0, '', failure.message ?? 'file error')
  if (code.includes('UNIMPLEMENTED'))
    return new FileTransferError('unsupported', 0, '', failure.message ?? 'unsupported')
  return new FileTransferError('connection', 0, '', failure.message ?? 'no answer')
}

/** File transfers inside the shell, through its file-transfer plug-in. */
export class CapacitorFileTransfer implements FileTransfer {
  constructor(private readonly plugin: FileTransferPlugin = registerPlugin<FileTransferPlugin>('FileTransfer')) {}

  async upload(request: UploadRequest): Promise<UploadResult> {
    let answer: { responseCode: number; response?: string }
    try {
      answer = await this.plugin.uploadFile({
        url: request.url,
        path: request.fileUri,
        fileKey: request.fileField,
        fileName: request.fileName,
        mimeType: request.mimeType,
        params: request.fields,
        headers: request.headers,
        method: request.method ?? 'POST',
      })
    } catch (error) {
      throw toFileTransferError(error)
    }
    const body = answer.response ?? ''
    // Both ends are accepted: 200 and 299 pass, 199 and 300 reject with the answer's body kept on
    // the error.
    if (answer.responseCode < 200 || answer.responseCode > 299) {
      throw new FileTransferError('http', answer.responseCode, body, `status ${answer.responseCode}`)
    }
    return { status: answer.responseCode, body }
  }

  async download(request: DownloadRequest): Promise<DownloadResult> {
    try {
      const answer = await this.plugin.downloadFile({ url: request.url, path: request.path })
      // The plug-in may leave the path out; the requested one is then reported.
      return { path: answer.path ?? request.path }
    } catch (error) {
      throw toFileTransferError(error)
    }
  }
}
