import { MentionsInput } from './MentionsInput'
import type { MentionsField, MentionsOptions } from './types'

export { MentionsInput }
export { mentionSyntax } from './markup'
export type { Mention, MentionResult, MentionsField, MentionsOptions, MentionsSettings } from './types'

const instances = new WeakMap<Element, MentionsInput>()
const METHODS = ['init', 'val', 'getMentions', 'reset'] as const
type Method = (typeof METHODS)[number]

/** The box of a field, made on first use and kept with the element. */
export function mentionsInstance(field: Element): MentionsInput {
  let instance = instances.get(field)
  if (!instance) {
    instance = new MentionsInput(field as MentionsField)
    instances.set(field, instance)
  }
  return instance
}

/**
 * The mention input over one or more text areas: `mentionsInput(el, options)` sets them up,
 * `mentionsInput(el, 'val', callback)` and the other methods act on each one's box.
 */
export function mentionsInput<T extends Element | Iterable<Element>>(
  target: T,
  optionsOrMethod?: MentionsOptions | string,
  ...args: unknown[]
): T {
  const fields = target instanceof Element ? [target] : Array.from(target)
  if (typeof optionsOrMethod === 'string' && !METHODS.includes(optionsOrMethod as Method)) {
    throw new Error(`Method ${optionsOrMethod} does not exist`)
  }
  for (const field of fields) {
    const instance = mentionsInstance(field)
    if (typeof optionsOrMethod !== 'string') instance.init(optionsOrMethod)
    else if (optionsOrMethod === 'init') instance.init(args[0] as MentionsOptions | undefined)
    else if (optionsOrMethod === 'reset') instance.reset()
    else instance[optionsOrMethod as 'val' | 'getMentions'](args[0])
  }
  return target
}
