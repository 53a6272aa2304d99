/*
 * Runs the people search on a fresh scope under fake timers, with a stubbed member search, a fake
 * address book and a switchable child flag, and checks what ends up in the result lists.
 * `beforeEach` sets the defaults, a test changes them and calls `start`, and `type` then plays a
 * change of the field and lets time pass. The e-mail test and the mapping of contacts are checked
 * directly, without a scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { FakeContacts } from '@/platform/contacts/fake'
import type { Contact } from '@/platform/contacts'
import { contactResults, isEmailShaped, userSearch, type UserSearchScope } from './userSearch'

const contact = (name: string | null, email?: string): Contact => ({
  name: name === null ? null : { formatted: name },
  emails: email ? [{ value: email }] : [],
})

let scope: UserSearchScope & { query?: string }
let members: ReturnType<typeof vi.fn>
let book: FakeContacts
let kid: boolean

function start(canByEmail = true) {
  scope = createRootScope().$new() as typeof scope
  scope.query = ''
  userSearch(scope, {
    searchMembers: members as never,
    canByEmail: () => Promise.resolve(canByEmail),
    contacts: () => book,
    isKid: () => kid,
  })
}

/**
 * With the default 500 ms the change is followed by its search within the same call; a shorter
 * wait leaves the timer pending, so that the next change can restart it. The async advance also
 * lets the handlers of settled promises run.
 */
const type = async (text: string, wait = 500) => {
  scope.query = text
  await vi.advanceTimersByTimeAsync(wait)
}

beforeEach(() => {
  vi.useFakeTimers()
  members = vi.fn(() => Promise.resolve([]))
  book = new FakeContacts()
  kid = false
})
afterEach(() => vi.useRealTimers())

describe('userSearch', () => {
  it('searches nothing for one character and once, 500 ms after the last of quick changes', async () => {
    members.mockResolvedValue([{ id: 2, name: 'Sam Lee' }])
    start()
    await type('S')
    expect(members).not.toHaveBeenCalled()
    // Each change comes 100 ms after the one before and restarts the delay. When the loop ends,
    // 100 ms have passed since "Sam R", and the 400 ms below complete its 500.
    for (const text of ['Sa', 'Sam', 'Sam ', 'Sam R']) await type(text, 100)
    await vi.advanceTimersByTimeAsync(400)
    expect(members).toHaveBeenCalledTimes(1)
    expect(members).toHaveBeenCalledWith('Sam R')
    // One character starts no member search, so the earlier result stays listed.
    await type('X')
    expect(scope.results).toEqual([{ id: 2, name: 'Sam Lee' }])
  })

  it.each([
    ['an adult who may invite, no contact', false, true, [], true],
    ['with a matching contact', false, true, [contact('Ann', 'ann@example.org')], false],
    ['a child member', true, true, [], false],
    ['without the right to invite by e-mail', false, false, [], false],
  ])('offers to invite an unknown e-mail address for %s', async (_name, isKid, can, contacts, offer) => {
    kid = isKid
    book.contacts = contacts
    start(can)
    await type('ann@example.org')
    // The flag alone is not the offer: no member is found for Ann's address either, so the flag is
    // set there too, and it is the listed contact that rules the offer out.
    expect(scope.showEmailInvite && scope.results2.length === 0).toBe(offer)
    expect(book.searches.length > 0).toBe(!isKid && can)
  })

  it('lists the first 50 named contacts with an address, without those named like a found member', async () => {
    members.mockResolvedValue([{ id: 2, name: 'Ann 3' }])
    book.contacts = [
      contact(null, 'x@example.org'),
      contact('No mail'),
      ...Array.from({ length: 60 }, (_, i) => contact(`Ann ${i}`, `ann${i}@example.org`)),
    ]
    start()
    await type('ann')
    // The limit of 50 applies before names are compared: the two unusable contacts are skipped,
    // Ann 0 to Ann 49 are taken, and dropping Ann 3 leaves 49. Ann 50 does not move up to fill the
    // gap.
    expect(scope.results2).toHaveLength(49)
    expect(scope.results2[0]!.name).toBe('Ann 0')
    expect(scope.results2.map((c) => c.name)).not.toContain('Ann 3')
    expect(scope.results2.at(-1)!.name).toBe('Ann 49')
  })

  it.each([
    ['a@b.c', true],
    ['a@b', false],
    ['a b@c.d', false],
    ['a@b.c.d', true],
  ])('takes "%s" as e-mail shaped: %s', (text, shaped) => expect(isEmailShaped(text)).toBe(shaped))

  it('uses a contact picture given inline, and keeps the placeholder for one given by address', () => {
    const [inline, byUrl] = contactResults([
      { ...contact('A', 'a@x.y'), photos: [{ type: 'base64', value: 'data:image/png;base64,AAA' }] },
      { ...contact('B', 'b@x.y'), photos: [{ type: 'url', value: 'content://photo/1' }] },
    ])
    expect(inline!.photo).toBe('data:image/png;base64,AAA')
    expect(byUrl).toMatchObject({ photo_src: 'content://photo/1', photo: expect.stringMatching(/^data:image\/svg/) })
  })
})
