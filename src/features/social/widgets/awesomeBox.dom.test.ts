/*
 * Mounts a real text area carrying the directive and checks what reaches the record on a key, on
 * Enter, after a hooked mention and after the text is emptied. Mounting gives the field its
 * `awesomeUpdateData`, which the tests call to copy text, mentions and mark-up into the reactive
 * record. Fake timers control when a hooked name becomes a mention.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, withDirectives } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { mountInDocument, type Mounted } from '../../../../test/helpers'
import { vAwesomeBox, type AwesomeModel } from './awesomeBox'
import type { AwesomeBoxElement, MentionsHelper } from './MentionsHelper'

let rawGet: ReturnType<typeof vi.fn>
let mounted: Mounted | undefined

beforeEach(() => {
  vi.useFakeTimers()
  rawGet = vi.fn(() =>
    Promise.resolve({ status: 200, data: { users: [{ id: 42, name: 'Ann Lee', avatar: { small: null } }] } }),
  )
  createContainer({ overrides: { User: { $rawGet: rawGet } } as unknown as Partial<Registry> })
})
afterEach(() => {
  // Unmounting runs the directive's `beforeUnmount`, which stops its watch on the record before
  // the next test mounts a box.
  mounted?.unmount()
  vi.useRealTimers()
})

function box(model: AwesomeModel) {
  const helper = { awesomeBoxElement: null } as unknown as MentionsHelper
  const Box = defineComponent(
    () => () =>
      withDirectives(h('textarea'), [
        [vAwesomeBox, { awesomeModel: model, awesomeModelTextName: 'text', awesomeMentionsHelper: helper }],
      ]),
  )
  mounted = mountInDocument(Box)
  const field = mounted.root.querySelector('textarea') as AwesomeBoxElement
  return { field, helper }
}

const key = (field: HTMLTextAreaElement, name: string, keyCode = 0) =>
  field.dispatchEvent(new KeyboardEvent('keyup', { key: name, keyCode }))

/** A box where "Hi " was typed and Ann Lee was then picked in the popup. */
async function withAnnMentioned() {
  const model = reactive<AwesomeModel>({ text: '' })
  const { field } = box(model)
  field.value = 'Hi '
  field.addMention!('Ann Lee', 42, 'user')
  // The hooked name becomes a mention only after 1 ms, so the update below must come later or it
  // would miss the mention.
  await vi.advanceTimersByTimeAsync(5)
  field.awesomeUpdateData!()
  return { model, field }
}

describe('the comment box', () => {
  it('keeps the text on each key, and mentions and mark-up on Enter and blur: "[]" and the trimmed text', () => {
    const model = reactive<AwesomeModel>({ text: '' })
    const { field, helper } = box(model)
    expect(helper.awesomeBoxElement).toBe(field)
    field.value = '  Nice walk '
    key(field, 'k')
    // The exact comparison shows that an ordinary key adds neither `metadata` nor `rich_content`.
    expect(model).toEqual({ text: '  Nice walk ' })
    key(field, 'Enter', 13)
    expect(model).toMatchObject({ metadata: '[]', rich_content: 'Nice walk' })
  })

  it('puts a hooked mention into the record in mark-up', async () => {
    const { model } = await withAnnMentioned()
    expect(JSON.parse(String(model.metadata))).toEqual([{ id: 42, type: 'user', value: 'Ann Lee' }])
    expect(model.rich_content).toBe('Hi @[Ann Lee](user:42)')
  })

  it('empties itself and its mentions when the record’s text is emptied after a send', async () => {
    const { model, field } = await withAnnMentioned()
    // Lets the watcher see the filled text first. If filling and emptying fell into one flush, it
    // would compare '' with '' and not reset the box.
    await nextTick()
    model.text = ''
    await nextTick()
    // The reset clears the field and its mentions but does not write `metadata`; this call copies
    // the now empty list back as "[]".
    field.awesomeUpdateData!()
    expect(field.value).toBe('')
    expect(model.metadata).toBe('[]')
  })
})
