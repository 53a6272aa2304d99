import { get as fromContainer } from '@/core/container'
import { getLogger } from '@/core/logger'
import type {} from '@/data/AccessToken'
import type { HttpFailure } from '@/data/http'
import type {} from '@/platform/filetransfer/port'
import { camelKeys, isPlainMap, toSnake } from './names'
import { FOREIGN_ADDRESS, INVALID_ID } from './paths'
import type { Context, Fields, ResourceConfig } from './resourceTypes'
import { isUnderRoot, serverRoot } from './serverRoot'

/**
 * Record uploads: one local file and text fields of a record, sent as a multipart POST to the class's
 * collection path through the file-transfer port, with the member's token as a form field. The form goes only to
 * the current server root, and neither the token nor the form fields are ever logged.
 */

export interface UploadOptions {
  /** The record whose text field is sent and whose fields fill the path's placeholders. */
  record: Fields
  /** The record attribute the file is sent as (`image` -> `gratitude[image]`). */
  fileField: string
  /** The local file's address. */
  fileUri: string
  /** The record attribute sent beside the file (`content` -> `gratitude[content]`). */
  textField: string
  /** Further record attributes sent beside it, as text (`keepPrivate` -> `gratitude[keep_private]`). */
  moreFields?: readonly string[]
  /** Sends the form to the record's own path with PATCH (an edit), instead of a create on the collection path. */
  update?: boolean
}

/** The type every upload's file part is sent with, whatever the file holds. */
export const UPLOAD_MIME_TYPE = 'text/plain'

/** What an upload uses of a record class: its name, configuration, collection path and record builder. */
export interface UploadingClass<R> {
  readonly resourceName: string
  readonly config: ResourceConfig
  collectionPath(context?: Context): string
  memberPath(idOrContext: unknown): string
  build(fields?: object): R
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

export async function uploadRecord<R>(cls: UploadingClass<R>, options: UploadOptions): Promise<R> {
  const { record, fileField, fileUri, textField, moreFields = [], update = false } = options
  let url: string
  try {
    url = update ? cls.memberPath(record) : cls.collectionPath(record)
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
  const token = fromContainer('AccessToken').get()
  if (token) fields.access_token = token
  for (const field of [textField, ...moreFields]) {
    const text = record[field]
    fields[formName(field)] = text === undefined || text === null ? '' : String(text)
  }

  const fileName = uploadFileName(fileUri)
  const transfer = fromContainer('FileTransfer')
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
      ...(update ? { method: 'PATCH' as const } : {}),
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
