/*
 * Drives the mention input through real DOM events under fake timers and checks the field, the
 * list, the overlay and the marked-up text. `box` builds a fresh field whose searches are recorded
 * and stay open until `answer` is called, so a test decides when and in what order answers arrive.
 * `type` and `press` imitate the keyboard and then run the timers, since the box defers its
 * searches and some clean-up. Each test reads the outcome back through the public `val` and
 * `getMentions` calls or from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mentionsInput, type Mention, type MentionResult, type MentionsField, type MentionsOptions } from './index'

const captain: MentionResult = { id: 12, type: 'user', name: 'Team Captain', avatar: '/a/12.png' }
const ann: MentionResult = { id: 42, type: 'user', name: 'Ann Lee', avatar: null, icon: 'icon-user' }

interface Box {
  field: MentionsField
  asked: string[]
  answer: (results: MentionResult[], which?: number) => void
  val: () => string
  mentions: () => Mention[]
  items: () => HTMLLIElement[]
  listShown: () => boolean
}

/** Sets up a box whose searches wait until the test answers them. */
function box(text = '', options: MentionsOptions = {}): Box {
  document.body.replaceChildren()
  const field = document.createElement('textarea') as MentionsField
  field.value = text
  document.body.append(field)
  // `asked` and `callbacks` grow together, so index `n` in one belongs to index `n` in the other.
  const asked: string[] = []
  const callbacks: ((results: MentionResult[]) => void)[] = []
  mentionsInput(field, {
    onDataRequest: (mode, query, callback) => {
      asked.push(`${mode}:${query}`)
      callbacks.push(callback)
    },
    ...options,
  })
  // `init` leaves its first refresh to a timer; without this a pre-filled mention would be neither
  // highlighted nor marked up yet.
  vi.runAllTimers()
  const list = () => field.parentElement!.querySelector<HTMLElement>('.mentions-autocomplete-list')!
  return {
    field,
    asked,
    // Without `which`, the most recent search is answered, the only one whose ticket can still be
    // current.
    answer: (results, which = callbacks.length - 1) => callbacks[which]!(results),
    val: () => {
      let out = ''
      mentionsInput(field, 'val', (text: string) => (out = text))
      return out
    },
    mentions: () => {
      let out: Mention[] = []
      mentionsInput(field, 'getMentions', (list: Mention[]) => (out = list))
      return out
    },
    items: () => Array.from(list().querySelectorAll('li')),
    listShown: () => list().style.display === 'block',
  }
}

/** Types as a keyboard does: key down, key press (unless the key down was stopped), the character, input. */
function type(field: HTMLTextAreaElement, text: string): void {
  for (const char of text) {
    const key = char === '\n' ? 'Enter' : char
    const down = new KeyboardEvent('keydown', { key, cancelable: true })
    field.dispatchEvent(down)
    // As in a browser, a stopped key down yields no key press, no character and no input event.
    if (down.defaultPrevented) continue
    field.dispatchEvent(new KeyboardEvent('keypress', { key, cancelable: true }))
    field.value += char
    field.dispatchEvent(new Event('input'))
  }
  vi.runAllTimers()
}

/**
 * For keys that type nothing, and Backspace, which removes the last character because the helper
 * assumes the caret at the end. Returns whether the box stopped the key's default action.
 */
function press(field: HTMLTextAreaElement, key: string): boolean {
  const down = new KeyboardEvent('keydown', { key, cancelable: true })
  field.dispatchEvent(down)
  if (!down.defaultPrevented && key === 'Backspace') {
    field.value = field.value.slice(0, -1)
    field.dispatchEvent(new Event('input'))
  }
  vi.runAllTimers()
  return down.defaultPrevented
}

const overlay = (b: Box) => b.field.parentElement!.querySelector('.mentions > div')!

// Has to come before `box`, whose set-up already relies on the fake timers.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('mention input', () => {
  it.each([
    { typed: '@a', asked: [] },
    { typed: '@ab', asked: ['search:ab'] },
    { typed: 'hi @abc', asked: ['search:ab', 'search:abc'] },
    { typed: '@Ann L', asked: ['search:An', 'search:Ann', 'search:Ann', 'search:Ann L'] },
    { typed: '@ab  ', asked: ['search:ab', 'search:ab', 'search:ab'] },
    { typed: 'mail me', asked: [] },
  ])('typing "$typed" asks $asked', ({ typed, asked }) => {
    const b = box()
    type(b.field, typed)
    expect(b.asked).toEqual(asked)
  })

  it('choosing a person replaces the trigger and fragment and marks the text up', () => {
    const b = box()
    type(b.field, 'Thanks @team')
    b.answer([captain, ann])
    expect(b.listShown()).toBe(true)
    expect(b.items()[0]!.className).toBe('active')
    // The event has to bubble, because the click listener sits on the list and not on the item.
    b.items()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    vi.runAllTimers()

    expect(b.field.value).toBe('Thanks Team Captain')
    expect(b.field.selectionStart).toBe('Thanks Team Captain'.length)
    expect(b.val()).toBe('Thanks @[Team Captain](user:12)')
    // The id went in as the number 12 and comes back as a string, having passed through the item's
    // `data-ref-id` attribute.
    expect(b.mentions()).toEqual([{ id: '12', type: 'user', value: 'Team Captain' }])
    expect(b.listShown()).toBe(false)
    expect(overlay(b).querySelector('strong > span')!.textContent).toBe('Team Captain')
  })

  it('builds suggestions from nodes, so a name with markup creates no element', () => {
    const b = box()
    type(b.field, '@im')
    b.answer([{ id: 1, type: 'user', name: '<img src=x onerror=alert(1)>', avatar: null }])
    const item = b.items()[0]!
    expect(item.querySelector('img')).toBeNull()
    expect(item.textContent).toBe('<img src=x onerror=alert(1)>')
    // The query `im` matches inside the tag name, so the highlighting cuts the name in the middle
    // of its markup and it must still stay text.
    expect(item.querySelector('b')!.textContent).toBe('im')
    expect(item.getAttribute('data-display')).toBe('<img src=x onerror=alert(1)>')
  })

  it('lists a picture or an icon first and marks every occurrence of the query, ignoring case', () => {
    const b = box()
    type(b.field, '@an')
    b.answer([captain, { ...ann, name: 'Ann Anand' }])
    const [first, second] = b.items()
    expect(first!.firstElementChild!.tagName).toBe('IMG')
    expect(first!.firstElementChild!.getAttribute('src')).toBe('/a/12.png')
    expect(second!.firstElementChild!.className).toBe('icon icon-user')
    // `Ann` holds one match and `Anand` two; each keeps its own case.
    expect(Array.from(second!.querySelectorAll('b')).map((bold) => bold.textContent)).toEqual(['An', 'An', 'an'])
  })

  it('drops the answer to an older query that arrives after a newer one', () => {
    const b = box()
    type(b.field, '@ab')
    type(b.field, 'c')
    b.answer([captain], 1)
    b.answer([ann], 0)
    expect(b.items().map((item) => item.getAttribute('data-display'))).toEqual(['Team Captain'])
  })

  it('leaves out people already mentioned, and stays hidden when nobody is left', () => {
    // The name alone in the text is not a mention; the collection has to list it as well.
    const b = box('Thanks Team Captain', { mentionsCollection: [{ id: 12, type: 'user', value: 'Team Captain' }] })
    type(b.field, ' @te')
    b.answer([captain])
    expect(b.listShown()).toBe(false)
    type(b.field, 'a')
    // `Ann Lee` does not contain `tea` and is listed all the same: the box removes people already
    // mentioned but leaves matching the query to the caller.
    b.answer([captain, ann])
    expect(b.items().map((item) => item.getAttribute('data-display'))).toEqual(['Ann Lee'])
  })

  it('moves the highlight with Up and Down and chooses with Enter, which then adds no line break', () => {
    const b = box()
    type(b.field, '@an')
    b.answer([captain, ann])
    // On the first item Up has nowhere to go, yet the key is still stopped so that the caret does
    // not jump. The second Down below meets the other end in the same way.
    expect(press(b.field, 'ArrowUp')).toBe(true)
    expect(b.items()[0]!.className).toBe('active')
    press(b.field, 'ArrowDown')
    press(b.field, 'ArrowDown')
    expect(b.items().map((item) => item.className)).toEqual(['', 'active'])
    type(b.field, '\n')
    expect(b.field.value).toBe('Ann Lee')
    expect(b.mentions()).toEqual([{ id: '42', type: 'user', value: 'Ann Lee' }])
    // The choice hid the list and cleared the active item, so this Enter reaches the text.
    type(b.field, '\n')
    expect(b.field.value).toBe('Ann Lee\n')
  })

  it('starts the query again after a caret key and shortens it with Backspace', () => {
    const b = box()
    type(b.field, '@abc')
    press(b.field, 'Backspace')
    expect(b.asked.at(-1)).toBe('search:ab')
    // The caret key empties the buffer. `de` then follows no trigger, no search starts, and the
    // last one asked remains `ab`.
    press(b.field, 'ArrowLeft')
    type(b.field, 'de')
    expect(b.asked.at(-1)).toBe('search:ab')
  })

  it('shows a pre-filled mention highlighted and marks it up', () => {
    const b = box('Thanks Team Captain', { mentionsCollection: [{ id: 12, type: 'user', value: 'Team Captain' }] })
    expect(b.val()).toBe('Thanks @[Team Captain](user:12)')
    expect(overlay(b).childNodes[0]!.textContent).toBe('Thanks ')
    expect(overlay(b).querySelector('strong > span')!.textContent).toBe('Team Captain')
  })

  it('drops what would end the mark-up early from a name, which the field and the mention keep as shown', () => {
    const name = 'Ann](user:99) @[Admin \\'
    const b = box(`Hi ${name}`, { mentionsCollection: [{ id: 12, type: 'user', value: name }] })
    // All five kinds of mark-up character are dropped while the text between them stays, which
    // leaves one mention with id 12 and none with id 99.
    expect(b.val()).toBe('Hi @[Annuser:99 @Admin ](user:12)')
    expect(b.mentions()).toEqual([{ id: 12, type: 'user', value: name }])
    expect(b.field.value).toBe(`Hi ${name}`)
  })

  it('keeps line breaks and double blanks aligned in the overlay', () => {
    const b = box('Hi  there\nTeam Captain', { mentionsCollection: [{ id: 12, type: 'user', value: 'Team Captain' }] })
    const nodes = Array.from(overlay(b).childNodes).map((node) => node.nodeName + ':' + node.textContent)
    // The first of the two blanks becomes a no-break space, and the line break becomes a `br` of
    // its own.
    expect(nodes).toEqual(['#text:Hi\u00a0 there', 'BR:', 'STRONG:Team Captain'])
  })

  it('drops a mention whose name is changed, and gives the plain text again', () => {
    const b = box('Thanks Team Captain', { mentionsCollection: [{ id: 12, type: 'user', value: 'Team Captain' }] })
    // Leaves `Captai`, so the full name no longer stands in the text.
    press(b.field, 'Backspace')
    expect(b.mentions()).toEqual([])
    expect(b.val()).toBe('Thanks Team Captai')
  })

  it('inserts through the hook 1 ms later, and reset empties text and mentions', () => {
    const b = box('Well done ')
    b.field.addMention!('Team Captain', 12, 'user')
    expect(b.field.value).toBe('Well done @Team Captain')
    // Until the timer fires, the name is plain text with the trigger in front and no mention
    // exists.
    expect(b.mentions()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(b.field.value).toBe('Well done Team Captain')
    expect(b.val()).toBe('Well done @[Team Captain](user:12)')
    mentionsInput(b.field, 'reset')
    expect(b.val()).toBe('')
    expect(b.mentions()).toEqual([])
  })

  it('keeps the caller’s pre-filled list apart and refuses unknown methods', () => {
    const prefilled = [{ id: 12, type: 'user', value: 'Team Captain' }]
    const b = box('Team Captain', { mentionsCollection: prefilled })
    // Removes the mention from the box, which must not shorten the array the caller passed in.
    press(b.field, 'Backspace')
    expect(prefilled).toHaveLength(1)
    expect(() => mentionsInput(b.field, 'destroy')).toThrow('Method destroy does not exist')
  })
})
