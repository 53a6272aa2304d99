import { get as fromContainer } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { HttpFailure } from '@/data/http'
import type { FileTransfer } from '@/platform/filetransfer/port'
import { camelKeys, isPlainMap, toSnake } from './names'
import { FOREIGN_ADDRESS, INVALID_ID } from './paths'
import type { RailsResource } from './RailsResource'
import { isUnderRoot, serverRoot } from './registry'

/**
 * Record uploads: one local file and one text field of a record, sent as a multipart POST to the class's
 * collection path through the file-transfer port, with the member's token as a form field. The form goes only to
 * the current server root, and neither the token nor the form fields are ever logged.
 */

export interface UploadOptions {
  /** The record whose text field is sent and whose fields fill the path's placeholders. */
  record: RailsResource
  /** The record attribute the file is sent as (`image` -> `gratitude[image]`). */
  fileField: string
  /** The local file's address. */
  fileUri: string
  /** The one record attribute sent beside the file (`content` -> `gratitude[content]`). */
  textField: string
}

/** The type every upload's file part is sent with, whatever the file holds. */
export const UPLOAD_MIME_TYPE = 'text/plain'

interface TokenSource {
  get(): string | null
}

const log = getLogger('RailsResource')

/** The last part of the file address's path, followed by ".png". */
export function uploadFileName(fileUri: string): string {
  const path = fileUri.replace(/[?#].*$/, '')
  return `${path.slice(path.lastIndexOf('/') + 1)}.png`
}

function refused(error: string): HttpFailure {
  return { status: 0, data: { error } }
}

export async function uploadRecord<T extends typeof RailsResource>(
  cls: T,
  options: UploadOptions,
): Promise<InstanceType<T>> {
  const { record, fileField, fileUri, textField } = options
  let url: string
  try {
    url = cls.collectionPath(record)
  } catch {
    log.warn(`${cls.resourceName}: upload not sent, a path value is not valid`)
    throw refused(INVALID_ID)
  }
  if (!isUnderRoot(url, serverRoot())) {
    log.warn(`${cls.resourceName}: upload not sent, the address is not under the server root`)
    throw refused(FOREIGN_ADDRESS)
  }
  const root = cls.config.rootWrapping === false ? null : cls.config.name
  const formName = (attribute: string) => (root ? `${root}[${toSnake(attribute)}]` : toSnake(attribute))

  const fields: Record<string, string> = {}
  const token = (fromContainer as unknown as (name: string) => TokenSource)('AccessToken').get()
  if (token) fields.access_token = token
  const text = record[textField]
  fields[formName(textField)] = text === undefined || text === null ? '' : String(text)

  const fileName = uploadFileName(fileUri)
  const transfer: FileTransfer = fromContainer('FileTransfer')
  log.debug(`${cls.resourceName}: uploading ${fileName}`)
  let result
  try {
    result = await transfer.upload({
      url,
      fileUri,
      fileField: formName(fileField),
      fileName,
      mimeType: UPLOAD_MIME_TYPE,
      fields,
    })
  } catch (error) {
    log.warn(`${cls.resourceName}: upload failed`, (error as { status?: unknown } | null)?.status ?? '')
    throw error
  }

  let answer: unknown
  try {
    answer = JSON.parse(result.body)
  } catch {
    throw { status: result.status, data: result.body } satisfies HttpFailure
  }
  const inner = root && isPlainMap(answer) && isPlainMap(answer[root]) ? answer[root] : answer
  if (!isPlainMap(inner)) throw { status: result.status, data: answer } satisfies HttpFailure
  return cls.build(camelKeys(inner, { keepKeysOf: cls.config.keepKeysOf }))
}
