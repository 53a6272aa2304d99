/**
 * The shapes the record base works with: its configuration, field and parameter maps, answer hooks and answers.
 * They sit apart from the base so that the modules it calls (uploads, the class registry) can name them too.
 */

export type UpdateMethod = 'put' | 'patch' | 'post'
export type Fields = Record<string, unknown>
export type Params = Record<string, unknown>
export type Context = Readonly<Record<string, unknown>>
/** Sees each successful answer of the class before anything else: still wrapped, still in snake case. */
export type AnswerHook = (answer: unknown) => unknown
/** Shapes a copy of a record before it is converted and sent. */
export type Serializer = (record: Fields) => Fields

export interface ResourceConfig {
  /** Full address: the server root followed by the class's `url`; may hold `{{placeholders}}`. */
  url: string
  /** Wire root of one record; null when the class's bodies and answers carry no root. */
  name: string | null
  /** Wire root of a list answer; the root name followed by "s" unless given. */
  pluralName?: string | null
  updateMethod: UpdateMethod
  /** The field that holds a record's identity. */
  idField: string
  serializer?: Serializer
  /** Run in order on every successful answer. */
  answerHooks?: AnswerHook[]
  /** False: records are sent and read without the root even when the class names one. */
  rootWrapping?: boolean
  /** Maps that the server keys by data; their own keys are not converted. */
  keepKeysOf?: string[]
  /** Options of derived bases (such as `cacheStore`, `cacheIdField`). */
  [option: string]: unknown
}

/** The answer of a raw call: the status and the body exactly as the server sent it. */
export interface RawAnswer<T = unknown> {
  status: number
  data: T
}

/** A converted answer: records of the class, or the converted map for answers without the root entry. */
export type Received<R> = R | R[] | Fields | null
