import type { DownloadRequest, DownloadResult, FileTransfer, UploadRequest, UploadResult } from './port'

export type FakeTransferCall = { op: 'upload'; request: UploadRequest } | { op: 'download'; request: DownloadRequest }

/** A scripted answer: the result, an error to reject with, or a function of the request. */
export type Scripted<Req, Res> = Res | Error | ((request: Req) => Res | Promise<Res>)

/**
 * File transfers for tests and the browser-test build: records every call and answers from a script, one entry
 * per call in order; with the script empty, uploads answer 200 with "{}" and downloads give the asked path.
 */
export class FakeFileTransfer implements FileTransfer {
  readonly calls: FakeTransferCall[] = []
  private readonly uploads: Scripted<UploadRequest, UploadResult>[] = []
  private readonly downloads: Scripted<DownloadRequest, DownloadResult>[] = []

  /** The answer of the next upload not yet answered by the script. */
  answerUpload(answer: Scripted<UploadRequest, UploadResult>): this {
    this.uploads.push(answer)
    return this
  }

  answerDownload(answer: Scripted<DownloadRequest, DownloadResult>): this {
    this.downloads.push(answer)
    return this
  }

  async upload(request: UploadRequest): Promise<UploadResult> {
    this.calls.push({ op: 'upload', request: structuredClone(request) })
    return play(this.uploads.shift(), request, () => ({ status: 200, body: '{}' }))
  }

  async download(request: DownloadRequest): Promise<DownloadResult> {
    this.calls.push({ op: 'download', request: { ...request } })
    return play(this.downloads.shift(), request, () => ({ path: request.path }))
  }
}

async function play<Req, Res>(entry: Scripted<Req, Res> | undefined, request: Req, fallback: () => Res): Promise<Res> {
  if (entry === undefined) return fallback()
  if (entry instanceof Error) throw entry
  if (typeof entry === 'function') return (entry as (request: Req) => Res | Promise<Res>)(request)
  return entry
}
