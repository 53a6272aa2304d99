import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { camelKeys, isPlainMap } from '@/data/rest/names'
import { isUnderRoot } from '@/data/rest/serverRoot'
import { UPLOAD_MIME_TYPE, uploadFileName } from '@/data/rest/upload'
import type { FileTransfer } from '@/platform/filetransfer/port'
import type { PhotoLibrary } from '@/platform/photos/port'

const log = getLogger('EditableImage')

export const AVATAR_UPLOADED = 'avatarUploaded'
export const PICK_OPTIONS = { quality: 50, targetWidth: 208, targetHeight: 208 } as const
/** The shorter side of the preview, in pixels. */
export const PREVIEW_SIDE = 90
export const SIZER_ID = 'offsreen-image-sizer'

export interface EditableImageDeps {
  photos: PhotoLibrary
  transfer: FileTransfer
  serverRoot(): string
  token(): string | null
  /** Redraws the page after `uploading` changed (the scope is reactive, so usually nothing). */
  redraw?(): void
}

export interface EditableImageSettings {
  /** Form name of the file part: "user[avatar]", "avatar". */
  fileKey: string
  /** Path below the server root: "/api/v2/user/photo", "/api/v6/tribes/7/photo". */
  apiUrl: string
}

/** The shown image's size so that its shorter side is 90 pixels. */
export function previewSize(width: number, height: number): { width: string; height: string } {
  return width < height
    ? { width: `${PREVIEW_SIDE}px`, height: 'auto' }
    : { width: 'auto', height: `${PREVIEW_SIDE}px` }
}

/** The upload's JSON answer, unwrapped from its root and camel-cased; undefined when it is not a record. */
export function uploadAnswer(body: string): Record<string, unknown> | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return undefined
  }
  if (!isPlainMap(parsed)) return undefined
  const keys = Object.keys(parsed)
  const only = keys.length === 1 ? parsed[keys[0]!] : undefined
  const inner = isPlainMap(only) && ['user', 'tribe', 'tribes'].includes(keys[0]!) ? only : parsed
  return camelKeys(inner)
}

/**
 * A picture the member replaces with one from the photo library: shown at once, uploaded by file transfer with
 * the member's token, and the server's answer raised upwards as `avatarUploaded`.
 */
export class EditableImage {
  constructor(
    readonly scope: Scope,
    readonly image: HTMLImageElement | null,
    readonly settings: EditableImageSettings,
    private readonly deps: EditableImageDeps,
  ) {}

  click(event?: Event): void {
    event?.preventDefault()
    this.deps.photos.pick({ ...PICK_OPTIONS }).then(
      (photo) => this.cameraSuccess(photo.fileUri, photo.webPath),
      (error: unknown) => this.cameraError(error instanceof Error ? error.message : String(error)),
    )
  }

  cameraSuccess(imageURI: string, previewURI = imageURI): void {
    this.previewImage(previewURI)
    void this.uploadImage(imageURI)
  }

  cameraError(message: string): void {
    log.debug('no photo picked', message)
  }

  previewImage(imageURI: string): void {
    const image = this.image
    if (!image || typeof document === 'undefined') return
    let sizer = document.getElementById(SIZER_ID)
    if (!sizer) {
      sizer = document.createElement('div')
      sizer.id = SIZER_ID
      sizer.style.cssText = 'position:absolute;left:-10000px;top:-10000px;'
      document.body.appendChild(sizer)
    }
    const probe = document.createElement('img')
    probe.onload = () => {
      const size = previewSize(probe.naturalWidth || probe.width, probe.naturalHeight || probe.height)
      image.style.width = size.width
      image.style.height = size.height
      image.src = imageURI
      probe.remove()
    }
    sizer.appendChild(probe)
    probe.src = imageURI
  }

  async uploadImage(imageURI: string): Promise<void> {
    const root = this.deps.serverRoot()
    const path = this.settings.apiUrl
    const url = encodeURI(`${root}${path}`)
    if (!path.startsWith('/') || path.startsWith('//') || !isUnderRoot(url, root)) {
      log.warn('upload not sent, the address is not under the server root')
      return
    }
    this.setUploading(true)
    const fields: Record<string, string> = {}
    const token = this.deps.token()
    if (token) fields.access_token = token
    try {
      const result = await this.deps.transfer.upload({
        url,
        fileUri: imageURI,
        fileField: this.settings.fileKey,
        fileName: uploadFileName(imageURI),
        mimeType: UPLOAD_MIME_TYPE,
        fields,
      })
      this.uploadSuccess(result.body)
    } catch (error) {
      this.uploadError(error)
    }
  }

  uploadSuccess(data: string): void {
    const answer = uploadAnswer(data)
    if (!answer) {
      this.uploadError(new Error('the upload answer is not a record'))
      return
    }
    this.setUploading(false)
    this.scope.$emit(AVATAR_UPLOADED, answer)
  }

  uploadError(error: unknown): void {
    log.warn('upload failed', (error as { status?: unknown } | null)?.status ?? '')
    this.setUploading(false)
  }

  private setUploading(value: boolean): void {
    this.scope.uploading = value
    this.deps.redraw?.()
  }
}
