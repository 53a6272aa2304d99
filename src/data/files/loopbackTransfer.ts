import { FakeFileTransfer } from '@/platform/filetransfer/fake'
import { FileTransferError, type DownloadRequest, type DownloadResult } from '@/platform/filetransfer/port'
import type { FakeFileSystem } from '@/platform/filesystem/fake'

/**
 * For tests: the file-transfer fake, except that downloads really fetch the address (from the stand-in over
 * loopback) and write the bytes into the in-memory file system, failing as the shell's plug-in does.
 */
export class LoopbackFileTransfer extends FakeFileTransfer {
  constructor(private readonly fs: FakeFileSystem) {
    super()
  }

  override async download(request: DownloadRequest): Promise<DownloadResult> {
    this.calls.push({ op: 'download', request: { ...request } })
    let response: Response
    try {
      response = await fetch(request.url)
    } catch {
      throw new FileTransferError('connection', 0, '', 'no answer')
    }
    const body = new Uint8Array(await response.arrayBuffer())
    if (!response.ok) {
      throw new FileTransferError('http', response.status, new TextDecoder().decode(body), `status ${response.status}`)
    }
    this.fs.write(request.path, body)
    return { path: request.path }
  }
}
