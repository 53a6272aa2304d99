import type { Mention, MentionsOptions, MentionsSettings } from './types'

export const defaultMentionsSettings = (): MentionsSettings => ({
  triggerChar: '@',
  minChars: 2,
  onDataRequest: () => {},
  showAvatars: true,
  mentionsCollection: [],
  classes: { autoCompleteItemActive: 'active' },
})

/**
 * The options merged over the defaults. The collection is copied, mention by mention, so a box never edits the
 * caller's pre-filled list (two boxes set up from one list stay apart).
 */
export function mergeMentionsSettings(options: MentionsOptions = {}): MentionsSettings {
  const defaults = defaultMentionsSettings()
  const collection: Mention[] = (options.mentionsCollection ?? []).map((mention) => ({ ...mention }))
  return {
    ...defaults,
    ...withoutUndefined(options),
    mentionsCollection: collection,
    classes: { ...defaults.classes, ...withoutUndefined(options.classes ?? {}) },
  }
}

function withoutUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>
}
