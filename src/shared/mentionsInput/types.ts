/** One mention made in a box: the person's id and kind, and the name as it stands in the text. */
export interface Mention {
  id: string | number
  type: string
  value: string
}

/** One row of a search answer, in display order. */
export interface MentionResult {
  id: string | number
  type: string
  name: string
  avatar?: string | null
  icon?: string | null
}

export type MentionsCallback = (results: MentionResult[]) => void

export interface MentionsSettings {
  triggerChar: string
  minChars: number
  /** The caller's search, asked with mode "search" on every input that yields a long enough query. */
  onDataRequest: (mode: 'search', query: string, callback: MentionsCallback) => void
  showAvatars: boolean
  mentionsCollection: Mention[]
  classes: { autoCompleteItemActive: string }
}

export type MentionsOptions = Partial<Omit<MentionsSettings, 'classes'>> & {
  classes?: Partial<MentionsSettings['classes']>
}

/** The hook a set-up box carries, through which a caller's own picker inserts a mention. */
export interface MentionsField extends HTMLTextAreaElement {
  addMention?: (name: string, id: string | number, type: string) => void
}
