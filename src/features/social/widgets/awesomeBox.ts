import { nextTick, watch, type ObjectDirective, type WatchStopHandle } from 'vue'
import { get } from '@/core/container'
import { getLogger } from '@/core/logger'
import { mentionsInput, mentionsInstance, type Mention, type MentionResult } from '@/shared/mentionsInput'
import type { AwesomeBoxElement, MentionsHelper } from './MentionsHelper'
import './mentionsBox.css'

const log = getLogger('awesomeBox')
const ENTER = 13

/** The record a comment or post box edits: its text field, the mentions as JSON and the text in mark-up. */
export interface AwesomeModel {
  metadata?: string | null
  rich_content?: string
  [field: string]: unknown
}

export interface AwesomeBoxSettings {
  awesomeModel: AwesomeModel
  /** "text" for a comment, "content" for a post. */
  awesomeModelTextName: string
  awesomeMentionsHelper?: MentionsHelper | null
}

interface UserEntry {
  id?: number | string
  name?: string
  avatar?: { small?: string | null } | null
}

/** The members the drop-down offers for a typed query: GET /api/v2/users with the query lower-cased. */
export function searchMembersForMention(query: string, callback: (results: MentionResult[]) => void): void {
  get('User')
    .$rawGet('/api/v2/users', { query: query.toLowerCase() })
    .then(
      (answer) => {
        const users = ((answer.data as { users?: UserEntry[] } | null)?.users ?? []).filter(Boolean)
        callback(
          users.map((user) => ({
            id: user.id ?? '',
            name: String(user.name ?? ''),
            avatar: user.avatar?.small ?? null,
            type: 'user',
          })),
        )
      },
      (failure: unknown) => log.debug('member lookup failed', (failure as { status?: unknown } | null)?.status ?? ''),
    )
}

function startingMentions(metadata: unknown): Mention[] {
  if (typeof metadata !== 'string' || !metadata) return []
  try {
    const parsed: unknown = JSON.parse(metadata)
    return Array.isArray(parsed) ? (parsed as Mention[]) : []
  } catch {
    return []
  }
}

function resetWhenEmptied(el: AwesomeBoxElement, text: unknown): void {
  if (text !== '' && text !== undefined && text !== null) return
  mentionsInput(el, 'reset')
  el.dispatchEvent(new Event('input'))
}

type Host = AwesomeBoxElement & { __awesomeStop?: WatchStopHandle; __awesomeSettings?: AwesomeBoxSettings }

/**
 * `v-awesome-box` on a text area: the comment and post box that understands at-sign mentions. It keeps the
 * record's text field, `metadata` (the mentions as JSON) and `rich_content` (the text in mention mark-up) up to
 * date, and empties itself when the record's text is emptied (after a send).
 */
export const vAwesomeBox: ObjectDirective<Host, AwesomeBoxSettings> = {
  mounted(el, binding) {
    const settings = binding.value
    el.__awesomeSettings = settings
    const current = () => el.__awesomeSettings!
    el.value = String(settings.awesomeModel[settings.awesomeModelTextName] ?? '')
    if (settings.awesomeMentionsHelper) settings.awesomeMentionsHelper.awesomeBoxElement = el
    mentionsInput(el, {
      mentionsCollection: startingMentions(settings.awesomeModel.metadata),
      onDataRequest: (_mode, query, callback) => searchMembersForMention(query, callback),
    })
    const box = mentionsInstance(el)
    el.awesomeUpdateData = () => {
      const { awesomeModel: model, awesomeModelTextName: name } = current()
      model[name] = el.value
      box.getMentions((mentions: Mention[]) => (model.metadata = JSON.stringify(mentions)))
      box.val((text: string) => (model.rich_content = text))
    }
    el.addEventListener('blur', () => el.awesomeUpdateData?.())
    el.addEventListener('keyup', (event: KeyboardEvent) => {
      if (event.keyCode === ENTER || event.key === 'Enter') el.awesomeUpdateData?.()
      else {
        const { awesomeModel: model, awesomeModelTextName: name } = current()
        model[name] = el.value
      }
    })
    el.__awesomeStop = watch(
      () => current().awesomeModel[current().awesomeModelTextName],
      (text) => resetWhenEmptied(el, text),
    )
    void nextTick(() => el.dispatchEvent(new Event('input')))
  },
  updated(el, binding) {
    el.__awesomeSettings = binding.value
    // A screen that gives the box a new record after a send empties it as well.
    if (binding.oldValue && binding.value.awesomeModel !== binding.oldValue.awesomeModel) {
      resetWhenEmptied(el, binding.value.awesomeModel[binding.value.awesomeModelTextName])
    }
  },
  beforeUnmount(el) {
    el.__awesomeStop?.()
  },
}
